import { encodeUriComponent } from '../../core/text';
export const LICENSE_NAME = 'Creative Commons Attribution 4.0 Unported License';
export const LICENSE_DEED_URL = 'https://creativecommons.org/licenses/by/4.0/';

export interface NationalAnthemsAnthem {
  /** The country's English name, as shown and searched. */
  name: string;
  /** The base name of the anthem's audio file on the anthem site. */
  code: string;
}

/**
 * The list file's entries sorted by name (by UTF-16 code units, so capitals first). Malformed UTF-8, text
 * that is not a JSON array, or any element without a text name and code throws: the list is all or nothing.
 */
export function parseAnthemsList(body: Uint8Array): NationalAnthemsAnthem[] {
  const list: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
  if (!Array.isArray(list)) throw new Error('the anthem list is not a JSON array');
  const anthems = list.map((element: unknown, i): NationalAnthemsAnthem => {
    const { name, code } = (typeof element === 'object' && element !== null ? element : {}) as Record<string, unknown>;
    if (typeof name !== 'string' || typeof code !== 'string') throw new Error(`anthem ${i} has no text name and code`);
    return { name, code };
  });
  return anthems.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The entries, in order, whose lower-cased name holds the lower-cased search text as it was typed. */
export function filterAnthems(anthems: readonly NationalAnthemsAnthem[], search: string): NationalAnthemsAnthem[] {
  const needle = search.toLowerCase();
  return anthems.filter((a) => a.name.toLowerCase().includes(needle));
}

/** The anthem site's base address, ending in "/". */
export function audioBaseOf(siteUrl: string): string {
  return siteUrl.replace(/\/+$/, '') + '/';
}

/**
 * Where an anthem's recording lies. The code comes from a downloaded list, so it is encoded as one path
 * segment: a code holding "?", "#" or "/" cannot point anywhere but a file of the site.
 */
export function anthemAudioUrl(audioBaseUrl: string, code: string): string {
  return `${audioBaseUrl}${encodeUriComponent(code)}.mp3`;
}

/** The site's domain name, as the licence credits it. */
export function siteDomain(audioBaseUrl: string): string {
  try {
    return new URL(audioBaseUrl).hostname;
  } catch {
    return audioBaseUrl;
  }
}
