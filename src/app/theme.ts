import { createTheme, type Theme } from '@mui/material/styles';
import { CustomColors, surfaceColor } from '../core/colors';

const ORANGE = '#D84315';
// A deeper orange for white text on it and for large text on the surfaces of both themes (over 3:1).
const DEEP_ORANGE = '#BF360C';

/** The ready-made light and dark pair, with the application's own adjustments applied to both. */
export function buildTheme(mode: 'light' | 'dark'): Theme {
  const surface = surfaceColor(mode);
  return createTheme({
    palette: {
      mode,
      primary: { main: ORANGE, contrastText: '#FFFFFF' },
      secondary: { main: DEEP_ORANGE },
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
          // On the dark surfaces the orange falls under 4.5:1: the dark theme's text buttons take the
          // orange's text tone.
          text: ({ theme }) => ({ color: mode === 'dark' ? CustomColors.getPrimaryTextColor(theme) : ORANGE, '&.Mui-disabled': { color: '#616161' } }),
          outlined: ({ theme }) => ({ color: CustomColors.getPrimaryTextColor(theme) }),
        },
      },
      // A field's label longer than its field wraps rather than losing its end, and its lines sit
      // centred on the first row of the field, where a one-line label sits. Once it floats over the
      // border it is small enough to keep one line.
      MuiInputLabel: {
        styleOverrides: {
          root: {
            '&:not(.MuiInputLabel-shrink)': { whiteSpace: 'normal' },
            // Its room changes at once with its size: a room that grew in step would cut the rising label
            // with an ellipsis for the length of the move.
            '&.MuiInputLabel-animated': { transitionProperty: 'color, transform' },
            '&.MuiInputLabel-outlined:not(.MuiInputLabel-shrink):not(.MuiInputLabel-sizeSmall)': { transform: 'translate(14px, calc(28px - 50%)) scale(1)' },
          },
        },
      },
      MuiFormLabel: { styleOverrides: { root: ({ theme }) => ({ '&.Mui-focused:not(.Mui-error)': { color: CustomColors.getPrimaryTextColor(theme) } }) } },
      MuiLink: { styleOverrides: { root: ({ theme }) => ({ color: CustomColors.getPrimaryTextColor(theme) }) } },
    },
  });
}
