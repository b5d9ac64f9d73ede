// The game-type chooser and the game rates in Hindi; back in English on a switch. A tile
// named in Hindi still opens the bid screen with the game type the backend knows.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { GameParams } from '../model/routes';
import { showLanguage } from '../state/language';
import { games as en } from '../texts/en/games';
import { hi } from '../texts/hi';
import { createFakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { GameDetailScreen } from './game_detail_screen';
import { GameRateScreen } from './game_rate_screen';

/**
 * Either table fits this type, so one function picks the same entries from the English and the
 * Hindi texts.
 */
type T = typeof en | (typeof hi)['games'];

/**
 * The market's name and times are handed on unchanged when a tile is pressed, which the last test
 * checks.
 */
const params: GameParams = { marketName: 'KALYAN', marketId: '7', openTime: '10:00:00', closeTime: '11:00' };
/**
 * Used both as drawn texts and as labels, since a tile must show its name and also be found by it.
 */
const tiles = (t: T) => [t.singleDigit, t.jodiDigit, t.singlePanna, t.doublePana, t.triplePana, t.halfSangam, t.fullSangam];

/**
 * Each case holds its name, a function making the screen, the texts drawn and the accessibility
 * labels. The last two are functions of the table, so the same list gives the Hindi to expect and
 * the English to rule out. Rates appear as a sample from both groups, such as 95 from the first
 * and 6000 from the second.
 */
const cases: [string, () => ReactElement, (t: T) => string[], (t: T) => string[]][] = [
  ['game-type chooser', () => <GameDetailScreen route={{ params }} />, (t) => [...tiles(t), 'KALYAN'], tiles],
  [
    'game rates',
    () => <GameRateScreen />,
    (t) => [
      t.gameRateTitle,
      t.gameRatioHeading,
      t.starlineRatioHeading,
      t.rateLine(t.singleAnk, '10', '95'),
      t.rateLine(t.jodi, '10', '950'),
      t.rateLine(t.fullSangam, '10', '100000'),
      t.rateLine(t.triplePana, '10', '6000'),
    ],
    (t) => [t.gameRatesList],
  ],
];

// The language outlives a rendered screen. The first test of each case ends in Hindi, so without
// this the next test would start in it.
afterEach(async () => {
  await showLanguage('en');
});

describe.each(cases)('the %s', (_name, ui, texts, labels) => {
  it('draws the Hindi texts and names, and none of the English', async () => {
    await showLanguage('hi');
    await renderWithServices(ui(), createFakeServices());
    const hindi = [...texts(hi.games), ...labels(hi.games)];
    // getAllBy is used because a text may be drawn more than once, where getBy would throw.
    for (const text of texts(hi.games)) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const label of labels(hi.games)) expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0);
    // Texts that are the same in both languages are left out first. 'KALYAN' is in both lists and
    // is rightly on the screen, so asking for its absence would fail.
    for (const text of [...texts(en), ...labels(en)].filter((e) => !hindi.includes(e))) {
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByLabelText(text)).toBeNull();
    }
  });

  it('switches back to the exact English on the screen shown', async () => {
    await showLanguage('hi');
    await renderWithServices(ui(), createFakeServices());
    // The screen is already mounted, so the switch redraws it; act lets that finish before the
    // texts are read.
    await act(async () => {
      await showLanguage('en');
    });
    for (const text of texts(en)) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const label of labels(en)) expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0);
  });
});

it.each<['jodiDigit' | 'halfSangam', string]>([
  ['jodiDigit', 'Jodi Digit'],
  ['halfSangam', 'Half Sangam'],
])('the %s tile, named in Hindi, opens the bid screen for %p', async (key, gameType) => {
  await showLanguage('hi');
  const services = createFakeServices();
  await renderWithServices(<GameDetailScreen route={{ params }} />, services);
  await fireEvent.press(screen.getByLabelText(hi.games[key]));
  // The tile is pressed by its Hindi name, yet the route carries the English game type. Comparing
  // the whole list also proves that one press pushes one route and nothing else.
  expect(services.navCalls).toEqual([{ action: 'push', route: 'GamePlay', params: { ...params, gameType } }]);
});
