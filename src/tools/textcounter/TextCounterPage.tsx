import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import { useLatestResult } from '../../kit/latestResult';
import { useLifecycle } from '../../kit/lifecycle';
import { PageScaffold } from '../../kit/PageScaffold';
import { useTexts } from '../../i18n';
import { GrowingTextarea } from '../../widgets/GrowingTextarea';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { textCounter } from './textCounter';
import { countText, type TextCounts } from './textCounts';

const ROWS: ReadonlyArray<keyof TextCounts> = [
  'length',
  'trimmed_length',
  'raw_length',
  'letters',
  'words',
  'spaces',
  'digits',
  'lines',
  'empty_lines',
  'total_lines',
];

const rowTextSx = { fontSize: 16, fontWeight: 700 } as const;

// Drawn again only when the counts change, not at each keystroke that has not been counted yet.
const CountRows = memo(function CountRows({ counts, labels }: { counts: TextCounts; labels: Record<keyof TextCounts, string> }) {
  return (
    <Box component="dl" sx={{ m: 0, mt: 2 }}>
      {ROWS.map((key, i) => (
        // a border rather than a divider element, which a description list may not hold
        <Box
          key={key}
          sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: 1.5, px: 0.5, borderTop: i > 0 ? 1 : 0, borderColor: 'divider' }}
          data-testid={`count-${key}`}
        >
          <Typography component="dt" sx={rowTextSx}>
            {labels[key]}
          </Typography>
          <Typography component="dd" sx={{ ...rowTextSx, m: 0, fontVariantNumeric: 'tabular-nums' }}>
            {counts[key]}
          </Typography>
        </Box>
      ))}
    </Box>
  );
});

export default function TextCounterPage() {
  const life = useLifecycle();
  const texts = useTexts().tools.textcounter;
  const [text, setText] = useState('');
  const [counts, setCounts] = useState(() => countText(''));
  // The field takes each keystroke at once; the text is counted meanwhile off the page's thread, and only
  // the newest text's counts are shown, so a long text never holds up typing.
  const count = useLatestResult(life, textCounter, setCounts);
  const change = (next: string) => {
    setText(next);
    count(next);
  };

  return (
    <PageScaffold
      title={texts.title}
      actions={
        <TooltipIconButton label={texts.clear} onClick={() => change('')}>
          <DeleteIcon />
        </TooltipIconButton>
      }
    >
      <Box sx={{ p: 2 }}>
        <TextField
          label={texts.enter_text_here}
          value={text}
          onChange={(e) => change(e.target.value)}
          multiline
          fullWidth
          slotProps={{ input: { inputComponent: GrowingTextarea }, htmlInput: { minRows: 1, maxRows: 10 } }}
        />
        <CountRows counts={counts} labels={texts} />
      </Box>
    </PageScaffold>
  );
}
