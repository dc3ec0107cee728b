// What the page asks the host about the machine's wireless interface: one value per request.

export const WIFI_VALUES = ['ip', 'submask', 'gateway', 'broadcast', 'name', 'bssid'] as const;

export type WifiValue = (typeof WIFI_VALUES)[number];

/** Null when the machine has no such value (no wireless interface, not connected). */
export interface WifiAnswer {
  value: string | null;
}
