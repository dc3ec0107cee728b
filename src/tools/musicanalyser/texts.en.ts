// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';

/** English, the base locale: its shape is every locale's. */
export const en = {
  musicanalyser: {
    title: "Music analyser",
    press_the_button_to_start_music_analysis: "Press the button to start music analysis",
    loading: "Loading...",
    analyzing_music: (p: { remainingSeconds: TextParam }): string => `Analyzing music... (${p.remainingSeconds}s)`,
    getting_results: "Getting results...",
    unknown: "Unknown",
    api_used: "API used",
    this_tool_uses_the_x_api: (p: { service: TextParam; company: TextParam }): string => `This tool uses the "${p.service}" API via a Ostrevan backend server. "${p.service}" is a registered trademark of "${p.company}" and is not affiliated with this tool.`,
    start_analyzing_music: "Start analyzing music",
    clear: "Clear",
    error: {
      permission_denied: "Permission denied",
      permission_denied_description: "The microphone permission is required to analyze music. Please grant the permission and try again.",
      no_match_found: "No match found",
      no_match_found_description: "No music match was found. Please try again.",
      error_occurred: "An error occurred while analyzing the music. Please check your internet connection and try again.",
      please_update_the_app_and_try_again: "Please update the app and try again. If the problem persists with the latest version, please try again later.",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
