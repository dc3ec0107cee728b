// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  characterscopy: {
    title: "Copie de caractères",
    important: "Important",
    important_description: "Certains caractères peuvent ne pas s'afficher correctement sur tous les appareils en fonction de votre système d'exploitation. De même, certains caractères peuvent ne pas être pris en charge par toutes les applications et polices. Cliquez simplement sur le caractère que vous souhaitez copier et il sera copié dans votre presse-papiers.",
    copied_to_clipboard: "Copié dans le presse-papiers",
  },
};
