import Box from '@mui/material/Box';

/**
 * Text that screen readers announce as it changes and that nobody sees: the outcome of a control whose
 * result is drawn rather than written.
 */
export function SpokenText({ text }: { text: string | undefined }) {
  return (
    <Box
      aria-live="polite"
      sx={{ position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clip: 'rect(0 0 0 0)', clipPath: 'inset(50%)', whiteSpace: 'nowrap' }}
    >
      {text}
    </Box>
  );
}
