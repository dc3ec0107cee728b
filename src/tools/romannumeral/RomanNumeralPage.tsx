/*
 * Converts between numbers and roman numerals as the user types, one direction at a time. A toggle
 * picks the direction and its field; each change handler stores the text and computes the result
 * in the same event, so both render together. Number input first passes filterNumberInput, which
 * leaves an empty text or 1 to 9999, while roman text is kept as typed and judged by
 * convertToNumber. An empty string or 0 stands for no result, and a roman result can be copied by
 * a tap.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import FormatListNumberedRtlIcon from '@mui/icons-material/FormatListNumberedRtl';
import { useLifecycle } from '../../kit/lifecycle';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { copyToClipboard } from '../../services/clipboard';
import { parseSafeInteger } from '../../core/numbers';
import { trimText } from '../../core/text';
import { useTexts } from '../../i18n';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { convertToNumber, convertToRoman, filterNumberInput } from './romanNumerals';

/**
 * A numeral such as MMMMMMMMMCMXCIX has no space to wrap at, so it must be allowed to break
 * between letters on a narrow screen.
 */
const resultSx = { fontSize: 20, fontWeight: 700, wordBreak: 'break-all' } as const;

export default function RomanNumeralPage() {
  const life = useLifecycle();
  const texts = useTexts().tools.romannumeral;
  const snack = useSnackbar();
  const [isNumberToRoman, setIsNumberToRoman] = useState(true);
  const [numberText, setNumberText] = useState('');
  const [romanText, setRomanText] = useState('');
  const [romanResult, setRomanResult] = useState('');
  const [numberResult, setNumberResult] = useState(0);

  const onNumberChange = (edited: string) => {
    // The text before the edit is passed too, because a fifth digit typed into a full field must
    // restore it: '1234' edited to '51234' stays '1234'.
    const text = filterNumberInput(numberText, edited);
    setNumberText(text);
    const trimmed = trimText(text);
    // A failed parse falls back to 0, which lies outside 1 to 9999, so convertToRoman returns an
    // empty text and the copy button is not drawn.
    setRomanResult(trimmed.length === 0 ? '' : convertToRoman(parseSafeInteger(trimmed, { radix: 10 }) ?? 0));
  };

  const onRomanChange = (text: string) => {
    setRomanText(text);
    // The field keeps its spaces while only the trimmed copy is converted, since convertToNumber
    // refuses ' IV'.
    const trimmed = trimText(text);
    setNumberResult(trimmed.length === 0 ? 0 : convertToNumber(trimmed));
  };

  // Clears both directions, so that nothing typed earlier reappears when the user switches back.
  const toggle = () => {
    setIsNumberToRoman((v) => !v);
    setNumberText('');
    setRomanText('');
    setRomanResult('');
    setNumberResult(0);
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  const copy = async () => {
    // A copy that failed is not reported: the screen just says nothing.
    if (await life.guard(copyToClipboard(romanResult))) snack(texts.copied_to_clipboard, { durationMs: 1000 });
  };

  // Names the direction the button leads to, not the current one: in number mode the English label
  // reads "Change to roman numeral".
  const tooltip = `${texts.change_to} ${isNumberToRoman ? texts.roman_numeral : texts.number}`;
  // A result of 0 alone is ambiguous, so the text decides: 'IIII' gives 0 with text present and
  // counts as invalid, while a blank field also gives 0 but shows no error.
  const romanInvalid = numberResult === 0 && trimText(romanText).length > 0;

  return (
    <PageScaffold
      title={texts.title}
      actions={
        <TooltipIconButton label={tooltip} onClick={toggle}>
          {isNumberToRoman ? <FormatListNumberedIcon /> : <FormatListNumberedRtlIcon />}
        </TooltipIconButton>
      }
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 3 }}>
        {isNumberToRoman ? (
          <>
            <TextField
              label={`${texts.number_input_hint} (1-9999)`}
              value={numberText}
              onChange={(e) => onNumberChange(e.target.value)}
              slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'off' } }}
              fullWidth
            />
            {romanResult.length > 0 && (
              <ButtonBase
                onClick={() => void copy()}
                sx={{
                  flexDirection: 'column',
                  alignSelf: 'center',
                  borderRadius: 2,
                  px: 2,
                  py: 1,
                  maxWidth: '100%',
                  // ButtonBase draws no focus of its own
                  '&.Mui-focusVisible': { bgcolor: 'action.focus' },
                }}
              >
                <Typography sx={resultSx}>{romanResult}</Typography>
                <Typography sx={{ fontSize: 14, fontStyle: 'italic', color: 'text.secondary' }}>{texts.tap_to_copy}</Typography>
              </ButtonBase>
            )}
          </>
        ) : (
          <>
            <TextField
              label={texts.roman_numeral_input_hint}
              value={romanText}
              onChange={(e) => onRomanChange(e.target.value)}
              slotProps={{ htmlInput: { autoComplete: 'off', autoCapitalize: 'characters', spellCheck: false } }}
              fullWidth
            />
            <Typography sx={{ ...resultSx, textAlign: 'center' }} color={romanInvalid ? 'error' : undefined} data-testid="roman-number-result">
              {numberResult !== 0 ? String(numberResult) : romanInvalid ? texts.error.invalid_roman_numeral : ''}
            </Typography>
          </>
        )}
      </Box>
    </PageScaffold>
  );
}
