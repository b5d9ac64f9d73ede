// A filled pill button with a small picture before its label, as the dashboard's money
// buttons are; the label ends in "…" rather than wrap.
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { StillImage } from '../../ui/controls/still_image';
import { MIN_TAP, colors, shadow, spacing, type } from '../../ui/tokens/theme';

export function ImageButton({
  label,
  image,
  color,
  onPress,
  useWhiteCircle = false,
}: {
  label: string;
  image: ImageSourcePropType;
  color: string;
  onPress: () => void;
  /** The picture on a white disc, for one that does not stand out on `color`. */
  useWhiteCircle?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.85 : 1 }]}
    >
      {useWhiteCircle ? (
        <View style={styles.whiteCircle}>
          <StillImage source={image} style={styles.imageInCircle} />
        </View>
      ) : (
        <StillImage source={image} style={styles.image} />
      )}
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    // A full tap target, taller only when a larger text needs it.
    minHeight: MIN_TAP,
    borderRadius: MIN_TAP / 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.xsPlus,
    paddingRight: spacing.smPlus,
    ...shadow(3, 0.12, 6, 2),
  },
  image: { width: 30, height: 30, resizeMode: 'contain' },
  whiteCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  imageInCircle: { width: 22, height: 22, resizeMode: 'contain' },
  label: { ...type.title, flexShrink: 1, marginLeft: spacing.smPlus, color: colors.onPrimary },
});
