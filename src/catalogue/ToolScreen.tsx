import { Suspense, use, type ComponentType } from 'react';
import { PageScaffold } from '../kit/PageScaffold';
import type { ToolDefinition } from '../kit/tool';
import { loadServices } from '../platform';

/**
 * A tool's code and services, fetched once: when its tile is pressed, or at the latest when its screen
 * first shows. A failed fetch is tried again at the next press.
 */
export class ToolLoader {
  private screen: ComponentType | undefined;
  private pending: Promise<ComponentType> | undefined;

  constructor(private readonly definition: ToolDefinition) {}

  /** The screen, when its code and services have arrived. */
  get loaded(): ComponentType | undefined {
    return this.screen;
  }

  load(): Promise<ComponentType> {
    this.pending ??= Promise.all([this.definition.screen(), loadServices(this.definition.services)]).then(
      ([module]) => (this.screen = module.default),
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

function Loading({ loader }: { loader: ToolLoader }) {
  const Screen = use(loader.load());
  return <Screen />;
}

/**
 * A tool's screen. The home screen pushes it once its code is there, so it draws at once; only a screen
 * shown before that (its code still on the way) shows its app bar and a loading bar meanwhile.
 */
export function ToolScreen({ loader, title }: { loader: ToolLoader; title: string }) {
  const Screen = loader.loaded;
  if (Screen) return <Screen />;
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
