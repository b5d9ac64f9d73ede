// The holder both fund histories share: the player's id from the login record, then
// one list request. Each screen names its request, its log prefix and its colours.
import type { ApiResult, RefusalReason } from '../api/result';
import type { HttpService, Services } from '../platform/services';
import { lookupStatus, type StatusColourKey, type StatusLook, type StatusTable } from '../logic/status_tables';
import { funds } from '../texts/en/funds';
import { areaTexts } from './language';
import { loadList, type LoadFailure } from './list_loader';
import { readListCustomerId } from './login_record';
import { ScreenState } from './screen_state';

export interface FundHistoryState {
  isLoading: boolean;
  /** Why the last load failed; null after an answer, empty or not. */
  loadFailure: LoadFailure | null;
  customerId: string;
  historyItems: readonly unknown[];
}

export interface FundHistorySource {
  request: (http: HttpService, customerId: string) => Promise<ApiResult<readonly unknown[], RefusalReason>>;
  /** Starts the debug line of a failed load. */
  errorPrefix: string;
  statuses: StatusTable;
  /** The words of the table said in the language shown, by the word in lower case; any other shows as sent. */
  labels: Readonly<Record<string, StatusLabel>>;
}

export type StatusLabel = Extract<keyof typeof funds, `status${string}`>;

export abstract class FundHistoryScreenState extends ScreenState<FundHistoryState> {
  constructor(
    services: Services,
    private readonly source: FundHistorySource,
  ) {
    super(services, { isLoading: true, loadFailure: null, customerId: '', historyItems: [] });
  }

  override initState(): void {
    void this.loadUserData();
  }

  /** The request goes out even without an id. */
  async loadUserData(): Promise<void> {
    const { preferences, console } = this.services;
    const customerId = await readListCustomerId(preferences, console, this.source.errorPrefix);
    this.setState({ customerId });
    void this.refetch();
  }

  /** The screen's own fetch, under the name its screen gives it. */
  protected abstract refetch(): Promise<void>;

  getStatusColor(status: string | null): StatusColourKey {
    return lookupStatus(this.source.statuses, status).colour;
  }

  /** A record's badge: its status in capitals (a known one in the language shown), in the status's colour. */
  statusLook(status: string | null): StatusLook {
    const t = areaTexts('funds', funds);
    const key = status === null ? null : status.toLowerCase();
    const known = key === null ? 'statusUnknown' : Object.prototype.hasOwnProperty.call(this.source.labels, key) ? this.source.labels[key] : null;
    const label = known === null ? lookupStatus(this.source.statuses, status).label : t[known];
    return { label, colour: this.getStatusColor(status) };
  }

  protected async fetchHistory(): Promise<void> {
    await loadList<FundHistoryState, unknown>(this, {
      request: () => this.source.request(this.services.http, this.state.customerId),
      errorPrefix: this.source.errorPrefix,
      apply: (historyItems) => ({ historyItems }),
      loading: { isLoading: true },
      done: { isLoading: false },
    });
  }
}
