import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useLifecycle } from '../../kit/lifecycle';
import { PageScaffold } from '../../kit/PageScaffold';
import { trimText } from '../../core/text';
import { useTexts } from '../../i18n';
import { computeTextDifferences, type DiffKind } from './textDiff';

const RUN_STYLE: Record<DiffKind, object> = {
  equal: {},
  insert: { bgcolor: '#8BC58B' },
  delete: { bgcolor: '#FF8181', textDecoration: 'line-through' },
};

function DiffView({ oldText, newText }: { oldText: string; newText: string }) {
  const runs = useMemo(() => computeTextDifferences(oldText, newText), [oldText, newText]);
  return (
    <Typography
      data-testid="text-differences"
      sx={{ fontSize: 16, fontWeight: 'bold', color: 'text.primary', textAlign: 'start', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
    >
      {runs.map((run, i) => (
        <Box component="span" key={i} data-kind={run.kind} sx={RUN_STYLE[run.kind]}>
          {run.text}
        </Box>
      ))}
    </Typography>
  );
}

export default function TextDifferencesPage() {
  useLifecycle();
  const t = useTexts().tools.textdifferences;
  const [oldText, setOldText] = useState('');
  const [newText, setNewText] = useState('');
  const hasText = trimText(oldText) !== '' || trimText(newText) !== '';
  return (
    <PageScaffold title={t.title}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
          <TextField label={t.old_text} value={oldText} onChange={(e) => setOldText(e.target.value)} multiline minRows={1} sx={{ flex: 1, minWidth: 0 }} />
          <TextField label={t.new_text} value={newText} onChange={(e) => setNewText(e.target.value)} multiline minRows={1} sx={{ flex: 1, minWidth: 0 }} />
        </Stack>
        {hasText ? (
          <DiffView oldText={oldText} newText={newText} />
        ) : (
          <Typography sx={{ fontSize: 16, fontWeight: 'bold', fontStyle: 'italic', color: 'text.primary' }}>{t.no_text_hint}</Typography>
        )}
      </Stack>
    </PageScaffold>
  );
}
