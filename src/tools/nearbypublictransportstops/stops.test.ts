/*
 * Checks the rules that sit between the parsed stops and the screens: which stops are listed and
 * in what order, how distances, times, lines and delays are worded, and what a reply does to the
 * message shown. The functions take their position, distance function, reader, texts and time zone
 * as arguments, so the tests supply these directly and need no device or network. One function has
 * a side effect the tests rely on: sanitizeStops writes distances into the records it is given.
 */
import { describe, expect, it } from 'vitest';
import { distanceBetween } from '../../platform/location';
import type { NearbyPublicTransportStopsStation } from './records';
import {
  classifyReply,
  coordinateText,
  delayMark,
  errorTextAfter,
  formatDistance,
  formatTimeStamp,
  lineLabel,
  mapAddress,
  nearbyStopsQuery,
  sanitizeStops,
  stopIconAssetPath,
} from './stops';

/**
 * Builds a new record on each call, which matters because sanitizeStops may write into it. Without
 * a fifth argument the distance is null, the state that gets filled in.
 */
const station = (id: string | null, name: string | null, x: number | null, y: number | null, distance: number | null = null): NearbyPublicTransportStopsStation => ({
  id,
  name,
  coordinate: { type: 'WGS84', x, y },
  distance,
  icon: null,
});

describe('distances', () => {
  // The unit is chosen before rounding: 999.6 is below 1000, so it stays in metres and reads "1000
  // m", while exactly 1000 switches to kilometres with two decimals.
  it.each([
    [0, '0 m'],
    [999.4, '999 m'],
    [999.6, '1000 m'],
    [1000, '1.00 km'],
    [1234, '1.23 km'],
    [1235, '1.24 km'],
    [15_000.4, '15.00 km'],
  ])('%d metres read %s', (metres, text) => expect(formatDistance(metres)).toBe(text));

  it('measures on a sphere of the equatorial radius', () => {
    // A degree of longitude along the equator is 2πR/360.
    expect(distanceBetween(0, 0, 0, 1)).toBeCloseTo((2 * Math.PI * 6_378_137) / 360, 6);
    // toBe demands exactly 0, so rounding inside the formula must not leave a tiny remainder or
    // NaN for identical points.
    expect(distanceBetween(46.948, 7.4474, 46.948, 7.4474)).toBe(0);
    // Bern to Zurich, roughly 95 km as the crow flies.
    expect(distanceBetween(46.948, 7.4474, 47.3782, 8.5402) / 1000).toBeCloseTo(95.6, 0);
  });
});

describe('the listed stops', () => {
  it('drops incomplete stops, fills in missing distances in the records and sorts nearest first', () => {
    const far = station('1', 'Far', 46.96, 7.45);
    const given = station('2', 'Given', 46.95, 7.45, 500);
    const noDistance = station('3', 'Zero', 46.95, 7.45, null);
    // Four of the six stops lack one required value each: id, name, x or y. A stop is dropped if
    // any one of them is null.
    const received = [far, station(null, 'No id', 46.9, 7.4), given, station('4', null, 46.9, 7.4), station('5', 'No x', null, 7.4), station('6', 'No y', 46.9, null)];
    const shown = sanitizeStops(received, { latitude: 46.948, longitude: 7.4474 }, distanceBetween);
    // Far is received first but lies about 1350 m from the position, so Given, at 500 m, moves
    // ahead of it.
    expect(shown.map((s) => s.name)).toEqual(['Given', 'Far']);
    expect(far.distance).toBeCloseTo(distanceBetween(46.948, 7.4474, 46.96, 7.45), 6);
    // A distance from the reply wins over a computed one: this stop is only about 300 m from the
    // position by its coordinates, yet it keeps 500.
    expect(given.distance).toBe(500);
    expect(received).toHaveLength(6); // the list as received is left alone

    // Without a position a missing distance stays missing and sorts as 0.
    expect(sanitizeStops([given, noDistance], null, distanceBetween).map((s) => [s.name, s.distance])).toEqual([
      ['Zero', null],
      ['Given', 500],
    ]);
  });

  // A recognised icon is used before the name is looked at, so the bus stop stays a bus despite
  // "(Funi)". Otherwise "(funi)" is sought in the name in any letter case, while icon values must
  // match exactly, which makes 'Train' unknown.
  it.each([
    ['train', 'Bern', 'train'],
    ['bus', 'Gurten (Funi)', 'bus'],
    [null, 'Gurten, Talstation (FUNI)', 'funi'],
    ['cablecar', 'Niesen (funi)', 'funi'],
    ['Train', 'Bern', 'unknown'],
    [null, null, 'unknown'],
  ])('icon %s with name %s shows the %s picture', (icon, name, kind) => {
    expect(stopIconAssetPath({ icon, name })).toBe(`assets/images/specific/nearbypublictransportstops_${kind}.png`);
  });
});

describe('coordinates in requests', () => {
  it.each([
    [46.5, '46.5'],
    [7, '7.0'],
    [-0.25, '-0.25'],
    [46.948832, '46.948832'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is written %s', (value, text) => expect(coordinateText(value)).toBe(text));

  it('asks for stations around latitude x, longitude y', () => {
    // Comparing entries rather than the object also checks the order of the parameters. Here x is
    // the latitude, so swapping the two would ask about another place.
    expect(Object.entries(nearbyStopsQuery({ latitude: 46.5, longitude: 7 }))).toEqual([
      ['x', '46.5'],
      ['y', '7.0'],
      ['type', 'station'],
    ]);
    expect(mapAddress(46.95, 7)).toBe('https://www.openstreetmap.org/?mlat=46.95&mlon=7.0#map=17/46.95/7.0');
  });
});

describe('reply rules', () => {
  const texts = {
    check_internet_connection: 'offline',
    api_empty_response: 'empty',
    api_error_xxx: ({ errorCode }: { errorCode: string }) => `error ${errorCode}`,
  };
  const read = (body: string) => JSON.parse(body) as unknown;

  // The third column is the message already on screen and the last is the one expected afterwards.
  // Connection failures and empty or unreadable replies replace it, a status error fills it only
  // when it is blank, and a readable 200 leaves it alone.
  it.each([
    ['no reply', null, '', 'offline'],
    ['no reply over a status message', null, 'error 500', 'offline'],
    ['an empty 200', { status: 200, body: '' }, 'error 500', 'empty'],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }, '', 'empty'],
    ['a 500', { status: 500, body: 'oops' }, '', 'error 500'],
    ['a 404 after no connection', { status: 404, body: '' }, 'offline', 'offline'],
    ['an empty 503 after another status', { status: 503, body: '' }, 'error 429', 'error 429'],
    ['a readable 200', { status: 200, body: '{}' }, 'error 500', 'error 500'],
  ])('%s', (_, reply, before, after) => {
    // The classifying and the wording run as one chain, so a reader that throws must come out as
    // the "empty" text instead of failing the test.
    expect(errorTextAfter(before, classifyReply(reply, read), texts)).toBe(after);
  });

  it('hands on what a readable 200 gives', () => {
    expect(classifyReply({ status: 200, body: '{"a":1}' }, read)).toEqual({ kind: 'ok', value: { a: 1 } });
  });
});

describe('the departures texts', () => {
  // The zone is passed in so the result does not depend on the machine. 1700000000 is 22:13 UTC
  // and reads 23:13 in Zurich's winter time; 1719792000 is midnight UTC and reads 02:00 in summer
  // time.
  it.each([
    [1700000000, true, 'Europe/Zurich', '23:13 (14.11.2023)'],
    [1700000000, false, 'Europe/Zurich', '23:13'],
    [0, true, 'Europe/Zurich', '01:00 (01.01.1970)'],
    [1719792000, true, 'Europe/Zurich', '02:00 (01.07.2024)'],
    [1700000000, true, 'UTC', '22:13 (14.11.2023)'],
  ])('%d (date %s) in %s reads %s', (seconds, withDate, zone, text) => expect(formatTimeStamp(seconds, withDate, zone)).toBe(text));

  it('labels a line and marks delays from two minutes', () => {
    // Category and number are joined without a space, and a null part becomes empty text while the
    // dash stays.
    expect(lineLabel({ category: 'IC', number: '1', to: 'Zürich HB' })).toBe('IC1 - Zürich HB');
    expect(lineLabel({ category: null, number: '10', to: null })).toBe('10 - ');
    expect([null, 0, 1, 2, 15].map(delayMark)).toEqual([null, null, null, "+2'", "+15'"]);
  });
});
