export { AppLocale, AppLocaleUtils, type DeviceLocale, type LocaleTexts } from './AppLocale';
export { LocaleSettings } from './LocaleSettings';
export { TranslationProvider, useTexts, useLocaleData, type LocaleData } from './TranslationProvider';
export type { ToolTexts, Translations } from './Translations';
export type { TextParam } from './textParam';
