/*
 * Builds the tool list and both languages' texts from the folders on disk, using top-level await
 * so that importers receive finished values. All of it follows the one list of folder names.
 */
import { existsSync, readdirSync } from 'node:fs';
import type { ToolDefinition } from '../src/kit/tool';
import { assembleTexts } from '../src/i18n/locales/assemble';
import { baseEn } from '../src/i18n/texts.en';
import { baseFr } from '../src/i18n/texts.fr';
import type { Translations } from '../src/i18n/Translations';

// The catalogue as the app gathers it, read from the rooms for the tests that walk every tool.
const toolsDir = new URL('../src/tools/', import.meta.url);
/**
 * A folder counts as a tool only if it holds a tool.ts; it then needs a texts file for each
 * language too, or the import fails.
 */
const ids = readdirSync(toolsDir).filter((id) => existsSync(new URL(`${id}/tool.ts`, toolsDir)));

export const TOOL_DEFINITIONS: readonly ToolDefinition[] = await Promise.all(
  ids.map(async (id) => ((await import(new URL(`${id}/tool.ts`, toolsDir).href)) as { default: ToolDefinition }).default),
);

async function roomTexts(language: 'en' | 'fr'): Promise<Record<string, object>> {
  const entries = await Promise.all(ids.map(async (id) => [id, ((await import(new URL(`${id}/texts.${language}.ts`, toolsDir).href)) as Record<string, object>)[language]!] as const));
  return Object.fromEntries(entries);
}

export const textsEn: Translations = assembleTexts(baseEn, await roomTexts('en'));
export const textsFr: Translations = assembleTexts(baseFr, await roomTexts('fr'));
