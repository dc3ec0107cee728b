// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';

/** English, the base locale: its shape is every locale's. */
export const en = {
  counter: {
    title: "Counter",
    add_button: "Add button",
    remove_button: "Remove button",
    enter_number: "Enter a number",
    error: {
      invalid_number: "The number you entered is invalid",
      the_number_must_be_between_x_and_y: (p: { minNumberLimit: TextParam; maxNumberLimit: TextParam }): string => `The number must be between ${p.minNumberLimit} and ${p.maxNumberLimit}`,
      you_must_have_at_least_one_button: "You must have at least one button",
      this_button_already_exists: "This button already exists",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
