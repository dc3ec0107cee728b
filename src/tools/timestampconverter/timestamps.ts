import { parseInteger } from '../../core/numbers';
import { wallClock, wallClockAsUtc, zoneOffsetMs, type WallClock } from '../../core/time';

export { wallClock, zoneOffsetMs, type WallClock };

/** Seconds either side of the epoch that a date can hold: a timestamp must lie strictly inside. */
export const TIMESTAMP_LIMIT = 8_640_000_000_000n;

export type TimestampReading = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'valid'; seconds: number };

/** The field's text as the convert button reads it: decimal, or "0x" hexadecimal that may use all 64 bits. */
export function readTimestamp(text: string): TimestampReading {
  if (text.length === 0) return { kind: 'empty' };
  const value = parseInteger(text, { hexTwosComplement: true });
  if (value === null || value <= -TIMESTAMP_LIMIT || value >= TIMESTAMP_LIMIT) return { kind: 'invalid' };
  return { kind: 'valid', seconds: Number(value) };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** At least four digits, and a minus sign before year 1, so that no two years print alike. */
export function formatYear(year: number): string {
  return (year < 0 ? '-' : '') + pad(Math.abs(year), 4);
}

/** The pattern "yyyy-MM-dd HH:mm:ss". */
export function formatWallClock(w: WallClock): string {
  return `${formatYear(w.year)}-${pad(w.month, 2)}-${pad(w.day, 2)} ${pad(w.hour, 2)}:${pad(w.minute, 2)}:${pad(w.second, 2)}`;
}

export function formatInstant(epochMs: number, timeZone?: string): string {
  return formatWallClock(wallClock(epochMs, timeZone));
}

const DAY_MS = 86_400_000;
const MAX_DATE_MS = 8.64e15;
const clampToDates = (ms: number) => Math.min(MAX_DATE_MS, Math.max(-MAX_DATE_MS, ms));

/**
 * The instant at which the zone's clocks show the wall clock, or null outside the date range. As the
 * language's own local dates do: a time that occurs twice (clocks going back) is the earlier one, a time
 * skipped by clocks going forward is read with the offset from before the change.
 */
export function wallClockToInstant(w: WallClock, timeZone?: string): number | null {
  const asUtc = wallClockAsUtc(w);
  if (Number.isNaN(asUtc)) return null;
  if (timeZone === 'UTC') return asUtc;
  const before = zoneOffsetMs(clampToDates(asUtc - DAY_MS), timeZone);
  const after = zoneOffsetMs(clampToDates(asUtc + DAY_MS), timeZone);
  const candidates = [asUtc - before, asUtc - after].filter((t) => Math.abs(t) <= MAX_DATE_MS);
  const fits = candidates.filter((t) => wallClockAsUtc(wallClock(t, timeZone)) === asUtc);
  if (fits.length > 0) return Math.min(...fits);
  return Math.abs(asUtc - before) <= MAX_DATE_MS ? asUtc - before : null;
}

export interface DateOnly {
  year: number;
  month: number;
  day: number;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The picked date, time and seconds as text, each number without padding ("2024-3-5 0:0:7"). */
export function buildPickedText(date: DateOnly, time: TimeOfDay, seconds: number): string {
  return `${date.year}-${date.month}-${date.day} ${time.hour}:${time.minute}:${seconds}`;
}

/** The digits a pattern matched, as a number. */
const group = (m: RegExpExecArray) => (i: number) => Number(m[i]);

const LENIENT = /^\s*(-?\d{1,6})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/;

/**
 * Reads "yyyy-MM-dd HH:mm:ss" leniently (fewer digits are accepted) as a wall clock in the zone, giving
 * its instant in milliseconds, or null when the text does not have that shape.
 */
export function parseDateTimeLenient(text: string, timeZone?: string): number | null {
  const m = LENIENT.exec(text);
  if (!m) return null;
  const n = group(m);
  return wallClockToInstant({ year: n(1), month: n(2), day: n(3), hour: n(4), minute: n(5), second: n(6) }, timeZone);
}

/** The date part of an instant in a zone. */
export function dateIn(epochMs: number, timeZone?: string): DateOnly {
  const { year, month, day } = wallClock(epochMs, timeZone);
  return { year, month, day };
}

/**
 * The date picker's first and last dates: 1 January 1970 and 1 January 2100 at local midnight, taken as
 * dates in UTC when UTC is picked (so a zone east of Greenwich starts on 31 December 1969).
 */
export function pickerBounds(isUtc: boolean, localZone?: string): { first: DateOnly; last: DateOnly } {
  const bound = (year: number): DateOnly => {
    const midnight = wallClockToInstant({ year, month: 1, day: 1, hour: 0, minute: 0, second: 0 }, localZone) ?? 0;
    return isUtc ? dateIn(midnight, 'UTC') : { year, month: 1, day: 1 };
  };
  return { first: bound(1970), last: bound(2100) };
}

/** Whether a date lies between two others, both included. */
export function isDateWithin(d: DateOnly, first: DateOnly, last: DateOnly): boolean {
  // years of five digits and more exist, so the dates are compared as numbers, never as texts
  const key = ({ year, month, day }: DateOnly) => (year * 100 + month) * 100 + day;
  return key(d) >= key(first) && key(d) <= key(last);
}

/** "yyyy-MM-dd" as a date input holds it. */
export function formatDateOnly(d: DateOnly): string {
  return `${formatYear(d.year)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

/** A date input's value; null when it is empty or not a date. */
export function parseDateOnly(text: string): DateOnly | null {
  const m = /^(\d{4,6})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const n = group(m);
  const [year, month, day] = [n(1), n(2), n(3)];
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { year, month, day } : null;
}

/** A time input's value ("HH:mm", perhaps with seconds, which the seconds step picks instead). */
export function parseTimeOfDay(text: string): TimeOfDay | null {
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!m) return null;
  const [hour, minute] = [group(m)(1), group(m)(2)];
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}
