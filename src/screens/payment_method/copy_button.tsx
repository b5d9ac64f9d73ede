// The button beside a payment detail that copies it, named by what it copies.
import { Pressable, StyleSheet } from 'react-native';
import { useAreaTexts } from '../../state/language';
import { payment } from '../../texts/en/payment';
import { Icon } from '../../ui/controls/components';
import { MIN_TAP, colors } from '../../ui/tokens/theme';
import { copyName } from './detail_names';

/** Copies one payment detail (`label`, its row's English label); named by what it copies. */
export function CopyButton({ label, onPress }: { label: string; onPress: () => void }) {
  const t = useAreaTexts('payment', payment);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={copyName(t, label)}
      onPress={onPress}
      style={({ pressed }) => [styles.copy, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon name="content-copy" size={20} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  copy: { width: MIN_TAP, height: MIN_TAP, alignItems: 'center', justifyContent: 'center', borderRadius: MIN_TAP / 2 },
});
