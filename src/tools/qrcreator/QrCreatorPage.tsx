/*
 * Turns typed text into a QR code that can be seen, saved and shared. Create passes the text
 * through encodeQrSymbol, inflateSymbol and encodeGreyPng; the resulting PNG is kept as bytes
 * beside an object URL, the img showing the URL while saving and sharing send the bytes. A shown
 * code is swapped through setQrImage, which also revokes the old URL, and runRef settles which of
 * several overlapping Creates may touch the screen.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import SaveAltIcon from '@mui/icons-material/SaveAlt';
import ShareIcon from '@mui/icons-material/Share';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { useShareFeedback } from '../../kit/share';
import { showOkTextDialog } from '../../kit/dialogs';
import { useTexts } from '../../i18n';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { ECC_LEVELS, encodeGreyPng, inflateSymbol, qrFileName, type EccLevel } from './qrImage';
import { encodeQrSymbol } from './qrWriter';
import { useServices } from '../../kit/services';
import tool from './tool';

/**
 * The URL is made from these same bytes and keeps its blob in memory until it is revoked, so the
 * two are replaced together.
 */
interface ShownCode {
  png: Uint8Array;
  url: string;
}

/**
 * The literal types let a level index the texts directly; a level added to ECC_LEVELS needs its
 * key here.
 */
const LEVEL_KEYS = { low: 'ecc_low', medium: 'ecc_medium', quartile: 'ecc_quartile', high: 'ecc_high' } as const;

export default function QrCreatorPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const nav = useNavigator();
  const snack = useSnackbar();
  const tellShared = useShareFeedback();
  const allTexts = useTexts();
  const texts = allTexts.tools.qrcreator;
  const [text, setText] = useState('');
  // The select works with positions in ECC_LEVELS, not names: 'quartile' is shown as value 2, and
  // choosing 2 turns back into 'quartile'.
  const [eccLevel, setEccLevel] = useState<EccLevel>('low');
  // The level names stay in the language of the screen's first build.
  const [eccLevelItems] = useState(() => ECC_LEVELS.map((level, value) => ({ value, label: texts[LEVEL_KEYS[level]] })));
  const [qrImage, setQrImageState] = useState<ShownCode | null>(null);
  // Mirrors qrImage for code that outlives a render: the unmount cleanup is created once and would
  // otherwise see only the first state, null.
  const shownRef = useRef<ShownCode | null>(null);
  // Only the latest Create may show its code; an earlier one that finishes later is dropped.
  const runRef = useRef(0);

  // Revokes the URL on show before replacing it; null clears the code and with it the save and
  // share buttons.
  const setQrImage = (png: Uint8Array | null) => {
    if (shownRef.current) URL.revokeObjectURL(shownRef.current.url);
    const next = png ? { png, url: URL.createObjectURL(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' })) } : null;
    shownRef.current = next;
    setQrImageState(next);
  };
  // Releases the last URL when the page goes, since no further setQrImage call will do it.
  useEffect(
    () => () => {
      if (shownRef.current) URL.revokeObjectURL(shownRef.current.url);
    },
    [],
  );

  // The symbol has three outcomes: undefined when the encoder rejected, which ends in the error
  // dialog; null when the text cannot be encoded, which clears the code without a dialog;
  // otherwise a picture to enlarge and compress.
  const createCode = async () => {
    // With two quick clicks the runs are 1 and 2; when run 1 finishes, runRef holds 2 and its
    // result is ignored.
    const run = ++runRef.current;
    const current = () => run === runRef.current;
    let symbol;
    try {
      symbol = await life.guard(encodeQrSymbol(text, eccLevel));
    } catch {
      symbol = undefined;
    }
    if (!current()) return;
    if (symbol === null) {
      setQrImage(null);
      return;
    }
    try {
      // Thrown into the catch below, so that a failed encoder and a failed enlargement or PNG
      // share one way out.
      if (symbol === undefined) throw new Error('the encoder did not run');
      const png = await life.guard(encodeGreyPng(inflateSymbol(symbol)));
      if (current()) setQrImage(png.slice());
    } catch {
      // An outdated run that fails must neither clear the newer code nor open a dialog about it.
      if (!current()) return;
      setQrImage(null);
      showOkTextDialog(nav, allTexts.generic.error, texts.error.failed_to_create_qr_code);
    }
  };

  const saveQrCodeToFile = async () => {
    if (!qrImage) return;
    // A falsy result gives no message.
    const saved = await life.guard(services.saveFile.save(qrImage.png, qrFileName(text), { localOnly: false, mimeType: 'image/png' }));
    if (saved) snack(texts.saved_successfully);
  };

  const shareQrCode = async () => {
    if (!qrImage) return;
    const outcome = await life.guard(services.share.shareFile({ data: qrImage.png, mimeType: 'image/png' }));
    tellShared(outcome, { shared: { text: texts.shared_successfully } });
  };

  return (
    <PageScaffold title={texts.title}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 600, mx: 'auto' }}>
        <TextField
          label={texts.enter_text_or_url}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { autoComplete: 'off', spellCheck: false } }}
          fullWidth
        />
        <TextField
          select
          label={texts.error_correction_level}
          value={ECC_LEVELS.indexOf(eccLevel)}
          onChange={(e) => setEccLevel(ECC_LEVELS[Number(e.target.value)] ?? 'low')}
          fullWidth
        >
          {eccLevelItems.map((item) => (
            <MenuItem key={item.value} value={item.value}>
              {item.label}
            </MenuItem>
          ))}
        </TextField>
        <Button variant="contained" size="large" fullWidth onClick={() => void createCode()}>
          {texts.create}
        </Button>
        {qrImage && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mt: 1 }}>
            <Box
              component="img"
              src={qrImage.url}
              alt={texts.title}
              data-testid="qr-image"
              sx={{ width: 300, height: 300, maxWidth: '100%', objectFit: 'contain', borderRadius: 1, bgcolor: '#fff' }}
            />
            <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
              <TooltipIconButton label={texts.save} onClick={() => void saveQrCodeToFile()} size="large">
                <SaveAltIcon />
              </TooltipIconButton>
              <TooltipIconButton label={texts.share} onClick={() => void shareQrCode()} size="large">
                <ShareIcon />
              </TooltipIconButton>
            </Box>
          </Box>
        )}
      </Box>
    </PageScaffold>
  );
}
