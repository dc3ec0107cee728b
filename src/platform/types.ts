import type { HttpFailureCode } from '../protocol/http';
import type { PublicSettingName } from '../protocol/settings';
// The seam between the application and what runs it. Tools import these interfaces through
// `platform`, never a browser API or the host directly, so a test or another shell can swap them.

/**
 * The key-value store of small settings. A stored value of another kind than asked reads as absent.
 * Each write (and remove) resolves once the value is stored and rejects when the store refuses it (full,
 * or turned off): whoever tells the user that something was saved awaits the write first.
 */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getDouble(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  getStringList(key: string): Promise<string[] | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** What runs the application's input and output, as named in its user agent. */
export interface RuntimeInfo {
  name: string;
  version: string;
  ioLibrary: string;
}

export interface PackageInfoService {
  read(): Promise<PackageInfo>;
  runtime(): Promise<RuntimeInfo>;
}

export interface DeviceLocales {
  /** The user's preferred locales as language tags, most preferred first. */
  preferredLocales(): readonly string[];
  /** Called with the new list whenever the device's preferred locales change; returns the unsubscribe. */
  onChange(listener: (tags: readonly string[]) => void): () => void;
}

export interface ClipboardService {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

export interface BrowserLauncher {
  /** Opens the address outside the application; false when it could not. */
  open(url: string): Promise<boolean>;
}

export interface HttpRequest {
  method: string;
  url: string;
  /** In order; a name may repeat. */
  headers?: ReadonlyArray<readonly [string, string]>;
  body?: Uint8Array | string;
  /** Follow redirects for GET and HEAD, as an ordinary client does (default true). */
  followRedirects?: boolean;
  /** Accept any server certificate, for this one request only. */
  acceptAnyCertificate?: boolean;
  /** Give up when status and headers have not arrived within this time. */
  headersTimeoutMs?: number;
  /** Fail when the body grows beyond this many bytes. */
  maxBodyBytes?: number;
}

export interface HttpResponse {
  status: number;
  reasonPhrase: string;
  /** As received, in order; names in lower case. */
  headers: Array<[string, string]>;
  bodyBytes: Uint8Array;
  /** The body decoded with the charset its content type names, UTF-8 otherwise. */
  body: string;
}

/** A request that got no HTTP response at all (bad address, unknown host, refused, timed out...). */
export type { HttpFailureCode };

export class HttpFailure extends Error {
  constructor(
    message: string,
    /** The host's own code, the system's for a failed connection, or the page's when the host is out of reach. */
    readonly code: HttpFailureCode | (string & {}),
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface HttpClient {
  send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse>;
}

export interface ScreenAwake {
  /** Keeps the screen on for as long as the application runs. */
  enable(): Promise<void>;
}

export interface SplashScreen {
  hold(): void;
  /** Lets the first frame show; a second call does nothing. */
  release(): void;
}

export interface BannerAdListener {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: string): void;
}

export interface BannerAd {
  readonly width: number;
  readonly height: number;
  load(): Promise<void>;
  dispose(): void;
  /** Places the loaded advertisement into the given element. */
  mount(host: HTMLElement): void;
  toString(): string;
}

export interface AdsService {
  initialize(): Promise<void>;
  createBanner(options: { width: number; height: number; unitId: string; listener: BannerAdListener }): BannerAd;
}

/** Settings the host hands the application at run time (addresses of outside services and such). */
export interface RuntimeSettings {
  get(name: PublicSettingName): string | undefined;
}

export interface Platform {
  preferences: PreferencesStore;
  packageInfo: PackageInfoService;
  locales: DeviceLocales;
  clipboard: ClipboardService;
  browser: BrowserLauncher;
  http: HttpClient;
  screenAwake: ScreenAwake;
  splash: SplashScreen;
  ads: AdsService;
  settings: RuntimeSettings;
}
