/*
 * Lists the offered UTC offsets as rows and hands the tapped one back to whoever pushed the
 * dialog. A row closes the route with its number of seconds, while the local time button closes it
 * with the word 'local', which the clock page turns into the device's offset at that moment.
 * Nothing is stored here: the choice travels only as the value the route closes with.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../../kit/navigation';
import { cancelButton, DialogRoute } from '../../kit/dialogs';
import { useTexts } from '../../i18n';
import { CLOCK_OFFSETS, formatTimezoneLabel } from './clock';

/** What the dialog answers: an offset in seconds, the device's own time, or nothing when it is dismissed. */
export type TimeZoneChoice = number | 'local';

/**
 * Zero is one of the offsets, so a caller has to compare the answer with undefined; a truthiness
 * test would take UTC+00:00 for a dismissal.
 */
export function TimeZoneDialog() {
  const nav = useNavigator();
  const texts = useTexts();
  const t = texts.tools.clock;
  return (
    <DialogRoute
      title={
        <Box sx={{ textAlign: 'center' }}>
          <Box component="span" sx={{ display: 'block' }}>
            {t.timezone}
          </Box>
          <Box component="span" sx={{ display: 'block', fontSize: 14, color: 'text.secondary' }}>
            {t.choose_a_timezone}
          </Box>
        </Box>
      }
      content={
        <List dense disablePadding aria-label={t.choose_a_timezone}>
          {CLOCK_OFFSETS.map((offset) => (
            <ListItemButton key={offset} onClick={() => nav.close(offset)} sx={{ borderRadius: 1 }}>
              <ListItemText primary={formatTimezoneLabel(offset)} slotProps={{ primary: { sx: { fontVariantNumeric: 'tabular-nums' } } }} />
            </ListItemButton>
          ))}
        </List>
      }
      buttons={[{ label: t.select_local, onPressed: (close) => close('local') }, cancelButton()]}
    />
  );
}
