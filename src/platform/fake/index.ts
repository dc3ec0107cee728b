/*
 * Builds a whole platform in memory, so that code written against the platform's interfaces runs
 * without a browser, network or ad service. `fakePlatform` puts the smaller fakes together from
 * its options, and a test reads back what was done through the recorded requests, opened addresses
 * and clipboard text. Preferences are the exception to faking: the web implementation runs
 * unchanged over a `MemoryStorage`.
 */
import type { PublicSettings } from '../../protocol/settings';
import type {
  AdsService,
  BannerAd,
  HttpClient,
  HttpRequest,
  HttpResponse,
  Platform,
  PreferencesStore,
} from '../types';
import { localStoragePreferences } from '../web/preferences';

/** An in-memory Storage, so that tests share the preferences code that the app runs. */
export class MemoryStorage implements Storage {
  private readonly map = new Map<string, string>();
  /** Every write throws, as a full or locked-down browser storage does. */
  refuseWrites = false;
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    // Throws before the map is touched, so a refused write leaves the key's old value readable.
    if (this.refuseWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.map.set(key, String(value));
  }
}

export function fakePreferences(initial: Record<string, unknown> = {}): PreferencesStore & { storage: MemoryStorage } {
  const storage = new MemoryStorage();
  // Values go in as JSON text under their plain keys: `{ a: 'x' }` stores `"x"` with its quotes.
  for (const [k, v] of Object.entries(initial)) storage.setItem(k, JSON.stringify(v));
  return Object.assign(localStoragePreferences(storage), { storage });
}

export type FakeHttpHandler = (request: HttpRequest) => Promise<Partial<HttpResponse> & { status: number }> | (Partial<HttpResponse> & { status: number });

/** Answers requests from a handler and records them. */
export function fakeHttp(handler: FakeHttpHandler): HttpClient & { requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  return {
    requests,
    async send(request) {
      // Recorded before the handler runs, so a request whose handler throws still counts.
      requests.push(request);
      const r = await handler(request);
      // The bytes are derived from the text, not the other way round: a handler that gives only
      // `bodyBytes` leaves `body` empty.
      const body = r.body ?? '';
      return {
        status: r.status,
        reasonPhrase: r.reasonPhrase ?? '',
        headers: r.headers ?? [],
        bodyBytes: r.bodyBytes ?? new TextEncoder().encode(body),
        body,
      };
    },
  };
}

export function fakeAds(outcome: 'loaded' | 'failed' = 'failed'): AdsService {
  return {
    async initialize() {},
    createBanner({ width, height, listener }) {
      const ad: BannerAd = {
        width,
        height,
        async load() {
          // The outcome comes in a microtask, after `load` has returned to its caller, so the
          // listener is not called in the middle of the `load` call.
          queueMicrotask(() => (outcome === 'loaded' ? listener.onLoaded(ad) : listener.onFailedToLoad(ad, 'fake failure')));
        },
        dispose() {},
        mount(host) {
          host.textContent = 'fake ad';
        },
        toString: () => 'FakeBannerAd',
      };
      return ad;
    },
  };
}

export interface FakePlatformOptions {
  locales?: string[];
  preferences?: Record<string, unknown>;
  http?: FakeHttpHandler;
  settings?: Partial<PublicSettings>;
}

/**
 * Without options the locale is en-US, requests get a 404, settings read as undefined and banners
 * fail to load.
 */
export function fakePlatform(options: FakePlatformOptions = {}): Platform & {
  preferences: ReturnType<typeof fakePreferences>;
  http: ReturnType<typeof fakeHttp>;
  clipboardText: { value: string };
  opened: string[];
  emitLocales(tags: string[]): void;
} {
  let tags = options.locales ?? ['en-US'];
  const localeListeners = new Set<(tags: readonly string[]) => void>();
  const clipboardText = { value: '' };
  const opened: string[] = [];
  return {
    clipboardText,
    opened,
    emitLocales(next) {
      // Set before the listeners run, so one that calls `preferredLocales` again already gets the
      // new tags.
      tags = next;
      for (const l of localeListeners) l(next);
    },
    preferences: fakePreferences(options.preferences),
    packageInfo: {
      read: async () => ({ appName: 'Quorvel', packageName: 'ch.ostrevan.quorvel', version: '1.0.0', buildNumber: '1' }),
      runtime: async () => ({ name: 'Node', version: '20.0.0', ioLibrary: 'node:http' }),
    },
    locales: {
      preferredLocales: () => tags,
      onChange(listener) {
        localeListeners.add(listener);
        return () => localeListeners.delete(listener);
      },
    },
    clipboard: {
      // Writes into the shared object instead of replacing it, so a test that holds
      // `clipboardText` sees the change.
      writeText: async (text) => void (clipboardText.value = text),
      readText: async () => clipboardText.value,
    },
    browser: {
      async open(url) {
        opened.push(url);
        return true;
      },
    },
    http: fakeHttp(options.http ?? (() => ({ status: 404 }))),
    screenAwake: { enable: async () => {} },
    splash: { hold() {}, release() {} },
    ads: fakeAds(),
    settings: { get: (name) => options.settings?.[name] },
  };
}
