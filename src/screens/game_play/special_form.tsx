// The special-mode form: the side, the board of values to tick, one amount for all.
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TRIPLE_PANAS } from '../../logic/panas';
import { useAreaTexts } from '../../state/language';
import { useHolderSlice } from '../../state/screen_state';
import { bids } from '../../texts/en/bids';
import { games } from '../../texts/en/games';
import { Icon } from '../../ui/controls/components';
import { TextField } from '../../ui/controls/fields';
import { MIN_TAP, colors, spacing, type } from '../../ui/tokens/theme';
import type { _GamePlayScreenState } from '../game_play_screen';
import { gameTypeName } from './bid_words';
import { AddButton, CARD_MARGIN, CARD_PADDING, SideRow, cardStyles } from './entry_card';
import { panaGroups } from './pana_groups';
import { TickBoard, TickChip } from './tick_chip';
import { TickGrid } from './tick_grid';
import { TickGroups } from './tick_groups';

/**
 * Fixed, so the number of chips on a line follows the card's width. With 304 to fill, four fit (4
 * * 60 + 3 * 8 = 264) and a fifth wraps, as it would need 332.
 */
const CHIP_WIDTH = 60;
const GAP = 8;
/** A ticked value is filled and outlined in the primary colour with white text (chips and grid cells). */
const CHIP_LOOK = {
  plain: { fill: colors.surfaceVariant, outline: colors.muted, text: colors.onSurface },
  ticked: { fill: colors.primary, outline: colors.primary, text: colors.onPrimary },
};

/**
 * Reads only the amount's text, which is a field of its own beside the easy form's `pointsInput`.
 * The ticks are left to the board, so this component needs no list of them.
 */
export const SpecialForm = memo(function SpecialForm({ holder }: { holder: _GamePlayScreenState }) {
  const t = useAreaTexts('bids', bids);
  const g = useAreaTexts('games', games);
  const { specialPointsInput } = useHolderSlice(holder, (s) => ({ specialPointsInput: s.specialPointsInput }));
  const { gameType } = holder;
  return (
    <View style={cardStyles.card}>
      <SideRow holder={holder} />
      <Text style={styles.caption}>{t.selectValues(gameTypeName(g, gameType))}</Text>
      <ValueBoard holder={holder} />
      <View style={styles.specialPoints}>
        <TextField
          hint={t.enterPoints}
          value={specialPointsInput}
          onChangeText={holder.onSpecialPointsChange}
          icon="cash"
          keyboardType="number-pad"
        />
      </View>
      <AddButton label={t.addToBids} onPress={holder.onAddSpecial} style={cardStyles.addButton} />
    </View>
  );
});

/** The board of the game type's values. It takes no selection: each chip follows its own value. */
const ValueBoard = memo(function ValueBoard({ holder }: { holder: _GamePlayScreenState }) {
  // The holder is the only prop, so memo lets typing an amount render the form again without
  // rendering the board, as long as the holder is the same object.
  const t = useAreaTexts('bids', bids);
  const g = useAreaTexts('games', games);
  const { gameType } = holder;
  // Made again only on a switch of language, so a tick leaves the groups as they are.
  const groups = useMemo(
    () => (gameType === 'Single Panna' || gameType === 'Double Pana' ? panaGroups(gameType, t.digitGroup) : []),
    [gameType, t],
  );
  // The generated values in a grid of 5 columns, across the entry card.
  const grid = (aspect: number, maxHeight: number) => (
    <TickGrid
      values={holder.values}
      source={holder}
      onToggle={holder.onToggle}
      look={CHIP_LOOK}
      labelStyle={styles.chipText}
      columns={5}
      aspect={aspect}
      maxHeight={maxHeight}
      inset={2 * (CARD_MARGIN + CARD_PADDING)}
      gap={GAP}
    />
  );
  // Cases match the raw game type, never its translated name. The hooks all stand above the
  // switch, so that they run whichever case is taken.
  switch (gameType) {
    case 'Single Panna':
    // Only these two types have groups; for the others the memo above yields an empty list that no
    // case reads.
    case 'Double Pana':
      return <TickGroups groups={groups} source={holder} onToggle={holder.onToggle} look={CHIP_LOOK} chipStyle={styles.chip} labelStyle={styles.chipText} gap={GAP} />;
    case 'Triple Pana':
      // The chips must stay inside a `TickBoard`: they get their toggle from its context, and
      // `useToggle` throws without one.
      return (
        <TickBoard onToggle={holder.onToggle} style={styles.chipFlow}>
          {TRIPLE_PANAS.map((v) => (
            <TickChip key={v} value={v} source={holder} style={styles.chip} labelStyle={styles.chipText} look={CHIP_LOOK} />
          ))}
        </TickBoard>
      );
    case 'Single Digit':
      // Both grids share the columns, gap and inset, and differ only in cell shape and height
      // limit. The inset is the card's margin and padding on both sides, 2 * (12 + 16) = 56; a
      // change to the card's spacing reaches it through the constants.
      return grid(2, 200);
    case 'Jodi Digit':
      return grid(1.5, 250);
    // Half Sangam and Full Sangam land here, and so would a type the switch does not know, shown
    // under its raw name. The amount field and ADD TO BIDS still follow, as the form draws them
    // for every type.
    default:
      // No board offers sangam values; they are typed in easy mode.
      return (
        <View style={styles.sangamBoard}>
          <Icon name="keyboard-outline" size={28} color={colors.muted} />
          <Text style={styles.sangamText}>{t.sangamInEasyMode(gameTypeName(g, gameType))}</Text>
        </View>
      );
  }
});

/**
 * `chip` sets the border's width but no colours, which come from `CHIP_LOOK`. Both looks thus have
 * the same box, and ticking a chip does not shift its neighbours.
 */
const styles = StyleSheet.create({
  caption: { ...type.body, color: colors.onSurfaceVariant, marginBottom: spacing.smPlus },
  chipFlow: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  chip: {
    width: CHIP_WIDTH,
    height: MIN_TAP,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { ...type.body, fontWeight: 'bold' },
  sangamBoard: {
    alignItems: 'center',
    paddingVertical: spacing.lgPlus,
    paddingHorizontal: spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.outline,
    gap: spacing.xsPlus,
  },
  sangamText: { ...type.small, color: colors.onSurfaceVariant, textAlign: 'center' },
  specialPoints: { marginTop: spacing.mdPlus },
});
