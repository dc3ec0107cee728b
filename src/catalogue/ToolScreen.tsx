import { Suspense } from 'react';
import { PageScaffold } from '../kit/PageScaffold';
import type { ToolDefinition } from './tools';

/** A tool's screen, loaded when it is first opened; its app bar shows while the code arrives. */
export function ToolScreen({ definition, title }: { definition: ToolDefinition; title: string }) {
  const Screen = definition.screen;
  return (
    <Suspense
      fallback={
        <PageScaffold title={title}>
          <div role="progressbar" aria-label={title} className="quorvel-loading-bar" />
        </PageScaffold>
      }
    >
      <Screen />
    </Suspense>
  );
}
