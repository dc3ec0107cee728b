// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';

/** English, the base locale: its shape is every locale's. */
export const en = {
  nationalanthems: {
    title: "National anthems",
    stop: "Stop the anthem",
    search: "Search (English name)",
    license: "License",
    license_text: (p: { source: TextParam; license: TextParam }): string => `The audio files are provided by "${p.source}" under the ${p.license} license`,
    open: "Open",
    view_license: "View license",
    loading_audio_title: "Loading",
    loading_audio_text: "Loading the anthem, please wait...",
    error: {
      failed_to_load_list: "Impossible to load the list of anthems. Please check your internet connection and try again.",
      failed_to_play_anthem: "Impossible to play the anthem. Please check your internet connection and try again.",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
