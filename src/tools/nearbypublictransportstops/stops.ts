import { formatFixed } from '../../core/numbers';
import { wallClock } from '../../core/time';
import type { NearbyPublicTransportStopsStation } from './records';

/** The data source named in the two information dialogs, and where its own pages are. */
export const SERVICE_NAME = 'transport.opendata.ch';
export const SERVICE_HOME_URL = 'https://transport.opendata.ch';

export const FIRST_DIALOG_SHOWN_KEY = 'TOOL_NEARBYPUBLICTRANSPORTSTOPS_FIRSTDIALOGSHOWN';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The shortest text that reads back as the same number, a whole number keeping ".0" ('7.0'). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

export function nearbyStopsQuery(position: LatLng): Record<string, string> {
  return { x: coordinateText(position.latitude), y: coordinateText(position.longitude), type: 'station' };
}

export function nameSearchQuery(trimmedText: string): Record<string, string> {
  return { query: trimmedText, type: 'station' };
}

/**
 * The stops worth listing, nearest first: a stop without id, name or both coordinates is left out, and one
 * without a distance gets it from the position. The filled-in distance is written into the stop record
 * itself, so the list it came from sees it too.
 */
export function sanitizeStops(
  stops: readonly NearbyPublicTransportStopsStation[],
  position: LatLng | null,
  distance: (lat1: number, lon1: number, lat2: number, lon2: number) => number,
): NearbyPublicTransportStopsStation[] {
  const kept: NearbyPublicTransportStopsStation[] = [];
  for (const stop of stops) {
    const { x, y } = stop.coordinate;
    if (stop.id === null || stop.name === null || x === null || y === null) continue;
    if (stop.distance === null && position !== null) stop.distance = distance(position.latitude, position.longitude, x, y);
    kept.push(stop);
  }
  return kept.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
}

/** '999 m' below a kilometre, '1.23 km' from there on. */
export function formatDistance(metres: number): string {
  if (metres < 1000) {
    // Halves go away from zero; -0 would print as "0" anyway.
    const whole = Math.sign(metres) * Math.round(Math.abs(metres));
    return `${whole === 0 ? 0 : whole} m`;
  }
  return `${formatFixed(metres / 1000, 2)} km`;
}

export type StopIcon = 'train' | 'bus' | 'ship' | 'tram' | 'funi' | 'unknown';

export function stopIcon(stop: Pick<NearbyPublicTransportStopsStation, 'icon' | 'name'>): StopIcon {
  switch (stop.icon) {
    case 'train':
    case 'bus':
    case 'ship':
    case 'tram':
      return stop.icon;
    default:
      return (stop.name ?? '').toLowerCase().includes('(funi)') ? 'funi' : 'unknown';
  }
}

export function stopIconAssetPath(stop: Pick<NearbyPublicTransportStopsStation, 'icon' | 'name'>): string {
  return `assets/images/specific/nearbypublictransportstops_${stopIcon(stop)}.png`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** '23:13', or with the date '23:13 (14.11.2023)', in the given zone (the device's when absent). */
export function formatTimeStamp(unixSeconds: number, withDate: boolean, timeZone?: string): string {
  const w = wallClock(unixSeconds * 1000, timeZone);
  const time = `${pad2(w.hour)}:${pad2(w.minute)}`;
  return withDate ? `${time} (${pad2(w.day)}.${pad2(w.month)}.${w.year})` : time;
}

// --- what a reply does to the screen's message ---------------------------------------------------------

/** A request's outcome as the screens see it. */
export type ReplyOutcome<T> =
  | { kind: 'connectionFailed' }
  | { kind: 'empty' }
  | { kind: 'unreadable' }
  | { kind: 'status'; status: number }
  | { kind: 'ok'; value: T };

export interface ReplyTexts {
  check_internet_connection: string;
  api_empty_response: string;
  api_error_xxx: (p: { errorCode: string }) => string;
}

/**
 * The screen's message after a reply. A failed connection and an empty reply always say so; a status error
 * never replaces a message already shown, so the first cause stays visible until a refresh. A reply that
 * cannot be read carries no more than an empty one, and says the same.
 */
export function errorTextAfter(current: string, outcome: ReplyOutcome<unknown>, texts: ReplyTexts): string {
  switch (outcome.kind) {
    case 'connectionFailed':
      return texts.check_internet_connection;
    case 'empty':
    case 'unreadable':
      return texts.api_empty_response;
    case 'status':
      return current === '' ? texts.api_error_xxx({ errorCode: String(outcome.status) }) : current;
    case 'ok':
      return current;
  }
}

/** Classifies a reply (null: the request got none) and reads a 200 body with the given reader. */
export function classifyReply<T>(reply: { status: number; body: string } | null, read: (body: string) => T): ReplyOutcome<T> {
  if (reply === null) return { kind: 'connectionFailed' };
  if (reply.status !== 200) return { kind: 'status', status: reply.status };
  if (reply.body === '') return { kind: 'empty' };
  try {
    return { kind: 'ok', value: read(reply.body) };
  } catch {
    return { kind: 'unreadable' };
  }
}

// --- the departures dialogs ----------------------------------------------------------------------------

export function lineLabel(d: { category: string | null; number: string | null; to: string | null }): string {
  return `${d.category ?? ''}${d.number ?? ''} - ${d.to ?? ''}`;
}

/** A delay worth showing: from two minutes on. */
export function delayMark(delay: number | null): string | null {
  return delay !== null && delay >= 2 ? `+${delay}'` : null;
}

/**
 * Where a stop is shown on a map. A web page cannot list the phone's map applications, and the launcher
 * opens only web addresses, so the stop opens on the public map site at street level with a marker.
 */
export function mapAddress(latitude: number, longitude: number): string {
  const lat = coordinateText(latitude);
  const lon = coordinateText(longitude);
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`;
}
