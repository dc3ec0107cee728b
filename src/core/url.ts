import { platform } from '../platform';

/** Opens the address in the user's browser. Fails silently: the user simply sees nothing happen. */
export async function launchUrlInBrowser(url: string): Promise<void> {
  try {
    const opened = await platform.browser.open(url);
    if (!opened) throw new Error('Could not launch ' + url);
  } catch {
    // A link that cannot be opened shows nothing, by design.
  }
}
