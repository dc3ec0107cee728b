// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';

/** English, the base locale: its shape is every locale's. */
export const en = {
  roulette: {
    title: "Roulette",
    tap_to_roll_info: "Tap the wheel to roll it",
    default_1: "Study",
    default_2: "Play",
    default_3: "Sleep",
    add: "Add",
    remove: "Remove",
    add_item: "Add an item",
    item_name: "Item name",
    remove_an_item: "Remove an item",
    warning: {
      you_cant_add_more_than_x_items: (p: { numberOfItems: TextParam }): string => `You can't have more than ${p.numberOfItems} items in the roulette.`,
      you_must_have_at_least_x_items: (p: { numberOfItems: TextParam }): string => `You must have at least ${p.numberOfItems} items in the roulette.`,
      you_must_enter_an_item_name: "You must enter an item name.",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
