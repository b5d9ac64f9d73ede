import { ConfigError, loadConfig as load } from './config';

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

  it.each(['', '1', 'on', 'exit', 'EXIT-AFTER-COMMIT'])('refuses %j, naming the setting', (text) => {
    expect(() => loadConfig({ SANDBOX_FAULT: text })).toThrow(/^SANDBOX_FAULT is for tests only and must be unset or exit-after-commit/);
  });
});
