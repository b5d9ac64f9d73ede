// The language switch, "English / हिंदी": on the phone-number screen and in the drawer's header.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useServices } from '../../platform/context';
import { switchLanguage, useLanguage, useTexts } from '../../state/language';
import { languageNames } from '../../texts';
import { MIN_TAP, colors, spacing, type } from '../tokens/theme';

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
      {languageNames().map(([language, name], i) => {
        const pressed = language === shown;
        return (
          <Pressable
            key={language}
            accessibilityRole="button"
            aria-pressed={pressed}
            onPress={() => void switchLanguage(services.language, language)}
            style={[styles.button, i === 0 ? styles.first : styles.last, pressed && styles.buttonPressed]}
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
  // Nothing clips the buttons: on a narrow screen they shrink to their labels, and the
  // outline is their own, inside their 48 px.
  bar: { flexDirection: 'row', alignSelf: 'flex-end', maxWidth: '100%' },
  button: {
    minHeight: MIN_TAP,
    flexShrink: 1,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: colors.primary,
  },
  first: { borderTopLeftRadius: MIN_TAP / 2, borderBottomLeftRadius: MIN_TAP / 2 },
  last: { borderLeftWidth: 0, borderTopRightRadius: MIN_TAP / 2, borderBottomRightRadius: MIN_TAP / 2 },
  buttonPressed: { backgroundColor: colors.primary },
  label: { ...type.label, color: colors.primary, fontWeight: '600' },
  labelPressed: { color: colors.onPrimary, fontWeight: 'bold' },
});
