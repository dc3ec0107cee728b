// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  randomnumber: {
    title: "Nombre aléatoire",
    min: "Min",
    max: "Max",
    error: {
      invalid_number: "Nombre invalide, veuillez réessayer.",
      min_must_be_lower_than_max: "Le nombre minimum doit être inférieur au nombre maximum.",
      min_and_max_must_be_between_x_and_y: (p: { minNumberLimit: TextParam; maxNumberLimit: TextParam }): string => `Les nombres minimum et maximum doivent être compris entre ${p.minNumberLimit} et ${p.maxNumberLimit}.`,
    },
  },
};
