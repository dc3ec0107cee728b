/*
 * Shows the elapsed time, the laps and the buttons of a stopwatch whose state lives in a Stopwatch
 * object. Presses call its methods, ticks from the platform's interval timer add to its total, and
 * both report a change through a callback so that the page renders the new values. Closing the
 * page stops the timer.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useLifecycle } from '../../kit/lifecycle';
import { useModel } from '../../kit/model';
import { PageScaffold } from '../../kit/PageScaffold';
import { useTexts } from '../../i18n';
import { FitText } from '../../widgets/FitText';
import { formatElapsed, lapLine, Stopwatch } from './stopwatch';
import { useServices } from '../../kit/services';
import tool from './tool';

export default function StopwatchPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const t = useTexts().tools.stopwatch;
  // The three arguments are the timer factory, the test for a shown screen and the redraw
  // callback. Stopwatch changes plain fields, which React does not notice by itself; without
  // changed, the time would run on unseen. The arrow around create keeps it called as a method of
  // intervalTimers.
  const watch = useModel(
    (changed) => new Stopwatch((periodMs, onTick) => services.intervalTimers.create(periodMs, onTick), () => life.isShown(), changed),
  );
  // A start still under way ignores this stop; it stops the timer itself once it sees the screen closed.
  useEffect(() => () => watch.stopTimer({ isDispose: true }), [watch]);

  return (
    <PageScaffold title={t.title}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Box role="timer" data-testid="stopwatch-time" sx={{ fontWeight: 500, fontVariantNumeric: 'tabular-nums', lineHeight: 1.2 }}>
          <FitText text={formatElapsed(watch.elapsedMs)} fontSize={100} minScale={0.2} />
        </Box>
        <Stack direction="row" spacing={2}>
          <Button
            variant="contained"
            size="large"
            sx={{ flex: 1 }}
            onClick={() => (watch.isRunning ? watch.stopTimer() : watch.startTimer())}
          >
            {watch.isRunning ? t.stop : t.start}
          </Button>
          <Button variant="contained" size="large" sx={{ flex: 1 }} onClick={() => watch.resetTimer()}>
            {t.reset}
          </Button>
        </Stack>
        <Button variant="contained" size="large" fullWidth onClick={() => watch.addLap()}>
          {t.lap}
        </Button>
        <Box component="ol" data-testid="stopwatch-laps" sx={{ listStyle: 'none', m: 0, p: 0, color: 'secondary.main', fontSize: 25, fontWeight: 500 }}>
          {watch.laps.map((lap, i) => (
            <li key={i}>{lapLine(i, lap)}</li>
          ))}
        </Box>
      </Stack>
    </PageScaffold>
  );
}
