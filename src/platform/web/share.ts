import type { SharedFile, ShareOutcome, ShareSheet } from '../share';

/** The parts of the browser that sharing uses, so a test can hand in its own. */
export interface ShareEnvironment {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, 'writeText' | 'write'>;
  makeClipboardItem?: (items: Record<string, Blob>) => ClipboardItem;
}

function browserEnvironment(): ShareEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    share: nav?.share?.bind(nav),
    canShare: nav?.canShare?.bind(nav),
    clipboard: nav?.clipboard,
    makeClipboardItem: typeof ClipboardItem === 'undefined' ? undefined : (items) => new ClipboardItem(items),
  };
}

// The Web Share API takes files only as named File objects.
const UNNAMED_FILE = 'shared';

const EXTENSIONS: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'text/plain': '.txt' };

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers) the content goes to the
 * clipboard instead, so the user can still paste it where they meant to send it.
 */
export function webShare(env: ShareEnvironment = browserEnvironment()): ShareSheet {
  /** undefined: the sheet could not take it, so the caller falls back. */
  const throughSheet = async (data: ShareData): Promise<ShareOutcome | undefined> => {
    if (!env.share || (env.canShare && !env.canShare(data))) return undefined;
    try {
      await env.share(data);
      return 'shared';
    } catch (e) {
      // AbortError is the user closing the sheet; anything else (no user gesture, a refused type) is the sheet failing.
      return e instanceof Error && e.name === 'AbortError' ? 'dismissed' : undefined;
    }
  };

  return {
    async shareText(text) {
      const shared = await throughSheet({ text });
      if (shared) return shared;
      if (!env.clipboard) return 'failed';
      try {
        await env.clipboard.writeText(text);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
    async shareFile({ data, mimeType, name }: SharedFile) {
      const blob = new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeType });
      if (typeof File !== 'undefined') {
        const file = new File([blob], name ?? UNNAMED_FILE + (EXTENSIONS[mimeType] ?? ''), { type: mimeType });
        const shared = await throughSheet({ files: [file] });
        if (shared) return shared;
      }
      if (!env.clipboard || !env.makeClipboardItem) return 'failed';
      try {
        await env.clipboard.write([env.makeClipboardItem({ [mimeType]: blob })]);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
  };
}
