import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useLifecycle } from '../../kit/lifecycle';
import { useSnackbar } from '../../kit/snackbar';
import { copyToClipboard } from '../../core/clipboard';
import { useTexts } from '../../i18n';
import { TexView } from '../TexView';
import { texHelpTable } from './texHelpTable';

const EXAMPLE_FONT_SIZE = 20;
// Drawing all the examples takes most of a second; the first screenful shows at once and the rest follows.
const FIRST_SECTIONS = 2;

// Memoised: the theme and the texts are all that can change, and 854 formulas are worth not drawing again.
const Section = memo(function Section({ category, examples, tileBg, onCopy }: {
  category: string;
  examples: readonly string[];
  tileBg: string;
  onCopy: (tex: string) => unknown;
}) {
  return (
    <Box component="section" aria-label={category} sx={{ mb: 3, contentVisibility: 'auto', containIntrinsicSize: 'auto 400px' }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, mb: 1 }}>
        {category}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {examples.map((tex, i) => (
          <ButtonBase
            key={i}
            aria-label={tex}
            data-testid="tex-help-tile"
            onClick={() => onCopy(tex)}
            sx={{
              flexDirection: 'column',
              alignItems: 'flex-start',
              bgcolor: tileBg,
              borderRadius: '4px',
              p: 1,
              maxWidth: '100%',
              textAlign: 'start',
              '&.Mui-focusVisible': { outline: 2, outlineColor: 'primary.main', outlineStyle: 'solid' },
            }}
          >
            <Typography component="span" sx={{ fontSize: 14, fontWeight: 700, wordBreak: 'break-all' }}>
              {tex}
            </Typography>
            <Box component="span" sx={{ mt: '20px', maxWidth: '100%', overflowX: 'auto', overflowY: 'hidden' }}>
              <TexView tex={tex} mathStyle="text" fontSize={EXAMPLE_FONT_SIZE} />
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
});

/** The TeX examples by category; a tap copies an example's source. */
export function MathTexHelpList() {
  const life = useLifecycle();
  const snack = useSnackbar();
  const texts = useTexts().tools.mathtex;
  const dark = useTheme().palette.mode === 'dark';
  const tileBg = dark ? '#424242' : '#EEEEEE';

  const copied = texts.copied_to_clipboard;
  const copy = useCallback(
    async (tex: string) => {
      if (await life.guard(copyToClipboard(tex))) snack(copied);
    },
    [life, snack, copied],
  );

  const [sectionsShown, setSectionsShown] = useState(FIRST_SECTIONS);
  useEffect(() => life.setTimeout(() => startTransition(() => setSectionsShown(texHelpTable.length)), 0), [life]);

  return (
    <Box sx={{ p: 2 }} data-testid="tex-help-list">
      {texHelpTable.slice(0, sectionsShown).map(([category, examples]) => (
        <Section key={category} category={category} examples={examples} tileBg={tileBg} onCopy={copy} />
      ))}
    </Box>
  );
}
