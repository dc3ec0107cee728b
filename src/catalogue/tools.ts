import type { FolderKey, ToolDefinition } from '../kit/tool';

// Every room's definition, gathered at build time; a tool's code stays in its own chunk until it opens.
const rooms = import.meta.glob<ToolDefinition>('../tools/*/tool.ts', { eager: true, import: 'default' });

/** Every tool, in alphabetical order of id. */
export const TOOL_DEFINITIONS: readonly ToolDefinition[] = Object.values(rooms).sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));

/** The nine folders, in their catalogue order. */
export const FOLDER_KEYS: readonly FolderKey[] = ['audio', 'calculations', 'games', 'geography', 'miscellaneous', 'network', 'random', 'time', 'web'];

/** The ids of a folder's members, in their places there. */
export function folderMembers(key: FolderKey, definitions: readonly ToolDefinition[] = TOOL_DEFINITIONS): string[] {
  return definitions
    .filter((d) => d.folders[key] !== undefined)
    .sort((a, b) => a.folders[key]! - b.folders[key]! || (a.id < b.id ? -1 : 1))
    .map((d) => d.id);
}
