/**
 * The answer to the location permission request. "denied" may be asked again; "deniedForever" will not be
 * asked by the system any more (the user has to change it in the settings).
 */
export type LocationPermissionAnswer = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  /** Degrees. */
  latitude: number;
  longitude: number;
  /** Metres (radius of 68 % confidence). */
  accuracy: number;
  /** Metres above the WGS84 ellipsoid; null when unknown. */
  altitude: number | null;
  /** Metres per second; null when unknown. */
  speed: number | null;
  /** Degrees clockwise from true north; null when unknown or standing still. */
  heading: number | null;
  /** Milliseconds since the Unix epoch at which the fix was taken. */
  timestamp: number;
}

/** Why no position could be had. */
export type LocationErrorReason = 'permissionDenied' | 'serviceDisabled' | 'unavailable' | 'timeout';

export class LocationError extends Error {
  constructor(
    readonly reason: LocationErrorReason,
    message: string = reason,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface PositionOptions {
  /** Ask for the best accuracy the device can give (default true). */
  highAccuracy?: boolean;
  /** Give up after this long; no limit when absent. */
  timeoutMs?: number;
}

export interface WatchOptions extends PositionOptions {
  /** Report a new position only once it is at least this many metres from the last one reported (default 0). */
  distanceFilterMetres?: number;
}

export interface LocationService {
  /** The current answer, without asking the user. */
  checkPermission(): Promise<LocationPermissionAnswer>;
  /** Asks the user where the system still may; otherwise gives the current answer. */
  requestPermission(): Promise<LocationPermissionAnswer>;
  /** The current position; fails with a LocationError when none can be had. */
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
  /** Reports positions as they come until the returned stopper is called. */
  watchPosition(onPosition: (p: Position) => void, onError?: (e: LocationError) => void, options?: WatchOptions): () => void;
}

const EARTH_RADIUS_M = 6_378_137;
const RAD = Math.PI / 180;

/** The great-circle distance in metres between two points given in degrees (haversine on a sphere). */
export function distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLon = (lon2 - lon1) * RAD;
  const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLon / 2) ** 2 * Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD);
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}
