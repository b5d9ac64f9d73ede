// The easy-mode form: the side, one number and its points.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAreaTexts } from '../../state/language';
import { useHolderSlice } from '../../state/screen_state';
import { bids } from '../../texts/en/bids';
import { games } from '../../texts/en/games';
import { Dropdown } from '../../ui/controls/dropdown';
import { TextField } from '../../ui/controls/fields';
import { colors, spacing, type } from '../../ui/tokens/theme';
import type { _GamePlayScreenState } from '../game_play_screen';
import { gameTypeName, sangamForm } from './bid_words';
import { AddButton, SideRow, cardStyles } from './entry_card';

/**
 * Both fields are controlled: their text comes from the holder's state and each edit goes back
 * through its handlers, so the form keeps no copy that could drift from what `onAddEasy` works
 * with.
 */
export const EasyForm = memo(function EasyForm({ holder }: { holder: _GamePlayScreenState }) {
  const t = useAreaTexts('bids', bids);
  const { numberInput, pointsInput } = useHolderSlice(holder, (s) => ({
    numberInput: s.numberInput,
    pointsInput: s.pointsInput,
  }));
  return (
    <View style={cardStyles.card}>
      <SideRow holder={holder} />
      <NumberInput holder={holder} value={numberInput} />
      <TextField
        hint={t.enterPoints}
        value={pointsInput}
        onChangeText={holder.onPointsChange}
        icon="cash"
        keyboardType="number-pad"
      />
      <AddButton label={t.addToBids} onPress={holder.onAddEasy} style={cardStyles.addButton} />
    </View>
  );
});

/** A drop-down of the values where they are few, else a field with the sangam's form under it. */
function NumberInput({ holder, value }: { holder: _GamePlayScreenState; value: string }) {
  const t = useAreaTexts('bids', bids);
  const g = useAreaTexts('games', games);
  const { gameType } = holder;
  // For display only. The branch below compares the raw `gameType`, because a translated name
  // would stop matching once the language changes.
  const name = gameTypeName(g, gameType);
  // Null for every type but Half Sangam and Full Sangam, so a panna type gets the field with no
  // line under it.
  const form = sangamForm(t, gameType);
  // Drop-down and field both report to `onNumberChange`, so the holder receives the number the
  // same way from either. Returning before the field loses no hint, as `form` is null for these
  // two types.
  if (gameType === 'Single Digit' || gameType === 'Jodi Digit') {
    return <Dropdown label={t.selectValue(name)} value={value} items={holder.values} onSelect={holder.onNumberChange} />;
  }
  return (
    <>
      <TextField
        hint={t.enterNumber(name)}
        value={value}
        onChangeText={holder.onNumberChange}
        icon="numeric"
        keyboardType="numeric"
      />
      {form !== null ? <Text style={styles.formHint}>{form}</Text> : null}
    </>
  );
}

/**
 * The negative top margin draws the form's line up towards the field it explains.
 */
const styles = StyleSheet.create({
  formHint: { ...type.caption, marginTop: -spacing.xsPlus, marginBottom: spacing.md, marginLeft: spacing.xs, color: colors.onSurfaceVariant },
});
