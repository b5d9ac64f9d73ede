// The two browser builds the bench compares, made with the same flags, Babel plugins and
// Metro settings (bench/bare/ takes the app's own babel.config.js and metro.config.js),
// and what each of them holds.
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// As `npm run build:web` builds the app.
const FLAGS = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export function build(projectDir: string, outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(
      path.join(__dirname, '..', 'node_modules', '.bin', 'expo'),
      // Without --clear: both builds take the same flags and settings, and Metro's cache
      // is shared with every other build on the machine.
      ['export', '--platform', 'web', '--output-dir', outDir],
      { cwd: projectDir, env: { ...process.env, ...FLAGS }, maxBuffer: 64 * 1024 * 1024 },
      (err, _out, stderr) => (err ? reject(new Error(`build of ${projectDir} failed: ${stderr}`)) : resolve()),
    );
  });
}

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesOf(full) : [full];
  });
}

const gzipped = (file: string) => gzipSync(new Uint8Array(readFileSync(file)), { level: 9 }).length;

export interface BuildContents {
  /** The scripts index.html loads: raw and gzipped bytes. */
  firstLoadJs: { raw: number; gz: number; files: number };
  /** Scripts loaded later, when a screen that needs them opens. */
  laterJs: { raw: number; gz: number; files: number };
  fonts: { name: string; bytes: number }[];
  pictures: { name: string; bytes: number }[];
}

/** What a build holds: its scripts (those the page loads first, and the rest), fonts and pictures. */
export function contentsOf(dir: string): BuildContents {
  const all = filesOf(dir).filter((f) => !f.endsWith('.gz') && !f.endsWith('.map'));
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const loaded = new Set([...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => path.join(dir, decodeURIComponent(m[1]))));
  const js = all.filter((f) => f.endsWith('.js'));
  const sum = (files: string[]) => ({
    raw: files.reduce((n, f) => n + statSync(f).size, 0),
    gz: files.reduce((n, f) => n + gzipped(f), 0),
    files: files.length,
  });
  const short = (f: string) => path.basename(f).replace(/\.[0-9a-f]{32}\./, '.');
  return {
    firstLoadJs: sum(js.filter((f) => loaded.has(f))),
    laterJs: sum(js.filter((f) => !loaded.has(f))),
    fonts: all.filter((f) => /\.(ttf|otf|woff2?)$/.test(f)).map((f) => ({ name: short(f), bytes: statSync(f).size })),
    // The app's own pictures (the view library's few icons for its headers aside).
    pictures: all
      .filter((f) => /\.(png|jpe?g|webp|gif|ico)$/.test(f) && !/[/\\](__)?node_modules[/\\]/.test(f))
      .map((f) => ({ name: short(f), bytes: statSync(f).size })),
  };
}
