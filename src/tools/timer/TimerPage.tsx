/*
 * Shows a countdown with buttons to set, start, pause and stop it. The Countdown model holds the
 * state and does the timing; this component gives it the platform's services, draws its remaining
 * time and turns clicks into its methods. The model reports changes through the redraw callback.
 * An effect hands it an audio player at opening and takes both down at closing.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useLifecycle } from '../../kit/lifecycle';
import { useModel } from '../../kit/model';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { getFormattedTimeFromMilliseconds } from '../../core/time';
import { useTexts } from '../../i18n';
import { FitText } from '../../widgets/FitText';
import { ALARM_SOUND, Countdown } from './countdown';
import { useServices } from '../../kit/services';
import tool from './tool';

/** The same in every language. */
const TIME_BUTTONS: ReadonlyArray<readonly [label: string, deltaSeconds: number]> = [
  ['-1s', -1],
  ['+1s', 1],
  ['-1m', -60],
  ['+1m', 60],
];

const WARNING_MS = 2000;

export default function TimerPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const t = useTexts().tools.timer;
  const snack = useSnackbar();
  const countdown = useModel(
    (changed) =>
      new Countdown({
        // The model gets the device and the screen only through these callbacks. Timeouts go
        // through the screen's lifecycle, not straight to the browser.
        makeTimer: (periodMs, onTick) => services.intervalTimers.create(periodMs, onTick),
        vibration: () => services.vibration,
        after: (ms, callback) => void life.setTimeout(callback, ms),
        isShown: () => life.isShown(),
        redraw: changed,
      }),
  );

  useEffect(() => {
    // The player belongs to one opening of the screen, so a screen mounted again gets a fresh one.
    const audio = services.audio;
    // The alarm may come when the user is looking away: it must sound at zero, not when it has loaded.
    audio.prepare([ALARM_SOUND]);
    // This effect owns the player; the countdown borrows it from open to close.
    const player = audio.createPlayer();
    countdown.open(player);
    // The countdown closes first, because it may still be sounding the alarm through the player
    // that is disposed next.
    life.onClose(() => {
      countdown.close();
      player.dispose();
    });
  }, [life, countdown, services.audio]);

  // The delta is in seconds, negative to take time off. The model refuses a change by returning
  // false, and only then does the warning appear.
  const addTime = (delta: number) => {
    if (!countdown.addTime(delta)) snack(t.please_stop_the_timer_first, { durationMs: WARNING_MS });
  };
  // After reaching zero the countdown still counts as running until Stop, so isRunning alone would
  // offer Pause during the alarm. The buttons are thus Start when idle or paused, Pause and Stop
  // while counting, and Stop alone once finished.
  const showPause = countdown.isRunning && !countdown.isFinished;

  return (
    <PageScaffold title={t.title}>
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', gap: 3, p: 2, boxSizing: 'border-box' }}>
        <Box
          role="timer"
          data-testid="timer-time"
          sx={{ fontWeight: 500, fontVariantNumeric: 'tabular-nums', lineHeight: 1.2 }}
        >
          <FitText text={getFormattedTimeFromMilliseconds(countdown.remainingMs)} fontSize={100} minScale={0.2} />
        </Box>
        <Stack direction="row" spacing={1}>
          {TIME_BUTTONS.map(([label, delta]) => (
            <Button key={label} variant="outlined" size="large" sx={{ flex: 1, minWidth: 0, textTransform: 'none' }} onClick={() => addTime(delta)}>
              {label}
            </Button>
          ))}
        </Stack>
        <Stack direction="row" spacing={1}>
          {showPause && (
            <Button variant="contained" size="large" sx={{ flex: 1 }} onClick={() => countdown.pauseTimer()}>
              {t.pause}
            </Button>
          )}
          <Button
            variant="contained"
            size="large"
            sx={{ flex: 1 }}
            onClick={() => (countdown.isRunning ? countdown.stopTimer() : countdown.startTimer())}
          >
            {countdown.isRunning ? t.stop : t.start}
          </Button>
        </Stack>
      </Box>
    </PageScaffold>
  );
}
