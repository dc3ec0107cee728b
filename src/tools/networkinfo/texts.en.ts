// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  networkinfo: {
    title: "Network info",
    loading: "Loading...",
    location_permission_required: "Location permission is required to get some WiFi info (this is an OS limitation).\nYou could get incorrect info if you don't grant it.",
    public_ip: "Public IP address",
    local_ip: "Local IP address",
    local_subnet_mask: "Local network subnet mask",
    local_gateway_ip: "Local network gateway IP",
    local_broadcast_ip: "Local network broadcast IP",
    wifi_name: "WiFi name",
    wifi_bssid: "WiFi BSSID",
    not_available_on_ios: "Not available on iOS",
    note_location_permission: "Note: some information may be incorrect if you didn't grant precise location permission.",
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
