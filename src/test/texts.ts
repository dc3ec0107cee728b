import { AppLocale, AppLocaleUtils } from '../i18n';

// The test set-up has fetched both languages' texts before any test file runs.
export const textsEn = AppLocaleUtils.loaded(AppLocale.en)!.texts;
export const textsFr = AppLocaleUtils.loaded(AppLocale.fr)!.texts;
