/*
 * Draws a fixed page of notices: withdrawal rules, a contact number and two sections about bets,
 * all in one scrolling card. The words come from the language texts and the number from the
 * settings, so nothing is loaded and no state is kept here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { noticeBoardContactNumber } from '../config/settings';
import { useAreaTexts } from '../state/language';
import { info } from '../texts/en/info';
import { Icon } from '../ui/controls/components';
import { WEB_FOCUSABLE } from '../ui/web/dom';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { colors, radius, shadow, spacing, type } from '../ui/tokens/theme';

/**
 * Kept apart from the theme colours, so a change of theme leaves this icon as it is.
 */
const WHATSAPP_BRAND = '#25D366';

export function NoticeBoardScreen() {
  const t = useAreaTexts('info', info);
  // Each text also serves as the React key of its paragraph, so the three must differ from one
  // another in every language.
  const withdrawNotices = [t.wrongBankDetails, t.recheckBankDetails, t.autoDeclined];
  // The board's content is fixed: the refresh icon is only a picture.
  const refresh = (
    <View style={styles.refresh} aria-hidden importantForAccessibility="no-hide-descendants">
      <Icon name="refresh" size={24} color={colors.onSurface} />
    </View>
  );
  // The contact icon is hidden from screen readers while the number beside it stays readable. On
  // the first heading `type.heading` comes after `styles.heading`, so its values win wherever both
  // set one; the other two headings keep the plain style.
  return (
    <ScreenScaffold title={t.noticeBoardTitle} appBar="transparent" backInCircle titleSize={22} actions={refresh}>
      <ScrollView contentContainerStyle={styles.page} focusable={WEB_FOCUSABLE}>
        <View style={styles.card}>
          <Text role="heading" style={[styles.heading, type.heading]}>
            {t.withdrawInformation}
          </Text>
          {withdrawNotices.map((n) => (
            <Text key={n} style={styles.paragraph}>
              {n}
            </Text>
          ))}
          <Divider />
          <View style={styles.contact}>
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              <Icon name="whatsapp" size={26} color={WHATSAPP_BRAND} />
            </View>
            <Text style={styles.number}>{noticeBoardContactNumber}</Text>
          </View>
          <Divider />
          <Text role="heading" style={styles.heading}>
            {t.unfairBets}
          </Text>
          <Text style={styles.centred}>
            {t.unfairBetsText}
          </Text>
          <Divider />
          <Text role="heading" style={styles.heading}>
            {t.cheatingBets}
          </Text>
          <Text style={styles.centred}>
            {t.cheatingBetsText}
          </Text>
        </View>
      </ScrollView>
    </ScreenScaffold>
  );
}

/**
 * Its small vertical margin adds to the card's `gap`, so a line stands further from its neighbours
 * than two paragraphs do from each other.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The `refresh` box is 48 wide around an icon of 24, which leaves 12 on each side. The divider
 * uses the hairline width, the thinnest line the platform draws.
 */
const styles = StyleSheet.create({
  refresh: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  page: { padding: spacing.lg, paddingTop: spacing.sm },
  card: {
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow(1, 0.06, 4, 1),
  },
  heading: { ...type.subheading, textAlign: 'center', color: colors.onSurface },
  paragraph: { ...type.body, lineHeight: 21, color: colors.onSurface },
  centred: { ...type.body, lineHeight: 21, textAlign: 'center', color: colors.onSurface },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.muted, marginVertical: spacing.xs },
  contact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  number: { ...type.subheading, color: colors.onSurface },
});
