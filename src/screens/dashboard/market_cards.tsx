// The dashboard's market cards: the grid of them, its spinner and empty state, and one card's cell.
import { memo, useCallback, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { getMarketStatus, statusesOf, type MarketStatus } from '../../logic/market_status';
import type { Market } from '../../model/market_model';
import { useAreaTexts } from '../../state/language';
import { useHolderSlice } from '../../state/screen_state';
import { dashboard } from '../../texts/en/dashboard';
import { EmptyState } from '../../ui/controls/components';
import { useNarrowText } from '../../ui/scaffolds/text_scale';
import { colors, spacing } from '../../ui/tokens/theme';
import type { _DashboardScreenState } from '../dashboard_screen';
import { GameCard } from './game_card';
import { CardGrid } from './market_grid';

/** The market grid's side margins, a fraction of the width. */
const GRID_MARGIN = 0.03;
/** Between the market cards, across and down. */
const GRID_GAP = spacing.sm;
/** Above the markets when the lead stands fixed over them. */
export const MARKETS_TOP_MARGIN = spacing.smPlus;
const NO_MARKETS: readonly Market[] = [];

/**
 * The market cards. Every change of the screen's state judges each market again at
 * the clock (the slice's `statuses`), so the grid draws again when a status moved and
 * a card only when its own did; no timer drives it.
 */
export const MarketCards = memo(function MarketCards({
  holder,
  width,
  height,
  lead,
}: {
  holder: _DashboardScreenState;
  width: number;
  height: number;
  /** Drawn above the cards, scrolling with them. */
  lead?: ReactElement;
}) {
  const t = useAreaTexts('dashboard', dashboard);
  const { clock } = holder.services;
  const { markets, isLoading, isRefreshing } = useHolderSlice(holder, (s) => ({
    markets: s.markets,
    isLoading: s.isLoading,
    isRefreshing: s.isRefreshing,
    statuses: statusesOf(s.markets, clock.now()),
  }));
  const now = clock.now();
  const gridMargin = GRID_MARGIN * width;
  // Two columns; one where two would cut the cards' texts (200% zoom, text doubled).
  const columns = useNarrowText() ? 1 : 2;
  const cellWidth = (width - 2 * gridMargin - GRID_GAP * (columns - 1)) / columns;
  const cellHeight = (width - 2 * gridMargin - 8) / 2 / (width / (height / 1.9));
  const openPlay = useCallback((m: Market) => holder.openPlay(m), [holder]);
  // A new one each time the grid draws: the clock moved, and a card whose status moved with it draws again.
  const renderCard = useCallback(
    (item: Market) => (
      <MarketCell market={item} status={getMarketStatus(item, now)} onPlay={openPlay} width={cellWidth} minHeight={cellHeight} />
    ),
    [now, openPlay, cellWidth, cellHeight],
  );
  return (
    // Scrolling with a lead, the grid spans the width, so the lead does as it does standing
    // over the grid; the cards keep their margins inside it.
    <View style={lead ? styles.flex : [styles.marketArea, { marginHorizontal: gridMargin }]}>
      <CardGrid
        testID="market-grid"
        items={isLoading ? NO_MARKETS : markets}
        keyOf={marketKey}
        renderCard={renderCard}
        columns={columns}
        gap={GRID_GAP}
        // About three rows on a phone: a screenful.
        initialCount={4 * columns}
        estimatedRowHeight={cellHeight}
        contentContainerStyle={lead ? [styles.gridContent, { paddingHorizontal: gridMargin }] : styles.gridContent}
        refreshing={isRefreshing}
        onRefresh={() => void holder._onPullToRefresh()}
        refreshColor={colors.primary}
        header={lead ? <View style={[styles.gridLead, { marginHorizontal: -gridMargin }]}>{lead}</View> : undefined}
        empty={
          isLoading ? (
            <View style={[styles.centred, { height: 0.4 * height }]}>
              <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t.loadingMarkets} />
            </View>
          ) : (
            <EmptyState icon="inbox" title={t.noMarkets} subtitle={t.pullToRefresh} style={{ height: 0.6 * height }} />
          )
        }
      />
    </View>
  );
});

/** The same market may come twice: its place is part of its key. */
const marketKey = (m: Market, i: number) => `${i}:${m.id}`;

/** One card of the grid, drawn again only when its market, its status or its size changed. */
const MarketCell = memo(function MarketCell({
  market,
  status,
  onPlay,
  width,
  minHeight,
}: {
  market: Market;
  status: MarketStatus;
  onPlay: (market: Market) => void;
  width: number;
  minHeight: number;
}) {
  // At the system's larger text sizes the card grows rather than spill its text.
  return <GameCard market={market} status={status} onPlay={onPlay} style={{ width, minHeight }} />;
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  marketArea: { flex: 1, marginTop: MARKETS_TOP_MARGIN },
  gridContent: { flexGrow: 1, paddingBottom: spacing.md, paddingTop: spacing.xxs },
  // As far below the lead as the grid stands below it when the lead is fixed.
  gridLead: { marginBottom: spacing.smPlus, marginTop: -spacing.xxs },
});
