// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  mathtex: {
    title: "MathTeX",
    enter_a_mathematical_expression_in_tex_format: "Entrez une expression mathématique au format TeX",
    export_to_image: "Exporter en image",
    edit_pixel_ratio: "Modifier le ratio de pixels",
    new_pixel_ratio: "Nouveau ratio de pixels",
    get_help: "Obtenir de l'aide",
    close_help: "Fermer l'aide",
    copied_to_clipboard: "Copié dans le presse-papiers",
    error: {
      an_error_occurred_while_rendering_the_mathtex: "Une erreur s'est produite lors du rendu de MathTeX",
      an_error_occurred_while_exporting_the_image: "Une erreur s'est produite lors de l'exportation de l'image",
    },
  },
};
