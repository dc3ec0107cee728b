// The host's run-time settings, all from its environment, so that one build can be pointed at local
// fakes of every outside service.

import type { PublicSettings } from '../src/protocol/settings';

export interface HostSettings {
  port: number;
  /** Settings handed to the page: addresses of outside services and such. Never secrets. */
  public: PublicSettings;
  /** Secrets, for the host's own services only: never handed to the page, never logged. */
  secrets: Record<string, string>;
  /** Extra Host header values to accept (the development server's). */
  extraHosts: string[];
  distDir: string;
  /** Serve the built app; off while the development server serves it. */
  serveApp: boolean;
  /** A fixed token, for the development server only; otherwise one is minted at each start. */
  fixedToken?: string;
}

export function readSettings(environment: NodeJS.ProcessEnv = process.env): HostSettings {
  const env = (name: string, fallback: string): string => {
    const v = environment[name];
    return v === undefined || v === '' ? fallback : v;
  };
  const port = Number.parseInt(env('QUORVEL_PORT', '8150'), 10);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`QUORVEL_PORT is not a port: ${environment.QUORVEL_PORT}`);
  return {
    port,
    public: {
      backendUrl: env('QUORVEL_BACKEND_URL', 'https://api.ostrevan.ch'),
      breloUrl: env('QUORVEL_BRELO_URL', 'https://brelo.ch'),
      mcStatusUrl: env('QUORVEL_MCSTATUS_URL', 'https://api.mcsrvstat.us'),
      musicSearchUrl: env('QUORVEL_MUSICSEARCH_URL', 'https://api.deezer.com'),
      anthemListUrl: env('QUORVEL_ANTHEM_LIST_URL', 'https://ostrevan.ch/quorvel/nationalanthems_list.json'),
      anthemAudioUrl: env('QUORVEL_ANTHEM_AUDIO_URL', 'https://nationalanthems.info'),
      osmTileUrl: env('QUORVEL_OSM_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
      thumbnailUrl: env('QUORVEL_THUMBNAIL_URL', 'https://i.ytimg.com'),
      transportUrl: env('QUORVEL_TRANSPORT_URL', 'https://transport.opendata.ch'),
      whoisRoot: env('QUORVEL_WHOIS_ROOT', 'whois.iana.org'),
      whoisPort: env('QUORVEL_WHOIS_PORT', '43'),
      runtimeName: 'Node',
      runtimeVersion: process.versions.node,
      runtimeIoLibrary: 'node:http',
    },
    secrets: {
      musicAnalyserApiKey: env('QUORVEL_MUSICANALYSER_API_KEY', ''),
      musicAnalyserTokenKey: env('QUORVEL_MUSICANALYSER_TOKEN_KEY', ''),
    },
    extraHosts: env('QUORVEL_EXTRA_HOSTS', '').split(',').filter(Boolean),
    distDir: env('QUORVEL_DIST', new URL('../dist', import.meta.url).pathname),
    serveApp: env('QUORVEL_SERVE_APP', '1') !== '0',
    fixedToken: environment.QUORVEL_DEV_TOKEN || undefined,
  };
}
