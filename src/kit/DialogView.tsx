import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useNavigator } from './navigation';
import { useTexts } from '../i18n';

export interface DialogButton {
  label: string;
  onPressed: () => void;
}

export interface DialogViewProps {
  title: ReactNode;
  content: ReactNode;
  actions?: ReactNode;
  /** Buttons given as data, in order. */
  buttons?: readonly DialogButton[];
  /** One OK button that closes the dialog, then runs the action if there is one. */
  ok?: { then?: () => void };
  /** Closed by a tap outside and by the back gesture. */
  dismissible: boolean;
  /** The title scrolls instead of the content. */
  scrollTitle?: boolean;
}

/** The application's standard alert dialog, shown as a route of the navigation stack. */
export default function DialogView({ title, content, actions, buttons, ok, dismissible, scrollTitle }: DialogViewProps) {
  const nav = useNavigator();
  const texts = useTexts();
  const row = actions ?? (
    <>
      {buttons?.map((b, i) => (
        <Button key={i} onClick={b.onPressed}>
          {b.label}
        </Button>
      ))}
      {ok && (
        <Button
          onClick={() => {
            nav.close();
            ok.then?.();
          }}
        >
          {texts.generic.ok}
        </Button>
      )}
    </>
  );
  const hasButtons = actions !== undefined || (buttons?.length ?? 0) > 0 || ok !== undefined;
  return (
    <Dialog open disablePortal onClose={() => dismissible && nav.close()} scroll="paper" slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle sx={scrollTitle ? { maxHeight: '40vh', overflowY: 'auto' } : undefined}>{title}</DialogTitle>
      <DialogContent sx={{ whiteSpace: 'pre-wrap', overflowY: scrollTitle ? 'visible' : 'auto' }}>{content}</DialogContent>
      {hasButtons && <DialogActions>{row}</DialogActions>}
    </Dialog>
  );
}
