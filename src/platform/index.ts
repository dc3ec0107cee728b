import type { Platform } from './types';

export * from './types';

let current: Platform | undefined;

/**
 * The platform services in use. Start-up installs the web implementations; tests install fakes. A
 * service is looked up at each use, so a test can swap one without rebuilding the rest.
 */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, name: string | symbol) {
    if (current === undefined) throw new Error('platform not installed');
    return current[name as keyof Platform];
  },
});

export function installPlatform(p: Platform): void {
  current = p;
}

/** Replaces some services of the installed platform, for tests. */
export function overridePlatform(services: Partial<Platform>): void {
  if (current === undefined) throw new Error('platform not installed');
  current = { ...current, ...services };
}
export { defineService, type PlatformService } from './service';
