/*
 * Draws the switch alone and inside the login screen, presses its buttons, and checks both the
 * words shown and the choice kept in the fake services. The language shown lives outside the
 * rendered tree and outlasts a test, so it is set back to English after each one. The tests that
 * look for 'Phone Number' without setting a language count on that.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { LoginScreen } from '../../screens/login_screen';
import { showLanguage } from '../../state/language';
import { en } from '../../texts';
import { hi } from '../../texts/hi';
import { createFakeServices } from '../../testing/fake_services';
import { renderWithServices } from '../../testing/render';
import { LanguageSwitch } from './language_switch';

afterEach(async () => {
  await showLanguage('en');
});

/**
 * Gives the raw prop, so the checks want a real boolean. A button that is missing throws here
 * instead of reading as undefined.
 */
const pressedOf = (screen: Awaited<ReturnType<typeof renderWithServices>>, name: string) =>
  screen.getByRole('button', { name }).props['aria-pressed'];

describe('LanguageSwitch', () => {
  it.each([
    ['English', 'en', 'Language'],
    ['Hindi', 'hi', 'भाषा'],
  ] as const)('in %s: both languages named in themselves, the one shown pressed, the group named', async (_name, language, group) => {
    await showLanguage(language);
    const screen = await renderWithServices(<LanguageSwitch />, createFakeServices());
    expect(pressedOf(screen, 'English')).toBe(language === 'en');
    expect(pressedOf(screen, 'हिंदी')).toBe(language === 'hi');
    expect(screen.getByLabelText(group)).toBeTruthy();
  });

  it('turns the phone-number screen to Hindi at once and back, keeping each choice', async () => {
    const services = createFakeServices();
    const screen = await renderWithServices(<LoginScreen />, services);
    await fireEvent.press(screen.getByRole('button', { name: 'हिंदी' }));
    // The press handler does not wait for the switch to finish, so the Hindi texts may arrive
    // after the press has resolved.
    await waitFor(() => expect(screen.getByText(hi.account.loginTitle)).toBeTruthy());
    expect(screen.getByPlaceholderText(hi.account.phoneNumber)).toBeTruthy();
    expect(screen.getByRole('button', { name: hi.account.login })).toBeTruthy();
    expect(pressedOf(screen, 'हिंदी')).toBe(true);
    expect(services.languageChoice.value).toBe('hi');

    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(screen.getByText(en.account.loginTitle)).toBeTruthy());
    expect(screen.getByPlaceholderText('Phone Number')).toBeTruthy();
    expect(screen.getByText("Don't have account ")).toBeTruthy();
    expect(services.languageChoice.value).toBe('en');
  });

  it('keeps what the player typed across a switch', async () => {
    const screen = await renderWithServices(<LoginScreen />, createFakeServices());
    await fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), '98765');
    await fireEvent.press(screen.getByRole('button', { name: 'हिंदी' }));
    // The field is looked up by its Hindi placeholder, so the value is read only after the texts
    // have changed.
    await waitFor(() => expect(screen.getByPlaceholderText(hi.account.phoneNumber).props.value).toBe('98765'));
  });

});
