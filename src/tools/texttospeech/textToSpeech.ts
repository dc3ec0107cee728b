import { formatFixed } from '../../core/numbers';

export const LANGUAGE_KEY = 'TOOL_TEXTTOSPEECH_LANGUAGE';

export const PITCH_RANGE = { min: 0.5, max: 2.0, initial: 1.0 } as const;
export const RATE_RANGE = { min: 0.01, max: 1.0, initial: 0.5 } as const;

/** By UTF-16 code units, as the entries' labels are compared: capitals before small letters. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The dropdown's values: the placeholder among the engine's languages, all sorted alike. */
export const languageEntries = (placeholder: string, languages: readonly string[]): string[] => [placeholder, ...languages].sort(byCodeUnits);

/** The stored language if the engine still offers it, else the placeholder. */
export const languageToRestore = (stored: string | null, entries: readonly string[], placeholder: string): string =>
  stored !== null && entries.includes(stored) ? stored : placeholder;

export const sliderValueText = (value: number): string => formatFixed(value, 2);
