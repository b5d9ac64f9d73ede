// Paper draws its icons (back arrows, close crosses, menu ticks) through this. They always
// sit inside a control that carries the name, so the glyph is hidden from screen readers;
// Paper's own default gives it an unnamed image role in the browser.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<Settings['icon']>>[0];

export function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: IconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      aria-hidden
      pointerEvents="none"
      selectable={false}
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
    />
  );
}

export const paperSettings: Settings = { icon: PaperIcon };

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
