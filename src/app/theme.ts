import { createTheme, type Theme } from '@mui/material/styles';

const ORANGE = '#D84315';

/** The ready-made light and dark pair, with the application's own adjustments applied to both. */
export function buildTheme(mode: 'light' | 'dark'): Theme {
  const surface = mode === 'light' ? '#F5F5F5' : '#212121';
  return createTheme({
    palette: {
      mode,
      primary: { main: ORANGE, contrastText: '#FFFFFF' },
      secondary: { main: ORANGE },
    },
    shape: { borderRadius: 12 },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiCard: { styleOverrides: { root: { backgroundColor: surface, backgroundImage: 'none' } } },
      MuiAppBar: { styleOverrides: { root: { backgroundColor: surface, backgroundImage: 'none' } } },
      MuiButton: {
        styleOverrides: {
          // Labels show as written, not in capitals.
          root: { textTransform: 'none' },
          contained: {
            backgroundColor: ORANGE,
            color: '#FFFFFF',
            '&.Mui-disabled': { backgroundColor: '#E0E0E0', color: '#616161' },
          },
          text: { color: ORANGE, '&.Mui-disabled': { color: '#616161' } },
        },
      },
    },
  });
}
