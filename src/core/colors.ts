import type { PaletteMode, Theme } from '@mui/material/styles';

/** Cards and the app bar: a step off the page's background. */
export const surfaceColor = (mode: PaletteMode): string => (mode === 'dark' ? '#212121' : '#F5F5F5');

/** Colours that follow the brightness of the application's theme, not of the device. */
export const CustomColors = {
  getFavoriteCardColor: (theme: Theme): string => (theme.palette.mode === 'dark' ? '#171717' : '#DCDCDC'),
  getLightGreyOnSurface: (theme: Theme): string => (theme.palette.mode === 'dark' ? '#606060' : '#BFBFBF'),
  /**
   * The primary orange as text. The orange itself is too faint for small text on the theme's surfaces
   * (4.4:1 on white, 3.6:1 on the dark cards); a deeper tone in the light theme and a paler one in the
   * dark keep every surface above 4.5:1.
   */
  getPrimaryTextColor: (theme: Theme): string => (theme.palette.mode === 'dark' ? '#FF8A65' : '#BF360C'),
};

/** The 500 shades of the Material palette, from red round to blue grey, as "#RRGGBB": the drawing tools' colours. */
export const MATERIAL_500_SHADES: readonly string[] = [
  '#F44336', '#FF5722', '#FF9800', '#FFC107', '#FFEB3B', '#CDDC39', '#8BC34A', '#4CAF50', '#009688', '#00BCD4',
  '#03A9F4', '#2196F3', '#3F51B5', '#673AB7', '#9C27B0', '#E91E63', '#795548', '#9E9E9E', '#607D8B',
];
