// The records read from the open-data service's two JSON replies. A member that is absent or null is
// stored as null; a member of another kind than expected makes the whole reply unreadable, so that no
// half-read record ever reaches a screen.

/** A reply that is not JSON or whose members are not of the kinds the records take. */
export class UnreadableReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableReplyError';
  }
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(member: string, expected: string, value: unknown): never {
  const kind = Array.isArray(value) ? 'list' : typeof value;
  throw new UnreadableReplyError(`"${member}" should be ${expected}, got ${kind}`);
}

function text(json: JsonObject, member: string): string | null {
  const v = json[member];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(member, 'a text', v);
  return v;
}

function integer(json: JsonObject, member: string): number | null {
  const v = json[member];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(member, 'an integer', v);
  return v;
}

// JSON does not tell 7 from 7.0 once decoded, so a real takes any number.
function real(json: JsonObject, member: string): number | null {
  const v = json[member];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') fail(member, 'a number', v);
  return v;
}

function object(json: JsonObject, member: string): JsonObject | null {
  const v = json[member];
  if (v === undefined || v === null) return null;
  if (!isObject(v)) fail(member, 'an object', v);
  return v;
}

function listOfObjects(json: JsonObject, member: string): JsonObject[] | null {
  const v = json[member];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(member, 'a list', v);
  return v.map((element, i) => (isObject(element) ? element : fail(`${member}[${i}]`, 'an object', element)));
}

// --- stops --------------------------------------------------------------------------------------------

export interface NearbyPublicTransportStopsCoordinate {
  type: string | null;
  /** Latitude in degrees. */
  x: number | null;
  /** Longitude in degrees. */
  y: number | null;
}

export interface NearbyPublicTransportStopsStation {
  id: string | null;
  name: string | null;
  /** Always present; its members are null when the reply gave no coordinate. */
  coordinate: NearbyPublicTransportStopsCoordinate;
  /** Metres; the stops screen fills in a missing one from the phone's position. */
  distance: number | null;
  icon: string | null;
}

export function coordinateFromJson(json: JsonObject): NearbyPublicTransportStopsCoordinate {
  return { type: text(json, 'type'), x: real(json, 'x'), y: real(json, 'y') };
}

export function stationFromJson(json: JsonObject): NearbyPublicTransportStopsStation {
  const id = text(json, 'id');
  const name = text(json, 'name');
  text(json, 'score'); // only checked
  const coordinate = coordinateFromJson(object(json, 'coordinate') ?? {});
  const distance = real(json, 'distance');
  const icon = text(json, 'icon');
  return { id, name, coordinate, distance, icon };
}

// --- departures ---------------------------------------------------------------------------------------

/** A coordinate inside the departures reply; the same members as a stop's. */
export type Coordinate = NearbyPublicTransportStopsCoordinate;

/** A stop named inside a departure (not the stop record of the stop list). */
export interface Station {
  id: string | null;
  name: string | null;
  coordinate: Coordinate | null;
}

export interface Prognosis {
  arrival: string | null;
  departure: string | null;
}

/** A departure's time at one stop: the chosen stop (`Stop`) or one stop of its journey (`PassList`). */
export interface Stop {
  station: Station | null;
  arrival: string | null;
  /** Unix time in seconds. */
  arrivalTimestamp: number | null;
  departure: string | null;
  departureTimestamp: number | null;
  /** Minutes. */
  delay: number | null;
  platform: string | null;
  prognosis: Prognosis | null;
  location: Station | null;
}

export type PassList = Stop;

export interface NearbyPublicTransportStopsStationboard {
  stop: Stop | null;
  name: string | null;
  category: string | null;
  number: string | null;
  operator: string | null;
  to: string | null;
  /** null when the reply has no list at all, which is not the same as an empty one. */
  passList: PassList[] | null;
}

const nested = <T>(json: JsonObject, member: string, read: (o: JsonObject) => T): T | null => {
  const o = object(json, member);
  return o === null ? null : read(o);
};

export function stationInBoardFromJson(json: JsonObject): Station {
  return { id: text(json, 'id'), name: text(json, 'name'), coordinate: nested(json, 'coordinate', coordinateFromJson) };
}

export function prognosisFromJson(json: JsonObject): Prognosis {
  return { arrival: text(json, 'arrival'), departure: text(json, 'departure') };
}

/** Reads a `Stop` or a `PassList` element; neither keeps "realtimeAvailability". */
export function stopFromJson(json: JsonObject): Stop {
  return {
    station: nested(json, 'station', stationInBoardFromJson),
    arrival: text(json, 'arrival'),
    arrivalTimestamp: integer(json, 'arrivalTimestamp'),
    departure: text(json, 'departure'),
    departureTimestamp: integer(json, 'departureTimestamp'),
    delay: integer(json, 'delay'),
    platform: text(json, 'platform'),
    prognosis: nested(json, 'prognosis', prognosisFromJson),
    location: nested(json, 'location', stationInBoardFromJson),
  };
}

export const passListFromJson = stopFromJson;

export function stationboardFromJson(json: JsonObject): NearbyPublicTransportStopsStationboard {
  return {
    stop: nested(json, 'stop', stopFromJson),
    name: text(json, 'name'),
    category: text(json, 'category'),
    number: text(json, 'number'),
    operator: text(json, 'operator'),
    to: text(json, 'to'),
    passList: listOfObjects(json, 'passList')?.map(passListFromJson) ?? null,
  };
}

// --- writing back (the reverse of the readers; the members the records do not keep are null) ----------

export function coordinateToJson(c: Coordinate): JsonObject {
  return { type: c.type, x: c.x, y: c.y };
}

export function stationToJson(s: Station): JsonObject {
  return { id: s.id, name: s.name, score: null, ...(s.coordinate ? { coordinate: coordinateToJson(s.coordinate) } : {}), distance: null };
}

export function prognosisToJson(p: Prognosis): JsonObject {
  return { platform: null, arrival: p.arrival, departure: p.departure, capacity1st: null, capacity2nd: null };
}

export function stopToJson(s: Stop): JsonObject {
  return {
    ...(s.station ? { station: stationToJson(s.station) } : {}),
    arrival: s.arrival,
    arrivalTimestamp: s.arrivalTimestamp,
    departure: s.departure,
    departureTimestamp: s.departureTimestamp,
    delay: s.delay,
    platform: s.platform,
    ...(s.prognosis ? { prognosis: prognosisToJson(s.prognosis) } : {}),
    realtimeAvailability: null,
    ...(s.location ? { location: stationToJson(s.location) } : {}),
  };
}

export function stationboardToJson(b: NearbyPublicTransportStopsStationboard): JsonObject {
  return {
    ...(b.stop ? { stop: stopToJson(b.stop) } : {}),
    name: b.name,
    category: b.category,
    subcategory: null,
    categoryCode: null,
    number: b.number,
    operator: b.operator,
    to: b.to,
    ...(b.passList ? { passList: b.passList.map(stopToJson) } : {}),
    capacity1st: null,
    capacity2nd: null,
  };
}

// --- the two replies ----------------------------------------------------------------------------------

function decode(body: string): JsonObject {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new UnreadableReplyError('the reply is not JSON');
  }
  if (!isObject(json)) fail('reply', 'an object', json);
  return json;
}

function required<T>(value: T | null, member: string): T {
  if (value === null) throw new UnreadableReplyError(`"${member}" is missing`);
  return value;
}

/** The stop list of a "/v1/locations" reply, in the reply's order. */
export function parseStopListReply(body: string): NearbyPublicTransportStopsStation[] {
  const json = decode(body);
  return required(listOfObjects(json, 'stations'), 'stations').map(stationFromJson);
}

export interface StationboardReply {
  station: NearbyPublicTransportStopsStation;
  stationboard: NearbyPublicTransportStopsStationboard[];
}

/** The stop and its departures of a "/v1/stationboard" reply. */
export function parseStationboardReply(body: string): StationboardReply {
  const json = decode(body);
  const station = stationFromJson(required(object(json, 'station'), 'station'));
  const stationboard = required(listOfObjects(json, 'stationboard'), 'stationboard').map(stationboardFromJson);
  return { station, stationboard };
}
