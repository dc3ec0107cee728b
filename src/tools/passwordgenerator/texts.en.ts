// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';

/** English, the base locale: its shape is every locale's. */
export const en = {
  passwordgenerator: {
    title: "Password generator",
    password_length: "Password length",
    number_of_digits: "Number of digits",
    number_of_special_characters: "Number of special characters",
    generate_password: "Generate password",
    password_copied_to_clipboard: "Password copied to clipboard",
    tap_to_copy: "Tap to copy",
    error: {
      password_length_must_be_greater_than_0: "Password length must be greater than 0",
      password_length_cannot_exceed_x_characters: (p: { maxLength: TextParam }): string => `Password length cannot exceed ${p.maxLength} characters`,
      password_length_cannot_be_less_than_the_sum_of_digits_and_special_characters: "Password length cannot be less than the sum of digits and special characters",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
