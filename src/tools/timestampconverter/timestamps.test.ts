/*
 * Checks the timestamp converter's pure functions in both directions: field text to seconds,
 * instant to printed wall clock, and picked date back to an instant. Expected values are written
 * out as literals, apart from a sweep that formats an instant, parses the text and formats it
 * again. Zones are passed by name, so the results depend on the runtime's time zone data, and one
 * case leaves the zone out to exercise the device's own.
 */
import { describe, expect, it } from 'vitest';
import {
  buildPickedText,
  formatInstant,
  formatYear,
  isDateWithin,
  parseDateOnly,
  parseDateTimeLenient,
  pickerBounds,
  readTimestamp,
  wallClockToInstant,
} from './timestamps';

describe('readTimestamp', () => {
  it.each([
    ['0', 0],
    ['1700000000', 1700000000],
    ['-1', -1],
    ['  42\t', 42],
    ['+7', 7],
    ['0x10', 16],
    ['0XfF', 255],
    ['8639999999999', 8639999999999],
    ['-8639999999999', -8639999999999],
    // all 64 bits of hexadecimal are two's complement
    ['0xFFFFFFFFFFFFFFFF', -1],
    ['0xFFFFFFFFFFFFFFFE', -2],
    ['0'.repeat(74) + '1', 1],
    ['-' + '0'.repeat(20) + '1700000000', -1700000000],
  ])('%j is %i', (text, seconds) => expect(readTimestamp(text)).toEqual({ kind: 'valid', seconds }));

  // The limit itself is refused because a timestamp must lie strictly inside it: 8639999999999 is
  // valid, 8640000000000 is not. A single blank is invalid rather than empty, since only a text of
  // length zero counts as empty. The 17-digit hexadecimal number needs more than 64 bits.
  it.each(['12ab', '8640000000000', '-8640000000000', '1.5', '1e3', ' ', '0x', '-0xFFFFFFFFFFFFFFFF', '0x10000000000000000', '9223372036854775808', '١٢'])(
    '%j is invalid',
    (text) => expect(readTimestamp(text)).toEqual({ kind: 'invalid' }),
  );

  it('an empty field is no reading at all', () => expect(readTimestamp('')).toEqual({ kind: 'empty' }));
});

describe('formatInstant', () => {
  // Rows are in seconds while formatInstant takes milliseconds, hence the multiplication by 1000.
  it.each<[number, string | undefined, string]>([
    [0, 'UTC', '1970-01-01 00:00:00'],
    [1700000000, 'UTC', '2023-11-14 22:13:20'],
    [-1, 'UTC', '1969-12-31 23:59:59'],
    [0, 'Europe/Zurich', '1970-01-01 01:00:00'],
    [1719792000, 'Europe/Zurich', '2024-07-01 02:00:00'],
    [0, 'America/New_York', '1969-12-31 19:00:00'],
    [0, 'Asia/Kathmandu', '1970-01-01 05:30:00'],
    // the very ends of the range, also where the local clock lies beyond the UTC range
    [8639999999999, 'UTC', '275760-09-12 23:59:59'],
    [8639999999999, 'Asia/Tokyo', '275760-09-13 08:59:59'],
    [-8639999999999, 'UTC', '-271821-04-20 00:00:01'],
    [-8639999999999, 'America/Los_Angeles', '-271821-04-19 16:07:03'],
    // years 1 and 0 and -1 print differently
    [-62135596800, 'UTC', '0001-01-01 00:00:00'],
    [-62135596801, 'UTC', '0000-12-31 23:59:59'],
    [-62198755200, 'UTC', '-0001-01-01 00:00:00'],
  ])('%i in %s is %s', (seconds, zone, expected) => expect(formatInstant(seconds * 1000, zone)).toBe(expected));

  it('uses the device zone when none is named (UTC under test)', () => {
    expect(formatInstant(1700000000000)).toBe('2023-11-14 22:13:20');
  });

  it.each([
    [0, '0000'],
    [7, '0007'],
    [2024, '2024'],
    [12345, '12345'],
    [-1, '-0001'],
    [-271821, '-271821'],
  ])('year %i is %s', (year, text) => expect(formatYear(year)).toBe(text));
});

describe('picking a date', () => {
  it('builds the text without padding and reads it in UTC or in a zone', () => {
    const text = buildPickedText({ year: 2024, month: 3, day: 5 }, { hour: 0, minute: 0 }, 7);
    expect(text).toBe('2024-3-5 0:0:7');
    expect(parseDateTimeLenient(text, 'UTC')).toBe(1709596807000);
    // Zurich is one hour ahead of UTC in March, so its clocks show the same text 3600000 ms
    // earlier.
    expect(parseDateTimeLenient(text, 'Europe/Zurich')).toBe(1709596807000 - 3600_000);
    expect(parseDateTimeLenient('2024-03-05 00:00:07', 'UTC')).toBe(1709596807000);
    // The time is a required part of the pattern, so a date alone gives null and not midnight.
    expect(parseDateTimeLenient('2024-3-5', 'UTC')).toBeNull();
    expect(parseDateTimeLenient('2024-3-5 0:0:x', 'UTC')).toBeNull();
  });

  it('reads every wall clock back to the instant that shows it', () => {
    for (const zone of ['Europe/Zurich', 'America/New_York', 'Australia/Lord_Howe', 'Asia/Kathmandu']) {
      // The step of 25213 seconds does not divide a day, so samples drift through the hours,
      // minutes and seconds. 400 days take in a full year of clock changes in each zone.
      for (let s = 1_700_000_000; s < 1_700_000_000 + 400 * 86_400; s += 7 * 3_600 + 13) {
        const text = formatInstant(s * 1000, zone);
        const back = parseDateTimeLenient(text, zone);
        // clocks going back show an hour twice; the earlier one is read
        expect(formatInstant(back!, zone)).toBe(text);
        // Equality would fail in the second pass of a repeated hour, where the instant read back
        // is earlier than the sample.
        expect(back! <= s * 1000).toBe(true);
      }
    }
  });

  it('takes the earlier of a doubled hour and moves a skipped one forward', () => {
    const zurich = 'Europe/Zurich';
    // Date.UTC counts months from 0, so 9 is October. Offsets of +2 and +1 hours give 00:30 and
    // 01:30 UTC, both show 02:30, and the smaller wins.
    expect(wallClockToInstant({ year: 2024, month: 10, day: 27, hour: 2, minute: 30, second: 0 }, zurich)).toBe(Date.UTC(2024, 9, 27, 0, 30));
    // Neither candidate shows 02:30 on this day, so the offset from before the change, +1 hour,
    // decides: 01:30 UTC, which Zurich's clocks show as 03:30.
    const skipped = wallClockToInstant({ year: 2024, month: 3, day: 31, hour: 2, minute: 30, second: 0 }, zurich)!;
    expect(formatInstant(skipped, zurich)).toBe('2024-03-31 03:30:00');
  });

  it('keeps two-digit years literal', () => {
    // Date.UTC reads years 0 to 99 as 1900 to 1999, so a plain call would turn 24 into 1924.
    const t = wallClockToInstant({ year: 24, month: 1, day: 1, hour: 0, minute: 0, second: 0 }, 'UTC')!;
    expect(formatInstant(t, 'UTC')).toBe('0024-01-01 00:00:00');
  });

  it('bounds the picker at local midnight, as UTC dates for UTC', () => {
    const y = (year: number, month: number, day: number) => ({ year, month, day });
    expect(pickerBounds(false, 'Europe/Zurich')).toEqual({ first: y(1970, 1, 1), last: y(2100, 1, 1) });
    // Midnight in Zurich is 23:00 UTC on the day before, so both bounds move back a day. In New
    // York it is 05:00 UTC on the same day, so they stay.
    expect(pickerBounds(true, 'Europe/Zurich')).toEqual({ first: y(1969, 12, 31), last: y(2099, 12, 31) });
    expect(pickerBounds(true, 'America/New_York')).toEqual({ first: y(1970, 1, 1), last: y(2100, 1, 1) });
  });

  it.each([
    ['1970-01-01', true],
    ['2100-01-01', true],
    ['2024-03-05', true],
    ['1969-12-31', false],
    ['2100-01-02', false],
    // a date input takes years of five and six digits, which sort before 2100 as texts
    ['20000-01-01', false],
    ['199999-12-31', false],
  ])('the date input %s is within 1970 to 2100: %s', (text, within) => {
    const bounds = pickerBounds(false, 'UTC');
    expect(isDateWithin(parseDateOnly(text)!, bounds.first, bounds.last)).toBe(within);
  });
});
