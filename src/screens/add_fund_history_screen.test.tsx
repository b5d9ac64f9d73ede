/*
 * Renders the deposit history screen against fake services and checks both the request it sends
 * and what it draws from the answer. The reply is registered or held back before the render,
 * because the screen loads its list as soon as it appears. Most tests then wait with findBy for
 * the text that proves the answer has arrived, and only afterwards look at colours, counts or
 * console lines. Expected colours are computed from the theme's tokens, so they follow a change of
 * palette.
 */
import { within } from '@testing-library/react-native';
import { isolatedLtr as ltr } from '../logic/visible_text';
import { StyleSheet, type TextStyle } from 'react-native';
import type { HttpResponse } from '../platform/services';
import { createFakeServices, json } from '../testing/fake_services';
import { drawnText, renderWithServices } from '../testing/render';
import { colors, readableOn, statusColours, tint } from '../ui/tokens/theme';
import { AddFundHistoryScreen } from './add_fund_history_screen';

/**
 * A pending credit of 750. The overrides are spread last, so even an explicit undefined replaces
 * the default, which is how tests below leave a field out.
 */
const record = (over: Record<string, unknown> = {}) => ({
  amount: 750,
  transaction_type: 'credit',
  payment_gateway_txn_id: '1734567890123',
  created_at: '2026-12-20 09:15:00',
  status: 'pending',
  ...over,
});

/**
 * Passing a store replaces the default one whole: {} means a login record without an id.
 */
async function open(reply: HttpResponse | Error, store: Record<string, string> = { id: '15' }) {
  const services = createFakeServices({ store });
  services.fakeHttp.on('get-add-fund-history', reply);
  const screen = await renderWithServices(<AddFundHistoryScreen />, services);
  return { services, screen };
}

/**
 * A style may be a nested array; flattening merges it so that the colour that wins is the one
 * read.
 */
const colourOf = (node: { props: Record<string, unknown> }) => StyleSheet.flatten(node.props.style as TextStyle).color;
/**
 * The 0.1 has to match the opacity the card gives its StatusBadge. With another value there, the
 * tint behind the text, and so the readable text colour, could differ from this one.
 */
const tintedText = (key: keyof typeof statusColours) => readableOn(statusColours[key], tint(statusColours[key], 0.1));

describe('AddFundHistoryScreen', () => {
  it('posts the customer id and shows each record as the JSON holds it, in order', async () => {
    // One amount is a number and the other a string: "12.50" must keep its last zero, which a
    // conversion to a number would drop.
    const { services, screen } = await open(json(200, { status: true, data: [record(), record({ amount: '12.50', status: 'completed' })] }));
    expect(await screen.findByText(ltr('₹750'))).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Add Fund History' })).toBeTruthy();
    expect(services.fakeHttp.requests).toEqual([
      expect.objectContaining({ method: 'POST', url: expect.stringMatching(/\/api\/get-add-fund-history$/), body: 'cus_id=15' }),
    ]);
    // The values from the backend are drawn left to right, whatever stands beside them.
    expect(screen.getAllByText(/₹/).map(drawnText)).toEqual([ltr('₹750'), ltr('₹12.50')]);
    expect(screen.getAllByText(`Txn ID: ${ltr('1734567890123')}`)).toHaveLength(2);
    expect(screen.getAllByText(`Date: ${ltr('2026-12-20 09:15:00')}`)).toHaveLength(2);
  });

  it('shows a progress indicator while loading', async () => {
    const services = createFakeServices({ store: { id: '15' } });
    // The held reply never comes in this test, so the screen stays in its loading state.
    services.fakeHttp.hold('get-add-fund-history');
    const screen = await renderWithServices(<AddFundHistoryScreen />, services);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  // Case does not matter for the known statuses: "Completed" and "failed" both find their colour.
  // An unknown word such as "approved" keeps its own text in capitals, in grey, and a null status
  // reads UNKNOWN.
  it.each<[string, unknown, keyof typeof statusColours]>([
    ['Completed', 'COMPLETED', 'green'],
    ['PENDING', 'PENDING', 'orange'],
    ['failed', 'FAILED', 'red'],
    ['approved', 'APPROVED', 'grey'],
    [null as unknown as string, 'UNKNOWN', 'grey'],
  ])('the status %p reads %s in %s', async (status, label, colour) => {
    const { screen } = await open(json(200, { data: [record({ status })] }));
    const badge = await screen.findByText(label as string);
    expect(colourOf(badge)).toBe(tintedText(colour));
  });

  // Only the exact word "credit" counts as a credit. "Credit" with a capital and a missing type
  // both fall to the debit side.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['credit', {}, 'Credit', colors.success],
    ['debit', { transaction_type: 'debit' }, 'Debit', colors.danger],
    ['Credit in another case', { transaction_type: 'Credit' }, 'Debit', colors.danger],
    ['no transaction type', { transaction_type: undefined }, 'Debit', colors.danger],
  ])('%s shows the arrow of its direction', async (_label, over, direction, colour) => {
    const { screen } = await open(json(200, { data: [record(over)] }));
    const circle = await screen.findByLabelText(direction);
    // The glyph itself is hidden from screen readers: the circle carries the name.
    const arrow = within(circle).getByText(/./, { includeHiddenElements: true });
    expect(colourOf(arrow)).toBe(colour);
  });

  // Three records, one comment line: null and an empty string both count as no comment.
  it("shows the operator's comment on a rejected deposit, and no comment line without one", async () => {
    const { screen } = await open(
      json(200, {
        data: [
          record({ status: 'failed', admin_comment: 'Amount does not match the screenshot' }),
          record({ status: 'pending', admin_comment: null }),
          record({ status: 'completed', admin_comment: '' }),
        ],
      }),
    );
    expect(await screen.findByText('Admin Comment: Amount does not match the screenshot')).toBeTruthy();
    expect(screen.getAllByText(/^Admin Comment:/)).toHaveLength(1);
  });

  it('shows null for a missing transaction id', async () => {
    const { screen } = await open(json(200, { data: [record({ payment_gateway_txn_id: undefined })] }));
    expect(await screen.findByText(`Txn ID: ${ltr('null')}`)).toBeTruthy();
  });

  // The list decides, not the flag: records that came with status false are still drawn.
  it.each<[string, HttpResponse | Error]>([
    ['status false with a list still shows the list', json(200, { status: false, data: [record()] })],
  ])('%s', async (_label, reply) => {
    const { screen } = await open(reply);
    expect(await screen.findByText(ltr('₹750'))).toBeTruthy();
  });

  // A failed load says what failed; only a true empty answer is "No fund history available".
  it.each<[string, HttpResponse | Error, string | null, string]>([
    ['data null', json(200, { status: true, data: null }), null, 'No fund history available'],
    ['no data', json(200, { status: true }), null, 'No fund history available'],
    ['status 500', json(500, { data: [record()] }), null, 'The server could not answer. Try again.'],
    ['data that is not a list', json(200, { data: { a: 1 } }), 'Error fetching fund history: data is not a list', 'The server could not answer. Try again.'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'Error fetching fund history: ', 'The server could not answer. Try again.'],
    ['a lost connection', new TypeError('Network request failed'), 'Error fetching fund history: Network request failed', 'No connection. Check your internet and try again.'],
  ])('%s shows %p', async (_label, reply, line, shown) => {
    // The third column is the start of a console line, or null where nothing may be logged. The
    // 500 row is such a case: its body holds a record, yet the error text is shown and the console
    // stays empty.
    const { services, screen } = await open(reply);
    expect(await screen.findByText(shown)).toBeTruthy();
    // Compared by its start, because what follows the prefix for a body that is not JSON is the
    // parser's own wording.
    if (line) expect(services.consoleLines.some((l) => l.startsWith(line))).toBe(true);
    else expect(services.consoleLines).toEqual([]);
  });

  it('sends an empty cus_id without an id in the login record', async () => {
    const { services, screen } = await open(json(200, { data: [] }), {});
    await screen.findByText('No fund history available');
    // The field is still sent, with nothing after the equals sign, instead of being dropped from
    // the body.
    expect(services.fakeHttp.requests[0].body).toBe('cus_id=');
  });
});
