import { use, type ComponentType } from 'react';
import { Preload } from '../core/preload';
import type { Navigator } from './navigation';

/** In a view: what the preload fetched, suspending the view only while it has not arrived. */
export function usePreloaded<T>(preload: Preload<T>): T {
  return use(preload.load());
}

/**
 * A screen whose code is its own chunk: fetched ahead where a press announces it, and pushed once it has
 * arrived, so that it draws at once instead of behind a held fallback.
 */
export function preloadedScreen(fetch: () => Promise<{ default: ComponentType }>) {
  const code = new Preload(() => fetch().then((m) => m.default));
  function Screen() {
    const View = usePreloaded(code);
    return <View />;
  }
  return {
    prefetch(): void {
      code.load().catch(() => {});
    },
    /** Pushes the screen once its code is there; on a failed fetch too, where it then waits for a retry. */
    async open(nav: Navigator): Promise<unknown> {
      await code.load().catch(() => {});
      return nav.push(<Screen />);
    },
  };
}
