import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { ROUTES, routesIn, type RouteName } from '../model/routes';
import { screens } from './app_navigator';
import type { DeferredScreen, LaterScreen } from './later_screen';
import { laterScreens } from './later_screens';

const routes = Object.keys(ROUTES) as RouteName[];
const sorted = (names: string[]) => [...names].sort();
const fetched = [...routesIn('own'), ...routesIn('later')];
const SRC = path.join(__dirname, '..');
const SCREENS = path.join(SRC, 'screens');

/** The component each route draws: a fetched route's once its script is in. */
async function drawnBy(route: RouteName): Promise<unknown> {
  const s = screens[route] as Partial<DeferredScreen<object> & LaterScreen<object>>;
  if (s.load) return s.load();
  return s.warm ? s.warm() : s;
}

/** Each screen file's exported screens, by file. */
function screenExports(): [string, Record<string, unknown>][] {
  return readdirSync(SCREENS)
    .filter((f) => f.endsWith('_screen.tsx'))
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    .map((f) => [path.join(SCREENS, f), require(path.join(SCREENS, f)) as Record<string, unknown>]);
}

// `import x from`, `export … from`, `import '…'` and `require('…')` put a module into the
// same script as its importer (Metro keeps a require in it); `import type` and `import()` do not.
const STATIC = /(?:^|\n)\s*(?:import(?!\s+type\b)[^'"()]*?from\s*|import\s*|export(?!\s+type\b)[^'"()]*?from\s*)['"]([^'"]+)['"]|(?<![.\w])require\(\s*['"]([^'"]+)['"]\s*\)/g;
const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.native.tsx', '.native.ts', '/index.ts', '/index.tsx'];

/** The app's own files the script that starts at `entry` holds, platform variants included. */
function staticGraph(entry: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    // Marked before its imports are followed, so that two files importing each other end the walk.
    seen.add(file);
    const text = readFileSync(file, 'utf8').replace(/typeof import\([^)]*\)/g, '');
    for (const m of text.matchAll(STATIC)) {
      // Group 1 is the path of an import or export, group 2 that of a require; app_navigator.tsx
      // reaches register_screen through the second, so Register counts as first.
      const spec = m[1] ?? m[2];
      if (!spec.startsWith('.')) continue;
      const base = path.resolve(path.dirname(file), spec);
      // Each candidate that exists is visited, not just the first: './announcer' reaches both
      // announcer.ts and announcer.web.ts. A picture's path is dropped, as it ends in neither .ts
      // nor .tsx.
      for (const candidate of [base, ...SUFFIXES.map((s) => base + s)]) {
        if (/\.tsx?$/.test(candidate) && existsSync(candidate)) visit(candidate);
      }
    }
  };
  visit(entry);
  return seen;
}

describe('the stack built from the route table', () => {
  it('has a screen for every row of the table and for nothing else', () => {
    expect(sorted(Object.keys(screens))).toEqual(sorted(routes));
  });

  it('finds in the later script exactly the routes whose rows put them there', () => {
    expect(sorted(Object.keys(laterScreens))).toEqual(sorted(routesIn('later')));
    expect(routesIn('later')).not.toHaveLength(0);
  });

  it.each(routesIn('later'))('%s, opened, draws its own screen from the later script', async (route) => {
    const standIn = screens[route] as LaterScreen<object>;
    // After three failed fetches load resolves to the not-loaded screen instead of rejecting, so
    // it is the identity check that shows a failure.
    expect(await standIn.load()).toBe(laterScreens[route]);
  });

  it('puts every screen of src/screens under a route', async () => {
    const drawn = new Set(await Promise.all(routes.map(drawnBy)));
    const unrouted = screenExports().flatMap(([file, exports]) =>
      Object.entries(exports)
        .filter(([name, value]) => /^[A-Z]\w*Screen$/.test(name) && typeof value === 'function')
        .filter(([, value]) => !drawn.has(value))
        .map(([name]) => `${path.basename(file)}: ${name}`),
    );
    expect(unrouted).toEqual([]);
  });

  it('keeps the screens of the fetched scripts, and their files, out of the script the page loads', async () => {
    const first = staticGraph(path.join(SRC, 'main.tsx'));
    const exports = screenExports();
    const fileOf = async (route: RouteName) => {
      const screen = await drawnBy(route);
      return exports.find(([, e]) => Object.values(e).includes(screen))?.[0] ?? `no file draws ${route}`;
    };
    const inFirst = async (routeList: RouteName[]) =>
      Promise.all(routeList.map(async (r) => [r, first.has(await fileOf(r))] as const));
    expect((await inFirst(fetched)).filter(([, held]) => held)).toEqual([]);
    expect(first.has(path.join(SRC, 'navigation', 'later_screens.ts'))).toBe(false);
    // The walk follows the imports it should: the account screens are there.
    expect((await inFirst(routesIn('first'))).filter(([, held]) => !held)).toEqual([]);
  });
});
