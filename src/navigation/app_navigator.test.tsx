import { readdirSync } from 'node:fs';
import path from 'node:path';
import { ROUTES, routesIn, type RouteName } from '../model/routes';
import { screens } from './app_navigator';
import type { DeferredScreen, LaterScreen } from './later_screen';
import { laterScreens } from './later_screens';

const routes = Object.keys(ROUTES) as RouteName[];
const sorted = (names: string[]) => [...names].sort();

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
    expect(await standIn.load()).toBe(laterScreens[route]);
  });

  it('puts every screen of src/screens under a route', () => {
    const dir = path.join(__dirname, '..', 'screens');
    const drawn = new Set<unknown>([
      ...routesIn('first').map((r) => {
        const s = screens[r] as Partial<DeferredScreen<object>>;
        return s.warm ? s.warm() : s;
      }),
      ...Object.values(laterScreens),
    ]);
    const unrouted = readdirSync(dir)
      .filter((f) => f.endsWith('_screen.tsx'))
      .flatMap((f) => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const exports = require(path.join(dir, f)) as Record<string, unknown>;
        return Object.entries(exports)
          .filter(([name, value]) => /^[A-Z]\w*Screen$/.test(name) && typeof value === 'function')
          .filter(([, value]) => !drawn.has(value))
          .map(([name]) => `${f}: ${name}`);
      });
    expect(unrouted).toEqual([]);
  });
});
