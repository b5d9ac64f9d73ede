// The platform services of the running app, as the app root builds them, and the console writer they write to.
import { createAssetLoader } from './assets';
import { expoClipboard } from './clipboard';
import { createQueuedConsoleWriter, type QueuedConsoleWriter } from './console_writer';
import { appDatePicker } from './date_picker';
import { earlyUpdateCheck } from './early_update_check';
import { createFetchHttp } from './http';
import { expoImagePicker } from './image_picker';
import { languageChoice } from './language_choice';
import { createMessenger, type HostedMessenger } from './messenger';
import { createStackNavigator } from './navigator';
import { onPageHide } from './page_life';
import { createPlayerSession } from './player_session';
import { createAsyncStoragePreferences } from './preferences';
import { randomKeys } from './random_keys';
import type { ConsoleWriter, Services } from './services';
import { sessionTokenStore } from './session_token';
import { urlLauncher } from './url_launcher';

/** Lines are written after the frame (see console_writer.ts); a closing page writes the rest. */
export const consoleWriter: QueuedConsoleWriter = createQueuedConsoleWriter();
onPageHide(() => consoleWriter.flush());

/**
 * Builds the services of a running app. A service that fails to come up is reported
 * with its name and left out; start-up goes on without it. `loadFonts` loads the fonts
 * the app draws with, which only the app root knows.
 */
export function createDefaultServices(
  loadFonts: () => Promise<unknown>,
  writer: ConsoleWriter = consoleWriter,
): Services & { messenger: HostedMessenger } {
  const make = <T>(name: string, build: () => T, fallback: T): T => {
    try {
      return build();
    } catch (error) {
      writer.write(`Service registration failed (${name}): `, String(error));
      return fallback;
    }
  };
  const unavailable = (name: string) => () => Promise.reject(new Error(`${name} is not available`));
  const preferences = make('preference store', createAsyncStoragePreferences, { obtain: unavailable('preference store') });
  const navigator = createStackNavigator();
  const messenger = createMessenger();
  const session = createPlayerSession(createFetchHttp(), sessionTokenStore, { preferences, navigator, messenger, console: writer });
  return {
    http: session.http,
    preferences,
    console: writer,
    clock: { now: () => new Date() },
    urlLauncher: make('URL launcher', () => urlLauncher, {
      canOpenURL: async () => false,
      openURL: unavailable('URL launcher'),
    }),
    clipboard: make('clipboard', () => expoClipboard, { setText: unavailable('clipboard') }),
    imagePicker: make('image picker', () => expoImagePicker, { pick: unavailable('image picker') }),
    datePicker: appDatePicker,
    navigator,
    messenger,
    assets: createAssetLoader(loadFonts),
    earlyUpdateCheck,
    keys: randomKeys,
    sessionToken: session.sessionToken,
    language: languageChoice,
  };
}
