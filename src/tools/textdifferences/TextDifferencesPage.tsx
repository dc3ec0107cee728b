import { memo, useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useLifecycle } from '../../kit/lifecycle';
import { PageScaffold } from '../../kit/PageScaffold';
import { useLatestResult } from '../../kit/latestResult';
import { trimText } from '../../core/text';
import { useTexts } from '../../i18n';
import { GrowingTextarea } from '../../widgets/GrowingTextarea';
import { chunkRuns, type DiffChunk } from './diffChunks';
import type { DiffKind, DiffRun } from './textDiff';
import { textDiffer } from './textDiffer';

const RUN_STYLE: Record<DiffKind, object> = {
  equal: {},
  insert: { bgcolor: '#8BC58B' },
  delete: { bgcolor: '#FF8181', textDecoration: 'line-through' },
};

// A guess of a chunk's height until it has been drawn once, from its line breaks and a phone's line.
const LINE_HEIGHT = 24;
const CHARACTERS_PER_LINE = 40;

/**
 * One block of the merged view. Its key is its content, so a keystroke redraws only the chunk it falls
 * in; the others keep their elements and their layout, and those off screen are not laid out at all.
 */
const Chunk = memo(
  function Chunk({ chunk }: { chunk: DiffChunk }) {
    const lines = chunk.lineBreaks + Math.ceil(chunk.length / CHARACTERS_PER_LINE);
    return (
      <div style={{ contentVisibility: 'auto', containIntrinsicBlockSize: `auto ${lines * LINE_HEIGHT}px` }}>
        {chunk.runs.map((run, i) => (
          <Box component="span" key={i} data-kind={run.kind} sx={RUN_STYLE[run.kind]}>
            {run.text}
          </Box>
        ))}
      </div>
    );
  },
  (before, after) => before.chunk.key === after.chunk.key,
);

function DiffView({ runs }: { runs: readonly DiffRun[] }) {
  const chunks = useMemo(() => chunkRuns(runs), [runs]);
  return (
    <Typography
      component="div"
      data-testid="text-differences"
      sx={{ fontSize: 16, fontWeight: 'bold', color: 'text.primary', textAlign: 'start', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
    >
      {chunks.map((chunk) => (
        <Chunk key={chunk.key} chunk={chunk} />
      ))}
    </Typography>
  );
}

const fieldSlots = { input: { inputComponent: GrowingTextarea }, htmlInput: { minRows: 1 } };

export default function TextDifferencesPage() {
  const life = useLifecycle();
  const t = useTexts().tools.textdifferences;
  const [oldText, setOldText] = useState('');
  const [newText, setNewText] = useState('');
  const [runs, setRuns] = useState<readonly DiffRun[]>([]);
  const hasText = trimText(oldText) !== '' || trimText(newText) !== '';

  // The comparison runs off the keystroke's path; the newest texts win over any comparison still under way.
  const compare = useLatestResult(life, textDiffer, setRuns);
  useEffect(() => {
    if (hasText) compare({ oldText, newText });
  }, [hasText, oldText, newText, compare]);
  const edit = (nextOld: string, nextNew: string) => {
    setOldText(nextOld);
    setNewText(nextNew);
    // Blank again: the next comparison must not show the last one's view meanwhile.
    if (trimText(nextOld) === '' && trimText(nextNew) === '') setRuns([]);
  };

  return (
    <PageScaffold title={t.title}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
          <TextField label={t.old_text} value={oldText} onChange={(e) => edit(e.target.value, newText)} multiline slotProps={fieldSlots} sx={{ flex: 1, minWidth: 0 }} />
          <TextField label={t.new_text} value={newText} onChange={(e) => edit(oldText, e.target.value)} multiline slotProps={fieldSlots} sx={{ flex: 1, minWidth: 0 }} />
        </Stack>
        {hasText ? (
          <DiffView runs={runs} />
        ) : (
          <Typography sx={{ fontSize: 16, fontWeight: 'bold', fontStyle: 'italic', color: 'text.primary' }}>{t.no_text_hint}</Typography>
        )}
      </Stack>
    </PageScaffold>
  );
}
