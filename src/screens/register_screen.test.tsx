/*
 * Drives the registration form through its placeholders and its button, against fake services that
 * record requests, messages and navigation. The tests follow the form's own path: typing is
 * filtered, a press validates, a valid form is posted, and the reply decides between leaving for
 * Login and staying with a red message. Most tests go through setup, which registers the reply
 * before rendering, and then fill, which types the values. Tests that stop at validation pass no
 * reply.
 */
import { fireEvent } from '@testing-library/react-native';
import { createFakeServices, json } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { RegisterScreen } from './register_screen';

type Screen = Awaited<ReturnType<typeof renderWithServices>>;

/**
 * The keys are the English hints, so one object both finds the fields and supplies their text.
 * Rewording a hint in the English texts means changing it here too.
 */
const valid = {
  'Phone (10 digits only)': '9123456780',
  Username: 'ravi99',
  Email: 'ravi.k-99@mail.example.co',
  Password: 'secret1',
  'Confirm Password': 'secret1',
};

/**
 * The changes are awaited one after another, so the form has taken in one value before the next
 * arrives. Fields left out of values stay as they were.
 */
async function fill(screen: Screen, values: Partial<typeof valid>) {
  for (const [hint, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  }
}

/**
 * The reply's type is read off the second parameter of fakeHttp.on, so it takes whatever the fake
 * accepts: a response or, as in the failure table, an error.
 */
async function setup(reply?: Parameters<ReturnType<typeof createFakeServices>['fakeHttp']['on']>[1]) {
  const services = createFakeServices();
  if (reply) services.fakeHttp.on('register', reply);
  const screen = await renderWithServices(<RegisterScreen />, services);
  return { services, screen };
}

describe('RegisterScreen', () => {
  it('filters what can be typed into phone and username', async () => {
    const { screen } = await setup();
    // The phone text holds 11 digits once the blank and the letter are gone, and the last 9 is
    // dropped to leave 10. The username loses its blank, underscore and exclamation mark.
    await fill(screen, { 'Phone (10 digits only)': '98 76a5432109', Username: 'ra vi_9!' });
    expect(screen.getByPlaceholderText('Phone (10 digits only)').props.value).toBe('9876543210');
    expect(screen.getByPlaceholderText('Username').props.value).toBe('ravi9');
  });

  // A paste reaches the field as one change, cut first by the field's own length cap as the platform does.
  it.each([
    ['98 7654 3210', '9876543210'],
    ['+91 98765-43210', '9198765432'],
    ['(987) 654 3210 ext', '9876543210'],
  ])('keeps the digits of a pasted %j: %j', async (pasted, kept) => {
    const { screen } = await setup();
    const field = screen.getByPlaceholderText('Phone (10 digits only)');
    // Read from the rendered field, so a cap added later takes part in the test. With a cap of 10,
    // "98 7654 3210" would be cut to "98 7654 32" and leave 8 digits instead of 10.
    const cap: number | undefined = field.props.maxLength;
    await fireEvent.changeText(field, cap === undefined ? pasted : pasted.slice(0, cap));
    expect(screen.getByPlaceholderText('Phone (10 digits only)').props.value).toBe(kept);
  });

  it('shows every failing field only when the button is pressed, and sends nothing', async () => {
    const { services, screen } = await setup();
    // These values fall just short: 9 digits for 10, 2 characters for 3, a one-letter domain
    // ending, 5 characters for 6. The confirmation is left empty to get its own message.
    await fill(screen, { 'Phone (10 digits only)': '987654321', Username: 'ab', Email: 'a@b.c', Password: '12345' });
    // Checked before the press: typing a bad value must not bring up its error yet.
    expect(screen.queryByText('Minimum 3 characters required')).toBeNull();
    await fireEvent.press(screen.getByText('Register & Login'));
    for (const text of [
      'Phone must be 10 digits only',
      'Minimum 3 characters required',
      'Enter a valid email',
      'Minimum 6 characters',
      'Confirm your password',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(services.fakeHttp.requests).toEqual([]);
  });

  it('reports empty fields with their own messages', async () => {
    const { screen } = await setup();
    await fireEvent.press(screen.getByText('Register & Login'));
    for (const text of ['Phone is required', 'Username is required', 'Email is required', 'Password required']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('refuses a confirmation that differs', async () => {
    const { screen } = await setup();
    await fill(screen, { ...valid, 'Confirm Password': 'secret2' });
    await fireEvent.press(screen.getByText('Register & Login'));
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
  });

  it('sends trimmed fields and on 201 goes back to a new phone screen', async () => {
    const { services, screen } = await setup(json(201, { status: true, message: 'Registration successful' }));
    await fill(screen, { ...valid, Password: ' abcde', 'Confirm Password': ' abcde' });
    await fireEvent.press(screen.getByText('Register & Login'));
    // The body is form-encoded, so the @ arrives as %40. The password has lost its leading blank,
    // and the confirmation is not sent.
    expect(services.fakeHttp.requests[0].body).toBe(
      'username=ravi99&email=ravi.k-99%40mail.example.co&phone=9123456780&password=abcde',
    );
    expect(services.messages).toEqual([{ text: 'Registration Successful', color: 'green', durationMs: 4000 }]);
    expect(services.navCalls).toEqual([{ action: 'replace', route: 'Login', params: undefined }]);
  });

  // Success takes both a 201 and a true status, so a 200 with status true still fails. A refusal
  // shows the backend's message when there is one and "Registration Failed" otherwise; an
  // unreadable body or a lost connection gets the general text.
  it.each([
    ['200 with status true', json(200, { status: true }), 'Registration Failed'],
    ['201 with status false and a message', json(201, { status: false, message: 'Phone taken' }), 'Phone taken'],
    ['409 with a message', json(409, { status: false, message: 'This phone number is already registered' }), 'This phone number is already registered'],
    ['a body that is not JSON', { status: 500, body: '<html>' }, 'Something went wrong!'],
    ['no connection', new TypeError('Network request failed'), 'Something went wrong!'],
  ])('treats %s as a failure and keeps the form', async (_name, reply, text) => {
    const { services, screen } = await setup(reply);
    await fill(screen, valid);
    await fireEvent.press(screen.getByText('Register & Login'));
    // Durations are left out because they differ by outcome: a refusal sets none, while the
    // general failure sets 4000 ms.
    expect(services.messages.map((m) => [m.text, m.color])).toEqual([[text, 'red']]);
    expect(services.navCalls).toEqual([]);
    expect(screen.getByPlaceholderText('Username').props.value).toBe('ravi99');
    expect(screen.getByText('Register & Login')).toBeTruthy();
  });
});

describe('what a screen reader names on the registration screen', () => {
  it('each field by its hint, and the button by its label', async () => {
    const screen = await renderWithServices(<RegisterScreen />, createFakeServices());
    for (const hint of ['Phone (10 digits only)', 'Username', 'Email', 'Password', 'Confirm Password']) {
      // toBe compares identity, so the label has to sit on the input itself and not on a wrapper
      // around it.
      expect(screen.getByLabelText(hint)).toBe(screen.getByPlaceholderText(hint));
    }
    expect(screen.getByRole('button', { name: 'Register & Login' })).toBeTruthy();
  });
});
