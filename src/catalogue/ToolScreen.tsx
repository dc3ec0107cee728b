import { Suspense } from 'react';
import { PageScaffold } from '../kit/PageScaffold';
import { Preload } from '../core/preload';
import { preloadedView, usePreloaded, type ViewBuilder } from '../kit/preload';
import type { ToolDefinition } from '../kit/tool';
import { ServicesProvider } from '../kit/services';
import { loadServices } from '../platform';

/**
 * A tool's code and services, fetched once: when its tile is pressed, or at the latest when its screen
 * first shows. The screen comes inside its services: exactly those its definition names.
 */
export function toolLoader(definition: ToolDefinition): Preload<ViewBuilder<object>> {
  return preloadedView(() =>
    Promise.all([definition.screen(), loadServices(definition.services)]).then(([{ default: Screen }, services]) => {
      const WithServices = () => (
        <ServicesProvider services={services}>
          <Screen />
        </ServicesProvider>
      );
      return WithServices;
    }),
  );
}

function Loading({ loader }: { loader: Preload<ViewBuilder<object>> }) {
  return usePreloaded(loader)({});
}

/**
 * A tool's screen. The home screen pushes it once its code is there, so it draws at once; only a screen
 * shown before that (its code still on the way) shows its app bar and a loading bar meanwhile.
 */
export function ToolScreen({ loader, title }: { loader: Preload<ViewBuilder<object>>; title: string }) {
  const screen = loader.loaded;
  if (screen) return screen({});
  return (
    <Suspense
      fallback={
        <PageScaffold title={title}>
          <div role="progressbar" aria-label={title} className="quorvel-loading-bar" />
        </PageScaffold>
      }
    >
      <Loading loader={loader} />
    </Suspense>
  );
}
