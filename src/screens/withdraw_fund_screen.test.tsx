/*
 * Drives the withdrawal form through fake services: typing an amount, pressing the button, and
 * reading the dialog, the balance and the requests sent. The cases separate three outcomes, a
 * success, a refusal and an answer that settles nothing, and check what each does to the typed
 * amount, the balance and the key of the next request. Replies have to be registered before the
 * call that uses them, so most tests prepare them through open, and those that need other replies
 * at the first render build the services themselves.
 */
import { fireEvent, waitFor, within } from '@testing-library/react-native';
import type { HttpResponse } from '../platform/services';
import { createFakeServices, json } from '../testing/fake_services';
import { NO_VERDICT_ANSWERS, sentKeys } from '../testing/money_answers';
import { renderWithServices } from '../testing/render';
import { WithdrawFundScreen } from './withdraw_fund_screen';

const PLAYER = { id: '15', username: 'Ravi', phone: '9876543210' };

/**
 * Without a reply the withdrawal answer is left for the test to register. The wait for ₹4000.00
 * makes sure the first balance call is over, so a balance registered later can only be seen
 * through a second fetch. With no id there is no balance call, and waiting for one would fail.
 */
async function open(reply?: HttpResponse | Error, store: Record<string, string> = PLAYER) {
  const services = createFakeServices({ store });
  services.fakeHttp.on('getwalletamount/15', json(200, { status: true, data: 4000 }));
  if (reply) services.fakeHttp.on('withdraw-request', reply);
  const screen = await renderWithServices(<WithdrawFundScreen />, services);
  if (store.id) await screen.findAllByText('₹4000.00');
  return { services, screen };
}

type Screen = Awaited<ReturnType<typeof open>>['screen'];
const field = (screen: Screen) => screen.getByPlaceholderText('Enter Amount');

/**
 * Each event is awaited so that the typed text has reached the form's state before the press reads
 * it.
 */
async function send(screen: Screen, typed: string) {
  await fireEvent.changeText(field(screen), typed);
  await fireEvent.press(screen.getByRole('button', { name: 'Send Request' }));
}

/**
 * The fake records balance and settings calls in the same list, so withdrawals are picked out by
 * the end of their URL.
 */
const withdrawals = (services: Awaited<ReturnType<typeof open>>['services']) =>
  services.fakeHttp.requests.filter((r) => r.url.endsWith('withdraw-request'));

describe('WithdrawFundScreen', () => {
  it('shows the player card and balance, with no quick amounts, under "Withdrawal Fund"', async () => {
    const { screen } = await open();
    expect(screen.getByRole('header', { name: 'Withdrawal Fund' })).toBeTruthy();
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(screen.getByText('Available Balance')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '500' })).toBeNull();
  });

  // The status as the text 'false' counts as a success here, because it is not the boolean false
  // that marks a refusal.
  it.each<[string, HttpResponse]>([
    ['201', json(201, { status: true })],
    ['200 with status true', json(200, { status: true, message: 'Withdrawal request submitted' })],
    ['200 with status as the text false', json(200, { status: 'false' })],
  ])('an answer %s is a success: dialog, field cleared, the balance fetched again', async (_label, reply) => {
    const { services, screen } = await open(reply);
    // Replaces the balance reply from open, so ₹2500.00 on the screen proves a fetch after the
    // withdrawal.
    services.fakeHttp.on('getwalletamount/15', json(200, { status: true, data: 2500 }));
    // The spaces are there to show trimming: ' 1500 ' is posted as amount=1500.
    await send(screen, ' 1500 ');
    expect(withdrawals(services)).toEqual([
      expect.objectContaining({ method: 'POST', body: 'cus_id=15&amount=1500' }),
    ]);
    const dialog = await screen.findByText('Withdrawal request submitted successfully!');
    expect(screen.getByText('Success')).toBeTruthy();
    expect(field(screen).props.value).toBe('');
    expect(dialog).toBeTruthy();
    // The balance is drawn in two places and both must follow the new figure.
    expect(await screen.findAllByText('₹2500.00')).toHaveLength(2);
    expect(services.fakeHttp.requests.filter((r) => r.url.includes('getwalletamount'))).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Withdrawal request submitted successfully!')).toBeNull());
  });

  // The backend's message comes first. Without one, a 2xx answer reads as a plain refusal and any
  // other shows its code, as in "Server error: 400". A 500 counts as a refusal here only because
  // its body is JSON; the same code with an HTML body leaves the outcome open and is tested
  // further down.
  it.each<[string, HttpResponse | Error, string]>([
    ['a 2xx answer that reports a refusal', json(200, { status: false, message: 'Insufficient wallet balance' }), 'Something went wrong: Insufficient wallet balance'],
    ['a refusal without a message', json(200, { status: false }), 'Something went wrong: The request was refused'],
    ['400 with a message', json(400, { status: false, message: 'Withdrawals are accepted from 06:00 to 11:00' }), 'Something went wrong: Withdrawals are accepted from 06:00 to 11:00'],
    ['409 with a message', json(409, { status: false, message: 'A withdrawal is already pending' }), 'Something went wrong: A withdrawal is already pending'],
    ['400 without JSON', { status: 400, body: '<html>' }, 'Something went wrong: Server error: 400'],
    ['500 with JSON but no message', json(500, { status: false }), 'Something went wrong: Server error: 500'],
  ])('%s opens the "Error" dialog and keeps the amount', async (_label, reply, text) => {
    const { screen } = await open(reply);
    await send(screen, '1000');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(field(screen).props.value).toBe('1000');
  });

  // A screen reader should get the title as the dialog's name and the message as its description.
  // The message is offered twice, as a hint and through aria-describedby, and both have to agree
  // with the text drawn.
  it('the dialog is described by its message, not named alone', async () => {
    const { screen } = await open(json(409, { status: false, message: 'A withdrawal is already pending' }));
    await send(screen, '1000');
    const message = await screen.findByText('Something went wrong: A withdrawal is already pending');
    const dialog = screen.getByLabelText('Error');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props.accessibilityHint).toBe('Something went wrong: A withdrawal is already pending');
    // The rendered text may carry its identifier under either prop, so both are tried.
    const id = message.props.id ?? message.props.nativeID;
    expect(id).toEqual(expect.any(String));
    expect(dialog.props['aria-describedby']).toBe(id);
  });

  // In these cases the request may or may not have been received. The screen must claim neither
  // success nor failure, must leave the amount for a resend, and must fetch the balance, which can
  // show whether the money was held.
  it.each([
    ...NO_VERDICT_ANSWERS,
    ['200 with an empty body', { status: 200, body: '' }],
    ['204', { status: 204, body: '' }],
    ['500 without JSON', { status: 500, body: '<html>' }],
  ])('after %s says the request is not confirmed, keeps the amount, and shows the balance fetched again', async (_label, reply) => {
    const { services, screen } = await open(reply);
    services.fakeHttp.on('getwalletamount/15', json(200, { status: true, data: 3000 }));
    await send(screen, '1000');
    expect(await screen.findByRole('header', { name: 'Not confirmed' })).toBeTruthy();
    expect(
      screen.getByText(
        'Could not confirm your withdrawal request: no answer came from the server. Check Withdraw Fund History to see ' +
          'whether it was received. Send Request sends it again and it will not be made twice.',
      ),
    ).toBeTruthy();
    expect(field(screen).props.value).toBe('1000');
    expect(await screen.findAllByText('₹3000.00')).toHaveLength(2);
    expect(services.fakeHttp.requests.filter((r) => r.url.includes('getwalletamount'))).toHaveLength(2);
    expect(screen.queryByText(/successfully|Something went wrong/)).toBeNull();
  });

  // Each row gives the second amount typed, the key it must go under and the answer to the first
  // request, which was for 1000. After no answer ' 1000 ' trims to the same request and reuses
  // key-1, while 1500 is another request and gets key-2. A refusal or a success settles the first
  // request, so even the same amount gets key-2; a 409 leaves it open and keeps key-1.
  it.each([
    ['no answer', ' 1000 ', 'key-1', new TypeError('Network request failed')],
    ['no answer, another amount', '1500', 'key-2', new TypeError('Network request failed')],
    ['a refusal', '1000', 'key-2', json(200, { status: false, message: 'Outside hours' })],
    ['a 409, the same key still being handled', '1000', 'key-1', json(409, { status: false, message: 'Still in progress' })],
    ['a success', '1000', 'key-2', json(200, { status: true })],
  ])('after %s, %j goes under %s', async (_label, second, key, first) => {
    const { services, screen } = await open();
    // The two replies are used in turn: the first case answer, then a plain success.
    services.fakeHttp.on('withdraw-request', first, json(200, { status: true }));
    await send(screen, '1000');
    await screen.findByRole('button', { name: 'OK' });
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The dialog has to be gone before the second send, or its button could still be found and the
    // form be covered.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'OK' })).toBeNull());
    await send(screen, second);
    await waitFor(() => expect(sentKeys(services.fakeHttp.requests, 'withdraw-request')).toEqual(['key-1', key]));
  });

  // Besides text that is no number, zero in any spelling and negative amounts are refused before a
  // request is made.
  it.each(['', 'abc', '  ', '0', '0.00', '-100'])('%j says "Please enter a valid amount" and sends nothing', async (typed) => {
    const { services, screen } = await open(json(200, {}));
    await send(screen, typed);
    expect(services.messages.map((m) => m.text)).toEqual(['Please enter a valid amount']);
    expect(withdrawals(services)).toEqual([]);
  });

  // The settings are fetched when the screen opens, so their reply is registered before rendering
  // and open cannot be used. The two minimums differ so that holding a withdrawal to the deposit's
  // ₹300.00 would show.
  it("refuses less than the operator's minimum withdrawal, naming it under the field and in the message", async () => {
    const services = createFakeServices({ store: PLAYER });
    services.fakeHttp.on('getwalletamount/15', json(200, { status: true, data: 4000 }));
    services.fakeHttp.on('settings', json(200, { status: true, data: { min_deposit: '₹300.00', min_withdrawal: '₹1000.00' } }));
    const screen = await renderWithServices(<WithdrawFundScreen />, services);
    // Until the settings answer, the form knows no minimum and would let 999 through, so the line
    // under the field is awaited first.
    expect(await screen.findByText('Minimum withdrawal: ₹1000.00')).toBeTruthy();
    await send(screen, '999');
    // As a number 1e4 is 10000 and above the minimum; it is refused for its notation.
    await send(screen, '1e4');
    expect(services.messages.map((m) => m.text)).toEqual(Array(2).fill('Please enter a valid amount (minimum withdrawal ₹1000.00)'));
    expect(withdrawals(services)).toEqual([]);
  });

  // The form does not compare the amount with the balance: 99999 is sent although ₹4000.00 is
  // available, and accepting it is left to the backend.
  it('sends the smallest amount above zero and more than the balance as typed', async () => {
    const { services, screen } = await open(json(200, { status: true }));
    await send(screen, '0.01');
    await screen.findByText('Success');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The dialog fades out before the next request; its end is a render of its own.
    await waitFor(() => expect(screen.queryByText('Success')).toBeNull());
    await send(screen, '99999');
    await waitFor(() => expect(withdrawals(services).map((r) => r.body)).toEqual(['cus_id=15&amount=0.01', 'cus_id=15&amount=99999']));
  });

  it('sends one request per running request: the button is busy until the answer, and keeps the focus', async () => {
    const services = createFakeServices({ store: PLAYER });
    services.fakeHttp.on('getwalletamount/15', json(200, { status: true, data: 4000 }));
    // A held request stays unanswered until resolve is called, which keeps the screen in its
    // sending state for the checks between.
    const held = services.fakeHttp.hold('withdraw-request');
    const screen = await renderWithServices(<WithdrawFundScreen />, services);
    await send(screen, '1000');
    const button = screen.getByRole('button', { name: 'Send Request' });
    expect(button).toBeBusy();
    // The button is busy but not disabled, so it can keep the focus and can still be pressed. The
    // second press reaches the holder, which ignores it, and the count stays at one.
    expect(button).toBeEnabled();
    await fireEvent.press(button);
    expect(withdrawals(services)).toHaveLength(1);
    held.resolve(json(200, { status: true }));
    expect(await screen.findByText('Withdrawal request submitted successfully!')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Send Request' })).queryByLabelText('Loading')).toBeNull();
  });

  // The form posts N/A, encoded as N%2FA, where the history screen posts an empty cus_id. GET
  // requests are filtered out because the settings are still fetched without an id.
  it('without an id sends cus_id N/A and fetches no balance', async () => {
    const { services, screen } = await open(json(200, { status: true }), {});
    await send(screen, '1000');
    await screen.findByText('Success');
    expect(services.fakeHttp.requests.filter((r) => r.method !== 'GET').map((r) => r.body)).toEqual(['cus_id=N%2FA&amount=1000']);
    expect(services.fakeHttp.requests.filter((r) => r.url.includes('getwalletamount'))).toEqual([]);
  });
});
