/*
 * Draws two menu cards, each of which pushes one route without parameters; the cards are built
 * anew on each render, so their words come from the texts the language hook returns at that time.
 */
import { useServices } from '../platform/context';
import { useAreaTexts } from '../state/language';
import { history } from '../texts/en/history';
import { MenuCardList, type MenuCard } from '../ui/lists/menu_card_list';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { colors } from '../ui/tokens/theme';

/** The bids hub: the player's bid history and the market results by date. */
export function MyBidsScreen() {
  const { navigator } = useServices();
  const t = useAreaTexts('history', history);
  const cards: MenuCard[] = [
    {
      icon: 'calendar-month',
      iconColour: colors.secondary,
      title: t.bidHistory,
      subtitle: t.bidHistoryHint,
      // `void` drops whatever the push returns, so the card neither waits for the navigation nor
      // reacts to its outcome.
      onPress: () => void navigator.push('BidHistory'),
    },
    {
      icon: 'clock-outline',
      iconColour: colors.secondary,
      title: t.gameResults,
      subtitle: t.gameResultsHint,
      onPress: () => void navigator.push('MarketResult'),
    },
  ];
  return (
    <ScreenScaffold title={t.myBidsTitle}>
      <MenuCardList cards={cards} />
    </ScreenScaffold>
  );
}
