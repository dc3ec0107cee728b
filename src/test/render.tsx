import type { ReactElement } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { NavigationStack, NavigatorView } from '../kit/navigation';
import { RouteFailure } from '../kit/RouteFailure';
import { SnackbarOutlet, SnackbarProvider } from '../kit/snackbar';
import { buildTheme } from '../app/theme';
import { LocaleSettings, TranslationProvider } from '../i18n';
import { ServicesProvider } from '../kit/services';
import { bindPlatform, bindToolServices, readyToolServices, type ServiceName, type ToolServices } from '../platform';
import { fakePlatform, type FakePlatformOptions } from '../platform/fake';

/**
 * Binds a fake platform and selects the locale from its device languages. The tool services are only the
 * fakes the test bound with `bindToolServices` (before or after this call): no implementation is bound,
 * so a tool opened from the home screen loads none of its own either.
 */
export function setUpPlatform(options: FakePlatformOptions = {}): ReturnType<typeof fakePlatform> {
  const platform = fakePlatform(options);
  const boundByTest = readyToolServices();
  bindPlatform(platform);
  bindToolServices(boundByTest);
  LocaleSettings.resetForTests();
  // Both locales' texts are loaded by the test set-up, so the switch is done when this returns.
  // eslint-disable-next-line react-hooks/rules-of-hooks -- not a hook: the locale settings keep this name
  void LocaleSettings.useDeviceLocale();
  return platform;
}

/**
 * What a screen under test receives as its services: the fakes its test bound, read when the screen
 * reaches for one. A service the test did not fake throws, naming it, rather than reaching a real one.
 */
function fakedServices(): Partial<ToolServices> {
  return new Proxy({} as Partial<ToolServices>, {
    get(_target, name) {
      if (typeof name !== 'string') return undefined;
      const fake = readyToolServices()[name as ServiceName];
      if (fake === undefined) throw new Error(`the ${name} service has no fake in this test: bind one with bindToolServices({ ${name} })`);
      return fake;
    },
  });
}

/** A tool's screen with the test's fakes as its services, for a test that pushes it onto the stack itself. */
export function withFakes(screen: ReactElement): ReactElement {
  return <ServicesProvider services={fakedServices()}>{screen}</ServicesProvider>;
}

export interface ScreenHarness extends RenderResult {
  stack: NavigationStack;
}

/**
 * Renders a screen as the first route of a navigation stack, inside the app's theme, locale provider and
 * snack bar, as the root frame would, and with the test's fakes as its services. Only that route has them:
 * a dialog it pushes is drawn outside it, as in the app.
 */
export function renderScreen(screen: ReactElement, { mode = 'light' }: { mode?: 'light' | 'dark' } = {}): ScreenHarness {
  const stack = new NavigationStack();
  stack.replaceRoot(withFakes(screen));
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
