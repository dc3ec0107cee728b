// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  counter: {
    title: "Compteur",
    add_button: "Ajouter un bouton",
    remove_button: "Supprimer un bouton",
    enter_number: "Entrez un nombre",
    error: {
      invalid_number: "Le nombre que vous avez entré n'est pas valide",
      the_number_must_be_between_x_and_y: (p: { minNumberLimit: TextParam; maxNumberLimit: TextParam }): string => `Le nombre doit être compris entre ${p.minNumberLimit} et ${p.maxNumberLimit}`,
      you_must_have_at_least_one_button: "Vous devez avoir au moins un bouton",
      this_button_already_exists: "Ce bouton existe déjà",
    },
  },
};
