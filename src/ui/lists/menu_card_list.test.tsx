/*
 * Renders two sample cards and checks how each is named, which handler a tap reaches and what
 * colour it gets. The cards' `onPress` handlers push a word into the shared `pressed` array, which
 * is how a test tells the cards apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createFakeServices } from '../../testing/fake_services';
import { renderWithServices } from '../../testing/render';
import { MenuCardList, type MenuCard } from './menu_card_list';

describe('MenuCardList', () => {
  const pressed: string[] = [];
  const cards: MenuCard[] = [
    { icon: 'currency-inr', iconColour: '#2A7766', title: 'Add Fund', subtitle: 'You can add fund to your wallet', onPress: () => pressed.push('add') },
    { icon: 'arrow-up', iconColour: '#D32F2F', title: 'Withdraw Fund History', subtitle: 'You can check your withdraw fund history', onPress: () => pressed.push('withdraw'), background: '#FFEBEE' },
  ];

  beforeEach(() => {
    // Emptied in place, because the handlers in `cards` hold this same array; the cards are built
    // once for the whole suite, so taps of an earlier test would otherwise still be in it.
    pressed.length = 0;
  });

  it('shows one button per card, in order, named by its title with the subtitle as hint', async () => {
    await renderWithServices(<MenuCardList cards={cards} />, createFakeServices());
    const buttons = screen.getAllByRole('button');
    // The name is the title alone off the web; in the browser it would be "Add Fund, You can add
    // fund to your wallet".
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Add Fund', 'Withdraw Fund History']);
    expect(buttons.map((b) => b.props.accessibilityHint)).toEqual([
      'You can add fund to your wallet',
      'You can check your withdraw fund history',
    ]);
    expect(screen.getByText('You can add fund to your wallet')).toBeTruthy();
  });

  it.each([
    ['the title', 'Withdraw Fund History', ['withdraw']],
    ['the subtitle', 'You can add fund to your wallet', ['add']],
  ])('a tap on %s runs that card only', async (_name, text, expected) => {
    await renderWithServices(<MenuCardList cards={cards} />, createFakeServices());
    // The text has no handler of its own: the press climbs to the enclosing Pressable, so title
    // and subtitle both trigger the card. Comparing the whole array also shows that the other card
    // stayed quiet.
    await fireEvent.press(screen.getByText(text));
    expect(pressed).toEqual(expected);
  });

  it('a card of its own colour keeps it; others are white', async () => {
    await renderWithServices(<MenuCardList cards={cards} />, createFakeServices());
    expect(screen.getByRole('button', { name: 'Withdraw Fund History' })).toHaveStyle({ backgroundColor: '#FFEBEE' });
    // No `background` is given here, so the card falls back to `colors.surface`.
    expect(screen.getByRole('button', { name: 'Add Fund' })).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});
