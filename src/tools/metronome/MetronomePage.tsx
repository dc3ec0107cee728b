/*
 * Shows two pickers and a start/stop button over a single Metronome, which holds all the state.
 * The model gets its timers from the platform services and calls back when the view must be drawn
 * again. An effect opens it with an audio player and registers the closing; until then its ticks
 * have no player to sound on.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useLifecycle } from '../../kit/lifecycle';
import { useModel } from '../../kit/model';
import { PageScaffold } from '../../kit/PageScaffold';
import { useTexts } from '../../i18n';
import { NumberPicker } from '../../widgets/numberPicker/NumberPicker';
import { ACCENTED_CLICK, MAX_BEATS_PER_MEASURE, MAX_BPM, Metronome, MIN_BEATS_PER_MEASURE, MIN_BPM, PLAIN_CLICK } from './metronome';
import { useServices } from '../../kit/services';
import tool from './tool';

interface LabelledPickerProps {
  label: string;
  min: number;
  max: number;
  value: number;
  onChanged: (value: number) => void;
}

/**
 * The label serves twice, as visible text and as the picker's accessible name, which is how the
 * picker can be found by role.
 */
function LabelledPicker({ label, min, max, value, onChanged }: LabelledPickerProps) {
  return (
    <>
      <Typography sx={{ fontSize: 20 }}>{label}</Typography>
      <NumberPicker minValue={min} maxValue={max} value={value} onChanged={onChanged} axis="horizontal" aria-label={label} />
    </>
  );
}

export default function MetronomePage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const t = useTexts().tools.metronome;
  // The model redraws on a start, a stop or a new setting but not on a plain tick, so a running
  // beat costs no rendering.
  const metronome = useModel((changed) => new Metronome((periodMs, onTick) => services.intervalTimers.create(periodMs, onTick), changed));

  useEffect(() => {
    // The player belongs to one opening of the screen, so a screen mounted again gets a fresh one.
    const audio = services.audio;
    // Ready before Start, so that the first beat is on time like the rest.
    audio.prepare([ACCENTED_CLICK, PLAIN_CLICK]);
    const player = audio.createPlayer();
    metronome.open((asset) => player.play(asset));
    // The order matters: close drops the model's reference to the player at once, so no later tick
    // can play on it after dispose.
    life.onClose(() => {
      metronome.close();
      player.dispose();
    });
  }, [life, metronome, services.audio]);

  // The view keeps no copy of the settings: pickers and button read the model on each render. A
  // tempo picked while running shows immediately but is heard only from the old timer's next tick,
  // so going from 120 to 60 BPM waits up to 500 ms, then a further 1000 ms for the first click.
  return (
    <PageScaffold title={t.title}>
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', py: 2 }}>
        <LabelledPicker label={t.bpm} min={MIN_BPM} max={MAX_BPM} value={metronome.bpm} onChanged={(bpm) => metronome.setBpm(bpm)} />
        <Box sx={{ height: 10 }} />
        <LabelledPicker
          label={t.beats_per_measure}
          min={MIN_BEATS_PER_MEASURE}
          max={MAX_BEATS_PER_MEASURE}
          value={metronome.beatsPerMeasure}
          onChanged={(beats) => metronome.setBeatsPerMeasure(beats)}
        />
        <Box sx={{ height: 20 }} />
        <Box sx={{ alignSelf: 'stretch', px: 1 }}>
          <Button variant="contained" size="large" fullWidth onClick={() => void metronome.toggle()}>
            {metronome.isRunning ? t.stop : t.start}
          </Button>
        </Box>
      </Box>
    </PageScaffold>
  );
}
