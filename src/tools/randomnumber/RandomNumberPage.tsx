/*
 * Draws a whole number between two typed bounds and shows it on a round button that draws again
 * when pressed. The fields' text stays in state as typed and is parsed only on a press: readBounds
 * turns both texts into bounds or an error code, an error goes to a dialog, and good bounds go
 * through draw to drawBetween. Editing a field therefore leaves the shown number alone until the
 * next press.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { showOkTextDialog } from '../../kit/dialogs';
import { useTexts } from '../../i18n';
import { drawBetween, MAX_NUMBER_LIMIT, MIN_NUMBER_LIMIT, readBounds, type RandomNumberError } from './randomNumber';
import type { SecureRandom } from '../../platform/random';
import { useServices } from '../../kit/services';
import tool from './tool';

const INITIAL_BOUNDS = { min: 0, max: 100 };

/**
 * Adapts the random service to the plain function drawBetween expects; bounds 0 to 100 ask for
 * nextInt(101) and add 0.
 */
const draw = (random: SecureRandom, bounds: typeof INITIAL_BOUNDS) => drawBetween(bounds, (n) => random.nextInt(n));

export default function RandomNumberPage() {
  const services = useServices(tool);
  const texts = useTexts();
  const t = texts.tools.randomnumber;
  const nav = useNavigator();
  const [minText, setMinText] = useState(String(INITIAL_BOUNDS.min));
  const [maxText, setMaxText] = useState(String(INITIAL_BOUNDS.max));
  // Passed as a function so that later renders do not draw again and throw the result away.
  const [randomNumber, setRandomNumber] = useState(() => draw(services.random, INITIAL_BOUNDS));

  // Without a default branch, a code added to RandomNumberError and not handled here fails strict
  // type checking, as a path would return no string.
  const errorText = (error: RandomNumberError): string => {
    switch (error) {
      case 'invalid_number':
        return t.error.invalid_number;
      case 'min_must_be_lower_than_max':
        return t.error.min_must_be_lower_than_max;
      case 'out_of_limits':
        return t.error.min_and_max_must_be_between_x_and_y({ minNumberLimit: MIN_NUMBER_LIMIT, maxNumberLimit: MAX_NUMBER_LIMIT });
    }
  };

  const generateRandomNumber = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const bounds = readBounds(minText, maxText);
    // Returning here skips setRandomNumber, so the last number drawn stays on the button behind
    // the dialog.
    if ('error' in bounds) {
      showOkTextDialog(nav, texts.generic.error, errorText(bounds.error));
      return;
    }
    setRandomNumber(draw(services.random, bounds));
  };

  // Called as a function, not rendered as a component: a component defined here would be a new
  // type on each render, so React would remount the input and drop its focus at every keystroke.
  const field = (label: string, value: string, set: (v: string) => void) => (
    <TextField
      label={label}
      value={value}
      onChange={(e) => set(e.target.value)}
      sx={{ width: 140, flexShrink: 0 }}
      slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'off', spellCheck: false } }}
    />
  );

  return (
    <PageScaffold title={t.title}>
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, py: 3 }}>
        <ButtonBase
          onClick={generateRandomNumber}
          data-testid="random-number"
          sx={{
            width: 150,
            height: 150,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: 'primary.main',
            color: '#FFFFFF',
            fontSize: 40,
            fontWeight: 500,
            boxShadow: 3,
            '&.Mui-focusVisible': { outline: '3px solid', outlineColor: 'primary.light', outlineOffset: 3 },
          }}
        >
          {randomNumber}
        </ButtonBase>
        {/* Two fixed-width fields side by side; a narrow screen scrolls the row instead of squeezing them. */}
        <Box sx={{ maxWidth: '100%', overflowX: 'auto' }}>
          <Box sx={{ display: 'flex', gap: 2, px: 2, pt: 1, width: 'max-content' }}>
            {field(t.min, minText, setMinText)}
            {field(t.max, maxText, setMaxText)}
          </Box>
        </Box>
      </Box>
    </PageScaffold>
  );
}
