// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  mathtex: {
    title: "MathTeX",
    enter_a_mathematical_expression_in_tex_format: "Enter a mathematical expression in TeX format",
    export_to_image: "Export to image",
    edit_pixel_ratio: "Edit pixel ratio",
    new_pixel_ratio: "New pixel ratio",
    get_help: "Get help",
    close_help: "Close help",
    copied_to_clipboard: "Copied to clipboard",
    error: {
      an_error_occurred_while_rendering_the_mathtex: "An error occurred while rendering the MathTeX",
      an_error_occurred_while_exporting_the_image: "An error occurred while exporting the image",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
