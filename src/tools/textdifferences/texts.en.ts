// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  textdifferences: {
    title: "Text differences",
    old_text: "Old text",
    new_text: "New text",
    no_text_hint: "Enter text in the fields above to see the differences",
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
