// Operator command line of the sandbox: npx tsx server/cli.ts <command> [flags]
import { buildServer } from './app';
import { ConfigError, DEFAULT_DEMO_PASSWORD, loadConfig, parseRupees, type SandboxConfig } from './config';
import { isHhMm, isIsoDate, localDate } from './dates';
import { openDb, type DB } from './db';
import { addLedger, balancePaise, formatRupees, InsufficientBalanceError } from './ledger';
import { checkPlayerFields, createPlayer, DuplicatePhoneError, findPlayerByPhone } from './players';
import { fundsCommand } from './funds_cli';
import { ApiError } from './http';
import { demoStartLines, seed } from './seed';
import { declareResult, SettlementError } from './settlement';

const USAGE = `Usage: npx tsx server/cli.ts <command>   (or: npm run sandbox -- <command>)
  serve                                    start the server (the default)
  seed                                     seed demo data into an empty database
  player add --phone P --password X --name N --email E [--balance B]
  wallet credit --phone P --amount A [--note T]
  market add --name N --open HH:MM --close HH:MM [--sunday Open|Close]
  result declare --market ID --open PPP [--close PPP] [--date YYYY-MM-DD]
  update publish --version-code N --url U [--message T]
  settings set --bank-name B --acc-no N --ifsc I --upi-id U [--qr-image FILE]
  deposit list | deposit show ID | deposit approve ID | deposit reject ID [--comment T]
  withdrawal list | withdrawal accept ID [--comment T] | withdrawal reject ID [--comment T]`;

export class UsageError extends Error {}

export interface Io {
  out: (line: string) => void;
  err: (line: string) => void;
}

interface Parsed {
  words: string[];
  flags: Map<string, string>;
}

export function parseArgs(argv: string[]): Parsed {
  const words: string[] = [];
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (!a.startsWith('--')) {
      words.push(a);
      continue;
    }
    const eq = a.indexOf('=');
    const name = eq >= 0 ? a.slice(2, eq) : a.slice(2);
    let value: string;
    if (eq >= 0) value = a.slice(eq + 1);
    else {
      if (i + 1 >= argv.length || argv[i + 1].startsWith('--')) throw new UsageError(`Flag --${name} needs a value`);
      value = argv[++i];
    }
    if (!name) throw new UsageError(`Malformed flag "${a}"`);
    if (flags.has(name)) throw new UsageError(`Flag --${name} is given twice`);
    flags.set(name, value);
  }
  return { words, flags };
}

class Flags {
  private used = new Set<string>();
  constructor(private readonly map: Map<string, string>) {}
  need(name: string): string {
    const v = this.opt(name);
    if (v === undefined) throw new UsageError(`Missing flag --${name}`);
    return v;
  }
  opt(name: string): string | undefined {
    this.used.add(name);
    return this.map.get(name);
  }
  /** Refuses flags the command does not know (typos would otherwise be ignored). */
  done(): void {
    for (const name of this.map.keys()) if (!this.used.has(name)) throw new UsageError(`Unknown flag --${name}`);
  }
}

async function withDb<T>(cfg: SandboxConfig, fn: (db: DB) => Promise<T> | T): Promise<T> {
  const db = openDb(cfg.dbFile);
  try {
    return await fn(db);
  } finally {
    db.close();
  }
}

function idFlag(text: string, what: string): number {
  if (!/^\d{1,15}$/.test(text)) throw new UsageError(`${what} must be a number, got "${text}"`);
  return Number(text);
}

async function serve(cfg: SandboxConfig, io: Io, flags: Flags): Promise<number> {
  flags.done();
  const db = openDb(cfg.dbFile);
  await seed(db, cfg);
  const app = buildServer({
    db,
    webDir: cfg.webDir,
    logger: cfg.log,
    uploadsDir: cfg.uploadsDir,
    funds: { minDepositPaise: cfg.minDepositPaise, minWithdrawalPaise: cfg.minWithdrawalPaise, withdrawHours: cfg.withdrawHours },
  });
  await app.listen({ host: cfg.host, port: cfg.port });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : cfg.port;
  const host = cfg.host.includes(':') ? `[${cfg.host}]` : cfg.host;
  io.out(`Sandbox listening on http://${host}:${port}/`);
  const password =
    cfg.demoPassword === DEFAULT_DEMO_PASSWORD ? `password ${DEFAULT_DEMO_PASSWORD}` : 'password from the SANDBOX_DEMO_PASSWORD setting';
  io.out(`Demo login: phone ${cfg.demoPhone}, ${password}`);
  for (const line of demoStartLines(db, cfg.withdrawHours, new Date())) io.out(line);
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    app
      .close()
      .then(() => db.close())
      .finally(() => process.exit(0));
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  return new Promise<number>(() => {}); // runs until a signal arrives
}

async function command(argv: string[], cfg: SandboxConfig, io: Io): Promise<number> {
  const { words, flags: flagMap } = parseArgs(argv);
  const flags = new Flags(flagMap);
  const name = words.slice(0, 2).join(' ');
  const extra = (n: number) => {
    if (words.length > n) throw new UsageError(`Unexpected argument "${words[n]}"`);
  };

  if (words.length === 0 || words[0] === 'serve') {
    extra(1);
    return serve(cfg, io, flags);
  }
  if (words[0] === 'seed') {
    extra(1);
    flags.done();
    const s = await withDb(cfg, (db) => seed(db, cfg));
    if (!s.markets && !s.demoPlayer) io.out('Nothing to seed: the database already holds the demo data.');
    else {
      io.out(`Seeded ${s.markets} market${s.markets === 1 ? '' : 's'} with ${s.results} past results${s.demoPlayer ? ' and the demo player' : ''}.`);
    }
    if (s.demoPlayer) io.out(`Demo player phone: ${cfg.demoPhone}, balance ${formatRupees(cfg.demoBalancePaise)}`);
    return 0;
  }

  switch (name) {
    case 'player add': {
      extra(2);
      const f = {
        phone: flags.need('phone'),
        password: flags.need('password'),
        username: flags.need('name'),
        email: flags.need('email'),
      };
      const balanceText = flags.opt('balance');
      flags.done();
      const problem = checkPlayerFields(f, { operatorName: true });
      if (problem) throw new UsageError(problem);
      const balance = balanceText === undefined ? 0 : parseRupees(balanceText);
      if (balance === null || balance < 0) {
        throw new UsageError(`--balance must be an amount in rupees of zero or more, got "${balanceText}"`);
      }
      const id = await withDb(cfg, async (db) => {
        try {
          return await createPlayer(db, f, { balancePaise: balance, note: 'Operator starting balance' });
        } catch (e) {
          if (e instanceof DuplicatePhoneError) throw new UsageError(`Phone ${f.phone} is already registered`);
          throw e;
        }
      });
      io.out(`Created player ${id} (${f.username}, phone ${f.phone}) with balance ${formatRupees(balance)}`);
      return 0;
    }

    case 'wallet credit': {
      extra(2);
      const phone = flags.need('phone');
      const amountText = flags.need('amount');
      const note = flags.opt('note');
      flags.done();
      const amount = parseRupees(amountText);
      if (amount === null || amount === 0) {
        throw new UsageError(`--amount must be a non-zero amount in rupees (up to two decimals), got "${amountText}"`);
      }
      const balance = await withDb(cfg, (db) => {
        const player = findPlayerByPhone(db, phone);
        if (!player) throw new UsageError(`No player with phone ${phone}`);
        try {
          addLedger(db, { playerId: player.id, amountPaise: amount, kind: 'operator_credit', note: note ?? 'Operator credit' });
        } catch (e) {
          if (e instanceof InsufficientBalanceError) {
            throw new UsageError(
              `Refused: ${formatRupees(amount)} would take the balance of ${phone} (${formatRupees(balancePaise(db, player.id))}) below zero`,
            );
          }
          throw e;
        }
        return balancePaise(db, player.id);
      });
      io.out(`Credited ${formatRupees(amount)} to ${phone}; balance is now ${formatRupees(balance)}`);
      return 0;
    }

    case 'market add': {
      extra(2);
      const marketName = flags.need('name').trim();
      const open = flags.need('open');
      const close = flags.need('close');
      const sunday = flags.opt('sunday') ?? 'Close';
      flags.done();
      if (!marketName) throw new UsageError('--name must not be empty');
      if (!isHhMm(open)) throw new UsageError(`--open must be a 24-hour time HH:MM, got "${open}"`);
      if (!isHhMm(close)) throw new UsageError(`--close must be a 24-hour time HH:MM, got "${close}"`);
      if (sunday !== 'Open' && sunday !== 'Close') throw new UsageError(`--sunday must be Open or Close, got "${sunday}"`);
      const id = await withDb(cfg, (db) => {
        if (db.prepare('SELECT 1 FROM markets WHERE name = ?').get(marketName)) {
          throw new UsageError(`A market named "${marketName}" already exists`);
        }
        const info = db
          .prepare('INSERT INTO markets (name, open_time, close_time, sunday_time_type) VALUES (?, ?, ?, ?)')
          .run(marketName, open, close, sunday);
        return Number(info.lastInsertRowid);
      });
      io.out(`Created market ${id}: ${marketName} ${open}-${close}, Sunday ${sunday}`);
      return 0;
    }

    case 'result declare': {
      extra(2);
      const marketId = idFlag(flags.need('market'), '--market');
      const openPana = flags.need('open');
      const closePana = flags.opt('close');
      const date = flags.opt('date') ?? localDate(new Date());
      flags.done();
      if (!isIsoDate(date)) throw new UsageError(`--date must be a calendar date YYYY-MM-DD, got "${date}"`);
      const s = await withDb(cfg, (db) => {
        try {
          return declareResult(db, { marketId, date, openPana, closePana });
        } catch (e) {
          if (e instanceof SettlementError) throw new UsageError(e.message);
          throw e;
        }
      });
      const shown = s.closePana ? `${s.openPana} / ${s.closePana}` : `${s.openPana} (close not yet declared)`;
      io.out(`Market ${marketId}, ${date}: result ${shown}`);
      io.out(`Settled ${s.settled} bids: ${s.won} won, paid ${formatRupees(s.paidPaise)}`);
      return 0;
    }

    case 'update publish': {
      extra(2);
      const codeText = flags.need('version-code');
      const url = flags.need('url');
      const message = flags.opt('message');
      flags.done();
      if (!/^\d{1,9}$/.test(codeText) || Number(codeText) < 1) {
        throw new UsageError(`--version-code must be a whole number above zero, got "${codeText}"`);
      }
      let parsed: URL | null = null;
      try {
        parsed = new URL(url);
      } catch {
        parsed = null;
      }
      if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) {
        throw new UsageError(`--url must be an http or https address, got "${url}"`);
      }
      await withDb(cfg, (db) => {
        db.prepare('UPDATE app_update SET version_code = ?, url = ?, message = ?, published = 1 WHERE id = 1').run(
          Number(codeText),
          url,
          message ?? null,
        );
      });
      io.out(`Published update ${codeText} at ${url}`);
      if (Number(codeText) <= 10) io.out('Note: the app only announces version codes above 10.');
      return 0;
    }
  }
  if (['settings', 'deposit', 'withdrawal'].includes(words[0])) return fundsCommand(words, flags, cfg, io);
  throw new UsageError(`Unknown command "${words.join(' ')}"`);
}

export async function runCli(argv: string[], env: NodeJS.ProcessEnv, io: Io): Promise<number> {
  try {
    const cfg = loadConfig(env);
    return await command(argv, cfg, io);
  } catch (e) {
    if (e instanceof UsageError || e instanceof ApiError) {
      io.err(`Error: ${e.message}`);
      if (/^(Unknown command|Unexpected argument|Unknown flag|Missing flag)/.test(e.message)) io.err(USAGE);
      return 2;
    }
    if (e instanceof ConfigError) {
      io.err(`Error: ${e.message}`);
      return 2;
    }
    io.err(`Error: ${e instanceof Error ? e.message : String(e)}`);
    return 1;
  }
}

if (require.main === module) {
  runCli(process.argv.slice(2), process.env, {
    out: (l) => console.log(l),
    err: (l) => console.error(l),
  }).then((code) => process.exit(code));
}
