/*
 * Converts a whole number, keyed in on the screen's own keypad, from the selected base to the
 * other bases. State holds just the digits as text and the base they are read in; the outputs are
 * worked out from these two on each render, so they can't fall out of step. A key goes through
 * `applyKey`, which returns a new input or refuses it, and a change of base goes through
 * `checkInputIsValid`.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { PageScaffold } from '../../kit/PageScaffold';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { showCustomActionOkTextDialog, showOkTextDialog } from '../../kit/dialogs';
import { useTexts } from '../../i18n';
import { BaseConverterKeyboard } from './BaseConverterKeyboard';
import { applyKey, BASES, convertedValue, isIncompatible, type BaseCode } from './baseConversion';

export default function BaseConverterPage() {
  const life = useLifecycle();
  const nav = useNavigator();
  const texts = useTexts();
  const t = texts.tools.baseconverter;
  const a11y = texts.accessibility;
  // The labels keep the locale of the moment the screen opened.
  const [{ inputLabels, baseNames }] = useState(() => ({
    inputLabels: { BIN: t.enter_a_bin_number, OCT: t.enter_a_oct_number, DEC: t.enter_a_dec_number, HEX: t.enter_a_hex_number } as Record<BaseCode, string>,
    baseNames: { BIN: t.binary, OCT: t.octal, DEC: t.decimal, HEX: t.hexadecimal } as Record<BaseCode, string>,
  }));
  const [selectedBase, setSelectedBase] = useState<BaseCode>('DEC');
  const [input, setInput] = useState('');
  // A long input runs past the field: keep its newest digit in sight, as a typing field would.
  const inputRef = useRef<HTMLInputElement>(null);
  // A layout effect runs after the new text is in the page but before it is painted, so the field
  // is never seen at the old scroll position. The browser limits `scrollLeft` to the furthest
  // possible value.
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (el) el.scrollLeft = el.scrollWidth;
  }, [input]);

  const _onKeyTap = (key: string) => {
    const outcome = applyKey(input, key, selectedBase);
    if ('tooBig' in outcome) {
      // The input is left as it was, so the refused key has no effect and another digit can be
      // tried after OK.
      showOkTextDialog(nav, t.too_big_number, t.the_number_you_entered_is_too_big_to_be_abble_to_convert_it, { barrierDismissible: false });
    } else {
      setInput(outcome.input);
    }
  };

  // Changing base keeps the digits and reads them anew: 101 keyed in binary becomes decimal one
  // hundred and one, shown as 65 in hexadecimal. A missing or unknown choice falls back to DEC.
  const checkInputIsValid = (chosen: string | undefined) => {
    const base: BaseCode = BASES.find((b) => b === chosen) ?? 'DEC';
    if (isIncompatible(input, base)) {
      showCustomActionOkTextDialog(nav, t.incompatible_number, t.the_number_you_entered_is_not_a_valid_x_number({ base: baseNames[base].toLowerCase() }), () => {
        // This runs later, when OK is pressed, and the screen may be gone by then. Until then
        // digits such as 19 stay in the field under BIN, with blank outputs.
        if (life.isShown()) setInput('');
      });
    }
    // The new base applies at once: the dialog is not waited for.
    if (life.isShown()) setSelectedBase(base);
  };

  // Page scrolling is off and the upper box scrolls by itself; `minHeight: 0` lets it shrink,
  // which keeps the keypad in view on a low screen. The zero-width space gives an empty output a
  // line of text without adding to its real content.
  return (
    <PageScaffold title={t.title} scroll={false}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
            <TextField
              label={inputLabels[selectedBase]}
              value={input}
              fullWidth
              inputRef={inputRef}
              slotProps={{ htmlInput: { readOnly: true, 'data-testid': 'base-input' } }}
            />
            <TextField
              select
              value={selectedBase}
              onChange={(e) => checkInputIsValid(e.target.value)}
              slotProps={{ htmlInput: { 'aria-label': a11y.input_base }, select: { MenuProps: { slotProps: { list: { 'aria-label': a11y.input_base } } } } }}
              sx={{ minWidth: 96 }}
            >
              {BASES.map((b) => (
                <MenuItem key={b} value={b}>
                  {b}
                </MenuItem>
              ))}
            </TextField>
          </Box>
          <Box sx={{ height: 180, overflow: 'hidden', pt: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {BASES.filter((b) => b !== selectedBase).map((b) => (
              <Box key={b} data-testid={`output-${b}`} sx={{ display: 'flex', gap: 4, alignItems: 'baseline' }}>
                <Typography sx={{ flexShrink: 0, fontWeight: 500 }}>{baseNames[b]}</Typography>
                <Typography sx={{ flex: 1, textAlign: 'right', fontFamily: 'monospace', fontSize: 18, wordBreak: 'break-all', '&:empty::before': { content: '"\\200B"' } }}>
                  {convertedValue(input, selectedBase, b)}
                </Typography>
              </Box>
            ))}
          </Box>
        </Box>
        <Box sx={{ width: '100%', maxWidth: 400, mx: 'auto', pb: 1 }}>
          <BaseConverterKeyboard mode={selectedBase} onKeyTap={_onKeyTap} />
        </Box>
      </Box>
    </PageScaffold>
  );
}
