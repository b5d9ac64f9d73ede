import type { RouteName } from '../model/routes';
import { useServices } from '../platform/context';
import type { IconName } from '../ui/controls/components';
import { MenuCardList, type MenuCard } from '../ui/lists/menu_card_list';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { colors } from '../ui/tokens/theme';

type FundsTarget = Extract<RouteName, 'AddFund' | 'WithdrawFund' | 'BankDetailsUpdate' | 'AddFundHistory' | 'WithdrawFundHistory'>;

/** One card of the funds menu. */
export function _fundItemCard(icon: IconName, colour: string, title: string, subtitle: string, onTap: () => void): MenuCard {
  return { icon, iconColour: colour, title, subtitle, onPress: onTap };
}

export const FUNDS_ENTRIES: readonly (readonly [IconName, string, string, FundsTarget])[] = [
  ['currency-inr', 'Add Fund', 'You can add fund to your wallet', 'AddFund'],
  ['wallet', 'Withdraw Fund', 'You can add withdraw winnings', 'WithdrawFund'],
  ['bank', 'Bank Detail', 'Add your bank detail for withdrawals', 'BankDetailsUpdate'],
  ['clock-outline', 'History of Add Fund', 'You can check your add point history', 'AddFundHistory'],
  ['history', 'History of Withdraw Fund', 'You can check your Withdraw point history', 'WithdrawFundHistory'],
];

/** The money actions: add, withdraw, bank account, and the two histories. */
export function FundsScreen() {
  const { navigator } = useServices();
  const cards = FUNDS_ENTRIES.map(([icon, title, subtitle, target]) =>
    _fundItemCard(icon, colors.secondary, title, subtitle, () => void navigator.push(target)),
  );
  return (
    <ScreenScaffold title="Funds">
      <MenuCardList cards={cards} />
    </ScreenScaffold>
  );
}
