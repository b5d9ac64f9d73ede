// The platform services that screens use. Screens reach them only through this
// interface (see ServicesProvider), so tests swap any of them without patching modules.
import type { ImageSourcePropType } from 'react-native';
import type { FormFields, SecretText } from './secret';
import type { RouteName, RouteParams } from '../model/routes';
import type { Language } from '../texts';

export interface HttpResponse {
  status: number;
  body: string;
}

export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

/** How a request goes besides its address, body and headers. */
export interface RequestOptions {
  /**
   * The request acts for the logged-in player: it goes under the session's token, and
   * a 401 to it ends the session (see `player_session.ts`).
   */
  readonly forPlayer?: boolean;
}

export interface HttpService {
  get(url: string, headers?: Record<string, string>, options?: RequestOptions): Promise<HttpResponse>;
  /** Form-encoded POST; an empty field list sends an empty body. */
  postForm(url: string, fields: FormFields, headers?: Record<string, string>, options?: RequestOptions): Promise<HttpResponse>;
  /** Multipart POST; the platform sets the multipart content type, so `headers` never carries one. */
  postMultipart(
    url: string,
    fields: FormFields,
    file: { field: string } & UploadFile,
    headers?: Record<string, string>,
    options?: RequestOptions,
  ): Promise<HttpResponse>;
}

/**
 * Where the session token a login gave is kept: the system's secure store on a phone,
 * the page's storage in the browser. Never in the preference store, which is plain.
 */
export interface SessionTokenStore {
  /** The kept token; null when there is none. */
  get(): Promise<SecretText | null>;
  set(token: SecretText): Promise<void>;
  clear(): Promise<void>;
}

/** Keys that name one action to the backend, so a request sent again is not done twice. */
export interface KeyMaker {
  /** A fresh random UUID. */
  newKey(): string;
}

/** One loaded key-value store; readers see writes at once. */
export interface PreferenceStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getDouble(key: string): number | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  /** Writes every entry, in order, or none: on a failure the keys are as they were, or absent. */
  setAll(entries: readonly PreferenceEntry[]): Promise<void>;
  clear(): Promise<void>;
}

export type PreferenceEntry = readonly [key: string, value: string | boolean | number];

export interface Preferences {
  /** The first call loads every value; later calls give the same store. */
  obtain(): Promise<PreferenceStore>;
}

/** Diagnostics only take plain values; a SecretText prints as a mask. */
export type LogValue = string | number | boolean | null | undefined | { toString(): string };

export interface ConsoleWriter {
  write(prefix: string, value?: LogValue): void;
}

export interface Clock {
  now(): Date;
}

export interface UrlLauncher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

export interface Clipboard {
  /** Puts `text` on the system clipboard; fails when the platform refused it. */
  setText(text: string): Promise<void>;
}

export interface PickedImage extends UploadFile {
  width?: number;
  height?: number;
}

export interface ImagePickOptions {
  source: 'camera' | 'gallery';
  /** Wider images are scaled down to this width. */
  maxWidth: number;
  /** Compression quality, 0 to 100. */
  quality: number;
  preferredCamera?: 'rear' | 'front';
}

export interface ImagePicker {
  /** The picked image, or null when the player cancelled. */
  pick(options: ImagePickOptions): Promise<PickedImage | null>;
}

export interface DatePickOptions {
  /** The day shown chosen when the picker opens. */
  initial: Date;
  /** The earliest and latest days that can be chosen. */
  min: Date;
  max: Date;
}

export interface DatePicker {
  /** The chosen day at local midnight, or null when the picker was closed without one. */
  pick(options: DatePickOptions): Promise<Date | null>;
}

export interface Navigator {
  /** Resolves when the pushed screen has left the stack again. */
  push<R extends RouteName>(route: R, ...params: RouteArgs<R>): Promise<void>;
  pop(): void;
  replace<R extends RouteName>(route: R, ...params: RouteArgs<R>): void;
  /** Pushes the route and removes every screen below it. */
  resetTo<R extends RouteName>(route: R, ...params: RouteArgs<R>): void;
}

export type RouteArgs<R extends RouteName> = RouteParams[R] extends undefined ? [] : [RouteParams[R]];

export type MessageColor = 'default' | 'red' | 'green';

export interface BottomMessage {
  text: string;
  color?: MessageColor;
  durationMs?: number;
  floating?: boolean;
}

export interface Messenger {
  show(message: BottomMessage): void;
}

export interface AssetLoader {
  /**
   * Starts loading the icon font and `pictures`, so that the screen drawing them next
   * finds them ready, then `later` (pictures of a later start). Resolves once the fonts
   * have loaded or failed to (the pictures are not waited for); a failure only leaves
   * the screen that draws them to load them.
   */
  preload(pictures: readonly ImageSourcePropType[], later?: readonly ImageSourcePropType[]): Promise<void>;
}

/** The update check sent before the app had started (in the browser, by the page itself). */
export interface EarlyUpdateCheck {
  /**
   * That call, handed over once; null when none was sent (or it was taken), and the
   * caller sends its own. `arrivedAt` is when its answer had come in (ms since the
   * epoch; null until it has), which may be well before the app could read it.
   */
  take(): { response: Promise<HttpResponse>; arrivedAt(): number | null } | null;
}

/**
 * The languages the device names, and the player's own choice, kept on the device under
 * a key of its own: it outlives logout, which empties the preference store.
 */
export interface LanguageChoice {
  /** The device's (or browser's) languages, most preferred first, as tags such as "hi-IN". */
  deviceLanguages(): readonly string[];
  /** The choice kept; null when the player never chose. */
  kept(): Promise<string | null>;
  keep(language: Language): Promise<void>;
}

export interface Services {
  http: HttpService;
  preferences: Preferences;
  console: ConsoleWriter;
  clock: Clock;
  urlLauncher: UrlLauncher;
  clipboard: Clipboard;
  imagePicker: ImagePicker;
  datePicker: DatePicker;
  navigator: Navigator;
  messenger: Messenger;
  assets: AssetLoader;
  earlyUpdateCheck: EarlyUpdateCheck;
  keys: KeyMaker;
  sessionToken: SessionTokenStore;
  language: LanguageChoice;
}
