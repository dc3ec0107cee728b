import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLocale } from './AppLocale';
import { LocaleSettings } from './LocaleSettings';
import type { Translations } from './Translations';

export interface LocaleData {
  locale: AppLocale;
  texts: Translations;
  /** The platform locale: the language code alone. */
  languageTag: string;
}

const LocaleContext = createContext<LocaleData | null>(null);

/** Hands the current locale to every view below it, and rebuilds them when the locale changes. */
export function TranslationProvider({ settings, children }: { settings: LocaleSettings; children: ReactNode }) {
  const locale = useSyncExternalStore(
    (cb) => settings.subscribe(cb),
    () => settings.currentLocale,
  );
  const value = useMemo<LocaleData>(
    () => ({ locale, texts: settings.rootOf(locale).texts, languageTag: locale }),
    [settings, locale],
  );
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

/** The texts of the current locale, read when the calling view builds. */
export function useTexts(): Translations {
  return useLocaleData().texts;
}

export function useLocaleData(): LocaleData {
  const data = useContext(LocaleContext);
  if (data === null) throw new Error('useLocaleData outside TranslationProvider');
  return data;
}
