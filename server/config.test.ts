/*
 * Checks the settings loader one group of environment variables at a time: the default when a
 * variable is absent, the texts it accepts and the texts it refuses. Every call passes its own
 * small object, so neither the shell's environment nor an earlier case can change a result.
 * Refusals are matched from the start of the message, which proves that the error names the
 * setting the operator has to correct.
 */
import { ConfigError, loadConfig as load } from './config';

/**
 * Passing the object explicitly keeps the loader from falling back to process.env, its default
 * argument.
 */
const loadConfig = (env: Record<string, string>) => load(env as NodeJS.ProcessEnv);

describe('SANDBOX_HISTORY_LIMIT', () => {
  it('is 1000 unless set', () => {
    expect(loadConfig({}).historyLimit).toBe(1000);
  });

  it.each([
    ['1', 1],
    ['25', 25],
    ['9999999', 9999999],
  ])('takes %s', (text, limit) => {
    expect(loadConfig({ SANDBOX_HISTORY_LIMIT: text }).historyLimit).toBe(limit);
  });

  // An empty string counts as set, because `??` falls back only on undefined or null, so it
  // reaches the digit pattern and fails there. '0' passes the pattern but is below 1, and
  // '10000000' has eight digits where seven are the most allowed.
  it.each(['0', '', 'abc', '-5', '2.5', ' 10', '10000000', '1e3'])('refuses %j, naming the setting', (text) => {
    expect(() => loadConfig({ SANDBOX_HISTORY_LIMIT: text })).toThrow(ConfigError);
    expect(() => loadConfig({ SANDBOX_HISTORY_LIMIT: text })).toThrow(/^SANDBOX_HISTORY_LIMIT must be a whole number/);
  });
});

describe('SANDBOX_FAULT, for tests only', () => {
  it('is off unless set', () => {
    expect(loadConfig({}).fault).toBeNull();
  });

  it('takes exit-after-commit', () => {
    expect(loadConfig({ SANDBOX_FAULT: 'exit-after-commit' }).fault).toBe('exit-after-commit');
  });

  // The comparison is exact and case-sensitive, and only undefined means off, so '' is an error
  // too.
  it.each(['', '1', 'on', 'exit', 'EXIT-AFTER-COMMIT'])('refuses %j, naming the setting', (text) => {
    expect(() => loadConfig({ SANDBOX_FAULT: text })).toThrow(/^SANDBOX_FAULT is for tests only and must be unset or exit-after-commit/);
  });
});

describe('SANDBOX_UPLOAD_BODY_MS and SANDBOX_FORM_BODY_MS', () => {
  it('bound a body to 30 s for the upload and 10 s for a form unless set', () => {
    expect(loadConfig({}).bodyTimeouts).toEqual({ uploadMs: 30_000, formMs: 10_000 });
  });

  it('take whole milliseconds', () => {
    expect(loadConfig({ SANDBOX_UPLOAD_BODY_MS: '300', SANDBOX_FORM_BODY_MS: '3600000' }).bodyTimeouts).toEqual({
      uploadMs: 300,
      formMs: 3_600_000,
    });
  });

  // '3600001' has seven digits and passes the pattern, so it is the row that exercises the
  // separate upper bound of one hour.
  it.each([
    ['SANDBOX_UPLOAD_BODY_MS', '0'],
    ['SANDBOX_UPLOAD_BODY_MS', '30s'],
    ['SANDBOX_FORM_BODY_MS', ''],
    ['SANDBOX_FORM_BODY_MS', '2.5'],
    ['SANDBOX_FORM_BODY_MS', '3600001'],
  ])('refuse %s=%j, naming the setting', (name, text) => {
    expect(() => loadConfig({ [name]: text })).toThrow(new RegExp(`^${name} must be a whole number of milliseconds from 1 to 3600000`));
  });
});

describe('SANDBOX_AUTH', () => {
  it('asks for the session token unless set', () => {
    expect(loadConfig({}).auth).toBe('token');
  });

  it.each(['token', 'id'])('takes %s', (mode) => {
    expect(loadConfig({ SANDBOX_AUTH: mode }).auth).toBe(mode);
  });

  it.each(['', 'off', 'none', 'ID', 'Token'])('refuses %j, naming the setting', (text) => {
    expect(() => loadConfig({ SANDBOX_AUTH: text })).toThrow(/^SANDBOX_AUTH must be token or id/);
  });
});

describe('SANDBOX_LOGIN_ADDRESS_LIMIT', () => {
  it('is 20 unless set', () => {
    expect(loadConfig({}).loginAddressLimit).toBe(20);
  });

  it.each([
    ['1', 1],
    ['500', 500],
  ])('takes %s', (text, limit) => {
    expect(loadConfig({ SANDBOX_LOGIN_ADDRESS_LIMIT: text }).loginAddressLimit).toBe(limit);
  });

  it.each(['0', '', '-1', '2.5', 'many', '10000000'])('refuses %j, naming the setting', (text) => {
    expect(() => loadConfig({ SANDBOX_LOGIN_ADDRESS_LIMIT: text })).toThrow(/^SANDBOX_LOGIN_ADDRESS_LIMIT must be a whole number/);
  });
});
