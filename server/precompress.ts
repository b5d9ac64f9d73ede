// The build's hashed scripts and fonts are compressed once, beside themselves
// (main-<hash>.js.br and .gz), and served as they are: compressing a megabyte of script
// on every page load would hold up the start of the app by tens of milliseconds (brotli
// at its best takes seconds). Brotli for browsers that take it (Chromium asks for it on
// plain http too), a fifth smaller than gzip on the app's script; gzip for the rest.
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const WORTH_COMPRESSING = /\.(js|css|json|ttf|otf|svg)$/;

const ENCODINGS: { suffix: string; compress: (data: Uint8Array) => Uint8Array }[] = [
  {
    suffix: '.br',
    compress: (data) =>
      brotliCompressSync(data, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
      }),
  },
  { suffix: '.gz', compress: (data) => gzipSync(data, { level: 9 }) },
];

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Writes a `.br` and a `.gz` beside each hashed file that lacks a fresh one; returns how many it wrote. */
export function precompressBuild(dir: string, hashed: RegExp): number {
  let written = 0;
  for (const file of filesUnder(dir)) {
    if (!hashed.test(file) || !WORTH_COMPRESSING.test(file)) continue;
    for (const { suffix, compress } of ENCODINGS) {
      const target = `${file}${suffix}`;
      try {
        const source = fs.statSync(file);
        if (source.size < 1024) continue;
        if (fs.existsSync(target) && fs.statSync(target).mtimeMs >= source.mtimeMs) continue;
        // Renamed into place whole: sandboxes started together on one build may serve it meanwhile.
        const partial = `${target}.${process.pid}.tmp`;
        fs.writeFileSync(partial, new Uint8Array(compress(new Uint8Array(fs.readFileSync(file)))));
        fs.renameSync(partial, target);
        written++;
      } catch {
        // A build that cannot be written to is compressed on the fly instead.
      }
    }
  }
  return written;
}
