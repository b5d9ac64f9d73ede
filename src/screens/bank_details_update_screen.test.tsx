/*
 * Checks the bank details form from the typed fields to the stored login record, on fake services.
 * Most tests fill the three fields, press the button and wait for a message or a request, since
 * the update runs asynchronously. The central rule is that the login record takes its values from
 * the server's answer, not from the form, and takes none at all when the answer is refused or
 * incomplete. Layout, field messages and the busy button are covered as well.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import type { HttpResponse } from '../platform/services';
import { createFakeServices, json } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { BankDetailsUpdateScreen } from './bank_details_update_screen';
import { withWindow } from '../testing/window';

/**
 * What the server says it saved. The main test types different values on purpose, so that storing
 * the form's own text would be noticed.
 */
const STORED = { acc_holder_name: 'Ravi Kumar', bank_acc_number: '123456789012', ifsc_code: 'SBIN0A1B2C3' };
const BANK_KEYS = ['acc_holder_name', 'bank_acc_number', 'ifsc_code'];

/**
 * Without a reply the update endpoint stays unscripted, which suits tests that do not submit.
 */
async function open(reply?: HttpResponse | Error, store: Record<string, string> = { id: '15' }) {
  const services = createFakeServices({ store });
  if (reply) services.fakeHttp.on('update-bank-details', reply);
  const screen = await renderWithServices(<BankDetailsUpdateScreen />, services);
  return { services, screen };
}

type Screen = Awaited<ReturnType<typeof open>>['screen'];

async function fill(screen: Screen, name: string, account: string, ifsc: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Account Holder Name'), name);
  await fireEvent.changeText(screen.getByPlaceholderText('Bank Account Number'), account);
  await fireEvent.changeText(screen.getByPlaceholderText('IFSC Code'), ifsc);
}

const press = (screen: Screen) => fireEvent.press(screen.getByRole('button', { name: 'Update Details' }));
/**
 * Keeps just the keys that are present in the store, so an empty object is the result when none of
 * the three was written.
 */
const bankKeys = (services: Awaited<ReturnType<typeof open>>['services']) =>
  Object.fromEntries(BANK_KEYS.filter((k) => services.store.values.has(k)).map((k) => [k, services.store.values.get(k)]));

describe('BankDetailsUpdateScreen', () => {
  it('starts empty under its title, with the capitals keyboard on the IFSC field only', async () => {
    // An old holder name is in the store to show that the form does not fill itself from it.
    const { screen } = await open(undefined, { id: '15', acc_holder_name: 'Old' });
    expect(screen.getByRole('header', { name: 'Update Bank Details' })).toBeTruthy();
    expect(screen.getByText('Enter your bank account details carefully')).toBeTruthy();
    expect(screen.getByPlaceholderText('Account Holder Name').props.value).toBe('');
    expect(screen.getByPlaceholderText('IFSC Code').props.autoCapitalize).toBe('characters');
    expect(screen.getByPlaceholderText('Bank Account Number').props.keyboardType).toBe('numeric');
  });

  // The two widths sit on either side of the breakpoint: 600 still gets the narrow margin of 16,
  // and 601 is the first to get 100.
  it.each([
    [600, 16],
    [601, 100],
  ])('at a width of %i the card stands %i from the sides', async (width, margin) => {
    await withWindow({ width, height: 900, scale: 2, fontScale: 1 }, async () => {
      const { screen } = await open();
      // A scroll view carries its padding in contentContainerStyle, so that prop is looked at
      // before the plain style.
      const padding = (node: { props: { style?: unknown; contentContainerStyle?: unknown } }) =>
        (ReactNative.StyleSheet.flatten((node.props.contentContainerStyle ?? node.props.style) as never) as
          | { paddingHorizontal?: number }
          | undefined)?.paddingHorizontal;
      let node = screen.getByText('Enter your bank account details carefully').parent;
      // Stops at the nearest ancestor that sets a horizontal padding. A new padded wrapper around
      // this text would therefore be measured instead of the card's margin.
      while (node && padding(node) === undefined) node = node.parent;
      expect(node && padding(node)).toBe(margin);
    });
  });

  it('shows all three messages at once when all are empty, and sends nothing', async () => {
    // A good reply is scripted although none should be used: the empty request list then shows
    // that the form itself stopped the press.
    const { services, screen } = await open(json(200, {}));
    await press(screen);
    expect(screen.getByText('Please enter account holder name')).toBeTruthy();
    expect(screen.getByText('Please enter account number')).toBeTruthy();
    expect(screen.getByText('Please enter IFSC code')).toBeTruthy();
    expect(services.fakeHttp.requests).toEqual([]);
  });

  it('keeps a message until the next press, and clears it then', async () => {
    const { screen } = await open(json(200, { status: true, data: STORED }));
    // Only the account number is empty. 'x' is enough for the IFSC field, as the form checks for
    // presence and leaves the format to the server.
    await fill(screen, 'Ravi', '', 'x');
    await press(screen);
    expect(screen.getByText('Please enter account number')).toBeTruthy();
    // Typing does not validate again: the message stays, now beside a filled field, until the next
    // press.
    await fireEvent.changeText(screen.getByPlaceholderText('Bank Account Number'), '123');
    expect(screen.getByText('Please enter account number')).toBeTruthy();
    await press(screen);
    await waitFor(() => expect(screen.queryByText('Please enter account number')).toBeNull());
  });

  it('sends the values exactly as typed, writes the stored ones from the answer, and keeps the fields', async () => {
    const { services, screen } = await open(json(200, { status: true, message: 'Saved!', data: STORED }));
    // A single space counts as filled, the trailing space is kept and the lower case is not
    // raised. Judging and normalising these values is left to the server.
    await fill(screen, ' ', '123456789012 ', 'sbin0a1b2c3');
    await press(screen);
    await waitFor(() => expect(services.messages).toEqual([{ text: 'Saved!', color: 'green' }]));
    expect(services.fakeHttp.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: expect.stringMatching(/\/api\/update-bank-details$/),
        fields: [
          ['cus_id', '15'],
          ['acc_holder_name', ' '],
          ['bank_acc_number', '123456789012 '],
          ['ifsc_code', 'sbin0a1b2c3'],
        ],
      }),
    ]);
    // The store now has the server's upper-case code while the field keeps what was typed.
    expect(bankKeys(services)).toEqual(STORED);
    expect(screen.getByPlaceholderText('IFSC Code').props.value).toBe('sbin0a1b2c3');

    // A second press repeats the first request, which would differ if the answer had been copied
    // into the fields.
    await press(screen);
    await waitFor(() => expect(services.fakeHttp.requests).toHaveLength(2));
    expect(services.fakeHttp.requests[1].body).toBe(services.fakeHttp.requests[0].body);
  });

  it('says "Bank details updated successfully!" when the answer has no message', async () => {
    const { services, screen } = await open(json(200, { status: true, data: STORED }));
    await fill(screen, 'Ravi Kumar', '123456789012', 'SBIN0A1B2C3');
    await press(screen);
    await waitFor(() => expect(services.messages).toEqual([{ text: 'Bank details updated successfully!', color: 'green' }]));
  });

  // Success takes both HTTP 200 and status true, so the 201 row fails despite good data. A server
  // message is shown on a refusal, with a fixed text as fallback; exceptions and malformed data
  // get the 'Error: ' prefix. The bank number must be text: a JSON number is refused, not
  // converted.
  it.each<[string, HttpResponse | Error, string]>([
    ['status false with a message', json(200, { status: false, message: 'Enter a valid IFSC code' }), 'Enter a valid IFSC code'],
    ['status false without one', json(200, { status: false }), 'Failed to update bank details'],
    ['422 with a message', json(422, { status: false, message: 'Account number must be 9 to 18 digits' }), 'Account number must be 9 to 18 digits'],
    ['500 with JSON and no message', json(500, {}), 'Failed to update bank details'],
    ['a status true on another HTTP status', json(201, { status: true, data: STORED }), 'Failed to update bank details'],
    ['a body that is not JSON', { status: 500, body: '<html>' }, 'Error: '],
    ['a lost connection', new TypeError('Network request failed'), 'Error: Network request failed'],
    ['data without ifsc_code', json(200, { status: true, data: { ...STORED, ifsc_code: undefined } }), 'Error: ifsc_code is missing'],
    ['a bank number that is not text', json(200, { status: true, data: { ...STORED, bank_acc_number: 123456789012 } }), 'Error: bank_acc_number is not a text'],
    ['no data at all', json(200, { status: true }), 'Error: data is not an object'],
  ])('%s: a red message, and none of the three keys written', async (_label, reply, text) => {
    const { services, screen } = await open(reply);
    await fill(screen, 'Ravi', '123456789', 'SBIN0001234');
    await press(screen);
    await waitFor(() => expect(services.messages).toHaveLength(1));
    expect(services.messages[0].color).toBe('red');
    // Compared by its beginning, because the parser's message for a body that is not JSON differs
    // between engines.
    expect(services.messages[0].text.startsWith(text)).toBe(true);
    // The answer is checked as a whole before anything is written. With just ifsc_code missing,
    // storing the fields one by one would leave a new name beside an old code.
    expect(bankKeys(services)).toEqual({});
    // The button has to be usable again after a failure so that the player can correct the values
    // and retry.
    expect(screen.getByRole('button', { name: 'Update Details' })).toBeEnabled();
  });

  it('keeps the button busy, not disabled, while the request runs: one press, one request', async () => {
    const services = createFakeServices({ store: { id: '15' } });
    // Holding the reply keeps the request open for as long as the busy state is being checked.
    const held = services.fakeHttp.hold('update-bank-details');
    const screen = await renderWithServices(<BankDetailsUpdateScreen />, services);
    await fill(screen, 'Ravi', '123456789', 'SBIN0001234');
    await press(screen);
    expect(screen.getByRole('button', { name: 'Update Details' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Update Details' })).toBeEnabled();
    // The button is still enabled, so this press can reach the handler; the running request is
    // what makes it have no effect.
    await press(screen);
    expect(services.fakeHttp.requests).toHaveLength(1);
    held.resolve(json(200, { status: true, data: STORED }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Update Details' })).toBeEnabled());
  });

  // The fallback here is the text N/A, unlike the history screen, which sends an empty cus_id when
  // there is no id.
  it('sends cus_id N/A without an id in the login record', async () => {
    const { services, screen } = await open(json(200, { status: true, data: STORED }), {});
    await fill(screen, 'Ravi', '123456789', 'SBIN0001234');
    await press(screen);
    await waitFor(() => expect(services.fakeHttp.requests).toHaveLength(1));
    expect(services.fakeHttp.requests[0].fields?.[0]).toEqual(['cus_id', 'N/A']);
  });
});
