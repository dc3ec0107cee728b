import { lazy } from 'react';
import type { Navigator } from './navigation';
import type { DialogButton, DialogViewProps } from './DialogView';

// The dialog's code arrives with the first dialog, not with the home screen.
const DialogView = lazy(() => import('./DialogView'));

/** The application's standard alert dialog, for tools that build their own content and buttons. */
export function DialogRoute(props: DialogViewProps) {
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
