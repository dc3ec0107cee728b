/*
 * Checks how the two JSON replies become records, and how a departure is turned back into JSON.
 * Bodies are handed over as text, so decoding, member checks and null filling run together in the
 * parse functions. Accepted replies are compared with the full records expected, and refused ones
 * must throw UnreadableReplyError. The departures fixture is shared by the reading test and the
 * writing test, which call the parser and the single-departure functions on it; neither changes
 * it.
 */
import { describe, expect, it } from 'vitest';
import { parseStationboardReply, parseStopListReply, stationboardFromJson, stationboardToJson, UnreadableReplyError } from './records';

/**
 * The extra members are spread last, so they can replace the valid id or name as well as add to
 * them: stop({ id: 8507000 }) yields a stop whose id is a number.
 */
const stop = (extra: Record<string, unknown>) => JSON.stringify({ stations: [{ id: '8507000', name: 'Bern', ...extra }] });

describe('stop list reply', () => {
  it('reads every stop in order, with a coordinate even when the reply has none', () => {
    const stops = parseStopListReply(
      JSON.stringify({
        stations: [
          { id: '8507000', name: 'Bern', score: null, coordinate: { type: 'WGS84', x: 46.948832, y: 7.439131 }, distance: 120, icon: 'train' },
          { id: '8576646', name: 'Bern, Zytglogge', coordinate: null, distance: 350.5, icon: 'tram' },
          { id: null, name: 'Somewhere' },
        ],
      }),
    );
    // The score member must not appear here: it is checked while reading but not kept, and toEqual
    // would reject an extra null member. A missing coordinate becomes an object of nulls, because
    // the reader falls back to an empty object.
    expect(stops).toEqual([
      { id: '8507000', name: 'Bern', coordinate: { type: 'WGS84', x: 46.948832, y: 7.439131 }, distance: 120, icon: 'train' },
      { id: '8576646', name: 'Bern, Zytglogge', coordinate: { type: null, x: null, y: null }, distance: 350.5, icon: 'tram' },
      { id: null, name: 'Somewhere', coordinate: { type: null, x: null, y: null }, distance: null, icon: null },
    ]);
  });

  it('gives the same distance for 120 and 120.0', () => {
    expect(parseStopListReply(stop({ distance: 120 }))[0]!.distance).toBe(120);
    // The body is written by hand because JSON.stringify would turn 120.0 into 120 and the case
    // would repeat the one above. The stop has no id or name either, which reading accepts as
    // null.
    expect(parseStopListReply('{"stations":[{"distance":120.0}]}')[0]!.distance).toBe(120);
  });

  // The stop cases have one wrong member beside a valid id and name, so the refusal can only come
  // from that member. The score case shows that a member the record drops can still make the reply
  // unreadable.
  it.each([
    ['not JSON', '<html>busy</html>'],
    ['a list for a reply', '[]'],
    ['no "stations"', '{}'],
    ['"stations" null', '{"stations":null}'],
    ['"stations" not a list', '{"stations":{"id":"1"}}'],
    ['a stop that is not an object', '{"stations":["Bern"]}'],
    ['a numeric id', stop({ id: 8507000 })],
    ['a numeric score', stop({ score: 3 })],
    ['a text distance', stop({ distance: '120' })],
    ['a coordinate that is a list', stop({ coordinate: [46.9, 7.4] })],
    ['a text latitude', stop({ coordinate: { x: '46.9', y: 7.4 } })],
    ['an icon that is a number', stop({ icon: 1 })],
  ])('refuses %s', (_, body) => {
    // Naming the class matters: a SyntaxError from JSON.parse or a TypeError from mapping a
    // non-list would fail the test.
    expect(() => parseStopListReply(body)).toThrow(UnreadableReplyError);
  });
});

/**
 * The three departures differ in what they leave out: the first is nearly complete, the second has
 * an empty passList, and the third has no stop, name or passList.
 */
const departures = {
  station: { id: '8507000', name: 'Bern', coordinate: { type: 'WGS84', x: 46.9, y: 7.4 } },
  stationboard: [
    {
      stop: {
        station: { id: '8507000', name: 'Bern', coordinate: { type: 'WGS84', x: 46.9, y: 7.4 } },
        arrival: null,
        arrivalTimestamp: null,
        departure: '2023-11-14T23:13:20+0100',
        departureTimestamp: 1700000000,
        delay: 0,
        platform: '7',
        prognosis: { platform: null, arrival: null, departure: '2023-11-14T23:15:00+0100', capacity1st: null, capacity2nd: null },
        realtimeAvailability: 'RT_BHF',
        location: { id: '8507000', name: 'Bern', coordinate: null },
      },
      name: 'IC 1 981',
      category: 'IC',
      subcategory: null,
      categoryCode: null,
      number: '1',
      operator: 'SBB',
      to: 'Zürich HB',
      passList: [
        { station: { id: '8507000', name: 'Bern' }, departure: '2023-11-14T23:13:20+0100', departureTimestamp: 1700000000, delay: 3, platform: '7' },
        { station: { id: '8503000', name: 'Zürich HB' }, arrival: '2023-11-15T00:10:00+0100', arrivalTimestamp: 1700003400 },
      ],
    },
    { name: 'B 10', category: 'B', number: '10', to: 'Ostermundigen', passList: [] },
    { category: 'T', number: '9', to: 'Wabern' },
  ],
};

describe('departures reply', () => {
  it('reads the stop, its departures in order and each journey', () => {
    const reply = parseStationboardReply(JSON.stringify(departures));
    // The top-level station is read with the stop-list reader, so it gains null distance and icon
    // members.
    expect(reply.station).toEqual({ id: '8507000', name: 'Bern', coordinate: { type: 'WGS84', x: 46.9, y: 7.4 }, distance: null, icon: null });
    const [ic, bus, tram] = reply.stationboard;
    expect([ic!.category, ic!.number, ic!.to, ic!.operator]).toEqual(['IC', '1', 'Zürich HB', 'SBB']);
    expect(ic!.stop).toMatchObject({ departureTimestamp: 1700000000, platform: '7', arrival: null, prognosis: { departure: '2023-11-14T23:15:00+0100' } });
    // toMatchObject above ignores extra members, so the dropped one needs its own check.
    expect(ic!.stop).not.toHaveProperty('realtimeAvailability');
    // Stations inside a departure keep a null coordinate as null, unlike the stop-list record,
    // which would hold an object of nulls.
    expect(ic!.stop!.location).toEqual({ id: '8507000', name: 'Bern', coordinate: null });
    expect(ic!.passList!.map((p) => [p.station?.name, p.delay, p.arrivalTimestamp, p.departureTimestamp])).toEqual([
      ['Bern', 3, null, 1700000000],
      ['Zürich HB', null, 1700003400, null],
    ]);
    // An empty journey and no journey at all are told apart.
    expect(bus!.passList).toEqual([]);
    expect(tram!.passList).toBeNull();
    expect(tram!.stop).toBeNull();
  });

  it('writes a departure back with the same members, nested records only when present', () => {
    const [ic, , tram] = departures.stationboard;
    const written = stationboardToJson(stationboardFromJson(ic!));
    // Object.keys follows insertion order, so this fixes the order of the written members too. The
    // two capacity members are written although the fixture's departure has none at this level.
    expect(Object.keys(written)).toEqual([
      'stop', 'name', 'category', 'subcategory', 'categoryCode', 'number', 'operator', 'to', 'passList', 'capacity1st', 'capacity2nd',
    ]);
    // The fixture holds 'RT_BHF' here. The record does not keep it, so writing gives null and the
    // original JSON cannot be restored in full.
    expect((written.stop as Record<string, unknown>).realtimeAvailability).toBeNull();
    // The round trip is therefore compared as records: reading the written form must give the same
    // record as reading the original.
    expect(stationboardFromJson(written)).toEqual(stationboardFromJson(ic!));
    const bare = stationboardToJson(stationboardFromJson(tram!));
    // The key itself must be absent; a null value would still count as a property.
    expect(bare).not.toHaveProperty('stop');
    expect(bare).not.toHaveProperty('passList');
  });

  // An empty station object is accepted, with its members read as null, so in the cases that have
  // one the refusal comes from the stationboard part.
  it.each([
    ['no "station"', { stationboard: [] }],
    ['"stationboard" null', { station: {}, stationboard: null }],
    ['"stationboard" not a list', { station: {}, stationboard: {} }],
    ['a departure time with a fraction', { station: {}, stationboard: [{ stop: { departureTimestamp: 1700000000.5 } }] }],
    ['a delay given as text', { station: {}, stationboard: [{ passList: [{ delay: '2' }] }] }],
    ['a pass list that is an object', { station: {}, stationboard: [{ passList: {} }] }],
    ['a platform that is a number', { station: {}, stationboard: [{ stop: { platform: 7 } }] }],
  ])('refuses %s', (_, reply) => {
    expect(() => parseStationboardReply(JSON.stringify(reply))).toThrow(UnreadableReplyError);
  });
});
