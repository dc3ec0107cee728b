/*
 * Draws two binary input fields, three operation buttons and the result line. Typing passes
 * through the filter into the field's state and does not touch the result. A press hands both
 * texts and the current error flag to pressOperation, then stores the padded texts back in the
 * fields and the outcome in the result state.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { PageScaffold } from '../../kit/PageScaffold';
import { useLifecycle } from '../../kit/lifecycle';
import { useTexts } from '../../i18n';
import { FitText } from '../../widgets/FitText';
import { filterBinaryInput, getBitwiseAnd, getBitwiseOr, getBitwiseXor, getFormattedBinary, MAX_DIGITS, pressOperation, type BitwiseOperation } from './bitwise';

/**
 * The filter gets the current value as well as the edited one, so a digit typed into a field that
 * already holds 32 leaves it unchanged instead of pushing another out.
 */
function BinaryField({ label, hint, value, onChange }: { label: string; hint: string; value: string; onChange: (v: string) => void }) {
  return (
    <TextField
      label={label}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(filterBinaryInput(value, e.target.value))}
      fullWidth
      helperText={`${value.length}/${MAX_DIGITS}`}
      slotProps={{ htmlInput: { inputMode: 'numeric' }, formHelperText: { sx: { textAlign: 'right' } } }}
    />
  );
}

export default function BitwiseCalculatorPage() {
  useLifecycle();
  const t = useTexts().tools.bitwisecalculator;
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // The line is drawn at the press, with the first field's width then: editing a field does not change it.
  const [{ value: result, hasError, width }, setResult] = useState({ value: 0n, hasError: false, width: 0 });

  // The old error flag goes in because a press with both fields empty keeps it. Width is taken
  // after padding: 1 and 1111 become 0001 and 1111, so the result has four digits.
  const press = (operation: BitwiseOperation) => {
    const r = pressOperation(first, second, operation, hasError);
    setFirst(r.first);
    setSecond(r.second);
    setResult({ value: r.value, hasError: r.hasError, width: r.first.length });
  };

  // The label also serves as the React key below, so the three texts must differ in every
  // language.
  const buttons: Array<[string, BitwiseOperation]> = [
    [t.and, getBitwiseAnd],
    [t.or, getBitwiseOr],
    [t.xor, getBitwiseXor],
  ];

  return (
    <PageScaffold title={t.title}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <BinaryField label={t.first_number} hint={t.enter_a_binary_number} value={first} onChange={setFirst} />
        <BinaryField label={t.second_number} hint={t.enter_a_binary_number} value={second} onChange={setSecond} />
        <Box sx={{ display: 'flex', gap: '4px' }}>
          {buttons.map(([label, operation]) => (
            <Button key={label} variant="contained" size="large" aria-label={label} onClick={() => press(operation)} sx={{ flex: 1, minWidth: 0, px: 1 }}>
              <FitText text={label} fontSize={15} minScale={0.4} />
            </Button>
          ))}
        </Box>
        <Box data-testid="bitwise-result" sx={{ fontFamily: 'monospace' }}>
          <FitText text={hasError ? t.error.invalid_input : getFormattedBinary(width, result)} fontSize={28} minScale={0.3} />
        </Box>
      </Box>
    </PageScaffold>
  );
}
