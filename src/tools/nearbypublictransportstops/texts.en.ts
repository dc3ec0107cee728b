// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';

/** English, the base locale: its shape is every locale's. */
export const en = {
  nearbypublictransportstops: {
    title: "Nearby transport stops",
    refresh: "Refresh",
    data_source: "Data source",
    initial_dialog_title: "Information",
    initial_dialog_message: (p: { source: TextParam }): string => `This tool is intended to be used in Switzerland. It uses the data from "${p.source}"`,
    data_license_dialog_open: "Open",
    data_license_dialog_title: "Data source",
    data_license_dialog_message: (p: { source: TextParam; url: TextParam }): string => `The data used in this tool comes from "${p.source}".\n${p.url}`,
    error: {
      location_permission_denied: "Location permission denied or disabled, please enable it in settings in order to see nearby stops.",
      check_internet_connection: "Please check your internet connection and try again.",
      api_empty_response: "The API returned an empty response",
      api_error_xxx: (p: { errorCode: TextParam }): string => `The API returned an error: ${p.errorCode}`,
      no_stops_found: "No stops found for this search",
      no_maps_app: "No maps app found on your device",
    },
    loading: "Loading...",
    no_departures: "No departures found",
    departure: "Departure",
    arrival: "Arrival",
    platform: "Platform",
    show_on_map: "Map",
    map_marker_title: "Stop",
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
