/*
 * Puts together the platform services for a page in a browser, partly on the browser's own APIs
 * and partly through the host. The launcher, the ads and the HTTP client are shared constants,
 * while the wake lock lives in the closure of one webPlatform call. Runtime details are read from
 * the host's settings, with fallbacks where a setting is absent.
 */
import { isLaunchableUrl } from '../../core/webAddress';
import type { AdsService, BannerAd, BrowserLauncher, Platform } from '../types';
import { hostSetting } from './hostApi';
import { hostHttpClient } from './http';
import { localStoragePreferences } from './preferences';


export const webBrowserLauncher: BrowserLauncher = {
  async open(url) {
    if (!isLaunchableUrl(url)) return false;
    // noopener: the opened page gets no handle on this one.
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener, browsers return null even on success; only a throw means failure.
    void opened;
    return true;
  },
};

/** No advertising network is configured in this build: every banner reports a load failure. */
export const unconfiguredAds: AdsService = {
  async initialize() {},
  createBanner({ width, height, listener }) {
    const ad: BannerAd = {
      width,
      height,
      // The zero delay lets load return first, so the caller is never called back from inside its
      // own call.
      async load() {
        setTimeout(() => listener.onFailedToLoad(ad, 'no advertising network is configured'), 0);
      },
      dispose() {},
      mount() {},
      toString: () => `BannerAd(${width}x${height})`,
    };
    return ad;
  },
};

export function webPlatform(): Platform {
  // The lock last obtained, or null if there was none to get. The browser sets `released` on it,
  // so acquire reads that flag afresh each time.
  let wakeLock: { released: boolean } | null = null;
  return {
    preferences: localStoragePreferences(),
    packageInfo: {
      read: async () => ({
        appName: 'Quorvel',
        packageName: 'ch.ostrevan.quorvel',
        version: __APP_VERSION__,
        buildNumber: __APP_BUILD_NUMBER__,
      }),
      runtime: async () => ({
        name: hostSetting('runtimeName') ?? 'Node',
        version: (hostSetting('runtimeVersion') ?? '').split(' ')[0] ?? '',
        ioLibrary: hostSetting('runtimeIoLibrary') ?? 'node:http',
      }),
    },
    locales: {
      // An empty or absent list falls back on the single language, and the filter drops that one
      // too if it is missing.
      preferredLocales: () => (navigator.languages?.length ? navigator.languages : [navigator.language]).filter(Boolean),
      onChange(listener) {
        const handler = () => listener([...(navigator.languages ?? [])]);
        window.addEventListener('languagechange', handler);
        return () => window.removeEventListener('languagechange', handler);
      },
    },
    clipboard: {
      writeText: (text) => navigator.clipboard.writeText(text),
      readText: () => navigator.clipboard.readText(),
    },
    browser: webBrowserLauncher,
    http: hostHttpClient,
    screenAwake: {
      async enable() {
        const acquire = async () => {
          // Browsers refuse the lock to a hidden page, and one still held needs no second request.
          if (document.visibilityState !== 'visible' || (wakeLock && !wakeLock.released)) return;
          // A missing API and a refused request both end as null, so enable does not fail over
          // them and the next return to the page tries again.
          wakeLock = (await navigator.wakeLock?.request('screen').catch(() => null)) ?? null;
        };
        // The browser drops the lock whenever the page is hidden; take it again on return.
        document.addEventListener('visibilitychange', () => void acquire());
        await acquire();
      },
    },
    splash: {
      hold() {},
      release() {
        // A second release finds no element and does nothing.
        document.getElementById('splash')?.remove();
      },
    },
    ads: unconfiguredAds,
    settings: { get: hostSetting },
  };
}
