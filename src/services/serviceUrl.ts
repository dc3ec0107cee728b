import { platform } from '../platform';

/**
 * Base addresses of outside services. The host hands them over at run time (its environment decides),
 * so one build can be pointed at local fakes.
 */
export function serviceUrl(name: 'backendUrl' | 'breloUrl' | 'mcStatusUrl' | 'musicSearchUrl' | 'anthemListUrl' | 'anthemAudioUrl' | 'osmTileUrl' | 'thumbnailUrl' | 'transportUrl'): string {
  return (platform.settings.get(name) ?? '').replace(/\/+$/, '');
}
