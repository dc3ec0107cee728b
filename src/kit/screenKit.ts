import { dialogView } from './dialogs';
import { snackbarView } from './snackbar';

/**
 * Fetches the code of the kit's views that no first frame shows (the dialog, the snack bar), so that the
 * first one a user meets appears at once. Failures are left for the view's own fetch to meet again.
 */
export function preloadScreenKit(): Promise<void> {
  return Promise.all([dialogView.load(), snackbarView.load()]).then(
    () => undefined,
    () => undefined,
  );
}
