// The account screens in Hindi: every fixed text, spoken names included, from the Hindi
// table; the messages their holders make too; what the backend sends, as sent.
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { showLanguage } from '../state/language';
import { en } from '../texts';
import { hi } from '../texts/hi';
import { createFakeServices, json, type FakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { LoginScreen } from './login_screen';
import { PasswordScreen } from './password_screen';
import { RegisterScreen } from './register_screen';
import { SplashScreen } from './splash_screen';

type Screen = Awaited<ReturnType<typeof renderWithServices>>;
/**
 * The part of a toJSON node that the walk below needs. Strings among the children are drawn text,
 * and children is null on a node that has none.
 */
type Node = { props: Record<string, unknown>; children: (Node | string)[] | null };

/** Every text the tree draws, and every hint and spoken name it carries. */
function everyText(screen: Screen): string[] {
  const found: string[] = [];
  const visit = (node: Node | Node[] | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') return void found.push(node);
    if (Array.isArray(node)) return node.forEach(visit);
    // A field's hint and a spoken name are props, not child strings, so a walk over the children
    // alone would miss them.
    for (const prop of ['placeholder', 'accessibilityLabel', 'aria-label']) {
      const value = node.props[prop];
      if (typeof value === 'string') found.push(value);
    }
    node.children?.forEach(visit);
  };
  // toJSON gives null for an empty tree, one node for a single root and an array for several, and
  // visit takes each of these forms.
  visit(screen.toJSON() as Node | Node[] | null);
  return found;
}

/** The English account texts, but those written the same in Hindi. */
const englishOnly = Object.entries(en.account)
  .filter(([key, text]) => typeof text === 'string' && text !== hi.account[key as keyof typeof hi.account])
  .map(([, text]) => text as string);

/**
 * The zero timeout comes due after the promise callbacks already queued, so replies from the fake
 * backend get through to the screen. Running it inside act also applies the state updates they
 * cause before the test looks at the tree.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const a = hi.account;
/**
 * An answer that announces version 11. With null the screen has to supply its own words; with a
 * string it has to show that string.
 */
const dueUpdate = (message: string | null) =>
  json(200, { status: true, update_available: true, version_code: 11, update_message: message, download_url: 'https://example.test/app.apk' });

// Awaited so that the language is in place before a test renders its screen.
beforeEach(async () => {
  await showLanguage('hi');
});

// The language is set by a call that takes no services, so fresh fake services would not reset it.
// Going back to English here keeps Hindi from leaking into whatever runs next.
afterEach(async () => {
  await showLanguage('en');
});

describe('the account screens in Hindi', () => {
  // ui is a function, so the element is made inside the test and not while the table is built.
  // setUp is optional and runs before the render, so its reply is ready when the screen asks.
  const cases: {
    name: string;
    ui: () => ReactElement;
    setUp?: (services: FakeServices) => void;
    texts: string[];
    hints: string[];
    buttons: string[];
  }[] = [
    {
      name: 'phone number',
      // Of the five button names, the two language names are written out instead of read from the
      // table: each is expected in its own script while Hindi is shown.
      ui: () => <LoginScreen />,
      texts: [a.loginTitle, a.forgetPassword, a.noAccount, a.signUp],
      hints: [a.phoneNumber],
      buttons: [a.login, a.whatsApp, a.call, 'English', 'हिंदी'],
    },
    {
      name: 'password',
      // The screen gets its phone number through the route. The cast lets the test pass params
      // alone in place of a full navigation route.
      ui: () => <PasswordScreen route={{ params: { phone: '9876543210' } } as never} />,
      texts: [a.passwordTitle],
      hints: [a.phoneNumber, a.enterPassword],
      buttons: [a.login],
    },
    {
      name: 'registration',
      ui: () => <RegisterScreen />,
      texts: [a.registerTitle],
      hints: [a.phoneTenDigits, a.username, a.email, a.password, a.confirmPassword],
      buttons: [a.registerAndLogin],
    },
    {
      name: 'splash with an update due and no message of its own',
      ui: () => <SplashScreen />,
      // The null message is what brings the fallback text updateDefaultMessage onto the screen; a
      // message of its own is tested separately below.
      setUp: (services) => services.fakeHttp.on('checkAppUpdate', dueUpdate(null)),
      texts: [a.updateRequired, a.updateDefaultMessage],
      hints: [],
      buttons: [a.downloadUpdate],
    },
  ];

  it.each(cases)('$name: its texts, hints and buttons in Hindi, no English left', async ({ ui, setUp, texts, hints, buttons }) => {
    const services = createFakeServices();
    setUp?.(services);
    const screen = await renderWithServices(ui(), services);
    await flush();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The two lookups must return the very same element: the field that shows the hint is also the
    // one a screen reader names by it.
    for (const hint of hints) expect(screen.getByLabelText(hint)).toBe(screen.getByPlaceholderText(hint));
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
    // Whole strings are compared, so a drawn text fails the test when it equals an English one
    // exactly. Comparing the filtered list with an empty one makes a failure print the leftover
    // texts.
    expect(everyText(screen).filter((text) => englishOnly.includes(text))).toEqual([]);
  });

  it("shows the backend's own update message as it was sent", async () => {
    const services = createFakeServices();
    services.fakeHttp.on('checkAppUpdate', dueUpdate('Version 11 fixes payments.'));
    const screen = await renderWithServices(<SplashScreen />, services);
    await flush();
    expect(screen.getByText('Version 11 fixes payments.')).toBeTruthy();
  });
});

describe('the account messages in Hindi', () => {
  // Each row gives a reply and the one message it must lead to. The fixed words are in Hindi while
  // the variable part is kept: the code 404, or the error's own "Network request failed" after the
  // Hindi prefix.
  it.each([
    ['a 404', json(404, { status: false }), 'सर्वर में गड़बड़ी: 404'],
    ['a refusal without a message', json(200, { status: false }), a.loginFailed],
    ["the backend's message, as sent", json(200, { status: false, message: 'Not registered' }), 'Not registered'],
    ['no connection', new TypeError('Network request failed'), 'नेटवर्क में गड़बड़ी: Network request failed'],
  ])('phone number check: %s', async (_name, reply, text) => {
    const services = createFakeServices();
    services.fakeHttp.on('checkphonenumber', reply);
    const screen = await renderWithServices(<LoginScreen />, services);
    await fireEvent.changeText(screen.getByPlaceholderText(a.phoneNumber), '9876543210');
    await fireEvent.press(screen.getByRole('button', { name: a.login }));
    // Comparing the whole list also proves that a single message was shown, not the right one
    // among several.
    expect(services.messages.map((m) => m.text)).toEqual([text]);
  });

  // Neither refusal carries a message, so the status code picks the text: 401 gives the general
  // login failure and 429 the one about too many attempts.
  it.each([
    ['a refusal without a message', json(401, { status: false }), a.loginFailed],
    ['too many attempts without a message', json(429, { status: false }), a.tooManyAttempts],
    ['no connection', new TypeError('Network request failed'), a.loginConnectionFailed],
  ])('password: %s', async (_name, reply, text) => {
    const services = createFakeServices();
    services.fakeHttp.on('login', reply);
    const screen = await renderWithServices(<PasswordScreen route={{ params: { phone: '9876543210' } } as never} />, services);
    await fireEvent.changeText(screen.getByPlaceholderText(a.enterPassword), 'demo1234');
    await fireEvent.press(screen.getByRole('button', { name: a.login }));
    expect(services.messages.map((m) => m.text)).toEqual([text]);
  });

  // A form that passes the screen's own checks, so that in the tests using it the outcome depends
  // on the backend's reply.
  const valid = { phone: '9123456780', username: 'ravi99', email: 'ravi@mail.example.co', password: 'secret1', confirm: 'secret1' };
  type Form = typeof valid;
  // Fills in the given fields and presses the button. A null reply registers no answer, for forms
  // that must be stopped before any request; fields left out of form stay untouched.
  async function register(reply: Parameters<FakeServices['fakeHttp']['on']>[1] | null, form: Partial<Form>) {
    const services = createFakeServices();
    if (reply) services.fakeHttp.on('register', reply);
    const screen = await renderWithServices(<RegisterScreen />, services);
    // Keyed by the fields of Form, so a field added to the valid form without a hint here fails
    // type checking.
    const hints: Record<keyof Form, string> = {
      phone: a.phoneTenDigits,
      username: a.username,
      email: a.email,
      password: a.password,
      confirm: a.confirmPassword,
    };
    // One change is awaited before the next, so every edit starts from the state the previous one
    // left.
    for (const [field, text] of Object.entries(form)) await fireEvent.changeText(screen.getByPlaceholderText(hints[field as keyof Form]), text);
    await fireEvent.press(screen.getByRole('button', { name: a.registerAndLogin }));
    return { services, screen };
  }

  // The second form breaks all five rules at once: nine digits in the phone, two letters in the
  // name, a one-letter domain ending, five characters in the password, and a confirmation "1234"
  // that is not "12345". All five errors must show together, not just the first.
  it.each([
    ['an empty form', {}, [a.phoneRequired, a.usernameRequired, a.emailRequired, a.passwordRequired, a.confirmRequired]],
    [
      'values too short',
      { phone: '912345678', username: 'ab', email: 'ravi@mail.c', password: '12345', confirm: '1234' },
      [a.phoneLength, a.usernameLength, a.emailInvalid, a.passwordLength, a.passwordsDiffer],
    ],
  ])('registration: each field says what is wrong with %s', async (_name, form, errors) => {
    const { services, screen } = await register(null, form);
    for (const error of errors) expect(screen.getByText(error)).toBeTruthy();
    // The form is refused on the device: nothing may reach the backend while a field is wrong.
    expect(services.fakeHttp.requests).toEqual([]);
  });

  // The code 201 marks the success, not the status flag: the second row answers 200 with status
  // true and still counts as a failure, in red.
  it.each([
    ['success', json(201, { status: true }), [a.registrationSuccessful, 'green']],
    ['a refusal without a message', json(200, { status: true }), [a.registrationFailed, 'red']],
    ["the backend's message, as sent", json(409, { status: false, message: 'Phone taken' }), ['Phone taken', 'red']],
    ['no connection', new TypeError('Network request failed'), [a.somethingWentWrong, 'red']],
  ])('registration: %s', async (_name, reply, message) => {
    const { services } = await register(reply, valid);
    expect(services.messages.map((m) => [m.text, m.color])).toEqual([message]);
  });
});
