import type { baseEn } from './texts.en';

/**
 * The `tools` namespace. Empty here: each tool's room adds its own namespace to it from its texts module,
 * so adding a tool touches no file outside its room.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ToolTexts {}

/** One locale's whole tree of texts. */
export type Translations = typeof baseEn & { tools: ToolTexts };
