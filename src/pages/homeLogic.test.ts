/*
 * Checks the ordering, marking, favourites and search of the home screens, and the comparison
 * behind the update notice. The list tests work on the real catalogue, whose arrays are sorted and
 * changed in place, so a change made through one screen is visible to the next one over the same
 * list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Folder, type CatalogueItem } from '../catalogue/Folder';
import { Hierarchy } from '../catalogue/Hierarchy';
import { setUpPlatform } from '../test/render';
import { HomeScreenState, isNewerBuild, listViewTools, sortTools } from './homeLogic';

const names = (items: readonly CatalogueItem[]) => items.map((i) => i.name);
/**
 * Plays the part of the page's "still shown" check, here answering yes at each call.
 */
const shown = () => true;

describe('home screen lists', () => {
  // Tests sort the shared catalogue and may leave a Favorites folder in it, so it is reset before
  // each one. Tests that need English names repeat both calls with another locale.
  beforeEach(() => {
    setUpPlatform({ locales: ['fr-FR'] });
    Hierarchy.resetForTests();
  });

  it('sorts the French folders and tools by lower-case name, code unit by code unit', () => {
    sortTools(Hierarchy.hierarchy);
    expect(names(Hierarchy.hierarchy)).toEqual(['Aléatoire', 'Audio', 'Calculs', 'Divers', 'Géographie', 'Jeux', 'Réseau', 'Temps', 'Web']);
    // A collator puts é beside e and so Métronome first; upper case left as it is puts NSLookup first.
    const tools = names(sortTools([...Hierarchy.getFlatHierarchy()])).filter((n) => /^[MN]/.test(n));
    // By code unit é (U+00E9) comes after i, so "métronome" follows "minuteur"; in lower case
    // "nombre" precedes "nslookup" because o comes before s.
    expect(tools).toEqual(['MathTeX', 'Miniature YouTube', 'Minuteur', 'Métronome', 'Nombre aléatoire', 'NSLookup']);
  });

  it('an opening sorts the very list it shares, and each opening sorts it again', () => {
    const folder = Hierarchy.hierarchy.find((f) => f.name === 'Réseau') as Folder;
    const items = folder.items;
    const first = new HomeScreenState(items, 'folder', false);
    // Identity, not equality: the screen must work on the caller's array, since a copy would leave
    // the folder itself unsorted.
    expect(first.items).toBe(items);
    expect(names(items)).toEqual(['Client SSH', 'Informations réseau', 'NSLookup', 'Ping', 'Ping serveur MC', 'Requête HTTP', 'Whois de domaine']);
    first.arrangeFavorites(['ping'], 'Favoris', shown);
    expect(names(items)[0]).toBe('Ping');
    // Constructing the screen is what sorts: Ping, moved to the front as a favourite, falls back
    // behind Client SSH.
    new HomeScreenState(items, 'folder', false);
    expect(names(items)[0]).toBe('Client SSH');
  });

  it('marks favourite tools, except on the folder-view root without a search', () => {
    const ping = Hierarchy.toolMap.get('ping')!;
    const folders = new HomeScreenState(Hierarchy.hierarchy, 'folderRoot', false);
    const list = new HomeScreenState(listViewTools(), 'listRoot', false);
    // A query of one space counts as no search, so the folder root marks nothing; "ping" is a real
    // search and brings the mark back.
    expect([folders.isMarked(ping, ['ping'], ' '), folders.isMarked(ping, ['ping'], 'ping')]).toEqual([false, true]);
    expect([list.isMarked(ping, ['ping'], ''), list.isMarked(ping, ['clock'], '')]).toEqual([true, false]);
    // A folder is not marked, even during a search.
    expect(folders.isMarked(Hierarchy.hierarchy[0]!, ['ping'], 'a')).toBe(false);
  });

  it('folder view: a Favorites folder at the head, replaced at each refresh and gone without favourites', () => {
    const screen = new HomeScreenState(Hierarchy.hierarchy, 'folderRoot', false);
    const items = screen.items;
    // The unknown id is dropped, and the other two are ordered by French name rather than by the
    // order of the ids: Horloge, then Ping.
    screen.arrangeFavorites(['ping', 'unknown', 'clock'], 'Favoris', shown);
    const fav = items[0] as Folder;
    expect(fav.isFavoriteFolder).toBe(true);
    expect(names(fav.items)).toEqual(['Horloge', 'Ping']);
    screen.arrangeFavorites(['ping'], 'Favoris', shown);
    expect(items.filter((i) => i instanceof Folder && i.isFavoriteFolder)).toHaveLength(1);
    // The refresh builds a new folder in place of the old one instead of editing it.
    expect(items[0]).not.toBe(fav);
    screen.arrangeFavorites([], 'Favoris', shown);
    // Back to the nine folders of the catalogue.
    expect(items).toHaveLength(9);
  });

  it('list view: favourites first by name, then the rest by name; megaphone never appears', () => {
    const screen = new HomeScreenState(Hierarchy.getFlatHierarchy(), 'listRoot', false);
    // Three ids give two leading tiles, because the megaphone is not among the list's 46 tools;
    // third place goes to the first of the remaining tools by name.
    screen.arrangeFavorites(['ping', 'megaphone', 'areacalculator'], 'Favoris', shown);
    expect(names(screen.items).slice(0, 3)).toEqual(['Calculateur d\'aire', 'Ping', 'Analyse de musique']);
    expect(screen.items).toHaveLength(46);
    expect(names(screen.items)).not.toContain('Mégaphone');
  });

  it('the list view reached from the folder view leaves out the megaphone its Favorites folder holds', () => {
    setUpPlatform({ locales: ['en-US'] });
    Hierarchy.resetForTests();
    const favorites = ['megaphone', 'ping'];
    const folders = new HomeScreenState(Hierarchy.hierarchy, 'folderRoot', false);
    // Has to come before the list view is built: it puts a Favorites folder holding the megaphone
    // into the shared hierarchy.
    folders.arrangeFavorites(favorites, 'Favorites', shown);
    // The flat list walks the Favorites folder too, so it alone would bring the megaphone in.
    expect(names(Hierarchy.getFlatHierarchy())).toContain('Megaphone');

    const list = new HomeScreenState(listViewTools(), 'listRoot', false);
    list.arrangeFavorites(favorites, 'Favorites', shown);
    expect(list.items).toHaveLength(46);
    expect(names(list.items)).not.toContain('Megaphone');
    expect(names(list.items)[0]).toBe('Ping');
    expect(list.shownItems('mega')).toEqual([]);
    // The folder view's root search still finds it.
    expect(names(folders.shownItems('mega'))).toEqual(['Megaphone']);
  });

  it('the Favorites folder screen shows every known favourite, megaphone included', () => {
    // Starts with Ping alone, which is not among the favourites given next, so the arrangement has
    // to replace the content and not merely reorder it.
    const screen = new HomeScreenState([Hierarchy.toolMap.get('ping')!], 'folder', true);
    screen.arrangeFavorites(['megaphone', 'clock'], 'Favoris', shown);
    expect(names(screen.items)).toEqual(['Horloge', 'Mégaphone']);
  });

  it('searches every tool from a root, only its own items in a folder; blanks show everything', () => {
    setUpPlatform({ locales: ['en-US'] });
    Hierarchy.resetForTests();
    const root = new HomeScreenState(Hierarchy.hierarchy, 'folderRoot', false);
    expect(names(root.shownItems('  ping '))).toEqual(['MC server ping', 'Ping']);
    const games = new HomeScreenState((Hierarchy.hierarchy.find((f) => f.name === 'Games') as Folder).items, 'folder', false);
    expect(names(games.shownItems('PING'))).toEqual(['MC server ping']);
    // A no-break space between blanks also trims to nothing, and the answer is then the shared
    // list itself, not a copy.
    expect(root.shownItems(' \u00a0 ')).toBe(Hierarchy.hierarchy);
  });
});

describe('the update check', () => {
  // The reply counts only as plain digits with optional surrounding blanks: "007" reads as 7,
  // while signs, hexadecimal, exponents, decimals and the full-width digit are refused. An equal
  // build is not newer, and the twenty-digit reply is refused too.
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
    // As texts "10" would sort before "9" and the update would be missed.
    expect(isNewerBuild('9', '10')).toBe(true);
    expect(isNewerBuild('9007199254740993', '9007199254740992')).toBe(false);
    expect(isNewerBuild('', '5')).toBe(false);
  });
});
