import { encodeUriComponent } from '../../core/text';

export const SERVICE_NAME = 'Deezer';
export const DEVELOPER_PAGE_URL = 'https://developers.deezer.com/api';

/** One search result; every text is set, a missing one by its fallback. */
export interface MusicSearchMusic {
  title: string;
  artist: string;
  artistPicture: string;
  album: string;
  albumCover: string;
  preview: string;
  link: string;
}

export interface MusicFallbacks {
  unknownTitle: string;
  unknownArtist: string;
  unknownAlbum: string;
}

/** The search address for a base address; the term goes at its end. */
export function searchUrlOf(baseUrl: string): string {
  return `${baseUrl}/search?limit=15&q=`;
}

export function searchRequestUrl(searchUrl: string, term: string): string {
  return searchUrl + encodeUriComponent(term);
}

class Unreadable extends Error {}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member that is a text, or null/absent (undefined); anything else makes the item unreadable. */
function textOrAbsent(owner: Json, key: string): string | undefined {
  const value = owner[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Unreadable();
  return value;
}

/** A nested object that may be missing; a member of another kind makes the item unreadable. */
function objectOrAbsent(owner: Json, key: string): Json {
  const value = owner[key];
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw new Unreadable();
  return value;
}

function musicOf(item: unknown, fallbacks: MusicFallbacks): MusicSearchMusic {
  if (!isObject(item)) throw new Unreadable();
  const artist = objectOrAbsent(item, 'artist');
  const album = objectOrAbsent(item, 'album');
  return {
    title: textOrAbsent(item, 'title') ?? fallbacks.unknownTitle,
    artist: textOrAbsent(artist, 'name') ?? fallbacks.unknownArtist,
    artistPicture: textOrAbsent(artist, 'picture') ?? '',
    album: textOrAbsent(album, 'title') ?? fallbacks.unknownAlbum,
    albumCover: textOrAbsent(album, 'cover') ?? '',
    preview: textOrAbsent(item, 'preview') ?? '',
    link: textOrAbsent(item, 'link') ?? '',
  };
}

/**
 * The results of a 200 reply, in the reply's order, unreadable items left out; null when the body is not
 * a JSON object with a "data" list, which the screen reports like a failed request.
 */
export function parseSearchReply(body: string, fallbacks: MusicFallbacks): MusicSearchMusic[] | null {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isObject(reply) || !Array.isArray(reply.data)) return null;
  const musics: MusicSearchMusic[] = [];
  for (const item of reply.data) {
    try {
      musics.push(musicOf(item, fallbacks));
    } catch (e) {
      if (!(e instanceof Unreadable)) throw e;
    }
  }
  return musics;
}
