// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  soundmeter: {
    title: "Sonomètre",
    decibels: "dB",
    error: {
      impossible_to_start_the_sound_meter: "Impossible de démarrer le sonomètre",
      no_sound_detected: "Aucun son détecté, vérifiez que l'application a accès au micro dans les paramètres de votre appareil.",
    },
  },
};
