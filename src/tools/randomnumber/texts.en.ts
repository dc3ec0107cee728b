// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';

/** English, the base locale: its shape is every locale's. */
export const en = {
  randomnumber: {
    title: "Random number",
    min: "Min",
    max: "Max",
    error: {
      invalid_number: "Invalid number, please try again.",
      min_must_be_lower_than_max: "The minimum number must be lower than the maximum number.",
      min_and_max_must_be_between_x_and_y: (p: { minNumberLimit: TextParam; maxNumberLimit: TextParam }): string => `The minimum and maximum numbers must be between ${p.minNumberLimit} and ${p.maxNumberLimit}.`,
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
