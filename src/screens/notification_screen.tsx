import { FlatList, StyleSheet, Text, View } from 'react-native';
import {
  notificationNumberA,
  notificationNumberB,
  notificationNumberC,
  notificationNumberD,
} from '../config/settings';
import { useAreaTexts } from '../state/language';
import type { LaterAreas } from '../texts';
import { history } from '../texts/en/history';
import { Icon } from '../ui/controls/components';
import { WEB_FOCUSABLE } from '../ui/web/dom';
import { useNarrowText } from '../ui/scaffolds/text_scale';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { colors, radius, shadow, spacing, type } from '../ui/tokens/theme';

/**
 * Object.freeze on the list below fixes the array but not the objects in it. The entries are
 * guarded by these readonly fields, which the compiler checks and nothing enforces at run time.
 */
export interface AppNotification {
  readonly title: string;
  /**
   * May contain a line break, as the last notice does, and is then drawn on two lines.
   */
  readonly message: string;
  /** Shown as written (day/month/year), never read as a date. */
  readonly date: string;
}

/** The operator's notices, newest first, in `t`'s words; the third and fourth are the same notice, both shown. */
export function noticesIn(t: LaterAreas['history']): readonly AppNotification[] {
  return [
    { title: t.noticeChangeWhatsappTitle, message: t.noticeNewNumberWhatsapp(notificationNumberA), date: '26/06/2025' },
    { title: t.noticeHiTitle, message: t.noticeNumberChanged(notificationNumberA), date: '26/06/2025' },
    { title: t.noticeNumberChangeTitle, message: t.noticeNewWhatsappNumberPhone(notificationNumberB), date: '24/06/2025' },
    { title: t.noticeNumberChangeTitle, message: t.noticeNewWhatsappNumberPhone(notificationNumberB), date: '24/06/2025' },
    { title: t.noticeHiiTitle, message: t.noticeNewWhatsappNumber(notificationNumberC), date: '20/06/2025' },
    { title: t.noticeHiCapsTitle, message: t.noticeChangeWhatsappNumber(notificationNumberD), date: '10/06/2025' },
    { title: t.noticeNumberChangeTitle, message: t.noticeNumberChangeNewNumber(notificationNumberC), date: '23/05/2025' },
  ];
}

/** The notices in English, as the operator wrote them. */
export const notifications: readonly AppNotification[] = Object.freeze(noticesIn(history));

export function NotificationScreen() {
  const t = useAreaTexts('history', history);
  const narrow = useNarrowText();
  return (
    <ScreenScaffold title={t.notificationTitle}>
      <FlatList
        data={noticesIn(t)}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <NotificationCard notice={item} />}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        contentContainerStyle={[styles.list, narrow ? styles.listNarrow : null]}
        // Tab reaches the list, so a keyboard scrolls it where it runs past the screen.
        focusable={WEB_FOCUSABLE}
        role="region"
        aria-label={t.notificationsList}
      />
    </ScreenScaffold>
  );
}

function NotificationCard({ notice }: { notice: AppNotification }) {
  // In a narrow window (200% zoom) the bell and the date beside the texts left too little
  // room for a word of the title: there the bell sits above, the date under the message.
  const narrow = useNarrowText();
  const date = <Text style={styles.date}>{notice.date}</Text>;
  return (
    <View style={[styles.card, narrow ? styles.cardNarrow : null]}>
      <View style={styles.badge}>
        <Icon name="bell" size={20} color={colors.onPrimary} />
      </View>
      <View style={[styles.texts, narrow ? styles.textsNarrow : null]}>
        <Text style={styles.title}>{notice.title}</Text>
        <Text style={styles.message}>{notice.message}</Text>
        {narrow ? date : null}
      </View>
      {narrow ? null : date}
    </View>
  );
}

/**
 * Side of the badge in layout units. Half of it, 20, is the corner radius, which turns the square
 * into a circle.
 */
const BADGE = 40;

const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  listNarrow: { padding: spacing.sm },
  gap: { height: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    ...shadow(2, 0.08, 6, 2),
  },
  cardNarrow: { flexDirection: 'column', padding: spacing.md },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.xs },
  textsNarrow: { flex: 0, alignSelf: 'stretch' },
  title: { ...type.label, fontWeight: 'bold', color: colors.onSurface },
  message: { ...type.small, color: '#212121' },
  date: { ...type.caption, color: colors.onSurfaceVariant },
});
