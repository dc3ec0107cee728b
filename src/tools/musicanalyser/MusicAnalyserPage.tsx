/*
 * Records ten seconds from the microphone, sends the recording to an analyser and shows the piece
 * that comes back, or a dialog when there is none. On opening, an effect settles the microphone
 * permission and then swaps the spinner for the button. A press runs `startAnalyzingMusic`, which
 * goes through `record`, the upload and `showReply` in that order, while the state variables carry
 * its progress into the render. The screen can close during any of these waits, so they are tied
 * to `life`, and `isShown` is checked before a late result touches the page.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import CopyrightIcon from '@mui/icons-material/Copyright';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { showCustomActionOkTextDialog, showOkTextDialog } from '../../kit/dialogs';
import { BLOCKING_WAIT_DEADLINE_MS, withDeadline } from '../../core/deadline';
import { useTexts } from '../../i18n';
import { NetworkImage } from '../../widgets/NetworkImage';
import { type AnalyserReply } from '../../platform/musicAnalyser';
import { type Recording } from '../../platform/recorder';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { failureOf, readRecognisedPiece, RECORDING_SECONDS, RECORDING_SETTINGS, type RecognisedPiece } from './musicAnalysis';
import { useServices } from '../../kit/services';
import tool from './tool';

/**
 * These names are filled into the credit text by `showApiDialog` and kept out of the translations,
 * so they read the same in each language.
 */
const SERVICE = 'Shazam';
const COMPANY = 'Apple Inc.';
/**
 * An empty title is the page's sign for no piece, since the row is drawn only when the title is
 * not empty. A recognised piece with an empty title therefore shows nothing either.
 */
const NO_PIECE: RecognisedPiece = { title: '', subtitle: '', cover: '' };
// What a send that never got an answer counts as.
const FAILED_SEND: AnalyserReply = { status: 500, body: '' };

export default function MusicAnalyserPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const nav = useNavigator();
  const texts = useTexts();
  const t = texts.tools.musicanalyser;
  // The initialiser function runs once per mounted page; calling `create` directly in the body
  // would make a new recorder on each render.
  const [recorder] = useState(() => services.recorder.create());
  // Stays true until the permission question is settled, which keeps the button out of reach
  // meanwhile.
  const [isLoading, setIsLoading] = useState(true);
  // While this is true the status text takes the button's place, so a second run cannot be started
  // beside the first.
  const [isAnalyzing, setIsAnalyzing] = useState(false);
  const [statusText, setStatusText] = useState<string | null>(null);
  const [piece, setPiece] = useState<RecognisedPiece>(NO_PIECE);

  useEffect(() => {
    // Registered before any wait, so that closing the tool during the permission request still
    // releases the recorder.
    life.onClose(() => recorder.dispose());
    const permissions = services.recorder;
    // Resolves without a value whether access was held, granted or refused, so the spinner is not
    // tied to the answer. A refusal differs only by its dialog, whose action closes the tool.
    const check = async () => {
      if (await permissions.hasPermission()) return;
      if (await permissions.requestPermission()) return;
      // The request stays open as long as the user takes to answer, and the screen may be gone by
      // then.
      if (life.isShown()) {
        showCustomActionOkTextDialog(nav, t.error.permission_denied, t.error.permission_denied_description, () => nav.close());
      }
    };
    // A permission service that fails leaves the button to the user; the recorder then reports the fault.
    void life
      .guard(check().catch(() => undefined))
      .then(() => setIsLoading(false));
    // Once per opening: the texts and navigator of that moment are the ones the dialog needs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [life, recorder]);

  const showError = (title: string, message: string) => {
    if (life.isShown()) showOkTextDialog(nav, title, message);
  };

  // A 200 whose body is not a JSON object yields null and falls through to the switch as 'failed'.
  // Other statuses go through `failureOf`: 404 gives 'noMatch', 401 gives 'updateNeeded', and the
  // 500 of `FAILED_SEND` gives 'failed', the general error.
  const showReply = (reply: AnalyserReply) => {
    if (reply.status === 200) {
      const found = readRecognisedPiece(reply.body, t.unknown);
      if (found !== null) {
        setPiece(found);
        return;
      }
    }
    switch (reply.status === 200 ? 'failed' : failureOf(reply.status)) {
      case 'noMatch':
        return showError(t.error.no_match_found, t.error.no_match_found_description);
      case 'updateNeeded':
        return showError(texts.generic.error, t.error.please_update_the_app_and_try_again);
      default:
        return showError(texts.generic.error, t.error.error_occurred);
    }
  };

  // Settles after a second while the screen is shown; never once it has closed, which ends the run there.
  const oneSecond = () => new Promise<void>((resolve) => life.setTimeout(resolve, 1000));

  // Gives null when the recorder fails to start or to stop, so the caller needs no catch of its
  // own. A recording without bytes is passed on as it is, and the caller tests for that.
  const record = async (): Promise<Recording | null> => {
    try {
      await life.guard(recorder.start(RECORDING_SETTINGS));
    } catch {
      return null;
    }
    // The count drops before it is shown, so ten seconds read 9, 8 and so on to 0, and the loading
    // text stands during the first second.
    for (let remaining = RECORDING_SECONDS; remaining > 0; ) {
      await oneSecond();
      remaining -= 1;
      setStatusText(t.analyzing_music({ remainingSeconds: remaining }));
    }
    try {
      // The `await` matters: returning the bare promise would let a rejection leave this function
      // without passing the catch below.
      return await life.guard(recorder.stop());
    } catch {
      return null;
    }
  };

  const startAnalyzingMusic = async () => {
    setStatusText(t.loading);
    setIsAnalyzing(true);
    // Emptied before recording, so that an earlier result does not stand beside a run in progress.
    setPiece(NO_PIECE);
    const recording = await record();
    setStatusText(t.getting_results);
    let reply = FAILED_SEND;
    // A microphone that would not record, or gave nothing, is reported like a failed send, not uploaded.
    if (recording !== null && recording.bytes.length > 0) {
      try {
        // The user waits for this with nothing else to do: past the deadline it counts as a failed send.
        reply = await life.guard(withDeadline((signal) => services.musicAnalyser.analyse(recording.bytes, signal), BLOCKING_WAIT_DEADLINE_MS, life.signal));
      } catch {
        reply = FAILED_SEND;
      }
    }
    // The recording and the upload take many seconds, and the user may have left in the meantime.
    if (!life.isShown()) return;
    showReply(reply);
    // `showReply` does not wait for its dialog to be answered, so the button is already back
    // behind an error that is still being read.
    setIsAnalyzing(false);
    setStatusText(null);
  };

  const showApiDialog = () => showOkTextDialog(nav, t.api_used, t.this_tool_uses_the_x_api({ service: SERVICE, company: COMPANY }));

  // The status text and the button share a height of 40, and the hint keeps its minimum height
  // when empty, so the result row hardly moves when a run starts or ends.
  return (
    <PageScaffold
      title={t.title}
      actions={
        <TooltipIconButton edge="end" label={t.api_used} onClick={showApiDialog}>
          <CopyrightIcon />
        </TooltipIconButton>
      }
    >
      {isLoading ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={t.loading} />
        </Box>
      ) : (
        <Box sx={{ p: 1, display: 'flex', flexDirection: 'column' }}>
          {isAnalyzing ? (
            <Typography
              role="status"
              sx={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: 16, textAlign: 'center' }}
            >
              {statusText ?? ''}
            </Typography>
          ) : (
            <Button variant="contained" fullWidth onClick={() => void startAnalyzingMusic()} sx={{ minHeight: 40 }}>
              {t.start_analyzing_music}
            </Button>
          )}
          <Typography sx={{ fontSize: 12, textAlign: 'center', mt: 1, minHeight: '1.5em' }}>
            {isAnalyzing ? '' : t.press_the_button_to_start_music_analysis}
          </Typography>
          <Box sx={{ height: 20 }} />
          {piece.title !== '' && <PieceRow piece={piece} clearLabel={t.clear} onClear={() => setPiece(NO_PIECE)} />}
        </Box>
      )}
    </PageScaffold>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below the width of its content; without it a long
 * subtitle, which does not wrap, would push the clear button aside. The title is cut after two
 * lines, and `overflowWrap` also breaks a long title that has no spaces.
 */
function PieceRow({ piece, clearLabel, onClear }: { piece: RecognisedPiece; clearLabel: string; onClear: () => void }) {
  return (
    <Box data-testid="music-result" sx={{ display: 'flex', alignItems: 'center' }}>
      <NetworkImage src={piece.cover} alt="" width={100} height={100} error={null} sx={{ borderRadius: '20px' }} />
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography
          sx={{
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {piece.title}
        </Typography>
        <Typography noWrap>{piece.subtitle}</Typography>
      </Box>
      <TooltipIconButton label={clearLabel} onClick={onClear}>
        <CloseIcon />
      </TooltipIconButton>
    </Box>
  );
}
