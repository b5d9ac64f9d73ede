import { ScrollView, StyleSheet, View } from 'react-native';
import { decodeJson, isJsonObject, isStatusTrue, messageOr } from '../api/answers';
import { login } from '../api/account';
import { apiBaseUrl } from '../config/settings';
import type { ScreenProps } from '../navigation/routes';
import { useServices } from '../platform/context';
import { SecretText } from '../platform/secret';
import type { Services } from '../platform/services';
import { writeLogin } from '../state/login_record';
import { ScreenState, useScreenState } from '../state/screen_state';
import { FilledField, GradientHeader, PillButton, WhitePanel } from '../ui/components';
import { accountStyles } from './login_screen';

const LOGIN_FAILED = 'Login failed';

interface PasswordState {
  password: SecretText;
  isLoading: boolean;
}

/** A login answer field as text; the backend sends the id as a number. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * The customer id as text, when the answer holds a decimal number (as text or as a
 * JSON integer); anything else would send other players' paths, so it is no login.
 */
export function customerIdOf(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return value;
  return null;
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
    if (this.state.isLoading) return;
    this.setState({ isLoading: true });
    try {
      const response = await login(this.services.http, this.apiBaseUrl, this.phone, this.state.password);
      this.setState({ isLoading: false });
      const answer = decodeJson(response.body);
      if (response.status === 200 && isStatusTrue(answer) && isJsonObject(answer)) {
        const data = isJsonObject(answer.data) ? answer.data : {};
        const id = customerIdOf(data.id);
        if (id === null) {
          this.showMessage({ text: LOGIN_FAILED });
          return;
        }
        const store = await this.services.preferences.obtain();
        await writeLogin(store, {
          phone: this.phone,
          id,
          username: textOf(data.username),
          email: textOf(data.email),
          createdAt: textOf(data.created_at),
        });
        this.services.navigator.replace('Dashboard');
      } else {
        this.showMessage({ text: messageOr(answer, LOGIN_FAILED) });
      }
    } catch {
      // No connection or an unreadable answer: the button is usable again.
      this.setState({ isLoading: false });
      this.showMessage({ text: 'Login failed. Please check your connection and try again.', color: 'red' });
    }
  }
}

export function PasswordScreen({ route }: ScreenProps<'Password'>) {
  const services = useServices();
  const holder = useScreenState(() => new _PasswordScreenState(services, route.params.phone));
  const { isLoading } = holder.state;
  return (
    <View style={accountStyles.screen}>
      <GradientHeader title="ENTER YOUR PASSWORD" height={160} />
      <WhitePanel>
        <ScrollView contentContainerStyle={accountStyles.panelContent} keyboardShouldPersistTaps="handled">
          <FilledField hint="Phone Number" icon="phone" value={holder.phone} editable={false} />
          {/* Uncontrolled on purpose: the typed text lives only as a SecretText. */}
          <FilledField hint="Enter Password" icon="lock" secure onChangeText={(t) => holder.setPassword(t)} />
          <View style={styles.gap} />
          <PillButton label="Login" loading={isLoading} onPress={() => void holder._loginUser()} />
        </ScrollView>
      </WhitePanel>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 14 },
});
