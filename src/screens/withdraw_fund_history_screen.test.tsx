/*
 * Renders the withdrawal history screen against fake services and checks the request it posts, the
 * lines it draws for each record, the badge for each status and the message for each kind of
 * failed load. The tests all go through open, which stores the login record and the canned reply
 * before rendering, because the screen loads its list without any press. They then wait for a text
 * that appears once loading is over, and only after that look at requests, log lines or absent
 * texts.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { isolatedLtr as ltr } from '../logic/visible_text';
import type { HttpResponse } from '../platform/services';
import { createFakeServices, json } from '../testing/fake_services';
import { drawnText, renderWithServices } from '../testing/render';
import { colors, statusColours } from '../ui/tokens/theme';
import { WithdrawFundHistoryScreen } from './withdraw_fund_history_screen';

/**
 * The given fields are spread last, so they win over the defaults even when they are null:
 * record({ status: null }) has a null status but keeps the amount of 1000.
 */
const record = (over: Record<string, unknown> = {}) => ({
  amount: 1000,
  created_at: '2026-12-20 09:15:00',
  status: 'pending',
  admin_comment: null,
  ...over,
});

/**
 * An Error as the reply plays a request that gets no answer at all, while an HttpResponse plays
 * any answer, good or bad. Passing {} as the store plays a player without a login record.
 */
async function open(reply: HttpResponse | Error, store: Record<string, string> = { id: '15' }) {
  const services = createFakeServices({ store });
  services.fakeHttp.on('get-withdraw-fund-history', reply);
  const screen = await renderWithServices(<WithdrawFundHistoryScreen />, services);
  return { services, screen };
}

/**
 * A style prop may be a nested array, so it is flattened into one object before a single colour is
 * read from it.
 */
const style = (node: { props: Record<string, unknown> }) => StyleSheet.flatten(node.props.style as TextStyle & ViewStyle);

describe('WithdrawFundHistoryScreen', () => {
  it('posts the customer id and shows each record as the JSON holds it, in order', async () => {
    const { services, screen } = await open(
      json(200, { status: true, data: [record(), record({ amount: '1500.50', status: 'reject', admin_comment: 'Bank details missing' })] }),
    );
    expect(await screen.findByText(`Amount: ${ltr('₹1000')}`)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Withdraw Fund History' })).toBeTruthy();
    // Comparing the whole list also proves that opening the screen sends exactly one request.
    expect(services.fakeHttp.requests).toEqual([
      expect.objectContaining({ method: 'POST', url: expect.stringMatching(/\/api\/get-withdraw-fund-history$/), body: 'cus_id=15' }),
    ]);
    // The values from the backend are drawn left to right, whatever stands beside them.
    expect(screen.getAllByText(/^Amount: /).map(drawnText)).toEqual([`Amount: ${ltr('₹1000')}`, `Amount: ${ltr('₹1500.50')}`]);
    expect(screen.getAllByText(`Date: ${ltr('2026-12-20 09:15:00')}`)).toHaveLength(2);
    expect(screen.getAllByText(/^Admin Comment: /).map((t) => t.props.children)).toEqual(['Admin Comment: Bank details missing']);
  });

  it.each([null, '', undefined])('a comment %p gives no comment line', async (admin_comment) => {
    const { screen } = await open(json(200, { status: true, data: [record({ admin_comment })] }));
    // The amount is awaited first: before the records are drawn, the check for a missing comment
    // line would pass for any comment.
    await screen.findByText(`Amount: ${ltr('₹1000')}`);
    expect(screen.queryByText(/Admin Comment/)).toBeNull();
  });

  // Matching ignores case, so 'Accept' and 'REJECT' get their colours. A status outside the three
  // known ones keeps its own word in capitals on grey, and null reads UNKNOWN.
  it.each<[unknown, string, keyof typeof statusColours]>([
    ['pending', 'PENDING', 'orange'],
    ['Accept', 'ACCEPT', 'green'],
    ['REJECT', 'REJECT', 'red'],
    ['approved', 'APPROVED', 'grey'],
    ['completed', 'COMPLETED', 'grey'],
    [null, 'UNKNOWN', 'grey'],
  ])('the status %p reads %s in white on %s', async (status, label, colour) => {
    const { screen } = await open(json(200, { status: true, data: [record({ status })] }));
    const text = await screen.findByText(label);
    expect(style(text).color).toBe(colors.onPrimary);
    let box = text.parent;
    // The fill sits on some ancestor of the label, so this climbs to the nearest node that sets
    // one. If none does, box ends as null and the next check fails.
    while (box && style(box).backgroundColor === undefined) box = box.parent;
    expect(box && style(box).backgroundColor).toBe(statusColours[colour]);
  });

  // A failed load says what failed; the backend's own refusal stays "No withdrawal history found".
  it.each<[string, HttpResponse | Error, string | null, string]>([
    ['status false with a list', json(200, { status: false, data: [record()] }), null, 'No withdrawal history found'],
    ['status as text', json(200, { status: 'true', data: [record()] }), null, 'No withdrawal history found'],
    ['status 500', json(500, { status: true, data: [record()] }), null, 'The server could not answer. Try again.'],
    ['no data', json(200, { status: true }), 'Error fetching withdraw history: data is not a list', 'The server could not answer. Try again.'],
    ['data that is not a list', json(200, { status: true, data: 'none' }), 'Error fetching withdraw history: data is not a list', 'The server could not answer. Try again.'],
    ['a body that is not JSON', { status: 200, body: 'oops' }, 'Error fetching withdraw history: ', 'The server could not answer. Try again.'],
    ['a lost connection', new TypeError('Network request failed'), 'Error fetching withdraw history: Network request failed', 'No connection. Check your internet and try again.'],
  ])('%s shows %p', async (_label, reply, line, shown) => {
    const { services, screen } = await open(reply);
    expect(await screen.findByText(shown)).toBeTruthy();
    // A start is enough here, since the rest of the line may be the JSON parser's own wording. A
    // null line means the case must log nothing whatsoever.
    if (line) expect(services.consoleLines.some((l) => l.startsWith(line))).toBe(true);
    else expect(services.consoleLines).toEqual([]);
  });

  it('sends an empty cus_id without an id in the login record', async () => {
    const { services, screen } = await open(json(200, { status: true, data: [] }), {});
    await screen.findByText('No withdrawal history found');
    expect(services.fakeHttp.requests[0].body).toBe('cus_id=');
  });
});
