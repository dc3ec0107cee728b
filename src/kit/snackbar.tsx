import { createContext, Suspense, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { preloadedView, usePreloaded } from './preload';

// Fetched just after the home screen's first frame (see `preloadScreenKit`), not with it.
export const snackbarView = preloadedView(() => import('@mui/material/Snackbar').then((m) => m.default));

interface SnackMessage {
  id: number;
  text: string;
  durationMs: number;
}

/** The toolkit's default time for a short message. */
export const DEFAULT_SNACKBAR_MS = 4000;

type ShowSnackBar = (text: string, options?: { durationMs?: number }) => void;

interface SnackbarState {
  show: ShowSnackBar;
  message: SnackMessage | null;
  dismiss: () => void;
}

const SnackbarContext = createContext<SnackbarState>({ show: () => {}, message: null, dismiss: () => {} });

/** Keeps the short message of the moment; a new one replaces the one shown. */
export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<SnackMessage | null>(null);
  const show = useCallback<ShowSnackBar>((text, options) => {
    setMessage((m) => ({ id: (m?.id ?? 0) + 1, text, durationMs: options?.durationMs ?? DEFAULT_SNACKBAR_MS }));
  }, []);
  const dismiss = useCallback(() => setMessage(null), []);
  const value = useMemo(() => ({ show, message, dismiss }), [show, message, dismiss]);
  return <SnackbarContext.Provider value={value}>{children}</SnackbarContext.Provider>;
}

/** Where the message shows: at the bottom of the screen area, above the banner strip. */
export function SnackbarOutlet() {
  const { message } = useContext(SnackbarContext);
  if (!message) return null;
  return (
    <Suspense fallback={null}>
      <SnackbarMessage key={message.id} message={message} />
    </Suspense>
  );
}

function SnackbarMessage({ message }: { message: SnackMessage }) {
  const { dismiss } = useContext(SnackbarContext);
  return usePreloaded(snackbarView)({
    open: true,
    message: message.text,
    // Texts of the catalogue write their line breaks as \n.
    slotProps: { content: { sx: { whiteSpace: 'pre-line' } } },
    autoHideDuration: message.durationMs,
    onClose: (_, reason) => reason !== 'clickaway' && dismiss(),
    anchorOrigin: { vertical: 'bottom', horizontal: 'center' },
  });
}

export function useSnackbar(): ShowSnackBar {
  return useContext(SnackbarContext).show;
}
