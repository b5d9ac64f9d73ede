// Test doubles for the platform services. Screens get them through ServicesProvider.
import type { ImageSourcePropType } from 'react-native';
import { createPlayerSession } from '../platform/player_session';
import { SecretText, encodeForm, revealSecret, type FormFields } from '../platform/secret';
import type { Language } from '../texts';
import type {
  BottomMessage,
  DatePickOptions,
  HttpResponse,
  LanguageChoice,
  PreferenceEntry,
  PreferenceStore,
  Services,
  SessionTokenStore,
  UploadFile,
} from '../platform/services';

export interface RecordedRequest {
  method: 'GET' | 'POST' | 'MULTIPART';
  url: string;
  /** The encoded form body as it would go on the wire. */
  body?: string;
  fields?: FormFields;
  headers?: Record<string, string>;
  /** The file part of a multipart request. */
  file?: { field: string } & UploadFile;
}

type Reply = HttpResponse | Error | (() => HttpResponse | Promise<HttpResponse>);

/** An HTTP fake: answers by URL suffix, records every request in order. */
export class FakeHttp {
  readonly requests: RecordedRequest[] = [];
  private readonly routes: { suffix: string; replies: Reply[] }[] = [];

  /** Queue one or more replies for addresses ending with `suffix`; the last one repeats. */
  on(suffix: string, ...replies: Reply[]): this {
    this.routes.unshift({ suffix, replies });
    return this;
  }

  /** A request that never answers until `resolve` is called. */
  hold(suffix: string): { resolve(r: HttpResponse): void; reject(e: Error): void } {
    let resolve!: (r: HttpResponse) => void;
    let reject!: (e: Error) => void;
    const pending = new Promise<HttpResponse>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    this.on(suffix, () => pending);
    return { resolve, reject };
  }

  private async answer(request: RecordedRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const route = this.routes.find((r) => request.url.endsWith(r.suffix));
    if (!route) throw new Error(`No fake answer for ${request.url}`);
    const reply = route.replies.length > 1 ? route.replies.shift()! : route.replies[0];
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply() : reply;
  }

  readonly service: Services['http'] = {
    get: (url, headers) => this.answer({ method: 'GET', url, headers }),
    postForm: (url, fields, headers) =>
      this.answer({ method: 'POST', url, fields, body: encodeForm(fields), headers }),
    postMultipart: (url, fields, file, headers) =>
      this.answer({ method: 'MULTIPART', url, fields, body: encodeForm(fields), file, headers }),
  };
}

export const json = (status: number, body: unknown): HttpResponse => ({ status, body: JSON.stringify(body) });

export class MemoryStore implements PreferenceStore {
  readonly values = new Map<string, string | boolean | number>();

  constructor(initial: Record<string, string | boolean | number> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  getString(k: string) {
    const v = this.values.get(k);
    return typeof v === 'string' ? v : null;
  }
  getBool(k: string) {
    const v = this.values.get(k);
    return typeof v === 'boolean' ? v : null;
  }
  getDouble(k: string) {
    const v = this.values.get(k);
    return typeof v === 'number' ? v : null;
  }
  async setString(k: string, v: string) {
    this.values.set(k, v);
  }
  async setBool(k: string, v: boolean) {
    this.values.set(k, v);
  }
  async setDouble(k: string, v: number) {
    this.values.set(k, v);
  }
  async setAll(entries: readonly PreferenceEntry[]) {
    for (const [k, v] of entries) this.values.set(k, v);
  }
  async clear() {
    this.values.clear();
  }
}

/** The secure store of the session token, in memory; `value` is the token kept, as text. */
export class MemoryTokenStore implements SessionTokenStore {
  /** What the next writes and removals throw; null lets them through. */
  failure: Error | null = null;

  constructor(public value: string | null = null) {}

  async get() {
    return this.value === null ? null : new SecretText(this.value);
  }
  async set(token: SecretText) {
    if (this.failure) throw this.failure;
    this.value = revealSecret(token);
  }
  async clear() {
    if (this.failure) throw this.failure;
    this.value = null;
  }
}

/** The device's languages and the kept choice, in memory; `value` is what is kept. */
export class MemoryLanguageChoice implements LanguageChoice {
  constructor(
    public device: string[] = ['en-IN'],
    public value: string | null = null,
  ) {}

  deviceLanguages() {
    return this.device;
  }
  async kept() {
    return this.value;
  }
  async keep(language: Language) {
    this.value = language;
  }
}

export interface NavCall {
  action: 'push' | 'pop' | 'replace' | 'resetTo';
  route?: string;
  params?: unknown;
}

export interface FakeServices extends Services {
  fakeHttp: FakeHttp;
  store: MemoryStore;
  consoleLines: string[];
  messages: BottomMessage[];
  navCalls: NavCall[];
  openedUrls: string[];
  /** What the URL launcher says next: whether it can open an address, and what opening it throws. */
  setUrlLauncher(answer: { canOpen?: boolean; openError?: Error | null }): void;
  /** Every text put on the clipboard, in order. */
  copiedTexts: string[];
  /** What the next clipboard writes throw; null lets them through. */
  setClipboardError(error: Error | null): void;
  /** Every date picker request, in order. */
  datePicks: DatePickOptions[];
  /** Every picture handed to the asset loader, in order. */
  preloaded: ImageSourcePropType[];
  /** Every picture handed to the asset loader for after those, in order. */
  preloadedLater: ImageSourcePropType[];
  /** What the next picks answer: a day, or null as when the picker is closed. */
  setPickedDate(date: Date | null): void;
  /** Resolves the promise of the latest push, as if that screen had been popped. */
  returnFromPush(): void;
  setNow(date: Date): void;
  /** Every key handed out, in order: "key-1", "key-2", ... */
  issuedKeys: string[];
  /** Where the session token is kept; `services.sessionToken` writes through it. */
  tokenStore: MemoryTokenStore;
  /** The device's languages and the kept choice; `services.language` is it. */
  languageChoice: MemoryLanguageChoice;
}

/**
 * Fake platform services under the app's own session layer: `http` adds the session
 * token to the player's requests and ends the session on their 401, as in the app.
 */
export function createFakeServices(
  options: { store?: Record<string, string | boolean | number>; now?: Date; token?: string } = {},
): FakeServices {
  const fakeHttp = new FakeHttp();
  const tokenStore = new MemoryTokenStore(options.token ?? null);
  const store = new MemoryStore(options.store);
  const consoleLines: string[] = [];
  const messages: BottomMessage[] = [];
  const navCalls: NavCall[] = [];
  const openedUrls: string[] = [];
  const copiedTexts: string[] = [];
  let canOpenUrl = true;
  let openUrlError: Error | null = null;
  let clipboardError: Error | null = null;
  const pushResolvers: (() => void)[] = [];
  const datePicks: DatePickOptions[] = [];
  const preloaded: ImageSourcePropType[] = [];
  const preloadedLater: ImageSourcePropType[] = [];
  let pickedDate: Date | null = null;
  let now = options.now ?? new Date(2026, 11, 16, 12, 0, 0);
  const issuedKeys: string[] = [];
  const languageChoice = new MemoryLanguageChoice();
  const services: FakeServices = {
    fakeHttp,
    store,
    consoleLines,
    messages,
    navCalls,
    openedUrls,
    setUrlLauncher: (answer) => {
      if (answer.canOpen !== undefined) canOpenUrl = answer.canOpen;
      if (answer.openError !== undefined) openUrlError = answer.openError;
    },
    copiedTexts,
    setClipboardError: (error) => {
      clipboardError = error;
    },
    datePicks,
    preloaded,
    preloadedLater,
    setPickedDate: (d) => {
      pickedDate = d;
    },
    returnFromPush: () => pushResolvers.pop()?.(),
    setNow: (d) => {
      now = d;
    },
    http: fakeHttp.service,
    preferences: { obtain: async () => store },
    console: {
      write: (prefix, value) => consoleLines.push(value === undefined ? prefix : prefix + String(value)),
    },
    clock: { now: () => new Date(now) },
    urlLauncher: {
      canOpenURL: async () => canOpenUrl,
      openURL: async (url) => {
        if (openUrlError) throw openUrlError;
        openedUrls.push(url);
      },
    },
    clipboard: {
      setText: async (text) => {
        if (clipboardError) throw clipboardError;
        copiedTexts.push(text);
      },
    },
    imagePicker: { pick: async () => null },
    datePicker: {
      pick: async (options) => {
        datePicks.push(options);
        return pickedDate === null ? null : new Date(pickedDate);
      },
    },
    navigator: {
      push: (route: string, params?: unknown) => {
        navCalls.push({ action: 'push', route, params });
        return new Promise<void>((resolve) => pushResolvers.push(resolve));
      },
      pop: () => navCalls.push({ action: 'pop' }),
      replace: (route: string, params?: unknown) => navCalls.push({ action: 'replace', route, params }),
      resetTo: (route: string, params?: unknown) => navCalls.push({ action: 'resetTo', route, params }),
    } as unknown as Services['navigator'],
    messenger: { show: (m) => messages.push(m) },
    assets: {
      preload: async (pictures, later = []) => {
        preloaded.push(...pictures);
        preloadedLater.push(...later);
      },
    },
    earlyUpdateCheck: { take: () => null },
    issuedKeys,
    keys: {
      newKey: () => {
        const key = `key-${issuedKeys.length + 1}`;
        issuedKeys.push(key);
        return key;
      },
    },
    tokenStore,
    sessionToken: tokenStore,
    languageChoice,
    language: languageChoice,
  };
  const session = createPlayerSession(fakeHttp.service, tokenStore, services);
  services.http = session.http;
  services.sessionToken = session.sessionToken;
  return services;
}
