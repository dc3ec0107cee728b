/*
 * Shows a searchable list of symbols and copies the tapped one to the clipboard. The sorted table
 * is taken at mount, the query narrows it, and the tiles are drawn from what remains. A tap waits
 * for the clipboard call before a short message appears. The warning button in the bar opens a
 * dialog about how the symbols may display.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { showOkTextDialog } from '../../kit/dialogs';
import { copyToClipboard } from '../../services/clipboard';
import { useTexts } from '../../i18n';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { filterCharacters, sortedCharacters, type CharactersCopyCharacter } from './characters';

/**
 * Passed to the snackbar as its duration, in milliseconds.
 */
const COPIED_MESSAGE_MS = 1000;

export default function CharactersCopyPage() {
  const life = useLifecycle();
  const texts = useTexts();
  const t = texts.tools.characterscopy;
  const nav = useNavigator();
  const snack = useSnackbar();
  // The function itself is passed, not its result, so React calls it for the initial state instead
  // of sorting again at every render. The array then keeps its identity, which lets the memo below
  // depend in practice on the query alone.
  const [characters] = useState(sortedCharacters);
  const [query, setQuery] = useState('');
  const shownCharacters = useMemo(() => filterCharacters(characters, query), [characters, query]);

  const copy = async (entry: CharactersCopyCharacter) => {
    // The message depends on the guarded result: a falsy one shows nothing, so the user is not
    // told of a copy that was not reported as done.
    if (await life.guard(copyToClipboard(entry.character))) snack(t.copied_to_clipboard, { durationMs: COPIED_MESSAGE_MS });
  };

  // The entry's name is the React key of its tile, so two entries with the same name would clash.
  // The click handler discards the promise of copy with void, since nothing waits for it there.
  return (
    <PageScaffold
      title={t.title}
      actions={
        <TooltipIconButton label={t.important} edge="end" onClick={() => showOkTextDialog(nav, t.important, t.important_description)}>
          <WarningAmberIcon />
        </TooltipIconButton>
      }
    >
      <Stack spacing={1} sx={{ p: 2 }}>
        <TextField
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder={texts.generic.search}
          fullWidth
          sx={{ mb: 1 }}
          slotProps={{
            htmlInput: { 'aria-label': texts.generic.search },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        {shownCharacters.map((entry) => (
          <ButtonBase
            key={entry.name}
            data-testid="character-tile"
            onClick={() => void copy(entry)}
            sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2, px: 2, py: 1, borderRadius: '10px', bgcolor: 'divider', textAlign: 'start' }}
          >
            <Typography component="span" sx={{ fontSize: 30, lineHeight: 1.3, minWidth: 0 }}>
              {entry.character}
            </Typography>
            <Box sx={{ width: '50vw', maxWidth: '50%', flexShrink: 0 }}>
              <Typography component="span" noWrap sx={{ display: 'block', fontSize: 16, textAlign: 'right' }}>
                {entry.name}
              </Typography>
            </Box>
          </ButtonBase>
        ))}
      </Stack>
    </PageScaffold>
  );
}
