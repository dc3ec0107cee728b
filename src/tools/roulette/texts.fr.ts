// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  roulette: {
    title: "Roulette",
    tap_to_roll_info: "Touchez la roue pour la faire tourner",
    default_1: "Étudier",
    default_2: "Jouer",
    default_3: "Dormir",
    add: "Ajouter",
    remove: "Supprimer",
    add_item: "Ajouter un item",
    item_name: "Nom de l'item",
    remove_an_item: "Supprimer un item",
    warning: {
      you_cant_add_more_than_x_items: (p: { numberOfItems: TextParam }): string => `Vous ne pouvez pas ajouter plus de ${p.numberOfItems} items dans la roulette`,
      you_must_have_at_least_x_items: (p: { numberOfItems: TextParam }): string => `Vous devez avoir au moins ${p.numberOfItems} items dans la roulette`,
      you_must_enter_an_item_name: "Vous devez entrer un nom d'item",
    },
  },
};
