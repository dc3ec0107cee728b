import { createElement, type ReactElement } from 'react';
import { HomePage } from '../pages/HomePage';
import type { Tool } from './Tool';

export const FOLDER_IMAGE = 'assets/images/folders/folder.png';
export const FAVORITE_FOLDER_IMAGE = 'assets/images/folders/folder_favorite.png';

/** A group of tools with its own home screen, which works on this very list. */
export class Folder {
  readonly items: Tool[];
  readonly page: ReactElement;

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
    this.page = createElement(HomePage, {
      items: this.items,
      isFavoritePage: isFavoriteFolder,
      shouldCheckForAppUpdate: true,
    });
  }

  readonly isFavoriteFolder: boolean;
}

export type CatalogueItem = Tool | Folder;
