/*
 * Renders the bids menu with fake services and checks the cards' labels and hints in display
 * order, then the navigator call behind each button. Pressing a button only adds a record to
 * navCalls, and the whole list is compared, so an extra call fails the test as surely as a missing
 * one.
 */
import { fireEvent } from '@testing-library/react-native';
import { createFakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { MyBidsScreen } from './my_bids_screen';

describe('MyBidsScreen', () => {
  it('offers the bid history and the game results, in that order, with their subtitles', async () => {
    const screen = await renderWithServices(<MyBidsScreen />, createFakeServices());
    expect(screen.getByRole('header', { name: 'My Bids' })).toBeTruthy();
    // The scaffold's back arrow is a button too; dropping it by label leaves the cards alone.
    const cards = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Back');
    expect(cards.map((c) => [c.props.accessibilityLabel, c.props.accessibilityHint])).toEqual([
      ['Bid History', 'You can view your bid history'],
      ['Game Results', 'You can view your market result history'],
    ]);
  });

  it.each([
    ['Bid History', 'BidHistory'],
    ['Game Results', 'MarketResult'],
    ['Back', undefined],
  ])('"%s" opens %s', async (label, route) => {
    const services = createFakeServices();
    const screen = await renderWithServices(<MyBidsScreen />, services);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // A row with no route expects a pop, while a card expects a push without params.
    expect(services.navCalls).toEqual([route ? { action: 'push', route, params: undefined } : { action: 'pop' }]);
  });
});
