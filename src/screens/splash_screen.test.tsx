/*
 * Runs the splash screen against fake services and a hand-driven clock. The update check comes
 * either from the page, through earlyUpdateCheck, or from the screen's own post; a due update
 * blocks the app with a dialog, and any other outcome leads on to Dashboard or Login after the
 * delay. The tests share one rhythm: prepare the services, render, flush so that answers arrive,
 * then advance the timers and look at the recorded navigation. Services have to be prepared before
 * the render, because the check starts with the screen.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { addBackHandler, runBackAction } from '../platform/back_action';
import { createFakeServices, json } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { firstScreenPictures } from '../ui/tokens/images';
import { DOWNLOAD_FAILED, SplashScreen, SPLASH_DELAY_MS } from './splash_screen';

/**
 * A reply announcing a due update: version 11, where the app counts as 10. The overrides are
 * spread last, so a case states just the field it changes.
 */
const update = (over: Record<string, unknown> = {}) =>
  json(200, {
    status: true,
    update_available: true,
    version_code: 11,
    update_message: 'Version 11 fixes payments.',
    download_url: 'https://example.test/app.apk',
    ...over,
  });

/**
 * Lets answers that are already settled reach the screen and be drawn. It moves no timer, so the
 * splash delay has not begun to pass when it returns.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('SplashScreen', () => {
  // Timers move only when a test advances them, while the three queueing functions stay real so
  // that promises and rendering can still make progress.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Each row spoils one condition of a due update, or the reply as a whole. The version must be a
  // number above the app's own: 10 is not newer, and "11" as text does not count.
  it.each([
    ['version 10, equal to the app', update({ version_code: 10 })],
    ['update_available false', update({ update_available: false })],
    ['status false', update({ status: false })],
    ['version_code as text', update({ version_code: '11' })],
    ['download_url absent', update({ download_url: undefined })],
    ['update_message not a text', update({ update_message: 7 })],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['no connection', new Error('Network request failed')],
  ])('routes on when there is no due update: %s', async (_name, reply) => {
    const services = createFakeServices({ store: { is_logged_in: true } });
    services.fakeHttp.on('checkAppUpdate', reply);
    const screen = await renderWithServices(<SplashScreen />, services);
    await flush();
    expect(screen.queryByText('Update Required!')).toBeNull();
    // A failed or malformed check is passed over silently, with nothing written to the console.
    expect(services.consoleLines).toEqual([]);
    // Checked before the clock moves, so the navigation below is known to come from the delay.
    expect(services.navCalls).toEqual([]);
    await act(async () => jest.advanceTimersByTime(SPLASH_DELAY_MS));
    expect(services.navCalls).toEqual([{ action: 'replace', route: 'Dashboard', params: undefined }]);
  });

  it('counts the second from the end of the check, and routes a stranger to the phone screen', async () => {
    const services = createFakeServices();
    // Keeps the check open for as long as the test wants, which separates the time spent waiting
    // for the answer from the delay after it.
    const held = services.fakeHttp.hold('checkAppUpdate');
    await renderWithServices(<SplashScreen />, services);
    // Five seconds without an answer lead nowhere: the delay has not started yet.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(services.navCalls).toEqual([]);
    await act(async () => held.resolve(update({ version_code: 9 })));
    // One millisecond short of the delay, then the last one, which pins the moment exactly.
    await act(async () => jest.advanceTimersByTime(SPLASH_DELAY_MS - 1));
    expect(services.navCalls).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(services.navCalls).toEqual([{ action: 'replace', route: 'Login', params: undefined }]);
  });

  // The delay is 1000 ms, less what has passed since the answer arrived: 400 ms early leaves 600,
  // and 1500 ms early leaves 0. An arrival 50 ms in the future, as after a clock set back, gives
  // the full delay and not 1050.
  it.each([
    [400, 600],
    [1500, 0],
    [-50, SPLASH_DELAY_MS],
  ])('takes the check the page sent, and counts the second from when it arrived, %i ms before the screen saw it', async (early, wait) => {
    const services = createFakeServices();
    const arrived = services.clock.now().getTime() - early;
    let taken = 0;
    services.earlyUpdateCheck = {
      // Hands the check out once and null afterwards, so a second take cannot reuse it.
      take: () => (taken++ === 0 ? { response: Promise.resolve(update({ version_code: 10 })), arrivedAt: () => arrived } : null),
    };
    await renderWithServices(<SplashScreen />, services);
    await flush();
    // No request of the screen's own: the page's answer took its place.
    expect(services.fakeHttp.requests).toEqual([]);
    if (wait > 0) {
      await act(async () => jest.advanceTimersByTime(wait - 1));
      expect(services.navCalls).toEqual([]);
    }
    // For a wait of 0 this single millisecond is enough to run a timer that is already due.
    await act(async () => jest.advanceTimersByTime(1));
    expect(services.navCalls).toEqual([{ action: 'replace', route: 'Login', params: undefined }]);
  });

  it.each([
    ['a due update', update(), 'Update Required!'],
    ['a failed call', new Error('Network request failed'), null],
  ] as const)('reads the page\'s check as its own: %s', async (_name, answer, shown) => {
    const services = createFakeServices();
    // The failure is a rejected promise, as a lost connection would give. It must end like a
    // failed call of the screen's own: no dialog, and Login after the delay.
    const response = answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    // An arrival time of null means it is not known, and the full delay is advanced below.
    services.earlyUpdateCheck = { take: () => ({ response, arrivedAt: () => null }) };
    const screen = await renderWithServices(<SplashScreen />, services);
    await flush();
    expect(services.fakeHttp.requests).toEqual([]);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    // Run for both rows: with the dialog up, even the full delay must not navigate.
    await act(async () => jest.advanceTimersByTime(SPLASH_DELAY_MS));
    expect(services.navCalls).toEqual(shown ? [] : [{ action: 'replace', route: 'Login', params: undefined }]);
  });

  it.each([
    ['a player logged in: the dashboard\'s', { is_logged_in: true }, 'Dashboard'],
    ['a stranger: the phone screen\'s', {}, 'Login'],
  ] as const)('loads the next screen\'s pictures while it shows, for %s', async (_name, store, next) => {
    const services = createFakeServices({ store });
    services.fakeHttp.on('checkAppUpdate', update({ version_code: 10 }));
    await renderWithServices(<SplashScreen />, services);
    await flush();
    // The store decides the pictures just as it decides the route, and the loading has begun while
    // no navigation has happened yet.
    expect(services.preloaded).toEqual(firstScreenPictures[next]);
    expect(services.navCalls).toEqual([]);
  });

  // The player is logged in, so without the update the dashboard's pictures would be loaded; the
  // dialog alone holds them back.
  it('loads nothing ahead while a due update blocks the app', async () => {
    const services = createFakeServices({ store: { is_logged_in: true } });
    services.fakeHttp.on('checkAppUpdate', update());
    await renderWithServices(<SplashScreen />, services);
    await flush();
    expect(services.preloaded).toEqual([]);
  });

  it('posts the update check with no body', async () => {
    const services = createFakeServices();
    services.fakeHttp.on('checkAppUpdate', update({ version_code: 10 }));
    await renderWithServices(<SplashScreen />, services);
    await flush();
    expect(services.fakeHttp.requests).toEqual([
      expect.objectContaining({ method: 'POST', body: '', headers: undefined }),
    ]);
    expect(services.fakeHttp.requests[0].url).toMatch(/\/api\/checkAppUpdate$/);
  });

  it('blocks on a due update: no routing, the back action is refused', async () => {
    const services = createFakeServices({ store: { is_logged_in: true } });
    // A null message is still a due update and gets the standard sentence, unlike the number 7 in
    // the table above, which makes the reply invalid.
    services.fakeHttp.on('checkAppUpdate', update({ update_message: null }));
    // Stands for what the back action would do below the dialog (leave the screen).
    const below = jest.fn(() => true);
    // Registered before the screen, so it stands beneath the handler the dialog adds.
    const removeBelow = addBackHandler(below);
    const screen = await renderWithServices(<SplashScreen />, services);
    await flush();
    expect(screen.getByText('Update Required!')).toBeTruthy();
    expect(screen.getByText('A new mandatory update is available!')).toBeTruthy();
    await act(async () => runBackAction());
    // Handlers are registered outside the test's services, so this one would otherwise stay on for
    // later tests.
    removeBelow();
    expect(below).not.toHaveBeenCalled();
    // Ten seconds, far beyond the splash delay, to show that the dialog has no time limit.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Update Required!')).toBeTruthy();
    expect(services.navCalls).toEqual([]);
  });

  // http and https are opened as given. Other schemes and plain text never reach the launcher,
  // although the reply still counts as a due update and shows the dialog.
  it.each([
    ['https://example.test/app.apk', ['https://example.test/app.apk']],
    ['http://example.test/app.apk', ['http://example.test/app.apk']],
    ['javascript:alert(1)', []],
    ['intent://scan/#Intent;end', []],
    ['not an address', []],
  ])('"Download Update" opens %s only when it is a web address', async (url, opened) => {
    const services = createFakeServices();
    services.fakeHttp.on('checkAppUpdate', update({ download_url: url }));
    const screen = await renderWithServices(<SplashScreen />, services);
    await flush();
    await fireEvent.press(screen.getByText('Download Update'));
    await flush();
    expect(services.openedUrls).toEqual(opened);
    // An address that cannot be opened is told, in red; an opened one is not.
    expect(services.messages).toEqual(opened.length ? [] : [{ text: DOWNLOAD_FAILED, color: 'red' }]);
    // The dialog stays after the press in either case, so the player can press again.
    expect(screen.getByText('Update Required!')).toBeTruthy();
  });

  it('keeps the dialog when the launcher fails', async () => {
    const services = createFakeServices();
    // The address is a good one here; the rejection comes from the device. It ends in the same red
    // message as a bad address.
    services.urlLauncher.openURL = () => Promise.reject(new Error('no browser'));
    services.fakeHttp.on('checkAppUpdate', update());
    const screen = await renderWithServices(<SplashScreen />, services);
    await flush();
    await fireEvent.press(screen.getByText('Download Update'));
    await flush();
    expect(screen.getByText('Version 11 fixes payments.')).toBeTruthy();
    expect(services.messages).toEqual([{ text: DOWNLOAD_FAILED, color: 'red' }]);
  });

  it('does not route once the splash is gone', async () => {
    const services = createFakeServices();
    services.fakeHttp.on('checkAppUpdate', update({ version_code: 10 }));
    const screen = await renderWithServices(<SplashScreen />, services);
    await flush();
    await screen.unmount();
    // Twice the delay, so a timer that survived the unmount would have fired and left a navigation
    // behind.
    await act(async () => jest.advanceTimersByTime(SPLASH_DELAY_MS * 2));
    expect(services.navCalls).toEqual([]);
  });

  it('names the app image, and the update dialog by its heading and button; its phone glyph is not read', async () => {
    const services = createFakeServices();
    services.fakeHttp.on('checkAppUpdate', update());
    const screen = await renderWithServices(<SplashScreen />, services);
    expect(screen.getByLabelText('Parvoli 365')).toBeTruthy();
    await flush();
    expect(screen.getByRole('header', { name: 'Update Required!' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download Update' })).toBeTruthy();
    // The range is a private use plane of Unicode, where icon fonts place their glyphs; the u flag
    // is needed for code points this high. The same query finds nothing by default and one match
    // once hidden elements count, so the glyph is drawn but kept from screen readers.
    expect(screen.queryAllByText(/[\u{F0000}-\u{FFFFD}]/u)).toEqual([]);
    expect(screen.queryAllByText(/[\u{F0000}-\u{FFFFD}]/u, { includeHiddenElements: true })).toHaveLength(1);
  });

  it('opens the dashboard only once the icon font has loaded, so its icons are never drawn as boxes', async () => {
    const services = createFakeServices({ store: { is_logged_in: true } });
    services.fakeHttp.on('checkAppUpdate', update({ version_code: 10 }));
    // Collects the resolver of every preload call, so the test can finish them all at once,
    // however many were made.
    const loading: (() => void)[] = [];
    const fontsLoaded = () => loading.forEach((resolve) => resolve());
    services.assets = { preload: () => new Promise<void>((resolve) => loading.push(resolve)) };
    await renderWithServices(<SplashScreen />, services);
    await flush();
    // Three delays pass without navigation: for the dashboard, the delay and the font both have to
    // be done.
    await act(async () => jest.advanceTimersByTime(SPLASH_DELAY_MS * 3));
    expect(services.navCalls).toEqual([]);
    // The delay is long over, so finishing the font is enough and no further timer is advanced.
    await act(async () => fontsLoaded());
    expect(services.navCalls).toEqual([{ action: 'replace', route: 'Dashboard', params: undefined }]);
  });

  it('opens the phone-number screen, which draws no icon, without waiting for the icon font', async () => {
    const services = createFakeServices();
    services.fakeHttp.on('checkAppUpdate', update({ version_code: 10 }));
    // A promise that never settles: waiting for it in any way would keep Login from opening.
    services.assets = { preload: () => new Promise<void>(() => {}) };
    await renderWithServices(<SplashScreen />, services);
    await flush();
    await act(async () => jest.advanceTimersByTime(SPLASH_DELAY_MS));
    expect(services.navCalls).toEqual([{ action: 'replace', route: 'Login', params: undefined }]);
  });

  // The three states the page's check can be in when the splash first draws: missing, unanswered,
  // or answered longer ago than the delay. The badge must not depend on which one it is.
  it.each([
    ['the page sent none', null],
    ['the page\'s is still under way', 'under way'],
    ['the page\'s answered 1500 ms ago, so the splash leaves at once', 1500],
  ] as const)('draws its badge from its first frame, as the page drew it, when %s', async (_name, early) => {
    const services = createFakeServices();
    const now = services.clock.now().getTime();
    services.earlyUpdateCheck = {
      take: () =>
        early === null
          ? null
          : { response: early === 'under way' ? new Promise(() => {}) : Promise.resolve(update({ version_code: 10 })), arrivedAt: () => (early === 'under way' ? null : now - early) },
    };
    // Needed by the first row, where take gives null and the screen has to post the check itself.
    services.fakeHttp.on('checkAppUpdate', update({ version_code: 10 }));
    const screen = await renderWithServices(<SplashScreen />, services);
    // Comes before the flush, so it looks at the screen before the check's answer has been given
    // time to work through.
    expect(screen.getByLabelText('Parvoli 365')).toBeTruthy();
    await flush();
    // The badge came with the page: nothing of it is left to fetch after the next screen's pictures.
    expect(services.preloadedLater).toEqual([]);
  });
});
