import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useLifecycle } from '../../kit/lifecycle';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { serviceUrl } from '../../core/services';
import { useTexts } from '../../i18n';
import { platform } from '../../platform';
import { NetworkImage } from '../../widgets/NetworkImage';
import { extractVideoIdFromYoutubeUrl, thumbnailFileName, thumbnailUrl } from './thumbnail';

const BAND_HEIGHT = 250;

export default function YouTubeThumbnailPage() {
  const life = useLifecycle();
  const texts = useTexts();
  const t = texts.tools.youtubethumbnail;
  const snack = useSnackbar();
  const [text, setText] = useState('');
  const [videoId, setVideoId] = useState('');
  const address = thumbnailUrl(serviceUrl('thumbnailUrl'), videoId);

  const saveThumbnailToDisk = async () => {
    const id = videoId;
    let reply;
    try {
      // A plain GET: this request does not carry the application's user agent.
      reply = await life.guard(platform.http.send({ method: 'GET', url: thumbnailUrl(serviceUrl('thumbnailUrl'), id) }));
    } catch {
      // No answer at all (no network): the band already says what is missing.
      return;
    }
    if (reply.status !== 200) {
      snack(t.error.failed_to_download);
      return;
    }
    const saved = await platform.saveFile.save(reply.bodyBytes, thumbnailFileName(id), { mimeType: 'image/jpeg' });
    if (saved && life.isShown()) snack(t.saved);
  };

  return (
    <PageScaffold title={t.title}>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <NetworkImage
          src={address}
          width="100%"
          height={BAND_HEIGHT}
          fit="contain"
          alt={videoId}
          sx={{ bgcolor: 'action.hover' }}
          loading={
            <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress color="secondary" aria-label={texts.accessibility.in_progress} />
            </Box>
          }
          error={
            <Box
              data-testid="thumbnail-error"
              // A message longer than the band (large system text) scrolls inside it; the keyboard must be
              // able to scroll it too.
              tabIndex={0}
              sx={{ height: '100%', boxSizing: 'border-box', bgcolor: 'secondary.main', display: 'flex', px: 2, py: 1, overflowY: 'auto' }}
            >
              {/* Centred by its margins, not by the band's alignment: a text taller than the band then starts
                  at its top and scrolls, rather than spilling over both edges out of reach. The smaller size
                  holds the whole message in the band on a phone, in either language. */}
              <Typography variant="body2" sx={{ m: 'auto', color: '#fff', textAlign: 'center', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                {t.error.please_enter_a_video_id}
              </Typography>
            </Box>
          }
        />
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextField
            label={t.youtube_video_id}
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              setVideoId(extractVideoIdFromYoutubeUrl(e.target.value));
            }}
            fullWidth
            slotProps={{ htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, inputMode: 'url' } }}
          />
          <Button variant="contained" size="large" fullWidth onClick={() => void saveThumbnailToDisk()}>
            {t.save_thumbnail}
          </Button>
        </Box>
      </Box>
    </PageScaffold>
  );
}
