// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  nationalanthems: {
    title: "Hymnes nationaux",
    stop: "Arrêter l'hymne",
    search: "Rechercher (en anglais)",
    license: "Licence",
    license_text: (p: { source: TextParam; license: TextParam }): string => `Les fichiers audio sont fournis par "${p.source}" sous la licence ${p.license}`,
    open: "Ouvrir",
    view_license: "Voir la licence",
    loading_audio_title: "Chargement",
    loading_audio_text: "Chargement de l'hymne en cours...",
    error: {
      failed_to_load_list: "Impossible de charger la liste des hymnes. Veuillez vérifier votre connexion internet et réessayer.",
      failed_to_play_anthem: "Impossible de jouer l'hymne. Veuillez vérifier votre connexion internet et réessayer.",
    },
  },
};
