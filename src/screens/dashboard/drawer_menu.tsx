/*
 * Lays out the inside of a side drawer from what its caller hands in: a ready header, a list of
 * entries and a logout action. It keeps no state of its own; presses go straight back through the
 * callbacks, and only its few fixed texts come from the language table. The player's header is a
 * separate component, which the caller builds and passes in as the header, so the menu knows
 * nothing of the profile.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon, type IconName } from '../../ui/controls/components';
import { useAreaTexts } from '../../state/language';
import { dashboard } from '../../texts/en/dashboard';
import { useNarrowText } from '../../ui/scaffolds/text_scale';
import { colors, spacing, type } from '../../ui/tokens/theme';

export interface DrawerMenuEntry {
  /**
   * Serves as the text, the screen reader's name and the list key, so two entries in one menu must
   * not share it.
   */
  label: string;
  icon: IconName;
  onPress: () => void;
}

/**
 * A side drawer's contents: a header (the player), the entries, each an icon in a circle
 * beside its label, scrolling when they do not fit, and the logout button at the foot.
 */
export function DrawerMenu({
  header,
  entries,
  onLogout,
  testID,
}: {
  header: ReactNode;
  entries: readonly DrawerMenuEntry[];
  onLogout: () => void;
  testID?: string;
}) {
  const t = useAreaTexts('dashboard', dashboard);
  // Only the entries are inside the ScrollView. The header and the logout button stand outside it,
  // so they stay in view however long the list grows.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.body} testID={testID}>
      {header}
      <View style={styles.divider} />
      <ScrollView style={styles.body}>
        {entries.map((entry) => (
          <DrawerItem key={entry.label} entry={entry} />
        ))}
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={onLogout} style={({ pressed }) => [styles.logout, { opacity: pressed ? 0.7 : 1 }]}>
        <Icon name="logout" size={22} color={colors.primary} />
        <Text style={styles.logoutLabel}>{t.logout}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * A drawer's header for the player: an avatar beside a name, a detail and a note under
 * it; a spinner until they are known.
 */
export function DrawerPerson({ person }: { person: { name: string; detail: string; note: string } | null }) {
  const t = useAreaTexts('dashboard', dashboard);
  // Both hooks run before the early return for a missing person. React needs the same hooks on
  // every draw, so moving one below that return would break the draw in which the profile arrives.
  const narrow = useNarrowText();
  if (person === null) {
    // The spinner stands on the primary colour in a box of fixed height, while the loaded header
    // has the surface colour and grows with its texts.
    return (
      <View style={styles.personLoading}>
        <ActivityIndicator color={colors.onPrimary} accessibilityLabel={t.loadingProfile} />
      </View>
    );
  }
  // The texts wrap rather than end in an ellipsis; narrow in text (200% zoom, text
  // doubled) they stand under the avatar, where the drawer's whole width is theirs.
  return (
    <View style={[styles.person, narrow ? styles.personNarrow : null]}>
      <View style={styles.avatar}>
        <Icon name="account" size={34} color={colors.onPrimary} />
      </View>
      <View style={narrow ? styles.personTexts : styles.body}>
        <Text style={styles.personName}>{person.name}</Text>
        <Text style={styles.personDetail}>{person.detail}</Text>
        <Text style={styles.personNote}>{person.note}</Text>
      </View>
    </View>
  );
}

/**
 * The whole row is one button, named by its label, so the icon needs no name. The divider lies
 * inside the pressable and takes part in the pressed background.
 */
function DrawerItem({ entry: { icon, label, onPress } }: { entry: DrawerMenuEntry }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed ? styles.itemPressed : null]}
    >
      <View style={styles.itemRow}>
        <View style={styles.badge}>
          <Icon name={icon} size={18} color={colors.onPrimary} />
        </View>
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={styles.itemDivider} />
    </Pressable>
  );
}

// The icon circles; the entries' dividers start where their labels do.
const BADGE = 34;

/**
 * The body style is shared by the drawer, the scrolling list and the wide header's text column, so
 * a change to it reaches all three. An entry's divider is indented by the badge's 34 plus the same
 * gap the row puts between badge and label; changing the gap in one place only would put them out
 * of line. In the narrow header the texts stretch across instead, because flex: 1 in a column
 * would share out height, not width.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.surfaceVariant },
  item: { paddingHorizontal: spacing.lg },
  itemPressed: { backgroundColor: colors.surfaceVariant },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.smPlus, gap: spacing.mdPlus },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...type.label, color: colors.onSurface },
  itemDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.surfaceVariant, marginLeft: BADGE + spacing.mdPlus },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.mdPlus,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: colors.surfaceVariant,
  },
  logoutLabel: { ...type.title, color: colors.primary },
  personLoading: { height: 96, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  person: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg, gap: spacing.mdPlus, backgroundColor: colors.surface },
  personTexts: { alignSelf: 'stretch' },
  personNarrow: { flexDirection: 'column', alignItems: 'flex-start', padding: spacing.md, gap: spacing.sm },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  personName: { ...type.subheading, color: colors.onSurface },
  personDetail: { ...type.body, color: colors.onSurfaceVariant, marginTop: spacing.xxs },
  personNote: { ...type.caption, color: colors.muted, marginTop: spacing.xxs },
});
