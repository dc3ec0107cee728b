import { beforeEach, describe, expect, it } from 'vitest';
import { Folder, type CatalogueItem } from '../catalogue/Folder';
import { Hierarchy } from '../catalogue/Hierarchy';
import { setUpPlatform } from '../test/render';
import { arrangeFavorites, isFolderView, isNewerBuild, isRootPage, listViewTools, searchItems, sortTools } from './homeLogic';

const names = (items: readonly CatalogueItem[]) => items.map((i) => i.name);
const shown = () => true;

describe('home screen lists', () => {
  beforeEach(() => {
    setUpPlatform({ locales: ['fr-FR'] });
    Hierarchy.resetForTests();
  });

  it('sorts the French folders and tools by lower-case name, code unit by code unit', () => {
    sortTools(Hierarchy.hierarchy);
    expect(names(Hierarchy.hierarchy)).toEqual(['Aléatoire', 'Audio', 'Calculs', 'Divers', 'Géographie', 'Jeux', 'Réseau', 'Temps', 'Web']);
    // A collator puts é beside e and so Métronome first; upper case left as it is puts NSLookup first.
    const tools = names(sortTools([...Hierarchy.getFlatHierarchy()])).filter((n) => /^[MN]/.test(n));
    expect(tools).toEqual(['MathTeX', 'Miniature YouTube', 'Minuteur', 'Métronome', 'Nombre aléatoire', 'NSLookup']);
  });

  it('tells the folder-view root, the list-view root and a folder apart', () => {
    const flat = Hierarchy.getFlatHierarchy();
    const folder = Hierarchy.hierarchy[0] as Folder;
    expect([isFolderView(Hierarchy.hierarchy), isRootPage(Hierarchy.hierarchy)]).toEqual([true, true]);
    expect([isFolderView(flat), isRootPage(flat)]).toEqual([false, true]);
    expect([isFolderView(folder.items), isRootPage(folder.items)]).toEqual([false, false]);
  });

  it('folder view: a Favorites folder at the head, replaced at each refresh and gone without favourites', () => {
    const items = Hierarchy.hierarchy;
    arrangeFavorites(items, ['ping', 'unknown', 'clock'], { isFavoritePage: false, favoritesName: 'Favoris', stillShown: shown });
    const fav = items[0] as Folder;
    expect(fav.isFavoriteFolder).toBe(true);
    expect(names(fav.items)).toEqual(['Horloge', 'Ping']);
    arrangeFavorites(items, ['ping'], { isFavoritePage: false, favoritesName: 'Favoris', stillShown: shown });
    expect(items.filter((i) => i instanceof Folder && i.isFavoriteFolder)).toHaveLength(1);
    expect(items[0]).not.toBe(fav);
    arrangeFavorites(items, [], { isFavoritePage: false, favoritesName: 'Favoris', stillShown: shown });
    expect(items).toHaveLength(9);
  });

  it('list view: favourites first by name, then the rest by name; megaphone never appears', () => {
    const items: CatalogueItem[] = Hierarchy.getFlatHierarchy();
    arrangeFavorites(items, ['ping', 'megaphone', 'areacalculator'], { isFavoritePage: false, favoritesName: 'Favoris', stillShown: shown });
    expect(names(items).slice(0, 3)).toEqual(['Calculateur d\'aire', 'Ping', 'Analyse de musique']);
    expect(items).toHaveLength(46);
    expect(names(items)).not.toContain('Mégaphone');
  });

  it('the list view reached from the folder view leaves out the megaphone its Favorites folder holds', () => {
    setUpPlatform({ locales: ['en-US'] });
    Hierarchy.resetForTests();
    const favorites = ['megaphone', 'ping'];
    arrangeFavorites(Hierarchy.hierarchy, favorites, { isFavoritePage: false, favoritesName: 'Favorites', stillShown: shown });
    // The flat list walks the Favorites folder too, so it alone would bring the megaphone in.
    expect(names(Hierarchy.getFlatHierarchy())).toContain('Megaphone');

    const list: CatalogueItem[] = listViewTools();
    arrangeFavorites(list, favorites, { isFavoritePage: false, favoritesName: 'Favorites', stillShown: shown });
    expect(list).toHaveLength(46);
    expect(names(list)).not.toContain('Megaphone');
    expect(names(list)[0]).toBe('Ping');
    expect([isFolderView(list), isRootPage(list)]).toEqual([false, true]);
    expect(searchItems(list, 'mega')).toEqual([]);
    // The folder view's root search still finds it.
    expect(names(searchItems(Hierarchy.hierarchy, 'mega'))).toEqual(['Megaphone']);
  });

  it('the Favorites folder screen shows every known favourite, megaphone included', () => {
    const items: CatalogueItem[] = [Hierarchy.toolMap.get('ping')!];
    arrangeFavorites(items, ['megaphone', 'clock'], { isFavoritePage: true, favoritesName: 'Favoris', stillShown: shown });
    expect(names(items)).toEqual(['Horloge', 'Mégaphone']);
  });

  it('searches every tool from a root, only its own items in a folder; blanks show everything', () => {
    setUpPlatform({ locales: ['en-US'] });
    Hierarchy.resetForTests();
    const root = Hierarchy.hierarchy;
    expect(names(searchItems(root, '  ping '))).toEqual(['MC server ping', 'Ping']);
    const games = root.find((f) => f.name === 'Games') as Folder;
    expect(names(searchItems(games.items, 'PING'))).toEqual(['MC server ping']);
    expect(searchItems(root, ' \u00a0 ')).toBe(root);
  });
});

describe('the update check', () => {
  it.each([
    [' 999\n', true],
    ['2', true],
    ['007', true],
    ['1', false],
    ['0', false],
    ['0x10', false],
    ['1e3', false],
    ['+5', false],
    ['-5', false],
    ['12abc', false],
    ['1 2', false],
    ['12.0', false],
    ['\uff12', false],
    ['', false],
    ['  ', false],
    ['99999999999999999999', false],
  ])('a reply of %j to build 1 names a newer build: %s', (reply, newer) => {
    expect(isNewerBuild('1', reply)).toBe(newer);
  });

  it('compares the numbers, not the texts, and needs a local build number too', () => {
    expect(isNewerBuild('9', '10')).toBe(true);
    expect(isNewerBuild('9007199254740993', '9007199254740992')).toBe(false);
    expect(isNewerBuild('', '5')).toBe(false);
  });
});
