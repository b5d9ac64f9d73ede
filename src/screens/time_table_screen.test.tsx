/*
 * Renders the time table with fake services and checks the headings, the row count and order, the
 * times at both ends of the list, and that the back arrow pops the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createFakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { TimeTableScreen } from './time_table_screen';

describe('TimeTableScreen', () => {
  // One minute past midnight and late evening on another day: the same rows must come out, so the
  // clock may neither reorder nor hide a game.
  it.each([new Date(2026, 11, 16, 0, 1), new Date(2026, 11, 20, 22, 0)])(
    'shows the 15 rows as written, KARNATAKA DAY first and RAJDHANI NIGHT last, at %s',
    async (now) => {
      const services = createFakeServices({ now });
      await renderWithServices(<TimeTableScreen />, services);
      expect(screen.getByRole('header', { name: 'Time Table' })).toBeTruthy();
      expect(screen.getAllByRole('columnheader').map((h) => h.props.children)).toEqual(['Game Name', 'Open Time', 'Close Time']);
      const games = screen.getAllByRole('rowheader').map((g) => g.props.children);
      expect(games).toHaveLength(15);
      expect([games[0], games[14]]).toEqual(['KARNATAKA DAY', 'RAJDHANI NIGHT']);
      // The game name is a row header, so each row adds two cells: the first four belong to the
      // first two rows.
      const times = screen.getAllByRole('cell').map((c) => c.props.children);
      expect(times.slice(0, 4)).toEqual(['10:10 AM', '11:10 AM', '11:35 AM', '12:35 PM']);
      expect(times.slice(-2)).toEqual(['09:30 PM', '11:45 PM']);
      expect(services.fakeHttp.requests).toEqual([]);
    },
  );

  it('closes on the back arrow', async () => {
    const services = createFakeServices();
    await renderWithServices(<TimeTableScreen />, services);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(services.navCalls).toEqual([{ action: 'pop' }]);
  });
});
