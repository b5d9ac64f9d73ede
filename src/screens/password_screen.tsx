import { StyleSheet, View } from 'react-native';
import { login } from '../api/account';
import { apiBaseUrl } from '../config/settings';
import type { ScreenProps } from '../model/routes';
import { useServices } from '../platform/context';
import { SecretText } from '../platform/secret';
import type { Services } from '../platform/services';
import { currentTexts, useTexts } from '../state/language';
import { keepLogin } from '../state/login_record';
import { prefetchMarkets } from '../state/market_prefetch';
import { ScreenState, useHolderSlice, useScreenHolder } from '../state/screen_state';
import { AccountScaffold } from '../ui/scaffolds/account_scaffold';
import { PillButton } from '../ui/controls/components';
import { TextField } from '../ui/controls/fields';
import { firstScreenPictures } from '../ui/tokens/images';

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

  override initState(): void {
    // The dashboard's pictures come in while the password is typed: after the tap, its
    // grid waits only for the login and the markets.
    void this.services.assets.preload([], firstScreenPictures.Dashboard);
  }

  setPassword(text: string): void {
    this.setState({ password: new SecretText(text) });
  }

  /** Logs in, keeps the token and the login record in order, then opens the dashboard. */
  async _loginUser(): Promise<void> {
    if (this.state.isLoading) return;
    this.setState({ isLoading: true });
    const result = await login(this.services.http, this.apiBaseUrl, this.phone, this.state.password);
    this.setState({ isLoading: false });
    const t = currentTexts().account;
    if (result.kind === 'refused' && result.reason === 'too many attempts') {
      // The backend's text says when to try again.
      this.showMessage({ text: result.message ?? t.tooManyAttempts, color: 'red' });
      return;
    }
    if (result.kind === 'refused') {
      this.showMessage({ text: result.message ?? t.loginFailed });
      return;
    }
    if (result.kind === 'failed') {
      // No connection or an unreadable answer: the button is usable again.
      this.showMessage({ text: t.loginConnectionFailed, color: 'red' });
      return;
    }
    const { token, ...player } = result.data;
    // Accepted: the dashboard's first request leaves now, not once its script has run.
    prefetchMarkets(this.services);
    try {
      await keepLogin(await this.services.preferences.obtain(), this.services.sessionToken, { phone: this.phone, ...player }, token);
    } catch {
      // The backend let the player in; it is the device that could not keep the login.
      this.showMessage({ text: currentTexts().account.loginStorageFailed, color: 'red' });
      return;
    }
    this.services.navigator.replace('Dashboard');
  }
}

export function PasswordScreen({ route }: ScreenProps<'Password'>) {
  const services = useServices();
  const holder = useScreenHolder(() => new _PasswordScreenState(services, route.params.phone));
  const { isLoading } = useHolderSlice(holder, (s) => ({ isLoading: s.isLoading }));
  const t = useTexts().account;
  return (
    <AccountScaffold title={t.passwordTitle} headerHeight={160}>
      {/* The account the password is for, so a password manager saves and fills the pair. */}
      <TextField look="filled" hint={t.phoneNumber} icon="phone" value={holder.phone} editable={false} purpose="username" />
      {/* Uncontrolled on purpose: the typed text lives only as a SecretText. */}
      <TextField
        look="filled"
        hint={t.enterPassword}
        icon="lock"
        secure
        purpose="current-password"
        onChangeText={(t) => holder.setPassword(t)}
        returnKeyType="go"
        onSubmitEditing={() => void holder._loginUser()}
      />
      <View style={styles.gap} />
      <PillButton label={t.login} loading={isLoading} onPress={() => void holder._loginUser()} />
    </AccountScaffold>
  );
}

const styles = StyleSheet.create({
  gap: { height: 14 },
});
