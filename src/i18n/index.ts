export { AppLocale, AppLocaleUtils, type DeviceLocale, type LocaleTexts } from './AppLocale';
export { LocaleSettings } from './LocaleSettings';
export { TranslationProvider, useTexts, useLocaleData, type LocaleData } from './TranslationProvider';
export type { Translations } from './strings.en';
export type { TextParam } from './textParam';
