// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  randomcolor: {
    title: "Random color",
    hint: "Tap the color to change it",
    tap_to_copy: "Tap to copy",
    copied_to_clipboard: "Copied to clipboard",
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
