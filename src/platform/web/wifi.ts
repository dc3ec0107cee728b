import type { WifiAnswer, WifiValue } from '../../protocol/netinfo';
import { HOST_ROUTES } from '../../protocol/routes';
import type { LocationPermissions, WifiInfo } from '../wifi';
import { hostFetch } from './hostApi';

/** The host reads the machine's wireless interface; one value per request, as the reads come one by one. */
async function read(value: WifiValue): Promise<string | null> {
  const reply = await hostFetch(`${HOST_ROUTES.wifi}/${value}`);
  if (!reply.ok) throw new Error(`host answered ${reply.status}`);
  const answer = (await reply.json()) as WifiAnswer;
  return typeof answer.value === 'string' ? answer.value : null;
}

export function webWifiInfo(): WifiInfo {
  return {
    getWifiIP: () => read('ip'),
    getWifiSubmask: () => read('submask'),
    getWifiGatewayIP: () => read('gateway'),
    getWifiBroadcast: () => read('broadcast'),
    getWifiName: () => read('name'),
    getWifiBSSID: () => read('bssid'),
  };
}

/** A browser asks nothing at run time before the host reads the interface: every permission is granted. */
export function webLocationPermissions(): LocationPermissions {
  return { request: async () => 'granted' };
}
