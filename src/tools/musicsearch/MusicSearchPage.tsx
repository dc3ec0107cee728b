/*
 * Searches a music service as the user types and plays short previews of what it finds. Every
 * change of the field goes to searchMusic, which fetches, parses and stores one Results value, and
 * the body is drawn from that value alone. Tapping a card opens TrackDialog with the artist, the
 * album and a link, while its play button hands the preview address to the page's one player
 * behind a blocking dialog. Replies are ordered by a running number, so only the latest search may
 * change the results.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import AlbumIcon from '@mui/icons-material/Album';
import CopyrightIcon from '@mui/icons-material/Copyright';
import ErrorIcon from '@mui/icons-material/Error';
import MusicOffIcon from '@mui/icons-material/MusicOff';
import PersonIcon from '@mui/icons-material/Person';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SearchIcon from '@mui/icons-material/Search';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator, type Navigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { DialogRoute, showCustomButtonsTextDialog } from '../../kit/dialogs';
import { BLOCKING_WAIT_DEADLINE_MS } from '../../core/deadline';
import { httpGet } from '../../core/http_requests';
import { serviceUrl } from '../../core/services';
import { trimText } from '../../core/text';
import { launchUrlInBrowser } from '../../core/url';
import { isWebAddress } from '../../core/webAddress';
import { useTexts } from '../../i18n';
import type { HttpResponse } from '../../platform';
import { MediaPlayAborted, type MediaPlayer } from '../../platform/mediaPlayer';
import { NetworkImage } from '../../widgets/NetworkImage';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { DEVELOPER_PAGE_URL, parseSearchReply, searchRequestUrl, searchUrlOf, SERVICE_NAME, type MusicSearchMusic } from './music';
import { platform } from '../../platform';

// A preview that neither starts nor fails (a stalled download) would hold the blocking dialog for ever. The
// player's own time limit stops the download too, where a deadline around it would let it play later.
const PREVIEW_START_TIMEOUT_MS = BLOCKING_WAIT_DEADLINE_MS;

/**
 * What the body is drawn from. isLoading and hasError are never both true, and musics may still
 * hold the previous results while isLoading is true.
 */
interface Results {
  musics: MusicSearchMusic[];
  isLoading: boolean;
  hasError: boolean;
}

/**
 * Cuts a text after two lines. The clamp works only with the -webkit-box display, the vertical
 * orientation and the hidden overflow together; overflowWrap breaks a long word that has no spaces
 * instead of letting it widen the row.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

function openReplyLink(link: string): void {
  // A reply decides this address, so nothing but a web page leaves the application.
  if (isWebAddress(link)) void launchUrlInBrowser(link);
}

/**
 * The label doubles as the picture's alternative text, and fallback is what NetworkImage gets to
 * show on an error. labelSx comes after twoLines, so it can override the clamp; it may itself be
 * an array, which is spread because the sx list must stay flat.
 */
function PictureRow({ picture, label, round = false, fallback, labelSx }: { picture: string; label: string; round?: boolean; fallback: ReactNode; labelSx?: SxProps<Theme> }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <NetworkImage
        src={picture}
        alt={label}
        width={50}
        height={50}
        sx={{ borderRadius: round ? '50%' : '8px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        error={fallback}
      />
      <Typography sx={[twoLines, ...(Array.isArray(labelSx) ? labelSx : [labelSx])]}>{label}</Typography>
    </Box>
  );
}

/**
 * Takes the navigator from the page, so its button can close the dialog through the same navigator
 * that pushed it.
 */
function TrackDialog({ music, nav }: { music: MusicSearchMusic; nav: Navigator }) {
  const texts = useTexts();
  const t = texts.tools.musicsearch;
  return (
    <DialogRoute
      title={music.title}
      dismissible
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <PictureRow
            picture={music.artistPicture}
            label={music.artist}
            round
            fallback={<PersonIcon data-testid="artist-picture-error" sx={{ fontSize: 40 }} />}
            labelSx={{ fontSize: 16 }}
          />
          <PictureRow picture={music.albumCover} label={music.album} fallback={<AlbumIcon data-testid="album-cover-error" sx={{ fontSize: 40 }} />} />
        </Box>
      }
      buttons={[
        {
          label: t.open_in_x({ service: SERVICE_NAME }),
          onPressed: () => {
            openReplyLink(music.link);
            // Runs whether or not openReplyLink accepted the address, so a refused link simply
            // closes the dialog.
            nav.pop();
          },
        },
      ]}
      ok={{}}
    />
  );
}

export default function MusicSearchPage() {
  const life = useLifecycle();
  const nav = useNavigator();
  const snack = useSnackbar();
  const texts = useTexts();
  const t = texts.tools.musicsearch;
  // Replies read the texts of the moment they arrive, as a build would.
  const textsRef = useRef(t);
  textsRef.current = t;
  const [term, setTerm] = useState('');
  const [results, setResults] = useState<Results>({ musics: [], isLoading: false, hasError: false });
  // useRef keeps the value of the first render, so the address stays the same for as long as the
  // page is mounted.
  const searchUrl = useRef(searchUrlOf(serviceUrl('musicSearchUrl'))).current;
  // Each search takes the next number, so two keystrokes in the same instant still order their replies.
  const lastSearch = useRef(0);
  const playerRef = useRef<MediaPlayer | null>(null);

  useEffect(() => {
    // One player per opening of the screen, so a screen mounted again gets a fresh one.
    const player = platform.mediaPlayer.createPlayer();
    playerRef.current = player;
    // Cleanup cannot wait, so the promise of stop() is dropped and dispose() follows at once.
    // Clearing the ref makes a later playAudioPreview return at its first check instead of using a
    // disposed player.
    return () => {
      void player.stop();
      player.dispose();
      playerRef.current = null;
    };
  }, []);

  // Runs one search from keystroke to results. It never rejects because of a failed request, which
  // is why the field can call it without waiting for it.
  const searchMusic = async (text: string) => {
    const trimmed = trimText(text);
    // The number is taken before the blank check, so clearing the field also outdates a request
    // still on its way; its late reply would otherwise fill the list under an empty field.
    const stamp = ++lastSearch.current;
    if (trimmed === '') {
      setResults({ musics: [], isLoading: false, hasError: false });
      return;
    }
    // Keeps the old musics but clears an earlier error. The body tests isLoading first, so the
    // spinner replaces the list until the reply is in.
    setResults((r) => ({ ...r, isLoading: true, hasError: false }));
    let reply: Pick<HttpResponse, 'status' | 'body'>;
    try {
      reply = await httpGet(searchRequestUrl(searchUrl, trimmed));
    } catch {
      // A request that throws becomes a reply with status 500, so it takes the same path as any
      // other status than 200 and ends in hasError.
      reply = { status: 500, body: '' };
    }
    // Drops a reply that comes after the page has gone or after a newer search. Typing "a" and
    // then "ab" gives the stamps 1 and 2; if the reply to "a" comes last, 1 differs from 2 and the
    // results for "ab" stay.
    if (!life.isShown() || stamp !== lastSearch.current) return;
    // The fallback names are written into the results here, so a later change of language reaches
    // them only with the next search.
    const tt = textsRef.current;
    const musics =
      reply.status === 200
        ? parseSearchReply(reply.body, { unknownTitle: tt.unknown_title, unknownArtist: tt.unknown_artist, unknownAlbum: tt.unknown_album })
        : null;
    // null means a failed request or an unreadable body and shows the error. An empty list is a
    // successful search without results and shows the hint instead.
    setResults(musics === null ? { musics: [], isLoading: false, hasError: true } : { musics, isLoading: false, hasError: false });
  };

  // Plays one preview, with the loading dialog up from before the stop until the play has started
  // or failed.
  const playAudioPreview = async (url: string) => {
    const player = playerRef.current;
    if (!player) return;
    // This dialog has no buttons and ignores taps outside it, so the pop at the end of this method
    // is what takes it down.
    showCustomButtonsTextDialog(nav, t.loading, t.loading_audio_preview, [], { barrierDismissible: false });
    try {
      await player.stop();
      await player.play(url, { startTimeoutMs: PREVIEW_START_TIMEOUT_MS });
    } catch (e) {
      // An aborted play, as opposed to one that failed, is passed over in silence. Either way
      // control goes on to the pop below, so an error cannot leave the dialog standing.
      if (life.isShown() && !(e instanceof MediaPlayAborted)) snack(textsRef.current.error.error_playing_audio_preview);
    }
    if (life.isShown()) nav.pop();
  };

  const showDataSourceDialog = () => {
    showCustomButtonsTextDialog(nav, t.data_source, t.this_tool_uses_the_x_api({ service: SERVICE_NAME }), [
      {
        label: t.go_to_x({ service: SERVICE_NAME }),
        onPressed: () => {
          void launchUrlInBrowser(DEVELOPER_PAGE_URL);
          nav.pop();
        },
      },
      { label: texts.generic.ok, onPressed: () => nav.pop() },
    ]);
  };

  const showMusicInfoDialog = (music: MusicSearchMusic) => {
    void nav.push(<TrackDialog music={music} nav={nav} />, { kind: 'dialog' });
  };

  const hint = (text: string) => (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 1 }}>
      <Typography sx={{ fontSize: 16, textAlign: 'center', whiteSpace: 'pre-wrap' }}>{text}</Typography>
    </Box>
  );

  // The order of the tests matters: loading hides old results, and an error comes before the list.
  // What remains is both the state before a search and a search that found nothing, and the text
  // of the hint covers the two.
  let body;
  if (results.isLoading) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={t.loading} />
      </Box>
    );
  } else if (results.hasError) {
    body = hint(t.error.unable_to_connect_to_the_api);
  } else if (results.musics.length > 0) {
    body = (
      <Box component="ul" aria-label={t.title} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1, pb: 1 }}>
        {results.musics.map((music, i) => (
          <Card key={i} component="li" variant="outlined" sx={{ display: 'flex', alignItems: 'center', borderRadius: '12px' }}>
            <CardActionArea onClick={() => showMusicInfoDialog(music)} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: 1.5, p: 1, flex: 1, minWidth: 0 }}>
              <NetworkImage
                src={music.albumCover}
                alt={music.album}
                width={60}
                height={60}
                sx={{ borderRadius: '8px', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'action.hover' }}
                error={<ErrorIcon data-testid="cover-error" color="error" />}
              />
              <Box sx={{ minWidth: 0, flex: 1 }}>
                <Typography sx={{ fontWeight: 500, ...twoLines }}>{music.title}</Typography>
                <Typography variant="body2" sx={{ color: 'text.secondary', ...twoLines }}>
                  {music.artist}
                </Typography>
              </Box>
            </CardActionArea>
            <TooltipIconButton label={t.play_preview} onClick={() => void playAudioPreview(music.preview)} sx={{ mx: 1 }}>
              <PlayArrowIcon />
            </TooltipIconButton>
          </Card>
        ))}
      </Box>
    );
  } else {
    body = hint(t.use_the_searchbar_to_search_music);
  }

  return (
    <PageScaffold
      title={t.title}
      scroll={false}
      actions={
        <>
          <TooltipIconButton label={t.stop_audio_preview} onClick={() => void playerRef.current?.stop()}>
            <MusicOffIcon />
          </TooltipIconButton>
          <TooltipIconButton edge="end" label={t.data_source} onClick={showDataSourceDialog}>
            <CopyrightIcon />
          </TooltipIconButton>
        </>
      }
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', p: 1, boxSizing: 'border-box' }}>
        <TextField
          label={t.search_for_music}
          value={term}
          onChange={(e) => {
            setTerm(e.target.value);
            // Passes the event's value because term still holds the old text until the next
            // render. Each change sends its own request, without a delay between keystrokes.
            void searchMusic(e.target.value);
          }}
          fullWidth
          slotProps={{
            htmlInput: { enterKeyHint: 'search', autoCorrect: 'off' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ mt: 0.5, flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
      </Box>
    </PageScaffold>
  );
}
