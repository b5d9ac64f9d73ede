/*
 * Checks the winnings screen from the backend's answer to the drawn text: the total, each card's
 * amount, status and date, and what stands in their place while loading or after a failure. Most
 * tests go through open, which serves a list of entries under a fixed clock; the failure and
 * loading tests build their own services because they need another kind of reply. Amounts,
 * statuses and dates are deliberately sent in mixed or broken forms, since the screen has to draw
 * a card for every one of them.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { createFakeServices, json } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { colors, readableOn, statusColours } from '../ui/tokens/theme';
import { WinningScreen } from './wining_screen';

/**
 * Months count from 0, so 11 is December. Built in local time, it reads as 12:00 PM in whatever
 * zone the tests run.
 */
const NOW = new Date(2026, 11, 16, 12, 0, 0);

/**
 * The entries are untyped so that tests can send malformed ones. The reply must be registered
 * before rendering, because the screen sends its request as it starts.
 */
async function open(entries: unknown, store: Record<string, string> = { id: '15' }) {
  const services = createFakeServices({ store, now: NOW });
  services.fakeHttp.on('get-winnings', json(200, { winnings: entries }));
  const screen = await renderWithServices(<WinningScreen />, services);
  return { services, screen };
}

/**
 * Flattened, so that a colour or weight set by a later style in an array is the one compared.
 */
const style = (node: { props: Record<string, unknown> }) => StyleSheet.flatten(node.props.style as TextStyle);

describe('WinningScreen', () => {
  it('totals only the credited amounts: 100 as text and 50.5 as a number, 70 pending left out', async () => {
    const { services, screen } = await open([
      { game: 'KALYAN (Single Digit)', winningAmount: '100', status: 'CREDITED', date: '2025-03-05T10:15:00' },
      { game: 'MILAN (Jodi Digit)', winningAmount: 50.5, status: 'credited', date: '2025-03-05 11:00:00' },
      { game: 'MAIN (Single Panna)', winningAmount: '70', status: 'pending', date: '2025-03-06T18:45:00' },
    ]);
    // 100 + 50.5 = 150.50; with the pending 70 counted it would read ₹220.50.
    expect(await screen.findByText('₹150.50')).toBeTruthy();
    // Comparing the whole list also proves that opening the screen sends one request and no more.
    expect(services.fakeHttp.requests).toEqual([
      expect.objectContaining({ method: 'POST', url: expect.stringMatching(/\/api\/get-winnings$/), body: 'cus_id=15' }),
    ]);
    expect(screen.getByText('Total Winnings')).toBeTruthy();
    expect(screen.getByText('Amount credited to your wallet')).toBeTruthy();
    // The cards keep the order of the answer, and the pending amount is still shown on its own
    // card.
    expect(screen.getAllByText(/^Won: /).map((t) => t.props.children)).toEqual(['Won: ₹100.00', 'Won: ₹50.50', 'Won: ₹70.00']);
    // The green and bold follow the amount, not the status: this entry is still pending.
    expect(style(screen.getByText('Won: ₹70.00'))).toMatchObject({ color: colors.success, fontWeight: 'bold' });
    // Two, because 'CREDITED' and 'credited' are read alike.
    expect(screen.getAllByText('Credited')).toHaveLength(2);
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('06 Mar, 06:45 PM')).toBeTruthy();
    expect(screen.getByText('05 Mar, 11:00 AM')).toBeTruthy();
  });

  // Only credited and pending have labels of their own. Any other value tried here, even 'won',
  // falls to "No Win".
  it.each<[string, unknown, string, keyof typeof statusColours]>([
    ['credited', 'credited', 'Credited', 'green'],
    ['pending', 'PENDING', 'Pending', 'orange'],
    ['won', 'won', 'No Win', 'grey'],
    ['lost', 'lost', 'No Win', 'grey'],
    ['missing', undefined, 'No Win', 'grey'],
  ])('labels a %s status as %s', async (_, status, label, colour) => {
    const { screen } = await open([{ game: 'A', winningAmount: 10, status }]);
    // The expected colour goes through readableOn, as the badge's text is adjusted to its
    // background and need not equal the raw status colour.
    expect(style(await screen.findByText(label)).color).toBe(readableOn(statusColours[colour], colors.surface));
  });

  it.each<[string, unknown, string]>([
    ['an amount of 0', 0, 'Won: ₹0.00'],
    ['an amount that is not a number', 'abc', 'Won: ₹0.00'],
    ['no amount', undefined, 'Won: ₹0.00'],
  ])('shows %s in dark grey, regular, and adds nothing', async (_, winningAmount, text) => {
    const { screen } = await open([{ game: 'A', winningAmount, status: 'credited' }]);
    const amount = await screen.findByText(text);
    expect(style(amount).color).toBe(colors.onSurfaceVariant);
    expect(style(amount).fontWeight).toBeUndefined();
    // A text query matches the whole string, so this finds the total and not the card's "Won:
    // ₹0.00".
    expect(screen.getByText('₹0.00')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['unreadable', 'tomorrow'],
    ['not a text', 20250305],
  ])('shows the time the answer arrived for a %s date', async (_, date) => {
    const { screen } = await open([{ game: 'A', winningAmount: '5', status: 'credited', date }]);
    // This is NOW, the injected clock's time, standing in for the date that could not be read.
    expect(await screen.findByText('16 Dec, 12:00 PM')).toBeTruthy();
    // A bad date costs the entry nothing else: its amount still counts in the total.
    expect(screen.getByText('₹5.00')).toBeTruthy();
  });

  it('sends the request with an empty cus_id when the login record has no id', async () => {
    const { services, screen } = await open([], {});
    expect(await screen.findByText('No winnings yet')).toBeTruthy();
    // The field is sent with nothing after the equals sign; the request is neither skipped nor
    // sent without it.
    expect(services.fakeHttp.requests.map((r) => r.body)).toEqual(['cus_id=']);
  });

  // Only a true empty answer is ₹0.00 and "No winnings yet"; a failed load says what failed, without a total.
  it.each<[string, Parameters<ReturnType<typeof createFakeServices>['fakeHttp']['on']>[1], string[], string, boolean]>([
    ['HTTP 500', json(500, { winnings: [{ winningAmount: 9, status: 'credited' }] }), [], 'The server could not answer. Try again.', false],
    ['an answer without winnings', json(200, { status: true }), [], 'No winnings yet', true],
    ['winnings that are not a list', json(200, { winnings: 3 }), ['Error fetching winnings: winnings is not a list'], 'The server could not answer. Try again.', false],
    ['no connection', new Error('Network request failed'), ['Error fetching winnings: Network request failed'], 'No connection. Check your internet and try again.', false],
  ])('after %s shows its text and writes its console lines', async (_, reply, lines, shown, total) => {
    // The HTTP 500 reply carries a credited 9 on purpose: its body must not be shown as winnings.
    const services = createFakeServices({ store: { id: '15' } });
    services.fakeHttp.on('get-winnings', reply);
    const screen = await renderWithServices(<WinningScreen />, services);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('₹0.00') !== null).toBe(total);
    // The exact list matters both ways: the HTTP 500 and the empty answer must write no line at
    // all.
    expect(services.consoleLines).toEqual(lines);
  });

  it('shows only a progress indicator while the answer is awaited', async () => {
    const services = createFakeServices({ store: { id: '15' } });
    // The reply is held back, so the screen stays in its loading state for both checks.
    services.fakeHttp.hold('get-winnings');
    const screen = await renderWithServices(<WinningScreen />, services);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Total Winnings')).toBeNull();
  });
});
