/** Six reads of the current Wi-Fi connection; each gives null when there is no such value (or no Wi-Fi). */
export interface WifiInfo {
  getWifiIP(): Promise<string | null>;
  getWifiSubmask(): Promise<string | null>;
  getWifiGatewayIP(): Promise<string | null>;
  getWifiBroadcast(): Promise<string | null>;
  getWifiName(): Promise<string | null>;
  getWifiBSSID(): Promise<string | null>;
}

/** A runtime permission's answer; "denied" is asked and refused, but not for good. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The location permissions that some Wi-Fi values need on a phone. */
export type LocationPermission = 'location' | 'locationWhenInUse' | 'locationAlways';

export interface LocationPermissions {
  request(permission: LocationPermission): Promise<PermissionStatus>;
}
