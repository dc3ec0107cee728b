import type { ReactElement } from 'react';
import type { Tool } from './Tool';

export const FOLDER_IMAGE = 'assets/images/folders/folder.png';
export const FAVORITE_FOLDER_IMAGE = 'assets/images/folders/folder_favorite.png';

let makeFolderScreen: ((folder: Folder) => ReactElement) | undefined;

/**
 * Tells folders how to make their screen (the home screen over their list). Bound at start-up, so that
 * the catalogue knows nothing of the pages that show it.
 */
export function setFolderScreen(make: (folder: Folder) => ReactElement): void {
  makeFolderScreen = make;
}

/** A group of tools with its own home screen, which works on this very list. */
export class Folder {
  readonly items: Tool[];
  readonly isFavoriteFolder: boolean;
  private screen: ReactElement | undefined;

  constructor(
    readonly name: string,
    readonly image: string,
    items: Array<Tool | undefined>,
    { isFavoriteFolder = false }: { isFavoriteFolder?: boolean } = {},
  ) {
    // An unknown id looks up to nothing; drop those entries from the very list given.
    for (let i = items.length - 1; i >= 0; i--) if (items[i] === undefined) items.splice(i, 1);
    this.items = items as Tool[];
    this.isFavoriteFolder = isFavoriteFolder;
  }

  /** The folder's own home screen over this very list, made once. */
  get page(): ReactElement {
    if (!makeFolderScreen) throw new Error('no folder screen has been set');
    return (this.screen ??= makeFolderScreen(this));
  }
}

export type CatalogueItem = Tool | Folder;
