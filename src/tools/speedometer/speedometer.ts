import { formatFixed } from '../../core/numbers';

export const IS_USING_MPH_KEY = 'TOOL_SPEEDOMETER_ISUSINGMPH';

/** Metres per second to the shown speed unit. */
export const KMH_PER_MPS = 3.6;
export const MPH_PER_MPS = 2.23694;

export const speedFactor = (isUsingMph: boolean): number => (isUsingMph ? MPH_PER_MPS : KMH_PER_MPS);

/** The gauge's end value in the shown unit. */
export const gaugeMaximum = (isUsingMph: boolean): number => (isUsingMph ? 160 : 240);

/** The gauge's arc, in degrees clockwise from the top: it opens at the bottom. */
export const GAUGE_START_ANGLE = -140;
export const GAUGE_END_ANGLE = 140;

/** A speed in metres per second as a whole number of the shown unit, halves away from zero. */
export function speedNumber(metresPerSecond: number, isUsingMph: boolean): string {
  return formatFixed(metresPerSecond * speedFactor(isUsingMph), 0);
}

/** A distance in metres in kilometres or miles, with two decimals. */
export function distanceNumber(metres: number, isUsingMph: boolean): string {
  // Metres to miles is the m/s-to-mph factor over the seconds of an hour.
  return formatFixed(isUsingMph ? (metres * MPH_PER_MPS) / 3600 : metres / 1000, 2);
}

/** One fix of the position stream, as much of it as the trip needs. */
export interface TripFix {
  latitude: number;
  longitude: number;
  /** Metres (68 % radius). */
  accuracy: number;
  /** Metres per second, null when the device does not say. */
  speed: number | null;
  /** Milliseconds. */
  timestamp: number;
}

export interface Trip {
  /** Metres per second. */
  speed: number;
  maxSpeed: number;
  /** Metres. */
  traveledDistance: number;
  /** The fix the next step is measured from. */
  anchor: TripFix | null;
}

export const emptyTrip: Trip = { speed: 0, maxSpeed: 0, traveledDistance: 0, anchor: null };

type Distance = (lat1: number, lon1: number, lat2: number, lon2: number) => number;

/**
 * The trip after one more fix. Browsers report fixes when they have them, not once a second, so the
 * distance is the path between fixes rather than a sum of speeds. A step counts only once it is longer
 * than the fixes' own uncertainty: a phone lying still wanders by a few metres each fix, and adding that
 * up would make it travel.
 * The speed is the device's own when it reports one; otherwise it is the last counted step over its time.
 */
export function addFix(trip: Trip, fix: TripFix, distance: Distance): Trip {
  const reported = fix.speed !== null && Number.isFinite(fix.speed) && fix.speed >= 0 ? fix.speed : null;
  let { traveledDistance, anchor } = trip;
  let derived = 0;
  if (anchor === null) {
    anchor = fix;
  } else {
    const step = distance(anchor.latitude, anchor.longitude, fix.latitude, fix.longitude);
    if (step > Math.max(anchor.accuracy, fix.accuracy, 0)) {
      const seconds = (fix.timestamp - anchor.timestamp) / 1000;
      // Two fixes with one time stamp tell no speed; the last one stands.
      derived = seconds > 0 ? step / seconds : trip.speed;
      traveledDistance += step;
      anchor = fix;
    }
  }
  const speed = reported ?? derived;
  return { speed, maxSpeed: Math.max(trip.maxSpeed, speed), traveledDistance, anchor };
}
