/*
 * Loads a list of national anthems once when the page opens, filters it by the typed text and
 * streams the recording that is tapped. A failed load still ends in a usable page with an empty
 * list, after an error dialog. Playing runs behind a blocking dialog, and a numbered play lets a
 * newer tap overtake an older one. Since that work goes on after awaits, it reads refs rather than
 * the values of the render it began in.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import CopyrightIcon from '@mui/icons-material/Copyright';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import MusicOffIcon from '@mui/icons-material/MusicOff';
import SearchIcon from '@mui/icons-material/Search';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { showCustomButtonsTextDialog, showOkTextDialog } from '../../kit/dialogs';
import { BLOCKING_WAIT_DEADLINE_MS } from '../../core/deadline';
import { serviceUrl } from '../../core/services';
import { launchUrlInBrowser } from '../../core/url';
import { useTexts } from '../../i18n';
import { platform } from '../../platform';
import { MediaPlayAborted, type MediaPlayer } from '../../platform/mediaPlayer';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import {
  anthemAudioUrl,
  audioBaseOf,
  filterAnthems,
  LICENSE_DEED_URL,
  LICENSE_NAME,
  parseAnthemsList,
  siteDomain,
  type NationalAnthemsAnthem,
} from './anthems';

// A recording that neither starts nor fails (a stalled download) would hold the blocking dialog for ever. The
// player's own time limit stops the download too, where a deadline around it would let it play later.
const ANTHEM_START_TIMEOUT_MS = BLOCKING_WAIT_DEADLINE_MS;

export default function NationalAnthemsPage() {
  const life = useLifecycle();
  const nav = useNavigator();
  const texts = useTexts();
  const t = texts.tools.nationalanthems;
  // Work that ends after an await reads the texts of that moment, as a build would.
  const textsRef = useRef(texts);
  textsRef.current = texts;
  const [anthems, setAnthems] = useState<NationalAnthemsAnthem[]>([]);
  const [search, setSearch] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  // Mirrors isLoading for playAnthems, which needs the present value after an await, while the
  // state it closed over stays that of its own render.
  const isLoadingRef = useRef(true);
  // True while a loading dialog is up that still has to be popped. It changes nothing on screen,
  // so it is a ref and causes no render.
  const isLoadingDialogShown = useRef(false);
  const latestPlay = useRef(0);
  const playerRef = useRef<MediaPlayer | null>(null);
  // Both addresses are fixed at the first render. A listUrl that stays the same also keeps the
  // loading effect, which depends on it, from running again.
  const { listUrl, audioBaseUrl } = useRef({
    listUrl: serviceUrl('anthemListUrl'),
    audioBaseUrl: audioBaseOf(serviceUrl('anthemAudioUrl')),
  }).current;
  // Worked out anew on each render, while anthems keeps the full list; clearing the search
  // therefore brings every anthem back without a request.
  const shownAnthems = filterAnthems(anthems, search);

  useEffect(() => {
    // One player per opening of the screen, so a screen mounted again gets a fresh one.
    const player = platform.mediaPlayer.createPlayer();
    playerRef.current = player;
    // With the ref cleared, playAnthems finds no player and returns before it touches the disposed
    // one.
    return () => {
      player.dispose();
      playerRef.current = null;
    };
  }, []);

  useEffect(() => {
    const loadAnthemsList = async () => {
      try {
        // A plain request: the list file is fetched without the application's user agent.
        const reply = await life.guard(platform.http.send({ method: 'GET', url: listUrl }));
        // Thrown only to reach the catch below, so a bad status, a lost connection and a list that
        // cannot be parsed all end in the same dialog.
        if (reply.status !== 200) throw new Error(`the anthem list answered ${reply.status}`);
        setAnthems(parseAnthemsList(reply.bodyBytes));
      } catch {
        const tt = textsRef.current;
        if (life.isShown()) showOkTextDialog(nav, tt.generic.error, tt.tools.nationalanthems.error.failed_to_load_list);
      }
      // Reached after success and failure alike. The ref and the state are set together, so what
      // playAnthems checks agrees with what the page shows.
      if (life.isShown()) {
        isLoadingRef.current = false;
        setIsLoading(false);
      }
    };
    void loadAnthemsList();
  }, [life, nav, listUrl]);

  // Pops the loading dialog at most once for each time it was shown. nav.pop() does not name what
  // it closes, so a second call without this flag would take away whatever is then on top,
  // possibly the page itself.
  const hideLoadingDialog = () => {
    if (!isLoadingDialogShown.current) return;
    isLoadingDialogShown.current = false;
    nav.pop();
  };

  // Stops the current anthem, shows the loading dialog and waits until the new one has started or
  // failed. Each step after an await first checks that it may still act.
  const playAnthems = async (anthem: NationalAnthemsAnthem) => {
    const player = playerRef.current;
    if (!player) return;
    // A tap on another anthem while one still loads overtakes it: the overtaken play must then leave the
    // player and the loading dialog to the newer one, or that dialog is never taken down.
    const mine = ++latestPlay.current;
    await player.stop();
    // While stop() was awaited a newer tap may have taken over or the page may have gone, so no
    // dialog is shown for this play. If France took number 1 and Finland then took 2, France ends
    // here should it still be waiting for its stop.
    if (mine !== latestPlay.current || isLoadingRef.current || !life.isShown()) return;
    // Set together with the dialog, so that hideLoadingDialog knows there is something to pop.
    isLoadingDialogShown.current = true;
    showCustomButtonsTextDialog(nav, t.loading_audio_title, t.loading_audio_text, [], { barrierDismissible: false });
    try {
      await player.play(anthemAudioUrl(audioBaseUrl, anthem.code), { startTimeoutMs: ANTHEM_START_TIMEOUT_MS });
      if (life.isShown()) hideLoadingDialog();
    } catch (e) {
      if (life.isShown()) {
        // Must come before the error dialog: popping afterwards would close the error and leave
        // the loading dialog up, which has no button to close it.
        hideLoadingDialog();
        const tt = textsRef.current;
        // An aborted play is no failure to report, for instance when another tap stopped it.
        if (!(e instanceof MediaPlayAborted)) showOkTextDialog(nav, tt.generic.error, tt.tools.nationalanthems.error.failed_to_play_anthem);
      }
      // Only the newest play may stop the player here. An overtaken one, say number 1 when
      // latestPlay is 2, would otherwise silence the anthem that replaced it.
      if (mine === latestPlay.current) await player.stop();
    }
    if (life.isShown() && mine === latestPlay.current) isLoadingDialogShown.current = false;
  };

  // The two links leave the dialog open, so both can be followed in turn; only the last button
  // pops it. The source named in the text is derived from the address the recordings are streamed
  // from.
  const showLicenseDialog = () => {
    showCustomButtonsTextDialog(nav, t.license, t.license_text({ source: siteDomain(audioBaseUrl), license: LICENSE_NAME }), [
      { label: t.open, onPressed: () => void launchUrlInBrowser(audioBaseUrl) },
      { label: t.view_license, onPressed: () => void launchUrlInBrowser(LICENSE_DEED_URL) },
      { label: texts.generic.ok, onPressed: () => nav.pop() },
    ]);
  };

  // The spinner takes the place of the field and the list only; the stop and licence buttons
  // belong to the scaffold and are there in both states.
  return (
    <PageScaffold
      title={t.title}
      scroll={false}
      actions={
        <>
          <TooltipIconButton label={t.stop} onClick={() => void playerRef.current?.stop()}>
            <MusicOffIcon />
          </TooltipIconButton>
          <TooltipIconButton edge="end" label={t.license} onClick={showLicenseDialog}>
            <CopyrightIcon />
          </TooltipIconButton>
        </>
      }
    >
      {isLoading ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={t.loading_audio_title} />
        </Box>
      ) : (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <TextField
            label={t.search}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            // The floating label rises 9 px above the outline: room for it under the app bar.
            sx={{ m: 0.5, mt: '9px' }}
            slotProps={{
              htmlInput: { enterKeyHint: 'search', autoCorrect: 'off' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <List aria-label={t.title} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 0 }}>
            {shownAnthems.map((anthem, i) => (
              <ListItem key={`${anthem.code}-${i}`} disablePadding>
                <ListItemButton onClick={() => void playAnthems(anthem)}>
                  <ListItemIcon sx={{ minWidth: 40 }}>
                    <MusicNoteIcon />
                  </ListItemIcon>
                  <ListItemText primary={anthem.name} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </Box>
      )}
    </PageScaffold>
  );
}
