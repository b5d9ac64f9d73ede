/*
 * Checks which game types the chooser offers for a given result of the day, and what it hands on
 * when one is tapped. Each test draws the screen with its own fake services and reads the
 * navigation calls they recorded.
 */
import { fireEvent } from '@testing-library/react-native';
import type { GameParams } from '../model/routes';
import { createFakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { GameDetailScreen } from './game_detail_screen';

/**
 * The order counts, as the tiles are compared as a list.
 */
const ALL = ['Single Digit', 'Jodi Digit', 'Single Panna', 'Double Pana', 'Triple Pana', 'Half Sangam', 'Full Sangam'];
/**
 * What is left once the result contains a '-': '123-4' drops Jodi Digit and both Sangams, while
 * '123' keeps all seven.
 */
const SINGLE_SIDE = ['Single Digit', 'Single Panna', 'Double Pana', 'Triple Pana'];

const params = (todayResult?: string): GameParams => ({
  marketName: 'KALYAN',
  marketId: '7',
  todayResult,
  openTime: '10:00:00',
  closeTime: '11:00',
});

async function openChooser(p: GameParams) {
  const services = createFakeServices();
  const screen = await renderWithServices(<GameDetailScreen route={{ params: p }} />, services);
  return { services, screen };
}

describe('GameDetailScreen', () => {
  it.each([
    ['absent', undefined, ALL],
    ['empty', '', ALL],
    ['without a "-"', '123', ALL],
    ['an open result', '123-4', SINGLE_SIDE],
    ['the placeholder itself', '***-**-***', SINGLE_SIDE],
  ])('offers the tiles in order when today result is %s', async (_name, todayResult, titles) => {
    const { screen } = await openChooser(params(todayResult));
    // The back arrow is a button too, so it is taken out before the tiles are compared.
    const tiles = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Back');
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(titles);
  });

  it('shows the market name as the title and pops on the back arrow', async () => {
    const { services, screen } = await openChooser(params());
    expect(screen.getByRole('header', { name: 'KALYAN' })).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(services.navCalls).toEqual([{ action: 'pop' }]);
  });

  it.each([
    ['Single Panna', undefined],
    ['Double Pana', '123-4'],
  ])('hands "%s" on with the market texts unchanged', async (title, todayResult) => {
    const { services, screen } = await openChooser(params(todayResult));
    await fireEvent.press(screen.getByText(title));
    // The times go on exactly as given, '10:00:00' and '11:00', with no common format forced on
    // them.
    expect(services.navCalls).toEqual([
      { action: 'push', route: 'GamePlay', params: { ...params(todayResult), gameType: title } },
    ]);
  });
});
