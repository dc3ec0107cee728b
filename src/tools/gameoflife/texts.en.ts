// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';

/** English, the base locale: its shape is every locale's. */
export const en = {
  gameoflife: {
    title: "Game of life",
    grid_size: "Grid size",
    current_size_is_x: (p: { size: TextParam }): string => `Current size is ${p.size}`,
    waiting: "Waiting",
    stop_simulation: "Stop simulation",
    start_simulation: "Start simulation",
    randomize_grid: "Randomize grid",
    clear_grid: "Clear grid",
    error: {
      no_alive_cells: "No alive cells",
      no_alive_cells_description: "There are no alive cells.\nPlease tap on the grid to add some.",
      please_stop_simulation: "Please stop the simulation first",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
