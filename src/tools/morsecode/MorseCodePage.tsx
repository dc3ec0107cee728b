/*
 * Converts between text and Morse code in two fields and plays the code aloud. Both conversions
 * read one field and overwrite the other. Playback empties the Morse field and hands playMorse
 * three callbacks, which re-type the code, sound it and wait, while the alphabet field follows
 * with the decoding of what has been typed so far. Refs carry what the running playback must read
 * between renders; state carries what is drawn.
 */
import { useEffect, useRef, useState, type InputHTMLAttributes } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useLifecycle } from '../../kit/lifecycle';
import { PageScaffold } from '../../kit/PageScaffold';
import { trimText } from '../../core/text';
import { useTexts } from '../../i18n';
import { type AudioPlayer } from '../../platform/audio';
import { GrowingTextarea } from '../../widgets/GrowingTextarea';
import { LONG_SOUND, morseToText, playMorse, SHORT_SOUND, textToMorse } from './morse';
import { useServices } from '../../kit/services';
import tool from './tool';

interface FieldProps {
  label: string;
  value: string;
  onChange(value: string): void;
  readOnly: boolean;
  input: InputHTMLAttributes<HTMLTextAreaElement>;
}

/**
 * The read-only flag goes to the textarea itself, so the text stays visible and selectable during
 * playback while edits are blocked.
 */
function Field({ label, value, onChange, readOnly, input }: FieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      multiline
      fullWidth
      slotProps={{ input: { inputComponent: GrowingTextarea }, htmlInput: { ...input, readOnly, autoComplete: 'off' } }}
    />
  );
}

/**
 * Blanks alone do not count, so a conversion or playback never replaces the other field on the
 * strength of an apparently empty one.
 */
const hasContent = (text: string) => trimText(text).length > 0;

export default function MorseCodePage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const t = useTexts().tools.morsecode;
  const [alphabet, setAlphabet] = useState('');
  const [morse, setMorse] = useState('');
  const [isPlaying, setIsPlaying] = useState(false);
  // Null until the effect has run and again after closing; play does nothing in either case.
  const playerRef = useRef<AudioPlayer | null>(null);
  // Playback appends faster than React re-renders can be relied on to close over the latest value.
  const morseRef = useRef('');
  // A second tap can come before the re-render that marks the first playback.
  const playingRef = useRef(false);

  useEffect(() => {
    // One player per opening, so a screen mounted again gets a fresh one.
    const audio = services.audio;
    audio.prepare([SHORT_SOUND, LONG_SOUND]);
    const player = audio.createPlayer();
    playerRef.current = player;
    life.onClose(() => {
      player.dispose();
      // The ref is cleared only if it still holds this player, so a late close cannot take away
      // the player of a newer opening.
      if (playerRef.current === player) playerRef.current = null;
    });
  }, [life, services.audio]);

  // Every change to the Morse field, typed by hand or by playback, has to come through here, or
  // the ref and the state would drift apart.
  const showMorse = (value: string) => {
    morseRef.current = value;
    setMorse(value);
  };

  const alphabetToMorse = () => {
    if (isPlaying || !hasContent(alphabet)) return;
    showMorse(textToMorse(alphabet));
  };

  const morseToAlphabet = () => {
    if (isPlaying || !hasContent(morse)) return;
    setAlphabet(morseToText(morse));
  };

  // On success the re-typed code stays, and it can be shorter than what was there: four spaces
  // between words come back as three, so a text shown as "A  B" ends as "A B". On failure the kept
  // code is restored in full.
  const play = async () => {
    const player = playerRef.current;
    if (playingRef.current || !hasContent(morse) || !player) return;
    const kept = morse;
    playingRef.current = true;
    setIsPlaying(true);
    // Emptied before playback, because each symbol is appended to what the ref holds.
    showMorse('');
    try {
      await playMorse(kept, {
        type(appended) {
          const typed = morseRef.current + appended;
          showMorse(typed);
          setAlphabet(morseToText(typed));
        },
        sound: (symbol) => life.guard(player.play(symbol === '.' ? SHORT_SOUND : LONG_SOUND)),
        wait: (ms) => new Promise<void>((resolve) => life.setTimeout(resolve, ms)),
      });
    } catch (e) {
      // A sound that cannot be played ends the playback; the user's code comes back rather than the half typed.
      console.error(e);
      // Playback can fail after the screen has closed, when there are no fields left to restore.
      if (life.isShown()) {
        showMorse(kept);
        setAlphabet(morseToText(kept));
      }
    }
    // Reached after a caught failure too, so one bad sound does not block the next playback.
    playingRef.current = false;
    if (life.isShown()) setIsPlaying(false);
  };

  // Both fields are read-only while playing, as an edit would go into the same ref and mix with
  // the symbols being appended. The buttons stay enabled, and their handlers ignore the press.
  return (
    <PageScaffold title={t.title}>
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column' }}>
        <Field label={t.alphabet_field} value={alphabet} onChange={setAlphabet} readOnly={isPlaying} input={{ autoCapitalize: 'characters' }} />
        <Box sx={{ height: 10 }} />
        <Field
          label={t.morse_field}
          value={morse}
          onChange={showMorse}
          readOnly={isPlaying}
          // Even-width dots and spaces make the one- and three-space gaps readable.
          input={{ spellCheck: false, style: { fontFamily: 'monospace' } }}
        />
        <Typography sx={{ fontSize: 12, textAlign: 'center', color: 'text.secondary', mt: 0.5 }}>{t.note_spaces}</Typography>
        <Box sx={{ height: 5 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Button variant="contained" fullWidth onClick={alphabetToMorse}>
            {t.alphabet_to_morse}
          </Button>
          <Button variant="contained" fullWidth onClick={morseToAlphabet}>
            {t.morse_to_alphabet}
          </Button>
          <Button variant="contained" fullWidth onClick={() => void play()}>
            {t.play_audio}
          </Button>
        </Box>
      </Box>
    </PageScaffold>
  );
}
