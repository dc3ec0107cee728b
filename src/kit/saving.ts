import { useCallback } from 'react';
import { useTexts } from '../i18n';
import { useSnackbar } from './snackbar';

/**
 * Runs a write of the preferences and tells whether it held. One the device refuses (full, or storage
 * turned off) is said in a short message, so a change that was not kept never passes for saved and its
 * failure is never left uncaught.
 */
export function useSave(): (write: () => Promise<unknown>) => Promise<boolean> {
  const snack = useSnackbar();
  const notSaved = useTexts().shell.not_saved;
  return useCallback(
    async (write) => {
      try {
        await write();
        return true;
      } catch {
        snack(notSaved);
        return false;
      }
    },
    [snack, notSaved],
  );
}
