/*
 * Exercises the sandbox's command-line tool end to end: what it prints, the exit code it gives and
 * what it leaves in the database. Most cases call runCli in this process through run; those that
 * need a real process go through cli or serve, which start server/cli.ts with the same settings.
 * One temporary database is seeded before the first test and shared by the cases that don't name
 * another, while withDb opens it directly to prepare rows or check the outcome. Some tests build
 * on rows left by earlier ones, such as the player added with phone 9000000100, so the order
 * within "commands" matters.
 */
import { execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { CLI_COMMANDS, runCli, SANDBOX_HOME } from './cli';
import { commandHelp, TOOL, usageOf } from './cli_args';
import { REPO_ROOT } from './config';
import { openDb } from './db';
import { balancePaise } from './ledger';
import { findPlayerByPhone, verifyPassword } from './players';
import { tempDir } from './test_support';

// Must stay above the 30 seconds that serve may wait for a server to start, or Jest would end such
// a test before its own checks could show what the server printed.
jest.setTimeout(60_000);

const dir = tempDir('cli');
const dbFile = path.join(dir, 'cli.db');
/**
 * The settings after the spread win over those in the shell that runs the tests, so a developer's
 * own SANDBOX_DB is not touched. The web folder is never created here, which is what makes the
 * server answer with the "npm run build:web" page in the serve test.
 */
const env = {
  ...process.env,
  SANDBOX_DB: dbFile,
  SANDBOX_WEB_DIR: path.join(dir, 'no-build'),
  SANDBOX_DEMO_PASSWORD: 'Sekrit-Demo-99',
};

/**
 * The shape shared by run and cli, so that a case can move from one to the other with its
 * expectations unchanged.
 */
interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

/** The tool in this process: the same code the command line runs, without a process per case. */
async function run(args: string[], opts: { env?: Record<string, string>; stdin?: string } = {}): Promise<Run> {
  // Output is collected line by line in two lists, so a test can tell what went to stdout from
  // what went to stderr.
  const out: string[] = [];
  const err: string[] = [];
  // Left undefined, the tool gets no reader for standard input at all. An empty string still
  // counts as input and gives a reader that yields nothing, which the "nothing" password case
  // needs.
  const stdin = opts.stdin;
  // Later settings win: a case's own env replaces the shared one key by key, so passing only
  // SANDBOX_DB keeps the demo password and the web folder.
  const code = await runCli(args, { ...env, ...opts.env }, {
    out: (l) => out.push(l),
    err: (l) => err.push(l),
    stdin: stdin === undefined ? undefined : () => Promise.resolve(stdin),
  });
  // Rebuilds the text a process would have written: each line ends in a newline, and no lines at
  // all gives '' rather than a lone newline. ['a', 'b'] becomes "a\nb\n".
  const text = (lines: string[]) => (lines.length ? lines.join('\n') + '\n' : '');
  return { code, stdout: text(out), stderr: text(err) };
}

/** The tool as its own process, as an operator runs it. */
function cli(args: string[], extraEnv: Record<string, string> = {}, stdin?: string): Promise<Run> {
  // The promise never rejects on a failing command: a non-zero exit is an ordinary result here,
  // and the caller checks the code.
  return new Promise((resolve) => {
    const child = execFile(
      process.execPath,
      ['--import', 'tsx', 'server/cli.ts', ...args],
      { cwd: REPO_ROOT, env: { ...env, ...extraEnv } },
      (err, stdout, stderr) => {
        // On failure err.code is the exit status when the process ended by itself, but it can be a
        // string such as ENOENT, or be missing or null after a signal. Those cases become 1, so
        // that code stays a number.
        const code = err ? (typeof err.code === 'number' ? err.code : 1) : 0;
        resolve({ code, stdout, stderr });
      },
    );
    // Writes the text and closes the pipe. The close matters as much as the text: a command that
    // reads to the end of its input would otherwise wait for more.
    if (stdin !== undefined) child.stdin!.end(stdin);
  });
}

/**
 * Opens the shared database for one callback and closes it even when the callback throws. The
 * close comes as soon as fn returns, and an async fn returns at its first await, so such a
 * callback must finish its database work before it waits for anything.
 */
function withDb<T>(fn: (db: ReturnType<typeof openDb>) => T): T {
  const db = openDb(dbFile);
  try {
    return fn(db);
  } finally {
    db.close();
  }
}

/**
 * Must be the phone that seed gives the demo player: the wallet, duplicate-phone and login cases
 * all depend on that player existing.
 */
const DEMO = '9876543210';
/**
 * The Unicode right-to-left override, which makes the text after it display in reverse. It is
 * written as an escape so that this source file itself still reads in order.
 */
const RLO = '\u202E';

// Uses the seed command itself, so a broken seed fails here with its own message instead of as
// many unrelated failures later. It also creates the database file, which withDb and most commands
// below expect to find.
beforeAll(async () => {
  const r = await run(['seed']);
  expect(r.code).toBe(0);
  expect(r.stdout).toMatch(/^Seeded \d+ markets/);
  expect(r.stdout).toContain(`Database: ${dbFile}\n`);
});
// Removes the whole folder, so any other database or text file that a test puts under dir needs no
// clean-up of its own.
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('bad input exits non-zero with a clear message and changes nothing', () => {
  // Reads one row holding the size of four tables and the published flag of app_update. Comparing
  // two such rows shows whether a refused command still added or removed a player, ledger entry,
  // market or result, or published an update.
  const snapshot = () =>
    withDb((db) =>
      db
        .prepare(
          `SELECT (SELECT COUNT(*) FROM players) AS players, (SELECT COUNT(*) FROM ledger) AS ledger,
                  (SELECT COUNT(*) FROM markets) AS markets, (SELECT COUNT(*) FROM results) AS results,
                  (SELECT published FROM app_update) AS published`,
        )
        .get(),
    );
  // Builds a player add that is complete except for its password, so each row adds just the part
  // it is about. Without more arguments it is the "no password at all" case.
  const add = (phone: string, ...more: string[]) => ['player', 'add', '--phone', phone, '--name', 'A', '--email', 'a@b.co', ...more];

  // Each row is a label, the arguments, the expected message and, for a few, extra settings. The
  // pana rows show the order rule: digits ascend with 0 counted as the highest, so 721 becomes
  // 127, 019 becomes 190 and 505 becomes 550. The flag rows show where suggestions stop: --amout
  // is one edit from --amount and gets one, while --name is two edits from --note and gets none.
  it.each<[string, string[], RegExp, Record<string, string>?]>([
    ['unknown command', ['frobnicate'], /Unknown command "frobnicate"\nRun "npm run sandbox -- --help"/],
    ['unknown sub-command', ['player', 'remove'], /Unknown command "player remove"/],
    ['a noun without its verb', ['deposit'], /"deposit" needs one of: list, show, approve, reject/],
    ['help on no command', ['help', 'frobnicate'], /No command "frobnicate"/],
    ['unknown flag', ['seed', '--force', 'yes'], /Unknown flag --force for seed\nRun "npm run sandbox -- help seed"/],
    ['flag without a value', ['wallet', 'credit', '--phone', DEMO, '--amount'], /Flag --amount needs a value/],
    ['flag given twice', ['deposit', 'list', '--status', 'pending', '--status=failed'], /Flag --status is given twice/],
    ['a switch given a value', add('9000000004', '--password-stdin=yes'), /Flag --password-stdin takes no value/],
    ['a stray word', ['deposit', 'list', 'pending'], /Unexpected argument "pending"/],
    ['missing flag', ['player', 'add', '--phone', '9000000001'], /Missing flag --name/],
    ['no password at all', add('9000000001'), /Missing flag --password-stdin \(or --password X\)/],
    ['both password flags', add('9000000001', '--password', 'abcdef', '--password-stdin'), /with --password or with --password-stdin, not both/],
    ['bad phone', ['player', 'add', '--phone', '123', '--password', 'abcdef', '--name', 'A', '--email', 'a@b.co'], /Phone must be 10 digits/],
    ['duplicate phone', add(DEMO, '--password', 'abcdef'), /already registered/],
    ['short password', add('9000000002', '--password', 'abc'), /at least 6/],
    ['a name that reorders text', ['player', 'add', '--phone', '9000000005', '--password', 'abcdef', '--name', `Asha${RLO}oaR`, '--email', 'a@b.co'], /name must not contain control or direction-override characters/i],
    ['bad balance', add('9000000003', '--password', 'abcdef', '--balance', '1.234'), /--balance must be/],
    ['unknown phone', ['wallet', 'credit', '--phone', '9000000009', '--amount', '10'], /No player with phone 9000000009/],
    ['malformed phone', ['wallet', 'credit', '--phone', '98765', '--amount', '10'], /--phone must be 10 digits, got "98765"/],
    ['bad amount', ['wallet', 'credit', '--phone', DEMO, '--amount', '10abc'], /--amount must be/],
    ['zero amount', ['wallet', 'credit', '--phone', DEMO, '--amount', '0'], /--amount must be/],
    ['a debit below zero', ['wallet', 'credit', '--phone', DEMO, '--amount', '-5000.01'], /below zero/],
    ['a reference with a space', ['wallet', 'credit', '--phone', DEMO, '--amount', '5', '--reference', 'a b'], /--reference must be 1 to 64 letters, digits or punctuation/],
    ['a note with an escape', ['wallet', 'credit', '--phone', DEMO, '--amount', '5', '--note', 'ok\u001b[2J'], /--note must not contain control/],
    ['an unknown player to show', ['player', 'show', '--phone', '9000000999'], /No player with phone 9000000999/],
    ['a mistyped verb', ['deposit', 'aprove', '12'], /^Error: Unknown command "deposit aprove 12": did you mean "deposit approve"\?\nRun /],
    ['a mistyped noun', ['depost', 'list'], /^Error: Unknown command "depost list": did you mean "deposit list"\?\n/],
    ['two letters swapped', ['wallet', 'cerdit'], /^Error: Unknown command "wallet cerdit": did you mean "wallet credit"\?\n/],
    ['a mistyped one-word command', ['sede'], /^Error: Unknown command "sede": did you mean "seed"\?\n/],
    ['a mistyped noun alone', ['withdrawl'], /^Error: Unknown command "withdrawl": did you mean "withdrawal"\?\n/],
    ['help on a mistyped command', ['help', 'deposit', 'aprove'], /^Error: No command "deposit aprove": did you mean "deposit approve"\?\n/],
    ['a mistyped flag', ['wallet', 'credit', '--phone', DEMO, '--amout', '5'], /^Error: Unknown flag --amout for wallet credit: did you mean --amount\?\nRun "npm run sandbox -- help wallet credit"/],
    ['a mistyped flag with its value after =', ['wallet', 'credit', '--phone', DEMO, '--amount', '5', '--refrence=abc'], /^Error: Unknown flag --refrence for wallet credit: did you mean --reference\?\n/],
    ['a short flag two edits from another', ['wallet', 'credit', '--phone', DEMO, '--amount', '5', '--name', 'x'], /^Error: Unknown flag --name for wallet credit\nRun /],
    ['bad open time', ['market', 'add', '--name', 'X', '--open', '24:00', '--close', '11:00'], /--open must be a 24-hour time/],
    ['12-hour close time', ['market', 'add', '--name', 'X', '--open', '10:00', '--close', '11:00 AM'], /--close must be a 24-hour time/],
    ['bad Sunday value', ['market', 'add', '--name', 'X', '--open', '10:00', '--close', '11:00', '--sunday', 'close'], /--sunday must be Open or Close/],
    ['duplicate market name', ['market', 'add', '--name', 'SRIDEVI', '--open', '10:00', '--close', '11:00'], /already exists/],
    ['a market name with a direction mark', ['market', 'add', '--name', `X${RLO}`, '--open', '10:00', '--close', '11:00'], /--name must not contain/],
    ['a close before its open', ['market', 'add', '--name', 'X', '--open', '19:00', '--close', '18:00'], /^Error: --close must be after --open, on the same day: got --open 19:00 --close 18:00\n/],
    ['a close equal to its open', ['market', 'add', '--name', 'X', '--open', '10:00', '--close', '10:00'], /--close must be after --open/],
    ['a close past midnight', ['market', 'add', '--name', 'X', '--open', '23:00', '--close', '00:30'], /--close must be after --open/],
    ['bad pana', ['result', 'declare', '--market', '1', '--open', '12'], /open pana must be three digits/],
    ['an open pana out of order', ['result', 'declare', '--market', '1', '--open', '721'], /^Error: The open pana must have its digits in ascending order, 0 counted as the highest digit: got 721, write 127\n/],
    ['a 0 before the other digits', ['result', 'declare', '--market', '1', '--open', '019'], /got 019, write 190/],
    ['a 0 between two digits', ['result', 'declare', '--market', '1', '--open', '505'], /got 505, write 550/],
    ['a double 0 first', ['result', 'declare', '--market', '1', '--open', '001'], /got 001, write 100/],
    ['a close pana out of order', ['result', 'declare', '--market', '1', '--open', '123', '--close', '876'], /^Error: The close pana must have its digits in ascending order, 0 counted as the highest digit: got 876, write 678\n/],
    ['the close pana alone', ['result', 'declare', '--market', '1', '--close', '678'], /^Error: Missing flag --open: give the day's open pana again with --close\nRun /],
    ['no pana at all', ['result', 'declare', '--market', '1'], /^Error: Missing flag --open\nRun /],
    ['bad close pana', ['result', 'declare', '--market', '1', '--open', '123', '--close', '1234'], /close pana must be three digits/],
    ['unknown market', ['result', 'declare', '--market', '999', '--open', '123'], /No market with id 999/],
    ['text market id', ['result', 'declare', '--market', 'one', '--open', '123'], /--market must be a number/],
    ['bad date', ['result', 'declare', '--market', '1', '--open', '123', '--date', '2025-02-30'], /--date must be a calendar date/],
    ['a future date', ['result', 'declare', '--market', '1', '--open', '123', '--date', '2999-01-01'], /--date must not be in the future \(today is \d{4}-\d\d-\d\d\), got "2999-01-01"/],
    ['bad version code', ['update', 'publish', '--version-code', 'eleven', '--url', 'https://x.test/a.apk'], /--version-code must be/],
    ['bad url', ['update', 'publish', '--version-code', '11', '--url', 'not a url'], /--url must be an http or https address/],
    ['a non-loopback host', ['serve'], /SANDBOX_HOST must be a loopback address/, { SANDBOX_HOST: '0.0.0.0' }],
    ['a bad port', ['serve'], /SANDBOX_PORT must be a port number/, { SANDBOX_PORT: '99999' }],
    ['a bad demo phone setting', ['seed'], /SANDBOX_DEMO_\*\): Phone must be 10 digits/, { SANDBOX_DEMO_PHONE: '12345' }],
  ])('%s', async (...row) => {
    // Rows without settings have three items: a fourth parameter would be taken as a done callback.
    const [, args, message, extraEnv] = row;
    // Taken right before the command rather than once for the table, so each row is judged only by
    // its own effect.
    const before = snapshot();
    const r = await run(args, { env: extraEnv });
    // Every refusal in this table exits with 2, not merely with something other than zero.
    expect(r.code).toBe(2);
    expect(r.stderr).toMatch(/^Error: /);
    expect(r.stderr).toMatch(message);
    // A refused command keeps stdout empty, so a script that reads stdout never takes an error for
    // a result.
    expect(r.stdout).toBe('');
    expect(snapshot()).toEqual(before);
  });

  it('refuses to change a declared result', async () => {
    // Takes any result that seed has stored, together with its market and date, so the test does
    // not depend on which days were seeded.
    const past = withDb((db) => db.prepare('SELECT market_id, result_date, open_pana FROM results LIMIT 1').get()) as {
      market_id: number;
      result_date: string;
      open_pana: string;
    };
    // Both candidates are triples, which pass the digit-order rule. The refusal can then only come
    // from the day already having another result, and choosing between two guarantees that the
    // value differs from the stored one.
    const other = past.open_pana === '999' ? '000' : '999';
    const r = await run(['result', 'declare', '--market', String(past.market_id), '--open', other, '--date', past.result_date]);
    expect(r.code).toBe(2);
    expect(r.stderr).toContain(`already declared as ${past.open_pana}`);
  });

  it('never repeats a password, not even a stray one after --password-stdin', async () => {
    // The password appears twice, as a stray word after the switch and on standard input, so
    // neither path may bring it back in a message. Other stray words are quoted, as "pending" is
    // in the table above.
    const r = await run(add('9000000006', '--password-stdin', 'hunter22'), { stdin: 'hunter22\n' });
    expect(r.code).toBe(2);
    expect(r.stderr).toContain('Unexpected argument (not shown)');
    expect(r.stdout + r.stderr).not.toContain('hunter22');
  });
});

describe('help', () => {
  // The cases come from CLI_COMMANDS itself, so a newly added command is held to the same help
  // format without a change here. A two-word name such as "wallet credit" is split, because the
  // tool receives it as two arguments.
  it.each(CLI_COMMANDS.map((c) => [c.name, c] as const))('%s: help names its usage, every flag and an example', async (name, c) => {
    const viaHelp = await run(['help', ...name.split(' ')]);
    expect(viaHelp).toEqual({ code: 0, stdout: commandHelp(c).join('\n') + '\n', stderr: '' });
    const text = viaHelp.stdout;
    expect(text.startsWith(`Usage: ${TOOL} ${usageOf(c)}\n`)).toBe(true);
    // A | in a flag's value must be escaped, or the pattern would mean "either side" and match on
    // half of it: A|B is searched as A\|B. The two spaces at the end make sure the whole name and
    // value matched, not just the start of a longer one. A flag without a value is a switch and
    // shows its name only.
    for (const f of c.flags ?? []) expect(text).toMatch(new RegExp(`^  --${f.name}${f.value ? ` ${f.value.replace(/\|/g, '\\|')}` : ''}  `, 'm'));
    for (const a of c.args ?? []) expect(text).toMatch(new RegExp(`^  ${a.name}  `, 'm'));
    expect(text).toMatch(/^Examples?:\n  npm run sandbox -- /m);
    // Asking with --help must give exactly what the help command gives, on the same stream and
    // with the same code. The help command itself is left out of this comparison.
    if (name !== 'help') expect(await run([...name.split(' '), '--help'])).toEqual(viaHelp);
  });

  // The later rows fix which reading wins: --help counts as a request for help even where --phone
  // is still waiting for its value, so "--phone --help" prints the usage instead of complaining
  // about a missing value.
  it.each([
    ['the tool', ['--help'], /^Usage: npm run sandbox -- <command> \[flags\]/],
    ['the tool, short', ['-h'], /^Usage: npm run sandbox -- <command>/],
    ['the tool through help', ['help'], /^Usage: npm run sandbox -- <command>/],
    ['a noun', ['withdrawal', '--help'], /^Usage: npm run sandbox -- withdrawal <list\|show\|accept\|reject>/],
    ['--help where a flag wants its value', ['wallet', 'credit', '--phone', '--help'], /^Usage: npm run sandbox -- wallet credit --phone P/],
    ['--help after a value', ['deposit', 'approve', '5', '--help'], /^Usage: npm run sandbox -- deposit approve ID/],
  ])('%s', async (_label, args, first) => {
    const r = await run(args);
    expect(r.code).toBe(0);
    expect(r.stderr).toBe('');
    expect(r.stdout).toMatch(first);
  });

  it('lists every command in the tool help and needs no database', async () => {
    // The folder of this path does not exist either, so checking for the folder afterwards catches
    // a tool that creates so much as a directory while printing help.
    const nowhere = path.join(dir, 'absent', 'sandbox.db');
    const r = await run(['--help'], { env: { SANDBOX_DB: nowhere } });
    for (const c of CLI_COMMANDS) expect(r.stdout).toMatch(new RegExp(`^  ${c.name}  `, 'm'));
    expect(fs.existsSync(path.dirname(nowhere))).toBe(false);
  });

  // Ties the README to the command table: changing a command's usage or an example fails here
  // until the README has the same text, with the usage between backticks.
  it('server/README.md shows each command with its usage and example as the help prints them', () => {
    const readme = fs.readFileSync(path.join(REPO_ROOT, 'server', 'README.md'), 'utf8');
    for (const c of CLI_COMMANDS) {
      expect(readme).toContain(`\`${usageOf(c)}\``);
      for (const example of c.examples) expect(readme).toContain(example);
    }
  });
});

/** A help example as the words a shell would pass, its settings and its standard input. */
function exampleArgs(example: string): { args: string[]; env: Record<string, string>; stdin?: string } {
  // A quoted part becomes one word without its quotes, anything else is cut at spaces: player
  // "Asha Rao" gives player and Asha Rao. Using ?? rather than || keeps an empty pair of quotes as
  // an empty word. Quotes are only understood where they open a word.
  const words = [...example.matchAll(/"([^"]*)"|(\S+)/g)].map((m) => m[1] ?? m[2]);
  const extraEnv: Record<string, string> = {};
  // Settings written before the command, as in NAME=value npm run ..., are taken off the front one
  // at a time. The value must not contain another =, since only the first two pieces of the split
  // are used.
  while (/^[A-Z_]+=/.test(words[0])) {
    const [k, v] = words.shift()!.split('=');
    extraEnv[k] = v;
  }
  // Checks and removes the fixed start in one go, so what is left in words is exactly what the
  // tool would receive. It also fails for an example that a user could not paste as it stands.
  expect(words.splice(0, 4)).toEqual(['npm', 'run', 'sandbox', '--']);
  // A shell would handle "< file" itself and never pass it on, so both words are dropped and a
  // fixed one-line password stands in for the file's content. Without a redirect stdin stays
  // undefined and the tool gets no reader.
  const redirect = words.indexOf('<');
  if (redirect >= 0) words.splice(redirect, 2);
  return { args: words, env: extraEnv, stdin: redirect >= 0 ? 'Example-pass1\n' : undefined };
}

describe('the database it uses', () => {
  // Commands marked createsDb may start from nothing and help needs no database. The rest must
  // find an existing file.
  const needing = CLI_COMMANDS.filter((c) => !c.createsDb && c.name !== 'help');

  // Runs one case per example, so the arguments are complete and valid and the missing database is
  // the only thing left to refuse.
  it.each(needing.flatMap((c) => c.examples.map((e) => [c.name, e] as const)))(
    '%s refuses a database file that does not exist (%s)',
    async (_name, example) => {
      const missing = path.join(dir, 'mistyped', 'sandbox.db');
      // Any settings in the example are not passed on; the case sets SANDBOX_DB itself so that it
      // points at the missing file.
      const { args, stdin } = exampleArgs(example);
      const r = await run(args, { env: { SANDBOX_DB: missing }, stdin });
      expect(r).toEqual({
        code: 2,
        stdout: '',
        stderr: `Error: No database at ${missing}\nCheck SANDBOX_DB, or create the database with "npm run sandbox -- seed".\n`,
      });
      // A mistyped path must not leave an empty folder or database behind, which would make the
      // next run look as if the path were right.
      expect(fs.existsSync(path.dirname(missing))).toBe(false);
    },
  );

  it('prints the database last on every command that used one, on stderr when it failed', async () => {
    const list = await run(['market', 'list']);
    // The output ends in a newline, so it is trimmed first; otherwise the last piece of the split
    // would be an empty string.
    expect(list.stdout.trimEnd().split('\n').pop()).toBe(`Database: ${dbFile}`);
    const refused = await run(['deposit', 'show', '424242']);
    // The arguments are well formed and the database was opened before the lookup failed, so the
    // database line is still printed, but on stderr after the error.
    expect(refused).toEqual({ code: 2, stdout: '', stderr: `Error: No deposit 424242\nDatabase: ${dbFile}\n` });
  });

  it('refuses a file that is not a sandbox database', async () => {
    const text = path.join(dir, 'notes.txt');
    // The text is repeated to a few thousand characters so that the file has more than enough
    // content to be read as a database header and rejected for what it says, not for being short.
    fs.writeFileSync(text, 'not a database, just a text file of some length '.repeat(50));
    const r = await run(['player', 'list'], { env: { SANDBOX_DB: text } });
    expect(r.code).toBe(2);
    // The path goes into a pattern, so characters with a special meaning there, such as the dot in
    // notes.txt, are escaped to match literally.
    expect(r.stderr).toMatch(new RegExp(`^Error: Cannot use ${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} as the database: file is not a database`));
  });

  it('seed makes no folder outside .sandbox/ unless told to', async () => {
    // Two levels are missing, new and deeper. The refusal names the direct parent, and the check
    // that follows looks at the topmost level, so a partly created path would be noticed too.
    const outside = path.join(dir, 'new', 'deeper', 'sandbox.db');
    const refused = await run(['seed'], { env: { SANDBOX_DB: outside } });
    expect(refused.code).toBe(2);
    expect(refused.stderr).toContain(`The database's folder ${path.dirname(outside)} does not exist`);
    expect(fs.existsSync(path.join(dir, 'new'))).toBe(false);

    // Same path as the refused run, so the flag is the only difference between the two outcomes.
    const told = await run(['seed', '--create-dir'], { env: { SANDBOX_DB: outside } });
    expect(told.code).toBe(0);
    expect(told.stdout).toContain(`Database: ${outside}`);
    expect(fs.statSync(outside).isFile()).toBe(true);
  });

  it('seed makes its folder under .sandbox/ unasked', async () => {
    // This folder lies in the real sandbox home, not in the temporary folder. The process id and
    // the time keep it apart from a developer's own data and from other test runs.
    const own = path.join(SANDBOX_HOME, `test-${process.pid}-${Date.now()}`);
    try {
      const file = path.join(own, 'a', 'sandbox.db');
      const r = await run(['seed'], { env: { SANDBOX_DB: file } });
      expect(r.code).toBe(0);
      expect(fs.statSync(file).isFile()).toBe(true);
    } finally {
      // afterAll does not reach this folder, so it is removed here even when an expectation fails.
      // Only the test's own folder goes, never SANDBOX_HOME itself.
      fs.rmSync(own, { recursive: true, force: true });
    }
  });
});

describe('commands', () => {
  it('seed a second time adds nothing', async () => {
    const r = await run(['seed']);
    expect(r.code).toBe(0);
    expect(r.stdout).toMatch(/Nothing to seed/);
  });

  it('player add takes the password from standard input, stores only its hash and never prints it', async () => {
    // Runs as a real process so that the password travels through an actual pipe. The player it
    // creates, with a balance of ₹250.50, is used again by the wallet credit test further down.
    const r = await cli(
      ['player', 'add', '--phone', '9000000100', '--password-stdin', '--name', 'Asha Rao', '--email', 'asha@x.in', '--balance', '250.50'],
      {},
      'TopSecret77\n',
    );
    // Checked before the code, so that a failure shows the tool's own message instead of only a
    // wrong number.
    expect(r.stderr).toBe('');
    expect(r.code).toBe(0);
    expect(r.stdout).toMatch(/^Created player \d+ \(Asha Rao, phone 9000000100\) with balance ₹250\.50\nDatabase: /);
    // The callback is async but does all its queries before returning the verifyPassword promise.
    // That order is needed because withDb closes the database once the callback returns; the check
    // itself works on the row p already read.
    const ok = await withDb(async (db) => {
      const p = findPlayerByPhone(db, '9000000100')!;
      // Balances are kept in paise as whole numbers: 250.50 rupees is 25050.
      expect(balancePaise(db, p.id)).toBe(25050);
      // Searches every column of every player, so the plain password would be found wherever it
      // had been stored.
      expect(JSON.stringify(db.prepare('SELECT * FROM players').all())).not.toContain('TopSecret77');
      return verifyPassword('TopSecret77', p);
    });
    expect(ok).toBe(true);
  });

  it.each([
    ['two lines', 'abcdefg\nsecond\n', 'The password on standard input must be one line'],
    ['nothing', '', 'Password must be at least 6 characters'],
  ])('player add refuses %s on standard input', async (_label, stdin, message) => {
    const r = await run(['player', 'add', '--phone', '9000000101', '--name', 'B', '--email', 'b@x.in', '--password-stdin'], { stdin });
    expect(r).toMatchObject({ code: 2, stdout: '' });
    expect(r.stderr.split('\n')[0]).toBe(`Error: ${message}`);
    // A refused password must not leave a half-made player, and the phone has to stay free for the
    // second row of this table.
    expect(withDb((db) => findPlayerByPhone(db, '9000000101'))).toBeUndefined();
  });

  it('player add checks the other fields before it asks for the password', async () => {
    let asked = false;
    const err: string[] = [];
    // Calls runCli directly because this test needs its own reader, one that records whether it
    // was called. The phone 12 is wrong, so the command has to stop before it reads: nobody should
    // type a password only to learn that another field was bad.
    const code = await runCli(['player', 'add', '--phone', '12', '--name', 'B', '--email', 'b@x.in', '--password-stdin'], env, {
      out: () => undefined,
      err: (l) => err.push(l),
      stdin: () => {
        asked = true;
        return Promise.resolve('Secret-99\n');
      },
    });
    expect({ code, asked, first: err[0] }).toEqual({ code: 2, asked: false, first: 'Error: Phone must be 10 digits only' });
  });

  it('player add still takes --password for scripts', async () => {
    // The player added here is the one that the next test renames, so the two must stay in this
    // order.
    const r = await run(['player', 'add', '--phone', '9000000102', '--password', 'Flagged-99', '--name', 'C', '--email', 'c@x.in']);
    expect(r.code).toBe(0);
    expect(r.stdout + r.stderr).not.toContain('Flagged-99');
  });

  it('player list is an aligned table; player show prints one player, escaping a stored direction mark', async () => {
    // A name stored before texts were checked.
    withDb((db) => db.prepare('UPDATE players SET username = ? WHERE phone = ?').run(`Ravi${RLO}K`, '9000000102'));
    // The stored name was written straight into the table because the commands refuse such a
    // character. Printing therefore has to protect the terminal on its own, without relying on the
    // check at input.
    const list = await run(['player', 'list']);
    expect(list.code).toBe(0);
    const lines = list.stdout.trimEnd().split('\n');
    expect(lines[0]).toMatch(/^ID {2}PHONE {7}NAME +EMAIL +BALANCE {2}REGISTERED$/);
    // Balances are right-aligned, so each must end in the same column as its heading. The three
    // characters from the last one under BALANCE have to be a digit and the two-space gap before
    // the next column, for example "0" and two spaces. The slice leaves out the heading and the
    // closing database line.
    const balanceEnd = lines[0].indexOf('BALANCE') + 'BALANCE'.length;
    for (const line of lines.slice(1, -1)) expect(line.slice(balanceEnd - 1, balanceEnd + 2)).toMatch(/^\d {2}$/);
    expect(list.stdout).toContain('Ravi\\u202EK');
    expect(list.stdout).not.toContain(RLO);

    const show = await run(['player', 'show', '--phone', DEMO]);
    expect(show.code).toBe(0);
    expect(show.stdout).toMatch(/^Player \d+: Demo Player\nPhone: 9876543210\nE-mail: demo@parvoli\.test\nBalance: ₹[\d.]+\n/);
    expect(show.stdout).toContain('Bank details: none saved');
  });

  it('wallet credit adds and removes, down to exactly zero, saying which it did', async () => {
    // Continues from the ₹250.50 the player was created with: 250.50 + 49.50 = 300.00, and taking
    // 300 away leaves exactly 0.00. Zero is allowed; only a balance below it is refused.
    const add = await run(['wallet', 'credit', '--phone', '9000000100', '--amount', '49.50', '--note', 'bonus']);
    expect(add.stdout).toMatch(/^Credited ₹49\.50 to 9000000100; balance is now ₹300\.00\n/);
    // The amount is joined with = here, while the "below zero" row gives a negative amount as a
    // separate word. Both forms have to work although the value starts with a dash.
    const take = await run(['wallet', 'credit', '--phone', '9000000100', '--amount=-300']);
    expect(take.stdout).toMatch(/^Debited ₹300\.00 from 9000000100; balance is now ₹0\.00\n/);
    const notes = withDb((db) => db.prepare("SELECT note FROM ledger WHERE note = 'bonus'").all());
    expect(notes).toHaveLength(1);
  });

  it('wallet credit with a reference applies once', async () => {
    // A reference given on the command line is stored with the prefix operator:, so the query
    // needs the prefixed form while the printed messages show the bare one.
    const rows = () => withDb((db) => db.prepare("SELECT amount_paise FROM ledger WHERE reference = 'operator:UTR-778899'").all());
    const args = ['wallet', 'credit', '--phone', DEMO, '--amount', '120', '--reference', 'UTR-778899'];
    const first = await run(args);
    expect(first.stdout).toMatch(/^Credited ₹120\.00 to 9876543210 \(reference UTR-778899\); balance is now/);
    const balance = withDb((db) => balancePaise(db, findPlayerByPhone(db, DEMO)!.id));

    // Repeating the same command is a success with code 0, so an operator unsure whether the first
    // try went through can simply run it again. Reusing the reference for another amount, as with
    // 130 below, is an error instead, since it can't be the same payment.
    const again = await run(args);
    expect(again.code).toBe(0);
    expect(again.stdout).toMatch(/^Already applied on .+, nothing changed: Credited ₹120\.00 to 9876543210 \(reference UTR-778899\)/);
    const other = await run(['wallet', 'credit', '--phone', DEMO, '--amount', '130', '--reference', 'UTR-778899']);
    expect(other.code).toBe(2);
    expect(other.stderr).toMatch(/^Error: Reference UTR-778899 was already used on .+ for ₹120\.00 to 9876543210; nothing changed/);

    // After three runs there is one entry of 12000 paise, and the balance is still the one read
    // after the first run.
    expect(rows()).toEqual([{ amount_paise: 12000 }]);
    expect(withDb((db) => balancePaise(db, findPlayerByPhone(db, DEMO)!.id))).toBe(balance);
  });

  it('market add prints the new id, market list shows it; result declare settles and reports the bids', async () => {
    const m = await run(['market', 'add', '--name', 'NEW MARKET', '--open', '09:05', '--close', '23:59', '--sunday', 'Open']);
    expect(m.code).toBe(0);
    // The later steps need the id the database gave out, so it is read from the printed line. That
    // makes the wording of this line part of what the test fixes.
    const id = Number(/Created market (\d+)/.exec(m.stdout)![1]);
    expect(withDb((db) => db.prepare('SELECT * FROM markets WHERE id = ?').get(id))).toEqual({
      id,
      name: 'NEW MARKET',
      open_time: '09:05',
      close_time: '23:59',
      sunday_time_type: 'Open',
    });
    // No date is given, so the result counts for today and appears in the TODAY column as 140-5:
    // the digit after the dash is the last digit of 1 + 4 + 0 = 5. The bids below use a past date
    // and are not affected by it.
    const today = await run(['result', 'declare', '--market', String(id), '--open', '140']);
    expect(today.code).toBe(0);
    const listed = (await run(['market', 'list'])).stdout.split('\n');
    expect(listed[0]).toMatch(/^ *ID {2}NAME +OPEN {3}CLOSE {2}SUNDAY {2}TODAY$/);
    expect(listed).toContainEqual(expect.stringMatching(new RegExp(`^ *${id} {2}NEW MARKET +09:05 {2}23:59 {2}Open {4}140-5$`)));

    withDb((db) => {
      const p = findPlayerByPhone(db, DEMO)!;
      const insert = db.prepare(
        "INSERT INTO bids (player_id, market_id, game_type, ank, points, side, bid_date, created_at) VALUES (?, ?, ?, ?, ?, ?, '2025-03-05', 'x')",
      );
      // With open pana 123 the open digit is 6 (1 + 2 + 3), so the bid on 6 wins and the one on 7
      // loses. The winner's 10 points pay ₹95.00. The jodi 61 also needs the close digit, so it
      // stays unsettled and the first declaration reports 2 bids, not 3.
      insert.run(p.id, id, 'Single Digit', '6', 10, 'OPEN');
      insert.run(p.id, id, 'Single Digit', '7', 10, 'OPEN');
      insert.run(p.id, id, 'Jodi Digit', '61', 2, 'OPEN');
    });
    const open = await run(['result', 'declare', '--market', String(id), '--open', '123', '--date', '2025-03-05']);
    expect(open.code).toBe(0);
    expect(open.stdout).toContain('Settled 2 bids: 1 won, paid ₹95.00');
    // Close pana 678 adds up to 21, so its digit is 1 and together with the open digit 6 it makes
    // 61. The remaining jodi wins and its 2 points pay ₹190.00. The open pana is given again
    // because a close can't be declared without it.
    const close = await run(['result', 'declare', '--market', String(id), '--open', '123', '--close', '678', '--date', '2025-03-05']);
    expect(close.stdout).toContain('Settled 1 bids: 1 won, paid ₹190.00');
    // Declaring the same result again is accepted but finds no open bids, so nobody is paid twice.
    const again = await run(['result', 'declare', '--market', String(id), '--open', '123', '--close', '678', '--date', '2025-03-05']);
    expect(again.stdout).toContain('Settled 0 bids: 0 won, paid ₹0.00');
  });

  it('takes a stored out-of-order pana repeated, so its day can still get its close result', async () => {
    // A result declared before panas had to be in order.
    const market = withDb((db) => {
      // The row is inserted directly because the command itself would refuse 721 as a new result.
      const id = Number(db.prepare("INSERT INTO markets (name, open_time, close_time, sunday_time_type) VALUES ('OLD ORDER', '10:00', '11:00', 'Open')").run().lastInsertRowid);
      db.prepare("INSERT INTO results (market_id, result_date, open_pana, open_declared_at) VALUES (?, '2025-03-05', '721', 'x')").run(id);
      return String(id);
    });
    // 127 has the same digits in the right order, but it is still not the stored value, so it
    // counts as a change to a declared result and is refused.
    const reordered = await run(['result', 'declare', '--market', market, '--open', '127', '--close', '678', '--date', '2025-03-05']);
    expect(reordered.code).toBe(2);
    expect(reordered.stderr).toContain('already declared as 721');
    // Only a repeated stored pana escapes the order rule. The close pana here is new, so 876 is
    // refused even though it comes together with the accepted 721.
    const repeated = await run(['result', 'declare', '--market', market, '--open', '721', '--close', '876', '--date', '2025-03-05']);
    expect(repeated.stderr).toMatch(/^Error: The close pana must have its digits in ascending order/);
    const closed = await run(['result', 'declare', '--market', market, '--open', '721', '--close', '678', '--date', '2025-03-05']);
    expect(closed).toMatchObject({ code: 0, stderr: '' });
    expect(closed.stdout).toContain('result 721 / 678');
  });

  it('market add takes a close one minute after the open', async () => {
    // The smallest gap that is allowed: the close must be later than the open, and an equal time
    // is refused in the table above. The output also shows that Sunday is Close when no --sunday
    // is given.
    const r = await run(['market', 'add', '--name', 'ONE MINUTE', '--open', '23:58', '--close', '23:59']);
    expect(r.code).toBe(0);
    expect(r.stdout).toMatch(/^Created market \d+: ONE MINUTE 23:58-23:59, Sunday Close\n/);
  });

  it.each([
    ['three different digits, 0 last', '190', '127'],
    ['two zeros after the digit', '100', '550'],
    ['triples', '000', '999'],
    ['a pair before a higher digit', '224', '899'],
  ])('result declare takes panas in the game order: %s (%s / %s)', async (_label, open, close) => {
    // Each row gets its own market, named after its open pana so that the names stay unique,
    // because a result once declared for a day can't be replaced by the next row's.
    const m = await run(['market', 'add', '--name', `ORDER ${open}`, '--open', '10:00', '--close', '11:00']);
    const id = /Created market (\d+)/.exec(m.stdout)![1];
    const r = await run(['result', 'declare', '--market', id, '--open', open, '--close', close, '--date', '2025-03-05']);
    expect(r).toMatchObject({ code: 0, stderr: '' });
    expect(r.stdout).toContain(`result ${open} / ${close}`);
  });

  it('update publish makes the update check announce it', async () => {
    const r = await run(['update', 'publish', '--version-code', '12', '--url', 'https://example.test/app.apk', '--message', 'Please update']);
    expect(r.code).toBe(0);
    // app_update holds a single row, so no id is needed to find it. Publishing fills in the
    // details and sets published to 1, the flag that the refusal table watches.
    expect(withDb((db) => db.prepare('SELECT version_code, url, message, published FROM app_update').get())).toEqual({
      version_code: 12,
      url: 'https://example.test/app.apk',
      message: 'Please update',
      published: 1,
    });
  });
});

/**
 * `serve` in one process of its own (no npx/tsx wrapper in between, so a signal reaches
 * the server itself), once it has printed its database line.
 */
async function serve(settings: Record<string, string>) {
  // Both streams go into one text, so a start-up error shows up in the same output that the tests
  // compare.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/cli.ts', 'serve'], { cwd: REPO_ROOT, env: { ...env, ...settings } });
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (out += d));
  // Listens from the start, so an exit that happens before a test waits for it is not missed. The
  // code is null when a signal ended the process, so a test that expects 0 after SIGTERM proves
  // that the server handled the signal and shut down by itself.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const deadline = Date.now() + 30_000;
  // Looks every 100 ms for the database line, the last one printed at start. After 30 seconds it
  // returns anyway instead of throwing, so the caller's first expectation fails and shows whatever
  // was printed.
  while (!/Database: /.test(out) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  return { child, output: () => out, exited };
}

/**
 * The base address must end in a slash, as the one printed by the server does. It returns the raw
 * response, because some tests need the status and others the body.
 */
const logInAt = (base: string, password: string) =>
  fetch(`${base}api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone: DEMO, password }).toString(),
  });

describe('serve', () => {
  it('prints its address, the demo phone (not the password) and the database, answers, and stops on SIGTERM', async () => {
    // With the request log on: neither the password nor a session token may reach it.
    const { child, output, exited } = await serve({ SANDBOX_PORT: '0', SANDBOX_LOG: '1' });
    try {
      // The request log's lines are JSON; the printout's are not.
      const lines = output().trim().split('\n').filter((l) => !l.startsWith('{'));
      // Port 0 lets the system choose a free port, so tests can run side by side. The real port is
      // only known from this line, which is why the base address is read from it.
      expect(lines[0]).toMatch(/^Sandbox listening on http:\/\/127\.0\.0\.1:\d+\/$/);
      expect(lines[1]).toContain(DEMO);
      expect(lines[lines.length - 1]).toBe(`Database: ${dbFile}`);
      expect(output()).not.toContain('Sekrit-Demo-99');
      const base = /http:\/\/127\.0\.0\.1:\d+\//.exec(lines[0])![0];

      const markets = await (await fetch(`${base}api/markets`)).json();
      // A market known from the seed shows that the server reads the shared database and not an
      // empty one.
      expect(markets.data.map((m: { name: string }) => m.name)).toContain('RAJDHANI NIGHT');
      const page = await fetch(base);
      expect(await page.text()).toContain('npm run build:web');

      const login = (password: string) => logInAt(base, password);
      // A wrong password is tried first on purpose: it has to be refused, and it also gives the
      // check of the log a failed login to look for.
      expect((await login('Sekrit-Demo-98')).status).toBe(401);
      const { id, token } = (await (await login('Sekrit-Demo-99')).json()).data;
      const wallet = await fetch(`${base}api/getwalletamount/${id}`, { headers: { authorization: `Bearer ${token}` } });
      expect(wallet.status).toBe(200);
      // A token one letter off, as a client might leak it mistyped.
      const near = `${token.slice(0, -1)}${token.endsWith('A') ? 'B' : 'A'}`;
      // Differing from a valid token only in its last character must be enough to be turned away.
      expect((await fetch(`${base}api/getwalletamount/${id}`, { headers: { authorization: `Bearer ${near}` } })).status).toBe(401);

      child.kill('SIGTERM');
      expect(await exited).toBe(0);
      // The log is on and names the requests, so its silence about the secrets means something.
      expect(output()).toMatch(new RegExp(`"url":"/api/getwalletamount/${id}"`));
      expect(output()).toMatch(/"statusCode":401/);
      // The wrong password and the altered token are covered too, as both are nearly the real
      // ones. The first 16 characters of the token are searched separately, so a shortened token
      // in the log would also be found.
      for (const secret of ['Sekrit-Demo-99', 'Sekrit-Demo-98', token, near, token.slice(0, 16)]) expect(output()).not.toContain(secret);
    } finally {
      // Still null if an expectation failed before the server was stopped. Without this the child
      // would keep running after the tests.
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  });

  it('SANDBOX_AUTH=id and SANDBOX_LOGIN_ADDRESS_LIMIT reach the server, which says the check is off', async () => {
    // The database file does not exist yet, so serve also has to create it with the demo player in
    // it. Having its own file keeps this server's wrong logins away from the shared database.
    const { child, output, exited } = await serve({
      SANDBOX_PORT: '0',
      SANDBOX_DB: path.join(dir, 'by-id.db'),
      SANDBOX_AUTH: 'id',
      SANDBOX_LOGIN_ADDRESS_LIMIT: '1',
    });
    const out = output();
    try {
      expect(out).toContain('Player check off (SANDBOX_AUTH=id): a login gives no token, and any request may act for any player id it names');
      const base = /http:\/\/127\.0\.0\.1:\d+\//.exec(out)![0];
      const login = (password: string) => logInAt(base, password);
      const right = await (await login('Sekrit-Demo-99')).json();
      // In this mode the login answers with an id but no token, and the wallet request that
      // follows succeeds without an authorization header.
      expect(right.data.token).toBeUndefined();
      expect((await fetch(`${base}api/getwalletamount/${right.data.id}`)).status).toBe(200);
      expect((await login('Sekrit-Demo-98')).status).toBe(401);
      // With a limit of 1, a single wrong password locks the address, so even the right password
      // now gets 429 instead of 200. The successful login before it did not count towards the
      // limit.
      const locked = await login('Sekrit-Demo-99');
      expect(locked.status).toBe(429);
      expect((await locked.json()).message).toMatch(/^Too many wrong passwords from this address\. Try again after \d\d:\d\d\.$/);
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  });

  it('a SANDBOX_AUTH other than token or id is refused at start', async () => {
    // There is no database line after the error: the setting is refused before a database is used.
    expect(await run(['serve'], { env: { SANDBOX_AUTH: 'off' } })).toEqual({
      code: 2,
      stdout: '',
      stderr: 'Error: SANDBOX_AUTH must be token or id, got "off"\n',
    });
  });

  it('a busy port is one line naming the port and the setting', async () => {
    const blocker = net.createServer();
    // Takes a free port chosen by the system and keeps it occupied, so the clash is certain
    // without relying on a fixed number.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as net.AddressInfo).port;
    try {
      // The comparison covers all of the output, so neither a stack trace nor the start-up lines
      // may appear. This message is printed without the usual "Error: " in front.
      const r = await cli(['serve'], { SANDBOX_PORT: String(port) });
      expect(r).toEqual({ code: 2, stdout: '', stderr: `Port ${port} is in use; set SANDBOX_PORT\n` });
    } finally {
      // An open listener would keep the test process alive, so it is closed whatever the outcome.
      blocker.close();
    }
  });
});
