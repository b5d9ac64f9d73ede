// The screen's one scrolling column: balance and modes when narrow, the entry card, then the bids.
import { memo, useCallback, useDeferredValue, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { BidEntry } from '../../logic/bid_rules';
import { isGameType } from '../../logic/game_types';
import { useAreaTexts } from '../../state/language';
import { useHolderSlice } from '../../state/screen_state';
import { bids as texts } from '../../texts/en/bids';
import { EmptyState, WalletPill } from '../../ui/controls/components';
import { useNarrowText } from '../../ui/scaffolds/text_scale';
import { images } from '../../ui/tokens/images';
import { colors, spacing } from '../../ui/tokens/theme';
import type { _GamePlayScreenState } from '../game_play_screen';
import { BidRow, BidTableHeader } from './bid_table';
import { EasyForm } from './easy_form';
import { ModeBar, SPECIAL_MODE } from './mode_bar';
import { SpecialForm } from './special_form';

/** Keeps the last row clear of the fixed bottom bar. */
const LIST_TAIL_SPACE = 80;

/** Every prop but the rows is stable, so typing or ticking leaves the list alone. */
export const BidList = memo(function BidList({ holder }: { holder: _GamePlayScreenState }) {
  const { bids, isSubmitting } = useHolderSlice(holder, (s) => ({ bids: s.bids, isSubmitting: s.isSubmitting }));
  // New rows are drawn in the frames after the tap that added them: that tap's own frame
  // shows the new total and the emptied board at once, without a hundred rows to lay out.
  const rows = useDeferredValue(bids);
  // A row is locked while its entry is being sent; isSubmitting turns with the lock.
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<BidEntry>) => (
      <BidRow entry={item} index={index} locked={holder.isLocked(item)} onRemove={holder.onRemove} />
    ),
    [holder],
  );
  const keyOf = useCallback((entry: BidEntry) => holder.rowKey(entry), [holder]);
  // One element for the holder's life: a new list of rows leaves the header as it is.
  const top = useMemo(() => <ListTop holder={holder} />, [holder]);
  return (
    <FlatList
      data={rows}
      extraData={isSubmitting}
      renderItem={renderRow}
      keyExtractor={keyOf}
      ListHeaderComponent={top}
      ListEmptyComponent={ListEmpty}
      ListFooterComponent={LIST_TAIL}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
      maxToRenderPerBatch={20}
      // A few screens of rows, not hundreds: a list of 500 is mounted and emptied in a frame or two.
      windowSize={5}
    />
  );
});

function ListTop({ holder }: { holder: _GamePlayScreenState }) {
  const narrow = useNarrowText();
  return (
    <>
      {narrow ? (
        <>
          <ListBalance holder={holder} />
          <ModeBar holder={holder} />
        </>
      ) : null}
      <EntryCard holder={holder} />
      <BidTableHeader />
    </>
  );
}

/** The balance at the head of the list, where the app bar has no room for it. */
const ListBalance = memo(function ListBalance({ holder }: { holder: _GamePlayScreenState }) {
  const { walletAmount, isWalletLoading } = useHolderSlice(holder, (s) => ({
    walletAmount: s.walletAmount,
    isWalletLoading: s.isWalletLoading,
  }));
  return (
    <View style={styles.balanceLine}>
      <WalletPill loading={isWalletLoading} amount={walletAmount} />
    </View>
  );
});

/** The card of the chosen mode; special mode only for the seven known game types. */
const EntryCard = memo(function EntryCard({ holder }: { holder: _GamePlayScreenState }) {
  const { special } = useHolderSlice(holder, (s) => ({
    special: s.selectedMode === SPECIAL_MODE && isGameType(holder.gameType),
  }));
  return special ? <SpecialForm holder={holder} /> : <EasyForm holder={holder} />;
});

const styles = StyleSheet.create({
  balanceLine: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: colors.surface, paddingVertical: spacing.xs },
  empty: { paddingTop: spacing.lgPlus },
});

function ListEmpty() {
  const t = useAreaTexts('bids', texts);
  return <EmptyState image={images.empty} title={t.noBidsYet} style={styles.empty} />;
}
const LIST_TAIL = <View style={{ height: LIST_TAIL_SPACE }} />;
