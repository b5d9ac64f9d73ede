/*
 * Renders the bid history screen over fake services and checks what is requested, drawn and
 * logged. Replies are registered on the fake HTTP client before rendering, because the screen
 * starts its load by itself. Each rendering test then waits for a text that appears only once the
 * load has ended, and only after that looks at the requests, colours or console lines. The last
 * table calls the holder's colour method directly, without a screen.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { isolatedLtr as ltr } from '../logic/visible_text';
import { createFakeServices, json } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { readableOn, statusColours, tint } from '../ui/tokens/theme';
import { BidHistoryScreen, _BidHistoryScreenState } from './bid_history_screen';

/**
 * A complete entry as the backend sends it. Overrides are spread last, so a test can replace a
 * value, even with undefined or null.
 */
const bid = (over: Record<string, unknown> = {}) => ({
  market_name: 'KALYAN',
  game_type: 'Single Digit',
  bid_type: 'OPEN',
  number: '5',
  points: '10',
  date: '05 Mar 2025, 09:01 AM',
  status: 'won',
  ...over,
});

/**
 * For tests that need no reply from the history endpoint. Passing an empty store gives a login
 * record without an id.
 */
async function open(store: Record<string, string> = { id: '15' }) {
  const services = createFakeServices({ store });
  return { services, screen: await renderWithServices(<BidHistoryScreen />, services) };
}

/**
 * The style may be a nested array, so it is flattened first to read the colour that finally
 * applies.
 */
const colourOf = (node: { props: Record<string, unknown> }) => StyleSheet.flatten(node.props.style as TextStyle).color;
// The badge draws its text in the status colour, darkened where the tint would make it hard to read.
const badgeText = (key: keyof typeof statusColours) => readableOn(statusColours[key], tint(statusColours[key], 0.15));

describe('BidHistoryScreen', () => {
  it('sends no request without a customer id and shows the empty text', async () => {
    // The empty store replaces the default one, so no id is found.
    const { services, screen } = await open({});
    expect(await screen.findByText('No bid history found')).toBeTruthy();
    // Checked after the empty text has appeared; earlier, an empty request list would prove
    // nothing, as the load might not have got that far.
    expect(services.fakeHttp.requests).toEqual([]);
  });

  it('treats a login record that cannot be read as one without an id', async () => {
    const services = createFakeServices();
    // Replaces the whole preferences service with one whose obtain rejects, to reach the failure
    // path of reading the id.
    services.preferences = { obtain: () => Promise.reject(new Error('storage unavailable')) };
    const screen = await renderWithServices(<BidHistoryScreen />, services);
    expect(await screen.findByText('No bid history found')).toBeTruthy();
    expect(services.fakeHttp.requests).toEqual([]);
    // The failure is logged once under the screen's own prefix, although the user sees only the
    // empty text.
    expect(services.consoleLines).toEqual(['Error fetching bid history: storage unavailable']);
  });

  it('posts the customer id and lists the bids in the order received', async () => {
    const services = createFakeServices({ store: { id: '15' } });
    // Two entries that differ in market and status but share the rest, so the shared texts below
    // must each be found twice.
    services.fakeHttp.on('get-bid-history', json(200, { bids: [bid(), bid({ market_name: 'MILAN', status: 'lost' })] }));
    const screen = await renderWithServices(<BidHistoryScreen />, services);
    await screen.findByText('KALYAN');
    // The body is form encoded, and the whole list is compared, so a second request would fail the
    // test too.
    expect(services.fakeHttp.requests).toEqual([
      expect.objectContaining({ method: 'POST', url: expect.stringMatching(/\/api\/get-bid-history$/), body: 'cus_id=15' }),
    ]);
    // The anchored pattern matches the market names alone and returns them in drawing order, which
    // shows that the list is not sorted or reversed.
    expect(screen.getAllByText(/^(KALYAN|MILAN)$/).map((t) => t.props.children)).toEqual(['KALYAN', 'MILAN']);
    expect(screen.getAllByText('Single Digit • OPEN')).toHaveLength(2);
    // The values from the backend are drawn left to right, whatever the names beside them.
    expect(screen.getAllByText(`Number: ${ltr('5')}`)).toHaveLength(2);
    expect(screen.getAllByText(`Points: ${ltr('10')}`)).toHaveLength(2);
    expect(screen.getAllByText(ltr('05 Mar 2025, 09:01 AM'))).toHaveLength(2);
  });

  // Upper, lower and mixed case must give the same badge, and a missing or null status must read
  // as pending. Rejected keeps its own word but shares the orange of pending.
  it.each<[string, unknown, string, keyof typeof statusColours]>([
    ['won', 'won', 'WON', 'green'],
    ['Won in mixed case', 'Won', 'WON', 'green'],
    ['LOST', 'LOST', 'LOST', 'red'],
    ['rejected', 'rejected', 'REJECTED', 'orange'],
    ['pending', 'pending', 'PENDING', 'orange'],
    ['a missing status', undefined, 'PENDING', 'orange'],
    ['a null status', null, 'PENDING', 'orange'],
  ])('shows %s as %s in its colour', async (_, status, label, colour) => {
    const services = createFakeServices({ store: { id: '15' } });
    services.fakeHttp.on('get-bid-history', json(200, { bids: [bid({ status })] }));
    const screen = await renderWithServices(<BidHistoryScreen />, services);
    // The expected colour goes through the same darkening as the badge, so the test compares the
    // colour drawn and not the raw status colour.
    expect(colourOf(await screen.findByText(label))).toBe(badgeText(colour));
  });

  // The entry leaves out market, bid type, date and status. The missing bid type leaves the
  // separator with a space after it, and the missing status falls back to pending.
  it('shows missing keys as empty texts and numbers sent as JSON numbers in their text form', async () => {
    const services = createFakeServices({ store: { id: '15' } });
    services.fakeHttp.on('get-bid-history', json(200, { bids: [{ game_type: 'Jodi Digit', number: 45, points: 10 }] }));
    const screen = await renderWithServices(<BidHistoryScreen />, services);
    expect(await screen.findByText('Jodi Digit • ')).toBeTruthy();
    expect(screen.getByText(`Number: ${ltr('45')}`)).toBeTruthy();
    expect(screen.getByText(`Points: ${ltr('10')}`)).toBeTruthy();
    expect(screen.getByText('PENDING')).toBeTruthy();
  });

  // A failed load says what failed; only a true empty answer is "No bid history found".
  it.each<[string, Parameters<ReturnType<typeof createFakeServices>['fakeHttp']['on']>[1], string | null, string]>([
    ['HTTP 500', json(500, { bids: [bid()] }), null, 'The server could not answer. Try again.'],
    ['an answer without bids', json(200, { status: true }), null, 'No bid history found'],
    ['bids that are not a list', json(200, { bids: 'none' }), 'Error fetching bid history: bids is not a list', 'The server could not answer. Try again.'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'Error fetching bid history: ', 'The server could not answer. Try again.'],
    ['no connection', new Error('Network request failed'), 'Error fetching bid history: ', 'No connection. Check your internet and try again.'],
  ])('after %s shows its text and writes its console line', async (_, reply, line, shown) => {
    // The reply differs in each case and has to be in place before rendering, so the services are
    // built here and not through open.
    const services = createFakeServices({ store: { id: '15' } });
    services.fakeHttp.on('get-bid-history', reply);
    const screen = await renderWithServices(<BidHistoryScreen />, services);
    expect(await screen.findByText(shown)).toBeTruthy();
    // Null stands for no console line at all: an HTTP 500 and an answer without the list are not
    // logged. The others match by part of the line, since the rest may be the engine's own error
    // text.
    if (line === null) expect(services.consoleLines).toEqual([]);
    else expect(services.consoleLines).toEqual([expect.stringContaining(line)]);
  });

  it.each<[string | null, keyof typeof statusColours]>([
    ['won', 'green'],
    ['WON', 'green'],
    ['lost', 'red'],
    ['pending', 'orange'],
    ['', 'orange'],
    [null, 'orange'],
  ])('_getStatusColor(%p) is %s', (status, colour) => {
    // Creating a holder does not start a load, so the method can be called on a bare instance with
    // no reply registered.
    expect(new _BidHistoryScreenState(createFakeServices())._getStatusColor(status)).toBe(colour);
  });
});
