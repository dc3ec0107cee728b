import type { Navigator } from './navigation';
import type { DialogButton, DialogViewProps } from './DialogView';
import { Preload, usePreloaded } from './preload';

// The dialog's code is not part of the home screen's first load; it is fetched just after (see
// `preloadScreenKit`), so that the first dialog shows as fast as the next ones.
export const dialogView = new Preload(() => import('./DialogView').then((m) => m.default));

/** The application's standard alert dialog, for tools that build their own content and buttons. */
export function DialogRoute(props: DialogViewProps) {
  const DialogView = usePreloaded(dialogView);
  return <DialogView {...props} />;
}

export type { DialogButton } from './DialogView';

export function showOkTextDialog(
  nav: Navigator,
  title: string,
  message: string,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): void {
  void nav.push(<DialogRoute title={title} content={message} dismissible={barrierDismissible} ok={{}} />, {
    kind: 'dialog',
    dismissible: barrierDismissible,
  });
}

export function showCustomButtonsTextDialog(
  nav: Navigator,
  title: string,
  message: string,
  buttons: readonly DialogButton[],
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): void {
  void nav.push(<DialogRoute title={title} content={message} dismissible={barrierDismissible} scrollTitle buttons={buttons} />, {
    kind: 'dialog',
    dismissible: barrierDismissible,
  });
}

/** Cannot be dismissed; OK closes it and then runs the action. */
export function showCustomActionOkTextDialog(nav: Navigator, title: string, message: string, action: () => unknown): void {
  void nav.push(<DialogRoute title={title} content={message} dismissible={false} ok={{ then: () => void action() }} />, {
    kind: 'dialog',
    dismissible: false,
  });
}
