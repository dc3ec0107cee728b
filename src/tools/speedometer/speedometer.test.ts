/*
 * Checks the speedometer's arithmetic without a screen: the rounding of shown numbers in both
 * units, and how a series of fixes builds a trip. The trip tests use the real distance function,
 * so expected values are computed with it instead of being written out.
 */
import { describe, expect, it } from 'vitest';
import { distanceBetween } from '../../platform/location';
import { addFix, distanceNumber, emptyTrip, speedNumber, type Trip, type TripFix } from './speedometer';

/**
 * By default a fix has perfect accuracy and no device speed, so movement counts at once and speed
 * must be derived.
 */
const fix = (latitude: number, longitude: number, timestamp: number, extra: Partial<TripFix> = {}): TripFix => ({
  latitude,
  longitude,
  accuracy: 0,
  speed: null,
  timestamp,
  ...extra,
});

const drive = (fixes: TripFix[], start: Trip = emptyTrip) => fixes.reduce((trip, f) => addFix(trip, f, distanceBetween), start);

describe('shown numbers', () => {
  it.each([
    [10, false, '36'],
    [10, true, '22'],
    // 1.25 m/s is 4.5 km/h exactly: the half goes up.
    [1.25, false, '5'],
    [0, true, '0'],
    // Past the gauge's end the number still tells the truth.
    [100, false, '360'],
  ])('%s m/s reads %s in mph=%s', (mps, mph, text) => {
    expect(speedNumber(mps, mph as boolean)).toBe(text);
  });

  it.each([
    [600, false, '0.60'],
    [600, true, '0.37'],
    [0, false, '0.00'],
    [1609.344, true, '1.00'],
    [12345, false, '12.35'],
  ])('%s m reads %s in mph=%s', (metres, mph, text) => {
    // 600 m is 0.3728 miles, shown as 0.37; 12345 m is 12.345 km, whose half goes up to 12.35.
    expect(distanceNumber(metres, mph as boolean)).toBe(text);
  });
});

describe('a trip from fixes', () => {
  it('adds the path between fixes and derives the speed when the device gives none', () => {
    // About 111 m north each 10 s.
    const trip = drive([fix(47, 10, 0), fix(47.001, 10, 10_000), fix(47.002, 10, 20_000)]);
    const step = distanceBetween(47, 10, 47.001, 10);
    expect(trip.traveledDistance).toBeCloseTo(step + distanceBetween(47.001, 10, 47.002, 10), 6);
    // About 111 m in 10 s gives roughly 11.1 m/s.
    expect(trip.speed).toBeCloseTo(step / 10, 1);
    expect(trip.maxSpeed).toBeCloseTo(trip.speed, 1);
  });

  it("prefers the device's speed and keeps the highest one", () => {
    const trip = drive([fix(47, 10, 0, { speed: 10 }), fix(47.001, 10, 1000, { speed: 30 }), fix(47.002, 10, 2000, { speed: 5 })]);
    expect(trip.speed).toBe(5);
    expect(trip.maxSpeed).toBe(30);
  });

  it('does not travel while fixes wander inside their accuracy, yet counts a slow walk once it leaves it', () => {
    // The fixes swing by about 3.3 m, well inside the 8 m accuracy, so neither distance nor speed
    // may appear.
    const still = [0, 1, 2, 3, 4, 5].map((i) => fix(47 + (i % 2) * 0.00003, 10, i * 1000, { accuracy: 8 }));
    const resting = drive(still);
    expect(resting.traveledDistance).toBe(0);
    expect(resting.speed).toBe(0);
    // 1.1 m a second: each step alone is inside 8 m; the eighth fix is out of it and counts the whole way.
    const walk = Array.from({ length: 11 }, (_, i) => fix(47 + i * 0.00001, 10, i * 1000, { accuracy: 8 }));
    const walked = drive(walk);
    expect(walked.traveledDistance).toBeCloseTo(distanceBetween(47, 10, 47 + 8 * 0.00001, 10), 6);
    // Seven steps make about 7.8 m and eight about 8.9 m, so the fix at 8000 ms becomes the new
    // anchor. The last two are again too close to it to count.
    expect(walked.anchor?.timestamp).toBe(8000);
  });

  it('keeps the last speed for two fixes with one time stamp and ignores nonsense speeds', () => {
    const moving = drive([fix(47, 10, 0), fix(47.001, 10, 10_000)]);
    // No time has passed between these fixes, so a speed cannot be derived from them.
    const same = addFix(moving, fix(47.002, 10, 10_000), distanceBetween);
    expect(same.speed).toBe(moving.speed);
    // NaN is treated like a missing speed: the result is again distance over 10 s.
    const bad = addFix(moving, fix(47.002, 10, 20_000, { speed: Number.NaN }), distanceBetween);
    expect(bad.speed).toBeCloseTo(distanceBetween(47.001, 10, 47.002, 10) / 10, 6);
  });
});
