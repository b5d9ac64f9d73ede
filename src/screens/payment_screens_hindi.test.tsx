// The payment screen in Hindi: its parts, the rows' names (their values as the backend
// sent them) and the holder's messages; back in English on a switch, exactly as before.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { UNCONFIRMED } from '../logic/money_actions';
import { UTR_HELP, readUtr } from '../logic/upi';
import { showLanguage } from '../state/language';
import { payment as english } from '../texts/en/payment';
import { hi } from '../texts/hi';
import { createFakeServices, json, type FakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { PaymentMethodScreen } from './payment_method_screen';

const h = hi.payment;
type Key = keyof typeof english;

/**
 * The account number here is what the copy test expects to find among the copied texts, so the two
 * have to change together.
 */
const SETTINGS = {
  status: true,
  data: { bank_name: 'River Bank', acc_no: '5566778899', ifsc_code: 'RIVR0000042', upi_id: 'op@river', qr_code_img: 'http://127.0.0.1:1/qr.png' },
};

// jest.spyOn on a method that is already spied returns the same spy, so mockClear is what drops
// the calls an earlier test left on it.
beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined).mockClear();
});
// The language is set without a test's services, so it would outlive the test: one that ends in
// Hindi would make the next one start in Hindi.
afterEach(async () => {
  await showLanguage('en');
});

/**
 * The settings reply is registered before the render, so it is ready whenever the screen asks.
 * Waiting for a header keeps the assertions from running on a screen that has not drawn its
 * content. Months count from 0 in a Date, so 11 is December.
 */
async function open(settings: unknown = SETTINGS): Promise<FakeServices> {
  const services = createFakeServices({ now: new Date(2026, 11, 20, 10, 30, 0) });
  services.fakeHttp.on('api/settings', json(200, settings));
  await renderWithServices(<PaymentMethodScreen route={{ params: { amount: '750', customerId: '15' } }} />, services);
  await screen.findAllByRole('header');
  return services;
}

/**
 * Matches the whole text, as a line, a placeholder or a label. The queryAll forms return an empty
 * list where getBy would throw, and accept a text that is drawn twice.
 */
function drawn(text: string): boolean {
  return (
    screen.queryAllByText(text).length > 0 ||
    screen.queryAllByPlaceholderText(text).length > 0 ||
    screen.queryAllByLabelText(text).length > 0
  );
}

/** Drawn within a line: the rows' values are isolated left to right inside theirs. */
const within = (text: string) => screen.queryAllByText(new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))).length > 0;

/**
 * Every key here must read differently in Hindi and English, because the first test wants the
 * Hindi drawn and the English absent. A text that is the same in both tables would fail it.
 */
const LOADED: Key[] = [
  'title', 'detailsHeading', 'scanQr', 'qrCode', 'payWithUpi', 'screenshotHeading', 'tapToSelect', 'galleryOrCameraShown',
  'referenceHeading', 'utrHint', 'utrHelp', 'submitPayment', 'copyBankName', 'copyAccountNumber', 'copyIfscCode', 'copyUpiId',
];
/**
 * The tables also hold functions, such as amount and copied, so the cast is right only for keys of
 * plain texts.
 */
const text = (t: typeof english | typeof h, key: Key) => t[key] as string;

// A row gives the settings reply, the keys whose texts must match whole, and a function for texts
// found inside a longer line. That function takes the table as its argument, so one row yields
// both the Hindi to expect and the English to rule out.
describe.each<[string, unknown, Key[], (t: typeof english | typeof h) => string[]]>([
  ['with its details', SETTINGS, LOADED, (t) => [`${t.bankName}: `, t.amount('750')]],
  [
    'with details the settings lack',
    { status: true, data: { bank_name: 'River Bank' } },
    ['title', 'detailsHeading', 'screenshotHeading'],
    (t) => [t.notGiven, `${t.accountNumber}: `],
  ],
])('the payment screen %s', (_name, settings, keys, more) => {
  it('draws the Hindi texts and none of the English in Hindi', async () => {
    await showLanguage('hi');
    await open(settings);
    for (const key of keys) {
      // Comparing pairs puts the key into the failure output; a bare true or false would not tell
      // which text was missing.
      expect([key, drawn(text(h, key))]).toEqual([key, true]);
      expect([key, drawn(text(english, key))]).toEqual([key, false]);
    }
    for (const t of more(h)) expect([t, within(t)]).toEqual([t, true]);
    for (const t of more(english)) expect([t, within(t)]).toEqual([t, false]);
  });

  it('switches back to the exact English on the screen shown', async () => {
    await showLanguage('hi');
    await open(settings);
    // The switch happens on the screen already open, with no second render call, so these texts
    // can come only from the mounted screen drawing itself again. act lets that finish before the
    // checks.
    await act(async () => {
      await showLanguage('en');
    });
    for (const key of keys) expect([key, drawn(text(english, key))]).toEqual([key, true]);
    for (const t of more(english)) expect([t, within(t)]).toEqual([t, true]);
  });
});

describe('the payment screen in Hindi tells', () => {
  it('the row copied by its Hindi name, the value copied as sent', async () => {
    await showLanguage('hi');
    const services = await open();
    await fireEvent.press(screen.getByRole('button', { name: h.copyAccountNumber }));
    await waitFor(() => expect(services.copiedTexts).toEqual(['5566778899']));
    expect(services.messages.map((m) => m.text)).toEqual([h.copied(h.accountNumber)]);
  });

  // Neither row chooses a screenshot. The first types 5 digits and expects the reference's own
  // message; the second leaves the reference untouched and expects the one about the screenshot.
  it.each<[string, string, (t: typeof h) => string]>([
    ['a reference that is not 12 digits', '12345', (t) => t.utrWrong],
    ['no screenshot chosen', '', (t) => t.screenshotMissing],
  ])('%s', async (_name, utr, expected) => {
    await showLanguage('hi');
    await open();
    if (utr !== '') await fireEvent.changeText(screen.getByPlaceholderText(h.utrHint), utr);
    await fireEvent.press(screen.getByRole('button', { name: h.submitPayment }));
    expect(screen.getByText(expected(h))).toBeTruthy();
  });
});

describe('the English the payment logic also holds', () => {
  // These sentences exist both in the logic modules and in the English table. Rewording one side
  // alone fails here, which keeps the two copies equal.
  it.each<[string, string, string]>([
    ['the reference help', UTR_HELP, english.utrHelp],
    ['the reference refusal', 'error' in readUtr('1') ? (readUtr('1') as { error: string }).error : '', english.utrWrong],
    ['an unconfirmed payment', UNCONFIRMED.payment, english.unconfirmed],
  ])('%s is word for word the same', (_name, logic, table) => {
    expect(table).toBe(logic);
  });
});
