import type { RouteName } from '../model/routes';
import { useServices } from '../platform/context';
import { useAreaTexts } from '../state/language';
import { funds } from '../texts/en/funds';
import type { IconName } from '../ui/controls/components';
import { MenuCardList, type MenuCard } from '../ui/lists/menu_card_list';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { colors } from '../ui/tokens/theme';

/**
 * Extract keeps only names that RouteName also has, so a route renamed there drops out of this
 * union and its table row stops compiling.
 */
type FundsTarget = Extract<RouteName, 'AddFund' | 'WithdrawFund' | 'BankDetailsUpdate' | 'AddFundHistory' | 'WithdrawFundHistory'>;

/** One card of the funds menu. */
export function _fundItemCard(icon: IconName, colour: string, title: string, subtitle: string, onTap: () => void): MenuCard {
  return { icon, iconColour: colour, title, subtitle, onPress: onTap };
}

/** The funds texts without a value in them. */
type FundsText = { [K in keyof typeof funds]: (typeof funds)[K] extends string ? K : never }[keyof typeof funds];

/** Each card: its icon, its title and subtitle (keys of the funds texts) and where it leads. */
export const FUNDS_ENTRIES: readonly (readonly [IconName, FundsText, FundsText, FundsTarget])[] = [
  ['currency-inr', 'addFund', 'addFundHint', 'AddFund'],
  ['wallet', 'withdrawFund', 'withdrawFundHint', 'WithdrawFund'],
  ['bank', 'bankDetail', 'bankDetailHint', 'BankDetailsUpdate'],
  ['clock-outline', 'addFundHistoryEntry', 'addFundHistoryEntryHint', 'AddFundHistory'],
  ['history', 'withdrawHistoryEntry', 'withdrawHistoryEntryHint', 'WithdrawFundHistory'],
];

/** The money actions: add, withdraw, bank account, and the two histories. */
export function FundsScreen() {
  const { navigator } = useServices();
  const t = useAreaTexts('funds', funds);
  const cards = FUNDS_ENTRIES.map(([icon, title, subtitle, target]) =>
    _fundItemCard(icon, colors.secondary, t[title], t[subtitle], () => void navigator.push(target)),
  );
  return (
    <ScreenScaffold title={t.fundsTitle}>
      <MenuCardList cards={cards} />
    </ScreenScaffold>
  );
}
