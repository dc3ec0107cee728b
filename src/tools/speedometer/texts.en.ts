// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  speedometer: {
    title: "Speedometer",
    reset: "Reset",
    about_traveled_distance_title: "About traveled distance",
    about_traveled_distance_description: "Traveled distance is calculated using the speed detected by the GPS.\nThis means that the distance is not 100% accurate.",
    kmh: "km/h",
    km: "km",
    mph: "mph",
    mi: "mi",
    change_speed_unit: "Change speed unit",
    change_speed_unit_description: "Choose the speed unit you want to use with the speedometer",
    traveled_distance: "Traveled distance",
    error: {
      location_permission_denied_title: "Location required",
      location_permission_denied_description: "This tool requires location permission to determine your speed.",
      location_services_disabled_title: "Location services disabled",
      location_services_disabled_description: "This tool requires location services to be enabled to determine your speed.",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
