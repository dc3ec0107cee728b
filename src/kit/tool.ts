import type { ComponentType } from 'react';
import type { ToolTexts, Translations } from '../i18n/Translations';
import type { ServiceName } from '../platform';

export type FolderKey = keyof Translations['folders'];

/** What a tool's room tells the catalogue about the tool; `S` names the services its screen receives. */
export interface ToolDefinition<S extends ServiceName = ServiceName> {
  readonly id: string;
  /** The tool's namespace in the text catalogue, which holds its title. */
  readonly namespace: keyof ToolTexts;
  /** "assets/images/tools/" + id + ".png"; the dark theme's variant is derived from it. */
  readonly icon: string;
  /** The folders the tool sits in, each with its place there (1 is first). */
  readonly folders: Readonly<Partial<Record<FolderKey, number>>>;
  /** The platform services its screen receives, loaded together with its code. */
  readonly services: readonly S[];
  /** The screen's code, a chunk of its own. */
  readonly screen: () => Promise<{ default: ComponentType }>;
}

/**
 * A room's definition; the namespace is the id unless the catalogue gives the tool another one. The
 * services named here are the only ones `useServices` hands the tool's screen.
 */
export function defineTool<const S extends ServiceName = never>(definition: {
  id: string;
  namespace?: keyof ToolTexts;
  folders: Readonly<Partial<Record<FolderKey, number>>>;
  services?: readonly S[];
  screen: () => Promise<{ default: ComponentType }>;
}): ToolDefinition<S> {
  return {
    ...definition,
    namespace: definition.namespace ?? (definition.id as keyof ToolTexts),
    icon: `assets/images/tools/${definition.id}.png`,
    services: definition.services ?? [],
  };
}
