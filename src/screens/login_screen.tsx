/*
 * Takes the player's phone number, asks the backend whether it has an account, and opens the
 * password screen if so. The state lives in a holder object outside the view: the view reads the
 * number and the loading flag from it and reports typing and presses back. The holder sends the
 * request, logs the answer, and then either pushes the next route or shows a message. Every
 * finished check clears the loading flag first, so the player can try again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { describeError } from '../api/answers';
import { checkPhoneNumber } from '../api/account';
import { apiBaseUrl } from '../config/settings';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { currentTexts, useTexts } from '../state/language';
import { ScreenState, useHolderSlice, useScreenHolder } from '../state/screen_state';
import { AccountScaffold } from '../ui/scaffolds/account_scaffold';
import { PillButton } from '../ui/controls/components';
import { TextField } from '../ui/controls/fields';
import { images } from '../ui/tokens/images';
import { MIN_TAP, colors, shadow, spacing, type } from '../ui/tokens/theme';
import { StillImage } from '../ui/controls/still_image';
import { LanguageSwitch } from '../ui/controls/language_switch';

interface LoginState {
  phone: string;
  /**
   * True from the start of a check until its result is in. It blocks a second check and puts the
   * button into its loading look.
   */
  isLoading: boolean;
}

/**
 * Keeps the logic apart from the component, which only renders; the services come in through the
 * constructor, so fakes can take their place.
 */
export class _LoginScreenState extends ScreenState<LoginState> {
  readonly apiBaseUrl = apiBaseUrl;

  constructor(services: Services) {
    super(services, { phone: '', isLoading: false });
  }

  setPhone(phone: string): void {
    this.setState({ phone });
  }

  /** Asks whether an account exists; the password screen gets the number as typed. */
  async _checkPhoneNumber(): Promise<void> {
    // Needed besides the locked button, because the keyboard's submit key calls this method too.
    if (this.state.isLoading) return;
    // Taken before the wait, since the field can be edited while the request runs. The number
    // handed on is then the one that was checked.
    const typed = this.state.phone;
    this.setState({ isLoading: true });
    // Only the request gets the trimmed number: ` 98765 ` is checked as `98765` but passed on with
    // its spaces.
    const result = await checkPhoneNumber(this.services.http, this.apiBaseUrl, typed.trim());
    // There is no answer to log when the request itself failed.
    if (result.answer) {
      this.log('API Response Status: ', result.answer.status);
      this.log('API Response Body: ', result.answer.body);
    }
    // Done before the branches, so success, refusal and error all release the button.
    this.setState({ isLoading: false });
    // Read after the wait, so a language switched in the meantime already applies to the message.
    const t = currentTexts().account;
    if (result.kind === 'ok') {
      void this.services.navigator.push('Password', { phone: typed });
    } else if (result.kind === 'refused') {
      // An unexpected status code is reported by its number, for example 404. Any other refusal
      // shows the backend's message, or the general text when that is null or undefined.
      this.showMessage({
        text: result.reason === 'status code' ? t.serverError(result.answer.status) : (result.message ?? t.loginFailed),
      });
    } else {
      this.log('Error: ', describeError(result.error));
      this.showMessage({ text: t.networkError(describeError(result.error)) });
    }
  }

  openRegistration(): void {
    void this.services.navigator.push('Register');
  }
}

/**
 * Pressing the button and submitting from the keyboard lead to the same check, so both follow the
 * same rules.
 */
export function LoginScreen() {
  const services = useServices();
  // Passes a function instead of a finished object, which leaves the creation of the holder to the
  // hook.
  const holder = useScreenHolder(() => new _LoginScreenState(services));
  const { phone, isLoading } = useHolderSlice(holder, (s) => ({ phone: s.phone, isLoading: s.isLoading }));
  // Inside `onChangeText` the name `t` means the typed text and hides these screen texts.
  const t = useTexts().account;
  return (
    <AccountScaffold title={t.loginTitle} headerHeight={160}>
      <LanguageSwitch style={styles.languages} />
      <StillImage source={images.loginIllustration} style={styles.illustration} />
      <TextField
        look="filled"
        hint={t.phoneNumber}
        image={images.phone}
        keyboardType="phone-pad"
        purpose="tel"
        value={phone}
        onChangeText={(t) => holder.setPhone(t)}
        returnKeyType="go"
        onSubmitEditing={() => void holder._checkPhoneNumber()}
      />
      {/* Password recovery is not offered by the backend yet. */}
      <Pressable accessibilityRole="button" style={styles.forget} onPress={() => undefined}>
        <Text style={styles.forgetText}>{t.forgetPassword}</Text>
      </Pressable>
      <PillButton label={t.login} loading={isLoading} onPress={() => void holder._checkPhoneNumber()} />
      <View style={styles.contactRow}>
        <ContactBadge image={images.whatsapp} label={t.whatsApp} />
        <ContactBadge image={images.call} label={t.call} />
      </View>
      <View style={styles.signUpRow}>
        <Text style={styles.signUpText}>{t.noAccount}</Text>
        <Pressable accessibilityRole="link" style={styles.signUp} onPress={() => holder.openRegistration()}>
          <Text style={styles.signUpLink}>{t.signUp}</Text>
        </Pressable>
      </View>
    </AccountScaffold>
  );
}

/**
 * The badge shows only a picture, so the label is its sole name for a screen reader.
 */
function ContactBadge({ image, label }: { image: number; label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.badge} onPress={() => undefined}>
      <StillImage source={image} style={styles.badgeImage} />
    </Pressable>
  );
}

/**
 * The badge's radius of 26 is half its 52 side, which makes it a circle; the 44 picture leaves 4
 * free on each side. Text-only controls get `MIN_TAP` so that they are large enough to hit.
 */
const styles = StyleSheet.create({
  languages: { marginBottom: spacing.md },
  illustration: { height: 140, width: '100%', resizeMode: 'contain', marginBottom: spacing.xl },
  forget: { alignSelf: 'flex-end', minHeight: MIN_TAP, justifyContent: 'center', paddingHorizontal: spacing.xs, marginBottom: spacing.xxs },
  forgetText: { color: colors.primary, fontWeight: '600' },
  contactRow: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.xlPlus, gap: spacing.xl },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow(3, 0.12, 6, 2),
  },
  badgeImage: { width: 44, height: 44, resizeMode: 'contain' },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.lg },
  signUp: { minHeight: MIN_TAP, minWidth: MIN_TAP, justifyContent: 'center', paddingHorizontal: spacing.xs },
  signUpText: { ...type.label, color: colors.onSurfaceVariant },
  signUpLink: { ...type.label, color: colors.info, fontWeight: 'bold' },
});
