import type { Translations } from './Translations';

/** What the path lookup yields for one key: a text, or the builder of a parameterised text. */
export type TextEntry = string | ((params: never) => string);

/**
 * Flattens one locale's tree into its dotted keys. Namespaces are not keys, so a path that stops at a
 * namespace finds nothing.
 */
export function flattenTexts(root: Translations): ReadonlyMap<string, TextEntry> {
  const flat = new Map<string, TextEntry>();
  const walk = (node: object, prefix: string): void => {
    for (const [name, value] of Object.entries(node)) {
      const path = prefix + name;
      if (typeof value === 'object' && value !== null) walk(value, path + '.');
      else flat.set(path, value as TextEntry);
    }
  };
  walk(root, '');
  return flat;
}
