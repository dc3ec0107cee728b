/*
 * Checks the clock's functions against instants given as ISO text, so no result depends on when
 * the tests run. The time and label cases pass their offsets in directly; the device cases set the
 * zone through setDeviceZone first and restore it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CLOCK_OFFSETS, deviceOffsetSeconds, formatTimezoneLabel, getDateTime } from './clock';
import { setDeviceZone } from '../../test/deviceZone';

const at = (iso: string) => Date.parse(iso);

describe('getDateTime', () => {
  // In the first row 20700 s is 5 h 45 min, so noon UTC reads 17:45:00. The 1969 row is a negative
  // instant, -1500 ms, and must still read second 58.
  it.each([
    ['2026-06-01T12:00:00Z', 20700, '17:45:00'],
    // the previous day, whose date is not shown
    ['2026-06-01T05:00:00Z', -43200, '17:00:00'],
    ['2026-06-01T23:59:59.999Z', 0, '23:59:59'],
    ['2026-06-01T23:30:05Z', 50400, '13:30:05'],
    ['2026-06-01T00:00:00Z', -34200, '14:30:00'],
    ['1969-12-31T23:59:58.500Z', 0, '23:59:58'],
  ])('%s at %i s reads %s', (iso, offset, text) => {
    expect(getDateTime(at(iso), offset)).toBe(text);
  });
});

describe('formatTimezoneLabel', () => {
  // -0 takes the plus sign because -0 < 0 is false. -3630 is an hour and 30 s, and the spare
  // seconds go before the sign is added, giving -01:00.
  it.each([
    [-34200, 'UTC-09:30'],
    [0, 'UTC+00:00'],
    [-0, 'UTC+00:00'],
    [-43200, 'UTC-12:00'],
    [45900, 'UTC+12:45'],
    [20700, 'UTC+05:45'],
    [-3630, 'UTC-01:00'],
  ])('%i s is %s', (offset, label) => {
    expect(formatTimezoneLabel(offset)).toBe(label);
  });

  it('gives each offered offset a label of its own, in rising order', () => {
    const labels = CLOCK_OFFSETS.map(formatTimezoneLabel);
    expect(labels).toHaveLength(38);
    expect(new Set(labels).size).toBe(38);
    // Sorted as a copy, since sort works in place and would reorder the shared list it is compared
    // with.
    expect([...CLOCK_OFFSETS].sort((a, b) => a - b)).toEqual(CLOCK_OFFSETS);
    expect([labels[0], labels[13], labels[14], labels[23], labels[37]]).toEqual(['UTC-12:00', 'UTC-01:00', 'UTC+00:00', 'UTC+05:45', 'UTC+14:00']);
  });
});

describe('deviceOffsetSeconds', () => {
  // Starts as a no-op so that afterEach can call it even when setDeviceZone throws before a test
  // assigns it.
  let restore: () => void = () => {};
  afterEach(() => restore());

  it.each([
    ['2026-06-01T12:00:00Z', 'Asia/Kathmandu', 20700],
    ['2026-06-01T12:00:00Z', 'Europe/Paris', 7200],
    ['2026-01-15T12:00:00Z', 'Europe/Paris', 3600],
    // the second either side of the change of New York's clocks
    ['2026-03-08T06:59:59Z', 'America/New_York', -18000],
    ['2026-03-08T07:00:00Z', 'America/New_York', -14400],
    ['2026-06-01T12:00:00Z', 'Pacific/Chatham', 45900],
    ['2026-06-01T12:00:00Z', 'America/St_Johns', -9000],
    ['2026-06-01T12:00:00.750Z', 'UTC', 0],
    // before 1972 Monrovia kept an offset of seconds, which a minute-precise reading would lose
    ['1970-06-01T12:00:00Z', 'Africa/Monrovia', -2670],
  ])('%s on a device in %s is %i s', (iso, zone, offset) => {
    restore = setDeviceZone(zone);
    expect(deviceOffsetSeconds(at(iso))).toBe(offset);
  });

  it('follows the device to another zone while the app runs', () => {
    restore = setDeviceZone('America/New_York');
    expect(deviceOffsetSeconds(at('2026-07-15T12:00:00Z'))).toBe(-14400);
    // The function kept for afterEach stays the one from the first call, made before either zone
    // was set.
    setDeviceZone('Asia/Kathmandu');
    expect(deviceOffsetSeconds(at('2026-07-15T12:00:00Z'))).toBe(20700);
  });
});
