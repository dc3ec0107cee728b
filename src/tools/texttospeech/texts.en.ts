// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  texttospeech: {
    title: "Text to speech",
    choose_a_language: "Choose a language",
    text_to_speak: "Text to speak",
    pitch: "Pitch",
    rate: "Rate",
    play: "Play",
    stop: "Stop",
    error: {
      please_try_again: "Please try again later.\nIf it's the first time you're using this language, please wait a few seconds and try again.",
      please_select_a_language: "Please select a language",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
