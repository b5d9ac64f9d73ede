// MenuCardList: the menu screens' cards, an icon in a coloured circle, title over subtitle, chevron.
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../controls/components';
import { useNarrowText } from '../scaffolds/text_scale';
import { MIN_TAP, colors, radius, shadow, spacing, type } from '../tokens/theme';

export interface MenuCard {
  icon: IconName;
  /** The circle behind the white icon. */
  iconColour: string;
  title: string;
  /** The grey line under the title (a subtitle or a details text). */
  subtitle: string;
  onPress: () => void;
  /** The card's own colour; white when not given. */
  background?: string;
}

/**
 * A menu of cards, `gap` apart: the icon in a coloured circle, the title over the
 * subtitle, a chevron at the right. Each card is one button named by its title,
 * with the subtitle as its hint (in the browser, named by both).
 */
export function MenuCardList({
  cards,
  gap = spacing.md,
  titleWeight = 'bold',
}: {
  cards: readonly MenuCard[];
  gap?: number;
  titleWeight?: 'bold' | '600';
}) {
  // Narrow in text (200% zoom, text doubled), margins and the circle give the words room.
  const narrow = useNarrowText();
  return (
    <ScrollView contentContainerStyle={[styles.list, narrow ? styles.listNarrow : null, { gap }]}>
      {cards.map((card) => (
        <MenuCardView key={card.title} card={card} titleWeight={titleWeight} narrow={narrow} />
      ))}
    </ScrollView>
  );
}

function MenuCardView({ card, titleWeight, narrow }: { card: MenuCard; titleWeight: 'bold' | '600'; narrow: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      // The browser has no hints: there the subtitle joins the name, so the name also
      // holds every word the card shows (what a voice-control user says to tap it).
      accessibilityLabel={Platform.OS === 'web' ? `${card.title}, ${card.subtitle}` : card.title}
      accessibilityHint={card.subtitle}
      onPress={card.onPress}
      style={({ pressed }) => [
        styles.card,
        narrow ? styles.cardNarrow : null,
        { backgroundColor: card.background ?? colors.surface, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <View style={[styles.circle, narrow ? styles.circleNarrow : null, { backgroundColor: card.iconColour }]}>
        <Icon name={card.icon} size={narrow ? 20 : 24} color={colors.onPrimary} />
      </View>
      <View style={styles.texts}>
        {/* The trailing space keeps title and subtitle two words in the page's text. */}
        <Text style={[styles.title, { fontWeight: titleWeight }]}>{`${card.title} `}</Text>
        <Text style={styles.subtitle}>{card.subtitle}</Text>
      </View>
      <Icon name="chevron-right" size={24} color={colors.muted} />
    </Pressable>
  );
}

const CIRCLE = 48;
const NARROW_CIRCLE = 36;

const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  listNarrow: { padding: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TAP,
    padding: spacing.lg,
    gap: spacing.lg,
    borderRadius: radius.lg,
    ...shadow(2, 0.08, 6, 2),
  },
  cardNarrow: { padding: spacing.md, gap: spacing.sm },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  circleNarrow: { width: NARROW_CIRCLE, height: NARROW_CIRCLE, borderRadius: NARROW_CIRCLE / 2 },
  texts: { flex: 1, gap: spacing.xxs },
  title: { ...type.title, color: colors.onSurface },
  subtitle: { ...type.small, color: colors.onSurfaceVariant },
});
