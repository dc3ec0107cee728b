import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { cancelButton, DialogRoute, showDialog, showWaitingDialog } from './dialogs';
import { useNavigator, type Navigator } from './navigation';

// As wide as a phone leaves room for beside the dialog's margins, and no wider.
const FIELD_WIDTH = 'min(300px, calc(100vw - 112px))';

export interface TextEntryOptions {
  title: string;
  /** The field's label. */
  label: string;
  /** The button that hands the text over; Enter in the field does the same. */
  confirmLabel: string;
  /** Brings up a phone's number keypad. */
  numeric?: boolean;
}

function TextEntryDialog({ title, label, confirmLabel, numeric = false }: TextEntryOptions) {
  const nav = useNavigator();
  const [text, setText] = useState('');
  return (
    <DialogRoute
      title={title}
      content={
        <Box sx={{ pt: 1, width: FIELD_WIDTH }}>
          <TextField
            label={label}
            value={text}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && nav.close(text)}
            autoFocus
            fullWidth
            slotProps={{ htmlInput: { autoComplete: 'off', ...(numeric ? { inputMode: 'numeric' } : {}) } }}
          />
        </Box>
      }
      buttons={[cancelButton(), { label: confirmLabel, onPressed: (close) => close(text) }]}
    />
  );
}

/** Asks for one line of text: the text as typed on confirming, nothing on Cancel, back or a tap outside. */
export function showTextEntryDialog(nav: Navigator, options: TextEntryOptions): Promise<string | undefined> {
  return showDialog<string>(nav, <TextEntryDialog {...options} />);
}

export interface ChoiceOptions {
  title: string;
  /** One row each, shown as written (spaces kept). */
  choices: readonly string[];
}

function ChoiceDialog({ title, choices }: ChoiceOptions) {
  const nav = useNavigator();
  return (
    <DialogRoute
      title={title}
      content={
        <List dense disablePadding sx={{ width: FIELD_WIDTH, maxHeight: 200, overflowY: 'auto' }}>
          {choices.map((choice, i) => (
            <ListItemButton key={i} onClick={() => nav.close(i)} sx={{ borderRadius: 1, px: 1, mx: -1, minHeight: 45 }}>
              <ListItemText primary={choice} slotProps={{ primary: { sx: { whiteSpace: 'pre' } } }} />
            </ListItemButton>
          ))}
        </List>
      }
      buttons={[cancelButton()]}
    />
  );
}

/** Asks for one of the choices: the index of the row tapped, nothing on Cancel, back or a tap outside. */
export function showChoiceDialog(nav: Navigator, options: ChoiceOptions): Promise<number | undefined> {
  return showDialog<number>(nav, <ChoiceDialog {...options} />);
}

function LoadingDialog({ text }: { text: string }) {
  return (
    <Dialog open disablePortal>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, minWidth: 160 }}>
        <CircularProgress aria-label={text} />
        <Typography sx={{ textAlign: 'center' }}>{text}</Typography>
      </DialogContent>
    </Dialog>
  );
}

/**
 * A spinner and its text, up while the work runs: neither back nor a tap outside closes it, the work's
 * end or its deadline does (see `showWaitingDialog`).
 */
export function showLoadingDialog<T>(nav: Navigator, text: string, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  return showWaitingDialog(nav, <LoadingDialog text={text} />, run);
}
