import { useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import { useLifecycle } from '../../kit/lifecycle';
import { PageScaffold } from '../../kit/PageScaffold';
import { useTexts } from '../../i18n';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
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

export default function TextCounterPage() {
  useLifecycle();
  const texts = useTexts().tools.textcounter;
  const [text, setText] = useState('');
  const counts = countText(text);

  return (
    <PageScaffold
      title={texts.title}
      actions={
        <TooltipIconButton label={texts.clear} onClick={() => setText('')}>
          <DeleteIcon />
        </TooltipIconButton>
      }
    >
      <Box sx={{ p: 2 }}>
        <TextField
          label={texts.enter_text_here}
          value={text}
          onChange={(e) => setText(e.target.value)}
          multiline
          minRows={1}
          maxRows={10}
          fullWidth
        />
        <Box component="dl" sx={{ m: 0, mt: 2 }}>
          {ROWS.map((key, i) => (
            // a border rather than a divider element, which a description list may not hold
            <Box
              key={key}
              sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: 1.5, px: 0.5, borderTop: i > 0 ? 1 : 0, borderColor: 'divider' }}
              data-testid={`count-${key}`}
            >
              <Typography component="dt" sx={rowTextSx}>
                {texts[key]}
              </Typography>
              <Typography component="dd" sx={{ ...rowTextSx, m: 0, fontVariantNumeric: 'tabular-nums' }}>
                {counts[key]}
              </Typography>
            </Box>
          ))}
        </Box>
      </Box>
    </PageScaffold>
  );
}
