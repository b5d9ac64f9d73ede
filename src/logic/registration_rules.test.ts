/*
 * Holds the registration rules to exact answers, from the character filters up to the whole form.
 * One e-mail table feeds two tests: expected verdicts first, then agreement with a second spelling
 * of the pattern. Filters and validators are tested apart because neither calls the other, so a
 * validator judges whatever text it receives. The last block checks how validateRegistration
 * gathers the single answers, where null means accepted and leaves no key in the result.
 */
import {
  EMAIL_PATTERN,
  filterPhoneInput,
  filterUsernameInput,
  validateConfirmPassword,
  validateEmail,
  validatePassword,
  validatePhone,
  validateRegistration,
  validateUsername,
} from './registration_rules';

/**
 * Backslashes are doubled because the string literal consumes one before RegExp parses the text.
 * The hyphen after \w counts as a plain character here; under the u or v flag this class would be
 * a syntax error.
 */
const SPEC_EMAIL_TEXT = '^[\\w-\\.]+@([\\w-]+\\.)+[\\w-]{2,4}$';

describe('e-mail', () => {
  const cases: [string, boolean][] = [
    ['user@example.com', true],
    ['a@b.co', true],
    ['user@mail.info', true],
    ['first.last@example.com', true],
    ['first-last@example.com', true],
    ['first.last-x.y@sub.mail.example.co', true],
    ['under_score@example.org', true],
    ['User.Name@Example.COM', true],
    ['a@b-c.d-e.in', true],
    ['a@b.c', false], // last label of one character
    ['a@b.museum', false], // last label of six characters
    ['a@b.abcde', false], // last label of five characters
    ['a@b.abcd', true], // last label of four characters
    ['user example.com', false], // no at sign
    ['userexample.com', false],
    ['user @example.com', false], // a space
    ['user@exa mple.com', false],
    [' user@example.com', false],
    ['user@example.com ', false],
    ['user@localhost', false],
    ['@example.com', false],
    ['user@.com', false],
    ['a+b@example.com', false],
    ['é@example.com', false],
    ['user@@example.com', false],
    ['user@example..com', false],
  ];

  // The same RegExp object serves all rows, which works because it has no g flag: with one, test()
  // would resume from the lastIndex left by an earlier match.
  it.each(cases)('%j valid = %s', (email, valid) => {
    expect(EMAIL_PATTERN.test(email)).toBe(valid);
    expect(validateEmail(email)).toBe(valid ? null : 'Enter a valid email');
  });

  it.each(cases)('%j: same answer as the pattern as first written, read by the JS engine', (email) => {
    expect(EMAIL_PATTERN.test(email)).toBe(new RegExp(SPEC_EMAIL_TEXT).test(email));
  });

  it('the first class holds word characters, hyphen and dot only', () => {
    // Captures the text between the first pair of brackets, \w.- at present, so the class can be
    // tried alone on single characters. A misplaced hyphen would form a range: [+-.] also admits
    // the comma.
    const first = /\[([^\]]*)\]/.exec(EMAIL_PATTERN.source)![1];
    const cls = new RegExp(`^[${first}]$`);
    for (let c = 0; c < 128; c++) {
      const ch = String.fromCharCode(c);
      // Pairing the result with its character makes a failure show which one broke the rule.
      expect([ch, cls.test(ch)]).toEqual([ch, /[A-Za-z0-9_]/.test(ch) || ch === '-' || ch === '.']);
    }
  });

  it('empty', () => expect(validateEmail('')).toBe('Email is required'));
});

describe('input filters', () => {
  // Stripping comes before the cap: '98 7654 3210' cut to ten characters first would leave just
  // 98765432. A typed country code uses up places, so +91 pushes the last two digits out.
  it.each([
    ['9876543210', '9876543210'],
    ['98765 4321a', '987654321'],
    ['98765432101', '9876543210'],
    ['98 7654 3210', '9876543210'],
    ['+91-98765-43210', '9198765432'],
    ['', ''],
    ['abc', ''],
    ['٣٣', ''],
  ])('phone %j → %j', (input, out) => expect(filterPhoneInput(input)).toBe(out));

  it.each([
    ['abc123', 'abc123'],
    ['ab_c d', 'abcd'],
    ['Ünïcode', 'ncode'],
    ['a.b-c@d', 'abcd'],
    ['', ''],
  ])('username %j → %j', (input, out) => expect(filterUsernameInput(input)).toBe(out));
});

describe('field validators', () => {
  it.each<[string, string | null]>([
    ['', 'Phone is required'],
    ['987654321', 'Phone must be 10 digits only'],
    ['98765432101', 'Phone must be 10 digits only'],
    ['9876543210', null],
  ])('phone %j → %j', (v, e) => expect(validatePhone(v)).toBe(e));

  it.each<[string, string | null]>([
    ['', 'Username is required'],
    ['ab', 'Minimum 3 characters required'],
    ['abc', null],
    ['   ', null], // as typed, white space counts
  ])('username %j → %j', (v, e) => expect(validateUsername(v)).toBe(e));

  it.each<[string, string | null]>([
    ['', 'Password required'],
    ['12345', 'Minimum 6 characters'],
    ['123456', null],
    [' 12345', null], // a leading space counts towards the length
  ])('password %j → %j', (v, e) => expect(validatePassword(v)).toBe(e));

  // The validator gets the comparison's result, not the password itself. Two empty texts do match,
  // yet the length check runs first and asks for confirmation.
  it.each<[string, string, string | null]>([
    ['', 'secret1', 'Confirm your password'],
    ['secret2', 'secret1', 'Passwords do not match'],
    ['secret1 ', 'secret1', 'Passwords do not match'],
    ['secret1', 'secret1', null],
    ['', '', 'Confirm your password'],
  ])('confirm %j against %j → %j', (c, p, e) => expect(validateConfirmPassword(c, c === p)).toBe(e));
});

describe('validateRegistration', () => {
  const valid = {
    phone: '9876543210',
    username: 'player1',
    email: 'player@example.com',
    password: 'secret1',
    confirmPassword: 'secret1',
  };

  it('valid form gives an empty object', () => expect(validateRegistration(valid)).toEqual({}));

  // A short password does not hide the mismatch: both fields are judged independently, so '12345'
  // and '1234' yield two messages.
  it('reports every failing field', () => {
    expect(
      validateRegistration({ phone: '', username: 'ab', email: 'x@y.z', password: '12345', confirmPassword: '1234' }),
    ).toEqual({
      phone: 'Phone is required',
      username: 'Minimum 3 characters required',
      email: 'Enter a valid email',
      password: 'Minimum 6 characters',
      confirmPassword: 'Passwords do not match',
    });
  });

  it('reports only the failing fields', () => {
    expect(validateRegistration({ ...valid, confirmPassword: '' })).toEqual({ confirmPassword: 'Confirm your password' });
  });
});
