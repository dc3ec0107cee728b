// The one reading of an address that every check goes through, so that a page's link, a reply's link and
// a request's target are judged alike.

/** The address's scheme in lower case with its colon ("https:"), or null when the text is no absolute address. */
export function addressScheme(text: string): string | null {
  try {
    return new URL(text).protocol;
  } catch {
    return null;
  }
}

/** Whether the address is a web page or file (http or https), the only kind taken from a reply or streamed. */
export function isWebAddress(text: string): boolean {
  const scheme = addressScheme(text);
  return scheme === 'http:' || scheme === 'https:';
}

/** Only web and mail addresses leave the application; anything else (javascript:, file:, data:...) is dropped. */
export function isLaunchableUrl(text: string): boolean {
  return isWebAddress(text) || addressScheme(text) === 'mailto:';
}
