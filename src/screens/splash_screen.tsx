import { StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';
import { checkAppUpdate } from '../api/core';
import { DEFAULT_UPDATE_MESSAGE, isWebAddress } from '../logic/update_check';
import { useEffect } from 'react';
import { handOverPageSplash } from '../platform/assets';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { currentTexts, useTexts } from '../state/language';
import { isLoggedIn } from '../state/login_record';
import { ScreenState, useHolderSlice, useScreenHolder } from '../state/screen_state';
import { Icon, PillButton } from '../ui/controls/components';
import { firstScreenPictures, images } from '../ui/tokens/images';
import { ModalDialog } from '../ui/dialogs/modal_dialog';
import { colors, shadow, spacing, type } from '../ui/tokens/theme';
import { StillImage } from '../ui/controls/still_image';
import { en } from '../texts';

/** The English text; the player is told it in the language shown. */
export const DOWNLOAD_FAILED = en.account.downloadFailed;

/** How long the splash stays after the update check has finished. */
export const SPLASH_DELAY_MS = 1000;

/** The badge's side; the page's own splash (index.html) draws it at the same size. */
export const ICON_SIZE = 180;

interface SplashState {
  update: { downloadUrl: string; message: string } | null;
}

export class _SplashScreenState extends ScreenState<SplashState> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private fonts: Promise<void> = Promise.resolve();
  /** When the check's answer arrived, if that was before this screen could see it. */
  private answeredAt: number | null = null;

  constructor(services: Services) {
    super(services, { update: null });
  }

  override initState(): void {
    // The icon font from the start: the next screen waits for it, and the check's answer
    // (a second before it leaves) is no reason to wait. Asked for once: a second asking
    // would find the font's rule in the page and answer before the font is in.
    this.fonts = this.services.assets.preload([]);
    void this.checkForUpdate();
  }

  /** A mandatory update blocks the app; every failure counts as "no update". */
  async checkForUpdate(): Promise<void> {
    let update: SplashState['update'] = null;
    try {
      const early = this.services.earlyUpdateCheck.take();
      const result = await checkAppUpdate(this.services.http, early?.response);
      this.answeredAt = early?.arrivedAt() ?? null;
      if (result.kind === 'ok') update = result.data;
    } catch {
      update = null;
    }
    if (update) {
      this.showUpdateDialog(update.downloadUrl, update.message);
      return;
    }
    await this._checkLoginStatus();
  }

  async _checkLoginStatus(): Promise<void> {
    let loggedIn = false;
    try {
      const store = await this.services.preferences.obtain();
      loggedIn = isLoggedIn(store);
    } catch {
      loggedIn = false;
    }
    if (this.disposed) return;  // the timer would outlive the screen
    // The page may have sent the check before this screen existed: the second runs from its answer.
    const waited = this.answeredAt === null ? 0 : this.services.clock.now().getTime() - this.answeredAt;
    const delay = Math.min(SPLASH_DELAY_MS, Math.max(0, SPLASH_DELAY_MS - waited));
    void this.services.assets.preload(firstScreenPictures[loggedIn ? 'Dashboard' : 'Login']);
    // The dashboard draws icons at once; the phone-number screen has none, and the next
    // screen with icons comes after the player's tap and an answer: the font is in by then.
    const ready = loggedIn ? this.fonts : Promise.resolve();
    this.timer = setTimeout(() => {
      // Not before the icon font is in: the dashboard never draws its icons as empty boxes.
      void ready.then(() => this.services.navigator.replace(loggedIn ? 'Dashboard' : 'Login'));
    }, delay);
  }

  showUpdateDialog(downloadUrl: string, message: string): void {
    this.setState({ update: { downloadUrl, message } });
  }

  /**
   * Opens the download only when it is a web address; otherwise, or when opening
   * fails, the player is told so. The dialog stays either way.
   */
  async downloadUpdate(): Promise<void> {
    const url = this.state.update?.downloadUrl ?? '';
    if (isWebAddress(url)) {
      try {
        await this.services.urlLauncher.openURL(url);
        return;
      } catch {
        // Told below, like an address that is not a web address.
      }
    }
    this.showMessage({ text: currentTexts().account.downloadFailed, color: 'red' });
  }

  protected override onDispose(): void {
    if (this.timer) clearTimeout(this.timer);
  }
}

export function SplashScreen() {
  const services = useServices();
  const holder = useScreenHolder(() => new _SplashScreenState(services));
  const { update } = useHolderSlice(holder, (s) => ({ update: s.update }));
  // The page drew this splash before the script was in (the badge fetched with the page):
  // it gives way once this one is drawn over it.
  useEffect(() => handOverPageSplash(), []);
  const t = useTexts();
  return (
    <View style={styles.screen} role="main">
      <StillImage source={images.appIcon} style={styles.icon} accessibilityLabel={t.common.appName} />
      {update ? <UpdateDialog message={update.message} onDownload={() => void holder.downloadUpdate()} /> : null}
    </View>
  );
}

function UpdateDialog({ message, onDownload }: { message: string; onDownload: () => void }) {
  const t = useTexts().account;
  // The app's own text when the backend sent none, in the language shown; the backend's as sent.
  const shownMessage = message === DEFAULT_UPDATE_MESSAGE ? t.updateDefaultMessage : message;
  // Without a way to dismiss it, it refuses the back action and Escape for as long as it is shown.
  return (
    <ModalDialog visible name={t.updateRequired} testID="update-dialog" style={styles.dialog}>
      <Dialog.Content style={styles.dialogContent}>
        <View style={styles.badge}>
          <Icon name="cellphone-arrow-down" size={40} color={colors.info} />
        </View>
        <Text style={styles.dialogTitle} accessibilityRole="header">
          {t.updateRequired}
        </Text>
        <Text style={styles.dialogMessage}>{shownMessage}</Text>
        <PillButton label={t.downloadUpdate} onPress={onDownload} style={styles.dialogButton} />
      </Dialog.Content>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE, resizeMode: 'contain' },
  dialog: { backgroundColor: colors.surface, borderRadius: 24 },
  dialogContent: { alignItems: 'center', paddingTop: spacing.xl },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow(4, 0.15, 8, 2),
  },
  dialogTitle: { ...type.display, marginTop: spacing.lg, color: colors.onSurface },
  dialogMessage: { ...type.label, marginTop: spacing.smPlus, color: colors.onSurfaceVariant, textAlign: 'center' },
  dialogButton: { marginTop: spacing.xl, alignSelf: 'stretch' },
});
