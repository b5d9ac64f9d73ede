// StatusBadge: a status label, tinted or filled, in the colour its status table gives.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { StatusLook } from '../../logic/status_tables';
import { Icon, type IconName } from './components';
import { colors, radius, readableOn, spacing, statusColours, tint, type } from '../tokens/theme';

export type BadgeVariant = 'tinted' | 'filled' | 'plain';

/**
 * A status as a screen's table shows it (`lookupStatus`): its label in its colour.
 * "tinted": the text in the colour on the colour laid thin (opacity) on a rounded box;
 * "filled": white bold text on the colour, fully rounded; "plain": the text (and the
 * table's icon, with `showIcon`) in the colour, no box. Too light a colour is darkened
 * for the text so that it stays readable.
 */
export function StatusBadge({
  look,
  variant = 'tinted',
  opacity = 0.15,
  showIcon = false,
  style,
}: {
  look: StatusLook;
  variant?: BadgeVariant;
  /** How thick the tinted box lies; 0.1 is 10 %. */
  opacity?: number;
  showIcon?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const base = statusColours[look.colour];
  const background = variant === 'filled' ? base : variant === 'tinted' ? tint(base, opacity) : null;
  const foreground = variant === 'filled' ? colors.onPrimary : readableOn(base, background ?? colors.surface);
  return (
    <View
      style={[
        styles.badge,
        variant === 'filled' ? styles.filled : variant === 'tinted' ? styles.tinted : null,
        background ? { backgroundColor: background } : null,
        style,
      ]}
    >
      {showIcon && look.icon ? <Icon name={look.icon as IconName} size={16} color={foreground} /> : null}
      <Text style={[styles.text, { color: foreground }]} numberOfLines={1}>
        {look.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: spacing.xs },
  tinted: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, borderRadius: radius.sm },
  filled: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: radius.pill },
  text: { ...type.caption, fontWeight: 'bold' },
});
