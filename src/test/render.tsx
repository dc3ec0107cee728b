import type { ReactElement } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { NavigationStack, NavigatorView } from '../kit/navigation';
import { RouteFailure } from '../kit/RouteFailure';
import { SnackbarOutlet, SnackbarProvider } from '../kit/snackbar';
import { buildTheme } from '../app/theme';
import { LocaleSettings, TranslationProvider } from '../i18n';
import { bindPlatform, bindToolServices, readyToolServices } from '../platform';
import { fakePlatform, type FakePlatformOptions } from '../platform/fake';
import { webToolServices } from './webServices';

/**
 * Binds a fake platform and selects the locale from its device languages. The tool services are the fakes
 * the test bound with `bindToolServices` (before or after this call), the web implementations otherwise.
 */
export function setUpPlatform(options: FakePlatformOptions = {}): ReturnType<typeof fakePlatform> {
  const platform = fakePlatform(options);
  const boundByTest = readyToolServices();
  bindPlatform(platform);
  bindToolServices({ ...webToolServices(), ...boundByTest });
  LocaleSettings.resetForTests();
  // Both locales' texts are loaded by the test set-up, so the switch is done when this returns.
  // eslint-disable-next-line react-hooks/rules-of-hooks -- not a hook: the locale settings keep this name
  void LocaleSettings.useDeviceLocale();
  return platform;
}

export interface ScreenHarness extends RenderResult {
  stack: NavigationStack;
}

/**
 * Renders a screen as the first route of a navigation stack, inside the app's theme, locale provider and
 * snack bar, as the root frame would.
 */
export function renderScreen(screen: ReactElement, { mode = 'light' }: { mode?: 'light' | 'dark' } = {}): ScreenHarness {
  const stack = new NavigationStack();
  stack.replaceRoot(screen);
  const result = render(
    <TranslationProvider settings={LocaleSettings.instance}>
      <ThemeProvider theme={buildTheme(mode)}>
        <SnackbarProvider>
          <NavigatorView stack={stack} failureView={RouteFailure}>
            <SnackbarOutlet />
          </NavigatorView>
        </SnackbarProvider>
      </ThemeProvider>
    </TranslationProvider>,
  );
  return Object.assign(result, { stack });
}
