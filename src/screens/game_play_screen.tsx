// The bid screen: its state holder (the entries, the board's ticks, sending them) and its view.
import { describeError } from '../api/answers';
import { placeBid } from '../api/home';
import { getWalletAmount } from '../api/core';
import { parseWalletText } from '../logic/wallet';
import {
  addedBidsText,
  encodeBids,
  makeBidEntry,
  parsePoints,
  totalPoints as sumPoints,
  validateDigit as checkNumber,
  type BidEntry,
} from '../logic/bid_rules';
import { actionFor, fingerprintOf, keptAfter, type KeyedAction } from '../logic/money_actions';
import { isBiddingAllowed as biddingAllowedAt } from '../logic/bidding_window';
import { initialBidType, offeredSides } from '../logic/game_types';
import { formatRupees } from '../logic/money';
import { withoutFormatCharacters } from '../logic/visible_text';
import { generateValues } from '../logic/panas';
import type { GameParams, ScreenProps } from '../model/routes';
import { announce } from '../platform/announcer';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { areaTexts } from '../state/language';
import { storeWalletAmount, walletCustomerId } from '../state/login_record';
import { ScreenState, useScreenHolder } from '../state/screen_state';
import { bids as english } from '../texts/en/bids';
import { numberRule, sideName } from './game_play/bid_words';
import { EASY_MODE, type EntryMode } from './game_play/mode_bar';
import { GamePlayFrame } from './game_play/page_frame';

const MESSAGE_MS = 4000;
const REFUSAL_MS = 3000;
/** Long enough to read, and to act on: the player decides whether to send again. */
const UNCONFIRMED_MS = 12000;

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
  /** A key per entry for its life: removing a row leaves the rows below it mounted. */
  private readonly rowKeys = new WeakMap<BidEntry, string>();
  private nextRowKey = 0;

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

  /** What a number the game type refuses is told, in the language shown; null when valid. */
  validateDigit(number: string): string | null {
    const error = checkNumber(this.gameType, number);
    return error === null ? null : (numberRule(this.texts(), this.gameType) ?? error);
  }

  /** The texts of the language shown, read when a message is made. */
  private texts() {
    return areaTexts('bids', english);
  }

  /** What a screen reader is told of the entries just added, the side in the language shown. */
  private tellAdded(added: readonly BidEntry[]): void {
    const t = this.texts();
    announce(addedBidsText(added, { one: t.bidAdded, many: t.bidsAdded }, (side) => sideName(t, side)));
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

  /** The total of a list. */
  totalOf(bids: readonly BidEntry[]): number {
    return sumPoints(bids);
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
      this.fail(this.texts().invalidPoints);
      return;
    }
    const entry = makeBidEntry(number, points, this.state.bidType);
    this.setState((s) => ({ bids: [...s.bids, entry], numberInput: '', pointsInput: '' }));
    // The row appears out of sight, below the form: the player is told it was taken.
    this.tellAdded([entry]);
  }

  isTicked(value: string): boolean {
    return this.state.selectedValues.has(value);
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
      this.fail(this.texts().invalidPoints);
      return;
    }
    const { selectedValues, bidType } = this.state;
    if (selectedValues.size === 0) {
      this.fail(this.texts().selectAtLeastOne);
      return;
    }
    const added = Array.from(selectedValues, (value) => makeBidEntry(value, points, bidType));
    this.setState((s) => ({
      bids: s.bids.concat(added),
      selectedValues: new Set<string>(),
      specialPointsInput: '',
    }));
    this.tellAdded(added);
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
    const t = this.texts();
    if (bids.length === 0) {
      this.fail(t.noBidsToSubmit);
      return;
    }
    const total = this.totalPoints;
    if (walletAmount < total) {
      this.fail(t.insufficientBalance(formatRupees(walletAmount)));
      return;
    }
    // Every entry is judged in list order; the first refusal ends the submission.
    for (const entry of bids) {
      const side = entry.type || 'OPEN';
      const allowed = this.isBiddingAllowed(side);
      if (!allowed) {
        this.fail(side === 'OPEN' ? t.openClosed : t.closeClosed, REFUSAL_MS);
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
      // The answer may come after a switch: its message is in the language shown then.
      const said = this.texts();
      this.unconfirmed = keptAfter(this.unconfirmed, action, result.kind, result.answer?.status ?? null);
      if (result.kind === 'ok') {
        await this.fetchWalletAmount();
        this.showMessage({ text: said.submitted, color: 'default', durationMs: MESSAGE_MS, floating: true });
        // Entries added while the request ran were not sent and stay listed.
        this.setState((s) => ({ bids: s.bids.filter((b) => !sent.has(b)) }));
      } else if (result.kind === 'refused') {
        // The refusal is shown as the backend wrote it, whatever it holds, but for hidden format characters.
        this.fail(said.submissionFailed(withoutFormatCharacters(result.answer.body)));
      } else if (result.kind === 'unconfirmed') {
        this.log('Bids not confirmed: ', describeError(result.error));
        this.fail(said.unconfirmed, UNCONFIRMED_MS);
        askBalance = true;
      } else {
        this.fail(said.failed(describeError(result.error)));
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

export function GamePlayScreen({ route }: ScreenProps<'GamePlay'>) {
  const services = useServices();
  const holder = useScreenHolder(() => new _GamePlayScreenState(services, route.params));
  return <GamePlayFrame holder={holder} />;
}
