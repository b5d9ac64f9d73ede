// The build's hashed scripts and fonts are gzipped once, beside themselves (main-<hash>.js.gz),
// and served as they are: gzipping a megabyte of script on every page load would hold
// up the start of the app by tens of milliseconds.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const WORTH_COMPRESSING = /\.(js|css|json|ttf|otf|svg)$/;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Writes a `.gz` beside each hashed file that lacks a fresh one; returns how many it wrote. */
export function precompressBuild(dir: string, hashed: RegExp): number {
  let written = 0;
  for (const file of filesUnder(dir)) {
    if (!hashed.test(file) || !WORTH_COMPRESSING.test(file)) continue;
    const target = `${file}.gz`;
    try {
      const source = fs.statSync(file);
      if (source.size < 1024) continue;
      if (fs.existsSync(target) && fs.statSync(target).mtimeMs >= source.mtimeMs) continue;
      fs.writeFileSync(target, new Uint8Array(gzipSync(new Uint8Array(fs.readFileSync(file)), { level: 9 })));
      written++;
    } catch {
      // A build that cannot be written to is compressed on the fly instead.
    }
  }
  return written;
}
