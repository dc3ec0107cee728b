// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  clock: {
    title: "Horloge",
    change_timezone: "Changer le fuseau horaire",
    timezone: "Fuseau horaire",
    choose_a_timezone: "Choisissez un fuseau horaire",
    select_local: "Heure locale",
  },
};
