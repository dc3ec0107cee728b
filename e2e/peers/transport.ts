import { createServer, type ServerResponse } from 'node:http';
import { listenOnLoopback } from './loopback';

/** A stop as the open-data service describes it. */
export interface FakeStop {
  id: string;
  name: string;
  x: number;
  y: number;
  icon?: string;
}

/** A departure at a stop, with its journey. */
export interface FakeDeparture {
  category: string;
  number: string;
  to: string;
  departureTimestamp?: number;
  platform?: string;
  passList?: Array<{ name: string; arrivalTimestamp?: number; departureTimestamp?: number; delay?: number; platform?: string }>;
}

export interface FakeTransportOptions {
  stops: FakeStop[];
  departures?: Record<string, FakeDeparture[]>;
  /** An answer that replaces the normal one for a path: a status and a body. */
  override?: Partial<Record<'/v1/locations' | '/v1/stationboard', { status: number; body: string }>>;
  /** Paths whose requests are taken and never answered, like a service that hangs. */
  silent?: ReadonlyArray<'/v1/locations' | '/v1/stationboard'>;
  /** Paths answered with 200 at once, then a body of one byte a second that never ends. */
  trickle?: ReadonlyArray<'/v1/locations' | '/v1/stationboard'>;
}

export interface FakeTransport {
  url: string;
  /** Path and query of every request received, in order. */
  requests: string[];
  close(): Promise<void>;
}

const isoSeconds = (t: number) => new Date(t * 1000).toISOString().replace(/\.\d{3}Z$/, '+0000');

const stationJson = (s: FakeStop) => ({ id: s.id, name: s.name, score: null, coordinate: { type: 'WGS84', x: s.x, y: s.y }, distance: null });

/**
 * A local stand-in for the public-transport open-data service, on a free loopback port. It answers in the
 * service's JSON shapes: stations near a point (with distances, as the service gives them), stations whose
 * name contains the query (without), and a stop's departures with their pass lists.
 */
export async function startFakeTransport(options: FakeTransportOptions): Promise<FakeTransport> {
  const requests: string[] = [];
  const send = (res: ServerResponse, status: number, body: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://fake');
    requests.push(url.pathname + url.search);
    if (options.silent?.includes(url.pathname as '/v1/locations')) return;
    if (options.trickle?.includes(url.pathname as '/v1/locations')) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.flushHeaders();
      const timer = setInterval(() => res.write(' '), 1000);
      res.on('close', () => clearInterval(timer));
      return;
    }
    const override = options.override?.[url.pathname as '/v1/locations'];
    if (override) return send(res, override.status, override.body);
    const q = url.searchParams;
    if (url.pathname === '/v1/locations' && q.get('type') === 'station') {
      if (q.has('query')) {
        const term = (q.get('query') ?? '').toLowerCase();
        return send(res, 200, { stations: options.stops.filter((s) => s.name.toLowerCase().includes(term)).map((s) => ({ ...stationJson(s), icon: s.icon })) });
      }
      const x = Number(q.get('x'));
      const y = Number(q.get('y'));
      // Flat-earth metres are close enough for a fake a few kilometres wide.
      const metres = (s: FakeStop) => Math.round(Math.hypot((s.x - x) * 111_320, (s.y - y) * 111_320 * Math.cos((x * Math.PI) / 180)));
      return send(res, 200, { stations: options.stops.map((s) => ({ ...stationJson(s), distance: metres(s), icon: s.icon })) });
    }
    if (url.pathname === '/v1/stationboard') {
      const stop = options.stops.find((s) => s.id === q.get('id'));
      if (!stop) return send(res, 404, { errors: [{ message: 'Station not found' }] });
      const stationboard = (options.departures?.[stop.id] ?? []).map((d) => ({
        stop: {
          station: stationJson(stop),
          arrival: null,
          arrivalTimestamp: null,
          departure: d.departureTimestamp === undefined ? null : isoSeconds(d.departureTimestamp),
          departureTimestamp: d.departureTimestamp ?? null,
          delay: 0,
          platform: d.platform ?? null,
          prognosis: { platform: null, arrival: null, departure: null, capacity1st: null, capacity2nd: null },
          realtimeAvailability: null,
          location: stationJson(stop),
        },
        name: `${d.category} ${d.number}`,
        category: d.category,
        subcategory: null,
        categoryCode: null,
        number: d.number,
        operator: 'FAKE',
        to: d.to,
        passList: (d.passList ?? []).map((p) => ({
          station: { id: null, name: p.name, score: null, coordinate: null, distance: null },
          arrival: p.arrivalTimestamp === undefined ? null : isoSeconds(p.arrivalTimestamp),
          arrivalTimestamp: p.arrivalTimestamp ?? null,
          departure: p.departureTimestamp === undefined ? null : isoSeconds(p.departureTimestamp),
          departureTimestamp: p.departureTimestamp ?? null,
          delay: p.delay ?? null,
          platform: p.platform ?? null,
          prognosis: null,
          realtimeAvailability: null,
          location: null,
        })),
        capacity1st: null,
        capacity2nd: null,
      }));
      return send(res, 200, { station: stationJson(stop), stationboard });
    }
    send(res, 404, { errors: [{ message: 'Not found' }] });
  });
  return { requests, ...(await listenOnLoopback(server)) };
}
