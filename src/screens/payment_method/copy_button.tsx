// The button beside a payment detail that copies it, named by what it copies.
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../../ui/controls/components';
import { MIN_TAP, colors } from '../../ui/tokens/theme';

/** Copies one payment detail; named for screen readers by what it copies. */
export function CopyButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Copy ${copyName(label)}`}
      onPress={onPress}
      style={({ pressed }) => [styles.copy, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon name="content-copy" size={20} color={colors.primary} />
    </Pressable>
  );
}

/** "Account Number" is read "account number"; the abbreviations stay in capitals. */
const copyName = (label: string): string =>
  label
    .split(' ')
    .map((word) => (/^[A-Z]{2,}$/.test(word) ? word : word.toLowerCase()))
    .join(' ');

const styles = StyleSheet.create({
  copy: { width: MIN_TAP, height: MIN_TAP, alignItems: 'center', justifyContent: 'center', borderRadius: MIN_TAP / 2 },
});
