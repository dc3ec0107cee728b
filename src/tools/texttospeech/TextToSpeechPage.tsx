/*
 * Shows a screen that speaks typed text in a chosen language, with sliders for pitch and rate. On
 * mounting, an effect creates a speech engine, lists its languages, restores the stored one and
 * then attaches the event handlers; a spinner stands in for the controls until that is done.
 * Afterwards the controls reach the engine through ttsRef. The Play label follows the engine's
 * events, not the clicks, and closing the screen stops and disposes the engine.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useLifecycle } from '../../kit/lifecycle';
import { useSave } from '../../kit/saving';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { LocaleSettings, useTexts } from '../../i18n';
import { platform } from '../../platform';
import { useServices } from '../../kit/services';
import tool from './tool';
import { type SpeechEngine } from '../../platform/speech';
import { GrowingTextarea } from '../../widgets/GrowingTextarea';
import { LANGUAGE_KEY, languageEntries, languageToRestore, PITCH_RANGE, RATE_RANGE, sliderValueText } from './textToSpeech';

interface SliderRowProps {
  label: string;
  value: number;
  /**
   * The pitch and rate constants fit here with their extra initial member, which the row does not
   * read.
   */
  range: { min: number; max: number };
  /**
   * Called while the slider moves, to keep the shown value current; the engine is not involved.
   */
  onChange(value: number): void;
  /**
   * Called once the movement ends, which is when the page passes the value to the engine.
   */
  onRelease(value: number): void;
}

function SliderRow({ label, value, range, onChange, onRelease }: SliderRowProps) {
  // One string serves both the visible number and the slider's spoken value, so they cannot
  // differ: 0.5 gives 0.50 in both places.
  const shown = sliderValueText(value);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Typography sx={{ minWidth: 64 }}>{label}</Typography>
      <Slider
        value={value}
        min={range.min}
        max={range.max}
        // As fine as the value is shown, so that the keys move it too.
        step={0.01}
        onChange={(_, v) => onChange(v as number)}
        onChangeCommitted={(_, v) => onRelease(v as number)}
        slotProps={{ input: { 'aria-label': label, 'aria-valuetext': shown } }}
        sx={{ flex: 1 }}
      />
      <Typography sx={{ minWidth: 40, textAlign: 'end', fontVariantNumeric: 'tabular-nums' }}>
        {shown}
      </Typography>
    </Box>
  );
}

export default function TextToSpeechPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const save = useSave();
  const texts = useTexts();
  const t = texts.tools.texttospeech;
  const snack = useSnackbar();
  // Fixed at the first render, because this string is also a value: it is an entry in the list,
  // may be the selected language, and is what playText compares against. It is a dependency of the
  // effect too, so a changing placeholder would set up a new engine.
  const [placeholderLanguage] = useState(() => t.choose_a_language);
  // One engine per opening: a screen mounted again (as development mode does) must not speak through a disposed one.
  const ttsRef = useRef<SpeechEngine | null>(null);
  const [text, setText] = useState('');
  // Starts true so that the dropdown is not rendered before its entries exist.
  const [isLoading, setIsLoading] = useState(true);
  const [isPlaying, setIsPlaying] = useState(false);
  const [selectedLanguage, setSelectedLanguage] = useState(placeholderLanguage);
  const [entries, setEntries] = useState<string[]>([]);
  // The initial pitch and rate are only displayed; the engine is told a value when its slider is
  // released.
  const [pitch, setPitch] = useState<number>(PITCH_RANGE.initial);
  const [rate, setRate] = useState<number>(RATE_RANGE.initial);

  // Used both for restoring at opening and for a choice in the dropdown. The engine comes first:
  // if it refuses the language, the rejection leaves the stored and the shown choice as they were,
  // and the callers swallow it.
  const changeLanguage = async (tts: SpeechEngine, language: string) => {
    await life.guard(tts.setLanguage(language));
    // An unwritable store only means the choice is not remembered next time, which the save tells.
    await life.guard(save(() => platform.preferences.setString(LANGUAGE_KEY, language)));
    if (life.isShown()) setSelectedLanguage(language);
  };

  useEffect(() => {
    const tts = services.speech.createEngine();
    ttsRef.current = tts;
    // Registered before any waiting starts, so a screen closed in the middle of its setup still
    // gets rid of its engine.
    life.onClose(() => {
      // The stop is not awaited, and its failure is dropped since no screen is left to report it
      // on.
      void tts.stop().catch(() => {});
      tts.dispose();
    });

    const initLanguages = async () => {
      let languages: string[] = [];
      try {
        languages = await life.guard(tts.getLanguages());
      } catch {
        // An engine that cannot list its languages offers none; the placeholder is all there is.
      }
      // If listing failed, languages is still empty and the list holds the placeholder alone.
      const list = languageEntries(placeholderLanguage, languages);
      setEntries(list);
      // The list is returned as well as put into state, because the state set here can be read
      // only in a later render and the restore step needs the entries now.
      return list;
    };
    const initCurrentLanguageFromSharedPreferences = async (list: string[]) => {
      let stored: string | null = null;
      try {
        stored = await life.guard(platform.preferences.getString(LANGUAGE_KEY));
      } catch {
        // Unreadable reads as absent.
      }
      // This also writes the result back, so a stored language that is no longer offered is
      // replaced by the placeholder in the store.
      await changeLanguage(tts, languageToRestore(stored, list, placeholderLanguage));
    };
    const setHandlers = () =>
      tts.setHandlers({
        // Each handler checks that the screen is shown, since the engine may report an event after
        // it has closed.
        onStart: () => life.isShown() && setIsPlaying(true),
        onComplete: () => life.isShown() && setIsPlaying(false),
        onCancel: () => life.isShown() && setIsPlaying(false),
        onError: () => {
          if (!life.isShown()) return;
          // The texts are looked up when the error happens; t here would be the one captured when
          // the effect ran.
          snack(LocaleSettings.currentTexts.tools.texttospeech.error.please_try_again);
          setIsPlaying(false);
        },
      });

    const init = async () => {
      // The list has to be complete before the restore, which accepts a stored language only if it
      // is among the entries.
      const list = await initLanguages();
      // An engine that refuses the language still gets its handlers, and the screen leaves its loading.
      await initCurrentLanguageFromSharedPreferences(list).catch(() => {});
      setHandlers();
    };
    void init().then(() => life.isShown() && setIsLoading(false));
    // changeLanguage only reaches the lifecycle and the store, which live as long as the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [life, placeholderLanguage, snack]);

  const playText = async () => {
    const tts = ttsRef.current;
    if (!tts) return;
    // Tested first, so that Stop works while speaking even if the field has been emptied or the
    // placeholder chosen meanwhile.
    if (isPlaying) {
      // The label is not touched here: it turns back to Play when the engine reports the cancel.
      await tts.stop();
    } else if (selectedLanguage === placeholderLanguage) {
      snack(t.error.please_select_a_language);
    } else if (text !== '') {
      // A failure to start reaches the user through the engine's error notice.
      await tts.speak(text).catch(() => {});
    }
  };

  return (
    <PageScaffold title={t.title}>
      {isLoading ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={t.title} />
        </Box>
      ) : (
        <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <TextField
            label={t.text_to_speak}
            value={text}
            onChange={(e) => setText(e.target.value)}
            multiline
            fullWidth
            slotProps={{ input: { inputComponent: GrowingTextarea }, htmlInput: { minRows: 1 } }}
          />
          <Select
            value={selectedLanguage}
            onChange={(e) => ttsRef.current && void changeLanguage(ttsRef.current, e.target.value).catch(() => {})}
            fullWidth
            inputProps={{ 'aria-label': placeholderLanguage }}
            MenuProps={{ slotProps: { paper: { sx: { maxHeight: 300 } }, list: { 'aria-label': placeholderLanguage } } }}
          >
            {entries.map((entry) => (
              <MenuItem key={entry} value={entry}>
                {entry}
              </MenuItem>
            ))}
          </Select>
          <SliderRow
            label={t.pitch}
            value={pitch}
            range={PITCH_RANGE}
            onChange={setPitch}
            onRelease={(v) => void ttsRef.current?.setPitch(v).catch(() => {})}
          />
          <SliderRow label={t.rate} value={rate} range={RATE_RANGE} onChange={setRate} onRelease={(v) => void ttsRef.current?.setSpeechRate(v).catch(() => {})} />
          <Button variant="contained" fullWidth onClick={() => void playText()}>
            {isPlaying ? t.stop : t.play}
          </Button>
        </Box>
      )}
    </PageScaffold>
  );
}
