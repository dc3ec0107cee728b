/*
 * Shows a form for composing an HTTP request, sends it through the platform's client and displays
 * the reply as text or as a rendered document. All form values and the reply live in the page's
 * state, not in the fields, because the form leaves the screen while a request runs or a body is
 * rendered. Sending clears the old reply, checks URL and headers in turn, encodes the body and
 * awaits the client; each failure ends in a dialog. Two flags choose between spinner, rendered
 * body and form, and the spinner wins.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import HtmlIcon from '@mui/icons-material/Html';
import ShortTextIcon from '@mui/icons-material/ShortText';
import { PageScaffold } from '../../kit/PageScaffold';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { DialogRoute, showOkTextDialog } from '../../kit/dialogs';
import { useTexts } from '../../i18n';
import { platform } from '../../platform';
import { addressScheme } from '../../core/webAddress';
import { GrowingTextarea } from '../../widgets/GrowingTextarea';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import {
  classifyFailure,
  CUSTOM_METHOD,
  decodeUtf8,
  encodeBody,
  formatHeaderBlock,
  HEADERS_TIMEOUT_MS,
  inertDocument,
  MAX_BODY_BYTES,
  METHODS,
  parseHeaders,
  withScheme,
} from './requestForm';

/**
 * The rendered body. Sandboxed without scripts and without its own origin, so nothing in it can run, reach
 * the application or open anything; a navigation it starts anyway (a refresh, say) is undone by loading
 * the body again.
 */
function RenderedBody({ html, title }: { html: string; title: string }) {
  // Used as the frame's key: a new number makes React discard the iframe and mount a fresh one,
  // which loads the original document again.
  const [generation, setGeneration] = useState(0);
  // Load events of the current frame. The ref belongs to this component and outlives a replaced
  // iframe, so it has to be set back by hand.
  const loads = useRef(0);
  return (
    <iframe
      key={generation}
      title={title}
      sandbox=""
      referrerPolicy="no-referrer"
      srcDoc={inertDocument(html)}
      onLoad={() => {
        // The first load is the document itself; a second means the frame has navigated. The count
        // then goes 1, 2, back to 0, and the new frame's own load makes it 1. Without the reset
        // that load would count as 3 and the frame would be replaced without end.
        loads.current++;
        if (loads.current > 1) {
          loads.current = 0;
          setGeneration((g) => g + 1);
        }
      }}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' }}
    />
  );
}

export default function HttpRequestPage() {
  const life = useLifecycle();
  const texts = useTexts();
  const t = texts.tools.httprequest;
  const nav = useNavigator();
  const [isLoading, setIsLoading] = useState(false);
  const [isRenderingHtml, setIsRenderingHtml] = useState(false);
  // Becomes true only through the warning dialog's confirm button.
  const [allowBadCertificates, setAllowBadCertificates] = useState(false);
  const [customMethod, setCustomMethod] = useState('');
  const [url, setUrl] = useState('');
  const [body, setBody] = useState('');
  const [headers, setHeaders] = useState('');
  const [method, setMethod] = useState<string>('GET');
  // Empty means there is no reply to show; the response box appears only when this is set.
  const [statusCode, setStatusCode] = useState('');
  const [responseHeaders, setResponseHeaders] = useState('');
  const [responseBody, setResponseBody] = useState('');
  // What the web view shows: null is the blank page.
  const [webViewHtml, setWebViewHtml] = useState<string | null>(null);

  const resetWebView = () => setWebViewHtml(null);
  const showError = (message: string) => showOkTextDialog(nav, texts.generic.error, message);

  // Clears the last reply before any check, so a refused or failed attempt never leaves an older
  // reply beside its error. The checks stop at the first problem, and nothing reaches the client
  // until all of them have passed.
  const sendButtonPressed = async () => {
    setStatusCode('');
    setResponseHeaders('');
    setResponseBody('');
    resetWebView();
    if (url === '') return showError(t.error.url_cannot_be_empty);
    const target = withScheme(url);
    if (target !== url) setUrl(target);
    if (addressScheme(target) === null) return showError(t.error.invalid_url);
    const headerMap = parseHeaders(headers);
    if (headerMap === null) return showError(t.error.invalid_headers);
    // A custom method is passed on exactly as typed, even when empty; refusing it is the client's
    // part, and the refusal arrives in the catch below.
    const sentMethod = method === CUSTOM_METHOD ? customMethod : method;
    try {
      // Inside the try because encodeBody throws on a character the declared character set lacks,
      // and that message should reach the user like any other failure. It needs the parsed headers
      // to know the character set.
      const bodyBytes = encodeBody(body, headerMap);
      // A one-shot request: closing the screen lets it finish, and guard drops its reply.
      const reply = await life.guard(
        platform.http.send({
          method: sentMethod,
          url: target,
          headers: [...headerMap],
          body: bodyBytes,
          acceptAnyCertificate: allowBadCertificates,
          headersTimeoutMs: HEADERS_TIMEOUT_MS,
          maxBodyBytes: MAX_BODY_BYTES,
        }),
      );
      // Reached only with a reply in hand. A 404 or 500 reply is displayed here like a 200, since
      // the status is not examined.
      setStatusCode(String(reply.status));
      setResponseHeaders(formatHeaderBlock(reply.headers));
      setResponseBody(decodeUtf8(reply.bodyBytes));
    } catch (e) {
      // The failure kind picks the text: 'format' also covers a header name the client refuses,
      // and whatever is neither that nor a timeout shows its own description after the general
      // text.
      const failure = classifyFailure(e);
      if (failure.kind === 'format') showError(t.error.invalid_url);
      else if (failure.kind === 'timeout') showError(t.error.timeout);
      else showError(`${t.error.other_error}\n\n${failure.description}`);
    }
  };

  // Wraps one attempt in the loading state. The spinner takes the place of the form, send button
  // included, so the form cannot start a second request meanwhile. Going back to the details view
  // first makes the reply or the next form visible when the spinner goes.
  const send = async () => {
    setIsLoading(true);
    setIsRenderingHtml(false);
    resetWebView();
    try {
      await sendButtonPressed();
    } finally {
      // The finally also covers the early returns for bad input, so no path leaves the spinner on.
      // State is touched only while the page is still shown.
      if (life.isShown()) setIsLoading(false);
    }
  };

  // Asks before switching the option on. Closing the dialog without a button changes nothing, and
  // the option stays off, because the dialog opens only when it was off.
  const showAllowBadCertificatesDialog = () => {
    void nav.push(
      <DialogRoute
        title={t.allow_bad_certificates}
        content={t.allow_bad_certificates_description}
        dismissible
        buttons={[
          {
            label: t.i_know_what_i_am_doing,
            onPressed: () => {
              setAllowBadCertificates(true);
              nav.pop();
            },
          },
          {
            label: texts.generic.cancel,
            onPressed: () => {
              setAllowBadCertificates(false);
              nav.pop();
            },
          },
        ]}
      />,
      { kind: 'dialog', dismissible: true },
    );
  };

  // Only switching on needs confirmation; switching off takes effect at once.
  const allowBadCertificatesChanged = (value: boolean) => {
    if (value) showAllowBadCertificatesDialog();
    else setAllowBadCertificates(false);
  };

  // Copies the body on the way into the rendered view only. Both lines read the flag of the
  // current render, so the copy is made exactly when the view is about to open.
  const toggleRendering = () => {
    if (!isRenderingHtml) setWebViewHtml(responseBody);
    setIsRenderingHtml(!isRenderingHtml);
  };

  // Without a body there is nothing to render, so the title bar gets no button. Sending empties
  // the body, which also removes the button while a request runs.
  const actions =
    responseBody === '' ? undefined : (
      <TooltipIconButton edge="end" label={isRenderingHtml ? t.back_to_details : t.render_html} onClick={toggleRendering}>
        {isRenderingHtml ? <ShortTextIcon /> : <HtmlIcon />}
      </TooltipIconButton>
    );

  let content;
  if (isLoading) {
    content = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={texts.accessibility.in_progress} />
      </Box>
    );
  } else if (isRenderingHtml) {
    // Mounted anew each time the view opens, so its load count starts from 0.
    content = <RenderedBody html={webViewHtml ?? ''} title={t.render_html} />;
  } else {
    // pre-wrap keeps the line breaks of headers and body, and 'anywhere' lets a long unbroken
    // value wrap instead of widening the page. React inserts the value as text, so HTML in a reply
    // is displayed, not interpreted.
    const detail = (label: string, value: string) => (
      <>
        <Typography variant="subtitle1" sx={{ fontWeight: 'bold', mt: 1.5 }}>
          {label}
        </Typography>
        <Typography variant="body2" sx={{ fontWeight: 'bold', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
      </>
    );
    // In the certificate row the click handler belongs to the surrounding Box, and a click on the
    // checkbox bubbles up to it. The checkbox's own onChange therefore stays empty: toggling in
    // both places would handle one click twice.
    content = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField select fullWidth label={t.method} value={method} onChange={(e) => setMethod(e.target.value)}>
          {METHODS.map((m) => (
            <MenuItem key={m} value={m}>
              {m}
            </MenuItem>
          ))}
        </TextField>
        {method === CUSTOM_METHOD && (
          <TextField fullWidth label={t.custom_method} value={customMethod} onChange={(e) => setCustomMethod(e.target.value)} />
        )}
        <TextField fullWidth label={t.url} value={url} onChange={(e) => setUrl(e.target.value)} slotProps={{ htmlInput: { inputMode: 'url', autoCapitalize: 'none', spellCheck: false } }} />
        <TextField
          fullWidth
          multiline
          label={t.headers}
          placeholder={'key1: value1\nkey2: value2'}
          value={headers}
          onChange={(e) => setHeaders(e.target.value)}
          slotProps={{ input: { inputComponent: GrowingTextarea }, htmlInput: { autoCapitalize: 'none', spellCheck: false } }}
        />
        <TextField
          fullWidth
          multiline
          label={t.body}
          placeholder={'\n'}
          value={body}
          onChange={(e) => setBody(e.target.value)}
          // Empty, it is as high as its placeholder, a line break: two lines.
          slotProps={{ input: { inputComponent: GrowingTextarea }, htmlInput: { minRows: body === '' ? 2 : 1 } }}
        />
        <Box
          onClick={() => allowBadCertificatesChanged(!allowBadCertificates)}
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', userSelect: 'none' }}
        >
          <Checkbox checked={allowBadCertificates} onChange={() => {}} slotProps={{ input: { 'aria-label': t.allow_bad_certificates } }} />
          <Typography>{t.allow_bad_certificates}</Typography>
        </Box>
        <Button variant="contained" fullWidth onClick={() => void send()}>
          {t.send_request}
        </Button>
        {statusCode !== '' && (
          <Box data-testid="http-response" sx={{ border: 1, borderColor: 'grey.500', borderRadius: 2, p: 2 }}>
            <Typography variant="h6" component="h2" sx={{ fontWeight: 'bold' }}>
              {t.response}
            </Typography>
            {detail(t.status_code, statusCode)}
            {detail(t.headers, responseHeaders)}
            {detail(t.body, responseBody)}
          </Box>
        )}
      </Box>
    );
  }

  // The spinner and the rendered body both take 100% of the height, so the scaffold scrolls only
  // for the form.
  return (
    <PageScaffold title={t.title} actions={actions} scroll={!isRenderingHtml && !isLoading}>
      {content}
    </PageScaffold>
  );
}
