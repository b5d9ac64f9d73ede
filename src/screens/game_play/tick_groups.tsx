// A value board in groups: each group's heading over its chips, which flow in rows.
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, spacing, type } from '../../ui/tokens/theme';
import { TickBoard, TickChip, type ChipLook, type TickSource } from './tick_chip';

export interface TickGroup {
  heading: string;
  values: readonly string[];
}

export const TickGroups = memo(function TickGroups({
  groups,
  source,
  onToggle,
  look,
  chipStyle,
  labelStyle,
  gap,
}: {
  groups: readonly TickGroup[];
  source: TickSource;
  onToggle: (value: string) => void;
  look: ChipLook;
  /** A chip's box: size, shape, border width (no colours). */
  chipStyle: StyleProp<ViewStyle>;
  /** A chip's label: font (no colour). */
  labelStyle: StyleProp<TextStyle>;
  gap: number;
}) {
  return (
    <TickBoard onToggle={onToggle}>
      {groups.map((group) => (
        <View key={group.heading} style={styles.group}>
          <Text style={styles.heading} accessibilityRole="header">
            {group.heading}
          </Text>
          <View style={[styles.flow, { gap }]}>
            {group.values.map((v) => (
              <TickChip key={v} value={v} source={source} style={chipStyle} labelStyle={labelStyle} look={look} />
            ))}
          </View>
        </View>
      ))}
    </TickBoard>
  );
});

const styles = StyleSheet.create({
  group: { marginBottom: spacing.smPlus },
  heading: { ...type.title, color: colors.primary, marginBottom: spacing.sm },
  flow: { flexDirection: 'row', flexWrap: 'wrap' },
});
