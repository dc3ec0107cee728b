// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  stopwatch: {
    title: "Chronomètre",
    start: "Go",
    stop: "Stop",
    reset: "Effacer",
    lap: "Tour",
  },
};
