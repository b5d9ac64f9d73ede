/*
 * Shows the registration form and sends it to the backend. Typed text goes through a setter into
 * the holder's state, filtered for phone and username, and the screen redraws from the slice of
 * that state it reads. Pressing the button runs the checks first; errors stop there, while a valid
 * form is posted and the result picks the message and whether to move to Login. Rule messages are
 * stored in English and translated while drawing, so a language switch reaches errors already on
 * the screen.
 */
import { View } from 'react-native';
import { register } from '../api/account';
import { apiBaseUrl } from '../config/settings';
import {
  filterPhoneInput,
  filterUsernameInput,
  validateConfirmPassword,
  validateEmail,
  validatePassword,
  validatePhone,
  validateUsername,
} from '../logic/registration_rules';
import { useServices } from '../platform/context';
import { SecretText } from '../platform/secret';
import type { Services } from '../platform/services';
import { currentTexts, useTexts } from '../state/language';
import { ScreenState, useHolderSlice, useScreenHolder } from '../state/screen_state';
import { en, type Texts } from '../texts';
import { AccountScaffold } from '../ui/scaffolds/account_scaffold';
import { PillButton, type IconName } from '../ui/controls/components';
import { TextField, type FieldPurpose } from '../ui/controls/fields';

/**
 * These names tie together the state's errors, the field list and the setters; a new field needs
 * an entry in each, besides its own place in the state.
 */
type FieldName = 'phone' | 'username' | 'email' | 'password' | 'confirmPassword';

interface RegisterState {
  phone: string;
  username: string;
  email: string;
  /**
   * Both passwords are held wrapped, so comparing and trimming go through the wrapper's own
   * methods.
   */
  password: SecretText;
  confirmPassword: SecretText;
  /** Shown below each field; updated only when the button is pressed. */
  errors: Partial<Record<FieldName, string>>;
  /**
   * True from just before the request until its result is in. It turns further presses away and
   * puts the button in its loading look.
   */
  isLoading: boolean;
}

export class _RegisterScreenState extends ScreenState<RegisterState> {
  readonly apiBaseUrl = apiBaseUrl;

  constructor(services: Services) {
    super(services, {
      phone: '',
      username: '',
      email: '',
      password: new SecretText(''),
      confirmPassword: new SecretText(''),
      errors: {},
      isLoading: false,
    });
  }

  /**
   * Stores the filtered text, which the controlled field then shows: "98 76a5432109" becomes
   * 9876543210.
   */
  setPhone(text: string): void {
    this.setState({ phone: filterPhoneInput(text) });
  }

  setUsername(text: string): void {
    this.setState({ username: filterUsernameInput(text) });
  }

  /**
   * Kept as typed, outer blanks included; _register trims it when sending.
   */
  setEmail(text: string): void {
    this.setState({ email: text });
  }

  setPassword(text: string): void {
    this.setState({ password: new SecretText(text) });
  }

  setConfirmPassword(text: string): void {
    this.setState({ confirmPassword: new SecretText(text) });
  }

  /** Runs every field's checks; true when all pass. */
  validate(): boolean {
    const s = this.state;
    // The two passwords are compared here and the rule gets the outcome as a boolean, so it needs
    // no access to the first password.
    const found: Partial<Record<FieldName, string | null>> = {
      phone: validatePhone(s.phone),
      username: validateUsername(s.username),
      email: validateEmail(s.email),
      password: validatePassword(s.password),
      confirmPassword: validateConfirmPassword(s.confirmPassword, s.confirmPassword.equals(s.password)),
    };
    // Built from nothing at each run, so a field corrected since the last press loses its message.
    const errors: RegisterState['errors'] = {};
    // Object.entries types its keys as plain strings; the cast restores the field names.
    for (const [name, error] of Object.entries(found) as [FieldName, string | null][]) {
      if (error) errors[name] = error;
    }
    this.setState({ errors });
    // Counts the local object, so the answer does not depend on when setState takes effect.
    return Object.keys(errors).length === 0;
  }

  async _register(): Promise<void> {
    // isLoading is tested first, so a press during a request neither sends again nor touches the
    // errors shown. validate comes second because it writes those errors as it runs.
    if (this.state.isLoading || !this.validate()) return;
    // Set before the await, so a second press finds it already true.
    this.setState({ isLoading: true });
    // The request is built from this one reading of the state; typing while it is under way does
    // not change what was sent.
    const s = this.state;
    const result = await register(this.services.http, this.apiBaseUrl, {
      username: s.username.trim(),
      email: s.email.trim(),
      phone: s.phone.trim(),
      password: s.password.trimmed(),
    });
    // Cleared before the outcome is looked at, so the button works again after a failure. register
    // has to report failures as a result kind, since this line runs only once its promise fulfils.
    this.setState({ isLoading: false });
    // Read after the wait, so the message comes in the language shown now, even if it changed
    // during the request.
    const t = currentTexts().account;
    if (result.kind === 'ok') {
      this.showMessage({ text: t.registrationSuccessful, color: 'green', durationMs: 4000 });
      this.services.navigator.replace('Login');
    } else if (result.kind === 'refused') {
      // The backend's own words win; the general text steps in only when message is null or
      // undefined.
      this.showMessage({ text: result.message ?? t.registrationFailed, color: 'red' });
    } else {
      this.showMessage({ text: t.somethingWentWrong, color: 'red', durationMs: 4000 });
    }
  }
}

type AccountTexts = Texts['account'];
/** The keys of the account area that are plain texts. */
type AccountLabel = { [K in keyof AccountTexts]: AccountTexts[K] extends string ? K : never }[keyof AccountTexts];

/**
 * A rule's message (registration_rules.ts gives it in English) in the language shown, so
 * that a field's error follows a switch too.
 */
function ruleMessage(t: AccountTexts, english: string | undefined): string | undefined {
  // Finds the key by comparing the English wording, so a rule and the English table must agree to
  // the letter. A message without a match is shown in English as it came, and undefined, meaning
  // no error, passes through as undefined.
  const key = (Object.keys(en.account) as AccountLabel[]).find((k) => en.account[k] === english);
  return key === undefined ? english : t[key];
}

interface FieldSpec {
  name: FieldName;
  /**
   * A key instead of a text, so the hint is looked up at each drawing and follows the language.
   */
  hint: AccountLabel;
  icon: IconName;
  keyboard?: 'number-pad' | 'email-address';
  /**
   * Also decides who holds the text: a secure field gets no value from the screen and keeps what
   * was typed in itself.
   */
  secure?: boolean;
  maxLength?: number;
  purpose: FieldPurpose;
}

// No field caps the phone's length: a cap would cut a pasted "98 7654 3210" before its
// blanks are filtered out; `filterPhoneInput` keeps the first 10 digits.
const FIELDS: readonly FieldSpec[] = [
  { name: 'phone', hint: 'phoneTenDigits', icon: 'phone', keyboard: 'number-pad', purpose: 'tel' },
  { name: 'username', hint: 'username', icon: 'account', purpose: 'username' },
  { name: 'email', hint: 'email', icon: 'email', keyboard: 'email-address', purpose: 'email' },
  { name: 'password', hint: 'password', icon: 'lock', secure: true, purpose: 'new-password' },
  { name: 'confirmPassword', hint: 'confirmPassword', icon: 'lock', secure: true, purpose: 'new-password' },
];

/**
 * The Record type makes the compiler demand a setter for every field name.
 */
const SETTERS: Record<FieldName, (holder: _RegisterScreenState, text: string) => void> = {
  phone: (holder, text) => holder.setPhone(text),
  username: (holder, text) => holder.setUsername(text),
  email: (holder, text) => holder.setEmail(text),
  password: (holder, text) => holder.setPassword(text),
  confirmPassword: (holder, text) => holder.setConfirmPassword(text),
};

/**
 * The slice leaves both passwords out, so their text never comes back into the drawing. The fields
 * share one render path: the spec gives the look, the slice the value and error, and SETTERS the
 * way back into the holder.
 */
export function RegisterScreen() {
  const services = useServices();
  const holder = useScreenHolder(() => new _RegisterScreenState(services));
  // The hidden fields keep their text to themselves: only the others are shown back.
  const { errors, isLoading, ...shown } = useHolderSlice(holder, (s) => ({
    errors: s.errors,
    isLoading: s.isLoading,
    phone: s.phone,
    username: s.username,
    email: s.email,
  }));
  const t = useTexts().account;
  return (
    <AccountScaffold title={t.registerTitle} headerHeight={140}>
      {FIELDS.map((f) => (
        <ValidatedField
          key={f.name}
          field={f}
          hint={t[f.hint]}
          value={f.secure ? undefined : shown[f.name as keyof typeof shown]}
          error={ruleMessage(t, errors[f.name])}
          onChangeText={(t) => SETTERS[f.name](holder, t)}
        />
      ))}
      <View style={{ height: 10 }} />
      <PillButton label={t.registerAndLogin} loading={isLoading} onPress={() => void holder._register()} />
    </AccountScaffold>
  );
}

/** One form field: filtered text fields are controlled, hidden ones uncontrolled. */
function ValidatedField({
  field,
  hint,
  value,
  error,
  onChangeText,
}: {
  field: FieldSpec;
  hint: string;
  /**
   * Undefined for the secure fields, which leaves the input uncontrolled.
   */
  value: string | undefined;
  error: string | undefined;
  onChangeText: (text: string) => void;
}) {
  return (
    <TextField
      look="filled"
      hint={hint}
      icon={field.icon}
      keyboardType={field.keyboard}
      secure={field.secure}
      purpose={field.purpose}
      maxLength={field.maxLength}
      value={value}
      error={error}
      onChangeText={onChangeText}
    />
  );
}
