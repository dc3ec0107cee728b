/*
 * Shows a random colour as a large swatch with its hexadecimal and RGB codes. The colour is the
 * screen's only state: tapping the swatch replaces it, and the swatch and both codes are derived
 * from it on each render, so they agree. Tapping a code copies it and leaves the colour alone.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useLifecycle } from '../../kit/lifecycle';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { copyToClipboard } from '../../services/clipboard';
import { useTexts } from '../../i18n';
import type { SecureRandom } from '../../platform/random';
import { useServices } from '../../kit/services';
import tool from './tool';
import { drawColor, hexCode, rgbCode } from './randomColor';

/**
 * The arrow keeps nextInt a method call on its own object; handing over the bare method would lose
 * its "this".
 */
const newColor = (random: SecureRandom) => drawColor((n) => random.nextInt(n));

/**
 * Shared by both code buttons. The column puts the hint below the code, and alignSelf keeps the
 * button as wide as its content where the stack would stretch it.
 */
const codeSx = {
  flexDirection: 'column',
  alignSelf: 'center',
  borderRadius: 2,
  px: 2,
  py: 1,
  // ButtonBase draws no focus of its own
  '&.Mui-focusVisible': { bgcolor: 'action.focus' },
} as const;

export default function RandomColorPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const t = useTexts().tools.randomcolor;
  const snack = useSnackbar();
  // Drawn before the first frame, so the screen never shows a placeholder colour.
  const [currentColor, setCurrentColor] = useState(() => newColor(services.random));
  // One string serves as the swatch's background, the visible code and the copied text.
  const hex = hexCode(currentColor);

  // The message waits for the copy and appears only when the guarded result is truthy.
  const copy = async (text: string) => {
    if (await life.guard(copyToClipboard(text))) snack(t.copied_to_clipboard);
  };

  const tapToCopy = <Typography sx={{ fontSize: 14, fontStyle: 'italic', color: 'text.secondary' }}>{t.tap_to_copy}</Typography>;

  return (
    <PageScaffold title={t.title}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Typography sx={{ fontSize: 20, textAlign: 'center' }}>{t.hint}</Typography>
        <ButtonBase
          aria-label={t.hint}
          data-testid="color-swatch"
          data-color={hex}
          onClick={() => setCurrentColor(newColor(services.random))}
          sx={{
            width: '100%',
            height: 200,
            flexShrink: 0,
            borderRadius: '15px',
            bgcolor: hex,
            // A very light or very dark draw must still show where the panel ends.
            border: 1,
            borderColor: 'divider',
            '&.Mui-focusVisible': { outline: '3px solid', outlineColor: 'primary.main', outlineOffset: 2 },
          }}
        />
        <ButtonBase onClick={() => void copy(hex)} sx={codeSx}>
          <Typography data-testid="hex-code" sx={{ fontSize: 24 }}>
            {hex}
          </Typography>
          {tapToCopy}
        </ButtonBase>
        <ButtonBase onClick={() => void copy(rgbCode(currentColor))} sx={codeSx}>
          <Typography data-testid="rgb-code" component="div" sx={{ fontSize: 24, textAlign: 'center' }}>
            <div>R: {currentColor.red}</div>
            <div>G: {currentColor.green}</div>
            <div>B: {currentColor.blue}</div>
          </Typography>
          {tapToCopy}
        </ButtonBase>
      </Stack>
    </PageScaffold>
  );
}
