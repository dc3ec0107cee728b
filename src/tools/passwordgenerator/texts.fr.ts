// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  passwordgenerator: {
    title: "Générateur de mot de passe",
    password_length: "Longueur du mot de passe",
    number_of_digits: "Nombre de chiffres",
    number_of_special_characters: "Nombre de caractères spéciaux",
    generate_password: "Générer un mot de passe",
    password_copied_to_clipboard: "Mot de passe copié dans le presse-papiers",
    tap_to_copy: "Cliquez pour copier",
    error: {
      password_length_must_be_greater_than_0: "La longueur du mot de passe doit être supérieure à 0",
      password_length_cannot_exceed_x_characters: (p: { maxLength: TextParam }): string => `La longueur du mot de passe ne peut pas dépasser ${p.maxLength} caractères`,
      password_length_cannot_be_less_than_the_sum_of_digits_and_special_characters: "La longueur du mot de passe ne peut pas être inférieure à la somme du nombre de chiffres et de caractères spéciaux",
    },
  },
};
