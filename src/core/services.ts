import { platform } from '../platform';
import type { ServiceAddressName } from '../protocol/settings';

/**
 * Base addresses of outside services. The host hands them over at run time (its environment decides),
 * so one build can be pointed at local fakes.
 */
export function serviceUrl(name: ServiceAddressName): string {
  return (platform.settings.get(name) ?? '').replace(/\/+$/, '');
}
