import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useNavigator } from './navigation';

export interface DialogButton {
  label: string;
  /** `close` closes this dialog's own route, wherever it is in the stack, with the given result. */
  onPressed: (close: (result?: unknown) => void) => void;
  disabled?: boolean;
  /** Set in bold: the dialog's answers where it asks the user to pick one. */
  bold?: boolean;
}

export interface DialogViewProps {
  title: ReactNode;
  content: ReactNode;
  /** In order; none for a dialog that only its own content or its opener closes. */
  buttons?: readonly DialogButton[];
  /** The title scrolls instead of the content. */
  scrollTitle?: boolean;
}

/**
 * The application's standard alert dialog, shown as a route of the navigation stack. Whether a tap
 * outside closes it is its route's to say, as for the back gesture.
 */
export default function DialogView({ title, content, buttons = [], scrollTitle }: DialogViewProps) {
  const nav = useNavigator();
  return (
    <Dialog open disablePortal onClose={() => nav.dismiss()} scroll="paper">
      <DialogTitle sx={scrollTitle ? { maxHeight: '40vh', overflowY: 'auto' } : undefined}>{title}</DialogTitle>
      <DialogContent sx={{ whiteSpace: 'pre-wrap', overflowY: scrollTitle ? 'visible' : 'auto' }}>{content}</DialogContent>
      {buttons.length > 0 && (
        <DialogActions>
          {buttons.map((b, i) => (
            <Button key={i} disabled={b.disabled} sx={b.bold ? { fontWeight: 700 } : undefined} onClick={() => b.onPressed((result) => nav.close(result))}>
              {b.label}
            </Button>
          ))}
        </DialogActions>
      )}
    </Dialog>
  );
}
