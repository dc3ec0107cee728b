// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  nslookup: {
    title: "NSLookup",
    enter_a_domain_name: "Entrez un nom de domaine",
    lookup: "Rechercher",
    error: {
      please_enter_a_domain_name: "Veuillez entrer un nom de domaine",
      no_address_associated_with_domain: "Aucune adresse IP n'est associée au nom d'hôte.\nVérifiez votre saisie et votre connexion internet puis réessayez.",
    },
  },
};
