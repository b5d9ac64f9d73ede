import { ScrollView, StyleSheet, View } from 'react-native';
import { decodeJson, isJsonObject, isStatusTrue, messageOr } from '../api/answers';
import { endpoints } from '../api/endpoints';
import { apiBaseUrl } from '../config/settings';
import type { ScreenProps } from '../navigation/routes';
import { useServices } from '../platform/context';
import { SecretText } from '../platform/secret';
import type { Services } from '../platform/services';
import { ScreenState, useScreenState } from '../state/screen_state';
import { FilledField, GradientHeader, PillButton, WhitePanel } from '../ui/components';
import { accountStyles } from './login_screen';

interface PasswordState {
  password: SecretText;
  isLoading: boolean;
}

/** A login answer field as text; the backend sends the id as a number. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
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
      const response = await this.services.http.postForm(this.apiBaseUrl + endpoints.login, [
        ['phone', this.phone],
        ['password', this.state.password],
      ]);
      this.setState({ isLoading: false });
      const answer = decodeJson(response.body);
      if (response.status === 200 && isStatusTrue(answer) && isJsonObject(answer)) {
        const data = isJsonObject(answer.data) ? answer.data : {};
        const store = await this.services.preferences.obtain();
        await store.setBool('is_logged_in', true);
        await store.setString('phone', this.phone);
        await store.setString('id', textOf(data.id));
        await store.setString('username', textOf(data.username));
        await store.setString('email', textOf(data.email));
        await store.setString('created_at', textOf(data.created_at));
        this.navigator.replace('Dashboard');
      } else {
        this.showMessage({ text: messageOr(answer, 'Login failed') });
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
