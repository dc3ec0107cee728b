import type { LocationPermission, LocationPermissions, PermissionStatus, WifiInfo } from '../wifi';

type Read = keyof WifiInfo;
/** A value, nothing, a failure, or a promise the test settles itself. */
type Answer = string | null | Error | Promise<string | null>;

/** Answers each read from the table (absent: null) and records the reads in order. */
export function fakeWifiInfo(answers: Partial<Record<Read, Answer>> = {}): WifiInfo & { reads: Read[] } {
  const reads: Read[] = [];
  const read = (name: Read) => async () => {
    reads.push(name);
    const answer = answers[name] ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return {
    reads,
    getWifiIP: read('getWifiIP'),
    getWifiSubmask: read('getWifiSubmask'),
    getWifiGatewayIP: read('getWifiGatewayIP'),
    getWifiBroadcast: read('getWifiBroadcast'),
    getWifiName: read('getWifiName'),
    getWifiBSSID: read('getWifiBSSID'),
  };
}

/** Answers each permission from the table (absent: granted) and records the requests in order. */
export function fakeLocationPermissions(
  answers: Partial<Record<LocationPermission, PermissionStatus>> = {},
): LocationPermissions & { requested: LocationPermission[] } {
  const requested: LocationPermission[] = [];
  return {
    requested,
    async request(permission) {
      requested.push(permission);
      return answers[permission] ?? 'granted';
    },
  };
}
