/*
 * Checks how orientation events become compass headings: first the pure conversion, then the watch
 * and the permission request built on it. The watch runs on a bare EventTarget in place of the
 * window, so events are dispatched by hand and heard synchronously. What the listener is told
 * lands in one list, which is compared in order.
 */
import { describe, expect, it } from 'vitest';
import type { HeadingListener } from '../heading';
import { headingOf, webHeading, type HeadingEnvironment, type OrientationReading } from './heading';

/**
 * The defaults are what an event without any reading carries, so a case names just the fields it
 * depends on.
 */
const reading = (r: Partial<OrientationReading>): OrientationReading => ({ alpha: null, beta: null, gamma: null, absolute: false, ...r });

describe('headingOf', () => {
  // A row holds a label, the event, the screen angle and the expected heading. In the landscape
  // row alpha 90 gives 360 - 90 = 270; the screen's 90 makes it 360, which wraps to 0.
  it.each([
    ['an absolute alpha turns anticlockwise, so 270 is east', reading({ alpha: 270, beta: 0, gamma: 0, absolute: true }), 0, 90],
    ['alpha 0 is north, never minus zero', reading({ alpha: 0, beta: 0, gamma: 0, absolute: true }), 0, 0],
    ['alpha 360 wraps to north', reading({ alpha: 360, absolute: true }), 0, 0],
    ['a tiny alpha is just short of a full turn', reading({ alpha: 0.001, absolute: true }), 0, 359.999],
    ['iOS compass heading wins over alpha', reading({ alpha: 10, beta: 1, gamma: 1, webkitCompassHeading: 123.5 }), 0, 123.5],
    ['landscape adds the screen angle, wrapping past 360', reading({ alpha: 90, absolute: true }), 90, 0],
    ['a screen turned the other way', reading({ webkitCompassHeading: 10 }), 270, 280],
    ['a relative alpha says nothing about north', reading({ alpha: 45, beta: 3, gamma: 4, absolute: false }), 0, null],
    ['tilt without alpha has no heading', reading({ beta: 3, gamma: 4, absolute: true }), 0, null],
    ['no reading at all is no sensor', reading({ absolute: true }), 0, 'none'],
  ])('%s', (_, event, angle, expected) => {
    const got = headingOf(event, angle);
    // Subtractions such as 360 - 0.001 are not exact in floating point, hence the tolerance; null
    // and 'none' are compared as they are.
    if (typeof expected === 'number') expect(got).toBeCloseTo(expected, 9);
    else expect(got).toBe(expected);
    // toBeCloseTo accepts minus zero for zero, and so does ===, so the sign needs a check of its
    // own.
    if (got === 0) expect(Object.is(got, -0)).toBe(false);
  });
});

function environment(over: Partial<HeadingEnvironment> = {}) {
  const target = new EventTarget();
  const env: HeadingEnvironment = { target, orientationEvent: {}, hasAbsoluteEvent: true, screenAngle: () => 0, ...over };
  // A plain Event has no angle fields, so they are assigned onto it. dispatchEvent runs the
  // listeners before it returns, which lets a test look at the result at once.
  const send = (type: string, r: Partial<OrientationReading>) => target.dispatchEvent(Object.assign(new Event(type), reading(r)));
  return { env, send };
}

function recorder() {
  const seen: Array<number | null | 'no sensor'> = [];
  const listener: HeadingListener = { onHeading: (d) => seen.push(d), onNoSensor: () => seen.push('no sensor') };
  return { seen, listener };
}

describe('webHeading', () => {
  it('follows the absolute events where the browser has them, ignoring the relative ones, until stopped', () => {
    const { env, send } = environment();
    const { seen, listener } = recorder();
    const stop = webHeading(env).watchHeading(listener);
    // The watch picks one event name when it starts, so nothing listens for this one.
    send('deviceorientation', { alpha: 10, absolute: false });
    send('deviceorientationabsolute', { alpha: 300, beta: 0, gamma: 0, absolute: true });
    stop();
    send('deviceorientationabsolute', { alpha: 200, absolute: true });
    // Alpha 300 gives 360 - 300 = 60; the event sent after the stop would have added 160.
    expect(seen).toEqual([60]);
  });

  it('uses the plain events where there are no absolute ones (iOS)', () => {
    const { env, send } = environment({ hasAbsoluteEvent: false });
    const { seen, listener } = recorder();
    webHeading(env).watchHeading(listener);
    send('deviceorientation', { alpha: 5, beta: 1, gamma: 1, webkitCompassHeading: 42 });
    expect(seen).toEqual([42]);
  });

  it('tells of a missing sensor once, and still hears a sensor that wakes up later', () => {
    const { env, send } = environment();
    const { seen, listener } = recorder();
    webHeading(env).watchHeading(listener);
    send('deviceorientationabsolute', { absolute: true });
    send('deviceorientationabsolute', { absolute: true });
    send('deviceorientationabsolute', { alpha: 90, absolute: true });
    expect(seen).toEqual(['no sensor', 270]);
  });

  it('a browser without orientation events has no sensor', () => {
    // The explicit undefined replaces the default in the spread; leaving the key out would keep
    // the empty object.
    const { env } = environment({ orientationEvent: undefined });
    const { seen, listener } = recorder();
    webHeading(env).watchHeading(listener);
    expect(seen).toEqual(['no sensor']);
  });

  it.each([
    ['nothing to ask', undefined, true],
    ['granted', async () => 'granted' as const, true],
    ['denied', async () => 'denied' as const, false],
    ['refused outside a gesture', () => Promise.reject(new DOMException('gesture', 'NotAllowedError')), false],
  ])('permission: %s', async (_, requestPermission, granted) => {
    // An empty object means the browser has orientation events but no permission to ask for, which
    // counts as granted.
    const { env } = environment({ orientationEvent: requestPermission ? { requestPermission } : {} });
    await expect(webHeading(env).requestPermission()).resolves.toBe(granted);
  });
});
