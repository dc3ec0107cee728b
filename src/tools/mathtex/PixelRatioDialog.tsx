/*
 * Lets a new export pixel ratio be typed and stores it on OK or Enter. The text is parsed only at
 * that moment, and nothing is handed back to the opener, which reads the preference again when it
 * next needs it.
 */
import { useRef, useState } from 'react';
import TextField from '@mui/material/TextField';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { cancelButton, DialogRoute } from '../../kit/dialogs';
import { useSave } from '../../kit/saving';
import { useTexts } from '../../i18n';
import { platform } from '../../platform';
import { formatReal, PIXEL_RATIO_KEY, pixelRatioFromText } from './mathTex';

/** Edits the stored export pixel ratio; only OK writes it. */
export function PixelRatioDialog({ initial }: { initial: number }) {
  const life = useLifecycle();
  const nav = useNavigator();
  const save = useSave();
  const t = useTexts();
  const texts = t.tools.mathtex;
  const [text, setText] = useState(() => formatReal(initial));
  // A ref changes at once, whereas state would keep its old value until the next render and let a
  // quick second Enter start another write.
  const saving = useRef(false);

  // Text that reads as no number stores the default, so "abc" or an empty field saves 10.
  const ok = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // A refused write is told by the save; the dialog closes as it would.
      await life.guard(save(() => platform.preferences.setDouble(PIXEL_RATIO_KEY, pixelRatioFromText(text))));
      nav.close();
    } finally {
      // Released even when the write throws, so OK can be pressed again.
      saving.current = false;
    }
  };

  return (
    <DialogRoute
      title={texts.edit_pixel_ratio}
      content={
        <TextField
          label={texts.new_pixel_ratio}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && void ok()}
          slotProps={{ htmlInput: { inputMode: 'decimal', autoComplete: 'off', spellCheck: false } }}
          fullWidth
          sx={{ mt: 1, minWidth: 240 }}
        />
      }
      buttons={[cancelButton(), { label: t.generic.ok, onPressed: () => void ok() }]}
    />
  );
}
