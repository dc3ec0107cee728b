/*
 * Converts between a Unix timestamp in seconds and its date in UTC and in the device's zone. One
 * state object holds the typed text, both date lines and the error flag. Typing changes the text
 * alone; the lines follow on Convert or Enter, on the "now" button, or after a date has been
 * picked. Picking runs through a chain of dialogs for zone, date, time and seconds, and leaving
 * any of them without an answer keeps the state as it was.
 */
import { useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { useTexts } from '../../i18n';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { DatePickerDialog, LocalOrUtcDialog, SecondsPickerDialog, TimePickerDialog } from './pickers';
import {
  buildPickedText,
  dateIn,
  formatInstant,
  parseDateTimeLenient,
  pickerBounds,
  readTimestamp,
  type DateOnly,
  type TimeOfDay,
} from './timestamps';

const nowInSeconds = () => Math.trunc(Date.now() / 1000);

// ButtonBase draws no focus of its own; a keyboard user must see which line Enter opens.
const tappableSx = { '&.Mui-focusVisible': { bgcolor: 'action.focus' } } as const;

export default function TimestampConverterPage() {
  const life = useLifecycle();
  const nav = useNavigator();
  const texts = useTexts().tools.timestampconverter;

  // Builds the whole state from one number, so the field and both lines cannot disagree, and a
  // valid result also clears an earlier error.
  const linesOf = (seconds: number) => ({
    field: String(seconds),
    utc: `${formatInstant(seconds * 1000, 'UTC')} (${texts.utc})`,
    // undefined: the device's own zone
    local: `${formatInstant(seconds * 1000)} (${texts.local})`,
    invalid: false,
  });
  // Passed as a function so the clock is read for the first render, not again at each one.
  const [state, setState] = useState(() => linesOf(nowInSeconds()));
  const updateTime = (seconds: number) => setState(linesOf(seconds));

  const convert = () => {
    const reading = readTimestamp(state.field);
    if (reading.kind === 'empty') return;
    if (reading.kind === 'invalid') {
      // The typed text stays in the field for the user to correct.
      setState((s) => ({ ...s, utc: texts.error.invalid_timestamp, local: texts.error.invalid_timestamp, invalid: true }));
      return;
    }
    updateTime(reading.seconds);
  };

  // An undefined result means the dialog gave no answer. The comma in <T,> keeps the parser from
  // reading it as a JSX tag.
  const dialog = <T,>(element: ReactElement) => life.guard(nav.push<T>(element, { kind: 'dialog', dismissible: true }));

  const showDateTimePicker = async (isUtc: boolean) => {
    const zone = isUtc ? 'UTC' : undefined;
    const title = isUtc ? texts.utc : texts.local;
    const { first, last } = pickerBounds(isUtc);
    const date = await dialog<DateOnly | null>(<DatePickerDialog title={title} initial={dateIn(Date.now(), zone)} first={first} last={last} />);
    if (!date) return;
    const time = await dialog<TimeOfDay | null>(<TimePickerDialog title={title} initial={{ hour: 0, minute: 0 }} />);
    if (!time) return;
    const seconds = await dialog<number>(<SecondsPickerDialog />);
    // Compared with undefined because 0 is a valid answer that a plain truth test would take for a
    // cancel.
    if (seconds === undefined) return;
    const instant = parseDateTimeLenient(buildPickedText(date, time, seconds), zone);
    // Text that gives no instant in the zone leaves the page unchanged. The instant is in
    // milliseconds, the state in seconds.
    if (instant !== null) updateTime(Math.trunc(instant / 1000));
  };

  // A second tap while the dialogs are opening must not start a second sequence behind the first.
  const picking = useRef(false);
  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const isUtc = await dialog<boolean>(<LocalOrUtcDialog />);
      // false is the answer for Local, so here too just undefined ends the sequence.
      if (isUtc !== undefined) await showDateTimePicker(isUtc);
    } finally {
      // Runs after a cancel or an error as well; otherwise the lines would stop responding to
      // taps.
      picking.current = false;
    }
  };

  // Both lines start the same sequence: the zone comes from the first dialog, not from the line
  // tapped.
  const line = (text: string, testId: string) => (
    <ButtonBase onClick={() => void pick()} sx={{ ...tappableSx, width: '100%', justifyContent: 'flex-start', borderRadius: 1, px: 1, py: 1.5 }} data-testid={testId}>
      <Typography
        color={state.invalid ? 'error' : undefined}
        sx={{ fontSize: 18, textAlign: 'start', wordBreak: 'break-word', fontVariantNumeric: 'tabular-nums' }}
      >
        {text}
      </Typography>
    </ButtonBase>
  );

  return (
    <PageScaffold
      title={texts.title}
      actions={
        <TooltipIconButton label={texts.now_tooltip} onClick={() => updateTime(nowInSeconds())}>
          <AccessTimeIcon />
        </TooltipIconButton>
      }
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <TextField
            label={texts.unix_timestamp}
            value={state.field}
            onChange={(e) => {
              const field = e.target.value;
              // Both lines keep the last conversion, or its error, while the user types.
              setState((s) => ({ ...s, field }));
            }}
            onKeyDown={(e) => e.key === 'Enter' && convert()}
            slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'off', spellCheck: false } }}
            fullWidth
          />
          <TooltipIconButton label={texts.convert_timestamp_to_date} onClick={convert} color="primary">
            <ChevronRightIcon />
          </TooltipIconButton>
        </Box>
        {line(state.utc, 'utc-line')}
        {line(state.local, 'local-line')}
        <Typography variant="body2" color="text.secondary" sx={{ px: 1, mt: 1 }}>
          {texts.tap_the_date_to_change_it}
        </Typography>
      </Box>
    </PageScaffold>
  );
}
