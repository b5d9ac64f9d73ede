// Cuts the one icon family the app draws (Material Community Icons) to the glyphs it
// names: src/ui/tokens/icon_glyphs.ts (name to code point) and the font itself, as WOFF2 for
// the browser and TrueType for the phone (assets/fonts/). A name counts as used where
// icons are named:
//   - a JSX `name=` or `icon=` prop, in the app's sources and in the Paper components
//     the app imports (they draw icons of their own: a snackbar's close cross);
//   - an object's `icon:` field (the status tables of src/logic, which know no UI type);
//   - any other literal that the type checker sees going where an `IconName` is expected.
// src/ui/tokens/icons.test.ts fails when a used name is missing from the map or the font files:
// run this again after adding an icon.
//
//   npx tsx scripts/icon_subset.ts
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const FAMILY = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const FULL_GLYPH_MAP = path.join(FAMILY, 'glyphmaps/MaterialCommunityIcons.json');
const FULL_FONT = path.join(FAMILY, 'Fonts/MaterialCommunityIcons.ttf');
export const SUBSET_MODULE = path.join(ROOT, 'src/ui/tokens/icon_glyphs.ts');
const ICONS_MODULE = path.join(ROOT, 'src/ui/tokens/icons.tsx');
/** The cut font: WOFF2 in the browser, TrueType on a phone (src/ui/tokens/icon_font*.ts). */
export const FONT_FILES = {
  web: path.join(ROOT, 'assets/fonts/icons.woff2'),
  phone: path.join(ROOT, 'assets/fonts/icons.ttf'),
} as const;
const PAPER = path.join(ROOT, 'node_modules/react-native-paper');

export function fullGlyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;
}

function appSourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' || e.name === 'testing' ? [] : appSourceFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.|\.d\.ts$/.test(e.name) && full !== SUBSET_MODULE ? [full] : [];
  });
}

const ICON_PROPS = new Set(['name', 'icon', 'source']);

/** The string literals an expression can evaluate to: `a ? 'x' : 'y'`, `p ?? 'x'`, `('x')`. */
function literalsIn(node: ts.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isJsxExpression(node) || ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) {
    return node.expression ? literalsIn(node.expression) : [];
  }
  if (ts.isConditionalExpression(node)) return [...literalsIn(node.whenTrue), ...literalsIn(node.whenFalse)];
  if (ts.isBinaryExpression(node)) return [...literalsIn(node.left), ...literalsIn(node.right)];
  return [];
}

/** Names given to a JSX `name=`/`icon=` prop or an object's `icon:` field in one file. */
function namedByProps(file: ts.SourceFile, glyphs: Record<string, number>, into: Set<string>): void {
  const visit = (node: ts.Node): void => {
    let found: string[] = [];
    if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name) && ICON_PROPS.has(node.name.text) && node.initializer) {
      found = literalsIn(node.initializer);
    } else if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && node.name.text === 'icon') {
      found = literalsIn(node.initializer);
    }
    for (const name of found) if (Object.hasOwn(glyphs, name)) into.add(name);
    ts.forEachChild(node, visit);
  };
  visit(file);
}

/** Literals of the app that the type checker sees going where an `IconName` is expected. */
function namedByType(program: ts.Program, files: string[], glyphs: Record<string, number>, into: Set<string>): void {
  const checker = program.getTypeChecker();
  const iconsModule = checker.getSymbolAtLocation(program.getSourceFile(ICONS_MODULE)!)!;
  const alias = checker.getExportsOfModule(iconsModule).find((s) => s.name === 'IconName');
  if (!alias) throw new Error(`${path.relative(ROOT, ICONS_MODULE)} exports no IconName`);
  const iconName = checker.getDeclaredTypeOfSymbol(alias);
  const string = checker.getStringType();
  // Where every icon name fits and an arbitrary string does not.
  const wantsIconName = (t: ts.Type) => checker.isTypeAssignableTo(iconName, t) && !checker.isTypeAssignableTo(string, t);
  for (const fileName of files) {
    const file = program.getSourceFile(fileName)!;
    const visit = (node: ts.Node): void => {
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && Object.hasOwn(glyphs, node.text)) {
        const wanted = checker.getContextualType(node);
        if (wanted && wantsIconName(wanted)) into.add(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
}

/** The source file a relative import of Paper's leads to, if any. */
function resolvePaperFile(base: string): string | null {
  for (const candidate of [`${base}.tsx`, `${base}.ts`, path.join(base, 'index.tsx'), path.join(base, 'index.ts')]) {
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * Paper's source files that the app's imports of Paper reach, following Paper's own
 * imports (type-only ones aside). Paper is found through the same per-component map
 * the production build uses (babel.paper-mappings.js).
 */
function paperFilesUsed(appFiles: ts.SourceFile[]): string[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { mappings } = require(path.join(ROOT, 'babel.paper-mappings.js')) as { mappings: Record<string, { path: string }> };
  const queue: string[] = [];
  for (const file of appFiles) {
    for (const statement of file.statements) {
      if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) continue;
      if ((statement.moduleSpecifier as ts.StringLiteral).text !== 'react-native-paper') continue;
      const bindings = statement.importClause?.namedBindings;
      if (!bindings || !ts.isNamedImports(bindings)) continue;
      for (const element of bindings.elements) {
        if (element.isTypeOnly) continue;
        const mapped = mappings[(element.propertyName ?? element.name).text];
        const found = mapped && resolvePaperFile(path.join(PAPER, mapped.path.replace(/^lib\/module\//, 'src/')));
        if (found) queue.push(found);
      }
    }
  }
  const seen = new Set<string>();
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
    for (const statement of source.statements) {
      const isImport = ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly;
      const isExport = ts.isExportDeclaration(statement) && !statement.isTypeOnly;
      const specifier = (isImport || isExport) && statement.moduleSpecifier;
      if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) continue;
      const found = resolvePaperFile(path.resolve(path.dirname(file), specifier.text));
      if (found) queue.push(found);
    }
  }
  return [...seen];
}

/** Every glyph name the app draws or lets Paper draw, sorted. */
export function usedIconNames(): string[] {
  const glyphs = fullGlyphMap();
  const files = appSourceFiles(path.join(ROOT, 'src'));
  const config = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, 'tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  })!;
  const program = ts.createProgram(files, { ...config.options, noEmit: true });
  const names = new Set<string>();
  const appFiles = files.map((f) => program.getSourceFile(f)!);
  for (const file of appFiles) namedByProps(file, glyphs, names);
  namedByType(program, files, glyphs, names);
  for (const file of paperFilesUsed(appFiles)) {
    namedByProps(ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX), glyphs, names);
  }
  return [...names].sort();
}

// ------------------------------------------------------------------- cmap --

/** The tables of a TrueType/OpenType font, or of a WOFF2 one once unpacked. */
function sfntTable(font: Buffer, tag: string): Buffer | null {
  if (font.toString('latin1', 0, 4) === 'wOF2') return woff2Table(font, tag);
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    if (font.toString('latin1', at, at + 4) === tag) {
      const offset = font.readUInt32BE(at + 8);
      return font.subarray(offset, offset + font.readUInt32BE(at + 12));
    }
  }
  return null;
}

// WOFF2's table directory: known tags by index, sizes as UIntBase128; the tables lie one
// after another in one Brotli stream. `cmap` is never transformed, so it is read as is.
const WOFF2_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep', 'CFF ',
  'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS',
  'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc',
  'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar', 'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop',
  'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill',
];

function woff2Table(font: Buffer, tag: string): Buffer | null {
  const count = font.readUInt16BE(12);
  const compressedLength = font.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = font[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('bad UIntBase128 in a WOFF2 directory');
  };
  let offset = 0;
  let wanted: { offset: number; length: number } | null = null;
  for (let i = 0; i < count; i++) {
    const flags = font[at++];
    const known = flags & 0x3f;
    const name = known === 0x3f ? font.toString('latin1', at, (at += 4)) : WOFF2_TAGS[known];
    const transform = (flags >> 6) & 3;
    const origLength = base128();
    // glyf and loca are transformed unless marked 3; other tables unless marked 0.
    const transformed = name === 'glyf' || name === 'loca' ? transform !== 3 : transform !== 0;
    const length = transformed ? base128() : origLength;
    if (name === tag) wanted = { offset, length };
    offset += length;
  }
  if (!wanted) return null;
  const data = brotliDecompressSync(new Uint8Array(font.subarray(at, at + compressedLength)));
  return data.subarray(wanted.offset, wanted.offset + wanted.length);
}

/** The code points a font has glyphs for, read from its cmap (formats 4 and 12). */
export function fontCodePoints(font: Buffer): Set<number> {
  const cmap = sfntTable(font, 'cmap');
  if (!cmap) throw new Error('the font has no cmap table');
  const points = new Set<number>();
  const tables = cmap.readUInt16BE(2);
  for (let i = 0; i < tables; i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + 8 * i + 4));
    const format = sub.readUInt16BE(0);
    if (format === 12) {
      const groups = sub.readUInt32BE(12);
      for (let g = 0; g < groups; g++) {
        const start = sub.readUInt32BE(16 + 12 * g);
        const end = sub.readUInt32BE(20 + 12 * g);
        for (let c = start; c <= end; c++) points.add(c);
      }
    } else if (format === 4) {
      const segments = sub.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = sub.readUInt16BE(starts + 2 * s);
        const end = sub.readUInt16BE(ends + 2 * s);
        const delta = sub.readUInt16BE(deltas + 2 * s);
        const range = sub.readUInt16BE(ranges + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = range === 0 ? (c + delta) & 0xffff : sub.readUInt16BE(ranges + 2 * s + range + 2 * (c - start));
          if (glyph !== 0) points.add(c);
        }
      }
    }
  }
  return points;
}

// ------------------------------------------------------------------ write --

async function writeSubset(): Promise<void> {
  // subset-font is a build tool only; loaded here so the tests need not load harfbuzz.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as (font: Buffer, text: string, options: { targetFormat: string }) => Promise<Buffer>;
  const glyphs = fullGlyphMap();
  const names = usedIconNames();
  const body = names.map((n) => `  '${n}': ${glyphs[n]},`).join('\n');
  writeFileSync(
    SUBSET_MODULE,
    `// Generated by scripts/icon_subset.ts from the names the sources use; do not edit.\n` +
      `export const GLYPHS: Record<string, number> = {\n${body}\n};\n`,
  );
  console.log(`${names.length} glyphs written to ${path.relative(ROOT, SUBSET_MODULE)}`);
  const text = String.fromCodePoint(...names.map((n) => glyphs[n]));
  const full = readFileSync(FULL_FONT);
  mkdirSync(path.dirname(FONT_FILES.web), { recursive: true });
  for (const [file, format] of [
    [FONT_FILES.web, 'woff2'],
    [FONT_FILES.phone, 'truetype'],
  ] as const) {
    const cut = await subsetFont(full, text, { targetFormat: format });
    writeFileSync(file, new Uint8Array(cut));
    console.log(`${path.relative(ROOT, file)}: ${cut.length} bytes (${(cut.length / 1024).toFixed(1)} KiB; the whole family ${full.length} bytes)`);
  }
}

if (require.main === module) {
  writeSubset().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
