// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  clock: {
    title: "Clock",
    change_timezone: "Change timezone",
    timezone: "Timezone",
    choose_a_timezone: "Choose a timezone",
    select_local: "Local time",
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
