import { useServices } from '../platform/context';
import { MenuCardList, type MenuCard } from '../ui/lists/menu_card_list';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { colors } from '../ui/tokens/theme';

/** The bids hub: the player's bid history and the market results by date. */
export function MyBidsScreen() {
  const { navigator } = useServices();
  const cards: MenuCard[] = [
    {
      icon: 'calendar-month',
      iconColour: colors.secondary,
      title: 'Bid History',
      subtitle: 'You can view your bid history',
      onPress: () => void navigator.push('BidHistory'),
    },
    {
      icon: 'clock-outline',
      iconColour: colors.secondary,
      title: 'Game Results',
      subtitle: 'You can view your market result history',
      onPress: () => void navigator.push('MarketResult'),
    },
  ];
  return (
    <ScreenScaffold title="My Bids">
      <MenuCardList cards={cards} />
    </ScreenScaffold>
  );
}
