import { trimText } from '../../core/text';

/** What an online reply told about a server; a field the reply did not give is absent. */
export interface ServerStatus {
  ip?: string;
  port?: string;
  hostname?: string;
  motd?: string;
  version?: string;
  software?: string;
  serverId?: string;
  iconUrl?: string;
  playersOnline?: number;
  playersMax?: number;
  playerNames: string[];
}

export type StatusReading =
  | { kind: 'unreadable' }
  | { kind: 'offline' }
  | { kind: 'online'; status: ServerStatus };

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

class StopReading extends Error {}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value's text form: a text as it is, anything else as its JSON (a number gives its digits). */
function textOf(value: Json | undefined): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null');
}

function optionalText(value: Json | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new StopReading();
  return value;
}

function optionalInteger(value: Json | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new StopReading();
  return value;
}

function object(value: Json | undefined): JsonObject {
  if (!isObject(value)) throw new StopReading();
  return value;
}

/** The message of the day: each clean line trimmed, inner blank lines kept, outer ones dropped. */
function messageOfTheDay(motd: Json | undefined): string {
  const clean = object(motd).clean;
  if (!Array.isArray(clean)) throw new StopReading();
  return trimText(clean.map((line) => trimText(textOf(line)) + '\n').join(''));
}

/**
 * Reads the status service's reply. The body must be a JSON object whose "online" is exactly true for
 * the server to count as online. Fields are read in a fixed order and reading stops silently at the
 * first one of the wrong shape: what came before it is shown, what comes after it stays absent.
 */
export function readServerStatus(body: string, iconUrl: string): StatusReading {
  let data: Json;
  try {
    data = JSON.parse(body) as Json;
  } catch {
    return { kind: 'unreadable' };
  }
  if (!isObject(data)) return { kind: 'unreadable' };
  if (data.online !== true) return { kind: 'offline' };

  const status: ServerStatus = { playerNames: [] };
  try {
    if (data.ip !== undefined && data.ip !== null) status.ip = textOf(data.ip);
    if (data.port !== undefined && data.port !== null) status.port = textOf(data.port);
    const hostname = data.hostname;
    status.hostname = hostname === undefined || hostname === null ? '' : optionalText(hostname);
    status.motd = messageOfTheDay(data.motd);
    status.version = optionalText(data.version);
    status.software = optionalText(data.software);
    status.serverId = optionalText(data.serverid);
    status.iconUrl = iconUrl;
    try {
      const players = object(data.players);
      const online = optionalInteger(players.online);
      const max = optionalInteger(players.max);
      status.playersOnline = online;
      status.playersMax = max;
    } catch {
      // Counts that cannot be read are left out and the rest is still read.
    }
    const list = object(data.players).list;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new StopReading();
      for (const entry of list) status.playerNames.push(textOf(object(entry).name));
    }
  } catch {
    // The reply is used as far as it could be read; what follows the bad field stays absent.
  }
  return { kind: 'online', status };
}

/** By lower-case form, code unit by code unit; a text before the longer ones it begins. */
export function sortFavorites(list: readonly string[]): string[] {
  return [...list].sort((a, b) => {
    const x = a.toLowerCase();
    const y = b.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The list with the address at its end, or null when it is already there (exact match). */
export function withFavorite(list: readonly string[], address: string): string[] | null {
  return list.includes(address) ? null : [...list, address];
}

/** The list without the address's first occurrence, or null when it is not there. */
export function withoutFavorite(list: readonly string[], address: string): string[] | null {
  const i = list.indexOf(address);
  return i < 0 ? null : [...list.slice(0, i), ...list.slice(i + 1)];
}
