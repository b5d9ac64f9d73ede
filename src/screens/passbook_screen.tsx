/*
 * Builds the passbook menu, one card for each entry in PASSBOOK_ENTRIES. An entry is plain text,
 * and lookup tables turn it into a card: its icon and colour words go through ICONS and COLOURS,
 * and its English type text picks both the translated wording in SHOWN and the route in TARGETS.
 * The screen joins these on each render and hands the finished cards to the list.
 */
import type { RouteName } from '../model/routes';
import { useServices } from '../platform/context';
import { useAreaTexts } from '../state/language';
import { funds } from '../texts/en/funds';
import type { IconName } from '../ui/controls/components';
import { MenuCardList, type MenuCard } from '../ui/lists/menu_card_list';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { colors } from '../ui/tokens/theme';

/** An entry as the passbook keeps it: four texts. */
export interface PassbookEntry {
  /**
   * The key into SHOWN and TARGETS; it reaches the card as text only when SHOWN has no row for it.
   */
  type: string;
  details: string;
  icon: string;
  color: string;
}

/**
 * Cards are built in this order. A type text changed here has to change in TARGETS and SHOWN as
 * well, or its card falls back to the English words and its tap does nothing.
 */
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

/**
 * Extract keeps only names that exist in funds, so a text renamed there makes the rows of SHOWN
 * fail to compile instead of showing a blank card.
 */
type PassbookText = Extract<keyof typeof funds, 'addFundHistoryTitle' | 'passbookAddFundHint' | 'withdrawHistoryTitle' | 'passbookWithdrawHint' | 'bidPlaced' | 'bidPlacedHint' | 'winning' | 'winningHint'>;

/** What a card says, in the language shown, by the entry's type text. */
const SHOWN: Readonly<Record<string, readonly [title: PassbookText, details: PassbookText]>> = {
  'Add Fund History': ['addFundHistoryTitle', 'passbookAddFundHint'],
  'Withdraw Fund History': ['withdrawHistoryTitle', 'passbookWithdrawHint'],
  'Bid Placed': ['bidPlaced', 'bidPlacedHint'],
  Winning: ['winning', 'winningHint'],
};

/** One passbook card; the tap is attached by the caller. */
export function _passbookCard(color: string, icon: string, title: string, details: string): Omit<MenuCard, 'onPress'> {
  return { icon: ICONS[icon] ?? 'help-circle', iconColour: COLOURS[color] ?? colors.muted, title, subtitle: details };
}

/** The records of money moved: fund histories, placed bids and winnings. */
export function PassbookScreen() {
  const { navigator } = useServices();
  const t = useAreaTexts('funds', funds);
  const open = (type: string) => {
    const route = TARGETS[type];
    // An unknown type finds no route and the tap is ignored. The cast only satisfies push's
    // typing; the route looked up is the one pushed.
    if (route) void navigator.push(route as 'AddFundHistory');
  };
  const cards: MenuCard[] = PASSBOOK_ENTRIES.map((e) => ({
    ..._passbookCard(e.color, e.icon, SHOWN[e.type] ? t[SHOWN[e.type][0]] : e.type, SHOWN[e.type] ? t[SHOWN[e.type][1]] : e.details),
    onPress: () => open(e.type),
  }));
  return (
    <ScreenScaffold title={t.passbookTitle}>
      <MenuCardList cards={cards} />
    </ScreenScaffold>
  );
}
