import { AppLocale, AppLocaleUtils, type LocaleTexts } from './AppLocale';
import type { Translations } from './Translations';
import { platform } from '../platform';

type Listener = (locale: AppLocale) => void;

/**
 * Keeps the one current locale of the process. A locale's texts are fetched the first time it is wanted;
 * the switch to it happens once they have arrived, and only if no later change came meanwhile.
 */
export class LocaleSettings {
  private static _instance: LocaleSettings | undefined;
  static get instance(): LocaleSettings {
    return (LocaleSettings._instance ??= new LocaleSettings());
  }

  private current: AppLocale | undefined;
  /** Counts the switches asked for, so that a slow fetch never undoes a later change. */
  private requested = 0;
  private following = false;
  private unsubscribe: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();

  private constructor() {}

  /**
   * Takes the device's locale, makes it current once its texts are there (at once when they already are)
   * and follows the device's changes from then on.
   */
  static useDeviceLocale(): Promise<AppLocale> {
    const settings = LocaleSettings.instance;
    const first = platform.locales.preferredLocales()[0];
    const locale = first === undefined ? AppLocaleUtils.baseLocale : AppLocaleUtils.match(AppLocaleUtils.parseTag(first));
    settings.startFollowing();
    return settings.switchTo(locale);
  }

  /**
   * The texts of the moment. Work that outlives a build (a reply, a timer's tick, a dialog opened later)
   * reads them here, so that it speaks the language current when it runs.
   */
  static get currentTexts(): Translations {
    return LocaleSettings.instance.currentRoot.texts;
  }

  get currentLocale(): AppLocale {
    return this.current ?? AppLocaleUtils.baseLocale;
  }

  get currentRoot(): LocaleTexts {
    return this.rootOf(this.currentLocale);
  }

  /** A locale that has been current, so its texts are there. */
  rootOf(locale: AppLocale): LocaleTexts {
    const root = AppLocaleUtils.loaded(locale);
    if (!root) throw new Error(`the texts of ${locale} have not arrived`);
    return root;
  }

  /** The device changed its preferred locales; an empty list means English. */
  onDeviceLocalesChanged(tags: readonly string[]): Promise<AppLocale> | undefined {
    if (!this.following) return undefined;
    const first = tags[0];
    return this.switchTo(first === undefined ? AppLocale.en : AppLocaleUtils.match(AppLocaleUtils.parseTag(first)));
  }

  private switchTo(locale: AppLocale): Promise<AppLocale> {
    const request = ++this.requested;
    const apply = () => {
      if (request !== this.requested) return this.currentLocale;
      const changed = locale !== this.current;
      this.current = locale;
      if (changed) for (const l of this.listeners) l(locale);
      return locale;
    };
    // Synchronous when the texts are there, so that nothing renders in between.
    if (AppLocaleUtils.loaded(locale)) return Promise.resolve(apply());
    return AppLocaleUtils.load(locale).then(apply);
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
