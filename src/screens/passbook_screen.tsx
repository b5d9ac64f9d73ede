import type { RouteName } from '../model/routes';
import { useServices } from '../platform/context';
import type { IconName } from '../ui/controls/components';
import { MenuCardList, type MenuCard } from '../ui/lists/menu_card_list';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { colors } from '../ui/tokens/theme';

/** An entry as the passbook keeps it: four texts. */
export interface PassbookEntry {
  type: string;
  details: string;
  icon: string;
  color: string;
}

export const PASSBOOK_ENTRIES: readonly PassbookEntry[] = [
  { type: 'Add Fund History', details: 'You can check your add fund history', icon: 'add', color: 'green' },
  { type: 'Withdraw Fund History', details: 'You can check your withdraw fund history', icon: 'remove', color: 'red' },
  { type: 'Bid Placed', details: 'All placed bid list', icon: 'money', color: 'blue' },
  { type: 'Winning', details: 'All winning game list', icon: 'check_circle', color: 'orange' },
];

const ICONS: Readonly<Record<string, IconName>> = {
  add: 'arrow-down',
  remove: 'arrow-up',
  money: 'gamepad-variant',
  check_circle: 'check-circle',
};

const COLOURS: Readonly<Record<string, string>> = {
  green: colors.success,
  red: colors.danger,
  blue: colors.info,
  orange: '#EF6C00',
};

/** Taps are dispatched on the entry's type text. */
const TARGETS: Readonly<Record<string, RouteName>> = {
  'Add Fund History': 'AddFundHistory',
  'Withdraw Fund History': 'WithdrawFundHistory',
  'Bid Placed': 'BidPlaced',
  Winning: 'Winning',
};

/** One passbook card; the tap is attached by the caller. */
export function _passbookCard(color: string, icon: string, title: string, details: string): Omit<MenuCard, 'onPress'> {
  return { icon: ICONS[icon] ?? 'help-circle', iconColour: COLOURS[color] ?? colors.muted, title, subtitle: details };
}

/** The records of money moved: fund histories, placed bids and winnings. */
export function PassbookScreen() {
  const { navigator } = useServices();
  const open = (type: string) => {
    const route = TARGETS[type];
    if (route) void navigator.push(route as 'AddFundHistory');
  };
  const cards: MenuCard[] = PASSBOOK_ENTRIES.map((e) => ({
    ..._passbookCard(e.color, e.icon, e.type, e.details),
    onPress: () => open(e.type),
  }));
  return (
    <ScreenScaffold title="Passbook">
      <MenuCardList cards={cards} />
    </ScreenScaffold>
  );
}
