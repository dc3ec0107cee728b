// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  musicanalyser: {
    title: "Analyse de musique",
    press_the_button_to_start_music_analysis: "Appuyez sur le bouton pour démarrer l'analyse de la musique",
    loading: "Chargement...",
    // The type `typeof en` holds this function to the English signature, so a renamed parameter is
    // a compile error here. The page passes the seconds still left after each tick: 9 gives
    // "Analyse de la musique... (9s)".
    analyzing_music: (p: { remainingSeconds: TextParam }): string => `Analyse de la musique... (${p.remainingSeconds}s)`,
    getting_results: "Récupération des résultats...",
    unknown: "Inconnu",
    api_used: "API utilisée",
    // `service` is filled in twice, for the API and for the trademark, and `company` once, as the
    // owner. The template literal lets the French apostrophes and the double quotes around the
    // names stand together without escapes.
    this_tool_uses_the_x_api: (p: { service: TextParam; company: TextParam }): string => `Cet outil utilise l'API "${p.service}" via un serveur backend de Ostrevan. "${p.service}" est une marque déposée de "${p.company}" et n'est pas affiliée à cet outil.`,
    start_analyzing_music: "Démarrer l'analyse de la musique",
    clear: "Effacer",
    error: {
      permission_denied: "Permission refusée",
      permission_denied_description: "L'autorisation du microphone est nécessaire pour analyser la musique. Veuillez accorder cette autorisation et réessayer.",
      no_match_found: "Aucune correspondance trouvée",
      no_match_found_description: "Aucune correspondance musicale n'a été trouvée. Veuillez réessayer.",
      error_occurred: "Une erreur s'est produite lors de l'analyse de la musique. Veuillez vérifier votre connexion internet et réessayer.",
      please_update_the_app_and_try_again: "Veuillez mettre à jour l'application et réessayer. Si le problème persiste avec la dernière version, réessayez plus tard.",
    },
  },
};
