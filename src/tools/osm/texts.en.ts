// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  osm: {
    title: "Map (OSM)",
    go_to_my_location: "Go to my location",
    loading_map: "Loading map...",
    error: {
      location_permission_denied: "You need to grant location permissions to use this feature",
      location_services_disabled: "Location services are disabled",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
