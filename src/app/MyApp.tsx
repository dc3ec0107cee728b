import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useLocaleData } from '../i18n';
import { firstFrameDrawn } from '../pages/firstFrame';
import { rootHomePage } from '../pages/HomePage';
import { platform } from '../platform';
import { MainBannerAd } from './MainBannerAd';
import { NavigationStack, NavigatorView } from '../kit/navigation';
import { RouteFailure } from '../kit/RouteFailure';
import { preloadScreenKit } from '../kit/screenKit';
import { SnackbarOutlet, SnackbarProvider } from '../kit/snackbar';
import { buildTheme } from './theme';

const banner = <MainBannerAd />;

/** The root: theme, window title, the navigation area and, below it, the banner strip. */
export function MyApp({ startsInFolderView }: { startsInFolderView: boolean }) {
  const { texts, languageTag } = useLocaleData();
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const theme = useMemo(() => buildTheme(dark ? 'dark' : 'light'), [dark]);
  const [stack] = useState(() => {
    const root = new NavigationStack();
    root.replaceRoot(rootHomePage(startsInFolderView ? 'folderRoot' : 'listRoot', true));
    return root;
  });

  useEffect(() => {
    platform.splash.release();
    // What the start-up benchmark measures: the first frame with the home screen on it. Once it is
    // drawn, the icons below the screen and the kit's other views are fetched, so that the first dialog
    // or message shows at once.
    requestAnimationFrame(() => {
      performance.mark('quorvel:first-home-frame');
      setTimeout(() => {
        firstFrameDrawn();
        void preloadScreenKit();
      }, 0);
    });
  }, []);
  useEffect(() => {
    document.title = texts.generic.app_name;
    document.documentElement.lang = languageTag;
  }, [texts, languageTag]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <Box
        sx={{
          height: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          transition: 'background-color 200ms, color 200ms',
          bgcolor: 'background.default',
        }}
      >
        <SnackbarProvider>
          <NavigatorView stack={stack} failureView={RouteFailure}>
            <SnackbarOutlet />
          </NavigatorView>
        </SnackbarProvider>
        <Box sx={{ pb: 'env(safe-area-inset-bottom)', pl: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)', flexShrink: 0 }}>
          {banner}
        </Box>
      </Box>
    </ThemeProvider>
  );
}
