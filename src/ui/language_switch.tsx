// The language switch, "English / हिंदी": on the phone-number screen and in the drawer's header.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useServices } from '../platform/context';
import { switchLanguage, useLanguage, useTexts } from '../state/language';
import { languageNames } from '../texts';
import { MIN_TAP, colors, spacing, type } from './theme';

/**
 * Two buttons side by side, each language named in itself, the one shown pressed
 * (`aria-pressed`). A tap shows the other language at once on the screen shown and
 * keeps the choice on the device. Each label carries its own `lang`, so that a reader
 * set to the other language still says "हिंदी" (or "English") in the right voice.
 */
export function LanguageSwitch({ style }: { style?: StyleProp<ViewStyle> }) {
  const services = useServices();
  const shown = useLanguage();
  const t = useTexts();
  return (
    <View role="group" aria-label={t.common.languageSwitchName} style={[styles.bar, style]}>
      {languageNames().map(([language, name]) => {
        const pressed = language === shown;
        return (
          <Pressable
            key={language}
            accessibilityRole="button"
            aria-pressed={pressed}
            onPress={() => void switchLanguage(services.language, language)}
            style={[styles.button, pressed && styles.buttonPressed]}
          >
            <Text {...({ lang: language } as object)} style={[styles.label, pressed && styles.labelPressed]}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The outline is the bar's; each button is 48 px high inside it.
  bar: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    borderWidth: 1.5,
    borderColor: colors.primary,
    borderRadius: MIN_TAP / 2 + 2,
    overflow: 'hidden',
  },
  button: { minHeight: MIN_TAP, minWidth: 88, paddingHorizontal: spacing.lg, alignItems: 'center', justifyContent: 'center' },
  buttonPressed: { backgroundColor: colors.primary },
  label: { ...type.label, color: colors.primary, fontWeight: '600' },
  labelPressed: { color: colors.onPrimary, fontWeight: 'bold' },
});
