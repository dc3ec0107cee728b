/*
 * Runs webLocation over hand-made Geolocation objects, so the test decides every answer a browser
 * would give. The permission group answers a position request at once and counts the requests,
 * which shows when a permission is settled without prompting. The stream group keeps the callbacks
 * handed to watchPosition and holds back the confirming request until the test releases it, so a
 * fix, a second error or a stop can fall in between. Stubbed globals are removed after each test,
 * because the permission query reads the global navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webLocation } from './location';

/**
 * The heading is NaN, which the geolocation standard uses for a device standing still, so a test
 * can see it become null.
 */
const coords = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 5, altitude: null, speed: null, heading: NaN }, timestamp: 1 }) as unknown as GeolocationPosition;
/**
 * The constants sit on the error itself because the code under test compares e.code with
 * e.PERMISSION_DENIED and its siblings. Spreading this object with another code therefore still
 * gives a readable error.
 */
const refusal = { code: 1, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3, message: 'refused' } as GeolocationPositionError;

/** A browser whose permission query answers `state` and whose position request gives `answer`. */
function browser(state: PermissionState | 'unsupported', answer: GeolocationPosition | GeolocationPositionError) {
  vi.stubGlobal('navigator', {
    permissions: { query: async () => (state === 'unsupported' ? Promise.reject(new TypeError('no')) : { state }) },
  });
  // An object rather than a number: the callers take it before any request is made and read the
  // count afterwards.
  const asked = { count: 0 };
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
      asked.count++;
      // Only a position has coords, so its presence picks the callback.
      if ('coords' in answer) ok(answer);
      else fail(answer);
    },
  } as unknown as Geolocation;
  return { location: webLocation(geolocation), asked };
}

afterEach(() => vi.unstubAllGlobals());

describe('browser location permission', () => {
  // The last column counts position requests. A state of granted or denied settles the answer with
  // 0 of them, while prompt and a failing query cost 1 each. The same refusal gives deniedForever
  // when the browser already held it, but plain denied when it answers the prompt.
  it.each([
    ['granted', coords(1, 2), 'whileInUse', 0],
    ['denied', refusal, 'deniedForever', 0],
    ['prompt', coords(1, 2), 'whileInUse', 1],
    ['prompt', refusal, 'denied', 1],
    ['unsupported', refusal, 'denied', 1],
  ] as const)('state %s with a prompt answering %j gives %s', async (state, answer, expected, prompts) => {
    const { location, asked } = browser(state, answer);
    await expect(location.requestPermission()).resolves.toBe(expected);
    expect(asked.count).toBe(prompts);
  });

  it('gives positions with an unknown heading as null, and refusals as a LocationError', async () => {
    await expect(browser('granted', coords(46.9, 7.4)).location.getCurrentPosition()).resolves.toMatchObject({ latitude: 46.9, longitude: 7.4, heading: null });
    await expect(browser('granted', refusal).location.getCurrentPosition()).rejects.toMatchObject({ name: 'LocationError', reason: 'permissionDenied' });
  });

  // Code 3 equals TIMEOUT; code 2 has no case of its own in toError and takes the default.
  it.each([
    [2, 'serviceDisabled'],
    [3, 'timeout'],
  ] as const)('reads browser error %d as %s', async (code, reason) => {
    const error = { ...refusal, code, message: 'no fix' } as GeolocationPositionError;
    await expect(browser('granted', error).location.getCurrentPosition()).rejects.toMatchObject({ reason });
  });

  it('without geolocation, denies for ever and reports the service as off', async () => {
    // Null has to be passed: undefined would bring in the default parameter, the navigator's own
    // geolocation.
    const location = webLocation(null);
    await expect(location.requestPermission()).resolves.toBe('deniedForever');
    await expect(location.getCurrentPosition()).rejects.toMatchObject({ reason: 'serviceDisabled' });
  });
});

describe('browser position stream', () => {
  // Code 2 is POSITION_UNAVAILABLE, the one code that starts a confirming request instead of going
  // straight to onError.
  const unavailable = { ...refusal, code: 2, message: '' } as GeolocationPositionError;

  /** A stream the test drives; asking again for a position gets `again`, after the test says. */
  function stream(again: GeolocationPosition | GeolocationPositionError) {
    let fix: PositionCallback = () => {};
    let fail: PositionErrorCallback = () => {};
    const pending: Array<() => void> = [];
    const geolocation = {
      // The comma expression stores both callbacks and then yields 1 as the watch id.
      watchPosition: (ok: PositionCallback, ko: PositionErrorCallback) => ((fix = ok), (fail = ko), 1),
      clearWatch: () => {},
      getCurrentPosition: (ok: PositionCallback, ko: PositionErrorCallback) => pending.push(() => ('coords' in again ? ok(again) : ko(again))),
    } as unknown as Geolocation;
    const errors: string[] = [];
    const stop = webLocation(geolocation).watchPosition(
      () => {},
      (e) => errors.push(e.reason),
    );
    // fix and fail are read only here, after watchPosition has replaced the empty placeholders.
    // The splice empties the queue, so each held request is answered once.
    return { fix, fail, errors, stop, answer: () => pending.splice(0).forEach((f) => f()), asked: () => pending.length };
  }

  it('reports a lost position as switched-off location only when asking again still finds none', () => {
    const off = stream(unavailable);
    off.fail(unavailable);
    // The first confirmation is still open, so this second loss must not start another: the count
    // stays 1.
    off.fail(unavailable);
    expect(off.asked()).toBe(1);
    off.answer();
    expect(off.errors).toEqual(['serviceDisabled']);

    // A glitch: a fix comes back, by the stream or by the second asking.
    const glitch = stream(unavailable);
    glitch.fail(unavailable);
    // This fix arrives before the confirmation fails, which makes that failure out of date.
    glitch.fix(coords(1, 2));
    glitch.answer();
    const found = stream(coords(1, 2));
    found.fail(unavailable);
    found.answer();
    expect([...glitch.errors, ...found.errors]).toEqual([]);

    const stopped = stream(unavailable);
    stopped.fail(unavailable);
    // A confirming request cannot be withdrawn, so its failure still arrives after the stop and
    // has to be dropped.
    stopped.stop();
    stopped.answer();
    expect(stopped.errors).toEqual([]);
  });

  it('passes other errors on at once', () => {
    const s = stream(unavailable);
    s.fail({ ...refusal, code: 3 } as GeolocationPositionError);
    s.fail(refusal);
    expect(s.errors).toEqual(['timeout', 'permissionDenied']);
    expect(s.asked()).toBe(0);
  });
});
