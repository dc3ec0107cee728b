import { useCallback } from 'react';
import { useTexts } from '../i18n';
import type { ShareOutcome } from '../platform/share';
import { useSnackbar } from './snackbar';

export interface ShareMessage {
  text: string;
  durationMs?: number;
}

export interface ShareMessages {
  /** Said when the share sheet took the content; nothing when absent. */
  shared?: ShareMessage;
  /** Said when the content went to the clipboard instead; the generic copied text when absent. */
  copied?: ShareMessage;
}

/**
 * Tells the user what became of a share. Where the browser has no share sheet (most desktop browsers)
 * the content goes to the clipboard instead, and unless that is said the user sees nothing happen.
 */
export function useShareFeedback(): (outcome: ShareOutcome, messages?: ShareMessages) => void {
  const snack = useSnackbar();
  const copiedText = useTexts().generic.copied_to_clipboard;
  return useCallback(
    (outcome, messages = {}) => {
      const message = outcome === 'shared' ? messages.shared : outcome === 'copied' ? (messages.copied ?? { text: copiedText }) : undefined;
      if (message) snack(message.text, { durationMs: message.durationMs });
    },
    [snack, copiedText],
  );
}
