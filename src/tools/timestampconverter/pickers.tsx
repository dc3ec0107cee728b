import { useState } from 'react';
import TextField from '@mui/material/TextField';
import { cancelButton, type DialogButton, DialogRoute } from '../../kit/dialogs';
import { useTexts } from '../../i18n';
import { NumberPicker } from '../../widgets/numberPicker/NumberPicker';
import { formatDateOnly, isDateWithin, parseDateOnly, parseTimeOfDay, type DateOnly, type TimeOfDay } from './timestamps';

// Each dialog closes its own route with its answer; closing it any other way answers nothing.

// A dialog is as wide as what it holds; a bare date or time input would leave a narrow sliver of one.
const pickerFieldSx = { mt: 1, minWidth: 240 } as const;

/** True for UTC, false for Local. */
export function LocalOrUtcDialog() {
  const texts = useTexts().tools.timestampconverter;
  return (
    <DialogRoute
      title={texts.local_or_utc_dialog_title}
      content={texts.local_or_utc_dialog_message}
      buttons={[
        { label: texts.local, bold: true, onPressed: (close) => close(false) },
        { label: texts.utc, bold: true, onPressed: (close) => close(true) },
      ]}
    />
  );
}

/** Cancel, and OK answering with what the dialog holds. */
function cancelOk(generic: { ok: string }, answer: () => unknown, okDisabled = false): DialogButton[] {
  return [cancelButton(), { label: generic.ok, disabled: okDisabled, onPressed: (close) => close(answer()) }];
}

/** A dialog around one of the browser's own pickers; OK answers with what `read` makes of its text. */
function BrowserPickerDialog<T>(props: {
  title: string;
  type: 'date' | 'time';
  initialText: string;
  htmlInput: Record<string, string | number>;
  read: (text: string) => T | null;
}) {
  const generic = useTexts().generic;
  const [text, setText] = useState(props.initialText);
  const picked = props.read(text);
  return (
    <DialogRoute
      title={props.title}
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
      buttons={cancelOk(generic, () => picked, picked === null)}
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
  const { generic, tools } = useTexts();
  const texts = tools.timestampconverter;
  const [seconds, setSeconds] = useState(0);
  return (
    <DialogRoute
      title={texts.select_seconds}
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
      buttons={cancelOk(generic, () => seconds)}
    />
  );
}
