/*
 * Draws a count with one row of minus and plus buttons per step, and lets the user add or remove
 * steps. The stored count and steps are read once behind a progress indicator. After that, changes
 * pass through setValue or setSteps, which update a ref, then the drawn state, then the store.
 * Handlers compute from the refs, while the state serves only the drawing. Which steps are allowed
 * and where the count stops is decided in counter.ts; the page turns a refusal into an error
 * dialog.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { useLifecycle } from '../../kit/lifecycle';
import { useSave } from '../../kit/saving';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { showOkTextDialog } from '../../kit/dialogs';
import { showChoiceDialog, showTextEntryDialog } from '../../kit/standardDialogs';
import { useTexts } from '../../i18n';
import { platform } from '../../platform';
import { FitText } from '../../widgets/FitText';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import {
  addStep,
  COUNTER_BUTTONS_KEY,
  COUNTER_VALUE_KEY,
  DEFAULT_STEPS,
  MAX_STEP,
  MIN_STEP,
  removeStep,
  stepCounter,
  stepsFromStored,
  stepsToStored,
} from './counter';

const stepButtonSx = { flex: '1 1 0', minWidth: 0, fontSize: 22, textTransform: 'none' } as const;

export default function CounterPage() {
  const life = useLifecycle();
  const save = useSave();
  const texts = useTexts();
  const t = texts.tools.counter;
  const nav = useNavigator();
  const [isLoading, setIsLoading] = useState(true);
  const [counterValue, setCounterValue] = useState(0);
  const [stepButtons, setStepButtons] = useState<readonly number[]>(DEFAULT_STEPS);
  // Taps and dialog answers arrive faster than renders; they work on the latest values, not a render's copy.
  const value = useRef(0);
  const steps = useRef<readonly number[]>(DEFAULT_STEPS);

  useEffect(() => {
    const prefs = platform.preferences;
    // Both reads are awaited together, so count and rows appear at once. If either fails, neither
    // result is used and the page keeps its initial 0 and [1].
    void life
      .guard(Promise.all([prefs.getInt(COUNTER_VALUE_KEY), prefs.getStringList(COUNTER_BUTTONS_KEY)]))
      .then(
        ([storedValue, storedSteps]) => {
          // The refs are filled before loading ends, since the buttons that read them appear only
          // then.
          value.current = storedValue ?? 0;
          steps.current = stepsFromStored(storedSteps);
          setCounterValue(value.current);
          setStepButtons(steps.current);
          setIsLoading(false);
        },
        (e: unknown) => {
          // An unreadable store is a first use, not a screen stuck on its progress indicator.
          console.error(e);
          setIsLoading(false);
        },
      );
  }, [life]);

  // The ref changes first, so a second tap before the next render builds on the first: from 0, two
  // quick taps on +5 give 5 and then 10, not 5 twice. The save is not awaited, so the display
  // never waits for the store.
  const setValue = (next: number) => {
    value.current = next;
    setCounterValue(next);
    void save(() => platform.preferences.setInt(COUNTER_VALUE_KEY, next));
  };

  // Takes the whole new list, already checked and ascending as addStep and removeStep return it;
  // the rows are drawn in that order and keyed by step, so a duplicate would break the keys.
  const setSteps = (next: readonly number[]) => {
    steps.current = next;
    setStepButtons(next);
    void save(() => platform.preferences.setStringList(COUNTER_BUTTONS_KEY, stepsToStored(next)));
  };

  const incrementCounter = (step: number) => setValue(stepCounter(value.current, step));

  const showError = (message: string) => showOkTextDialog(nav, texts.generic.error, message);

  const showAddButtonDialog = async () => {
    const text = await life.guard(showTextEntryDialog(nav, { title: t.add_button, label: t.enter_number, confirmLabel: texts.generic.ok, numeric: true }));
    // Only undefined ends here. An empty text is an answer and goes on to addStep, which refuses
    // it as invalid_number.
    if (text === undefined) return;
    const result = addStep(steps.current, text);
    if (result.ok) return setSteps(result.steps);
    // The last branch stands for already_exists without testing for it, so a new error code in
    // AddStepResult needs a branch of its own here.
    showError(
      result.error === 'invalid_number'
        ? t.error.invalid_number
        : result.error === 'out_of_range'
          ? t.error.the_number_must_be_between_x_and_y({ minNumberLimit: MIN_STEP, maxNumberLimit: MAX_STEP })
          : t.error.this_button_already_exists,
    );
  };

  const showRemoveButtonDialog = async () => {
    // The answer is an index into the list the dialog was opened with, so that list is kept: with
    // [1, 2, 5], index 1 means step 2 even if steps.current has changed since.
    const shown = steps.current;
    const index = await life.guard(showChoiceDialog(nav, { title: t.remove_button, choices: shown.map(String) }));
    // Index 0 is a valid choice, so the test is against undefined and not for a falsy value.
    if (index === undefined) return;
    const result = removeStep(steps.current, shown[index]!);
    if (result.ok) setSteps(result.steps);
    else showError(t.error.you_must_have_at_least_one_button);
  };

  // Reset waits for loading to end; otherwise the arriving stored count would replace the 0 on
  // screen. It leaves the steps alone.
  return (
    <PageScaffold
      title={t.title}
      actions={
        <TooltipIconButton label={texts.generic.reset} onClick={() => setValue(0)} disabled={isLoading}>
          <RefreshIcon />
        </TooltipIconButton>
      }
    >
      {isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
          <CircularProgress aria-label={texts.accessibility.in_progress} />
        </Box>
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1.5 }}>
          {/* The longest count fits one line on the narrowest phone at half size; wrapping it reads as two numbers. */}
          <Typography component="div" data-testid="counter-value" aria-live="polite" sx={{ fontVariantNumeric: 'tabular-nums' }}>
            <FitText text={String(counterValue)} fontSize={45} minScale={0.5} />
          </Typography>
          {stepButtons.map((b) => (
            <Box key={b} sx={{ display: 'flex', gap: '10px' }}>
              <Button variant="contained" sx={stepButtonSx} onClick={() => incrementCounter(-b)}>
                {`-${b}`}
              </Button>
              <Button variant="contained" sx={stepButtonSx} onClick={() => incrementCounter(b)}>
                {`+${b}`}
              </Button>
            </Box>
          ))}
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
            <IconButton aria-label={t.remove_button} onClick={() => void showRemoveButtonDialog()}>
              <RemoveCircleOutlineIcon />
            </IconButton>
            <IconButton aria-label={t.add_button} onClick={() => void showAddButtonDialog()}>
              <AddCircleOutlineIcon />
            </IconButton>
          </Box>
        </Box>
      )}
    </PageScaffold>
  );
}
