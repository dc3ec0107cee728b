// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';

/** English, the base locale: its shape is every locale's. */
export const en = {
  musicsearch: {
    title: "Music search",
    unknown_title: "Unknown title",
    unknown_artist: "Unknown artist",
    unknown_album: "Unknown album",
    loading: "Loading",
    loading_audio_preview: "Loading audio preview...",
    stop_audio_preview: "Stop audio preview",
    data_source: "Data source",
    this_tool_uses_the_x_api: (p: { service: TextParam }): string => `This tool uses the "${p.service}" API to search for music.\nThe audio previews are provided by "${p.service}".`,
    go_to_x: (p: { service: TextParam }): string => `Go to ${p.service}`,
    search_for_music: "Search for music",
    use_the_searchbar_to_search_music: "Use the search bar to find music.\nIf your search returns no results, try a different search term.",
    open_in_x: (p: { service: TextParam }): string => `Open in ${p.service}`,
    play_preview: "Play preview",
    error: {
      error_playing_audio_preview: "Error playing audio preview. Please try again later.",
      unable_to_connect_to_the_api: "Unable to connect to the API, please check your internet connection and try again.",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
