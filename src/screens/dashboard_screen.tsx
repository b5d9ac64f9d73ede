// The dashboard: its state holder (markets, balance, drawer, welcome dialog) and its view.
import { useCallback, useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { describeError } from '../api/answers';
import { getMarkets } from '../api/home';
import { takeMarkets } from '../state/market_prefetch';
import { fetchWalletAmount, refreshWalletAmount, type WalletState } from '../state/wallet';
import { supportChatApiUrl, supportChatWebUrl, supportWhatsAppNumber } from '../config/settings';
import { formatJoinDate } from '../logic/dates';
import { jsonText } from '../logic/json_text';
import { supportCandidates } from '../logic/support';
import { Market } from '../model/market_model';
import { useShownOnTop } from '../platform/use_shown_on_top';
import { useServices } from '../platform/context';
import { afterFrameDrawn } from '../platform/scheduling';
import type { Services } from '../platform/services';
import { areaTexts } from '../state/language';
import { clearLogin, storedCreatedAt, storedPhone, storedUsername, walletCustomerId } from '../state/login_record';
import { ScreenState, useHolderSlice, useScreenHolder } from '../state/screen_state';
import { dashboard } from '../texts/en/dashboard';
import { PageBehind } from '../ui/dialogs/page_behind';
import { images } from '../ui/tokens/images';
import { useNarrowText } from '../ui/scaffolds/text_scale';
import { colors } from '../ui/tokens/theme';
import { BottomBar } from './dashboard/bottom_bar';
import { BannerCarousel } from './dashboard/carousel';
import { DashboardDrawer } from './dashboard/dashboard_drawer';
import { dashboardRoutes, type Destination } from './dashboard/destinations';
import { useLeadRoom } from './dashboard/lead_room';
import { MarketCards } from './dashboard/market_cards';
import { MoneyButtons } from './dashboard/money_buttons';
import { TickerStrip } from './dashboard/ticker_strip';
import { TopActions, TopBar } from './dashboard/top_bar';
import { WelcomeDialogHost } from './dashboard/welcome_dialog';

/** Delay after opening before the welcome dialog is offered by the timer. */
export const WELCOME_OFFER_DELAY_MS = 500;

const BANNER_SLIDES: readonly ImageSourcePropType[] = [images.banner];

export interface DrawerProfile {
  username: string;
  phone: string;
  since: string;
}

interface DashboardState extends WalletState {
  markets: readonly Market[];
  isLoading: boolean;
  showWelcomeDialog: boolean;
  isDialogShowing: boolean;
  isDrawerOpen: boolean;
  /** null until the preference store has answered for the open drawer. */
  drawerProfile: DrawerProfile | null;
  isRefreshing: boolean;
}

export class _DashboardScreenState extends ScreenState<DashboardState> {
  private welcomeTimer: ReturnType<typeof setTimeout> | null = null;
  /** How many market lists this holder has asked for: only the first may be the login's early one. */
  private marketsAsked = 0;

  constructor(services: Services) {
    super(services, {
      markets: [],
      isLoading: true,
      walletAmount: 0,
      isWalletLoading: true,
      customerId: '',
      showWelcomeDialog: true,
      isDialogShowing: false,
      isDrawerOpen: false,
      drawerProfile: null,
      isRefreshing: false,
    });
  }

  override initState(): void {
    void this.loadUserData();
    void this.fetchMarkets();
    this.welcomeTimer = setTimeout(() => {
      this.welcomeTimer = null;
      if (this.disposed || !this.state.showWelcomeDialog || this.state.isDialogShowing) return;
      this._showWelcomeDialog();
    }, WELCOME_OFFER_DELAY_MS);
  }

  protected override onDispose(): void {
    if (this.welcomeTimer) clearTimeout(this.welcomeTimer);
  }

  async loadUserData(): Promise<void> {
    try {
      const store = await this.services.preferences.obtain();
      this.setState({ customerId: walletCustomerId(store) });
      await this.fetchWalletAmount();
    } catch (error) {
      this.log('Error loading user data: ', describeError(error));
    }
  }

  fetchWalletAmount(): Promise<void> {
    return fetchWalletAmount(this);
  }

  /** Whether the list came; a failure has told the player itself. */
  async fetchMarkets(): Promise<boolean> {
    this.log('Fetching markets data...');
    // The first list may have been asked for with the login (market_prefetch.ts).
    const result = await (this.marketsAsked++ === 0 ? takeMarkets(this.services) : getMarkets(this.services.http));
    if (result.answer) {
      this.log('API Response Status: ', result.answer.status);
      this.log('API Response Body: ', result.answer.body);
    }
    if (result.kind === 'failed') {
      const description = describeError(result.error);
      this.log('Error in fetchMarkets: ', description);
      this.setState({ isLoading: false });
      this.showMessage({ text: areaTexts('dashboard', dashboard).marketsFailed(description), color: 'red' });
      return false;
    }
    this.log('Found ', `${result.data.length} markets`);
    const markets: Market[] = [];
    for (const entry of result.data) {
      this.log('Parsing market: ', jsonText(entry.json, String(entry.json)));
      if (entry.market) markets.push(entry.market);
      else this.log('Error parsing market: ', describeError(entry.error));
    }
    this.setState({ markets, isLoading: false });
    return true;
  }

  /**
   * Success is told only for a refresh that worked: a failed market list leaves its own
   * message in sight, a balance that did not come says the refresh failed.
   */
  async _reloadData(): Promise<void> {
    this.setState({ isLoading: true, isWalletLoading: true });
    try {
      const [markets, wallet] = await Promise.all([this.fetchMarkets(), refreshWalletAmount(this)]);
      const t = areaTexts('dashboard', dashboard);
      if (markets && wallet) this.showMessage({ text: t.refreshed, color: 'green', durationMs: 2000 });
      else if (markets) this.showMessage({ text: t.refreshFailed, color: 'red', durationMs: 2000 });
    } catch {
      this.showMessage({ text: areaTexts('dashboard', dashboard).refreshFailed, color: 'red', durationMs: 2000 });
    }
    this.setState({ isLoading: false });
  }

  async _onPullToRefresh(): Promise<void> {
    this.setState({ isRefreshing: true });
    await this._reloadData();
    this.setState({ isRefreshing: false });
  }

  /** The money buttons refresh the balance once the opened screen is left again. */
  async _openMoneyScreen(destination: 'addMoney' | 'withdraw'): Promise<void> {
    await this.services.navigator.push(dashboardRoutes[destination]);
    await this.fetchWalletAmount();
  }

  openPlay(market: Market): void {
    void this.services.navigator.push('GameDetail', {
      marketName: market.name,
      marketId: market.id,
      todayResult: market.todayResult,
      openTime: market.openTime,
      closeTime: market.closeTime,
    });
  }

  openDrawer(): void {
    this.setState({ isDrawerOpen: true, drawerProfile: null });
    void this._loadDrawerProfile();
  }

  closeDrawer(): void {
    this.setState({ isDrawerOpen: false });
  }

  async _loadDrawerProfile(): Promise<void> {
    try {
      const store = await this.services.preferences.obtain();
      this.setState({
        drawerProfile: {
          username: storedUsername(store),
          phone: storedPhone(store),
          since: formatJoinDate(storedCreatedAt(store)),
        },
      });
    } catch (error) {
      this.log('Error loading profile: ', describeError(error));
    }
  }

  /**
   * Drawer entries and bottom-bar items. From the drawer, the drawer closes first
   * (also for a screen not built yet); money screens opened here leave the balance alone.
   */
  async _openDestination(destination: Destination | 'home', fromDrawer: boolean): Promise<void> {
    if (fromDrawer || destination === 'home') this.closeDrawer();
    if (destination === 'home') return;
    // Pushed once the closing drawer has given the focus back to "Open menu", so that
    // the screen opened gives it back there too.
    if (fromDrawer) await Promise.resolve();
    void this.services.navigator.push(dashboardRoutes[destination]);
  }

  async _logout(): Promise<void> {
    try {
      await clearLogin(await this.services.preferences.obtain(), this.services.sessionToken);
    } catch (error) {
      this.log('Error during logout: ', describeError(error));
      return;
    }
    this.services.navigator.resetTo('Login');
  }

  async _openWhatsApp(): Promise<void> {
    const candidates = supportCandidates({
      number: supportWhatsAppNumber,
      webUrl: supportChatWebUrl,
      apiUrl: supportChatApiUrl,
    });
    const launcher = this.services.urlLauncher;
    for (const url of candidates) {
      this.log('Trying URL: ', url);
      try {
        if (await launcher.canOpenURL(url)) {
          await launcher.openURL(url);
          return;
        }
      } catch (error) {
        this.log(`Error with URL ${url}: `, describeError(error));
      }
    }
    this.showMessage({ text: areaTexts('dashboard', dashboard).whatsAppFailed, color: 'red', durationMs: 3000 });
  }

  /** Runs after every drawn frame of the dashboard. */
  _afterFrame(): void {
    if (this.state.showWelcomeDialog) this._showWelcomeDialog();
  }

  _showWelcomeDialog(): void {
    if (!this.state.showWelcomeDialog || this.state.isDialogShowing) return;
    this.setState({ isDialogShowing: true });
  }

  /** The dialog went away without its buttons (back action): it comes back after the next frame. */
  _welcomeDialogGone(): void {
    this.setState({ isDialogShowing: false });
  }

  _closeDialog(): void {
    this.setState({ showWelcomeDialog: false, isDialogShowing: false });
  }
}

export function DashboardScreen() {
  const services = useServices();
  const holder = useScreenHolder(() => new _DashboardScreenState(services));
  const { width, height } = useWindowDimensions();
  const { isDialogShowing } = useHolderSlice(holder, (s) => ({ isDialogShowing: s.isDialogShowing }));
  // Under another screen the banner and the ticker are not seen: they rest rather than
  // spend frames there.
  const shown = useShownOnTop();

  // Every drawn frame offers the welcome dialog again while it has not been dismissed:
  // each render asks to be called once its frame is on screen. The dialog's own flag
  // is followed here, so its going away (the back action) renders this again.
  useEffect(() => afterFrameDrawn(() => holder._afterFrame()));

  const closeDrawer = useCallback(() => holder.closeDrawer(), [holder]);
  const welcomeGone = useCallback(() => holder._welcomeDialogGone(), [holder]);
  const closeWelcome = useCallback(() => holder._closeDialog(), [holder]);

  // Each part follows its own fields, so a market answer or a wallet update draws only
  // the part that shows it.
  const narrow = useNarrowText();
  const room = useLeadRoom(height);
  // Where the banner, ticker and money buttons would leave the markets less than half the
  // window (a small phone, one turned sideways, 200% zoom, text doubled) they scroll away
  // with them; narrow in text the balance line under the brand does too.
  const leadScrolls = narrow || room.leadScrolls;
  const lead = (
    <View testID="dashboard-lead" onLayout={room.onLeadLayout}>
      {narrow ? <TopActions holder={holder} width={width} height={height} line /> : null}
      <BannerCarousel slides={BANNER_SLIDES} width={width} height={0.2 * height} paused={!shown} />
      <TickerStrip width={width} height={height} paused={!shown} />
      <MoneyButtons holder={holder} width={width} />
    </View>
  );
  return (
    <View style={styles.screen}>
      {/* The drawer and the welcome dialog each keep this out of reach while they cover it. */}
      <PageBehind layer="drawer" style={styles.flex}>
        <TopBar holder={holder} width={width} height={height} withActions={!narrow} />
        <View role="main" style={styles.flex} onLayout={room.onMainLayout}>
          {leadScrolls ? null : lead}
          <MarketCards holder={holder} width={width} height={height} lead={leadScrolls ? lead : undefined} />
        </View>
        <BottomBar holder={holder} />
      </PageBehind>
      <DashboardDrawer holder={holder} width={Math.min(304, width * 0.8)} onClose={closeDrawer} />
      {/* Not mounted before it is first offered; afterwards it stays, so it can fade out. */}
      <WelcomeDialogHost visible={isDialogShowing} maxHeight={0.85 * height} onGone={welcomeGone} onClose={closeWelcome} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
});
