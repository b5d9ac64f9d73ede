// Sandbox settings, read from the environment. Defaults are documented in server/README.md.
import path from 'node:path';
import { parseWithdrawHours, type WithdrawHours } from './funds';
import { DEFAULT_HISTORY_LIMIT } from './history';
import type { Fault } from './idempotency';
import { DEFAULT_BODY_TIMEOUTS, type BodyTimeouts } from './body_timeout';
import { DEFAULT_ADDRESS_LIMIT } from './login_limits';
import { AUTH_MODES, type AuthMode } from './player_auth';
import { checkPlayerFields } from './players';

export const REPO_ROOT = path.resolve(__dirname, '..');

/** Documented in the README, so it is no secret; a password set by the operator is never printed. */
export const DEFAULT_DEMO_PASSWORD = 'demo1234';

export interface SandboxConfig {
  port: number;
  host: string;
  dbFile: string;
  uploadsDir: string;
  webDir: string;
  demoPhone: string;
  demoPassword: string;
  demoName: string;
  demoEmail: string;
  /** Starting balance of the demo player, in paise. */
  demoBalancePaise: number;
  minDepositPaise: number;
  minWithdrawalPaise: number;
  withdrawHours: WithdrawHours;
  /** The newest bids the bid history and the placed bids' outcomes answer at most. */
  historyLimit: number;
  log: boolean;
  /** How long a request body may take to arrive, from its headers on. */
  bodyTimeouts: BodyTimeouts;
  /** Test-only fault injection; null unless SANDBOX_FAULT names one. */
  fault: Fault | null;
  /** Whether player requests need their session token. */
  auth: AuthMode;
  /** Wrong passwords from one client address within the window before its logins are refused. */
  loginAddressLimit: number;
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|localhost)$/;

export class ConfigError extends Error {}

function fromRoot(p: string): string {
  return path.isAbsolute(p) ? p : path.resolve(REPO_ROOT, p);
}

/** Parses a rupee amount with at most two decimals into paise; null when malformed. */
export function parseRupees(text: string): number | null {
  const m = /^(-)?(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!m) return null;
  const paise = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] ? -paise : paise;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): SandboxConfig {
  const portText = env.SANDBOX_PORT ?? '8787';
  if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) {
    throw new ConfigError(`SANDBOX_PORT must be a port number from 0 to 65535, got "${portText}"`);
  }
  const host = env.SANDBOX_HOST ?? '127.0.0.1';
  // A sandbox on plain HTTP (and, with SANDBOX_AUTH=id, trusting the customer id it is sent)
  // must never face a network.
  if (!LOOPBACK.test(host)) {
    throw new ConfigError(`SANDBOX_HOST must be a loopback address (127.0.0.1, ::1 or localhost), got "${host}"`);
  }
  const dbFile = fromRoot(env.SANDBOX_DB ?? '.sandbox/sandbox.db');
  const balanceText = env.SANDBOX_DEMO_BALANCE ?? '5000';
  const demoBalancePaise = parseRupees(balanceText);
  if (demoBalancePaise === null || demoBalancePaise < 0) {
    throw new ConfigError(`SANDBOX_DEMO_BALANCE must be an amount in rupees of zero or more, got "${balanceText}"`);
  }
  const demo = {
    phone: env.SANDBOX_DEMO_PHONE ?? '9876543210',
    password: env.SANDBOX_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
    username: env.SANDBOX_DEMO_NAME ?? 'Demo Player',
    email: env.SANDBOX_DEMO_EMAIL ?? 'demo@parvoli.test',
  };
  const minimum = (name: string, fallback: string) => {
    const text = env[name] ?? fallback;
    const paise = parseRupees(text);
    if (paise === null || paise <= 0) throw new ConfigError(`${name} must be an amount in rupees above zero, got "${text}"`);
    return paise;
  };
  const minDepositPaise = minimum('SANDBOX_MIN_DEPOSIT', '300');
  const minWithdrawalPaise = minimum('SANDBOX_MIN_WITHDRAWAL', '1000');
  const hoursText = env.SANDBOX_WITHDRAW_HOURS ?? '06:00-11:00';
  const withdrawHours = parseWithdrawHours(hoursText);
  if (!withdrawHours) {
    throw new ConfigError(`SANDBOX_WITHDRAW_HOURS must read HH:MM-HH:MM (00:00-24:00 for always), got "${hoursText}"`);
  }
  const limitText = env.SANDBOX_HISTORY_LIMIT ?? String(DEFAULT_HISTORY_LIMIT);
  if (!/^\d{1,7}$/.test(limitText) || Number(limitText) < 1) {
    throw new ConfigError(`SANDBOX_HISTORY_LIMIT must be a whole number of bids from 1 to 9999999, got "${limitText}"`);
  }
  const milliseconds = (name: string, fallback: number) => {
    const text = env[name] ?? String(fallback);
    if (!/^\d{1,7}$/.test(text) || Number(text) < 1 || Number(text) > 3_600_000) {
      throw new ConfigError(`${name} must be a whole number of milliseconds from 1 to 3600000, got "${text}"`);
    }
    return Number(text);
  };
  const bodyTimeouts: BodyTimeouts = {
    uploadMs: milliseconds('SANDBOX_UPLOAD_BODY_MS', DEFAULT_BODY_TIMEOUTS.uploadMs),
    formMs: milliseconds('SANDBOX_FORM_BODY_MS', DEFAULT_BODY_TIMEOUTS.formMs),
  };
  const faultText = env.SANDBOX_FAULT;
  if (faultText !== undefined && faultText !== 'exit-after-commit') {
    throw new ConfigError(`SANDBOX_FAULT is for tests only and must be unset or exit-after-commit, got "${faultText}"`);
  }
  const authText = env.SANDBOX_AUTH ?? 'token';
  const auth = AUTH_MODES.find((m) => m === authText);
  if (!auth) throw new ConfigError(`SANDBOX_AUTH must be token or id, got "${authText}"`);
  const addressLimitText = env.SANDBOX_LOGIN_ADDRESS_LIMIT ?? String(DEFAULT_ADDRESS_LIMIT);
  if (!/^\d{1,7}$/.test(addressLimitText) || Number(addressLimitText) < 1) {
    throw new ConfigError(
      `SANDBOX_LOGIN_ADDRESS_LIMIT must be a whole number of wrong passwords from 1 to 9999999, got "${addressLimitText}"`,
    );
  }
  const problem = checkPlayerFields(demo, { operatorName: true });
  if (problem) throw new ConfigError(`Demo player settings (SANDBOX_DEMO_*): ${problem}`);
  return {
    port: Number(portText),
    host,
    dbFile,
    uploadsDir: path.join(path.dirname(dbFile), 'uploads'),
    webDir: fromRoot(env.SANDBOX_WEB_DIR ?? 'dist'),
    demoPhone: demo.phone,
    demoPassword: demo.password,
    demoName: demo.username,
    demoEmail: demo.email,
    demoBalancePaise,
    minDepositPaise,
    minWithdrawalPaise,
    withdrawHours,
    historyLimit: Number(limitText),
    log: env.SANDBOX_LOG === '1',
    bodyTimeouts,
    fault: faultText ?? null,
    auth,
    loginAddressLimit: Number(addressLimitText),
  };
}
