/*
 * Checks the English and French text trees against each other, then how a device tag becomes a
 * locale and how the process switches between locales. The catalogue tests share two flattened
 * maps built once from the trees. The settings tests drop the singleton before each run and assert
 * without awaiting, so they need both locales' texts loaded beforehand. The last test needs the
 * opposite state, and gets it by importing a second copy of the modules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { bindPlatform } from '../platform';
import { AppLocale, AppLocaleUtils } from './AppLocale';
import { LocaleSettings } from './LocaleSettings';
import { flattenTexts } from './lookup';
import { textsEn as stringsEn, textsFr as stringsFr } from '../test/texts';

const en = flattenTexts(stringsEn);
const fr = flattenTexts(stringsFr);
// Texts the app added to the catalogue: the host-key dialog, names for icon-only controls, the word
// that a share which fell back to the clipboard says, and the shell's own failures.
const extraKeys = [...en.keys()].filter(
  (k) => k.startsWith('tools.sshclient.host_key.') || k.startsWith('accessibility.') || k.startsWith('shell.') || k === 'generic.copied_to_clipboard',
);

describe('text catalogue', () => {
  it('has the same 568 keys in both locales, 28 of them parameterised', () => {
    expect(en.size - extraKeys.length).toBe(568);
    // Spread into arrays, the keys must agree in order as well as in name.
    expect([...fr.keys()]).toEqual([...en.keys()]);
    const parameterised = [...en].filter(([k, v]) => typeof v === 'function' && !extraKeys.includes(k));
    expect(parameterised).toHaveLength(28);
    // This loop covers the added keys too: a text that is a plain string in one locale and a
    // builder in the other fails, with its key as the message.
    for (const [key, value] of en) expect(typeof fr.get(key), key).toBe(typeof value);
  });

  it('keys have two to four segments in snake case, with the known misspellings kept', () => {
    // One to three dotted parts after the first give two to four segments;
    // `tools.ping.error.unkown_host` has four. Later segments may begin with a digit, the first
    // may not.
    for (const key of en.keys()) expect(key).toMatch(/^[a-z][a-z0-9_]*(\.[a-z0-9_]+){1,3}$/);
    for (const k of ['tools.ping.error.unkown_host', 'tools.ping.error.unkown_error', 'tools.baseconverter.the_number_you_entered_is_too_big_to_be_abble_to_convert_it']) {
      expect(en.has(k), k).toBe(true);
    }
  });

  it('finds every key of both locales by path, and nothing else', () => {
    const roots = AppLocaleUtils.locales.map((l) => AppLocaleUtils.loaded(l)!);
    for (const root of roots) {
      for (const key of flattenTexts(root.texts).keys()) expect(root.lookup(key), key).not.toBeNull();
      // In turn: two namespaces, a wrong case, an empty path, a path running on past a text, and a
      // leading space.
      for (const miss of ['generic', 'tools.ping', 'Generic.ok', '', 'generic.ok.x', ' generic.ok']) expect(root.lookup(miss)).toBeNull();
    }
    // Relies on English coming first in `AppLocaleUtils.locales`.
    const english = roots[0]!;
    expect(english.lookup('generic.ok')).toBe('OK');
    const reply = english.lookup('tools.ping.reply_from_host_time_ttl') as (p: { host: string; time: number; ttl: number }) => string;
    expect(reply({ host: 'example', time: 12, ttl: 64 })).toBe('Reply from example: time=12ms TTL=64');
  });

  it('builds parameterised texts in both locales, a repeated parameter included', () => {
    expect(stringsEn.tools.ping.x_packets_transmitted_y({ transmitted: 5, received: 4 })).toBe('5 packets transmitted, 4 packets received');
    expect(stringsFr.tools.ping.x_packets_transmitted_y({ transmitted: 5, received: 4 })).toBe('5 paquets transmis, 4 paquets reçus');
    expect(stringsEn.tools.musicsearch.this_tool_uses_the_x_api({ service: 'S' })).toBe(
      'This tool uses the "S" API to search for music.\nThe audio previews are provided by "S".',
    );
  });

  it('keeps English words in French only where they are meant to be the same', () => {
    // Builders are left out because functions compare by identity. A new French text left in
    // English raises the count above 46.
    const same = [...en.keys()].filter((k) => !extraKeys.includes(k) && en.get(k) === fr.get(k) && typeof en.get(k) === 'string');
    expect(same).toHaveLength(46);
    expect(same).toContain('tools.pastebin.link_password_hint_text');
  });
});

describe('locale matching', () => {
  it.each([
    ['fr', AppLocale.fr],
    ['fr-CH', AppLocale.fr],
    ['fr-FR', AppLocale.fr],
    ['fr-Latn-CA', AppLocale.fr],
    ['en-US', AppLocale.en],
    ['de-DE', AppLocale.en],
    ['it', AppLocale.en],
    ['zh-Hant-TW', AppLocale.en],
  ])('device %s gives %s', (tag, locale) => {
    // Region and script play no part, so `fr-Latn-CA` gives French, and a language without texts
    // falls back to English.
    expect(AppLocaleUtils.match(AppLocaleUtils.parseTag(tag))).toBe(locale);
  });
});

describe('LocaleSettings', () => {
  let device: ReturnType<typeof fakePlatform>;
  beforeEach(() => {
    // `fr-FR` stands second on purpose: `de-DE` must give English even though a later preference
    // has texts.
    device = fakePlatform({ locales: ['de-DE', 'fr-FR'] });
    bindPlatform(device);
    LocaleSettings.resetForTests();
  });

  it('takes the first preferred locale and follows the device afterwards; an empty list gives English', () => {
    // With the texts loaded, the switch is applied before the call returns, so the promise can be
    // dropped.
    void LocaleSettings.useDeviceLocale();
    expect(LocaleSettings.instance.currentLocale).toBe(AppLocale.en);
    const seen: AppLocale[] = [];
    // Subscribed after the first switch, so `seen` holds just the two later changes.
    LocaleSettings.instance.subscribe((l) => seen.push(l));
    device.emitLocales(['fr-CH']);
    expect(LocaleSettings.currentTexts.generic.yes).toBe('Oui');
    device.emitLocales([]);
    expect(LocaleSettings.currentTexts.generic.yes).toBe('Yes');
    expect(seen).toEqual([AppLocale.fr, AppLocale.en]);
  });

  it('returns the same namespace objects for the same locale', () => {
    void LocaleSettings.useDeviceLocale();
    expect(LocaleSettings.currentTexts.tools.ping).toBe(LocaleSettings.currentTexts.tools.ping);
    expect(LocaleSettings.instance.rootOf(AppLocale.fr).texts.tools.ping.title).toBe('Ping');
  });
});

describe('locale texts fetched when first wanted', () => {
  it('switches only once the texts have arrived, and a later change of the device wins over a slower fetch', async () => {
    vi.resetModules();
    // A fresh copy of the modules: no locale's texts have been fetched yet.
    const fresh = await import('./LocaleSettings');
    // The binding must go to the fresh platform module; the one imported at the top is a different
    // copy, which the fresh settings never read.
    const freshPlatform = await import('../platform');
    const freshLocales = (await import('./AppLocale')).AppLocaleUtils;
    const device = fakePlatform({ locales: ['fr-CH'] });
    freshPlatform.bindPlatform(device);
    const settings = fresh.LocaleSettings.instance;
    const first = fresh.LocaleSettings.useDeviceLocale();
    // No locale is current yet, so the root falls back to the base locale, whose texts have not
    // been fetched either.
    expect(() => settings.currentRoot).toThrow();
    await expect(first).resolves.toBe(AppLocale.fr);
    expect(settings.currentRoot.texts.generic.yes).toBe('Oui');

    const seen: AppLocale[] = [];
    settings.subscribe((l) => seen.push(l));
    device.emitLocales(['en-GB']);
    // French is already loaded, so this newer request is applied at once while the English one
    // still waits.
    const last = settings.onDeviceLocalesChanged(['fr-FR']);
    await last;
    // The English fetch started first and ends last: it must not take the screen back to English.
    await freshLocales.load(AppLocale.en);
    // Lets the settings' own callback on the English fetch run before the checks, so a wrong late
    // switch would show.
    await new Promise((r) => setTimeout(r, 0));
    expect(settings.currentLocale).toBe(AppLocale.fr);
    // Choosing French again is no change, and the overtaken English request notifies nobody.
    expect(seen).toEqual([]);
  });
});
