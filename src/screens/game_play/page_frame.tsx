// The bid screen's page: the app bar with the balance, the modes, the list and the totals bar.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAreaTexts } from '../../state/language';
import { useHolderSlice } from '../../state/screen_state';
import { games } from '../../texts/en/games';
import { AppBar, WalletPill } from '../../ui/controls/components';
import { useNarrowText } from '../../ui/scaffolds/text_scale';
import { colors } from '../../ui/tokens/theme';
import type { _GamePlayScreenState } from '../game_play_screen';
import { BidList } from './bid_list';
import { gameTypeName } from './bid_words';
import { BidTotalsBar } from './bid_totals_bar';
import { ModeBar } from './mode_bar';

/**
 * The page is a column in which the list takes the height left over between the app bar, the modes
 * and the totals bar. The frame itself follows only the wallet; the bids are followed further
 * down, in `BidBottomBar`.
 */
export const GamePlayFrame = memo(function GamePlayFrame({ holder }: { holder: _GamePlayScreenState }) {
  const g = useAreaTexts('games', games);
  const { marketName, gameType } = holder.params;
  const { walletAmount, isWalletLoading } = useHolderSlice(holder, (s) => ({
    walletAmount: s.walletAmount,
    isWalletLoading: s.isWalletLoading,
  }));
  // Narrow in text the balance and the mode buttons would take the bar and half the page
  // over the list: they scroll with it, over the entry card.
  const narrow = useNarrowText();
  return (
    <View style={styles.screen}>
      <GameAppBar
        title={`${marketName} - ${gameTypeName(g, gameType)}`}
        onBack={holder.onBack}
        walletAmount={walletAmount}
        isWalletLoading={isWalletLoading}
        withBalance={!narrow}
      />
      <View role="main" style={styles.column}>
        {narrow ? null : <ModeBar holder={holder} />}
        <View style={styles.column}>
          <BidList holder={holder} />
        </View>
        <BidBottomBar holder={holder} />
      </View>
    </View>
  );
});

/**
 * Takes plain values instead of the holder, so that memo can compare them. The wallet pill is
 * built inside for the same reason: an element passed in as a prop would be a new object on each
 * render and defeat the memo.
 */
const GameAppBar = memo(function GameAppBar({
  title,
  onBack,
  walletAmount,
  isWalletLoading,
  withBalance,
}: {
  title: string;
  onBack: () => void;
  walletAmount: number;
  isWalletLoading: boolean;
  withBalance: boolean;
}) {
  return (
    <AppBar
      title={title}
      titleSize={18}
      onBack={onBack}
      right={withBalance ? <WalletPill loading={isWalletLoading} amount={walletAmount} /> : undefined}
    />
  );
});

const BidBottomBar = memo(function BidBottomBar({ holder }: { holder: _GamePlayScreenState }) {
  const insets = useSafeAreaInsets();
  // Count, total and cover are worked out from one state, so they agree with each other. The
  // balance may be spent to the last point: with 150 in the wallet, bids of 150 are covered and
  // bids of 151 are not.
  const { count, total, covered, submitting } = useHolderSlice(holder, (s) => {
    const sum = holder.totalOf(s.bids);
    return { count: s.bids.length, total: sum, covered: s.walletAmount >= sum, submitting: s.isSubmitting };
  });
  // When `covered` is false the bar adds the reason and ADD MONEY. The bottom inset goes into the
  // bar's padding, so its background reaches the screen's edge while its buttons stay above the
  // inset.
  return (
    <BidTotalsBar
      count={count}
      total={total}
      covered={covered}
      submitting={submitting}
      onSubmit={holder.onSubmit}
      onAddMoney={holder.onAddMoney}
      bottomInset={insets.bottom}
    />
  );
});

/**
 * `column` is used twice, nested: for the main area under the app bar, and for the list's box
 * inside it, which absorbs the spare height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { flex: 1 },
});
