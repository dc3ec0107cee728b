import { encodeUriComponent, trimText } from '../../core/text';

const SHORT_LINK_DOMAIN = 'youtu.be';
const MAIN_DOMAIN = 'youtube.com';

/**
 * The video id in a watch-page address or a short link; anything else (a bare id, an address without a
 * scheme, a page without "v") is taken as typed, once trimmed.
 */
export function extractVideoIdFromYoutubeUrl(text: string): string {
  const s = trimText(text);
  let url: URL;
  try {
    url = new URL(s);
  } catch {
    return s;
  }
  const host = url.hostname.toLowerCase();
  if (host.includes(SHORT_LINK_DOMAIN)) {
    const path = url.pathname.startsWith('/') ? url.pathname.slice(1) : url.pathname;
    if (path === '') return s;
    return decodeOrKeep(path.split('/')[0]!);
  }
  if (host.includes(MAIN_DOMAIN)) {
    // When "v" repeats, the last one counts, as ordinary query maps keep it.
    const v = url.searchParams.getAll('v').at(-1);
    if (v !== undefined) return v;
  }
  return s;
}

function decodeOrKeep(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The full-size thumbnail's address on the image host. The id is one path segment, encoded, so that a
 * typed "/", "?" or "#" cannot point the request at another path of the host.
 */
export function thumbnailUrl(base: string, videoId: string): string {
  return `${base}/vi/${encodeUriComponent(videoId)}/maxresdefault.jpg`;
}

export function thumbnailFileName(videoId: string): string {
  return `${videoId}.jpg`;
}
