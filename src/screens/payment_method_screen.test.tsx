/*
 * Renders the payment method screen on fake services and checks what the player sees, what the
 * screen reader is told and what is sent. `open` scripts the settings answers and the picker's
 * results before it renders; `pickFrom` and `submit` then act as the player, and `uploads` reads
 * back the multipart requests. `ready` goes one step further and stops with a screenshot picked
 * and an add-money reply waiting. The clock starts at NOW because a payment sent without a UPI
 * reference uses the time as its transaction id.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { isolatedLtr as ltr } from '../logic/visible_text';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { NotAnImageError } from '../logic/funds';
import type { HttpResponse, ImagePickOptions, PickedImage } from '../platform/services';
import { UnsentRequestError } from '../platform/http';
import { createFakeServices, json } from '../testing/fake_services';
import { NO_VERDICT_ANSWERS, sentKeys } from '../testing/money_answers';
import { drawnText, renderWithServices } from '../testing/render';
import { colors, readableOn } from '../ui/tokens/theme';
import { PaymentMethodScreen } from './payment_method_screen';

/**
 * A complete answer, with every detail present. Tests that need a gap or an odd value spread data
 * and override single fields, leaving this object unchanged.
 */
const SETTINGS = {
  status: true,
  data: {
    bank_name: 'River Bank',
    acc_no: '5566778899',
    ifsc_code: 'RIVR0000042',
    upi_id: 'op@river',
    qr_code_img: 'http://127.0.0.1:8787/api/payment-qr?v=1',
  },
};

/**
 * The type given here is not the one uploaded: the submit test expects the file part to go out as
 * application/octet-stream, with this name and uri.
 */
const PICKED: PickedImage = { uri: 'file:///cache/ImagePicker/receipt-77.jpg', name: 'receipt-77.jpg', type: 'image/jpeg' };
/**
 * Months count from zero, so 11 is December. The time is local, but the tests compare getTime() of
 * this same object, so the time zone of the machine does not matter.
 */
const NOW = new Date(2026, 11, 20, 10, 30, 0);

/** What the screen reader was told, in order. */
function announcements(): string[] {
  // Takes the first argument of each call, which is the text spoken.
  return jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);
}
beforeEach(() => {
  // spyOn returns the existing spy when the method is already spied on, so without mockClear the
  // announcements of earlier tests would be counted in this one.
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined).mockClear();
});

interface Setup {
  /** The settings answers in turn; the last one repeats. */
  settings?: HttpResponse | Error | (HttpResponse | Error)[];
  /**
   * One result for each time the picker opens, the last one repeating: an image is a pick, null is
   * a cancel and an Error is thrown.
   */
  picks?: (PickedImage | null | Error)[];
  /**
   * Values already saved on the device before the screen opens, such as wallet_amount.
   */
  store?: Record<string, string | number>;
  amount?: string;
}

/**
 * The answers and the picker are put in place before rendering, because the screen asks for its
 * settings as soon as it is mounted. Called with no argument, it gives a working screen for an
 * amount of 750.
 */
async function open({ settings = json(200, SETTINGS), picks = [PICKED], store = {}, amount = '750' }: Setup = {}) {
  const services = createFakeServices({ store, now: NOW });
  services.fakeHttp.on('api/settings', ...(Array.isArray(settings) ? settings : [settings]));
  const pickCalls: ImagePickOptions[] = [];
  services.imagePicker = {
    pick: async (options) => {
      pickCalls.push(options);
      // Takes results from the front while more than one is left, then repeats the last. With
      // [PICKED, Error] the first pick succeeds and every later one fails.
      const next = picks.length > 1 ? picks.shift()! : picks[0];
      // Thrown inside an async function, the error reaches the screen as a rejected promise.
      if (next instanceof Error) throw next;
      return next;
    },
  };
  const screen = await renderWithServices(
    <PaymentMethodScreen route={{ params: { amount, customerId: '15' } }} />,
    services,
  );
  return { services, screen, pickCalls };
}

type Screen = Awaited<ReturnType<typeof open>>['screen'];

/** The detail lines as shown, in order: label and value joined. */
const detailLines = (screen: Screen) =>
  screen.getAllByText(/^(UPI ID|Bank Name|Account Number|IFSC Code): .+/).map((line) => textOf(line));

/**
 * Joins the strings found in the children props, going down into nested elements; numbers, null
 * and other values add nothing. It reads what was passed to LtrText, not what LtrText draws, so a
 * line comes out as plain "Bank Name: River Bank" without direction marks.
 */
function textOf(node: { props: { children?: unknown } }): string {
  const c = node.props.children;
  if (typeof c === 'string') return c;
  if (Array.isArray(c)) return c.map((x) => (typeof x === 'string' ? x : textOf(x as never))).join('');
  if (c && typeof c === 'object') return textOf(c as never);
  return '';
}

/**
 * Goes through the whole choice as a player would. The name pattern covers both states of the
 * upload box, so the helper works for a first pick and for a replacement.
 */
async function pickFrom(screen: Screen, source: 'Gallery' | 'Camera') {
  await fireEvent.press(screen.getByRole('button', { name: /Tap to select image|Change payment screenshot/ }));
  // The source buttons exist only once the dialog is shown, so this wait has to come before the
  // press.
  expect(await screen.findByText('Select Image Source')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: source }));
  // The chooser fades out; its end updates Paper's Modal, so the step ends once it has gone.
  await waitFor(() => expect(screen.queryByText('Select Image Source')).toBeNull());
}

/**
 * Returns the promise of the press, so callers have to await it before they look at the screen.
 */
const submit = (screen: Screen) => fireEvent.press(screen.getByRole('button', { name: 'Submit Payment' }));

/**
 * MULTIPART is how the fake records an upload, which leaves out the GET for the settings.
 */
const uploads = (services: Awaited<ReturnType<typeof open>>['services']) =>
  services.fakeHttp.requests.filter((r) => r.method === 'MULTIPART');

describe('PaymentMethodScreen: payment details', () => {
  it('shows a progress indicator until the settings come, then the amount, the rows in loaded order and the QR box', async () => {
    const services = createFakeServices();
    // Held before rendering, so the settings request stays unanswered and the loading state can be
    // looked at until held.resolve is called.
    const held = services.fakeHttp.hold('api/settings');
    const screen = await renderWithServices(<PaymentMethodScreen route={{ params: { amount: '12.50', customerId: '15' } }} />, services);
    expect(screen.getByLabelText('Loading payment details')).toBeTruthy();
    expect(screen.queryByText('Payment Details:')).toBeNull();
    held.resolve(json(200, SETTINGS));
    expect(await screen.findByText('Amount: ₹12.50')).toBeTruthy();
    // The list is compared whole, so this also proves that the QR picture is not fetched through
    // the http service.
    expect(services.fakeHttp.requests).toEqual([{ method: 'GET', url: expect.stringMatching(/\/api\/settings$/) }]);
    expect(detailLines(screen)).toEqual([
      'Bank Name: River Bank',
      'Account Number: 5566778899',
      'IFSC Code: RIVR0000042',
      'UPI ID: op@river',
    ]);
    expect(screen.getByText('Scan QR Code to Pay')).toBeTruthy();
    expect(screen.getByLabelText('Payment QR code').props.source).toEqual({ uri: SETTINGS.data.qr_code_img });
    // The picture is not really loaded in a test, so the spinner stays until a load event is fired
    // by hand.
    expect(screen.getByLabelText('Loading QR code')).toBeTruthy();
  });

  it('shows the QR code once loaded, and a broken-image icon when it cannot be loaded', async () => {
    const { screen } = await open();
    const image = await screen.findByLabelText('Payment QR code');
    await fireEvent(image, 'load');
    expect(screen.queryByLabelText('Loading QR code')).toBeNull();
    // The same node takes a second event because it is still mounted after load. A late error
    // moves the box from shown to failed as well.
    await fireEvent(image, 'error');
    expect(screen.getByLabelText('QR code could not be loaded')).toBeTruthy();
    expect(screen.queryByLabelText('Payment QR code')).toBeNull();
  });

  it('reads a missing upi_id as N/A in the last row, and shows no QR at all without qr_code_img', async () => {
    const { upi_id: _u, qr_code_img: _q, ...rest } = SETTINGS.data;
    const { screen } = await open({ settings: json(200, { status: true, data: { ...rest, qr_code_img: '' } }) });
    await screen.findByText('Payment Details:');
    // A missing detail keeps its row, so there are still four lines and the UPI ID stands at index
    // 3 with the placeholder as its value.
    expect(detailLines(screen)[3]).toBe('UPI ID: N/A');
    expect(screen.queryByText('Scan QR Code to Pay')).toBeNull();
    expect(screen.queryByLabelText('Payment QR code')).toBeNull();
  });

  const NO_CONNECTION = 'No connection. Check your internet and try again.';
  const NO_ANSWER = 'The server could not answer. Try again.';
  // [what failed, the answer, the red line, the plain words under it]
  it.each<[string, HttpResponse | Error, string, string | null]>([
    ['status 500', json(500, { message: 'down' }), 'Failed to load payment details: Exception: Failed to load settings', NO_ANSWER],
    ['a lost connection on a phone', new TypeError('Network request failed'), 'Failed to load payment details:', NO_CONNECTION],
    ['a lost connection in the browser', new TypeError('Failed to fetch'), 'Failed to load payment details:', NO_CONNECTION],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'Failed to load payment details:', NO_ANSWER],
    ['a value that is not text', json(200, { status: true, data: { ...SETTINGS.data, acc_no: 5566 } }), 'Failed to load payment details:', NO_ANSWER],
    ['status false with a message', json(200, { status: false, message: 'Payments paused' }), 'Failed to load payment details: Payments paused', null],
    ['status false without a message', json(200, { status: false }), 'Failed to load payment details: Exception: Failed to load settings', NO_ANSWER],
    ['no data', json(200, { status: true }), 'Failed to load payment details: Exception: Failed to load settings', NO_ANSWER],
  ])('%s shows what failed in place of the details, with Retry, never "Loading..."', async (_label, reply, red, plain) => {
    const { screen } = await open({ settings: reply });
    // A string has to match the whole line. Where the expected text ends at the colon, this proves
    // that no raw error text follows it.
    const line = await screen.findByText(red);
    expect(StyleSheet.flatten(line.props.style).color).toBe(readableOn(colors.danger, colors.surface));
    // A null means the backend sent its own message, which is then shown alone; neither of the two
    // standard sentences may be added to it.
    if (plain !== null) expect(screen.getByText(plain)).toBeTruthy();
    else for (const words of [NO_CONNECTION, NO_ANSWER]) expect(screen.queryByText(words)).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText(/Loading\.\.\./)).toBeNull();
    // Wording from fetch, the JSON parser or the type check is meant for developers and must not
    // reach the player.
    expect(screen.queryByText(/Failed to fetch|Network request failed|is not a text|JSON/)).toBeNull();
    // Read out once, the plain words with it.
    expect(announcements()).toEqual([plain === null ? red : `${red} ${plain}`]);
    expect(screen.queryByText('Scan QR Code to Pay')).toBeNull();
    // The page stays usable: the amount, the upload box and Submit are there.
    expect(screen.getByText('Amount: ₹750')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit Payment' })).toBeTruthy();
  });

  it('Retry fetches the details again and shows them, the failure gone', async () => {
    // The first answer fails the load on mount, and the second is kept for the tap on Retry.
    const { services, screen } = await open({ settings: [new TypeError('Failed to fetch'), json(200, SETTINGS)] });
    await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Scan QR Code to Pay')).toBeTruthy();
    expect(detailLines(screen)[0]).toBe('Bank Name: River Bank');
    // One request from opening the screen and one from Retry; a third would mean that the details
    // are fetched again without being asked for.
    expect(services.fakeHttp.requests.filter((r) => r.url.endsWith('api/settings'))).toHaveLength(2);
    expect(screen.queryByText('Failed to load payment details:')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay with UPI app' })).toBeTruthy();
  });

  it('a Retry that fails again says so again, and a picked screenshot leaves the failure shown', async () => {
    // The two failures give different plain words, so seeing NO_CONNECTION proves that the text
    // comes from the second attempt and was not left over from the first.
    const { services, screen } = await open({ settings: [json(500, {}), new TypeError('Failed to fetch')] });
    await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
    expect(screen.queryByText(NO_ANSWER)).toBeNull();
    expect(services.fakeHttp.requests).toHaveLength(2);
    // A pick changes other state of the same holder; the failure and its Retry button have to
    // survive that update.
    await pickFrom(screen, 'Gallery');
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

describe('PaymentMethodScreen: paying from the phone', () => {
  // The payee is the operator, whatever bank holds its account.
  it.each([
    ['a bank name', SETTINGS.data],
    ['no bank name', { ...SETTINGS.data, bank_name: null }],
  ])('opens the UPI apps on the payment, amount and payee filled in, with %s', async (_, data) => {
    const { services, screen } = await open({ amount: '750', settings: json(200, { status: true, data }) });
    await fireEvent.press(await screen.findByRole('button', { name: 'Pay with UPI app' }));
    await waitFor(() => expect(services.openedUrls).toHaveLength(1));
    // The amount 750 is written with two decimals as 750.00, spaces become %20, the @ of the UPI
    // ID stays as it is, and the note ends with customer id 15.
    expect(services.openedUrls[0]).toBe('upi://pay?pa=op@river&pn=Parvoli%20365&am=750.00&cu=INR&tn=Parvoli%20365%20deposit%2015');
    expect(services.messages).toEqual([]);
    expect(screen.getByLabelText('Payment QR code')).toBeTruthy();
  });

  it.each<[string, { canOpen?: boolean; openError?: Error }]>([
    ['the launcher says no app takes it', { canOpen: false }],
    ['opening fails', { openError: new Error('No Activity found to handle Intent') }],
  ])('says so and keeps the QR code when %s', async (_, answer) => {
    const { services, screen } = await open();
    // Set after rendering, which is early enough because the launcher is not needed until the
    // button is tapped.
    services.setUrlLauncher(answer);
    await fireEvent.press(await screen.findByRole('button', { name: 'Pay with UPI app' }));
    await waitFor(() => expect(services.messages).toHaveLength(1));
    // Both ways of failing end in the same message, so the player is pointed to the QR code and
    // the copy buttons either way.
    expect(services.messages[0]).toEqual({
      text: 'No UPI app could open this payment. Scan the QR code or copy the details to pay.',
      color: 'red',
    });
    expect(services.openedUrls).toEqual([]);
    expect(screen.getByLabelText('Payment QR code')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay with UPI app' })).toBeEnabled();
  });

  it.each([
    ['no UPI id', { upi_id: null }],
    ['an empty one', { upi_id: '' }],
    ['one that is no UPI id', { upi_id: 'pay the bank' }],
  ])('is not offered with %s', async (_, data) => {
    const { screen } = await open({ settings: json(200, { status: true, data: { ...SETTINGS.data, ...data } }) });
    // Waiting for the details first matters: during loading the button is absent in any case, and
    // the check below would pass without proving anything.
    await screen.findByText('Payment Details:');
    expect(screen.queryByRole('button', { name: 'Pay with UPI app' })).toBeNull();
  });

  it('is not offered while the details could not be loaded', async () => {
    const { screen } = await open({ settings: json(500, {}) });
    await screen.findByText(/Failed to load payment details/);
    expect(screen.queryByRole('button', { name: 'Pay with UPI app' })).toBeNull();
    // Without loaded details there is nothing to copy, so no button whose name starts with "Copy "
    // may be shown.
    expect(screen.queryByRole('button', { name: /^Copy / })).toBeNull();
  });

  it('copies each detail with one tap and says what was copied', async () => {
    // With ifsc_code null, its row has no value to copy, so three copy buttons are left instead of
    // four.
    const { services, screen } = await open({ settings: json(200, { status: true, data: { ...SETTINGS.data, ifsc_code: null } }) });
    await screen.findByText('Payment Details:');
    expect(screen.getAllByRole('button', { name: /^Copy / }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Copy bank name',
      'Copy account number',
      'Copy UPI ID',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy account number' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Copy UPI ID' }));
    await waitFor(() => expect(services.copiedTexts).toEqual(['5566778899', 'op@river']));
    // The messages name the detail by its row label, "Account Number", while the button is called
    // "Copy account number".
    expect(services.messages).toEqual([
      { text: 'Account Number copied', color: 'green', durationMs: 2000 },
      { text: 'UPI ID copied', color: 'green', durationMs: 2000 },
    ]);
  });

  it('shows, copies and pays to details sent inside direction controls exactly as they were written', async () => {
    // The account number sits inside a right-to-left override, which would draw its digits
    // reversed, and the UPI ID inside a right-to-left isolate; the IFSC code hides a zero-width
    // space. These characters must be gone wherever the values are used, while the leading zeros
    // of the account number stay.
    const data = { ...SETTINGS.data, acc_no: '\u202E001234567890\u202C', upi_id: '\u2067op@river\u2069', ifsc_code: 'RIVR\u200B0000042' };
    const { services, screen } = await open({ settings: json(200, { status: true, data }) });
    await screen.findByText('Payment Details:');
    // Drawn left to right whatever stands beside them; copied as the values alone.
    expect(screen.getAllByText(/^(UPI ID|Bank Name|Account Number|IFSC Code): /).map(drawnText)).toEqual([
      `Bank Name: ${ltr('River Bank')}`,
      `Account Number: ${ltr('001234567890')}`,
      `IFSC Code: ${ltr('RIVR0000042')}`,
      `UPI ID: ${ltr('op@river')}`,
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy account number' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Copy IFSC code' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Pay with UPI app' }));
    await waitFor(() => expect(services.openedUrls).toHaveLength(1));
    // The copied values carry neither the characters they were sent with nor the marks added for
    // drawing, so they can be pasted as they are.
    expect(services.copiedTexts).toEqual(['001234567890', 'RIVR0000042']);
    expect(services.openedUrls[0]).toMatch(/^upi:\/\/pay\?pa=op@river&/);
  });

  it('says when the clipboard refused', async () => {
    const { services, screen } = await open();
    // Makes the next copy fail. The detail is named in the failure too, so the player knows which
    // one did not reach the clipboard.
    services.setClipboardError(new Error('Write permission denied'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Copy IFSC code' }));
    await waitFor(() => expect(services.messages).toEqual([{ text: 'Could not copy the IFSC Code', color: 'red' }]));
  });
});

describe('PaymentMethodScreen: the screenshot', () => {
  it.each([
    ['Gallery', 'gallery'],
    ['Camera', 'camera'],
  ] as const)('"%s" closes the dialog and picks from the %s at width 800, quality 85, rear camera', async (row, source) => {
    const { screen, pickCalls } = await open();
    await screen.findByText('Payment Details:');
    await pickFrom(screen, row);
    // Compared as a whole list: one tap opens the picker once, with exactly these options.
    expect(pickCalls).toEqual([{ source, maxWidth: 800, quality: 85, preferredCamera: 'rear' }]);
    await waitFor(() => expect(screen.queryByText('Select Image Source')).toBeNull());
    expect(screen.getByLabelText('Selected payment screenshot').props.source).toEqual({ uri: PICKED.uri });
    expect(screen.queryByText('Tap to select image')).toBeNull();
  });

  it('turns the box border green once an image is picked', async () => {
    const { screen } = await open();
    await screen.findByText('Payment Details:');
    const box = () => screen.getByRole('button', { name: /Tap to select image|Change payment screenshot/ }).parent!;
    // Climbs from the button to the nearest ancestor whose borderWidth is 2, which is the outer
    // view of the upload box. A different border width there would have to be changed here too.
    const border = () => {
      let node = box();
      while (node && StyleSheet.flatten(node.props.style)?.borderWidth !== 2) node = node.parent!;
      return StyleSheet.flatten(node.props.style).borderColor;
    };
    // Checked before the pick as well, so the green afterwards is known to come from the picked
    // image.
    expect(border()).toBe(colors.muted);
    await pickFrom(screen, 'Gallery');
    expect(border()).toBe(colors.success);
  });

  it('changes nothing when the player cancels the picker', async () => {
    // A null result stands for the player leaving the picker without a choice; it is not an error
    // and shows no red text.
    const { screen } = await open({ picks: [null] });
    await screen.findByText('Payment Details:');
    await pickFrom(screen, 'Gallery');
    expect(screen.getByText('Tap to select image')).toBeTruthy();
    expect(screen.queryByText(/error/)).toBeNull();
  });

  it.each([
    ['Camera', 'Camera error: Camera not available'],
    ['Gallery', 'Gallery error: Camera not available'],
  ] as const)('a failing %s picker shows "%s" and keeps the selection', async (row, text) => {
    // The first pick succeeds and the second throws, so there is a selection that the failure
    // could wrongly clear.
    const { screen } = await open({ picks: [PICKED, new Error('Camera not available')] });
    await screen.findByText('Payment Details:');
    await pickFrom(screen, 'Gallery');
    await pickFrom(screen, row);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Selected payment screenshot')).toBeTruthy();
  });

  it('a picked image clears the red text; removing it does not, and submitting then asks for a screenshot again', async () => {
    const { services, screen } = await open();
    await screen.findByText('Payment Details:');
    await submit(screen);
    expect(screen.getByText('Please upload payment screenshot')).toBeTruthy();
    // The message is spoken as well as shown, and once only.
    expect(announcements()).toEqual(['Please upload payment screenshot']);
    await pickFrom(screen, 'Gallery');
    expect(screen.queryByText('Please upload payment screenshot')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Remove screenshot' }));
    expect(screen.getByText('Tap to select image')).toBeTruthy();
    // Removing the picture brings back the rule that a screenshot is required, so this second
    // submit is stopped like the first.
    await submit(screen);
    expect(screen.getByText('Please upload payment screenshot')).toBeTruthy();
    // Neither submit got past the check, so nothing was uploaded.
    expect(uploads(services)).toEqual([]);
  });

  it("refuses a file that is not a picture in the backend's words, without naming the source", async () => {
    const { screen } = await open({ picks: [new NotAnImageError()] });
    await screen.findByText('Payment Details:');
    await pickFrom(screen, 'Gallery');
    // This error is shown without the "Gallery error:" prefix that other picker failures get,
    // because the fault lies in the file and not in where it came from.
    expect(screen.getByText('The screenshot must be a PNG, JPEG or WebP image')).toBeTruthy();
    expect(screen.getByText('Tap to select image')).toBeTruthy();
  });

  it('removing keeps an earlier red text', async () => {
    // The gallery pick gives the picture to remove, and the failing camera pick then gives the red
    // text that has to outlast the removal.
    const { screen } = await open({ picks: [PICKED, new Error('denied')] });
    await screen.findByText('Payment Details:');
    await pickFrom(screen, 'Gallery');
    await pickFrom(screen, 'Camera');
    await fireEvent.press(screen.getByRole('button', { name: 'Remove screenshot' }));
    expect(screen.getByText('Camera error: denied')).toBeTruthy();
  });
});

describe('PaymentMethodScreen: submitting', () => {
  // The add-money reply can be registered after rendering because nothing is uploaded before
  // Submit. Settings, picks and stored values pass through to `open`.
  async function ready(setup: Setup & { reply: HttpResponse | Error }) {
    const opened = await open(setup);
    opened.services.fakeHttp.on('add-money', setup.reply);
    await opened.screen.findByText('Payment Details:');
    await pickFrom(opened.screen, 'Gallery');
    return opened;
  }

  it.each([200, 201])('status %i: parts in order, the file named after it, the stored balance left, message and pop', async (status) => {
    const { services, screen } = await ready({ reply: json(status, { status: true }), store: { wallet_amount: 100 }, amount: '250.5' });
    await submit(screen);
    await waitFor(() => expect(services.navCalls).toEqual([{ action: 'pop' }]));
    const [request] = uploads(services);
    expect(request.url).toMatch(/\/api\/add-money$/);
    // An array of pairs is compared, so the order of the parts counts too. No UPI reference was
    // typed, so the transaction id is the clock's time in milliseconds.
    expect(request.fields).toEqual([
      ['cus_id', '15'],
      ['amount', '250.5'],
      ['payment_gateway_txn_id', String(NOW.getTime())],
      ['note', 'Manual payment with screenshot'],
    ]);
    expect(request.file).toEqual({ field: 'screenshot', uri: PICKED.uri, name: 'receipt-77.jpg', type: 'application/octet-stream' });
    // A pending deposit is no balance yet: the login record keeps the backend's figure.
    expect(services.store.values.get('wallet_amount')).toBe(100);
    expect(services.messages).toEqual([{ text: 'Payment submitted successfully!', color: 'green' }]);
  });

  it('sends the amount text as received', async () => {
    const { services, screen } = await ready({ reply: json(200, {}), amount: '12.50' });
    await submit(screen);
    await waitFor(() => expect(services.navCalls).toHaveLength(1));
    // Index 1 is the amount part. It stays "12.50"; passing it through a number would give 12.5.
    expect(uploads(services)[0].fields?.[1]).toEqual(['amount', '12.50']);
    // No balance was stored beforehand, and a submitted payment must not create one.
    expect(services.store.values.has('wallet_amount')).toBe(false);
  });

  it.each([
    ['123456789012', '123456789012'],
    [' 1234 5678 9012 ', '123456789012'],
  ])('sends the UPI reference %j as the transaction id', async (typed, sent) => {
    // Spaces are dropped at the ends and between the groups, so " 1234 5678 9012 " is sent as the
    // 12 digits 123456789012.
    const { services, screen } = await ready({ reply: json(201, {}) });
    await fireEvent.changeText(screen.getByPlaceholderText('UPI reference (UTR)'), typed);
    await submit(screen);
    await waitFor(() => expect(services.navCalls).toHaveLength(1));
    expect(uploads(services)[0].fields?.[2]).toEqual(['payment_gateway_txn_id', sent]);
  });

  // One digit too few, one too many, and twelve characters with a letter among them.
  it.each(['12345678901', '1234567890123', '12345678901x'])('refuses the UPI reference %j under its field and sends nothing', async (typed) => {
    const { services, screen } = await ready({ reply: json(201, {}) });
    await fireEvent.changeText(screen.getByPlaceholderText('UPI reference (UTR)'), typed);
    await submit(screen);
    expect(screen.getByText('The UPI reference (UTR) must be 12 digits')).toBeTruthy();
    expect(uploads(services)).toEqual([]);
    // The reference is optional: emptying the field removes the error at once, and the next submit
    // goes out with the time as its transaction id.
    await fireEvent.changeText(screen.getByPlaceholderText('UPI reference (UTR)'), '');
    expect(screen.queryByText('The UPI reference (UTR) must be 12 digits')).toBeNull();
    await submit(screen);
    await waitFor(() => expect(uploads(services)).toHaveLength(1));
    expect(uploads(services)[0].fields?.[2]).toEqual(['payment_gateway_txn_id', String(NOW.getTime())]);
  });

  it.each<[string, HttpResponse | Error, string]>([
    ['a refusal with a message', json(422, { status: false, message: 'The minimum deposit is ₹300.00' }), 'Payment failed: Exception: Server error: The minimum deposit is ₹300.00'],
    ['a refusal without a message', json(413, { status: false }), 'Payment failed: Exception: Server error: 413'],
    ['a refusal that is not JSON', { status: 400, body: 'Bad request' }, 'Payment failed: Exception: Server error: 400'],
    ['a screenshot that could not be read', new UnsentRequestError(new TypeError('Failed to fetch')), 'Payment failed: Failed to fetch'],
  ])('%s shows the red failure, keeps the screenshot and enables the button again', async (_label, reply, text) => {
    const { services, screen } = await ready({ reply, store: { wallet_amount: 100 } });
    await submit(screen);
    // The expected text is escaped because it contains dots, which a pattern would read as
    // wildcards. It is tied to the start only, so more words may follow it.
    expect(await screen.findByText(new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`))).toBeTruthy();
    expect(announcements()).toEqual([expect.stringMatching(/^Payment failed: /)]);
    expect(screen.getByLabelText('Selected payment screenshot')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit Payment' })).toBeEnabled();
    // Staying on the page is what lets the player correct the payment and send it again.
    expect(services.navCalls).toEqual([]);
    expect(services.store.values.get('wallet_amount')).toBe(100);
  });

  // Here it is unknown whether the payment was received, unlike the refusals above: a 400 with a
  // plain body is a verdict, a 500 with a page is not. The words must therefore not say that the
  // payment failed.
  it.each([...NO_VERDICT_ANSWERS, ['500 with a page that is not JSON', { status: 500, body: '<html>Error</html>' }] as const])(
    'after %s says the payment is not confirmed in red, and keeps the form to send again',
    async (_label, reply) => {
      const { services, screen } = await ready({ reply, store: { wallet_amount: 100 } });
      await fireEvent.changeText(screen.getByPlaceholderText('UPI reference (UTR)'), '123456789012');
      await submit(screen);
      const text = await screen.findByText(
        'Could not confirm your payment: no answer came from the server. Check Add Fund History to see whether it was ' +
          'received. Submit Payment sends it again and it will not be counted twice.',
      );
      // Measured against the page background, not the card surface used for the settings failure,
      // because this text stands directly on the page.
      expect(StyleSheet.flatten(text.props.style).color).toBe(readableOn(colors.danger, colors.background));
      // Read out through the page's one live region, as it is shown.
      expect(announcements()).toEqual([textOf(text)]);
      expect(screen.queryByText(/^Payment failed/)).toBeNull();
      expect(screen.getByLabelText('Selected payment screenshot')).toBeTruthy();
      // The typed reference has to stay along with the screenshot, since sending the unchanged
      // form is what repeats the same payment.
      expect(screen.getByPlaceholderText('UPI reference (UTR)').props.value).toBe('123456789012');
      expect(screen.getByRole('button', { name: 'Submit Payment' })).toBeEnabled();
      expect(services.navCalls).toEqual([]);
      expect(services.messages).toEqual([]);
      expect(services.store.values.get('wallet_amount')).toBe(100);
    },
  );

  it('sends the same form again as it went, key and transaction id; a change makes a new key, and so does a verdict', async () => {
    const other: PickedImage = { uri: 'file:///cache/other.png', name: 'other.png', type: 'image/png' };
    const offline = new TypeError('Network request failed');
    const { services, screen } = await open({ picks: [PICKED, other] });
    // Six sends in turn: four get no answer, the fifth is refused with 422 and the sixth is
    // accepted.
    services.fakeHttp.on('add-money', offline, offline, offline, offline, json(422, { message: 'Duplicate' }), json(201, {}));
    await screen.findByText('Payment Details:');
    await pickFrom(screen, 'Gallery');
    // Waits until the upload is recorded and the button is no longer busy. A press made while a
    // request still runs would be ignored, and the sends would not line up with the answers.
    const sendNow = async () => {
      const before = uploads(services).length;
      await submit(screen);
      await waitFor(() => expect(uploads(services)).toHaveLength(before + 1));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Submit Payment' })).not.toBeBusy());
    };
    await sendNow();
    // The clock moves on a minute, yet the second send must repeat the first one's transaction id,
    // because the form has not changed.
    services.setNow(new Date(NOW.getTime() + 60_000));
    await sendNow();
    await pickFrom(screen, 'Gallery');
    await sendNow();
    await fireEvent.changeText(screen.getByPlaceholderText('UPI reference (UTR)'), '123456789012');
    await sendNow();
    await sendNow();
    await sendNow();
    // Sends 1 and 2 share key-1. The new picture makes key-2 and the typed reference key-3, which
    // send 5 repeats. Its 422 is a verdict, so send 6 gets key-4 although the form is the same.
    expect(sentKeys(services.fakeHttp.requests, 'add-money')).toEqual(['key-1', 'key-1', 'key-2', 'key-3', 'key-3', 'key-4']);
    expect(uploads(services).map((r) => [r.fields?.[2][1], r.file?.uri])).toEqual([
      [String(NOW.getTime()), PICKED.uri],
      [String(NOW.getTime()), PICKED.uri],
      [String(NOW.getTime() + 60_000), other.uri],
      ['123456789012', other.uri],
      ['123456789012', other.uri],
      ['123456789012', other.uri],
    ]);
  });

  it('sends one request while one runs; a new pick meanwhile does not change the one sent', async () => {
    const other: PickedImage = { uri: 'file:///cache/other.png', name: 'other.png', type: 'image/png' };
    const { services, screen } = await open({ picks: [PICKED, other] });
    // Keeps the upload running, so the second press and the new pick both happen before there is
    // an answer.
    const held = services.fakeHttp.hold('add-money');
    await screen.findByText('Payment Details:');
    await pickFrom(screen, 'Gallery');
    await submit(screen);
    expect(screen.getByRole('button', { name: 'Submit Payment' })).toBeBusy();
    // Busy but not disabled: the second press does reach the screen, which has to ignore it by
    // itself.
    expect(screen.getByRole('button', { name: 'Submit Payment' })).toBeEnabled();
    await submit(screen);
    await pickFrom(screen, 'Gallery');
    expect(uploads(services)).toHaveLength(1);
    // The picture is fixed when the request starts; the later pick changes the form and not the
    // upload under way.
    expect(uploads(services)[0].file?.uri).toBe(PICKED.uri);
    held.resolve(json(201, {}));
    // One answer leads to one pop, so the ignored press leaves no second navigation behind.
    await waitFor(() => expect(services.navCalls).toEqual([{ action: 'pop' }]));
  });
});
