// Where each of the host's services answers: one name per path, for the page that calls and the host
// that serves, so that neither can move a path without the other seeing it.

export const HOST_ROUTES = {
  http: '/api/http',
  dns: '/api/dns',
  tcp: '/api/tcp',
  ping: '/api/ping',
  ssh: '/api/ssh',
  /** Followed by "/" and one `WifiValue`. */
  wifi: '/api/netinfo/wifi',
  musicAnalyser: '/api/musicanalyser/analyze',
} as const;
