const pad2 = (n: number) => String(n).padStart(2, '0');

/** Minutes (modulo 60), seconds and centiseconds, two digits each, joined by ":". */
export function getFormattedTimeFromMilliseconds(milliseconds: number): string {
  const m = Math.trunc(milliseconds);
  const minutes = Math.trunc(m / 60_000) % 60;
  const seconds = Math.trunc(m / 1000) % 60;
  const centiseconds = Math.trunc((m % 1000) / 10);
  return `${pad2(minutes)}:${pad2(seconds)}:${pad2(centiseconds)}`;
}

export function getFormattedTimeFromSeconds(seconds: number): string {
  return getFormattedTimeFromMilliseconds(seconds * 1000);
}

/** A date and time as a clock on the wall shows it; the year is astronomical (0 is 1 BC, -1 is 2 BC). */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string | undefined): Intl.DateTimeFormat {
  // The device's zone is looked up at each use: a formatter made without one keeps the zone of its making,
  // and the device may have moved since.
  const key = timeZone ?? new Intl.DateTimeFormat().resolvedOptions().timeZone;
  let f = formatters.get(key);
  if (!f) {
    // A fixed locale, calendar and digits, so that the parts read back the same on every device.
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      calendar: 'gregory',
      numberingSystem: 'latn',
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
    });
    formatters.set(key, f);
  }
  return f;
}

/**
 * The wall clock of an instant in a time zone (an IANA name; undefined for the device's own). Intl gives
 * the fields directly, so this works up to the very ends of the date range, where shifting the instant by
 * the zone's offset would leave it.
 */
export function wallClock(epochMs: number, timeZone?: string): WallClock {
  const parts: Record<string, string> = {};
  for (const p of formatterFor(timeZone).formatToParts(new Date(epochMs))) parts[p.type] = p.value;
  const eraYear = Number(parts.year);
  return {
    year: parts.era === 'BC' ? 1 - eraYear : eraYear,
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour) % 24,
    minute: Number(parts.minute),
    second: Number(parts.second),
  };
}

/** The instant the wall clock shows in UTC; NaN outside the date range. Two-digit years stay literal. */
export function wallClockAsUtc(w: WallClock): number {
  const d = new Date(0);
  d.setUTCFullYear(w.year, w.month - 1, w.day);
  d.setUTCHours(w.hour, w.minute, w.second, 0);
  return d.getTime();
}

/** How far the zone's clocks are ahead of UTC at an instant, in milliseconds. */
export function zoneOffsetMs(epochMs: number, timeZone?: string): number {
  const whole = Math.floor(epochMs / 1000) * 1000;
  return wallClockAsUtc(wallClock(whole, timeZone)) - whole;
}
