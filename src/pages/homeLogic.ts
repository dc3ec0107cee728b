import { Folder, FAVORITE_FOLDER_IMAGE, type CatalogueItem } from '../catalogue/Folder';
import { Hierarchy } from '../catalogue/Hierarchy';
import type { Tool } from '../catalogue/Tool';
import { parseInteger } from '../core/numbers';
import { trimText } from '../core/text';

// The home screen's list work, apart from its view: these functions change the shared lists in place,
// exactly as the screen does, so they can be tested without rendering.

const byLowerName = (a: CatalogueItem, b: CatalogueItem): number => {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Sorts by lower-case name, code unit by code unit, in place. */
export function sortTools<T extends CatalogueItem>(items: T[]): T[] {
  return items.sort(byLowerName);
}

/**
 * Which home screen shows a list, said by whoever makes the screen: the root in folder view (over the
 * catalogue's folder list itself), the root in list view, or a folder's own screen.
 */
export type HomeView = 'folderRoot' | 'listRoot' | 'folder';

export const isFolderView = (view: HomeView): boolean => view === 'folderRoot';
export const isRootPage = (view: HomeView): boolean => view !== 'folder';

/**
 * The list view's tools: the flat list without the tools that only a Favorites folder holds (the megaphone,
 * which sits in no folder). Once the folder view has put its Favorites folder at the head of the catalogue,
 * the flat list alone would bring them in.
 */
export function listViewTools(): Tool[] {
  const inFolders = new Set<CatalogueItem>();
  const walk = (entries: readonly CatalogueItem[]) => {
    for (const entry of entries) {
      if (!(entry instanceof Folder)) inFolders.add(entry);
      else if (!entry.isFavoriteFolder) walk(entry.items);
    }
  };
  walk(Hierarchy.hierarchy);
  return Hierarchy.getFlatHierarchy().filter((t) => inFolders.has(t));
}

/**
 * Puts the favourites in place: a Favorites folder at the head of the folder view, or the favourite tools
 * first (by name) on any other screen. `stillShown` guards the one insertion that happens only while the
 * screen is shown.
 */
export function arrangeFavorites(
  items: CatalogueItem[],
  favoriteIds: readonly string[],
  { view, isFavoritePage, favoritesName, stillShown }: { view: HomeView; isFavoritePage: boolean; favoritesName: string; stillShown: () => boolean },
): void {
  const favorites = favoriteIds.map((id) => Hierarchy.toolMap.get(id)).filter((t): t is Tool => t !== undefined);
  if (isFolderView(view)) {
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i];
      if (item instanceof Folder && item.isFavoriteFolder) items.splice(i, 1);
    }
    if (favorites.length > 0) {
      sortTools(favorites);
      if (stillShown()) items.unshift(new Folder(favoritesName, FAVORITE_FOLDER_IMAGE, favorites, { isFavoriteFolder: true }));
    }
    return;
  }
  let own: Tool[];
  if (isFavoritePage) {
    items.length = 0;
    own = favorites;
  } else {
    const present = new Set(items);
    own = favorites.filter((t) => present.has(t));
  }
  sortTools(own);
  sortTools(items);
  const favoriteSet = new Set<CatalogueItem>(own);
  const rest = items.filter((i) => !favoriteSet.has(i));
  items.splice(0, items.length, ...own, ...rest);
}

/** What the grid shows for a query: everything when it is blank, else the entries whose name contains it. */
export function searchItems(items: CatalogueItem[], query: string, view: HomeView): CatalogueItem[] {
  const q = trimText(query).toLowerCase();
  if (q === '') return items;
  // The folder view's root search also finds the favourites that sit in no folder; the list view never shows them.
  const searched: CatalogueItem[] = !isRootPage(view) ? items : isFolderView(view) ? Hierarchy.getFlatHierarchy() : listViewTools();
  return searched.filter((e) => e.name.toLowerCase().includes(q));
}

/** A build number as the back end writes it: decimal digits only, with the blanks around them ignored. */
export function parseBuildNumber(text: string): bigint | null {
  const digits = trimText(text);
  return /^[0-9]+$/.test(digits) ? parseInteger(digits, { radix: 10 }) : null;
}

/** Whether the back end's reply names a newer build than this one; any reply that is not a build number does not. */
export function isNewerBuild(local: string, reply: string): boolean {
  const mine = parseBuildNumber(local);
  const latest = parseBuildNumber(reply);
  return mine !== null && latest !== null && mine < latest;
}

export const sameEntries = <T>(a: readonly T[], b: readonly T[]): boolean => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * One opening of a home screen and the list it shares with whoever made the screen. Opening sorts the
 * list (so the first frame shows it by name), and each favourites refresh arranges it again: the list's
 * in-place changes are all made here, and the screen only reads what to show.
 */
export class HomeScreenState {
  constructor(
    readonly items: CatalogueItem[],
    readonly view: HomeView,
    readonly isFavoritePage: boolean,
  ) {
    sortTools(items);
  }

  get isFolderView(): boolean {
    return isFolderView(this.view);
  }

  get isRootPage(): boolean {
    return isRootPage(this.view);
  }

  /** Arranges the list around the favourites; true when that moved, added or removed an entry. */
  arrangeFavorites(favoriteIds: readonly string[], favoritesName: string, stillShown: () => boolean): boolean {
    const before = this.items.slice();
    arrangeFavorites(this.items, favoriteIds, { view: this.view, isFavoritePage: this.isFavoritePage, favoritesName, stillShown });
    return !sameEntries(before, this.items);
  }

  shownItems(query: string): CatalogueItem[] {
    return searchItems(this.items, query, this.view);
  }

  /** Marks show on tools, except on the folder-view root without a search, where the Favorites folder shows them. */
  isMarked(item: CatalogueItem, favoriteIds: readonly string[], query: string): boolean {
    return !(item instanceof Folder) && !(this.isFolderView && trimText(query) === '') && favoriteIds.includes(item.id);
  }
}
