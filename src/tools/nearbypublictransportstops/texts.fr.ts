// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  nearbypublictransportstops: {
    title: "Arrêts de transport",
    refresh: "Rafraîchir",
    data_source: "Source des données",
    initial_dialog_title: "Information",
    // `typeof en` checks this function against the English one, so it must accept the same
    // `source` parameter. The value lands between straight double quotes: a source of Exemple ends
    // the text with "Exemple".
    initial_dialog_message: (p: { source: TextParam }): string => `Cet outil est destiné à être utilisé en Suisse. Il utilise les données de "${p.source}"`,
    data_license_dialog_open: "Ouvrir",
    data_license_dialog_title: "Source des données",
    // The `\n` puts the address on a line of its own below the sentence, as in the English text.
    // Both `source` and `url` go in unchanged.
    data_license_dialog_message: (p: { source: TextParam; url: TextParam }): string => `Les données utilisées dans cet outil proviennent de "${p.source}".\n${p.url}`,
    error: {
      location_permission_denied: "La permission de localisation a été refusée ou désactivée, veuillez l'activer dans les paramètres afin de voir les arrêts de transport public à proximité.",
      check_internet_connection: "Vérifiez votre connexion internet et réessayez.",
      api_empty_response: "L'API a renvoyé une réponse vide",
      // The code follows the words directly, without the colon of the English text: 404 gives
      // "L'API a renvoyé une erreur 404" here and "The API returned an error: 404" there.
      api_error_xxx: (p: { errorCode: TextParam }): string => `L'API a renvoyé une erreur ${p.errorCode}`,
      no_stops_found: "Aucun arrêt trouvé avec cette recherche",
      no_maps_app: "Aucune application de cartographie n'est installée sur votre appareil",
    },
    loading: "Chargement...",
    no_departures: "Aucun départ",
    departure: "Départ",
    arrival: "Arrivée",
    platform: "Voie",
    show_on_map: "Plan",
    map_marker_title: "Arrêt de transport",
  },
};
