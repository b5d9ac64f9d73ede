/*
 * Renders the placed bids screen against a fixed clock and a canned reply, then checks the
 * request, the card texts, the badge colours and the console lines. The open helper registers the
 * reply before rendering because the load starts on its own. Each test first waits for a text from
 * the loaded screen. The fixed time matters because an entry without a readable time is shown with
 * the current one.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { isolatedLtr as ltr } from '../logic/visible_text';
import { createFakeServices, json } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { readableOn, statusColours, tint } from '../ui/tokens/theme';
import { BidPlacedScreen } from './bid_placed_screen';

/**
 * Months count from zero, so 11 is December: this is noon on 16 December 2026 in local time, the
 * text expected below for unreadable times.
 */
const NOW = new Date(2026, 11, 16, 12, 0, 0);
/**
 * A complete entry whose overrides are spread last; undefined as an override stands for a field
 * the backend did not send.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  market_name: 'KALYAN',
  game_type: 'Single Digit',
  bid_digit: '5',
  points: '25',
  bid_date: '2025-03-05 14:30:00',
  status: 'win',
  ...over,
});

/**
 * Takes the entries and not a whole reply, so tests of failed or malformed answers build their
 * services themselves.
 */
async function open(entries: unknown[], store: Record<string, string> = { id: '15' }) {
  const services = createFakeServices({ store, now: NOW });
  services.fakeHttp.on('get-game-results', json(200, { results: entries }));
  const screen = await renderWithServices(<BidPlacedScreen />, services);
  return { services, screen };
}

/**
 * Flattening resolves style arrays to the colour that wins.
 */
const colourOf = (node: { props: Record<string, unknown> }) => StyleSheet.flatten(node.props.style as TextStyle).color;
/**
 * The 0.2 has to match the badge opacity used by this screen's card, since the text colour is
 * worked out against that tint.
 */
const badgeText = (key: keyof typeof statusColours) => readableOn(statusColours[key], tint(statusColours[key], 0.2));

describe('BidPlacedScreen', () => {
  it('posts the customer id and shows a card with title, number, amount and time', async () => {
    const { services, screen } = await open([entry()]);
    expect(await screen.findByText('KALYAN (Single Digit)')).toBeTruthy();
    // Comparing the full list also proves that only one request went out.
    expect(services.fakeHttp.requests).toEqual([
      expect.objectContaining({ method: 'POST', url: expect.stringMatching(/\/api\/get-game-results$/), body: 'cus_id=15' }),
    ]);
    expect(screen.getByText(`Bid Number: ${ltr('5')}`)).toBeTruthy();
    // The text "25" becomes an amount with two decimals, and 14:30 below becomes 02:30 PM.
    expect(screen.getByText('Amount: ₹25.00')).toBeTruthy();
    expect(screen.getByText('05 Mar 2025, 02:30 PM')).toBeTruthy();
  });

  // With no id this screen still asks, so the body carries the key with nothing after it.
  it('sends the request with an empty cus_id when the login record has no id', async () => {
    const { services, screen } = await open([], {});
    expect(await screen.findByText('No bids placed yet')).toBeTruthy();
    expect(services.fakeHttp.requests.map((r) => r.body)).toEqual(['cus_id=']);
  });

  // Only win and lose are recognised, in upper, lower or mixed case. The longer words won and lost
  // are not, and fall back to the orange "Bid Placed" like pending or a missing status.
  it.each<[unknown, string, keyof typeof statusColours]>([
    ['WIN', 'Won', 'green'],
    ['Win', 'Won', 'green'],
    ['win', 'Won', 'green'],
    ['LOSE', 'Lost', 'red'],
    ['won', 'Bid Placed', 'orange'],
    ['lost', 'Bid Placed', 'orange'],
    ['pending', 'Bid Placed', 'orange'],
    [undefined, 'Bid Placed', 'orange'],
  ])('shows the status %p as %s', async (status, label, colour) => {
    const { screen } = await open([entry({ status })]);
    // Waits for the card and not for the label, because "Bid Placed" is already on screen as the
    // title before the entries arrive.
    await screen.findByText('KALYAN (Single Digit)');
    // "Bid Placed" is also the screen's title
    const badges = screen.getAllByText(label).filter((t) => t.props.accessibilityRole !== 'header');
    // Comparing the whole array checks the colour and also that exactly one badge carries the
    // label.
    expect(badges.map(colourOf)).toEqual([badgeText(colour)]);
  });

  // One field is changed in each case and one text checked. Points that are missing or not numeric
  // count as zero, a missing digit shows a dash, and a time may have a space or a T in the middle.
  it.each<[string, Record<string, unknown>, string]>([
    ['a market without game type', { game_type: undefined }, 'KALYAN ()'],
    ['no bid digit', { bid_digit: undefined }, `Bid Number: ${ltr('-')}`],
    ['no points', { points: undefined }, 'Amount: ₹0.00'],
    ['points that do not read as a number', { points: 'ten' }, 'Amount: ₹0.00'],
    ['points as a JSON number', { points: 40.5 }, 'Amount: ₹40.50'],
    ['a time with a T', { bid_date: '2025-03-05T09:05:00' }, '05 Mar 2025, 09:05 AM'],
    ['an unreadable time', { bid_date: 'yesterday' }, '16 Dec 2026, 12:00 PM'],
    ['no time', { bid_date: undefined }, '16 Dec 2026, 12:00 PM'],
  ])('shows %s', async (_, over, text) => {
    const { screen } = await open([entry(over)]);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('lists the entries in the order received', async () => {
    // B is sent before A, so any sorting by name would turn the expected order around.
    const { screen } = await open([entry({ market_name: 'B' }), entry({ market_name: 'A' })]);
    await screen.findByText('B (Single Digit)');
    expect(screen.getAllByText(/\(Single Digit\)$/).map((t) => t.props.children)).toEqual([
      'B (Single Digit)',
      'A (Single Digit)',
    ]);
  });

  // A failed load says what failed; only a true empty answer is "No bids placed yet".
  it.each<[string, Parameters<ReturnType<typeof createFakeServices>['fakeHttp']['on']>[1], string[], string]>([
    ['HTTP 500', json(500, { results: [entry()] }), [], 'The server could not answer. Try again.'],
    ['an answer without results', json(200, {}), [], 'No bids placed yet'],
    ['results that are not a list', json(200, { results: {} }), ['Error fetching bids: results is not a list'], 'The server could not answer. Try again.'],
    ['no connection', new Error('Network request failed'), ['Error fetching bids: Network request failed'], 'No connection. Check your internet and try again.'],
  ])('after %s shows its text and writes its console lines', async (_, reply, lines, shown) => {
    // Built without the open helper, which always answers 200 with a results key.
    const services = createFakeServices({ store: { id: '15' } });
    services.fakeHttp.on('get-game-results', reply);
    const screen = await renderWithServices(<BidPlacedScreen />, services);
    expect(await screen.findByText(shown)).toBeTruthy();
    // Exact lines in exact number: the HTTP 500 and the answer without results must leave the
    // console empty.
    expect(services.consoleLines).toEqual(lines);
  });
});
