// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  soundmeter: {
    title: "Sound meter",
    decibels: "dB",
    error: {
      impossible_to_start_the_sound_meter: "Impossible to start the sound meter",
      no_sound_detected: "No sound detected, check that the application has access to the microphone in the settings of your device.",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
