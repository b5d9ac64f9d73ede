/** Registration field rules. Texts are checked as typed (no trimming). */

/**
 * The pattern "^[\w-\.]+@([\w-]+\.)+[\w-]{2,4}$": the first class is word
 * characters, hyphen and dot, written unambiguously. ASCII \w, case-sensitive.
 */
export const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

export const PHONE_LENGTH = 10;

/** Phone input filter: digits only, then at most 10 (capping first would count blanks). */
export function filterPhoneInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_LENGTH);
}

/** Username input filter: only ASCII letters and digits. */
export function filterUsernameInput(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '');
}

export function validatePhone(phone: string): string | null {
  if (phone === '') return 'Phone is required';
  if (phone.length !== PHONE_LENGTH) return 'Phone must be 10 digits only';
  return null;
}

export function validateUsername(username: string): string | null {
  if (username === '') return 'Username is required';
  if (username.length < 3) return 'Minimum 3 characters required';
  return null;
}

export function validateEmail(email: string): string | null {
  if (email === '') return 'Email is required';
  if (!EMAIL_PATTERN.test(email)) return 'Enter a valid email';
  return null;
}

/** Passwords are checked by length only, so they can stay hidden (any `length` holder). */
export interface Measured {
  readonly length: number;
}

export function validatePassword(password: Measured): string | null {
  if (password.length === 0) return 'Password required';
  if (password.length < 6) return 'Minimum 6 characters';
  return null;
}

export function validateConfirmPassword(confirm: Measured, matchesPassword: boolean): string | null {
  if (confirm.length === 0) return 'Confirm your password';
  if (!matchesPassword) return 'Passwords do not match';
  return null;
}

export interface RegistrationForm {
  phone: string;
  username: string;
  email: string;
  password: string;
  confirmPassword: string;
}

export type RegistrationErrors = Partial<Record<keyof RegistrationForm, string>>;

/** Every field's first failing check; an empty object when the form is valid. */
export function validateRegistration(form: RegistrationForm): RegistrationErrors {
  const errors: RegistrationErrors = {};
  const checks: [keyof RegistrationForm, string | null][] = [
    ['phone', validatePhone(form.phone)],
    ['username', validateUsername(form.username)],
    ['email', validateEmail(form.email)],
    ['password', validatePassword(form.password)],
    ['confirmPassword', validateConfirmPassword(form.confirmPassword, form.confirmPassword === form.password)],
  ];
  for (const [key, error] of checks) {
    if (error !== null) errors[key] = error;
  }
  return errors;
}
