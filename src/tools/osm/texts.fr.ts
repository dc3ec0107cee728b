// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  osm: {
    title: "Plan (OSM)",
    go_to_my_location: "Aller à ma position",
    loading_map: "Chargement de la carte...",
    error: {
      location_permission_denied: "Vous devez autoriser l'accès à la position pour utiliser cette fonction",
      location_services_disabled: "Les services de position sont désactivés",
    },
  },
};
