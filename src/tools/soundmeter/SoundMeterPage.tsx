/*
 * Shows the live sound level and the highest one on a gauge and two lines of text. On mounting,
 * the page asks for microphone access, subscribes whatever the answer, and then sets one delayed
 * check that warns if no sound came. Readings pass through `applyReading` into a ref and from
 * there into state: the ref serves the callbacks, the state serves the drawing.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { showOkTextDialog } from '../../kit/dialogs';
import { LocaleSettings, useTexts } from '../../i18n';
import { type SoundLevelSubscription } from '../../platform/microphone';
import { Gauge } from '../../widgets/gauge/Gauge';
import { applyReading, formatDecibels, INITIAL_LEVELS, noSoundDetected, SILENCE_CHECK_DELAY_MS } from './soundLevels';
import { useServices } from '../../kit/services';
import tool from './tool';

export default function SoundMeterPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const nav = useNavigator();
  const texts = useTexts();
  const t = texts.tools.soundmeter;
  const [levels, setLevels] = useState(INITIAL_LEVELS);
  // The effect's callbacks outlive the render that made them, so reading `levels` there would give
  // the initial value for good. The ref gives them the latest one.
  const levelsRef = useRef(levels);
  const landscape = useMediaQuery('(orientation: landscape)');

  useEffect(() => {
    const microphone = services.microphone;
    let subscription: SoundLevelSubscription | undefined;
    // Registered before the permission is answered, when there is no subscription yet; the
    // variable is read at closing time, so a later subscription is cancelled as well.
    life.onClose(() => {
      try {
        subscription?.cancel();
      } catch {
        // leaving the screen is not held up by a microphone that fails to stop
      }
    });
    // A function, so that the title is in the language in use when a dialog opens, not the one at
    // mounting.
    const error = () => LocaleSettings.currentTexts.generic.error;
    // Whatever the answer, the meter starts: a refusal shows as the missing sound below.
    void life.guard(microphone.requestPermission().catch(() => false)).then(() => {
      try {
        subscription = microphone.listenLevels({
          onData(meanDecibels) {
            if (!life.isShown()) return;
            // The ref moves first, so two readings that arrive before a redraw still build on each
            // other: 70 then 60 leaves a highest of 70.
            levelsRef.current = applyReading(levelsRef.current, meanDecibels);
            setLevels(levelsRef.current);
          },
          // The stream has ended itself; the gauge keeps its last reading.
          onError() {},
        });
      } catch {
        showOkTextDialog(nav, error(), LocaleSettings.currentTexts.tools.soundmeter.error.impossible_to_start_the_sound_meter);
        // The user knows already; a second dialog about missing sound would only repeat it.
        return;
      }
      // The wait starts after subscribing, so time spent on the permission prompt does not use up
      // the four seconds.
      life.setTimeout(() => {
        if (noSoundDetected(levelsRef.current)) showOkTextDialog(nav, error(), LocaleSettings.currentTexts.tools.soundmeter.error.no_sound_detected);
      }, SILENCE_CHECK_DELAY_MS);
    });
  }, [life, nav, services.microphone]);

  // Used for both the gauge's value text and the line below it, so the two cannot differ.
  const current = formatDecibels(levels.current, t.decibels);
  return (
    <PageScaffold title={t.title}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: 3 }}>
        <Box
          sx={
            landscape
              ? { width: '50vw', height: '50vh', p: '22px', boxSizing: 'border-box' }
              : { width: '100%', maxWidth: 400, aspectRatio: '1', p: '22px', boxSizing: 'border-box' }
          }
        >
          <Gauge
            value={levels.current}
            min={10}
            max={120}
            label={t.title}
            valueText={current}
            majorInterval={20}
            minorTicks={5}
            axisColor="transparent"
          />
        </Box>
        <Typography sx={{ fontSize: 24, fontVariantNumeric: 'tabular-nums' }} data-testid="current-decibels">
          {current}
        </Typography>
        <Typography sx={{ fontSize: 18, fontVariantNumeric: 'tabular-nums', color: 'text.secondary' }} data-testid="max-decibels">
          {formatDecibels(levels.max, t.decibels)}
        </Typography>
      </Box>
    </PageScaffold>
  );
}
