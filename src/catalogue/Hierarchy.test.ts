/*
 * Checks the catalogue's lookup by instance, its flattened list, the dropping of unknown ids by
 * folders, and the favourites kept in the preferences. The catalogue is cached at module level and
 * hands out its folder list live, so each test starts with a new device and an emptied cache. The
 * expected counts and positions come from the real tool definitions and shift when a tool is added
 * or moved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpPlatform } from '../test/render';
import { Folder } from './Folder';
import { FAVORITES_KEY, Hierarchy } from './Hierarchy';
import { Tool } from './Tool';

/**
 * Each id passes the identity check, so an undefined entry or a copy of a tool throws here.
 */
const idsOf = (tools: readonly object[]) => tools.map((t) => Hierarchy.findToolIdByInstance(t as never));

describe('Hierarchy', () => {
  let device: ReturnType<typeof setUpPlatform>;
  beforeEach(() => {
    device = setUpPlatform();
    // Without this, the folder that one test puts into the cached list would still stand there in
    // the next.
    Hierarchy.resetForTests();
  });

  it('knows 47 tools in nine folders; the flat list holds 46, each once, in folder order', () => {
    expect(Hierarchy.toolMap.size).toBe(47);
    expect(Hierarchy.hierarchy).toHaveLength(9);
    const flat = idsOf(Hierarchy.getFlatHierarchy());
    // The folders have 49 places in all; three tools stand in two folders each and megaphone in
    // none, so 49 - 3 = 46.
    expect(flat).toHaveLength(46);
    expect(new Set(flat).size).toBe(46);
    expect(flat).not.toContain('megaphone');
    // The seven audio tools take indexes 0 to 6, calculations 7 to 13, and games 14 and 15.
    expect(flat.slice(7, 16)).toEqual([
      'areacalculator', 'baseconverter', 'bitwisecalculator', 'mathtex', 'percentagecalculator', 'romannumeral', 'textcounter',
      'gameoflife', 'mcserverping',
    ]);
    // Geography has five members but adds four, as nationalanthems already came with audio.
    expect(flat.slice(16, 20)).toEqual(['compass', 'osm', 'nearbypublictransportstops', 'speedometer']);
    expect(flat.slice(-3)).toEqual(['pastebin', 'urlshortener', 'youtubethumbnail']);
  });

  it('finds ids by instance, and fails for an entry it does not hold', () => {
    expect(Hierarchy.findToolIdByInstance(Hierarchy.toolMap.get('ping')!)).toBe('ping');
    const mc = Hierarchy.getFlatHierarchy().find((t) => t.name === 'MC server ping')!;
    expect(Hierarchy.findToolIdByInstance(mc)).toBe('mcserverping');
    expect(() => Hierarchy.findToolIdByInstance({ name: 'x' } as never)).toThrow();
    // An entry that only claims a catalogue id is not the catalogue's.
    const ping = Hierarchy.toolMap.get('ping')!;
    expect(() => Hierarchy.findToolIdByInstance(new Tool('ping', ping.name, ping.image, ping.page))).toThrow();
  });

  it('with a Favorites folder at the head, the flat list gives the favourites first, none twice', () => {
    const fav = new Folder('Favorites', 'f.png', [Hierarchy.toolMap.get('ping'), Hierarchy.toolMap.get('megaphone')], { isFavoriteFolder: true });
    Hierarchy.hierarchy.unshift(fav);
    const flat = idsOf(Hierarchy.getFlatHierarchy());
    expect(flat.slice(0, 2)).toEqual(['ping', 'megaphone']);
    // ping is skipped when met again under network, while megaphone is reached only through the
    // favourites: 46 + 1.
    expect(flat).toHaveLength(47);
    expect(new Set(flat).size).toBe(47);
  });

  it('a folder drops the entries of unknown ids from the list it was given', () => {
    const items = [Hierarchy.toolMap.get('ping'), Hierarchy.toolMap.get('nope'), Hierarchy.toolMap.get('clock')];
    const folder = new Folder('F', 'f.png', items);
    expect(folder.items).toBe(items);
    expect(idsOf(folder.items)).toEqual(['ping', 'clock']);
  });

  it('keeps favourites in the order added, storing only on change', async () => {
    expect(await Hierarchy.getFavoriteTools()).toEqual([]);
    await Hierarchy.addFavoriteTool('ping');
    await Hierarchy.addFavoriteTool('clock');
    // Set after the two additions, so that only the calls below are counted.
    const writes = vi.spyOn(device.preferences.storage, 'setItem');
    await Hierarchy.addFavoriteTool('ping');
    await Hierarchy.removeFavoriteTool('absent');
    expect(writes).not.toHaveBeenCalled();
    expect(await Hierarchy.getFavoriteTools()).toEqual(['ping', 'clock']);
    await Hierarchy.removeFavoriteTool('ping');
    expect(writes).toHaveBeenCalledTimes(1);
    expect(await Hierarchy.getFavoriteTools()).toEqual(['clock']);
  });

  it('reads a stored favourites value of the wrong kind as no favourites', async () => {
    // One entry that is not a string voids the whole list; ping is not kept either.
    device.preferences.storage.setItem(FAVORITES_KEY, JSON.stringify(['ping', 3]));
    expect(await Hierarchy.getFavoriteTools()).toEqual([]);
    device.preferences.storage.setItem(FAVORITES_KEY, '{broken');
    expect(await Hierarchy.getFavoriteTools()).toEqual([]);
  });

  it('takes its titles from the locale current at its first use', () => {
    device = setUpPlatform({ locales: ['fr-CH'] });
    Hierarchy.resetForTests();
    expect(Hierarchy.toolMap.get('clock')!.name).toBe('Horloge');
    // The read above copied the French titles into the tools, and nothing rebuilds them on a
    // change of locale.
    device.emitLocales(['en-US']);
    expect(Hierarchy.toolMap.get('clock')!.name).toBe('Horloge');
  });
});
