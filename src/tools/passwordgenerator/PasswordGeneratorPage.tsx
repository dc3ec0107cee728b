/*
 * Lets the user choose a length and the numbers of digits and special characters, then shows a
 * password that a tap or key press copies. The three fields are kept as text and are checked only
 * when the button is pressed. A valid request goes to the builder with the random service as its
 * source; a refused one opens an error dialog and yields an empty string. That result goes into
 * state, which decides whether the password box is shown.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { showOkTextDialog } from '../../kit/dialogs';
import { copyToClipboard } from '../../services/clipboard';
import { useTexts } from '../../i18n';
import { useServices } from '../../kit/services';
import tool from './tool';
import { buildPassword, checkPasswordRequest, keepDigits, maxPasswordLength, type PasswordError } from './passwordGenerator';

export default function PasswordGeneratorPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const texts = useTexts();
  const t = texts.tools.passwordgenerator;
  const nav = useNavigator();
  const snack = useSnackbar();
  // Text rather than a number, so that a field can be emptied while typing. An empty field is read
  // as the default, which for all three equals the starting value here: 16, 4 and 2.
  const [length, setLength] = useState('16');
  const [digits, setDigits] = useState('4');
  const [specials, setSpecials] = useState('2');
  // Null before the first press and '' after a refused request; both are falsy, so both hide the
  // result box.
  const [generatedPassword, setGeneratedPassword] = useState<string | null>(null);

  // The cases cover the whole union, so there is no default; a new error code without a case here
  // fails type checking.
  const errorText = (error: PasswordError): string => {
    switch (error) {
      case 'length_not_positive':
        return t.error.password_length_must_be_greater_than_0;
      case 'length_too_long':
        return t.error.password_length_cannot_exceed_x_characters({ maxLength: maxPasswordLength });
      case 'sum_too_large':
        return t.error.password_length_cannot_be_less_than_the_sum_of_digits_and_special_characters;
    }
  };

  // Returning '' after the dialog also clears a password from an earlier press, so the one on
  // screen belongs to the latest request.
  const generatePassword = (): string => {
    const request = checkPasswordRequest(length, digits, specials);
    if ('error' in request) {
      showOkTextDialog(nav, texts.generic.error, errorText(request.error));
      return '';
    }
    const random = services.random;
    // The arrow keeps `nextInt` called as a method of `random`; passing the bare function would
    // lose its `this`.
    return buildPassword(request.length, request.digits, request.specials, (n) => random.nextInt(n));
  };

  const copy = async (password: string) => {
    // The message appears only when the copy reports success.
    if (await life.guard(copyToClipboard(password))) snack(t.password_copied_to_clipboard);
  };

  // A function that returns an element, not a component. A component defined here would be a new
  // type on each render, so the input would remount and lose focus at every keystroke.
  const field = (label: string, value: string, set: (v: string) => void) => (
    <TextField
      label={label}
      value={value}
      onChange={(e) => set(keepDigits(e.target.value))}
      fullWidth
      slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' } }}
    />
  );

  return (
    <PageScaffold title={t.title}>
      <Stack spacing={2} sx={{ p: 2 }}>
        {field(t.password_length, length, setLength)}
        {field(t.number_of_digits, digits, setDigits)}
        {field(t.number_of_special_characters, specials, setSpecials)}
        <Button variant="contained" size="large" fullWidth onClick={() => setGeneratedPassword(generatePassword())}>
          {t.generate_password}
        </Button>
        {generatedPassword && (
          <Box
            role="button"
            tabIndex={0}
            onClick={() => void copy(generatedPassword)}
            onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && void copy(generatedPassword)}
            sx={{ textAlign: 'center', cursor: 'pointer', borderRadius: 2, py: 1, '&:hover': { bgcolor: 'action.hover' } }}
          >
            <Typography data-testid="generated-password" sx={{ fontSize: 18, fontWeight: 'bold', wordBreak: 'break-all' }}>
              {generatedPassword}
            </Typography>
            <Typography sx={{ fontSize: 14, fontStyle: 'italic' }}>{t.tap_to_copy}</Typography>
          </Box>
        )}
      </Stack>
    </PageScaffold>
  );
}
