import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { StatusColourKey, StatusLook } from '../logic/status_tables';
import { Icon, type IconName } from './components';
import { colors, radius, readableOn, spacing, statusColours, tint, type } from './theme';

export type BadgeVariant = 'tinted' | 'filled' | 'plain';

/** A status key of the tables, or a colour of its own. */
export type BadgeColour = StatusColourKey | `#${string}`;

export const colourOf = (c: BadgeColour): string => (c.startsWith('#') ? c : statusColours[c as StatusColourKey]);

/**
 * A status label. "tinted": the text in the colour on the colour laid thin (opacity)
 * on a rounded box; "filled": white bold text on the colour, fully rounded; "plain":
 * the text (and icon) in the colour, no box. Too light a colour is darkened for the
 * text so that it stays readable.
 */
export function StatusBadge({
  text,
  colour,
  variant = 'tinted',
  opacity = 0.15,
  icon,
  style,
}: {
  text: string;
  colour: BadgeColour;
  variant?: BadgeVariant;
  /** How thick the tinted box lies; 0.1 is 10 %. */
  opacity?: number;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
}) {
  const base = colourOf(colour);
  const background = variant === 'filled' ? base : variant === 'tinted' ? tint(base, opacity) : null;
  const foreground = variant === 'filled' ? colors.white : readableOn(base, background ?? colors.white);
  return (
    <View
      style={[
        styles.badge,
        variant === 'filled' ? styles.filled : variant === 'tinted' ? styles.tinted : null,
        background ? { backgroundColor: background } : null,
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={16} color={foreground} /> : null}
      <Text style={[styles.text, { color: foreground }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** A badge for a looked-up status (see `lookupStatus`). */
export function StatusLookBadge({
  look,
  ...rest
}: { look: StatusLook } & Omit<Parameters<typeof StatusBadge>[0], 'text' | 'colour' | 'icon'> & {
    showIcon?: boolean;
  }) {
  const { showIcon, ...badge } = rest;
  return (
    <StatusBadge
      text={look.label}
      colour={look.colour}
      icon={showIcon && look.icon ? (look.icon as IconName) : undefined}
      {...badge}
    />
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: spacing.xs },
  tinted: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, borderRadius: radius.sm },
  filled: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: radius.pill },
  text: { ...type.caption, fontWeight: 'bold' },
});
