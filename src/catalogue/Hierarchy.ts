import { createElement } from 'react';
import { LocaleSettings } from '../i18n';
import { platform } from '../platform';
import { toolLoader, ToolScreen } from './ToolScreen';
import { Folder, FOLDER_IMAGE, type CatalogueItem } from './Folder';
import { Tool } from './Tool';
import { FOLDER_KEYS, folderMembers, TOOL_DEFINITIONS } from './tools';

export const FAVORITES_KEY = 'CORE_HOMEPAGE_FAVORITES';

let toolMap: Map<string, Tool> | undefined;
let hierarchy: CatalogueItem[] | undefined;

/**
 * The static catalogue, built at its first use with the titles of the locale current then; the titles are
 * not renewed afterwards.
 */
export const Hierarchy = {
  get toolMap(): ReadonlyMap<string, Tool> {
    if (!toolMap) {
      const texts = LocaleSettings.currentTexts.tools;
      toolMap = new Map(
        TOOL_DEFINITIONS.map((d) => {
          const name = texts[d.namespace].title;
          const loader = toolLoader(d);
          return [d.id, new Tool(d.id, name, d.icon, createElement(ToolScreen, { loader, title: name }), () => loader.load())];
        }),
      );
    }
    return toolMap;
  },

  /** The one folder list: the folder view's home screen sorts it in place and puts the Favorites folder at its head. */
  get hierarchy(): CatalogueItem[] {
    if (!hierarchy) {
      const tools = Hierarchy.toolMap;
      const folders = LocaleSettings.currentTexts.folders;
      hierarchy = FOLDER_KEYS.map((key) => new Folder(folders[key], FOLDER_IMAGE, folderMembers(key).map((id) => tools.get(id))));
    }
    return hierarchy;
  },

  /** Every tool reachable from the folder list, each once (by name), in the lists' current order. */
  getFlatHierarchy(): Tool[] {
    const result: Tool[] = [];
    const seen = new Set<string>();
    const walk = (items: readonly CatalogueItem[]) => {
      for (const item of items) {
        if (item instanceof Folder) walk(item.items);
        else if (!seen.has(item.name)) {
          seen.add(item.name);
          result.push(item);
        }
      }
    };
    walk(Hierarchy.hierarchy);
    return result;
  },

  /** The id of one of the catalogue's own entries; anything else is a caller's mistake. */
  findToolIdByInstance(tool: Tool): string {
    if (Hierarchy.toolMap.get(tool.id) !== tool) throw new Error('No element');
    return tool.id;
  },

  async getFavoriteTools(): Promise<string[]> {
    return (await platform.preferences.getStringList(FAVORITES_KEY)) ?? [];
  },

  async setFavoriteTools(ids: readonly string[]): Promise<void> {
    await platform.preferences.setStringList(FAVORITES_KEY, ids);
  },

  async addFavoriteTool(id: string): Promise<void> {
    const ids = await Hierarchy.getFavoriteTools();
    if (ids.includes(id)) return;
    ids.push(id);
    await Hierarchy.setFavoriteTools(ids);
  },

  async removeFavoriteTool(id: string): Promise<void> {
    const ids = await Hierarchy.getFavoriteTools();
    const at = ids.indexOf(id);
    if (at < 0) return;
    ids.splice(at, 1);
    await Hierarchy.setFavoriteTools(ids);
  },

  /** Tests only: forget the catalogue so that it is built again with the current locale. */
  resetForTests(): void {
    toolMap = undefined;
    hierarchy = undefined;
  },
};
