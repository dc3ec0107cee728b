// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  speedometer: {
    title: "Compteur de vitesse",
    reset: "Réinitialiser",
    about_traveled_distance_title: "À propos de la distance parcourue",
    about_traveled_distance_description: "La distance parcourue est calculée à partir de la vitesse détectée par le GPS.\nCela signifie que la distance n'est pas exacte à 100%.",
    kmh: "km/h",
    km: "km",
    mph: "mph",
    mi: "mi",
    change_speed_unit: "Changer d'unité de vitesse",
    change_speed_unit_description: "Choisissez l'unité de vitesse que vous souhaitez utiliser avec le compteur de vitesse",
    traveled_distance: "Distance parcourue",
    error: {
      location_permission_denied_title: "Position requise",
      location_permission_denied_description: "Cet outil nécessite l'accès à la position pour déterminer votre vitesse.",
      location_services_disabled_title: "Services de position désactivés",
      location_services_disabled_description: "Cet outil nécessite que les services de localisation soient activés pour déterminer votre vitesse.",
    },
  },
};
