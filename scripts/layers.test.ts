// The import order of the app's layers is the lint run's business: a file that imports
// against it must fail `eslint`, as the project's own configuration is set up.
import { ESLint } from 'eslint';
import path from 'node:path';

/**
 * The parent of scripts/ is both ESLint's working directory and the base that the planted paths
 * are joined to, so a case's `src/...` path falls under the same folders the configuration speaks
 * of.
 */
const root = path.resolve(__dirname, '..');
/**
 * One instance serves all the cases, so the configuration is loaded once, when the module runs,
 * and not per case.
 */
const eslint = new ESLint({
  cwd: root,
  // The configuration itself, not its file: ESLint loads a file by dynamic import, which jest does not run.
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

/** The layer rule's complaints about a file at `file` that imports `from`. */
async function layerErrors(file: string, from: string): Promise<string[]> {
  // The binding is exported again so that the import counts as used. Nothing is written to disk:
  // `planted.ts` exists only as this text. The import's target is different, since the rule
  // resolves it before comparing folders and says nothing about a path it can't resolve. When a
  // target module is moved or renamed, its row in the tables below has to follow.
  const code = `import * as planted from '${from}';\nexport const used = planted;\n`;
  // `lintText` uses the path to pick the configuration that applies and as the place the relative
  // import starts from; a single text gives a single result.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Messages of other rules are dropped, so a style complaint about the planted text can't decide
  // a case.
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

describe('the layers', () => {
  // Each row holds a label, the planted file, the import as written in that file, and a piece of
  // the expected complaint. The import is relative to the planted file's folder: from
  // `src/texts/en/planted.ts`, `../../state/language` leads to `src/state/language`. The title
  // prints the first three columns.
  it.each([
    ['texts', 'src/texts/planted.ts', '../logic/money', 'texts sits below logic'],
    ['texts', 'src/texts/en/planted.ts', '../../state/language', 'texts sits below state'],
    ['texts', 'src/texts/planted.ts', '../config/settings', 'texts sits below config'],
    ['logic', 'src/logic/planted.ts', '../screens/login_screen', 'logic sits below screens'],
    ['logic', 'src/logic/planted.ts', '../platform/services', 'logic sits below platform'],
    ['model', 'src/model/planted.ts', '../api/answers', 'model sits below api'],
    ['model', 'src/model/planted.ts', '../navigation/app_navigator', 'model sits below navigation'],
    ['model', 'src/model/planted.ts', '../screens/login_screen', 'model sits below screens'],
    ['platform', 'src/platform/planted.ts', '../navigation/later_screens', 'platform sits below navigation'],
    ['screens', 'src/screens/planted.tsx', '../navigation/stack_screens', 'screens sits below navigation'],
    ['api', 'src/api/planted.ts', '../state/screen_state', 'api sits below state'],
    ['state', 'src/state/planted.ts', '../ui/tokens/theme', 'state sits below ui'],
    ['ui', 'src/ui/planted.tsx', '../screens/login_screen', 'ui sits below screens'],
    ['screens', 'src/screens/planted.tsx', '../navigation/app_navigator', 'screens sits below navigation'],
    ['platform', 'src/platform/planted.ts', '../ui/tokens/theme', 'platform sits below ui'],
    ['platform', 'src/platform/planted.ts', '../state/screen_state', 'platform sits below state'],
    ['platform', 'src/platform/planted.ts', '../screens/login_screen', 'platform sits below screens'],
    ['navigation', 'src/navigation/planted.tsx', '../main', 'Nothing imports the entry'],
    ['ui', 'src/ui/planted.tsx', '../testing/fake_services', 'The test helpers are for tests only'],
    ['ui', 'src/ui/controls/planted.tsx', '../../screens/dashboard/game_card', 'ui sits below screens'],
    ['another screen', 'src/screens/funds_screen.tsx', './dashboard/game_card', 'Only dashboard_screen.tsx uses'],
    ["another screen's folder", 'src/screens/game_play/planted.tsx', '../dashboard/game_card', 'Only dashboard_screen.tsx uses'],
    ['the stack', 'src/navigation/planted.tsx', '../screens/game_play/tick_grid', 'Only game_play_screen.tsx uses'],
  ])('%s importing upwards fails the lint: %s from %s', async (_layer, file, from, complaint) => {
    const errors = await layerErrors(file, from);
    // Exactly one complaint means that zones must not overlap. `src/ui/controls/planted.tsx`
    // importing `screens/dashboard/game_card` breaks the layer order and also reaches into a
    // screen's folder, yet just the layer message may appear.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(complaint);
  });

  // These rows mark the edges of the bans above. `dashboard_screen.tsx` may import
  // `./dashboard/game_card` where `funds_screen.tsx` may not, and `planted.test.tsx` in platform
  // may reach `ui/tokens/theme` where `planted.ts` may not.
  it.each([
    ['a screen names its route', 'src/screens/planted.tsx', '../model/routes'],
    ['a rule names the languages', 'src/logic/planted.ts', '../texts'],
    ['a platform service names the languages', 'src/platform/planted.ts', '../texts'],
    ['a widget takes its texts', 'src/ui/planted.tsx', '../texts/en'],
    ['a platform service names the routes', 'src/platform/planted.ts', '../model/routes'],
    ['the api names the routes', 'src/api/planted.ts', '../model/routes'],
    ['ui uses a state holder', 'src/ui/planted.tsx', '../state/screen_state'],
    ['a platform service uses a pure rule', 'src/platform/planted.ts', '../logic/calendar'],
    ['the stack registers a screen', 'src/navigation/planted.tsx', '../screens/login_screen'],
    ['the entry takes the stack', 'src/main_planted.tsx', './navigation/app_navigator'],
    ['a test sets up with the helpers', 'src/ui/planted.test.tsx', '../testing/fake_services'],
    ['a test reaches above its layer', 'src/platform/planted.test.tsx', '../ui/tokens/theme'],
    ['a screen uses its own folder', 'src/screens/dashboard_screen.tsx', './dashboard/game_card'],
    ['a folder part uses its neighbour', 'src/screens/dashboard/planted.tsx', './game_card'],
    ['a screen test reaches any folder', 'src/screens/planted.test.tsx', './game_play/tick_grid'],
  ])('importing downwards passes: %s', async (_name, file, from) => {
    // Comparing with an empty list, not a length, makes a failure print the complaint itself.
    expect(await layerErrors(file, from)).toEqual([]);
  });
});
