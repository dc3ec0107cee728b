import type { LocationPermission, PermissionStatus, WifiInfo } from '../../platform/wifi';

/** Shown until a value is known, in both languages. */
export const PLACEHOLDER = 'Loading...';
/** A value that is not available. */
export const UNKNOWN = '?';
export const PUBLIC_IP_TIMEOUT_MS = 5000;

/** The member "ip" of a JSON object, when it is a text; "?" for anything else. */
export function publicIpFromBody(body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) && 'ip' in parsed && typeof parsed.ip === 'string') {
      return parsed.ip;
    }
  } catch {
    // not JSON
  }
  return UNKNOWN;
}

/** The public address from one GET, given at most `timeoutMs` to answer; "?" on any failure. */
export async function fetchPublicIp(get: (signal: AbortSignal) => Promise<{ body: string }>, timeoutMs = PUBLIC_IP_TIMEOUT_MS): Promise<string> {
  const limit = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      limit.abort();
      reject(new Error('timed out'));
    }, timeoutMs);
  });
  try {
    return publicIpFromBody((await Promise.race([get(limit.signal), timedOut])).body);
  } catch {
    return UNKNOWN;
  } finally {
    clearTimeout(timer);
  }
}

/** Asks for location, then while in use, then always, going on only after a "denied"; true when all three were. */
export async function askForLocationPermission(request: (p: LocationPermission) => Promise<PermissionStatus>): Promise<boolean> {
  for (const permission of ['location', 'locationWhenInUse', 'locationAlways'] as const) {
    if ((await request(permission)) !== 'denied') return false;
  }
  return true;
}

export interface WifiValues {
  wifiIp: string;
  wifiSubmask: string;
  wifiGatewayIp: string;
  wifiBroadcast: string;
  wifiName: string;
  wifiBssid: string;
}

/** The six values read one after the other; one that is missing or fails to read is "?". */
export async function readWifiValues(wifi: WifiInfo): Promise<WifiValues> {
  const read = async (get: () => Promise<string | null>) => {
    try {
      return (await get()) ?? UNKNOWN;
    } catch {
      return UNKNOWN;
    }
  };
  const wifiIp = await read(() => wifi.getWifiIP());
  const wifiSubmask = await read(() => wifi.getWifiSubmask());
  const wifiGatewayIp = await read(() => wifi.getWifiGatewayIP());
  const wifiBroadcast = await read(() => wifi.getWifiBroadcast());
  const wifiName = await read(() => wifi.getWifiName());
  const wifiBssid = await read(() => wifi.getWifiBSSID());
  return { wifiIp, wifiSubmask, wifiGatewayIp, wifiBroadcast, wifiName, wifiBssid };
}
