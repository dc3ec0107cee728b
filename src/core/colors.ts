import type { Theme } from '@mui/material/styles';

/** Colours that follow the brightness of the application's theme, not of the device. */
export const CustomColors = {
  getFavoriteCardColor: (theme: Theme): string => (theme.palette.mode === 'dark' ? '#171717' : '#DCDCDC'),
  getLightGreyOnSurface: (theme: Theme): string => (theme.palette.mode === 'dark' ? '#606060' : '#BFBFBF'),
};
