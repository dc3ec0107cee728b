import { flattenTexts, type TextEntry } from './lookup';
import { Preload } from '../core/preload';
import { assembleTexts } from './locales/assemble';
import type { Translations } from './Translations';

export enum AppLocale {
  en = 'en',
  fr = 'fr',
}

/** A device locale split into its parts, as the platform reports it. */
export interface DeviceLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** One locale's texts together with its path lookup. */
export interface LocaleTexts {
  readonly locale: AppLocale;
  readonly texts: Translations;
  /** A full key gives its text or its text builder; anything else gives null. */
  lookup(path: string): TextEntry | null;
}

function makeLocaleTexts(locale: AppLocale, texts: Translations): LocaleTexts {
  // Flattened at the first lookup: screens read the tree, and start-up need not pay for the index.
  let flat: ReadonlyMap<string, TextEntry> | undefined;
  return { locale, texts, lookup: (path) => (flat ??= flattenTexts(texts)).get(path) ?? null };
}

/** A locale's texts, fetched the first time the locale is wanted and kept; a failed fetch is tried again at the next. */
const catalogue = (locale: AppLocale, fetch: () => Promise<Translations>) => new Preload(() => fetch().then((texts) => makeLocaleTexts(locale, texts)));
// Each locale's catalogue is a chunk of its own: the first load carries the device's language only.
const catalogues: Record<AppLocale, Preload<LocaleTexts>> = {
  [AppLocale.en]: catalogue(AppLocale.en, () => import('./locales/en').then((m) => assembleTexts(m.baseEn, m.roomsEn))),
  [AppLocale.fr]: catalogue(AppLocale.fr, () => import('./locales/fr').then((m) => assembleTexts(m.baseFr, m.roomsFr))),
};

export const AppLocaleUtils = {
  baseLocale: AppLocale.en,
  /** In the order the matching walks them, the base locale first. */
  locales: [AppLocale.en, AppLocale.fr] as const,
  /** The platform locales (language code alone) that the screen toolkit is told it supports. */
  get supportedLocales(): readonly string[] {
    return AppLocaleUtils.locales.map((l) => l as string);
  },
  /** The locale's texts, fetched at the first call and kept; a failed fetch is tried again at the next. */
  load(locale: AppLocale): Promise<LocaleTexts> {
    return catalogues[locale].load();
  },
  /** The locale's texts when they have arrived. */
  loaded(locale: AppLocale): LocaleTexts | undefined {
    return catalogues[locale].loaded;
  },
  /**
   * Same language and no script or country given: taken at once; else the only locale of that language;
   * else the base locale.
   */
  match(device: DeviceLocale): AppLocale {
    const language = device.languageCode.toLowerCase();
    const sameLanguage = AppLocaleUtils.locales.filter((l) => l === language);
    const first = sameLanguage[0];
    if (first !== undefined && !device.scriptCode && !device.countryCode) return first;
    if (sameLanguage.length === 1 && first !== undefined) return first;
    return AppLocaleUtils.baseLocale;
  },
  /** Splits a language tag such as 'fr-CH' or 'zh-Hant-TW' into its parts. */
  parseTag(tag: string): DeviceLocale {
    const [languageCode = '', ...rest] = tag.split(/[-_]/);
    const result: DeviceLocale = { languageCode };
    for (const part of rest) {
      if (/^[A-Za-z]{4}$/.test(part) && !result.scriptCode && !result.countryCode) result.scriptCode = part;
      else if (/^([A-Za-z]{2}|\d{3})$/.test(part) && !result.countryCode) result.countryCode = part;
    }
    return result;
  },
};
