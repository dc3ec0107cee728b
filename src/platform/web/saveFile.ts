import type { SaveFileDialog } from '../saveFile';

// The browser must have started reading the object URL before it goes; a click does not wait for that.
const REVOKE_AFTER_MS = 60_000;

/**
 * A download under the proposed name: the browser's own setting decides whether it asks where to put it.
 * A browser gives no word of a cancelled download, so a started one counts as saved.
 */
export function webSaveFile(): SaveFileDialog {
  return {
    async save(data, proposedName, options = {}) {
      try {
        // A Blob given in is only referred to, not copied.
        const blob = new Blob([data as Uint8Array<ArrayBuffer> | Blob], { type: options.mimeType ?? 'application/octet-stream' });
        const url = URL.createObjectURL(blob);
        const a = document.createElement('a');
        a.href = url;
        a.download = proposedName;
        a.rel = 'noopener';
        a.style.display = 'none';
        document.body.append(a);
        a.click();
        a.remove();
        window.setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
        return true;
      } catch {
        return false;
      }
    },
  };
}
