// The time table and the notice board in Hindi, from the Hindi table's later area; back
// in English on a switch, exactly as before.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { showLanguage } from '../state/language';
import { info as english } from '../texts/en/info';
import { hi } from '../texts/hi';
import { createFakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { NoticeBoardScreen } from './notice_board_screen';
import { TimeTableScreen } from './time_table_screen';

// The language is shared between tests, and the first test below finishes in Hindi.
afterEach(async () => {
  await showLanguage('en');
});

// The keys are typed against the English table, so a misspelt or removed key fails at compile
// time. The same key then reads both tables.
describe.each<[string, () => ReactElement, (keyof typeof english)[]]>([
  ['time table', () => <TimeTableScreen />, ['timeTableTitle', 'gameName', 'openTime', 'closeTime']],
  [
    'notice board',
    () => <NoticeBoardScreen />,
    ['noticeBoardTitle', 'withdrawInformation', 'wrongBankDetails', 'recheckBankDetails', 'autoDeclined', 'unfairBets', 'cheatingBets'],
  ],
])('the %s', (_name, ui, keys) => {
  it('draws the Hindi texts and none of the English in Hindi', async () => {
    await showLanguage('hi');
    await renderWithServices(ui(), createFakeServices());
    // No shared texts are filtered out here, so a key may be listed only if its Hindi differs from
    // its English. An entry worded alike in both would fail the second check.
    for (const key of keys) {
      expect(screen.getAllByText(hi.info[key]).length).toBeGreaterThan(0);
      expect(screen.queryByText(english[key])).toBeNull();
    }
  });

  it('switches back to the exact English on the screen shown', async () => {
    await showLanguage('hi');
    await renderWithServices(ui(), createFakeServices());
    // Switches under the mounted screen and waits for the redraw, so the English found afterwards
    // was not there from the first draw.
    await act(async () => {
      await showLanguage('en');
    });
    for (const key of keys) expect(screen.getAllByText(english[key]).length).toBeGreaterThan(0);
  });
});
