// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  timestampconverter: {
    title: "Convertisseur de timestamp",
    now_tooltip: "Maintenant",
    utc: "UTC",
    local: "Local",
    local_or_utc_dialog_title: "Local ou UTC",
    local_or_utc_dialog_message: "Allez-vous selectionner une date et une heure locale ou UTC ?",
    unix_timestamp: "Timestamp Unix",
    convert_timestamp_to_date: "Convertir le timestamp en date",
    tap_the_date_to_change_it: "Appuyez sur la date pour la modifier",
    select_seconds: "Sélectionner les secondes",
    error: {
      invalid_timestamp: "Timestamp invalide",
    },
  },
};
