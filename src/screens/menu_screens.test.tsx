// The two menu screens, one row each: their cards in order and where each leads.
import { fireEvent } from '@testing-library/react-native';
import { createFakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { FundsScreen } from './funds_screen';
import { PassbookScreen } from './passbook_screen';

/**
 * Gives [label, hint] pairs in drawn order. The back arrow is a button too, so without the filter
 * it would add a pair that no table has.
 */
const cardsOf = (screen: Awaited<ReturnType<typeof renderWithServices>>) =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityLabel !== 'Back')
    .map((c) => [c.props.accessibilityLabel, c.props.accessibilityHint]);

// Each row holds the test name, the component, the header text and the cards as [label, hint,
// route]. `as const` keeps these as exact tuples, so the callbacks below get typed positions.
describe.each([
  [
    'FundsScreen',
    FundsScreen,
    'Funds',
    [
      ['Add Fund', 'You can add fund to your wallet', 'AddFund'],
      ['Withdraw Fund', 'You can add withdraw winnings', 'WithdrawFund'],
      ['Bank Detail', 'Add your bank detail for withdrawals', 'BankDetailsUpdate'],
      ['History of Add Fund', 'You can check your add point history', 'AddFundHistory'],
      ['History of Withdraw Fund', 'You can check your Withdraw point history', 'WithdrawFundHistory'],
    ],
  ],
  [
    'PassbookScreen',
    PassbookScreen,
    'Passbook',
    [
      ['Add Fund History', 'You can check your add fund history', 'AddFundHistory'],
      ['Withdraw Fund History', 'You can check your withdraw fund history', 'WithdrawFundHistory'],
      ['Bid Placed', 'All placed bid list', 'BidPlaced'],
      ['Winning', 'All winning game list', 'Winning'],
    ],
  ],
] as const)('%s', (_name, Screen, title, entries) => {
  it('shows its cards in table order under its title', async () => {
    const screen = await renderWithServices(<Screen />, createFakeServices());
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Comparing whole lists makes a missing, extra or swapped card fail. The route is left out
    // because it cannot be read from the card.
    expect(cardsOf(screen)).toEqual(entries.map(([t, s]) => [t, s]));
  });

  it.each(entries.map(([t, , route]) => [t, route]))('"%s" pushes %s with nothing else', async (label, route) => {
    const services = createFakeServices();
    const screen = await renderWithServices(<Screen />, services);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // The complete call list is compared, so a second push would fail as well. `toEqual` treats an
    // undefined `params` like an absent one.
    expect(services.navCalls).toEqual([{ action: 'push', route, params: undefined }]);
  });

  it('pops on the back arrow', async () => {
    const services = createFakeServices();
    const screen = await renderWithServices(<Screen />, services);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Exactly one pop and no push may result from the press.
    expect(services.navCalls).toEqual([{ action: 'pop' }]);
  });
});
