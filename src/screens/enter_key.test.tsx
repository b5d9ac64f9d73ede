/*
 * Checks that the keyboard's Enter key works through each form as its button would. `FORMS`
 * describes five screens: what to type, the last field's key and how to read off what was sent.
 * `open` renders one with its fields filled, and the first suite then submits field by field,
 * comparing the outcome with `EXPECTED_SENT`. The second suite holds the first request open and
 * tries to send again. Focus is replaced by a recorder, so moves between fields are read from
 * `focusedNames`.
 */
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { TextInput } from 'react-native';
import { createFakeServices, json } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { AddFundScreen } from './add_fund_screen';
import { BankDetailsUpdateScreen } from './bank_details_update_screen';
import { LoginScreen } from './login_screen';
import { PasswordScreen } from './password_screen';
import { WithdrawFundScreen } from './withdraw_fund_screen';

type Services = ReturnType<typeof createFakeServices>;
const PLAYER = { id: '15', username: 'Ravi', phone: '9876543210' };

interface Form {
  name: string;
  ui: () => ReactElement;
  /** What is typed, field by field, in the order Enter goes through them. */
  fields: [hint: string, typed: string][];
  /** The request the screen's button sends, by the end of its address. */
  request: string;
  /** The last field's action key. */
  lastKey: 'go' | 'send' | 'done';
  /** What Enter on the last field did, as the button does it. */
  sent: (services: Services) => unknown[];
}

/**
 * Matches the end of the address, so the host and path before it do not matter.
 */
const requestsTo = (services: Services, suffix: string) => services.fakeHttp.requests.filter((r) => r.url.endsWith(suffix));

const FORMS: Form[] = [
  {
    name: 'login',
    ui: () => <LoginScreen />,
    fields: [['Phone Number', '9876543210']],
    request: 'checkphonenumber',
    lastKey: 'go',
    sent: (s) => requestsTo(s, 'checkphonenumber').map((r) => r.body),
  },
  {
    name: 'password',
    ui: () => <PasswordScreen route={{ params: { phone: '9876543210' } }} />,
    fields: [['Enter Password', 'pw']],
    request: 'login',
    lastKey: 'go',
    // Gives the path after `/api/`, not the body, so this case checks that one login request went
    // out and not what it carried.
    sent: (s) => requestsTo(s, 'login').map((r) => r.url.replace(/.*\/api\//, '')),
  },
  {
    name: 'add fund',
    ui: () => <AddFundScreen />,
    fields: [['Enter Amount', '500']],
    request: 'getwalletamount/15',
    lastKey: 'go',
    sent: (s) => s.navCalls.map((c) => c.route),
  },
  {
    name: 'withdrawal',
    ui: () => <WithdrawFundScreen />,
    fields: [['Enter Amount', '1500']],
    request: 'withdraw-request',
    lastKey: 'send',
    sent: (s) => requestsTo(s, 'withdraw-request').map((r) => r.body),
  },
  {
    name: 'bank details',
    ui: () => <BankDetailsUpdateScreen />,
    fields: [
      ['Account Holder Name', 'Ravi Kumar'],
      ['Bank Account Number', '123456789012'],
      ['IFSC Code', 'SBIN0A1B2C3'],
    ],
    request: 'update-bank-details',
    lastKey: 'done',
    sent: (s) => requestsTo(s, 'update-bank-details').map((r) => r.body),
  },
];

/**
 * Keyed by form name. Bodies are form-encoded, so the space in "Ravi Kumar" becomes a plus sign,
 * and `cus_id` is the id from `PLAYER`.
 */
const EXPECTED_SENT: Record<string, unknown[]> = {
  login: ['phone=9876543210'],
  password: ['login'],
  'add fund': ['PaymentMethod'],
  withdrawal: ['cus_id=15&amount=1500'],
  'bank details': ['cus_id=15&acc_holder_name=Ravi+Kumar&bank_acc_number=123456789012&ifsc_code=SBIN0A1B2C3'],
};

/** The names of the fields `focus()` was called on, in order. */
let focusedNames: string[];
beforeEach(() => {
  focusedNames = [];
  // A plain `function`, because the recorder needs the input it was called on as `this`. The real
  // focus never runs.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    focusedNames.push((this as unknown as { props: { accessibilityLabel: string } }).props.accessibilityLabel);
  });
});
afterEach(() => jest.restoreAllMocks());

async function open(form: Form, { hold = false } = {}) {
  const services = createFakeServices({ store: PLAYER });
  services.fakeHttp.on('getwalletamount/15', json(200, { status: true, data: 4000 }));
  // Has to be set before rendering and submitting, so the request is caught and stays unanswered
  // until the test resolves it.
  const held = hold ? services.fakeHttp.hold(form.request) : null;
  const screen = await renderWithServices(form.ui(), services);
  // These two screens show the balance, so typing starts only once it has arrived. The 4000 also
  // covers the 1500 to be withdrawn.
  if (form.request === 'getwalletamount/15' || form.request === 'withdraw-request') await screen.findAllByText('₹4000.00');
  for (const [hint, typed] of form.fields) await fireEvent.changeText(screen.getByPlaceholderText(hint), typed);
  return { services, screen, held };
}

describe.each(FORMS)('Enter on the $name screen', (form) => {
  it('moves field by field and, on the last, does what the button does', async () => {
    const { services, screen } = await open(form);
    const hints = form.fields.map(([hint]) => hint);
    for (const [i, hint] of hints.slice(0, -1).entries()) {
      const field = screen.getByPlaceholderText(hint);
      // The keyboard stays up: focus goes on instead of dropping.
      expect(field.props).toMatchObject({ returnKeyType: 'next', blurOnSubmit: false, submitBehavior: 'submit' });
      await fireEvent(field, 'submitEditing');
      // The whole history is compared. With three bank fields, the first Enter gives the account
      // number alone (i = 0, slice 1 to 2) and the second adds the IFSC code (i = 1, slice 1 to
      // 3). Forms with one field skip this loop.
      expect(focusedNames).toEqual(hints.slice(1, i + 2));
      expect(form.sent(services)).toEqual([]);
    }
    const last = screen.getByPlaceholderText(hints[hints.length - 1]);
    expect(last.props).toMatchObject({ returnKeyType: form.lastKey, submitBehavior: 'blurAndSubmit' });
    await fireEvent(last, 'submitEditing');
    expect(form.sent(services)).toEqual(EXPECTED_SENT[form.name]);
  });
});

// Add Fund only opens the next screen: nothing goes out to be waited on.
describe.each(FORMS.filter((f) => f.name !== 'add fund'))('Enter again on the busy $name screen', (form) => {
  it('sends nothing more while the first request is out', async () => {
    const { services, screen, held } = await open(form, { hold: true });
    const last = screen.getByPlaceholderText(form.fields[form.fields.length - 1][0]);
    await fireEvent(last, 'submitEditing');
    expect(form.sent(services)).toHaveLength(1);
    await fireEvent(last, 'submitEditing');
    // The button is tried as well as the key, since both must be held back by the same pending
    // request.
    await fireEvent.press(screen.getByRole('button', { name: /^(Login|Send Request|Update Details)$/ }));
    expect(form.sent(services)).toHaveLength(1);
    // Ends the held request before the test does, inside `act` so the screen's reaction to the
    // failure is settled.
    await act(async () => held?.resolve(json(500, {})));
  });
});
