import { zoneOffsetMs } from '../../core/time';

/** The UTC offsets offered, in seconds, in the order the list shows them. */
export const CLOCK_OFFSETS: readonly number[] = [
  -43200, -39600, -36000, -34200, -32400, -28800, -25200, -21600, -18000, -14400, -12600, -10800, -7200, -3600, 0, 3600,
  7200, 10800, 12600, 14400, 16200, 18000, 19800, 20700, 21600, 23400, 25200, 28800, 31500, 32400, 34200, 36000, 37800,
  39600, 43200, 45900, 46800, 50400,
];

const two = (n: number) => String(n).padStart(2, '0');

/** The wall-clock time at a UTC offset, "HH:mm:ss" on a 24-hour clock; the date is left out. */
export function getDateTime(nowMs: number, offsetSeconds: number): string {
  const shifted = new Date(nowMs + offsetSeconds * 1000);
  return `${two(shifted.getUTCHours())}:${two(shifted.getUTCMinutes())}:${two(shifted.getUTCSeconds())}`;
}

/** "UTC+05:45" for 20700; seconds that do not make a whole minute are dropped. */
export function formatTimezoneLabel(offsetSeconds: number): string {
  const abs = Math.abs(offsetSeconds);
  const hours = Math.floor(abs / 3600);
  const minutes = Math.floor((abs % 3600) / 60);
  return `UTC${offsetSeconds < 0 ? '-' : '+'}${two(hours)}:${two(minutes)}`;
}

/** The device's own offset from UTC at an instant, in whole seconds, daylight saving time included. */
export function deviceOffsetSeconds(nowMs: number): number {
  return Math.round(zoneOffsetMs(nowMs) / 1000);
}
