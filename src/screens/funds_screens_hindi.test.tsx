// The funds screens in Hindi, from the Hindi table's later area; back in English on a
// switch, exactly as before. The messages the holders make follow the language shown.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { checkAmount, bankFormErrors, amountRuleText, type AmountRule } from '../logic/fund_forms';
import type { HttpResponse } from '../platform/services';
import { showLanguage } from '../state/language';
import { funds as english } from '../texts/en/funds';
import { hi } from '../texts/hi';
import type { LaterAreas } from '../texts/types';
import { createFakeServices, json, type FakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { AddFundHistoryScreen } from './add_fund_history_screen';
import { AddFundScreen } from './add_fund_screen';
import { BankDetailsUpdateScreen } from './bank_details_update_screen';
import { FundsScreen } from './funds_screen';
import { PassbookScreen } from './passbook_screen';
import { WithdrawFundHistoryScreen } from './withdraw_fund_history_screen';
import { WithdrawFundScreen } from './withdraw_fund_screen';

/**
 * Both language tables are read through this type, so one pick function works on the Hindi and the
 * English texts alike.
 */
type FundsTexts = LaterAreas['funds'];
const hindi = hi.funds;

// The shown language is not part of the fake services, so it outlives a test. Without this reset a
// test that ends in Hindi would hand Hindi to the next one.
afterEach(async () => {
  await showLanguage('en');
});

/**
 * The id is the one the wallet route in withPlayer ends in; change both together or the balance
 * reply no longer belongs to this player.
 */
const PLAYER = { id: '15', username: 'Ravi', phone: '9876543210' };

/** The player with a balance, and the operator's minimums. */
function withPlayer(): FakeServices {
  const services = createFakeServices({ store: PLAYER });
  services.fakeHttp.on('getwalletamount/15', json(200, { status: true, data: 4000 }));
  // The two minimums differ on purpose of the checks: 300 must come out as ₹300.00 on the deposit
  // screen and 1000 as ₹1000.00 on the withdrawal screen, so a mix-up of the two fails.
  services.fakeHttp.on('settings', json(200, { status: true, data: { min_deposit: 300, min_withdrawal: 1000 } }));
  return services;
}

/**
 * Gives back a function, not the services: the table below is built once, while each test calls
 * the function and gets a fake of its own, with no calls left over from another test.
 */
function withHistory(route: string, records: unknown[]) {
  return (): FakeServices => {
    const services = createFakeServices({ store: { id: '15' } });
    services.fakeHttp.on(route, json(200, { status: true, data: records }));
    return services;
  };
}

/**
 * The overrides are spread last, so they win over the defaults: a row with transaction_type
 * 'debit' replaces 'credit' and keeps the amount, the id and the date.
 */
const deposit = (over: Record<string, unknown>) => ({
  amount: 750,
  transaction_type: 'credit',
  payment_gateway_txn_id: '1734567890123',
  created_at: '2026-12-20 09:15:00',
  ...over,
});
/**
 * There is no default status, so withdrawal({}) is a record without the field at all; the deposit
 * rows cover the other case, a status of null. Both must read as statusUnknown.
 */
const withdrawal = (over: Record<string, unknown>) => ({ amount: 1500, created_at: '2026-12-20 09:15:00', ...over });

/** How a text is found: drawn whole, drawn at the start of a line, as a field's hint, as a spoken name. */
type How = 'text' | 'start' | 'hint' | 'label';
/**
 * A check holds a function that picks a text, not the text itself, so the same check can be run
 * against either table.
 */
type Check = readonly [How, (t: FundsTexts) => string];

/**
 * The text becomes part of a regular expression below, so characters with a meaning there are
 * escaped: 'a.b' turns into 'a\.b' and matches only a real dot.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Counts matches with the queryAll functions, which give an empty list where getBy would throw;
 * that lets a test assert that a text is absent by expecting 0.
 */
function found(how: How, text: string): number {
  if (how === 'text') return screen.queryAllByText(text).length;
  // Anchored at the start only, for a label that shares its text with the value after it, such as
  // a date line.
  if (how === 'start') return screen.queryAllByText(new RegExp(`^${escaped(text)}`)).length;
  if (how === 'hint') return screen.queryAllByPlaceholderText(text).length;
  return screen.queryAllByLabelText(text).length;
}

const text = (pick: (t: FundsTexts) => string): Check => ['text', pick];

// Each row is a screen's name, how to draw it, how to make its services, and its checks. The order
// of the checks matters at the end: open() waits for the last one, so it has to be a text that
// appears only once the replies are in. Put a new check before it unless it is drawn later still.
describe.each<[string, () => ReactElement, () => FakeServices, Check[]]>([
  [
    'funds menu',
    () => <FundsScreen />,
    createFakeServices,
    [
      text((t) => t.fundsTitle),
      ...(['addFund', 'withdrawFund', 'bankDetail', 'addFundHistoryEntry', 'withdrawHistoryEntry'] as const).map((k) => text((t) => t[k])),
      ['label', (t) => t.addFund],
      text((t) => t.addFundHint),
      text((t) => t.withdrawFundHint),
      text((t) => t.bankDetailHint),
      text((t) => t.addFundHistoryEntryHint),
      text((t) => t.withdrawHistoryEntryHint),
    ],
  ],
  [
    'passbook',
    () => <PassbookScreen />,
    createFakeServices,
    [
      text((t) => t.passbookTitle),
      ...(['addFundHistoryTitle', 'withdrawHistoryTitle', 'bidPlaced', 'winning'] as const).map((k) => text((t) => t[k])),
      ...(['passbookAddFundHint', 'passbookWithdrawHint', 'bidPlacedHint', 'winningHint'] as const).map((k) => text((t) => t[k])),
    ],
  ],
  [
    'add fund',
    () => <AddFundScreen />,
    withPlayer,
    [
      text((t) => t.addFund),
      text((t) => t.availableBalance),
      text((t) => t.enterAmount),
      ['hint', (t) => t.enterAmount],
      text((t) => t.minimumDeposit('₹300.00')),
      text((t) => t.payNow),
    ],
  ],
  [
    'withdrawal',
    () => <WithdrawFundScreen />,
    withPlayer,
    [
      text((t) => t.withdrawalTitle),
      text((t) => t.availableBalance),
      ['hint', (t) => t.enterAmount],
      text((t) => t.minimumWithdrawal('₹1000.00')),
      text((t) => t.sendRequest),
    ],
  ],
  [
    'bank details',
    () => <BankDetailsUpdateScreen />,
    createFakeServices,
    [
      text((t) => t.bankDetailsTitle),
      text((t) => t.bankDetailsIntro),
      ['hint', (t) => t.accountHolderName],
      ['hint', (t) => t.bankAccountNumber],
      ['hint', (t) => t.ifscCode],
      text((t) => t.updateDetails),
    ],
  ],
  [
    'add fund history',
    () => <AddFundHistoryScreen />,
    withHistory('get-add-fund-history', [
      deposit({ status: 'Completed' }),
      deposit({ status: 'pending', transaction_type: 'debit' }),
      deposit({ status: 'failed', admin_comment: 'UTR not found' }),
      deposit({ status: null }),
    ]),
    [
      text((t) => t.addFundHistoryTitle),
      ['label', (t) => t.addFundHistoryLabel],
      ['label', (t) => t.credit],
      ['label', (t) => t.debit],
      ['start', (t) => t.txnId],
      ['start', (t) => t.date],
      text((t) => t.adminComment('UTR not found')),
      text((t) => t.statusCompleted),
      text((t) => t.statusPending),
      text((t) => t.statusFailed),
      text((t) => t.statusUnknown),
    ],
  ],
  [
    'withdrawal history',
    () => <WithdrawFundHistoryScreen />,
    withHistory('get-withdraw-fund-history', [
      withdrawal({ status: 'pending' }),
      withdrawal({ status: 'ACCEPT' }),
      withdrawal({ status: 'reject', admin_comment: 'Bank details missing' }),
      withdrawal({}),
    ]),
    [
      text((t) => t.withdrawHistoryTitle),
      ['label', (t) => t.withdrawHistoryLabel],
      ['start', (t) => t.amount],
      ['start', (t) => t.date],
      text((t) => t.adminComment('Bank details missing')),
      text((t) => t.statusPending),
      text((t) => t.statusAccept),
      text((t) => t.statusReject),
      text((t) => t.statusUnknown),
    ],
  ],
])('the %s', (_name, ui, services, checks) => {
  /** Drawn in `language`, once the screen's answers are in (its last check is drawn last). */
  async function open(): Promise<void> {
    // The element and the services are both made here, so the two tests of a row share neither.
    await renderWithServices(ui(), services());
    const [how, pick] = checks[checks.length - 1];
    // Waits for the text in either language. A screen wrongly left in English thus gets past the
    // wait and fails in the comparison that names the text, not with a bare timeout.
    await waitFor(() => expect(found(how, pick(hindi)) + found(how, pick(english))).toBeGreaterThan(0));
  }

  it('draws the Hindi texts and none of the English in Hindi', async () => {
    await showLanguage('hi');
    await open();
    for (const [how, pick] of checks) {
      // The kind and the text stand on both sides only so that a failure prints which text was not
      // found; the third value is what is tested.
      expect([how, pick(hindi), found(how, pick(hindi)) > 0]).toEqual([how, pick(hindi), true]);
      // This needs the two tables to differ for every check: a text spelled the same in both would
      // be counted here and fail.
      expect([how, pick(english), found(how, pick(english))]).toEqual([how, pick(english), 0]);
    }
  });

  it('switches back to the exact English on the screen shown', async () => {
    await showLanguage('hi');
    await open();
    // The screen is already mounted, so the switch redraws it and has to run inside act; the
    // earlier showLanguage calls come before anything is drawn.
    await act(async () => {
      await showLanguage('en');
    });
    // Looks for the same checks as the Hindi test, on the screen that was first drawn in Hindi and
    // never mounted again.
    for (const [how, pick] of checks) expect([how, pick(english), found(how, pick(english)) > 0]).toEqual([how, pick(english), true]);
  });
});

describe('the funds screens in Hindi', () => {
  // Runs before each test here, since the afterEach above has put English back in between.
  beforeEach(async () => {
    await showLanguage('hi');
  });

  // An HttpResponse is an answer from the backend, an Error is no answer. A refusal comes under
  // the error title, with the status in the message if the body has none (500 gives
  // serverError(500)); a lost answer gets the notConfirmed title instead, as the outcome is
  // unknown.
  it.each<[string, HttpResponse | Error, string, string]>([
    ['an accepted request', json(201, { status: true }), hindi.success, hindi.withdrawalSubmitted],
    ['a refusal without a message', json(500, {}), hindi.error, hindi.somethingWentWrong(hindi.serverError(500))],
    ['a refusal with the backend\'s message, shown as sent', json(422, { status: false, message: 'Insufficient balance' }), hindi.error, hindi.somethingWentWrong('Insufficient balance')],
    ['no answer', new Error('socket hang up'), hindi.notConfirmed, hindi.withdrawalUnconfirmed],
  ])('the withdrawal tells %s in Hindi', async (_case, reply, title, message) => {
    const services = withPlayer();
    services.fakeHttp.on('withdraw-request', reply);
    await renderWithServices(<WithdrawFundScreen />, services);
    // The minimum is on screen only after the settings reply, so the amount is typed and sent
    // under the real rule: 1500 clears 1000 and the request goes out.
    await screen.findByText(hindi.minimumWithdrawal('₹1000.00'));
    await fireEvent.changeText(screen.getByPlaceholderText(hindi.enterAmount), '1500');
    await fireEvent.press(screen.getByRole('button', { name: hindi.sendRequest }));
    // Only the title needs waiting for; the message and the button are expected to be there
    // together with it.
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: hindi.ok })).toBeTruthy();
  });

  // 299.99 is the closest amount below the minimum of 300, and an empty field must give the same
  // message.
  it.each([
    ['nothing typed', '', hindi.validAmountDeposit('₹300.00')],
    ['less than the minimum', '299.99', hindi.validAmountDeposit('₹300.00')],
  ])('add fund with %s says so in Hindi and opens nothing', async (_case, typed, message) => {
    const services = withPlayer();
    await renderWithServices(<AddFundScreen />, services);
    await screen.findByText(hindi.minimumDeposit('₹300.00'));
    await fireEvent.changeText(screen.getByPlaceholderText(hindi.enterAmount), typed);
    await fireEvent.press(screen.getByRole('button', { name: hindi.payNow }));
    // Compares the whole list, so a second message would fail as well.
    expect(services.messages.map((m) => m.text)).toEqual([message]);
    expect(services.navCalls).toEqual([]);
  });

  it('the bank form names each empty field in Hindi, and an update without a message', async () => {
    const services = createFakeServices({ store: { id: '15' } });
    const stored = { acc_holder_name: 'Ravi Kumar', bank_acc_number: '123456789012', ifsc_code: 'SBIN0A1B2C3' };
    // The reply carries the stored details but no message, so the success text has to come from
    // the Hindi table.
    services.fakeHttp.on('update-bank-details', json(200, { status: true, data: stored }));
    await renderWithServices(<BankDetailsUpdateScreen />, services);
    // The first press is on the untouched form, so all three errors must show at once.
    await fireEvent.press(screen.getByRole('button', { name: hindi.updateDetails }));
    for (const error of [hindi.enterHolderName, hindi.enterAccountNumber, hindi.enterIfsc]) expect(screen.getByText(error)).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText(hindi.accountHolderName), 'Ravi Kumar');
    await fireEvent.changeText(screen.getByPlaceholderText(hindi.bankAccountNumber), '123456789012');
    await fireEvent.changeText(screen.getByPlaceholderText(hindi.ifscCode), 'SBIN0A1B2C3');
    await fireEvent.press(screen.getByRole('button', { name: hindi.updateDetails }));
    // Exactly one message in total: this also proves that the refused first press sent none.
    await waitFor(() => expect(services.messages).toEqual([{ text: hindi.bankDetailsUpdated, color: 'green' }]));
  });

  it('a status word no table knows is shown as sent, in capitals', async () => {
    // withHistory gives a function, hence the call at the end.
    await renderWithServices(<WithdrawFundHistoryScreen />, withHistory('get-withdraw-fund-history', [withdrawal({ status: 'on hold' })])());
    expect(await screen.findByText('ON HOLD')).toBeTruthy();
  });

  // The first column only names the test. The label follows the language, while the route in the
  // last column must stay the same.
  it.each([
    ['Bid Placed', hindi.bidPlaced, 'BidPlaced'],
    ['Winning', hindi.winning, 'Winning'],
    ['Add Fund History', hindi.addFundHistoryTitle, 'AddFundHistory'],
  ])('the passbook card "%s" leads to its screen in Hindi too', async (_english, label, route) => {
    const services = createFakeServices();
    await renderWithServices(<PassbookScreen />, services);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(services.navCalls).toEqual([{ action: 'push', route, params: undefined }]);
  });
});

describe('the English the rules give by themselves', () => {
  // The holders hand in the English table; the rules' own English must say the same.
  it.each<[string, AmountRule]>([
    ['12', { kind: 'deposit', minimum: 300 }],
    ['12', { kind: 'withdrawal', minimum: 1000 }],
    ['abc', { kind: 'deposit', minimum: null }],
  ])('%j under %j', (typed, rule) => {
    // Leaving out the third argument makes the rule use its own English. Only agreement between
    // the two calls is tested, not a fixed wording.
    expect(checkAmount(typed, rule)).toEqual(checkAmount(typed, rule, english));
    expect(amountRuleText(rule)).toEqual(amountRuleText(rule, english));
  });

  it('the bank form', () => {
    // All three fields are empty, so the message of each one takes part in the comparison.
    const empty = { holderName: '', accountNumber: '', ifsc: '' };
    expect(bankFormErrors(empty)).toEqual(bankFormErrors(empty, english));
  });
});
