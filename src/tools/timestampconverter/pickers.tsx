import { useState } from 'react';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useNavigator } from '../../kit/navigation';
import { DialogRoute } from '../../kit/dialogs';
import { useTexts } from '../../i18n';
import { NumberPicker } from '../../widgets/numberPicker/NumberPicker';
import { formatDateOnly, isDateWithin, parseDateOnly, parseTimeOfDay, type DateOnly, type TimeOfDay } from './timestamps';

// Each dialog closes its own route with its answer; closing it any other way answers nothing.

// A dialog is as wide as what it holds; a bare date or time input would leave a narrow sliver of one.
const pickerFieldSx = { mt: 1, minWidth: 240 } as const;

/** True for UTC, false for Local. */
export function LocalOrUtcDialog() {
  const nav = useNavigator();
  const texts = useTexts().tools.timestampconverter;
  return (
    <DialogRoute
      title={texts.local_or_utc_dialog_title}
      content={texts.local_or_utc_dialog_message}
      dismissible
      actions={
        <>
          <Button sx={{ fontWeight: 700 }} onClick={() => nav.close(false)}>
            {texts.local}
          </Button>
          <Button sx={{ fontWeight: 700 }} onClick={() => nav.close(true)}>
            {texts.utc}
          </Button>
        </>
      }
    />
  );
}

function CancelOk({ onOk, okDisabled = false }: { onOk: () => void; okDisabled?: boolean }) {
  const nav = useNavigator();
  const generic = useTexts().generic;
  return (
    <>
      <Button onClick={() => nav.close()}>{generic.cancel}</Button>
      <Button onClick={onOk} disabled={okDisabled}>
        {generic.ok}
      </Button>
    </>
  );
}

/** A dialog around one of the browser's own pickers; OK answers with what `read` makes of its text. */
function BrowserPickerDialog<T>(props: {
  title: string;
  type: 'date' | 'time';
  initialText: string;
  htmlInput: Record<string, string | number>;
  read: (text: string) => T | null;
}) {
  const nav = useNavigator();
  const [text, setText] = useState(props.initialText);
  const picked = props.read(text);
  return (
    <DialogRoute
      title={props.title}
      dismissible
      content={
        <TextField
          type={props.type}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { ...props.htmlInput, 'aria-label': props.title } }}
          error={picked === null}
          fullWidth
          sx={pickerFieldSx}
        />
      }
      actions={<CancelOk okDisabled={picked === null} onOk={() => nav.close(picked)} />}
    />
  );
}

/** The browser's own date picker, kept between the first and last dates. */
export function DatePickerDialog({ title, initial, first, last }: { title: string; initial: DateOnly; first: DateOnly; last: DateOnly }) {
  return (
    <BrowserPickerDialog
      title={title}
      type="date"
      initialText={formatDateOnly(initial)}
      htmlInput={{ min: formatDateOnly(first), max: formatDateOnly(last) }}
      read={(text) => {
        const picked = parseDateOnly(text);
        return picked !== null && isDateWithin(picked, first, last) ? picked : null;
      }}
    />
  );
}

/** The browser's own time picker, hours and minutes. */
export function TimePickerDialog({ title, initial }: { title: string; initial: TimeOfDay }) {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    <BrowserPickerDialog
      title={title}
      type="time"
      initialText={`${pad(initial.hour)}:${pad(initial.minute)}`}
      htmlInput={{ step: 60 }}
      read={parseTimeOfDay}
    />
  );
}

/** Seconds 0 to 59 on a wrapping horizontal wheel; only OK answers with them. */
export function SecondsPickerDialog() {
  const nav = useNavigator();
  const texts = useTexts().tools.timestampconverter;
  const [seconds, setSeconds] = useState(0);
  return (
    <DialogRoute
      title={texts.select_seconds}
      dismissible
      content={
        <NumberPicker
          minValue={0}
          maxValue={59}
          step={1}
          value={seconds}
          onChanged={setSeconds}
          axis="horizontal"
          infiniteLoop
          itemCount={3}
          aria-label={texts.select_seconds}
        />
      }
      actions={<CancelOk onOk={() => nav.close(seconds)} />}
    />
  );
}
