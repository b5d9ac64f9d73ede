import { createContext, memo, useCallback, useContext, useDeferredValue } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { describeError } from '../api/answers';
import { placeBid } from '../api/home';
import { getWalletAmount } from '../api/core';
import { parseWalletText } from '../logic/wallet';
import {
  SANGAM_FORMS,
  addedBidsText,
  encodeBids,
  makeBidEntry,
  parsePoints,
  totalPoints as sumPoints,
  validateDigit as checkNumber,
  type BidEntry,
} from '../logic/bid_rules';
import { UNCONFIRMED, actionFor, fingerprintOf, keptAfter, type KeyedAction } from '../logic/money_actions';
import { INVALID_POINTS, NO_BIDS_TO_SUBMIT, SIDE_CLOSED, insufficientBalance } from '../logic/bid_refusals';
import { isBiddingAllowed as biddingAllowedAt } from '../logic/bidding_window';
import { initialBidType, isGameType, offeredSides } from '../logic/game_types';
import { formatRupees } from '../logic/money';
import { withoutFormatCharacters } from '../logic/visible_text';
import {
  DOUBLE_PANA_TABLE,
  SINGLE_PANNA_TABLE,
  TRIPLE_PANAS,
  generateValues,
  type PanaGroup,
} from '../logic/panas';
import type { GameParams, ScreenProps } from '../model/routes';
import { announce } from '../platform/announcer';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { storeWalletAmount, walletCustomerId } from '../state/login_record';
import { ValueListeners } from '../state/value_listeners';
import { ScreenState, useHolderSlice, useScreenHolder } from '../state/screen_state';
import { BID_TABLE_MARGIN, BidRow, BidTableHeader } from './game_play/bid_table';
import { BidTotalsBar } from './game_play/bid_totals_bar';
import { ChoiceButtons } from './game_play/choice_buttons';
import { AppBar, EmptyState, Icon, PillButton, WalletPill } from '../ui/controls/components';
import { Dropdown } from '../ui/controls/dropdown';
import { TextField } from '../ui/controls/fields';
import { TickBoard, TickChip } from './game_play/tick_chip';
import { TickGrid } from './game_play/tick_grid';
import { TickGroups, type TickGroup } from './game_play/tick_groups';
import { images } from '../ui/tokens/images';
import { useNarrowText } from '../ui/scaffolds/text_scale';
import { MIN_TAP, colors, shadow, spacing, type } from '../ui/tokens/theme';

export const EASY_MODE = 'EASY MODE';
// The operator's own spelling, as players know the label.
export const SPECIAL_MODE = 'SPACIAL MODE';
export type EntryMode = typeof EASY_MODE | typeof SPECIAL_MODE;

const MESSAGE_MS = 4000;
const REFUSAL_MS = 3000;
/** Long enough to read, and to act on: the player decides whether to send again. */
const UNCONFIRMED_MS = 12000;
/** Keeps the last row clear of the fixed bottom bar. */
const LIST_TAIL_SPACE = 80;
const CHIP_WIDTH = 60;
/** A ticked value is filled and outlined in the primary colour with white text (chips and grid cells). */
const CHIP_LOOK = {
  plain: { fill: colors.surfaceVariant, outline: colors.muted, text: colors.onSurface },
  ticked: { fill: colors.primary, outline: colors.primary, text: colors.onPrimary },
};
const GAP = 8;
const CARD_MARGIN = BID_TABLE_MARGIN;
const CARD_PADDING = 16;

export interface GamePlayState {
  bidType: string;
  selectedMode: EntryMode;
  numberInput: string;
  pointsInput: string;
  bids: readonly BidEntry[];
  /** A JS Set keeps insertion order, which is the order entries are added in. */
  selectedValues: ReadonlySet<string>;
  specialPointsInput: string;
  customerId: string;
  walletAmount: number;
  isWalletLoading: boolean;
  isSubmitting: boolean;
}

type GamePlayParams = GameParams & { gameType: string };

export class _GamePlayScreenState extends ScreenState<GamePlayState> {
  /** The entries of the request under way; they stay listed but cannot be removed. */
  private inFlight: ReadonlySet<BidEntry> | null = null;
  /** The key of a list sent without a verdict; sending the same list again reuses it. */
  private unconfirmed: KeyedAction | null = null;
  private readonly rowKeys = new WeakMap<BidEntry, string>();
  private nextRowKey = 0;
  private totalCache: { bids: readonly BidEntry[]; total: number } | null = null;

  // Stable callbacks, so memoised chips and rows skip renders they do not need.
  readonly onToggle = (value: string): void => this.toggleValue(value);
  readonly onRemove = (entry: BidEntry): void => this.removeBid(entry);
  readonly onSelectMode = (mode: EntryMode): void => this.setState({ selectedMode: mode });
  readonly onSelectSide = (side: string): void => this.setState({ bidType: side });
  readonly onNumberChange = (text: string): void => this.setState({ numberInput: text });
  readonly onPointsChange = (text: string): void => this.setState({ pointsInput: text });
  readonly onSpecialPointsChange = (text: string): void => this.setState({ specialPointsInput: text });
  readonly onAddEasy = (): void => this.addEasyBid();
  readonly onAddSpecial = (): void => this.addSpecialBids();
  readonly onSubmit = (): void => void this.submitBids();
  readonly onBack = (): void => this.services.navigator.pop();
  readonly onAddMoney = (): void => void this.openAddFund();

  // Fixed for the screen's life; kept so memoised drop-downs and grids see the same arrays.
  private readonly sides: readonly string[];
  /** The values of the game type's drop-down and board. */
  readonly values: readonly string[];

  constructor(
    services: Services,
    readonly params: GamePlayParams,
  ) {
    // The side is known from the inputs alone, so it is set before the first frame.
    super(services, {
      bidType: initialBidType(params.todayResult),
      selectedMode: EASY_MODE,
      numberInput: '',
      pointsInput: '',
      bids: [],
      selectedValues: new Set<string>(),
      specialPointsInput: '',
      customerId: '',
      walletAmount: 0,
      isWalletLoading: true,
      isSubmitting: false,
    });
    this.sides = offeredSides(params.todayResult);
    this.values = generateValues(params.gameType);
  }

  override initState(): void {
    void this.loadUserData();
  }

  get gameType(): string {
    return this.params.gameType;
  }

  async loadUserData(): Promise<void> {
    try {
      const store = await this.services.preferences.obtain();
      this.setState({ customerId: walletCustomerId(store) });
    } catch (error) {
      this.log('Error loading user data: ', describeError(error));
      this.setState({ customerId: 'N/A' });
    }
    await this.fetchWalletAmount();
  }

  /**
   * The bid screen's own balance call: `data` read by its text form alone, and no
   * console line but a failure's.
   */
  async fetchWalletAmount(): Promise<void> {
    const { customerId } = this.state;
    if (!customerId || customerId === 'N/A') return;
    const log = this.services.console;
    this.setState({ isWalletLoading: true });
    const result = await getWalletAmount(this.services.http, customerId, parseWalletText);
    if (result.kind === 'ok') {
      this.setState({ walletAmount: result.data });
      try {
        await storeWalletAmount(await this.services.preferences.obtain(), result.data);
      } catch (error) {
        log.write('Error fetching wallet amount: ', describeError(error));
      }
    } else if (result.kind === 'failed') {
      log.write('Error fetching wallet amount: ', describeError(result.error));
    }
    this.setState({ isWalletLoading: false });
  }

  validateDigit(number: string): string | null {
    return checkNumber(this.gameType, number);
  }

  isBiddingAllowed(bidType: string): boolean {
    const { openTime, closeTime, todayResult } = this.params;
    return biddingAllowedAt(
      { bidType, openTime, closeTime, todayResult },
      this.services.clock.now(),
      (line) => this.log(line),
    );
  }

  get totalPoints(): number {
    return this.totalOf(this.state.bids);
  }

  /** The total of a list, summed again only when the list changed. */
  totalOf(bids: readonly BidEntry[]): number {
    if (this.totalCache?.bids !== bids) this.totalCache = { bids, total: sumPoints(bids) };
    return this.totalCache.total;
  }

  sideChoices(): readonly string[] {
    return this.sides;
  }

  get showsSideRow(): boolean {
    return this.gameType !== 'Jodi Digit';
  }

  rowKey(entry: BidEntry): string {
    let key = this.rowKeys.get(entry);
    if (key === undefined) {
      key = String(this.nextRowKey++);
      this.rowKeys.set(entry, key);
    }
    return key;
  }

  isLocked(entry: BidEntry): boolean {
    return this.inFlight?.has(entry) ?? false;
  }

  private fail(text: string, durationMs = MESSAGE_MS): void {
    this.showMessage({ text, color: 'red', durationMs, floating: true });
  }

  addEasyBid(): void {
    const number = this.state.numberInput.trim();
    const points = this.state.pointsInput.trim();
    const error = this.validateDigit(number);
    if (error !== null) {
      this.fail(error);
      return;
    }
    if (parsePoints(points) === null) {
      this.fail(INVALID_POINTS);
      return;
    }
    const entry = makeBidEntry(number, points, this.state.bidType);
    this.setState((s) => ({ bids: [...s.bids, entry], numberInput: '', pointsInput: '' }));
    // The row appears out of sight, below the form: the player is told it was taken.
    announce(addedBidsText([entry]));
  }

  private readonly valueListeners = new ValueListeners();

  isTicked(value: string): boolean {
    return this.state.selectedValues.has(value);
  }

  /** A chip hears of its own value only, so a tick wakes one chip rather than the board. */
  subscribeValue(value: string, listener: () => void): () => void {
    return this.valueListeners.subscribe(value, listener);
  }

  override setState(change: Parameters<ScreenState<GamePlayState>['setState']>[0]): void {
    const before = this.state.selectedValues;
    super.setState(change);
    this.valueListeners.tellChanges(before, this.state.selectedValues);
  }

  toggleValue(value: string): void {
    this.setState((s) => {
      const next = new Set(s.selectedValues);
      if (!next.delete(value)) next.add(value);
      return { selectedValues: next };
    });
  }

  addSpecialBids(): void {
    const points = this.state.specialPointsInput.trim();
    if (parsePoints(points) === null) {
      this.fail(INVALID_POINTS);
      return;
    }
    const { selectedValues, bidType } = this.state;
    if (selectedValues.size === 0) {
      this.fail('Please select at least one value');
      return;
    }
    const added = Array.from(selectedValues, (value) => makeBidEntry(value, points, bidType));
    this.setState((s) => ({
      bids: s.bids.concat(added),
      selectedValues: new Set<string>(),
      specialPointsInput: '',
    }));
    announce(addedBidsText(added));
  }

  /** Removes the entry itself, not the one at a place: the rows shown may lag the list by a frame. */
  removeBid(entry: BidEntry): void {
    // An entry already sent cannot be taken back by removing its row.
    if (!this.state.bids.includes(entry) || this.isLocked(entry)) return;
    this.setState((s) => ({ bids: s.bids.filter((b) => b !== entry) }));
  }

  /** As the dashboard's ADD MONEY: the balance is asked again once Add Fund is left. */
  async openAddFund(): Promise<void> {
    await this.services.navigator.push('AddFund');
    await this.fetchWalletAmount();
  }

  async submitBids(): Promise<void> {
    if (this.state.isSubmitting) return;
    const { bids, walletAmount, customerId } = this.state;
    if (bids.length === 0) {
      this.fail(NO_BIDS_TO_SUBMIT);
      return;
    }
    const total = this.totalPoints;
    if (walletAmount < total) {
      this.fail(insufficientBalance(formatRupees(walletAmount)));
      return;
    }
    // Every entry is judged in list order; the first refusal ends the submission.
    for (const entry of bids) {
      const side = entry.type || 'OPEN';
      const allowed = this.isBiddingAllowed(side);
      if (!allowed) {
        this.fail(side === 'OPEN' ? SIDE_CLOSED.OPEN : SIDE_CLOSED.CLOSE, REFUSAL_MS);
        return;
      }
    }

    const sent = new Set(bids);
    const fields = {
      cusId: customerId,
      marketId: this.params.marketId,
      gameType: this.gameType,
      bids: encodeBids(bids),
      totalPoints: String(total),
    };
    const action = actionFor(
      this.unconfirmed,
      fingerprintOf([fields.cusId, fields.marketId, fields.gameType, fields.bids, fields.totalPoints]),
      (fingerprint) => ({ fingerprint, key: this.services.keys.newKey() }),
    );
    this.inFlight = sent;
    this.setState({ isSubmitting: true });
    let askBalance = false;
    try {
      const result = await placeBid(this.services.http, fields, action.key);
      this.unconfirmed = keptAfter(this.unconfirmed, action, result.kind, result.answer?.status ?? null);
      if (result.kind === 'ok') {
        await this.fetchWalletAmount();
        this.showMessage({ text: 'Bids submitted successfully!', color: 'default', durationMs: MESSAGE_MS, floating: true });
        // Entries added while the request ran were not sent and stay listed.
        this.setState((s) => ({ bids: s.bids.filter((b) => !sent.has(b)) }));
      } else if (result.kind === 'refused') {
        // The refusal is shown as the backend wrote it, whatever it holds, but for hidden format characters.
        this.fail(`Submission failed: ${withoutFormatCharacters(result.answer.body)}`);
      } else if (result.kind === 'unconfirmed') {
        this.log('Bids not confirmed: ', describeError(result.error));
        this.fail(UNCONFIRMED.bids, UNCONFIRMED_MS);
        askBalance = true;
      } else {
        this.fail(`Error: ${describeError(result.error)}`);
      }
    } finally {
      this.inFlight = null;
      this.setState({ isSubmitting: false });
    }
    // The balance tells whether the list was placed; SUBMIT is free again meanwhile.
    if (askBalance) await this.fetchWalletAmount();
  }
}

// The view. Each part reads what it shows through useHolderSlice and nothing else of
// the state, so a keystroke or a tick renders only the part that shows it.

const HolderContext = createContext<_GamePlayScreenState | null>(null);

function useHolder(): _GamePlayScreenState {
  const holder = useContext(HolderContext);
  if (!holder) throw new Error('A bid screen part outside GamePlayScreen');
  return holder;
}

export function GamePlayScreen({ route }: ScreenProps<'GamePlay'>) {
  const services = useServices();
  const holder = useScreenHolder(() => new _GamePlayScreenState(services, route.params));
  return (
    <HolderContext.Provider value={holder}>
      <GamePlayFrame holder={holder} />
    </HolderContext.Provider>
  );
}

const GamePlayFrame = memo(function GamePlayFrame({ holder }: { holder: _GamePlayScreenState }) {
  const { marketName, gameType } = holder.params;
  const { walletAmount, isWalletLoading } = useHolderSlice(holder, (s) => ({
    walletAmount: s.walletAmount,
    isWalletLoading: s.isWalletLoading,
  }));
  // Narrow in text the balance and the mode buttons would take the bar and half the page
  // over the list: they scroll with it, over the entry card.
  const narrow = useNarrowText();
  return (
    <View style={styles.screen}>
      <GameAppBar
        title={`${marketName} - ${gameType}`}
        onBack={holder.onBack}
        walletAmount={walletAmount}
        isWalletLoading={isWalletLoading}
        withBalance={!narrow}
      />
      <View role="main" style={styles.column}>
        {narrow ? null : <ModeBar holder={holder} />}
        <View style={styles.column}>
          <TableList holder={holder} />
        </View>
        <BidBottomBar holder={holder} />
      </View>
    </View>
  );
});

const ModeBar = memo(function ModeBar({ holder }: { holder: _GamePlayScreenState }) {
  const { selectedMode } = useHolderSlice(holder, (s) => ({ selectedMode: s.selectedMode }));
  return <ChoiceButtons choices={ENTRY_MODES} selected={selectedMode} onSelect={holder.onSelectMode} />;
});

const ENTRY_MODES: readonly EntryMode[] = [EASY_MODE, SPECIAL_MODE];

/**
 * The screen's one scrolling column: the entry card and table header on top, then
 * the rows. Every prop but the rows is stable, so typing or ticking leaves the list alone.
 */
const TableList = memo(function TableList({ holder }: { holder: _GamePlayScreenState }) {
  const { bids, isSubmitting } = useHolderSlice(holder, (s) => ({ bids: s.bids, isSubmitting: s.isSubmitting }));
  // New rows are drawn in the frames after the tap that added them: that tap's own frame
  // shows the new total and the emptied board at once, without a hundred rows to lay out.
  const rows = useDeferredValue(bids);
  // A row is locked while its entry is being sent; isSubmitting turns with the lock.
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<BidEntry>) => (
      <BidRow entry={item} index={index} locked={holder.isLocked(item)} onRemove={holder.onRemove} />
    ),
    [holder],
  );
  const keyOf = useCallback((entry: BidEntry) => holder.rowKey(entry), [holder]);
  return (
    <FlatList
      data={rows}
      extraData={isSubmitting}
      renderItem={renderRow}
      keyExtractor={keyOf}
      ListHeaderComponent={ListTop}
      ListEmptyComponent={LIST_EMPTY}
      ListFooterComponent={LIST_TAIL}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
      maxToRenderPerBatch={20}
      // A few screens of rows, not hundreds: a list of 500 is mounted and emptied in a frame or two.
      windowSize={5}
    />
  );
});

/** The list's header; the list hands it no props, so it finds the holder itself. */
function ListTop() {
  const holder = useHolder();
  const narrow = useNarrowText();
  return (
    <>
      {narrow ? (
        <>
          <ListBalance holder={holder} />
          <ModeBar holder={holder} />
        </>
      ) : null}
      <EntryCard holder={holder} />
      <BidTableHeader />
    </>
  );
}

/** The balance at the head of the list, where the app bar has no room for it. */
const ListBalance = memo(function ListBalance({ holder }: { holder: _GamePlayScreenState }) {
  const { walletAmount, isWalletLoading } = useHolderSlice(holder, (s) => ({
    walletAmount: s.walletAmount,
    isWalletLoading: s.isWalletLoading,
  }));
  return (
    <View style={styles.balanceLine}>
      <WalletPill loading={isWalletLoading} amount={walletAmount} />
    </View>
  );
});

/** The card of the chosen mode; special mode only for the seven known game types. */
const EntryCard = memo(function EntryCard({ holder }: { holder: _GamePlayScreenState }) {
  const { special } = useHolderSlice(holder, (s) => ({
    special: s.selectedMode === SPECIAL_MODE && isGameType(holder.gameType),
  }));
  return special ? <SpecialModeForm holder={holder} /> : <FormSection holder={holder} />;
});

/** The easy-mode form: the side, one number and its points. */
const FormSection = memo(function FormSection({ holder }: { holder: _GamePlayScreenState }) {
  const { numberInput, pointsInput } = useHolderSlice(holder, (s) => ({
    numberInput: s.numberInput,
    pointsInput: s.pointsInput,
  }));
  return (
    <View style={styles.card}>
      <SideRow holder={holder} />
      <NumberInput holder={holder} value={numberInput} />
      <TextField
        hint="Enter Points"
        value={pointsInput}
        onChangeText={holder.onPointsChange}
        icon="cash"
        keyboardType="number-pad"
      />
      <Button label="ADD TO BIDS" onPress={holder.onAddEasy} style={styles.addButton} />
    </View>
  );
});

const SideRow = memo(function SideRow({ holder }: { holder: _GamePlayScreenState }) {
  const { bidType } = useHolderSlice(holder, (s) => ({ bidType: s.bidType }));
  if (!holder.showsSideRow) return null;
  return (
    <View style={styles.sideRow}>
      <Text style={styles.sideLabel}>Game Type:</Text>
      <Dropdown
        label="Game Type"
        value={bidType}
        items={holder.sideChoices()}
        onSelect={holder.onSelectSide}
        style={styles.sideDropdown}
        anchorStyle={styles.sideAnchor}
      />
    </View>
  );
});

function NumberInput({ holder, value }: { holder: _GamePlayScreenState; value: string }) {
  const { gameType } = holder;
  if (gameType === 'Single Digit' || gameType === 'Jodi Digit') {
    return <Dropdown label={`Select ${gameType}`} value={value} items={holder.values} onSelect={holder.onNumberChange} />;
  }
  return (
    <>
      <TextField
        hint={`Enter ${gameType} Number`}
        value={value}
        onChangeText={holder.onNumberChange}
        icon="numeric"
        keyboardType="numeric"
      />
      {SANGAM_FORMS[gameType] ? <Text style={styles.formHint}>{SANGAM_FORMS[gameType]}</Text> : null}
    </>
  );
}

/** The special-mode form: the side, the board of values to tick, one amount for all. */
const SpecialModeForm = memo(function SpecialModeForm({ holder }: { holder: _GamePlayScreenState }) {
  const { specialPointsInput } = useHolderSlice(holder, (s) => ({ specialPointsInput: s.specialPointsInput }));
  const { gameType } = holder;
  return (
    <View style={styles.card}>
      <SideRow holder={holder} />
      <Text style={styles.caption}>{`Select ${gameType} Values`}</Text>
      <ValueBoard holder={holder} />
      <View style={styles.specialPoints}>
        <TextField
          hint="Enter Points"
          value={specialPointsInput}
          onChangeText={holder.onSpecialPointsChange}
          icon="cash"
          keyboardType="number-pad"
        />
      </View>
      <Button label="ADD TO BIDS" onPress={holder.onAddSpecial} style={styles.addButton} />
    </View>
  );
});

/** The board of the game type's values. It takes no selection: each chip follows its own value. */
const ValueBoard = memo(function ValueBoard({ holder }: { holder: _GamePlayScreenState }) {
  const { gameType } = holder;
  // The generated values in a grid of 5 columns, across the entry card.
  const grid = (aspect: number, maxHeight: number) => (
    <TickGrid
      values={holder.values}
      source={holder}
      onToggle={holder.onToggle}
      look={CHIP_LOOK}
      labelStyle={styles.chipText}
      columns={5}
      aspect={aspect}
      maxHeight={maxHeight}
      inset={2 * (CARD_MARGIN + CARD_PADDING)}
      gap={GAP}
    />
  );
  switch (gameType) {
    case 'Single Panna':
    case 'Double Pana':
      return <TickGroups groups={gameType === 'Single Panna' ? SINGLE_PANNA_GROUPS : DOUBLE_PANA_GROUPS} source={holder} onToggle={holder.onToggle} look={CHIP_LOOK} chipStyle={styles.chip} labelStyle={styles.chipText} gap={GAP} />;
    case 'Triple Pana':
      return (
        <TickBoard onToggle={holder.onToggle} style={styles.chipFlow}>
          {TRIPLE_PANAS.map((v) => (
            <TickChip key={v} value={v} source={holder} style={styles.chip} labelStyle={styles.chipText} look={CHIP_LOOK} />
          ))}
        </TickBoard>
      );
    case 'Single Digit':
      return grid(2, 200);
    case 'Jodi Digit':
      return grid(1.5, 250);
    default:
      // No board offers sangam values; they are typed in easy mode.
      return (
        <View style={styles.sangamBoard}>
          <Icon name="keyboard-outline" size={28} color={colors.muted} />
          <Text style={styles.sangamText}>Switch to EASY MODE to enter {gameType} bids</Text>
        </View>
      );
  }
});

const BidBottomBar = memo(function BidBottomBar({ holder }: { holder: _GamePlayScreenState }) {
  const insets = useSafeAreaInsets();
  const { count, total, covered, submitting } = useHolderSlice(holder, (s) => {
    const sum = holder.totalOf(s.bids);
    return { count: s.bids.length, total: sum, covered: s.walletAmount >= sum, submitting: s.isSubmitting };
  });
  return (
    <BidTotalsBar
      count={count}
      total={total}
      covered={covered}
      submitting={submitting}
      onSubmit={holder.onSubmit}
      onAddMoney={holder.onAddMoney}
      bottomInset={insets.bottom}
    />
  );
});

const GameAppBar = memo(function GameAppBar({
  title,
  onBack,
  walletAmount,
  isWalletLoading,
  withBalance,
}: {
  title: string;
  onBack: () => void;
  walletAmount: number;
  isWalletLoading: boolean;
  withBalance: boolean;
}) {
  return (
    <AppBar
      title={title}
      titleSize={18}
      onBack={onBack}
      right={withBalance ? <WalletPill loading={isWalletLoading} amount={walletAmount} /> : undefined}
    />
  );
});

const Button = memo(PillButton);

/** A pana table as a board's groups, each headed by its digit. */
const boardGroups = (table: readonly PanaGroup[]): readonly TickGroup[] =>
  table.map((g) => ({ heading: `Digit ${g.digit}`, values: g.values }));
const SINGLE_PANNA_GROUPS = boardGroups(SINGLE_PANNA_TABLE);
const DOUBLE_PANA_GROUPS = boardGroups(DOUBLE_PANA_TABLE);

const cardShadow = shadow(2, 0.08, 6, 2);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { flex: 1 },
  balanceLine: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: colors.surface, paddingVertical: spacing.xs },
  card: {
    backgroundColor: colors.surface,
    margin: CARD_MARGIN,
    padding: CARD_PADDING,
    borderRadius: 16,
    ...cardShadow,
  },
  sideRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.md },
  sideLabel: { ...type.label, fontWeight: 'bold', color: colors.onSurface },
  sideDropdown: { width: '50%' },
  formHint: { ...type.caption, marginTop: -spacing.xsPlus, marginBottom: spacing.md, marginLeft: spacing.xs, color: colors.onSurfaceVariant },
  sideAnchor: { marginBottom: 0 },
  addButton: { height: 48, borderRadius: 24 },
  caption: { ...type.body, color: colors.onSurfaceVariant, marginBottom: spacing.smPlus },
  chipFlow: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  chip: {
    width: CHIP_WIDTH,
    height: MIN_TAP,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { ...type.body, fontWeight: 'bold' },
  sangamBoard: {
    alignItems: 'center',
    paddingVertical: spacing.lgPlus,
    paddingHorizontal: spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.outline,
    gap: spacing.xsPlus,
  },
  sangamText: { ...type.small, color: colors.onSurfaceVariant, textAlign: 'center' },
  specialPoints: { marginTop: spacing.mdPlus },
  // A gap after each column, so that larger text never runs one heading into the next.
  empty: { paddingTop: spacing.lgPlus },
});

const LIST_EMPTY = <EmptyState image={images.empty} title="No bids added yet" style={styles.empty} />;
const LIST_TAIL = <View style={{ height: LIST_TAIL_SPACE }} />;
