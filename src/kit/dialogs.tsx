import { useEffect, type ReactNode } from 'react';
import { BLOCKING_WAIT_DEADLINE_MS, withDeadline } from '../core/deadline';
import { useNavigator, type Navigator } from './navigation';
import type { DialogButton, DialogViewProps } from './DialogView';
import { preloadedView, usePreloaded } from './preload';
import { LocaleSettings } from '../i18n';

// The dialog's code is not part of the home screen's first load; it is fetched just after (see
// `preloadScreenKit`), so that the first dialog shows as fast as the next ones.
export const dialogView = preloadedView(() => import('./DialogView').then((m) => m.default));

/** The application's standard alert dialog, for tools that build their own content and buttons. */
export function DialogRoute(props: DialogViewProps) {
  return usePreloaded(dialogView)(props);
}

export type { DialogButton } from './DialogView';

/** The OK button: closes its dialog, then runs the action if there is one. */
export function okButton(then?: () => void): DialogButton {
  return {
    label: LocaleSettings.currentTexts.generic.ok,
    onPressed: (close) => {
      close();
      then?.();
    },
  };
}

/** The Cancel button: closes its dialog with no result. */
export function cancelButton(): DialogButton {
  return { label: LocaleSettings.currentTexts.generic.cancel, onPressed: (close) => close() };
}

/** Pushes a dialog; `dismissible` says whether back and a tap outside close it. */
export function showDialog<T = unknown>(nav: Navigator, dialog: ReactNode, { dismissible = true }: { dismissible?: boolean } = {}): Promise<T | undefined> {
  return nav.push<T>(dialog, { kind: 'dialog', dismissible });
}

export function showOkTextDialog(
  nav: Navigator,
  title: string,
  message: string,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): void {
  void showDialog(nav, <DialogRoute title={title} content={message} buttons={[okButton()]} />, { dismissible: barrierDismissible });
}

export function showCustomButtonsTextDialog(
  nav: Navigator,
  title: string,
  message: string,
  buttons: readonly DialogButton[],
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): void {
  void showDialog(nav, <DialogRoute title={title} content={message} scrollTitle buttons={buttons} />, { dismissible: barrierDismissible });
}

/** Cannot be dismissed; OK closes it and then runs the action. */
export function showCustomActionOkTextDialog(nav: Navigator, title: string, message: string, action: () => unknown): void {
  void showDialog(nav, <DialogRoute title={title} content={message} buttons={[okButton(() => void action())]} />, { dismissible: false });
}

/** Hands the opener its route's own closer, which works even when other routes were pushed above it. */
function WaitingRoute({ bind, children }: { bind: (close: () => void) => void; children: ReactNode }) {
  const nav = useNavigator();
  useEffect(() => bind(() => nav.close()), [bind, nav]);
  return children;
}

/**
 * Shows `dialog`, which neither back nor a tap outside closes, while the work runs, and settles as the
 * work does. Whatever happens the user is not kept waiting past the deadline: the work then fails with
 * DeadlineExceeded (and its signal is aborted), which the caller reports as that request's failure. The
 * dialog closes on every path, also when the work ends before the dialog's view has mounted.
 */
export async function showWaitingDialog<T>(
  nav: Navigator,
  dialog: ReactNode,
  run: (signal: AbortSignal) => Promise<T>,
  deadlineMs: number = BLOCKING_WAIT_DEADLINE_MS,
): Promise<T> {
  let closeView: (() => void) | null = null;
  let ended = false;
  const bind = (close: () => void) => {
    closeView = close;
    if (ended) close();
  };
  void showDialog(nav, <WaitingRoute bind={bind}>{dialog}</WaitingRoute>, { dismissible: false });
  try {
    return await withDeadline(run, deadlineMs);
  } finally {
    ended = true;
    (closeView as (() => void) | null)?.();
  }
}
