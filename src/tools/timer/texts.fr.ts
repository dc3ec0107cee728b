// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  timer: {
    title: "Minuteur",
    start: "Démarrer",
    stop: "Arrêter",
    pause: "Pause",
    please_stop_the_timer_first: "Veuillez d'abord arrêter le minuteur",
    ios_warning_message: "Pour que le minuteur sonne sur iOS, vous ne devez pas quitter l'application ni éteindre l'écran de votre iPhone. Sinon, iOS empêchera le minuteur de sonner lorsqu'il atteindra zéro.",
  },
};
