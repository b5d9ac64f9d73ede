// Two or three choices side by side, the chosen one filled (the entry modes).
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { selectedProps } from '../../ui/web/dom';
import { useNarrowText } from '../../ui/scaffolds/text_scale';
import { MIN_TAP, colors, shadow, spacing, type } from '../../ui/tokens/theme';

/**
 * Two or three choices side by side, the chosen one filled (`selectedProps`). Narrow in
 * text, a label side by side would break in two: one above the other.
 */
export function ChoiceButtons<T extends string>({
  choices,
  selected,
  onSelect,
  labelOf = String,
}: {
  choices: readonly T[];
  selected: T;
  onSelect: (choice: T) => void;
  /** A choice's label in the language shown; the choice itself is what `onSelect` gets. */
  labelOf?: (choice: T) => string;
}) {
  const narrow = useNarrowText();
  return (
    <View style={[styles.bar, narrow ? styles.column : null]}>
      {choices.map((choice) => (
        <ChoiceButton key={choice} choice={choice} label={labelOf(choice)} selected={selected === choice} onSelect={onSelect as (c: string) => void} />
      ))}
    </View>
  );
}

const ChoiceButton = memo(function ChoiceButton({
  choice,
  label,
  selected,
  onSelect,
}: {
  choice: string;
  label: string;
  selected: boolean;
  onSelect: (choice: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...selectedProps(selected)}
      onPress={() => onSelect(choice)}
      style={[styles.button, selected && styles.buttonSelected]}
    >
      <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.smPlus,
    gap: spacing.smPlus,
    ...shadow(2, 0.08, 6, 2),
  },
  column: { flexDirection: 'column' },
  button: {
    flexGrow: 1,
    flexBasis: 0,
    // Taller, its label on two lines, when a larger text needs it.
    minHeight: MIN_TAP,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: MIN_TAP / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: colors.primary,
    backgroundColor: 'transparent',
  },
  buttonSelected: { backgroundColor: colors.primary },
  label: { ...type.body, color: colors.primary, fontWeight: '600', letterSpacing: 0.5, textAlign: 'center' },
  labelSelected: { color: colors.onPrimary, fontWeight: 'bold' },
});
