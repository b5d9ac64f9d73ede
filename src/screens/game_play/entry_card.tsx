// What both entry forms share: the card's look, the side drop-down and ADD TO BIDS.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAreaTexts } from '../../state/language';
import { useHolderSlice } from '../../state/screen_state';
import { bids } from '../../texts/en/bids';
import { PillButton } from '../../ui/controls/components';
import { Dropdown } from '../../ui/controls/dropdown';
import { colors, shadow, spacing, type } from '../../ui/tokens/theme';
import type { _GamePlayScreenState } from '../game_play_screen';
import { BID_TABLE_MARGIN } from './bid_table';
import { sideName } from './bid_words';

/**
 * Taken from the table so that the card and the rows below keep the same side edges. The special
 * form also counts this margin and the padding when it sizes its grid, so the card's styles must
 * go on using both constants.
 */
export const CARD_MARGIN = BID_TABLE_MARGIN;
export const CARD_PADDING = 16;

/**
 * The memo holds only while the props stay equal, so callers should pass a handler and a style
 * that are not made anew on each render.
 */
export const AddButton = memo(PillButton);

/** The side of the bids to add, OPEN or CLOSE; none for Jodi Digit. */
export const SideRow = memo(function SideRow({ holder }: { holder: _GamePlayScreenState }) {
  const t = useAreaTexts('bids', bids);
  // `bidType` stays in the stored word, OPEN or CLOSE; `sideName` is applied only as the item's
  // label.
  const { bidType } = useHolderSlice(holder, (s) => ({ bidType: s.bidType }));
  // This return stands after the hooks, since React needs the same hooks to run in the same order
  // on each render.
  if (!holder.showsSideRow) return null;
  return (
    <View style={styles.sideRow}>
      <Text style={styles.sideLabel}>{t.sideLabel}</Text>
      <Dropdown
        label={t.sideMenu}
        value={bidType}
        items={holder.sideChoices()}
        onSelect={holder.onSelectSide}
        itemLabel={(side) => sideName(t, side)}
        style={styles.sideDropdown}
        anchorStyle={styles.sideAnchor}
      />
    </View>
  );
});

/**
 * The corner radius of the button is half its height, 24 of 48, which gives it fully round ends.
 */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    margin: CARD_MARGIN,
    padding: CARD_PADDING,
    borderRadius: 16,
    ...shadow(2, 0.08, 6, 2),
  },
  addButton: { height: 48, borderRadius: 24 },
});

const styles = StyleSheet.create({
  sideRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.md },
  sideLabel: { ...type.label, fontWeight: 'bold', color: colors.onSurface },
  sideDropdown: { width: '50%' },
  sideAnchor: { marginBottom: 0 },
});
