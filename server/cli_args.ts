// The operator tool's commands as data: each one's flags, help text and example, the
// command-line reader that follows them, and the help printed from them.
import type { SandboxConfig } from './config';
import type { DB } from './db';
import { unsafeTextReason } from './text_rules';

export const TOOL = 'npm run sandbox --';

/** Bad input or a refused action: the message goes to stderr and the tool exits with 2. */
export class CliError extends Error {
  /** `plain`: the message is the whole line, without the "Error: " prefix. */
  constructor(
    message: string,
    readonly hint?: string,
    readonly plain = false,
  ) {
    super(message);
  }
}

export interface Io {
  out: (line: string) => void;
  err: (line: string) => void;
  /** The whole of standard input (a terminal asks without echoing); for --password-stdin. */
  stdin?: () => Promise<string>;
}

export interface FlagSpec {
  name: string;
  /** Placeholder of the value (`P`, `HH:MM`); none for a switch. */
  value?: string;
  required?: boolean;
  /** Its value is never echoed, not even in an error. */
  secret?: boolean;
  /** More words for "Missing flag --x" when the flags given call for them. */
  missingNote?: (given: FlagValues) => string | undefined;
  about: string;
}

export interface ArgSpec {
  name: string;
  about: string;
  /** May be left out (the command takes it another way too). */
  optional?: boolean;
}

export interface CommandContext {
  cfg: SandboxConfig;
  io: Io;
  args: string[];
  flags: FlagValues;
  /** The database; opening it checks that it exists (or, for serve and seed, may create it). */
  db(): DB;
  now: Date;
}

export interface CliCommand {
  /** One or two words: `seed`, `wallet credit`. */
  name: string;
  summary: string;
  about: string;
  args?: ArgSpec[];
  flags?: FlagSpec[];
  /** Written instead of the usage made from the flags, when flags are alternatives. */
  usage?: string;
  examples: string[];
  /** serve and seed may create a database; every other command needs one that exists. */
  createsDb?: boolean;
  run(ctx: CommandContext): Promise<number> | number;
}

export class FlagValues {
  constructor(private readonly values: Map<string, string | true>) {}
  need(name: string): string {
    const v = this.opt(name);
    if (v === undefined) throw new CliError(`Missing flag --${name}`);
    return v;
  }
  opt(name: string): string | undefined {
    const v = this.values.get(name);
    return typeof v === 'string' ? v : undefined;
  }
  on(name: string): boolean {
    return this.values.get(name) === true;
  }
}

export type Parsed =
  | { kind: 'help'; text: string[] }
  | { kind: 'run'; command: CliCommand; args: string[]; flags: FlagValues };

const isHelp = (a: string) => a === '--help' || a === '-h';

function findCommand(words: string[], commands: CliCommand[]): { command: CliCommand; used: number } | null {
  for (const used of [2, 1]) {
    const name = words.slice(0, used).join(' ');
    const command = commands.find((c) => c.name === name);
    if (command && words.length >= used) return { command, used };
  }
  return null;
}

function group(word: string | undefined, commands: CliCommand[]): CliCommand[] {
  return word === undefined ? [] : commands.filter((c) => c.name.split(' ')[0] === word && c.name.includes(' '));
}

/** Help for `help WORDS...`: the tool, one command, or the commands of one noun. */
export function helpFor(words: string[], commands: CliCommand[]): string[] {
  if (words.length === 0) return toolHelp(commands);
  const found = findCommand(words, commands);
  if (found && found.used === words.length) return commandHelp(found.command);
  const nouns = group(words[0], commands);
  if (nouns.length && words.length === 1) return groupHelp(words[0], nouns);
  throw new CliError(`No command "${words.join(' ')}"${commandGuess(words, commands)}`, `Run "${TOOL} --help" for the list of commands.`);
}

/**
 * Edit distance counting a swap of two neighbouring letters as one edit (the commonest
 * slip), so "cerdit" is one edit from "credit".
 */
function editDistance(a: string, b: string): number {
  const d: number[][] = Array.from({ length: a.length + 1 }, (_, i) => [i, ...Array<number>(b.length).fill(0)]);
  for (let j = 1; j <= b.length; j++) d[0][j] = j;
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      d[i][j] = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d[i][j] = Math.min(d[i][j], d[i - 2][j - 2] + 1);
    }
  }
  return d[a.length][b.length];
}

/**
 * The candidate nearest to what was typed, when it is near enough to be a slip: at most
 * two edits and at most a third of its length (so a short name is not offered for
 * another short name); the first in the list wins a tie.
 */
function nearest(typed: (candidate: string) => string, candidates: string[]): string | undefined {
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const c of candidates) {
    const distance = editDistance(typed(c), c);
    if (distance > 0 && distance <= Math.min(2, Math.floor(c.length / 3)) && distance < bestDistance) {
      best = c;
      bestDistance = distance;
    }
  }
  return best;
}

/** `: did you mean "deposit approve"?` for words near a command or a noun, else nothing. */
function commandGuess(words: string[], commands: CliCommand[]): string {
  const nouns = new Set(commands.filter((c) => c.name.includes(' ')).map((c) => c.name.split(' ')[0]));
  // A known noun keeps its place: only its own verbs are offered.
  const candidates = nouns.has(words[0])
    ? commands.filter((c) => c.name.startsWith(`${words[0]} `)).map((c) => c.name)
    : [...commands.map((c) => c.name), ...(words.length === 1 ? nouns : [])];
  // Each name is set against as many of the typed words as it has, so an id after them does not count.
  const guess = nearest((c) => words.slice(0, c.split(' ').length).join(' '), candidates);
  return guess ? `: did you mean "${guess}"?` : '';
}

/**
 * Reads a command line against the commands' specs. A standalone `--help` or `-h`
 * anywhere asks for help, so it is never taken as the value a flag before it lacks.
 */
export function parseCommandLine(argv: string[], commands: CliCommand[], fallback: string): Parsed {
  const lead: string[] = [];
  for (const a of argv) {
    if (a.startsWith('-')) break;
    lead.push(a);
  }
  if (lead[0] === 'help') return { kind: 'help', text: helpFor(argv.slice(1).filter((a) => !isHelp(a)), commands) };
  const helpWanted = argv.some(isHelp);
  if (lead.length === 0 && helpWanted) return { kind: 'help', text: toolHelp(commands) };

  const found = lead.length === 0 ? { command: commands.find((c) => c.name === fallback)!, used: 0 } : findCommand(lead, commands);
  if (!found) {
    const nouns = group(lead[0], commands);
    if (nouns.length && (helpWanted || lead.length === 1)) {
      if (helpWanted) return { kind: 'help', text: groupHelp(lead[0], nouns) };
      throw new CliError(
        `"${lead[0]}" needs one of: ${nouns.map((c) => c.name.split(' ')[1]).join(', ')}`,
        `Run "${TOOL} help ${lead[0]}" to see what each does.`,
      );
    }
    throw new CliError(`Unknown command "${lead.join(' ')}"${commandGuess(lead, commands)}`, `Run "${TOOL} --help" for the list of commands.`);
  }
  const { command, used } = found;
  if (helpWanted) return { kind: 'help', text: commandHelp(command) };

  const seeHelp = `Run "${TOOL} help ${command.name}" for its flags and an example.`;
  const specs = command.flags ?? [];
  const hasSecret = specs.some((f) => f.secret);
  const values = new Map<string, string | true>();
  const args: string[] = [];
  const rest = argv.slice(used);
  for (let i = 0; i < rest.length; i++) {
    const a = rest[i];
    if (!a.startsWith('--')) {
      if (args.length >= (command.args ?? []).length) {
        // A stray word may be a password typed after a switch; it is not repeated.
        throw new CliError(hasSecret ? 'Unexpected argument (not shown)' : `Unexpected argument "${a}"`, seeHelp);
      }
      args.push(a);
      continue;
    }
    const eq = a.indexOf('=');
    const name = eq >= 0 ? a.slice(2, eq) : a.slice(2);
    const spec = specs.find((f) => f.name === name);
    if (!spec) {
      const guess = name ? nearest(() => name, [...specs.map((f) => f.name), 'help']) : undefined;
      throw new CliError(`Unknown flag --${name || a.slice(2)} for ${command.name}${guess ? `: did you mean --${guess}?` : ''}`, seeHelp);
    }
    if (values.has(name)) throw new CliError(`Flag --${name} is given twice`, seeHelp);
    if (spec.value === undefined) {
      if (eq >= 0) throw new CliError(`Flag --${name} takes no value`, seeHelp);
      values.set(name, true);
      continue;
    }
    if (eq >= 0) values.set(name, a.slice(eq + 1));
    else {
      if (i + 1 >= rest.length || rest[i + 1].startsWith('--')) throw new CliError(`Flag --${name} needs a value`, seeHelp);
      values.set(name, rest[++i]);
    }
  }
  const missingArg = (command.args ?? []).slice(args.length).find((a) => !a.optional);
  if (missingArg) throw new CliError(`${command.name} needs ${missingArg.name}: ${TOOL} ${usageOf(command)}`, seeHelp);
  const flags = new FlagValues(values);
  for (const f of specs) {
    if (f.required && !values.has(f.name)) {
      const note = f.missingNote?.(flags);
      throw new CliError(`Missing flag --${f.name}${note ? `: ${note}` : ''}`, seeHelp);
    }
  }
  return { kind: 'run', command, args, flags };
}

// ---------------------------------------------------------------- help text

const WIDTH = 88;

function wrap(text: string, indent: string, width = WIDTH): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && indent.length + line.length + 1 + word.length > width) {
      lines.push(indent + line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(indent + line);
  return lines;
}

/** `wallet credit --phone P --amount A [--note T]`, as the help and the README write it. */
export function usageOf(c: CliCommand): string {
  if (c.usage) return c.usage;
  const parts = [c.name, ...(c.args ?? []).map((a) => (a.optional ? `[${a.name}]` : a.name))];
  for (const f of c.flags ?? []) {
    const flag = f.value ? `--${f.name} ${f.value}` : `--${f.name}`;
    parts.push(f.required ? flag : `[${flag}]`);
  }
  return parts.join(' ');
}

export function commandHelp(c: CliCommand): string[] {
  const lines = [`Usage: ${TOOL} ${usageOf(c)}`, '', ...wrap(c.about, '')];
  const rows: [string, string][] = [
    ...(c.args ?? []).map((a): [string, string] => [a.name, a.about]),
    ...(c.flags ?? []).map((f): [string, string] => [f.value ? `--${f.name} ${f.value}` : `--${f.name}`, f.about]),
    ['--help', 'shows this help'],
  ];
  const left = Math.max(...rows.map(([name]) => name.length)) + 2;
  lines.push('', c.args?.length ? 'Arguments and flags:' : 'Flags:');
  for (const [name, about] of rows) {
    const text = wrap(about, ' '.repeat(left + 2));
    lines.push(`  ${name.padEnd(left)}${text[0].trimStart()}`, ...text.slice(1));
  }
  lines.push('', c.examples.length > 1 ? 'Examples:' : 'Example:', ...c.examples.map((e) => `  ${e}`));
  return lines;
}

function listing(commands: CliCommand[]): string[] {
  const left = Math.max(...commands.map((c) => c.name.length)) + 2;
  return commands.map((c) => `  ${c.name.padEnd(left)}${c.summary}`);
}

function groupHelp(noun: string, commands: CliCommand[]): string[] {
  return [
    `Usage: ${TOOL} ${noun} <${commands.map((c) => c.name.split(' ')[1]).join('|')}> [flags]`,
    '',
    ...listing(commands),
    '',
    `Run "${TOOL} help ${noun} <command>" for its flags and an example.`,
  ];
}

export function toolHelp(commands: CliCommand[]): string[] {
  return [
    `Usage: ${TOOL} <command> [flags]   (or: npx tsx server/cli.ts <command> [flags])`,
    '',
    'The operator tool of the Parvoli 365 sandbox. Commands:',
    ...listing(commands),
    '',
    `Run "${TOOL} help <command>" (or "<command> --help") for its flags and an example.`,
    'Every command works on the database SANDBOX_DB (default .sandbox/sandbox.db) and prints',
    'its path; all but serve and seed refuse to run when that file does not exist.',
  ];
}

// ---------------------------------------------------------------- checks shared by the commands

/** A text the tool stores, trimmed: refused when empty, too long or holding control characters. */
export function storedText(flag: string, value: string, max: number): string {
  const text = value.trim();
  if (!text) throw new CliError(`--${flag} must not be empty`);
  if (text.length > max) throw new CliError(`--${flag} must be at most ${max} characters`);
  const unsafe = unsafeTextReason(text);
  if (unsafe) throw new CliError(`--${flag} ${unsafe}`);
  return text;
}

/** A record id written as a word (`deposit show 12`). */
export function idArg(text: string, what: string): number {
  if (!/^\d{1,15}$/.test(text)) throw new CliError(`The ${what} id must be a number, got "${text}"`);
  return Number(text);
}
