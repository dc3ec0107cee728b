/*
 * Draws the whole course of a link tool: a connection check, a form with one field, and the reply
 * with its short link, QR image, link ID and password. Loading flag, connection flag and reply
 * together pick which body is shown, while the title bar stays the same throughout. Submitting
 * trims the field and sends it to the service; a reply replaces the form, and a missing one opens
 * a dialog and leaves the form to come back. What differs between tools, such as path, field name,
 * labels and kind of input, comes in through the props. The small components at the end draw the
 * reply's copyable values and its image, and scale wide rows down to the screen.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { copyToClipboard } from '../../services/clipboard';
import { useShareFeedback, type ShareMessages } from '../../kit/share';
import { CustomColors } from '../../core/colors';
import { showCustomButtonsTextDialog, showOkTextDialog } from '../../kit/dialogs';
import { serviceUrl } from '../../services/serviceUrl';
import { trimText } from '../../core/text';
import { launchUrlInBrowser } from '../../services/links';
import type { Translations } from '../../i18n';
import { useTexts } from '../../i18n';
import type { ShareOutcome, ShareSheet } from '../../platform/share';
import { GrowingTextarea } from '../GrowingTextarea';
import { TooltipIconButton } from '../TooltipIconButton';
import {
  BRELO_STATISTICS_PATH,
  BRELO_TOS_PATH,
  breloDomain,
  checkConnectionToServer,
  clampToLength,
  decodeQrPng,
  submitToBrelo,
  type BreloResult,
} from './brelo';

/**
 * These keys are picked from one tool's translations, so a key that is removed or renamed there
 * fails to compile here. A text the screen newly needs must be added to this list first.
 */
type SharedTextKey =
  | 'title'
  | 'url'
  | 'qr_code'
  | 'share'
  | 'share_dialog_message'
  | 'copy_to_clipboard'
  | 'the_link_id_is'
  | 'link_id_copied_to_clipboard'
  | 'the_link_password_is'
  | 'link_password_copied_to_clipboard'
  | 'link_password_hint_text'
  | 'by_clicking_you_accept'
  | 'terms_of_service'
  | 'view_statistics_of_a_link'
  | 'view_statistics_of_a_link_message'
  | 'more_features'
  | 'more_features_message'
  | 'open';

/** The texts that both tools of the service have under the same keys. */
export type BreloTexts = Pick<Translations['tools']['urlshortener'], SharedTextKey> & {
  error: Pick<Translations['tools']['urlshortener']['error'], 'impossible_to_connect_to_the_server' | 'impossible_to_connect_to_the_server_message'>;
};

/**
 * The kind of input decides which text field is drawn, and only the text kind carries a maximum
 * length. Path and field go to the service unchanged.
 */
export interface BreloScreenProps {
  /** The share sheet of the tool the screen is drawn for. */
  share: ShareSheet;
  texts: BreloTexts;
  /** The service's creating path and the one form field it reads. */
  path: string;
  field: string;
  /** A one-line address field, or a text area of at most maxLength units. */
  input: { kind: 'url'; placeholder: string } | { kind: 'text'; placeholder: string; maxLength: number };
  fieldLabel: string;
  submitLabel: string;
  resultHeading: string;
  anotherLabel: string;
  /**
   * Body of the dialog that opens when a submission brings no reply; the dialog's title is the
   * general error text.
   */
  failureMessage: string;
  /** The message after the short link was copied; none when copying it says nothing. */
  linkCopied?: { text: string; durationMs: number };
}

/**
 * Side of the square in CSS pixels, shared by the QR image and the broken-image mark, so that
 * swapping one for the other does not move the rows below.
 */
const QR_SIZE = 200;

/**
 * The screen of a tool that hands one field to the link service and shows the short link it gets back.
 * The service must answer at its root before the form shows; that answer holds while the screen is open.
 */
export function BreloScreen(props: BreloScreenProps) {
  const { texts: t, input } = props;
  const { generic, accessibility } = useTexts();
  const life = useLifecycle();
  const nav = useNavigator();
  const snack = useSnackbar();
  const tellShared = useShareFeedback();
  // The initializer runs once, so the check, the submission and the links on this screen all use
  // the same address, and the effect that depends on it does not run again on a later render.
  const [base] = useState(() => serviceUrl('breloUrl'));
  // Starts true so that the first render shows the spinner and not the connection error, which the
  // false connection flag would otherwise bring up before the check has answered.
  const [isLoading, setIsLoading] = useState(true);
  const [isConnected, setIsConnected] = useState(false);
  const [result, setResult] = useState<BreloResult | null>(null);
  const [value, setValue] = useState('');

  // A check that answers false and one that rejects end alike: loading stops, the connection flag
  // is false, and the connection message takes the place of the form.
  useEffect(() => {
    life.guard(checkConnectionToServer(base, life.signal)).then(
      (ok) => {
        setIsConnected(ok);
        setIsLoading(false);
      },
      () => setIsLoading(false),
    );
  }, [life, base]);

  // Input that is empty after trimming returns before any state changes, so nothing is sent and
  // the form stays as it is. Otherwise the loading flag swaps the form for the spinner, which also
  // keeps a second submission from being made while the first is under way.
  const submit = async () => {
    const trimmed = trimText(value);
    if (trimmed.length === 0) return;
    setResult(null);
    setIsLoading(true);
    // The request is left to finish if the screen closes; only its answer is dropped.
    const reply = await life.guard(submitToBrelo(base, props.path, props.field, trimmed));
    // After a failure the result is still null and the typed value is untouched, so the form
    // returns behind the dialog with the text ready to be sent again.
    if (reply) setResult(reply);
    else showOkTextDialog(nav, generic.error, props.failureMessage);
    setIsLoading(false);
  };

  // The snackbar appears only when the copy reports success and the caller gave a message; with no
  // message the link is copied silently.
  const copy = async (text: string, message?: { text: string; durationMs?: number }) => {
    if ((await life.guard(copyToClipboard(text))) && message) snack(message.text, { durationMs: message.durationMs });
  };

  // The image is decoded before the dialog opens, since whether it can be read decides if the
  // dialog offers one choice or two.
  const showShareDialog = (shortUrl: string, qrBase64: string) => {
    const png = decodeQrPng(qrBase64);
    // Takes a function rather than a promise, so that sharing starts on the tap and not when the
    // dialog's buttons are built. The dialog closes without waiting for the outcome, which is
    // reported afterwards; a rejection is dropped without a message.
    const shareAndClose = (share: () => Promise<ShareOutcome>, messages?: ShareMessages) => {
      // Started before anything else, while the tap still counts as the user's gesture.
      const shared = share();
      nav.pop();
      life.guard(shared).then(
        (outcome) => tellShared(outcome, messages),
        () => {},
      );
    };
    showCustomButtonsTextDialog(nav, t.share, t.share_dialog_message, [
      { label: t.url, onPressed: () => shareAndClose(() => props.share.shareText(shortUrl), { copied: props.linkCopied }) },
      // Without a readable image there is nothing to share as one.
      ...(png ? [{ label: t.qr_code, onPressed: () => shareAndClose(() => props.share.shareFile({ data: png, mimeType: 'image/png' })) }] : []),
    ]);
  };

  // Asks before leaving the app for a page of the service. Both buttons close the dialog; only the
  // second opens the address.
  const showLinkDialog = (title: string, message: string, url: string) =>
    showCustomButtonsTextDialog(nav, title, message, [
      { label: generic.cancel, onPressed: () => nav.pop() },
      {
        label: t.open,
        // The launch is begun first and not awaited, so the dialog closes whether or not the
        // browser opens.
        onPressed: () => {
          void launchUrlInBrowser(url);
          nav.pop();
        },
      },
    ]);

  // The order of the cases matters. Loading comes first because it covers both the check and a
  // submission, the connection comes next because the form is useless without it, and only then
  // does the result choose between form and reply.
  let body: ReactNode;
  if (isLoading) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={accessibility.in_progress} />
      </Box>
    );
  } else if (!isConnected) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 3, textAlign: 'center' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{t.error.impossible_to_connect_to_the_server}</Typography>
        <Typography sx={{ fontStyle: 'italic' }}>{t.error.impossible_to_connect_to_the_server_message}</Typography>
      </Box>
    );
  } else if (result === null) {
    body = (
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // screen's state. Handling the submit event rather than the button's click lets Enter in
          // the one-line field work as well.
          e.preventDefault();
          void submit();
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {input.kind === 'url' ? (
          <TextField
            label={props.fieldLabel}
            placeholder={input.placeholder}
            value={value}
            onChange={(e) => setValue(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'url', autoComplete: 'off', autoCapitalize: 'none', spellCheck: false } }}
            fullWidth
          />
        ) : (
          <TextField
            label={props.fieldLabel}
            placeholder={input.placeholder}
            value={value}
            onChange={(e) => setValue(clampToLength(e.target.value, input.maxLength))}
            multiline
            slotProps={{ input: { inputComponent: GrowingTextarea }, htmlInput: { maxLength: input.maxLength, spellCheck: false, minRows: 1, maxRows: 10 } }}
            fullWidth
          />
        )}
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Typography sx={{ fontStyle: 'italic', fontSize: 12, textAlign: 'center' }}>{t.by_clicking_you_accept({ url: breloDomain(base) })}</Typography>
          <Button onClick={() => void launchUrlInBrowser(base + BRELO_TOS_PATH)}>{t.terms_of_service}</Button>
        </Box>
        <Button type="submit" variant="contained" fullWidth>
          {props.submitLabel}
        </Button>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Button sx={{ fontSize: 13 }} onClick={() => showLinkDialog(t.view_statistics_of_a_link, t.view_statistics_of_a_link_message, base + BRELO_STATISTICS_PATH)}>
            {t.view_statistics_of_a_link}
          </Button>
          <Button sx={{ fontSize: 12, fontStyle: 'italic' }} onClick={() => showLinkDialog(t.more_features, t.more_features_message, base)}>
            {t.more_features}
          </Button>
        </Box>
      </Box>
    );
  } else {
    const r = result;
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Box sx={{ textAlign: 'center', maxWidth: '100%' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{props.resultHeading}</Typography>
          <Typography sx={{ fontStyle: 'italic', overflowWrap: 'anywhere' }} data-testid="brelo-short-url">
            {r.shortUrl}
          </Typography>
        </Box>
        <QrImage base64={r.qrBase64} alt={t.qr_code} />
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
          <TooltipIconButton label={t.copy_to_clipboard} onClick={() => void copy(r.shortUrl, props.linkCopied)}>
            <ContentCopyIcon />
          </TooltipIconButton>
          <TooltipIconButton label={t.share} onClick={() => showShareDialog(r.shortUrl, r.qrBase64)}>
            <ShareIcon />
          </TooltipIconButton>
        </Box>
        <Divider flexItem />
        <FitWidth>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <CopyRow label={t.the_link_id_is} value={r.shortPath} onTap={() => void copy(r.shortPath, { text: t.link_id_copied_to_clipboard })} />
            <CopyRow
              label={t.the_link_password_is}
              value={r.managementPassword}
              onTap={() => void copy(r.managementPassword, { text: t.link_password_copied_to_clipboard })}
            />
            <Typography sx={{ fontStyle: 'italic', fontSize: 12, textAlign: 'center', whiteSpace: 'pre' }}>{t.link_password_hint_text}</Typography>
          </Box>
        </FitWidth>
        <Divider flexItem />
        <Button
          variant="contained"
          fullWidth
          onClick={() => {
            // Clearing the result is what brings the form back, and clearing the value makes it
            // start empty. The connection flag is left alone, so no new check runs.
            setResult(null);
            setValue('');
          }}
        >
          {props.anotherLabel}
        </Button>
      </Box>
    );
  }

  return <PageScaffold title={t.title}>{body}</PageScaffold>;
}

/**
 * One label with its value as a button that copies it. The accessible name joins both, because a
 * value read out alone would not tell an ID from a password. The row never wraps; the box around
 * the rows shrinks them instead.
 */
function CopyRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, whiteSpace: 'nowrap' }}>
      <Typography component="span">{label}</Typography>
      <ButtonBase
        onClick={onTap}
        aria-label={`${label} ${value}`}
        sx={{
          bgcolor: CustomColors.getLightGreyOnSurface(theme),
          borderRadius: '4px',
          px: 1,
          py: 0.5,
          // An empty value still leaves a box to tap.
          minWidth: 32,
          minHeight: 28,
          fontFamily: 'monospace',
          fontSize: 16,
          '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.primary.main}` },
        }}
      >
        {value}
      </ButtonBase>
    </Box>
  );
}

/** The reply's QR image, or a broken-image mark in its place when the reply's bytes are no PNG. */
function QrImage({ base64, alt }: { base64: string; alt: string }) {
  // Holds the address that failed rather than a flag, so a failure counts only for that image and
  // a different one is tried afresh.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  // Whitespace is taken out of the base64 text before it goes into the address: "AB CD" becomes
  // "ABCD". Text that cannot be decoded gives null and goes straight to the broken-image mark,
  // without waiting for the element's error event.
  const src = decodeQrPng(base64) ? `data:image/png;base64,${base64.replace(/\s+/g, '')}` : null;
  const box = { width: QR_SIZE, height: QR_SIZE, flexShrink: 0 } as const;
  if (src === null || failedSrc === src) {
    return (
      <Box sx={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'text.disabled' }} data-testid="brelo-qr-missing">
        <BrokenImageIcon sx={{ fontSize: 64 }} />
      </Box>
    );
  }
  // The QR's own white border keeps it readable on the dark theme too.
  return <Box component="img" src={src} alt={alt} onError={() => setFailedSrc(src)} sx={{ ...box, imageRendering: 'pixelated' }} />;
}

/** Shrinks its content as a whole, text and boxes alike, when it is wider than the room it has. */
function FitWidth({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // A height of 0 means not measured yet. Until then the content lies in the normal flow at its
  // own size and the outer box takes its height from it.
  const [fit, setFit] = useState({ scale: 1, height: 0 });
  // A layout effect runs before the browser paints, so the content is not seen at full width first
  // and shrunk afterwards.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    // With 300 pixels of room and content 400 wide and 100 high, the scale is 0.75 and the height
    // 75. Content 200 wide would give 1.5, which is capped at 1, so narrow content is not
    // enlarged. The lower bound of 1 on the width avoids dividing by zero when the content is
    // empty.
    const measure = () => {
      // offset sizes ignore the transform, so they give the content's own size.
      const scale = Math.min(1, o.clientWidth / Math.max(1, i.offsetWidth));
      setFit({ scale, height: i.offsetHeight * scale });
    };
    // Measures at once, because the observer's first report comes only later.
    measure();
    const observer = new ResizeObserver(measure);
    // Both boxes are watched: the outer one changes with the window, the inner one with its text
    // or font. Setting the height changes the outer box and triggers another measurement, but at
    // an unchanged width that gives the same numbers, so it settles.
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, []);
  // A transform does not change the room an element takes up, so once measured the content leaves
  // the flow and the outer box gets the scaled height explicitly. Left at 50% and shifted back by
  // half its own width, the content is centred even when it is wider than the box: 400 pixels in
  // 300 reach from -50 to 350, and scaling by 0.75 about the centre brings them to 0 and 300.
  return (
    <Box ref={outer} sx={{ position: 'relative', width: '100%', height: fit.height || 'auto' }}>
      <Box
        ref={inner}
        sx={{
          position: fit.height ? 'absolute' : 'static',
          left: '50%',
          top: 0,
          width: 'max-content',
          transform: fit.height ? `translateX(-50%) scale(${fit.scale})` : undefined,
          transformOrigin: 'top center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
