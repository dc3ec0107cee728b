// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  metronome: {
    title: "Metronome",
    bpm: "BPM",
    beats_per_measure: "Beats per measure",
    start: "Start",
    stop: "Stop",
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
