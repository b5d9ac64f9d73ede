import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { describeError } from '../api/answers';
import { getMarkets } from '../api/home';
import { fetchWalletAmount, refreshWalletAmount, type WalletState } from '../state/wallet';
import { supportChatApiUrl, supportChatWebUrl, supportWhatsAppNumber } from '../config/settings';
import { formatJoinDate } from '../logic/dates';
import { getMarketStatus, statusesOf, type MarketStatus } from '../logic/market_status';
import { jsonText } from '../logic/json_text';
import { supportCandidates } from '../logic/support';
import { Market } from '../model/market_model';
import type { RouteName, RouteParams } from '../model/routes';
import { useShownOnTop } from '../platform/use_shown_on_top';
import { useServices } from '../platform/context';
import { afterFrameDrawn } from '../platform/scheduling';
import type { Services } from '../platform/services';
import { clearLogin, storedCreatedAt, storedPhone, storedUsername, walletCustomerId } from '../state/login_record';
import { ScreenState, useHolderSlice, useScreenHolder } from '../state/screen_state';
import { BannerCarousel } from './dashboard/carousel';
import { EmptyState, Icon, WalletAmount, type IconName } from '../ui/controls/components';
import { BottomNavBar, type NavBarItem } from './dashboard/bottom_nav_bar';
import { DrawerMenu, DrawerPerson } from './dashboard/drawer_menu';
import { DrawerPanel } from './dashboard/drawer_panel';
import { GameCard } from './dashboard/game_card';
import { CardGrid } from './dashboard/market_grid';
import { ImageButton } from './dashboard/image_button';
import { PageBehind } from '../ui/dialogs/page_behind';
import { StillImage } from '../ui/controls/still_image';
import { images } from '../ui/tokens/images';
import { useNarrowText, useTextWidth } from '../ui/scaffolds/text_scale';
import { useOpener, useTitleFocus } from '../ui/scaffolds/title_focus';
import { _ScrollingText } from './dashboard/scrolling_text';
import { WelcomeDialogHost } from './dashboard/welcome_dialog';
import { MIN_TAP, colors, shadow, spacing } from '../ui/tokens/theme';

/** Delay after opening before the welcome dialog is offered by the timer. */
export const WELCOME_OFFER_DELAY_MS = 500;

const TICKER_TEXT = '🔥 Welcome to Quenvale | Play Responsibly 🔥';

/** Routes opened without parameters. */
type PlainRoute = { [R in RouteName]: RouteParams[R] extends undefined ? R : never }[RouteName];

export type Destination =
  | 'addMoney'
  | 'withdraw'
  | 'myBids'
  | 'passbook'
  | 'funds'
  | 'notification'
  | 'gameChart'
  | 'gameRate'
  | 'timeTable'
  | 'noticeBoard';

/** Where the dashboard's controls lead; a route whose screen is not built yet opens nothing. */
export const dashboardRoutes: Readonly<Record<Destination, PlainRoute>> = Object.freeze({
  addMoney: 'AddFund',
  withdraw: 'WithdrawFund',
  myBids: 'MyBids',
  passbook: 'Passbook',
  funds: 'Funds',
  notification: 'Notification',
  gameChart: 'GameChart',
  gameRate: 'GameRate',
  timeTable: 'TimeTable',
  noticeBoard: 'NoticeBoard',
});

interface DrawerEntry {
  label: string;
  icon: IconName;
  destination: Destination | 'home';
}

const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { label: 'Home', icon: 'home', destination: 'home' },
  { label: 'Add Money', icon: 'wallet', destination: 'addMoney' },
  { label: 'Withdraw Money', icon: 'currency-usd-off', destination: 'withdraw' },
  { label: 'My Bid', icon: 'clock-outline', destination: 'myBids' },
  { label: 'Passbook', icon: 'receipt', destination: 'passbook' },
  { label: 'Funds', icon: 'bank', destination: 'funds' },
  { label: 'Notification', icon: 'bell', destination: 'notification' },
  { label: 'Game Chart', icon: 'chart-bar', destination: 'gameChart' },
  { label: 'Game Rate', icon: 'currency-usd', destination: 'gameRate' },
  { label: 'Time Table', icon: 'clock-time-four-outline', destination: 'timeTable' },
  { label: 'Notice board / Rules', icon: 'bullhorn', destination: 'noticeBoard' },
];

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
    const result = await getMarkets(this.services.http);
    if (result.answer) {
      this.log('API Response Status: ', result.answer.status);
      this.log('API Response Body: ', result.answer.body);
    }
    if (result.kind === 'failed') {
      const description = describeError(result.error);
      this.log('Error in fetchMarkets: ', description);
      this.setState({ isLoading: false });
      this.showMessage({ text: `Error loading markets: ${description}`, color: 'red' });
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
      if (markets && wallet) this.showMessage({ text: 'Data refreshed successfully!', color: 'green', durationMs: 2000 });
      else if (markets) this.showMessage({ text: 'Failed to refresh data', color: 'red', durationMs: 2000 });
    } catch {
      this.showMessage({ text: 'Failed to refresh data', color: 'red', durationMs: 2000 });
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
    this.showMessage({ text: 'Cannot open WhatsApp. Please contact support directly.', color: 'red', durationMs: 3000 });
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
  const { width: W, height: H } = useWindowDimensions();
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
  const room = useLeadRoom(H);
  // Where the banner, ticker and money buttons would leave the markets less than half the
  // window (a small phone, one turned sideways, 200% zoom, text doubled) they scroll away
  // with them; narrow in text the balance line under the brand does too.
  const leadScrolls = narrow || room.leadScrolls;
  const lead = (
    <View testID="dashboard-lead" onLayout={room.onLeadLayout}>
      {narrow ? <TopActions holder={holder} W={W} H={H} line /> : null}
      <BannerCarousel slides={BANNER_SLIDES} width={W} height={0.2 * H} paused={!shown} />
      <TickerStrip W={W} H={H} paused={!shown} />
      <MoneyButtons holder={holder} W={W} />
    </View>
  );
  return (
    <View style={styles.screen}>
      {/* The drawer and the welcome dialog each keep this out of reach while they cover it. */}
      <PageBehind layer="drawer" style={styles.flex}>
        <TopBar holder={holder} W={W} H={H} withActions={!narrow} />
        <View role="main" style={styles.flex} onLayout={room.onMainLayout}>
          {leadScrolls ? null : lead}
          <MarketGrid holder={holder} W={W} H={H} lead={leadScrolls ? lead : undefined} />
        </View>
        <BottomBar holder={holder} />
      </PageBehind>
      <DashboardDrawer holder={holder} width={Math.min(304, W * 0.8)} onClose={closeDrawer} />
      {/* Not mounted before it is first offered; afterwards it stays, so it can fade out. */}
      <WelcomeDialogHost visible={isDialogShowing} maxHeight={0.85 * H} onGone={welcomeGone} onClose={closeWelcome} />
    </View>
  );
}

/** Below this window height the lead is taken to scroll until it has been measured. */
const SHORT_WINDOW = 700;

/**
 * Whether the lead over the markets should scroll with them: once the page under the top
 * bar and the lead have been measured, when the lead would leave the markets less than
 * half the window; before that, on a short window. Both heights are the same wherever
 * the lead is drawn, so moving it never turns the answer round.
 */
function useLeadRoom(H: number) {
  const [main, setMain] = useState(0);
  const [lead, setLead] = useState(0);
  const onMainLayout = useCallback((e: LayoutChangeEvent) => setMain(e.nativeEvent.layout.height), []);
  const onLeadLayout = useCallback((e: LayoutChangeEvent) => setLead(e.nativeEvent.layout.height), []);
  const leadScrolls = main > 0 && lead > 0 ? main - lead - styles.marketArea.marginTop < H / 2 : H < SHORT_WINDOW;
  return { leadScrolls, onMainLayout, onLeadLayout };
}

const BANNER_SLIDES: readonly ImageSourcePropType[] = [images.banner];
/** The market grid's side margins, a fraction of the width. */
const GRID_MARGIN = 0.03;
/** Between the market cards, across and down. */
const GRID_GAP = spacing.sm;
const NO_MARKETS: readonly Market[] = [];

const TopBar = memo(function TopBar({ holder, W, H, withActions }: { holder: _DashboardScreenState; W: number; H: number; withActions: boolean }) {
  // The brand is the dashboard's title: the focus lands on it when the dashboard comes on top.
  const brand = useRef<Text>(null);
  const menuOpener = useOpener();
  useTitleFocus(brand);
  // Sized on a phone held upright: turned sideways the bar keeps that size.
  const upright = Math.min(W, H);
  return (
    <SafeAreaView edges={['top']} style={styles.topBar} role="banner">
      <View style={styles.topRow}>
        {/* The whole chip opens the drawer; the button lies over it so that it is named
            "Open menu" while the brand stays text of its own. */}
        <View style={[styles.chip, styles.brandChip]}>
          <Icon name="menu" size={22} color={colors.onPrimary} />
          <Text ref={brand} style={[styles.brand, { fontSize: 0.045 * upright }]} numberOfLines={1} accessibilityRole="header">
            {'Parvoli '}
            <Text style={styles.brandAccent}>365</Text>
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            {...menuOpener}
            onPress={() => holder.openDrawer()}
            style={({ pressed }) => [StyleSheet.absoluteFill, styles.chipCover, pressed ? styles.chipPressed : null]}
          />
        </View>
        {/* At the right; on a line of its own under the brand when both do not fit. */}
        {withActions ? <TopActions holder={holder} W={W} H={H} line={false} /> : null}
      </View>
    </SafeAreaView>
  );
});

/**
 * The balance, refresh and bell. Narrow in text they are a line of their own in the
 * bar's colour, at the head of what scrolls, so the bar over the markets is one line.
 */
const TopActions = memo(function TopActions({ holder, W, H, line }: { holder: _DashboardScreenState; W: number; H: number; line: boolean }) {
  const { isWalletLoading, walletAmount } = useHolderSlice(holder, (s) => ({
    isWalletLoading: s.isWalletLoading,
    walletAmount: s.walletAmount,
  }));
  return (
    <View style={[styles.topActions, line ? styles.topActionsLine : null]}>
      <View style={[styles.chip, styles.walletChip]}>
        <StillImage source={images.wallet} style={styles.walletImage} />
        <WalletAmount loading={isWalletLoading} amount={walletAmount} fontSize={0.032 * Math.min(W, H)} />
      </View>
      <IconButton
        icon="refresh"
        iconColor={colors.onPrimary}
        containerColor="rgba(255,255,255,0.18)"
        size={20}
        style={styles.roundButton}
        accessibilityLabel="Refresh"
        onPress={() => void holder._reloadData()}
      />
      <View accessible accessibilityRole="image" accessibilityLabel="Notifications" style={styles.bell}>
        <Icon name="bell" size={24} color={colors.onPrimary} />
      </View>
    </View>
  );
});

const TickerStrip = memo(function TickerStrip({ W, H, paused }: { W: number; H: number; paused: boolean }) {
  // Sized on a phone held upright. Turned sideways, 0.045 W of text in a strip 0.035 H
  // high showed only the middle of the line: the text keeps its upright size and the
  // strip grows to hold it.
  const fontSize = 0.045 * Math.min(W, H);
  const textStyle = useMemo(() => ({ color: colors.onSurface, fontSize, lineHeight: fontSize * 1.2 }), [fontSize]);
  return (
    <>
      <View style={{ height: 0.01 * H }} />
      <View style={[styles.tickerStrip, { height: Math.max(0.035 * H, fontSize * 1.2 + 4) }]}>
        <_ScrollingText bannerText={TICKER_TEXT} textStyle={textStyle} speed={60} paused={paused} />
      </View>
      <View style={{ height: 0.01 * H }} />
    </>
  );
});

/** Narrower than this in text, "ADD MONEY" and "WITHDRAW" side by side are cut ("ADD MO…" at 320 px). */
const MONEY_ROW_TEXT_WIDTH = 360;

const MoneyButtons = memo(function MoneyButtons({ holder, W }: { holder: _DashboardScreenState; W: number }) {
  // Side by side their labels would be cut: one above the other.
  const stacked = useTextWidth() < MONEY_ROW_TEXT_WIDTH;
  return (
    <View style={[styles.moneyRow, stacked ? styles.moneyColumn : null, { marginHorizontal: 0.04 * W, gap: 0.03 * W }]}>
      <ImageButton
        label="ADD MONEY"
        image={images.rupee}
        color={colors.success}
        onPress={() => void holder._openMoneyScreen('addMoney')}
      />
      <ImageButton
        label="WITHDRAW"
        image={images.withdraw}
        color={colors.attention}
        onPress={() => void holder._openMoneyScreen('withdraw')}
        useWhiteCircle
      />
    </View>
  );
});

/**
 * The market cards. Every change of the screen's state judges each market again at
 * the clock (the slice's `statuses`), so the grid draws again when a status moved and
 * a card only when its own did; no timer drives it.
 */
const MarketGrid = memo(function MarketGrid({
  holder,
  W,
  H,
  lead,
}: {
  holder: _DashboardScreenState;
  W: number;
  H: number;
  /** Drawn above the cards, scrolling with them. */
  lead?: ReactElement;
}) {
  const { clock } = holder.services;
  const { markets, isLoading, isRefreshing } = useHolderSlice(holder, (s) => ({
    markets: s.markets,
    isLoading: s.isLoading,
    isRefreshing: s.isRefreshing,
    statuses: statusesOf(s.markets, clock.now()),
  }));
  const now = clock.now();
  const gridMargin = GRID_MARGIN * W;
  // Two columns; one where two would cut the cards' texts (200% zoom, text doubled).
  const columns = useNarrowText() ? 1 : 2;
  const cellWidth = (W - 2 * gridMargin - GRID_GAP * (columns - 1)) / columns;
  const cellHeight = (W - 2 * gridMargin - 8) / 2 / (W / (H / 1.9));
  const openPlay = useCallback((m: Market) => holder.openPlay(m), [holder]);
  // A new one each time the grid draws: the clock moved, and a card whose status moved with it draws again.
  const renderCard = useCallback(
    (item: Market) => (
      <MarketCell market={item} status={getMarketStatus(item, now)} now={now} onPlay={openPlay} width={cellWidth} minHeight={cellHeight} />
    ),
    [now, openPlay, cellWidth, cellHeight],
  );
  return (
    // Scrolling with a lead, the grid spans the width, so the lead does as it does standing
    // over the grid; the cards keep their margins inside it.
    <View style={lead ? styles.flex : [styles.marketArea, { marginHorizontal: gridMargin }]}>
      <CardGrid
        testID="market-grid"
        items={isLoading ? NO_MARKETS : markets}
        keyOf={marketKey}
        renderCard={renderCard}
        columns={columns}
        gap={GRID_GAP}
        // About three rows on a phone: a screenful.
        initialCount={4 * columns}
        estimatedRowHeight={cellHeight}
        contentContainerStyle={lead ? [styles.gridContent, { paddingHorizontal: gridMargin }] : styles.gridContent}
        refreshing={isRefreshing}
        onRefresh={() => void holder._onPullToRefresh()}
        refreshColor={colors.primary}
        header={lead ? <View style={[styles.gridLead, { marginHorizontal: -gridMargin }]}>{lead}</View> : undefined}
        empty={
          isLoading ? (
            <View style={[styles.centred, { height: 0.4 * H }]}>
              <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading markets" />
            </View>
          ) : (
            <EmptyState icon="inbox" title="No markets available" subtitle="Pull down to refresh" style={{ height: 0.6 * H }} />
          )
        }
      />
    </View>
  );
});

/** The same market may come twice: its place is part of its key. */
const marketKey = (m: Market, i: number) => `${i}:${m.id}`;

const BottomBar = memo(function BottomBar({ holder }: { holder: _DashboardScreenState }) {
  const picture = (source: ImageSourcePropType) => <StillImage source={source} style={styles.barImage} />;
  const items: NavBarItem[] = [
    { label: 'My Bids', picture: picture(images.myBids), onPress: () => void holder._openDestination('myBids', false) },
    { label: 'Passbook', picture: picture(images.passbook), onPress: () => void holder._openDestination('passbook', false) },
    {
      label: ' ',
      name: 'Home',
      picture: (
        <View style={styles.homeCircle}>
          <StillImage source={images.home} style={styles.homeImage} />
        </View>
      ),
      selected: true,
    },
    { label: 'Funds', picture: picture(images.funds), onPress: () => void holder._openDestination('funds', false) },
    {
      label: 'Support',
      picture: <Icon name="face-agent" size={26} color={colors.onSurface} />,
      onPress: () => void holder._openWhatsApp(),
    },
  ];
  return <BottomNavBar items={items} />;
});

const DashboardDrawer = memo(function DashboardDrawer({
  holder,
  width,
  onClose,
}: {
  holder: _DashboardScreenState;
  width: number;
  onClose: () => void;
}) {
  const { open, profile } = useHolderSlice(holder, (s) => ({ open: s.isDrawerOpen, profile: s.drawerProfile }));
  return (
    <DrawerPanel open={open} width={width} onClose={onClose}>
      <DrawerContent holder={holder} profile={profile} />
    </DrawerPanel>
  );
});

/** One card of the grid, drawn again only when its market, its status or its size changed. */
const MarketCell = memo(
  function MarketCell({
    market,
    now,
    onPlay,
    width,
    minHeight,
  }: {
    market: Market;
    status: MarketStatus;
    now: Date;
    onPlay: (market: Market) => void;
    width: number;
    minHeight: number;
  }) {
    // At the system's larger text sizes the card grows rather than spill its text.
    return <GameCard market={market} now={now} onPlay={onPlay} style={{ width, minHeight }} />;
  },
  // The clock matters to a card only through its status.
  (a, b) =>
    a.market === b.market &&
    a.status === b.status &&
    a.onPlay === b.onPlay &&
    a.width === b.width &&
    a.minHeight === b.minHeight,
);

/** The drawer: the player's name, phone and join date over the entries and the logout button. */
function DrawerContent({ holder, profile }: { holder: _DashboardScreenState; profile: DrawerProfile | null }) {
  const entries = useMemo(
    () => DRAWER_ENTRIES.map((e) => ({ label: e.label, icon: e.icon, onPress: () => void holder._openDestination(e.destination, true) })),
    [holder],
  );
  const person = profile && { name: profile.username, detail: profile.phone, note: `Since ${profile.since}` };
  return <DrawerMenu header={<DrawerPerson person={person} />} entries={entries} onLogout={() => void holder._logout()} testID="drawer" />;
}

const cardShadow = shadow(3, 0.12, 6, 2);
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  topBar: { backgroundColor: colors.primary },
  topRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: spacing.xs,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xsPlus,
    minHeight: 58,
  },
  topActions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  topActionsLine: {
    marginLeft: 0,
    justifyContent: 'flex-end',
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.smPlus,
    paddingBottom: spacing.xsPlus,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
    borderRadius: MIN_TAP / 2,
    paddingHorizontal: spacing.smPlus,
    minHeight: MIN_TAP,
  },
  chipCover: { borderRadius: MIN_TAP / 2 },
  brandChip: { flexShrink: 1, marginRight: spacing.sm },
  chipPressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  brand: { flexShrink: 1, color: colors.onPrimary, fontWeight: 'bold', marginLeft: spacing.xsPlus },
  brandAccent: { color: colors.brandAccent },
  walletChip: { minWidth: 84, paddingHorizontal: spacing.sm, gap: spacing.xsPlus },
  walletImage: { width: 22, height: 22, resizeMode: 'contain' },
  roundButton: { marginHorizontal: spacing.xsPlus, width: MIN_TAP, height: MIN_TAP, borderRadius: MIN_TAP / 2 },
  bell: { padding: spacing.xxs },
  tickerStrip: { width: '100%', backgroundColor: colors.surface, justifyContent: 'center', ...cardShadow, elevation: 1 },
  moneyRow: { flexDirection: 'row' },
  moneyColumn: { flexDirection: 'column' },
  marketArea: { flex: 1, marginTop: spacing.smPlus },
  gridContent: { flexGrow: 1, paddingBottom: spacing.md, paddingTop: spacing.xxs },
  // As far below the lead as the grid stands below it when the lead is fixed.
  gridLead: { marginBottom: spacing.smPlus, marginTop: -spacing.xxs },
  barImage: { width: 26, height: 26, resizeMode: 'contain' },
  homeCircle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -spacing.xsPlus,
  },
  homeImage: { width: 40, height: 40, resizeMode: 'contain' },
});
