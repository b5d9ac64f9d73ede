// Operator command line of the sandbox: npm run sandbox -- <command> [flags]
import fs from 'node:fs';
import path from 'node:path';
import { buildServer } from './app';
import {
  CliError,
  parseCommandLine,
  storedText,
  TOOL,
  toolHelp,
  type CliCommand,
  type CommandContext,
  type Io,
} from './cli_args';
import { table } from './cli_table';
import { ConfigError, DEFAULT_DEMO_PASSWORD, loadConfig, parseRupees, REPO_ROOT, type SandboxConfig } from './config';
import { isHhMm, isIsoDate, localDate } from './dates';
import { openDb, type DB } from './db';
import { FUNDS_COMMANDS } from './funds_cli';
import { shownDateTime } from './funds';
import { ApiError } from './http';
import { addLedger, balancePaise, formatRupees, InsufficientBalanceError } from './ledger';
import { clockTime, LOGIN_WINDOW_MS, phoneFailures, phoneLockedUntil, PHONE_LIMIT, unlockPhone } from './login_limits';
import { checkPlayerFields, createPlayer, DuplicatePhoneError, findPlayerByPhone, type PlayerRow } from './players';
import { findResult, listMarkets } from './results';
import { demoStartLines, seed } from './seed';
import { activeSessions, endSessions } from './sessions';
import { declareResult, SettlementError } from './settlement';
import { terminalSafe, unsafeTextReason } from './text_rules';
import { DOUBLE_PANA_TABLE, sameDigits, SINGLE_PANNA_TABLE, TRIPLE_PANAS } from '../src/logic/panas';

export { CliError, type Io } from './cli_args';

/** The sandbox's own folder: serve and seed create it, and folders under it, when missing. */
export const SANDBOX_HOME = path.join(REPO_ROOT, '.sandbox');

/**
 * runCli reads this flag by its name, and only for commands with `createsDb`, so the name here and
 * the one in runCli must change together.
 */
const CREATE_DIR = {
  name: 'create-dir',
  about: "create the database's folder when it does not exist (done anyway under .sandbox/)",
};

/**
 * Anchored at both ends, and `\d` takes only 0 to 9: a country code, a space or a dash inside the
 * number is refused, not stripped.
 */
const PHONE_RULE = /^\d{10}$/;

/**
 * Gives the text back unchanged, so the phone compared and stored later is exactly the one typed.
 */
function phoneFlag(text: string): string {
  if (!PHONE_RULE.test(text)) throw new CliError(`--phone must be 10 digits, got "${text}"`);
  return text;
}

/**
 * The shape is checked before the lookup, so a phone of nine digits is told apart from a
 * well-formed one that no player has. Both end in a CliError, hence exit code 2, and callers never
 * have to handle a missing player.
 */
function playerByPhone(db: DB, phone: string): PlayerRow {
  const player = findPlayerByPhone(db, phoneFlag(phone));
  if (!player) throw new CliError(`No player with phone ${phone}`, `"${TOOL} player list" lists the players.`);
  return player;
}

// The player commands take the phone as a word (`player show 9876543210`) or as --phone.
const PHONE_ARG = { name: 'PHONE', about: "the player's phone, 10 digits", optional: true };
/**
 * Neither this flag nor PHONE_ARG is marked as required, because either may stand in for the
 * other; phoneOf enforces that at least one is there.
 */
const PHONE_AS_FLAG = { name: 'phone', value: 'P', about: 'the same, as a flag' };

/**
 * Giving the same phone both ways is accepted; two different ones are refused, because picking one
 * could act on the wrong player. The result is not yet checked for its shape: the callers pass it
 * to playerByPhone, which does that.
 */
function phoneOf({ args, flags }: CommandContext, command: string): string {
  const flag = flags.opt('phone');
  if (args[0] !== undefined && flag !== undefined && args[0] !== flag) throw new CliError('Give the phone once: as PHONE or with --phone');
  const phone = args[0] ?? flag;
  if (phone === undefined) throw new CliError(`${command} needs PHONE: ${TOOL} ${command} PHONE`, `Run "${TOOL} help ${command}" for an example.`);
  return phone;
}

/**
 * Only exactly 1 takes the singular: plural(1, 'session') gives "1 session", plural(0, 'session')
 * gives "0 sessions". Pass `many` for a word that does not just add an s.
 */
const plural = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

/** The lock's end as the login's refusal gives it, with its date when that is not today. */
function lockEndText(until: Date, now: Date): string {
  // Compares local calendar dates, not durations: a lock seen at 23:55 that ends at 00:05 gets its
  // date, although it is ten minutes away.
  return localDate(until) === localDate(now) ? clockTime(until) : `${clockTime(until)} on ${localDate(until)}`;
}

/**
 * Seeds, listens, prints the start lines and then stays pending for as long as the server runs.
 * Only a failure before that point reaches runCli, which then closes the database; on a signal
 * `stop` closes it instead.
 */
async function serve({ cfg, io, db }: CommandContext): Promise<number> {
  const database = db();
  // Awaited before the server listens, so no request can meet a database that is still being
  // seeded.
  await seed(database, cfg);
  const app = buildServer({
    db: database,
    webDir: cfg.webDir,
    logger: cfg.log,
    uploadsDir: cfg.uploadsDir,
    funds: { minDepositPaise: cfg.minDepositPaise, minWithdrawalPaise: cfg.minWithdrawalPaise, withdrawHours: cfg.withdrawHours },
    historyLimit: cfg.historyLimit,
    bodyTimeouts: cfg.bodyTimeouts,
    fault: cfg.fault,
    auth: cfg.auth,
    loginAddressLimit: cfg.loginAddressLimit,
  });
  // A port that is taken or not permitted is a matter of settings, so these two codes become short
  // CliErrors naming SANDBOX_PORT. Any other listen error goes on unchanged and ends with exit
  // code 1.
  try {
    await app.listen({ host: cfg.host, port: cfg.port });
  } catch (e) {
    // Releases what buildServer set up. A failure of this close is swallowed so that it can't
    // replace the listen error, which is the one the operator needs.
    await app.close().catch(() => undefined);
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') throw new CliError(`Port ${cfg.port} is in use; set SANDBOX_PORT`, undefined, true);
    if (code === 'EACCES') throw new CliError(`Port ${cfg.port} may not be opened by this user; set SANDBOX_PORT`, undefined, true);
    throw e;
  }
  // The bound port is asked of the server because it can differ from the setting: with port 0 the
  // system picks a free one. address() may also give a string or null, and then the configured
  // port is shown.
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : cfg.port;
  const host = cfg.host.includes(':') ? `[${cfg.host}]` : cfg.host;
  io.out(`Sandbox listening on http://${host}:${port}/`);
  // Only the built-in default password is printed. One the operator chose is described by its
  // setting's name, which keeps it out of the terminal's scrollback and out of captured output.
  const password =
    cfg.demoPassword === DEFAULT_DEMO_PASSWORD ? `password ${DEFAULT_DEMO_PASSWORD}` : 'password from the SANDBOX_DEMO_PASSWORD setting';
  io.out(`Demo login: phone ${cfg.demoPhone}, ${password}`);
  // Takes the clock afresh here instead of the context's `now`, which was fixed before the seeding
  // ran.
  for (const line of demoStartLines(database, cfg.withdrawHours, new Date())) io.out(line);
  if (cfg.auth === 'id') {
    io.out('Player check off (SANDBOX_AUTH=id): a login gives no token, and any request may act for any player id it names');
  }
  if (cfg.fault) io.out(`Test fault on (SANDBOX_FAULT=${cfg.fault}): the server kills itself after each committed bid list, deposit or withdrawal, before answering`);
  io.out(`Database: ${cfg.dbFile}`);
  // SIGTERM and SIGINT share one `stop`, so one may arrive while the other is already closing
  // things; this keeps the shutdown from running twice.
  let closing = false;
  // The order matters: the app closes first, so that requests still being answered keep their
  // database, and the database after it. `finally` ends the process even when one of the closes
  // fails, since nothing else would end it.
  const stop = () => {
    if (closing) return;
    closing = true;
    app
      .close()
      .then(() => database.close())
      .finally(() => process.exit(0));
  };
  // `once` drops each handler after its first signal. A second Ctrl-C during a slow shutdown
  // therefore gets Node's default, which ends the process at once, unless something else listens
  // for it.
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  // It must not settle: returning to runCli would run its `finally`, which closes the database
  // under the running server.
  return new Promise<number>(() => {}); // runs until a signal arrives
}

/** Reads a password given on standard input: one line, its line ending dropped. */
async function passwordFromStdin(io: Io): Promise<string> {
  // `stdin` is optional in Io, so a caller that supplies only the two outputs gets a clear refusal
  // here.
  if (!io.stdin) throw new CliError('--password-stdin: no standard input to read');
  // Drops a single line ending and nothing else; spaces at either end stay part of the password.
  // "secret\n" gives "secret", while "secret\n\n" leaves "secret\n", which the next check refuses.
  const text = (await io.stdin()).replace(/\r?\n$/, '');
  if (/[\r\n]/.test(text)) throw new CliError('The password on standard input must be one line');
  return text;
}

/**
 * The range is printable ASCII from "!" to "~", which leaves out the space and control characters.
 * "bonus-2025-03", 13 characters, passes; "bonus 2025" and an empty reference do not.
 */
const REFERENCE_RULE = /^[\x21-\x7E]{1,64}$/;

// The app's pana boards hold every pana once, written in the game's order.
const WRITTEN_PANAS: readonly string[] = [...SINGLE_PANNA_TABLE, ...DOUBLE_PANA_TABLE]
  .flatMap((g) => g.values)
  .concat(TRIPLE_PANAS);

/**
 * A declared pana must be written as the boards write it, or it would stand in the results
 * as no pana of the game. `stored` is the one already declared for that side: repeating it
 * declares nothing new, so an out-of-order one stored earlier does not block its day.
 */
function checkPanaFlag(side: 'open' | 'close', pana: string, stored: string | null | undefined): void {
  // The shape comes first because the search below counts on three digits; without it a text such
  // as "12" would match no pana.
  if (!/^\d{3}$/.test(pana)) throw new CliError(`The ${side} pana must be three digits, got "${pana}"`);
  if (pana === stored) return;
  // The `!` rests on the boards holding every pana: any three digits, in whatever order, are then
  // a rearrangement of exactly one entry. 721 finds 127 and 019 finds 190, and the found entry is
  // what the refusal tells the operator to write.
  const written = WRITTEN_PANAS.find((p) => sameDigits(p, pana))!;
  if (written !== pana) {
    throw new CliError(
      `The ${side} pana must have its digits in ascending order, 0 counted as the highest digit: got ${pana}, write ${written}`,
    );
  }
}

/**
 * The one table behind the parser, the help and the exported list. Each `run` returns the exit
 * code and reports an operator's mistake by throwing a CliError. The database opens at the first
 * `db()` call, so a run that checks its flags before that call refuses bad input without touching
 * the file. Only entries with `createsDb` may bring a new database into being.
 */
const COMMANDS: CliCommand[] = [
  {
    name: 'serve',
    summary: 'starts the server (the default command)',
    about:
      'Starts the sandbox on SANDBOX_HOST:SANDBOX_PORT (127.0.0.1:8787) with the database SANDBOX_DB, seeding an ' +
      'empty database first, and serves the browser build of SANDBOX_WEB_DIR at /. Prints its address, the demo ' +
      'login, the markets taking bids at that moment, the withdrawal hours and the database. Runs until Ctrl-C or SIGTERM.',
    flags: [CREATE_DIR],
    examples: [`${TOOL} serve`, `SANDBOX_PORT=8790 SANDBOX_DB=/tmp/trial/sandbox.db ${TOOL} serve --create-dir`],
    createsDb: true,
    run: serve,
  },
  {
    name: 'seed',
    summary: 'seeds demo data into an empty database',
    about:
      'Creates the database when it does not exist and adds what is missing of the demo data: the 15 markets of the ' +
      'time table with eight weeks of past results (only when there is no market at all), the demo market DEMO DAILY ' +
      'and the demo player. Adds nothing when run again.',
    flags: [CREATE_DIR],
    examples: [`${TOOL} seed`],
    createsDb: true,
    // Markets and demo player are counted apart because either may be missing alone. When only the
    // player was missing, the line begins "Seeded 0 markets" and ends with "and the demo player".
    async run({ cfg, io, db }) {
      const s = await seed(db(), cfg);
      if (!s.markets && !s.demoPlayer) io.out('Nothing to seed: the database already holds the demo data.');
      else io.out(`Seeded ${s.markets} market${s.markets === 1 ? '' : 's'} with ${s.results} past results${s.demoPlayer ? ' and the demo player' : ''}.`);
      if (s.demoPlayer) io.out(`Demo player phone: ${cfg.demoPhone}, balance ${formatRupees(cfg.demoBalancePaise)}`);
      return 0;
    },
  },
  {
    name: 'player add',
    summary: 'creates a player',
    about:
      'Creates a player who can log in to the app at once, with an optional starting balance (an operator credit in ' +
      'the ledger). The password is stored only as a salted hash and never printed. Prefer --password-stdin: a ' +
      "password on the command line stays in the shell's history.",
    usage: 'player add --phone P --name N --email E (--password-stdin | --password X) [--balance B]',
    flags: [
      { name: 'phone', value: 'P', required: true, about: '10 digits; the login' },
      { name: 'name', value: 'N', required: true, about: 'the name the app shows, 1 to 50 characters' },
      { name: 'email', value: 'E', required: true, about: 'an e-mail address' },
      { name: 'password-stdin', about: 'read the password (at least 6 characters) from standard input; a terminal asks for it without echo' },
      { name: 'password', value: 'X', secret: true, about: 'the password on the command line instead' },
      { name: 'balance', value: 'B', about: 'starting balance in rupees, up to two decimals (default 0)' },
    ],
    examples: [`${TOOL} player add --phone 9000000001 --name "Asha Rao" --email asha@example.com --password-stdin --balance 500 < password.txt`],
    // Works from cheap to costly: the choice of password source, the other fields, the balance,
    // then the password itself, and only then the database. A mistake in a flag thus costs the
    // operator no typed password and leaves no half-made player.
    async run({ io, flags, db }) {
      const typed = flags.opt('password');
      const fromStdin = flags.on('password-stdin');
      // Exactly one source must be given. The tests compare with undefined, not for truth, so an
      // empty --password still counts as given and is left to the field check to judge.
      if (typed !== undefined && fromStdin) throw new CliError('Give the password with --password or with --password-stdin, not both');
      if (typed === undefined && !fromStdin) throw new CliError('Missing flag --password-stdin (or --password X)');
      const fields = { phone: flags.need('phone'), username: flags.need('name'), email: flags.need('email') };
      const balanceText = flags.opt('balance');
      // Everything else is checked before a terminal asks for the password.
      const problem = checkPlayerFields({ ...fields, password: 'unchecked' }, { operatorName: true });
      // The placeholder password has 9 characters, more than the minimum of 6, so a problem found
      // at this point is about the phone, name or e-mail.
      if (problem) throw new CliError(problem);
      for (const [flag, text] of [
        ['name', fields.username],
        ['email', fields.email],
      ]) {
        // These two texts are stored and shown again later, so unsuitable characters are refused
        // on entry, in addition to the escaping done on output. The reason is worded to follow the
        // flag's name.
        const unsafe = unsafeTextReason(text);
        if (unsafe) throw new CliError(`--${flag} ${unsafe}`);
      }
      // Amounts are whole paise from here on: "500.50" becomes 50050. Without the flag the balance
      // is 0.
      const balance = balanceText === undefined ? 0 : parseRupees(balanceText);
      // parseRupees gives null for text it can't read and accepts a minus sign, which wallet
      // credit relies on; a starting balance must therefore rule out negatives itself. Zero is
      // allowed.
      if (balance === null || balance < 0) {
        throw new CliError(`--balance must be an amount in rupees of zero or more, got "${balanceText}"`);
      }
      const f = { ...fields, password: typed ?? (await passwordFromStdin(io)) };
      // The same check again, now with the real password. The other fields have passed already, so
      // a problem here is the password's.
      const passwordProblem = checkPlayerFields(f, { operatorName: true });
      if (passwordProblem) throw new CliError(passwordProblem);
      let id: number;
      // No lookup is made beforehand: a taken phone shows up as createPlayer's own error and is
      // reworded as an operator's mistake with exit code 2. Other errors pass through and end with
      // 1.
      try {
        id = await createPlayer(db(), f, { balancePaise: balance, note: 'Operator starting balance' });
      } catch (e) {
        if (e instanceof DuplicatePhoneError) throw new CliError(`Phone ${f.phone} is already registered`);
        throw e;
      }
      io.out(`Created player ${id} (${terminalSafe(f.username)}, phone ${f.phone}) with balance ${formatRupees(balance)}`);
      return 0;
    },
  },
  {
    name: 'player list',
    summary: 'lists the players with their balances',
    about: 'Every player, oldest first: id, phone, name, e-mail, balance and when they registered.',
    examples: [`${TOOL} player list`],
    run({ io, db }) {
      const d = db();
      // Ordering by id gives the order of creation, which is the "oldest first" the help text
      // promises.
      const players = d.prepare('SELECT * FROM players ORDER BY id').all() as PlayerRow[];
      if (players.length === 0) {
        io.out('No players.');
        return 0;
      }
      // The balance is not read from the player's row: balancePaise works it out for each player,
      // one call per row. It stays in paise until the table's cell formats it.
      const rows = players.map((p) => ({ ...p, balance: balancePaise(d, p.id) }));
      for (const line of table(
        [
          { title: 'ID', align: 'right', cell: (p) => String(p.id) },
          { title: 'PHONE', cell: (p) => p.phone },
          { title: 'NAME', cell: (p) => p.username },
          { title: 'EMAIL', cell: (p) => p.email },
          { title: 'BALANCE', align: 'right', cell: (p) => formatRupees(p.balance) },
          { title: 'REGISTERED', cell: (p) => shownDateTime(p.created_at) },
        ],
        rows,
      )) {
        io.out(line);
      }
      return 0;
    },
  },
  {
    name: 'player show',
    summary: "one player: balance, bank details, what awaits a decision, sign-ins",
    about:
      "One player's details: name, e-mail, balance, saved bank account, bids, deposits and withdrawals still pending, " +
      'how many devices are signed in, and whether the login is locked after wrong passwords (until when).',
    usage: 'player show PHONE (or --phone P)',
    args: [PHONE_ARG],
    flags: [PHONE_AS_FLAG],
    examples: [`${TOOL} player show 9876543210`, `${TOOL} player show --phone 9876543210`],
    run(ctx) {
      const { io, db, now } = ctx;
      const d = db();
      const p = playerByPhone(d, phoneOf(ctx, 'player show'));
      // Each statement passed in must take the player id as its single parameter and name its
      // result `n`. COUNT(*) returns a row even when nothing matches, so the result needs no check
      // for undefined.
      const count = (sql: string) => (d.prepare(sql).get(p.id) as { n: number }).n;
      // Undefined when the player has saved no bank account, which the output below states in
      // words.
      const bank = d
        .prepare('SELECT acc_holder_name, bank_acc_number, ifsc_code FROM bank_details WHERE player_id = ?')
        .get(p.id) as { acc_holder_name: string; bank_acc_number: string; ifsc_code: string } | undefined;
      io.out(`Player ${p.id}: ${terminalSafe(p.username)}`);
      io.out(`Phone: ${p.phone}`);
      io.out(`E-mail: ${terminalSafe(p.email)}`);
      io.out(`Balance: ${formatRupees(balancePaise(d, p.id))}`);
      io.out(`Registered: ${shownDateTime(p.created_at)}`);
      io.out(
        bank
          ? `Bank details: ${terminalSafe(bank.acc_holder_name)}, account ${terminalSafe(bank.bank_acc_number)}, IFSC ${terminalSafe(bank.ifsc_code)}`
          : 'Bank details: none saved',
      );
      // The first figure includes the second: 12 bids with 3 pending means 9 are in some other
      // state.
      io.out(
        `Bids: ${count('SELECT COUNT(*) AS n FROM bids WHERE player_id = ?')}, ` +
          `${count("SELECT COUNT(*) AS n FROM bids WHERE player_id = ? AND status = 'pending'")} pending`,
      );
      io.out(
        `Pending: ${count("SELECT COUNT(*) AS n FROM deposits WHERE player_id = ? AND status = 'pending'")} deposits, ` +
          `${count("SELECT COUNT(*) AS n FROM withdrawals WHERE player_id = ? AND status = 'pending'")} withdrawals`,
      );
      io.out(`Signed in: ${plural(activeSessions(d, p.id, now), 'session')}`);
      // The lock and the failures are read with the same `now`, so both describe the same window
      // and the two halves of the line agree.
      const until = phoneLockedUntil(d, p.id, now);
      const failures = phoneFailures(d, p.id, now);
      // Milliseconds to minutes: a window of 900000 ms would be shown as 15.
      const minutes = LOGIN_WINDOW_MS / 60_000;
      if (until) {
        io.out(
          `Login: locked until ${lockEndText(until, now)} after ${plural(failures, 'wrong password')} within ${minutes} minutes; ` +
            `"${TOOL} player unlock ${p.phone}" lifts it`,
        );
      } else {
        // Failures that have not led to a lock are still shown, because they count towards one;
        // with none, the bracket is left out.
        io.out(`Login: not locked${failures ? ` (${plural(failures, 'wrong password')} in the last ${minutes} minutes)` : ''}`);
      }
      return 0;
    },
  },
  {
    name: 'player unlock',
    summary: 'lifts the lock wrong passwords put on a login',
    about:
      `After ${PHONE_LIMIT} wrong passwords within ${LOGIN_WINDOW_MS / 60_000} minutes a phone's login is refused until ` +
      'the window passes. This lifts the lock at once: the wrong passwords so far no longer count for the phone. They ' +
      'still count for the address they came from (SANDBOX_LOGIN_ADDRESS_LIMIT).',
    usage: 'player unlock PHONE (or --phone P)',
    args: [PHONE_ARG],
    flags: [PHONE_AS_FLAG],
    examples: [`${TOOL} player unlock 9876543210`],
    run(ctx) {
      const { io, db, now } = ctx;
      const d = db();
      const p = playerByPhone(d, phoneOf(ctx, 'player unlock'));
      // Must be read before unlockPhone runs. Afterwards the lock is gone, and the message would
      // say that the login was not locked.
      const locked = phoneLockedUntil(d, p.id, now) !== null;
      // Runs even when there is no lock, so a player a few wrong passwords short of one also
      // starts again from none. The result is how many failures stopped counting.
      const counted = unlockPhone(d, p.id, now);
      // The verb follows the number: 1 gives "1 wrong password no longer counts", 4 gives "4 wrong
      // passwords no longer count", and 0 adds nothing.
      const cleared = counted ? ` (${plural(counted, 'wrong password')} no longer count${counted === 1 ? 's' : ''})` : '';
      io.out(locked ? `Unlocked the login of ${p.phone}${cleared}` : `The login of ${p.phone} was not locked${cleared}`);
      return 0;
    },
  },
  {
    name: 'player signout',
    summary: "ends all of a player's sign-ins",
    about:
      "Ends every session of the player: on each device the next request is refused and the app asks for the password " +
      'again. Prints how many sessions were ended.',
    usage: 'player signout PHONE (or --phone P)',
    args: [PHONE_ARG],
    flags: [PHONE_AS_FLAG],
    examples: [`${TOOL} player signout 9876543210`],
    run(ctx) {
      const { io, db, now } = ctx;
      const d = db();
      const p = playerByPhone(d, phoneOf(ctx, 'player signout'));
      // A player without open sessions is no error: the line then says "ended 0 sessions" and the
      // exit code is still 0.
      io.out(`Signed out ${p.phone}: ended ${plural(endSessions(d, p.id, now), 'session')}`);
      return 0;
    },
  },
  {
    name: 'wallet credit',
    summary: 'adds (or, negative, removes) rupees through the ledger',
    about:
      "Adds rupees to a player's wallet through the ledger, or with a negative amount takes them away; a balance never " +
      'goes below zero. With --reference the same credit applies once: run again with the same reference, it changes nothing.',
    flags: [
      { name: 'phone', value: 'P', required: true, about: "the player's phone, 10 digits" },
      { name: 'amount', value: 'A', required: true, about: 'rupees, up to two decimals, not zero; negative debits (write --amount=-50)' },
      { name: 'note', value: 'T', about: 'a note kept in the ledger row, at most 200 characters' },
      { name: 'reference', value: 'R', about: 'your reference for this credit, 1 to 64 letters, digits or punctuation without spaces; a reference applies once' },
    ],
    examples: [
      `${TOOL} wallet credit --phone 9876543210 --amount 500 --note "Welcome bonus" --reference bonus-2025-03`,
      `${TOOL} wallet credit --phone 9876543210 --amount=-50 --note "Correction"`,
    ],
    // Checks every flag first, then finds the player, then does the lookup of the reference and
    // the ledger write in one transaction. The transaction's result, an earlier row or null,
    // decides which message is printed.
    run({ io, flags, db }) {
      const phone = phoneFlag(flags.need('phone'));
      const amountText = flags.need('amount');
      const noteText = flags.opt('note');
      const reference = flags.opt('reference');
      const amount = parseRupees(amountText);
      // Zero would move nothing, and null means the text is no amount. Negatives pass on purpose:
      // "-50" becomes -5000 paise and is a debit.
      if (amount === null || amount === 0) {
        throw new CliError(`--amount must be a non-zero amount in rupees (up to two decimals), got "${amountText}"`);
      }
      const note = noteText === undefined ? 'Operator credit' : storedText('note', noteText, 200);
      // Checked before the database is opened. A reference left out is fine, but then each run of
      // the command writes a new ledger row.
      if (reference !== undefined && !REFERENCE_RULE.test(reference)) {
        throw new CliError(`--reference must be 1 to 64 letters, digits or punctuation without spaces, got "${reference}"`);
      }
      const d = db();
      const player = playerByPhone(d, phone);
      // The prefix marks the reference as an operator's: "bonus-2025-03" is looked up and stored
      // as "operator:bonus-2025-03". Changing the prefix would make references already stored
      // unfindable, and their credits could apply a second time.
      const ref = reference === undefined ? null : `operator:${reference}`;
      // The reference is looked up and the row written under one write lock, so two runs at once apply it once.
      const earlier = d
        .transaction(() => {
          // Without a reference there is nothing to compare with, so the row is written straight
          // away.
          if (ref) {
            const prior = d
              .prepare(
                `SELECT l.amount_paise, l.created_at, p.phone FROM ledger l JOIN players p ON p.id = l.player_id
                 WHERE l.kind = 'operator_credit' AND l.reference = ?`,
              )
              .get(ref) as { amount_paise: number; created_at: string; phone: string } | undefined;
            if (prior) {
              // A repeat is recognised only when phone and amount both match. If a reference
              // credited 500 and is run again with 600, or for another player, this throws and
              // nothing is written. The note is not compared, so a different note alone still
              // counts as a repeat.
              if (prior.phone !== phone || prior.amount_paise !== amount) {
                throw new CliError(
                  `Reference ${reference} was already used on ${shownDateTime(prior.created_at)} for ${formatRupees(prior.amount_paise)} ` +
                    `to ${prior.phone}; nothing changed`,
                );
              }
              // Leaves the transaction without writing; the row itself tells the code below when
              // the credit was first applied.
              return prior;
            }
          }
          try {
            // addLedger is what refuses a debit larger than the balance. Rethrowing as a CliError
            // still leaves the transaction by an exception, so it is rolled back: with a balance
            // of 300, a debit of 500 changes nothing.
            addLedger(d, { playerId: player.id, amountPaise: amount, kind: 'operator_credit', note, reference: ref });
          } catch (e) {
            if (e instanceof InsufficientBalanceError) {
              throw new CliError(
                `Refused: ${formatRupees(amount)} would take the balance of ${phone} (${formatRupees(balancePaise(d, player.id))}) below zero`,
              );
            }
            throw e;
          }
          return null;
        })
        .immediate();
      // Read after the transaction, so a repeated run shows the balance as it is now, not as it
      // was when the credit was first applied.
      const balance = formatRupees(balancePaise(d, player.id));
      const tag = reference === undefined ? '' : ` (reference ${reference})`;
      // The verb carries the direction and the figure is shown without a sign: -5000 paise reads
      // as a debit of 50 rupees.
      const moved = amount < 0 ? `Debited ${formatRupees(-amount)} from ${phone}` : `Credited ${formatRupees(amount)} to ${phone}`;
      if (earlier) {
        io.out(`Already applied on ${shownDateTime(earlier.created_at)}, nothing changed: ${moved}${tag}; balance is ${balance}`);
      } else io.out(`${moved}${tag}; balance is now ${balance}`);
      return 0;
    },
  },
  {
    name: 'market add',
    summary: 'creates a market and prints its id',
    about:
      'Creates a market with its open and close times (24-hour, the server clock; the close after the open, on the ' +
      'same day). On Sundays it is closed unless --sunday Open. Prints the new id, which result declare takes.',
    flags: [
      { name: 'name', value: 'N', required: true, about: 'its name as the app shows it, unique, at most 50 characters' },
      { name: 'open', value: 'HH:MM', required: true, about: 'when the open side closes for bids, 24-hour' },
      { name: 'close', value: 'HH:MM', required: true, about: 'when the close side closes for bids, 24-hour, after --open and before midnight' },
      { name: 'sunday', value: 'Open|Close', about: 'whether it runs on Sundays (default Close)' },
    ],
    examples: [`${TOOL} market add --name "MORNING STAR" --open 10:15 --close 11:15 --sunday Open`],
    // The result of this command matters to others: the id printed at the end is what result
    // declare takes as --market. Everything is checked before the insert, in the order in which
    // the flags are listed.
    run({ io, flags, db }) {
      const marketName = storedText('name', flags.need('name'), 50);
      const open = flags.need('open');
      const close = flags.need('close');
      const sunday = flags.opt('sunday') ?? 'Close';
      // The two format checks must stay ahead of the comparison below, which compares text. That
      // works only with two-digit hours: "09:45" sorts before "10:15", whereas "9:45" would sort
      // after it.
      if (!isHhMm(open)) throw new CliError(`--open must be a 24-hour time HH:MM, got "${open}"`);
      if (!isHhMm(close)) throw new CliError(`--close must be a 24-hour time HH:MM, got "${close}"`);
      // Both draws of a market day fall on its date (bids and results are kept by date), so
      // a close at or before the open, past midnight included, would draw on another day.
      if (close <= open) throw new CliError(`--close must be after --open, on the same day: got --open ${open} --close ${close}`);
      // The case counts, because the word is stored as typed: "open" is refused, not corrected.
      if (sunday !== 'Open' && sunday !== 'Close') throw new CliError(`--sunday must be Open or Close, got "${sunday}"`);
      const d = db();
      // Looked up first so that a taken name gets a plain refusal, with no row inserted.
      if (d.prepare('SELECT 1 FROM markets WHERE name = ?').get(marketName)) {
        throw new CliError(`A market named "${marketName}" already exists`);
      }
      const info = d
        .prepare('INSERT INTO markets (name, open_time, close_time, sunday_time_type) VALUES (?, ?, ?, ?)')
        .run(marketName, open, close, sunday);
      // The SQLite library may give the row id as a bigint, hence the conversion before it is
      // printed.
      io.out(`Created market ${Number(info.lastInsertRowid)}: ${marketName} ${open}-${close}, Sunday ${sunday}`);
      return 0;
    },
  },
  {
    name: 'market list',
    summary: "lists the markets with today's result",
    about: "Every market in open-time order, as the app lists them: id, name, times, Sundays and today's result so far.",
    examples: [`${TOOL} market list`],
    run({ io, db, now }) {
      // `now` decides which day counts as today. A market without a result for that day shows "-"
      // in the last column.
      const markets = listMarkets(db(), now);
      if (markets.length === 0) {
        io.out('No markets.');
        return 0;
      }
      for (const line of table(
        [
          { title: 'ID', align: 'right', cell: (m) => m.id },
          { title: 'NAME', cell: (m) => m.name },
          { title: 'OPEN', cell: (m) => m.open_time },
          { title: 'CLOSE', cell: (m) => m.close_time },
          { title: 'SUNDAY', cell: (m) => m.sunday_time_type },
          { title: 'TODAY', cell: (m) => m.today_result ?? '-' },
        ],
        markets,
      )) {
        io.out(line);
      }
      return 0;
    },
  },
  {
    name: 'result declare',
    summary: "declares a day's open (then close) result and settles its bids",
    about:
      "Declares the open result of a market's day, and with --close the close result too (or later, repeating the " +
      'open pana), and settles the bids it decides, paying the winners. A pana is written with its digits in ' +
      'ascending order, 0 counted as the highest digit (127, 190, 550, 000; not 721 or 019). A declared result ' +
      'cannot be changed; a date in the future is refused.',
    flags: [
      { name: 'market', value: 'ID', required: true, about: 'the market id (market list shows it)' },
      {
        name: 'open',
        value: 'PPP',
        required: true,
        about: 'the open pana, three digits in ascending order, 0 the highest',
        // The open pana is needed even when only the close is new. Someone who gives --close alone
        // is told to repeat it; when both are missing there is no extra note.
        missingNote: (given) => (given.opt('close') === undefined ? undefined : "give the day's open pana again with --close"),
      },
      { name: 'close', value: 'PPP', about: 'the close pana, written as the open one' },
      { name: 'date', value: 'YYYY-MM-DD', about: 'the day, today or before (default today)' },
    ],
    examples: [`${TOOL} result declare --market 3 --open 123`, `${TOOL} result declare --market 3 --open 123 --close 678`],
    // Checks the market's number and the date before the database is opened. The panas come after
    // it, because judging them needs the result already stored for that day.
    run({ io, flags, db, now }) {
      const marketText = flags.need('market');
      // At most 15 digits, so Number() holds the id exactly: 999999999999999 lies below 2^53,
      // beyond which neighbouring integers merge.
      if (!/^\d{1,15}$/.test(marketText)) throw new CliError(`--market must be a number, got "${marketText}"`);
      const marketId = Number(marketText);
      const openPana = flags.need('open');
      const closePana = flags.opt('close');
      const today = localDate(now);
      const date = flags.opt('date') ?? today;
      if (!isIsoDate(date)) throw new CliError(`--date must be a calendar date YYYY-MM-DD, got "${date}"`);
      // ISO dates sort as text in calendar order ("2025-03-09" before "2025-03-10"), so this is
      // right only after isIsoDate has passed. Today itself is allowed.
      if (date > today) throw new CliError(`--date must not be in the future (today is ${today}), got "${date}"`);
      const d = db();
      // Read only for the pana checks; for a day without a result both stored values are
      // undefined, and each pana must then be in the written order.
      const stored = findResult(d, marketId, date);
      checkPanaFlag('open', openPana, stored?.open_pana);
      if (closePana !== undefined) checkPanaFlag('close', closePana, stored?.close_pana);
      let s;
      try {
        s = declareResult(d, { marketId, date, openPana, closePana });
      } catch (e) {
        // A refusal by the settlement rules is the operator's to solve, so it ends with exit code
        // 2; anything else stays an unexpected error with 1.
        if (e instanceof SettlementError) throw new CliError(e.message);
        throw e;
      }
      // Reads "123 / 678" with both sides declared and "123 (close not yet declared)" with the
      // open alone.
      const shown = s.closePana ? `${s.openPana} / ${s.closePana}` : `${s.openPana} (close not yet declared)`;
      io.out(`Market ${marketId}, ${date}: result ${shown}`);
      io.out(`Settled ${s.settled} bids: ${s.won} won, paid ${formatRupees(s.paidPaise)}`);
      return 0;
    },
  },
  {
    name: 'update publish',
    summary: 'makes the update check announce a mandatory update',
    about:
      'Makes the update check announce a mandatory update to the given version code; the app (version code 10) ' +
      'blocks itself and offers the download when the code is above its own.',
    flags: [
      { name: 'version-code', value: 'N', required: true, about: 'the new version code, a whole number above zero' },
      { name: 'url', value: 'U', required: true, about: 'where the app is downloaded, an http or https address' },
      { name: 'message', value: 'T', about: 'the text the update dialog shows, at most 500 characters' },
    ],
    examples: [`${TOOL} update publish --version-code 11 --url https://example.com/parvoli-11.apk --message "Version 11 is required."`],
    run({ io, flags, db }) {
      const codeText = flags.need('version-code');
      const url = flags.need('url');
      const messageText = flags.opt('message');
      // Nine digits at most, so the largest code, 999999999, fits a signed 32-bit integer. The
      // second test refuses zero, however many zeros it is written with.
      if (!/^\d{1,9}$/.test(codeText) || Number(codeText) < 1) {
        throw new CliError(`--version-code must be a whole number above zero, got "${codeText}"`);
      }
      // The URL constructor throws on text that is no absolute address. That becomes null, so the
      // one check below gives the same refusal for each kind of bad address.
      let parsed: URL | null = null;
      try {
        parsed = new URL(url);
      } catch {
        parsed = null;
      }
      // Parsing alone is not enough: the URL parser quietly drops tabs, line breaks and outer
      // spaces, yet it is the typed text that gets stored, so that text is checked as well. Other
      // schemes, such as file:, are refused.
      if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') || unsafeTextReason(url) || url.length > 2000) {
        throw new CliError(`--url must be an http or https address, got "${url}"`);
      }
      const message = messageText === undefined ? null : storedText('message', messageText, 500);
      // The announcement lives in the row with id 1, so publishing again replaces the code,
      // address and message before it. Without --message the stored message becomes null, not the
      // earlier text.
      db().prepare('UPDATE app_update SET version_code = ?, url = ?, message = ?, published = 1 WHERE id = 1').run(Number(codeText), url, message);
      io.out(`Published update ${codeText} at ${url}`);
      // Only a note: the update is stored all the same. 10 is the app's own version code, so 10
      // draws the note and 11 does not.
      if (Number(codeText) <= 10) io.out('Note: the app only announces version codes above 10.');
      return 0;
    },
  },
  ...FUNDS_COMMANDS,
  {
    name: 'help',
    summary: 'this list, or one command in full',
    about: "Prints the list of commands, or one command's flags and an example.",
    usage: 'help [COMMAND]',
    examples: [`${TOOL} help wallet credit`],
    // Reads COMMANDS from inside its own initialiser. That works because the name is used only
    // when the command runs, by which time the array is complete.
    run({ io }) {
      for (const line of toolHelp(COMMANDS)) io.out(line);
      return 0;
    },
  },
];

/**
 * The same array, not a copy; `readonly` only stops importers from changing it through this name.
 */
export const CLI_COMMANDS: readonly CliCommand[] = COMMANDS;

/**
 * True for the folder itself and for paths below it. From /a/.sandbox, the target /a/.sandbox/data
 * gives "data" and passes, while /a/other gives "../other" and does not. On Windows a target on
 * another drive gives an absolute path, which the last test excludes.
 */
function within(dir: string, target: string): boolean {
  const rel = path.relative(dir, target);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

/**
 * Opens the database of the settings. Only serve and seed may create it, and they make its
 * folder only under .sandbox/ unless told to, so a mistyped SANDBOX_DB never leaves an
 * empty database or stray folders behind.
 */
function openSandboxDb(file: string, create: { createDir: boolean } | null): DB {
  // `create` is null for commands that only use a database. They look for the file first, because
  // SQLite by default makes a new one when asked to open a path that does not exist.
  if (!create) {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      throw new CliError(`No database at ${file}`, `Check SANDBOX_DB, or create the database with "${TOOL} seed".`);
    }
    // A folder at that path passes statSync, so it is ruled out here with a message that names the
    // setting.
    if (!stat.isFile()) throw new CliError(`${file} is not a database file`, 'Check SANDBOX_DB.');
  } else {
    // Only the folder is made here; the file itself comes from opening it. A folder that already
    // exists needs neither --create-dir nor a place under .sandbox/.
    const dir = path.dirname(file);
    if (!fs.existsSync(dir)) {
      // With the database at /tmp/trial/sandbox.db and no /tmp/trial, serve stops here unless
      // --create-dir is given; the same gap under .sandbox/ is filled without asking.
      if (!create.createDir && !within(SANDBOX_HOME, dir)) {
        throw new CliError(
          `The database's folder ${dir} does not exist`,
          'Check SANDBOX_DB, create the folder, or pass --create-dir to have it created.',
        );
      }
      // `recursive` makes missing parents too, and does not fail if the folder has appeared since
      // the check.
      fs.mkdirSync(dir, { recursive: true });
    }
  }
  try {
    return openDb(file);
  } catch (e) {
    // Codes beginning with SQLITE_ come from the database engine, for example for a file that is
    // not a database. They are reported as a matter of SANDBOX_DB; other errors pass through
    // unchanged.
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && code.startsWith('SQLITE_')) {
      throw new CliError(`Cannot use ${file} as the database: ${(e as Error).message}`, 'Check SANDBOX_DB.');
    }
    throw e;
  }
}

/** `now`: the commands' clock (tests set it; the tool runs on the machine's). */
export async function runCli(argv: string[], env: NodeJS.ProcessEnv, rawIo: Io, opts: { now?: Date } = {}): Promise<number> {
  // Every line is escaped at the door too: no stored text can move the cursor or reorder a line.
  const io: Io = { out: (l) => rawIo.out(terminalSafe(l)), err: (l) => rawIo.err(terminalSafe(l)), stdin: rawIo.stdin };
  // Both are declared outside the `try` so that the error branch can name the database and the
  // `finally` can close it, however far the run got.
  let cfg: SandboxConfig | null = null;
  let database: DB | null = null;
  try {
    // Comes before the settings are loaded, so help is printed even when the environment holds a
    // bad setting. An empty command line falls to serve.
    const parsed = parseCommandLine(argv, COMMANDS, 'serve');
    if (parsed.kind === 'help') {
      for (const line of parsed.text) io.out(line);
      return 0;
    }
    const config = loadConfig(env);
    cfg = config;
    const { command, args, flags } = parsed;
    const ctx: CommandContext = {
      cfg: config,
      io,
      args,
      flags,
      now: opts.now ?? new Date(),
      // Opens at the first call and hands out the same connection afterwards, so a run may call it
      // freely. --create-dir is looked up only for commands that declare it along with
      // `createsDb`.
      db: () => (database ??= openSandboxDb(config.dbFile, command.createsDb ? { createDir: flags.on('create-dir') } : null)),
    };
    const code = await command.run(ctx);
    // Shown only when the command really opened the database, so the operator sees which file was
    // read or changed. serve prints its own line, because it never gets this far.
    if (database) io.out(`Database: ${config.dbFile}`);
    return code;
  } catch (e) {
    // A plain error is printed as its message alone, without the "Error:" prefix, a hint or the
    // database line.
    if (e instanceof CliError && e.plain) {
      io.err(e.message);
      return 2;
    }
    // Exit code 2 stands for errors the operator can act on, 1 for unexpected ones. In both cases
    // only the message is printed, not the stack.
    const known = e instanceof CliError || e instanceof ApiError || e instanceof ConfigError;
    io.err(`Error: ${e instanceof Error ? e.message : String(e)}`);
    if (e instanceof CliError && e.hint) io.err(e.hint);
    if (database && cfg) io.err(`Database: ${cfg.dbFile}`);
    return known ? 2 : 1;
  } finally {
    // Runs after success and failure alike, and does nothing if no command asked for the database.
    // The cast is needed because TypeScript does not follow the assignment inside the `db` closure
    // and takes the variable to be null still.
    (database as DB | null)?.close();
  }
}

/** Standard input for --password-stdin: all of it from a pipe; from a terminal, one line typed unseen. */
function readStdin(): Promise<string> {
  const stdin = process.stdin;
  // Chunks then arrive as strings, and a character whose bytes are split between two chunks is put
  // together correctly.
  stdin.setEncoding('utf8');
  // From a pipe or a file the text is complete only at its end, so it is collected until then. Its
  // final line ending is kept here; passwordFromStdin drops it.
  if (!stdin.isTTY) {
    return new Promise((resolve, reject) => {
      let text = '';
      stdin.on('data', (chunk: string) => (text += chunk));
      stdin.on('end', () => resolve(text));
      stdin.on('error', reject);
    });
  }
  return new Promise((resolve, reject) => {
    // The prompt goes to standard error, so standard output holds only the command's own lines
    // when it is redirected.
    process.stderr.write('Password: ');
    let text = '';
    // Undoes the set-up and must run before each way out. Without it the terminal would stay in
    // raw mode, with the operator's typing unseen, and the open input could keep the process
    // alive.
    const finish = () => {
      stdin.off('data', onData);
      stdin.setRawMode(false);
      stdin.pause();
      process.stderr.write('\n');
    };
    const onData = (chunk: string) => {
      // A chunk is usually one key, but pasted text comes as many characters at once. Whatever
      // follows the first line end in it is ignored.
      for (const ch of chunk) {
        if (ch === '\r' || ch === '\n' || ch === '\u0004') {
          finish();
          resolve(text);
          return;
        }
        // In raw mode Ctrl-C arrives as this character and raises no SIGINT, so cancelling has to
        // be handled here; otherwise the prompt could not be left that way.
        if (ch === '\u0003') {
          finish();
          reject(new CliError('Cancelled'));
          return;
        }
        // Terminals send either of these two for Backspace. Spreading the text splits it by code
        // point, so an emoji goes as a whole instead of leaving half a surrogate pair. On an empty
        // text it does nothing.
        if (ch === '\u007F' || ch === '\b') text = [...text].slice(0, -1).join('');
        else if (ch >= ' ') text += ch;
      }
    };
    // Raw mode turns off the terminal's echo and hands over each key as it is pressed. That is why
    // line ends, Backspace and Ctrl-C are dealt with by hand above.
    stdin.setRawMode(true);
    stdin.resume();
    stdin.on('data', onData);
  });
}

// Only when run directly: importing the module, as a test does to call runCli, starts nothing.
if (require.main === module) {
  // The first two entries of argv are Node and the script. runCli turns errors into an exit code,
  // and process.exit then ends the process even if a handle is still open.
  runCli(process.argv.slice(2), process.env, {
    out: (l) => console.log(l),
    err: (l) => console.error(l),
    stdin: readStdin,
  }).then((code) => process.exit(code));
}
