/*
 * Checks the one-card chart menu in a single pass: its title, the card's hint, the route the card
 * pushes and the pop on the back arrow.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createFakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { GameChartScreen } from './game_chart_screen';

it('GameChartScreen offers the one chart entry, which opens the chart market list', async () => {
  const services = createFakeServices();
  await renderWithServices(<GameChartScreen />, services);
  expect(screen.getByRole('header', { name: 'Game Chart' })).toBeTruthy();
  const card = screen.getByRole('button', { name: 'Matka Chart' });
  expect(card.props.accessibilityHint).toBe('Jodi and Panel chart Result');
  await fireEvent.press(card);
  await fireEvent.press(screen.getByLabelText('Back'));
  // One log covers both presses, so their order counts: the push first, then the pop.
  expect(services.navCalls).toEqual([{ action: 'push', route: 'GameChartList', params: undefined }, { action: 'pop' }]);
  // The menu is built from constants, so opening it must send no request.
  expect(services.fakeHttp.requests).toEqual([]);
});
