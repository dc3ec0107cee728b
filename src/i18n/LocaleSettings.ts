import { AppLocale, AppLocaleUtils, type LocaleTexts } from './AppLocale';
import type { Translations } from './strings.en';
import { platform } from '../platform';

type Listener = (locale: AppLocale) => void;

/**
 * Keeps the one current locale of the process. Both locales are built once, when the settings are first
 * used, so that a change of the device's language makes nothing new.
 */
export class LocaleSettings {
  private static _instance: LocaleSettings | undefined;
  static get instance(): LocaleSettings {
    return (LocaleSettings._instance ??= new LocaleSettings());
  }

  readonly roots: ReadonlyMap<AppLocale, LocaleTexts>;
  private current: AppLocale | undefined;
  private following = false;
  private unsubscribe: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();

  private constructor() {
    this.roots = new Map(AppLocaleUtils.locales.map((l) => [l, AppLocaleUtils.build(l)]));
  }

  /** Takes the device's locale, makes it current and follows the device's changes from then on. */
  static useDeviceLocale(): AppLocale {
    const settings = LocaleSettings.instance;
    const first = platform.locales.preferredLocales()[0];
    const locale = first === undefined ? AppLocaleUtils.baseLocale : AppLocaleUtils.match(AppLocaleUtils.parseTag(first));
    settings.setLocale(locale);
    return locale;
  }

  static get currentTexts(): Translations {
    return LocaleSettings.instance.currentRoot.texts;
  }

  get currentLocale(): AppLocale {
    return this.current ?? AppLocaleUtils.baseLocale;
  }

  get currentRoot(): LocaleTexts {
    return this.roots.get(this.currentLocale)!;
  }

  setLocale(locale: AppLocale): void {
    const changed = locale !== this.current;
    this.current = locale;
    this.startFollowing();
    if (changed) for (const l of this.listeners) l(locale);
  }

  /** The device changed its preferred locales; an empty list means English. */
  onDeviceLocalesChanged(tags: readonly string[]): void {
    if (!this.following) return;
    const first = tags[0];
    this.setLocale(first === undefined ? AppLocale.en : AppLocaleUtils.match(AppLocaleUtils.parseTag(first)));
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private startFollowing(): void {
    if (this.following) return;
    this.following = true;
    this.unsubscribe = platform.locales.onChange((tags) => this.onDeviceLocalesChanged(tags));
  }

  /** Tests only: forget the current locale and the device subscription. */
  static resetForTests(): void {
    const s = LocaleSettings._instance;
    s?.unsubscribe?.();
    LocaleSettings._instance = undefined;
  }
}
