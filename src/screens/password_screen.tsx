/*
 * Asks for the password of the account whose phone number came with the route, then logs in with
 * the two together. Typed text goes from the field through setPassword into the holder's state,
 * and the Login button starts _loginUser, which reads it back from there. A refused login ends in
 * a message on this screen; an accepted one has its login record written first and then moves on
 * to the dashboard. The component itself renders from isLoading alone.
 */
import { StyleSheet, View } from 'react-native';
import { login } from '../api/account';
import { apiBaseUrl } from '../config/settings';
import type { ScreenProps } from '../navigation/routes';
import { useServices } from '../platform/context';
import { SecretText } from '../platform/secret';
import type { Services } from '../platform/services';
import { writeLogin } from '../state/login_record';
import { ScreenState, useHolderSlice, useScreenHolder } from '../state/screen_state';
import { AccountScaffold } from '../ui/account_scaffold';
import { PillButton } from '../ui/components';
import { TextField } from '../ui/fields';

const LOGIN_FAILED = 'Login failed';

interface PasswordState {
  password: SecretText;
  isLoading: boolean;
}

export class _PasswordScreenState extends ScreenState<PasswordState> {
  readonly apiBaseUrl = apiBaseUrl;

  constructor(
    services: Services,
    readonly phone: string,
  ) {
    super(services, { password: new SecretText(''), isLoading: false });
  }

  setPassword(text: string): void {
    this.setState({ password: new SecretText(text) });
  }

  /** Logs in, writes the login record in order, then opens the dashboard. */
  async _loginUser(): Promise<void> {
    // A press that arrives while isLoading is set ends here, so one login request runs at a time.
    if (this.state.isLoading) return;
    this.setState({ isLoading: true });
    const result = await login(this.services.http, this.apiBaseUrl, this.phone, this.state.password);
    // Cleared before the result is looked at, so a refusal, a failure and a success each leave the
    // button out of its loading state.
    this.setState({ isLoading: false });
    if (result.kind === 'refused') {
      this.showMessage({ text: result.message ?? LOGIN_FAILED });
      return;
    }
    try {
      // Thrown on purpose into the catch below, so a failed request and a failed write share one
      // message.
      if (result.kind === 'failed') throw result.error;
      // Awaited before the navigation: if the write rejects, the dashboard does not open.
      await writeLogin(await this.services.preferences.obtain(), { phone: this.phone, ...result.data });
      this.services.navigator.replace('Dashboard');
    } catch {
      // No connection, an unreadable answer or a store that failed: the button is usable again.
      this.showMessage({ text: 'Login failed. Please check your connection and try again.', color: 'red' });
    }
  }
}

export function PasswordScreen({ route }: ScreenProps<'Password'>) {
  const services = useServices();
  const holder = useScreenHolder(() => new _PasswordScreenState(services, route.params.phone));
  const { isLoading } = useHolderSlice(holder, (s) => ({ isLoading: s.isLoading }));
  return (
    <AccountScaffold title="ENTER YOUR PASSWORD" headerHeight={160}>
      {/* The account the password is for, so a password manager saves and fills the pair. */}
      <TextField look="filled" hint="Phone Number" icon="phone" value={holder.phone} editable={false} purpose="username" />
      {/* Uncontrolled on purpose: the typed text lives only as a SecretText. */}
      <TextField
        look="filled"
        hint="Enter Password"
        icon="lock"
        secure
        purpose="current-password"
        onChangeText={(t) => holder.setPassword(t)}
      />
      <View style={styles.gap} />
      <PillButton label="Login" loading={isLoading} onPress={() => void holder._loginUser()} />
    </AccountScaffold>
  );
}

const styles = StyleSheet.create({
  gap: { height: 14 },
});
