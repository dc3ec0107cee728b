import type { ToolTexts, Translations } from '../Translations';

/**
 * One locale's whole tree: the shell's namespaces, and under `tools` every room's fragment. Each room's
 * texts module exports one object keyed by its namespace; two rooms naming the same namespace is a fault
 * of the rooms, not something to merge.
 */
export function assembleTexts(base: Omit<Translations, 'tools'>, rooms: Record<string, object>): Translations {
  const tools: Record<string, unknown> = {};
  // Code-unit order: as stable as a collator's, without building one (tens of milliseconds) at start-up.
  for (const [path, fragment] of Object.entries(rooms).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    for (const [namespace, texts] of Object.entries(fragment)) {
      if (namespace in tools) throw new Error(`text namespace tools.${namespace} is given twice (again by ${path})`);
      tools[namespace] = texts;
    }
  }
  return { ...base, tools: tools as unknown as ToolTexts } as Translations;
}
