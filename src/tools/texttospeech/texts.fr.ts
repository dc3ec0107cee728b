// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  texttospeech: {
    title: "Synthèse vocale",
    choose_a_language: "Choisir une langue",
    text_to_speak: "Texte à prononcer",
    pitch: "Hauteur",
    rate: "Débit",
    play: "Play",
    stop: "Stop",
    error: {
      please_try_again: "Veuillez réessayer plus tard.\nSi vous utilisez cette langue pour la première fois, veuillez patienter quelques secondes et réessayer.",
      please_select_a_language: "Veuillez sélectionner une langue",
    },
  },
};
