// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  gameoflife: {
    title: "Jeu de la vie",
    grid_size: "Taille de la grille",
    current_size_is_x: (p: { size: TextParam }): string => `La taille actuelle est ${p.size}`,
    waiting: "Attente",
    stop_simulation: "Arrêter la simulation",
    start_simulation: "Démarrer la simulation",
    randomize_grid: "Randomiser la grille",
    clear_grid: "Effacer la grille",
    error: {
      no_alive_cells: "Pas de cellules vivantes",
      no_alive_cells_description: "Il n'y a pas de cellules vivantes.\nVeuillez toucher la grille pour en ajouter.",
      please_stop_simulation: "Veuillez d'abord arrêter la simulation",
    },
  },
};
