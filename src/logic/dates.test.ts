import { formatJoinDate } from './dates';

describe('formatJoinDate', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, 'N/A'],
    [null, 'N/A'],
    ['', 'N/A'],
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T10:20:30', '05/03/2024'],
    ['2024-03-05 10:20:30', '05/03/2024'],
    ['2024-03-05T10:20', '05/03/2024'],
    ['2024-03-05T10:20:30.123', '05/03/2024'],
    ['2024-03-05T10:20:30.123456Z', '05/03/2024'],
    ['2024-03-05T23:59:59Z', '05/03/2024'],
    ['2024-03-05T00:10:00+05:30', '05/03/2024'], // as written, not converted to UTC
    ['2024-03-05T23:10:00-08:00', '05/03/2024'],
    ['2024-03-05T23:10:00+0530', '05/03/2024'],
    ['2024-12-31T23:59:59.999Z', '31/12/2024'],
    ['2024-02-29', '29/02/2024'],
    ['2000-02-29', '29/02/2000'],
    ['2023-02-29', 'Invalid Date'],
    ['1900-02-29', 'Invalid Date'],
    ['2024-02-30', 'Invalid Date'],
    ['2024-04-31', 'Invalid Date'],
    ['2024-13-01', 'Invalid Date'],
    ['2024-00-10', 'Invalid Date'],
    ['2024-01-00', 'Invalid Date'],
    ['2024-01-05T24:00:00', 'Invalid Date'],
    ['2024-01-05T10:60:00', 'Invalid Date'],
    ['2024-1-5', 'Invalid Date'],
    ['05/03/2024', 'Invalid Date'],
    ['not a date', 'Invalid Date'],
    ['2024-03-05T', 'Invalid Date'],
    ['2024-03-05 ', 'Invalid Date'],
    ['2024-03-05X10:00:00', 'Invalid Date'],
    ['2024-03-05T10:00:00+5:30', 'Invalid Date'],
  ])('%j → %s', (input, expected) => {
    expect(formatJoinDate(input)).toBe(expected);
  });
});
