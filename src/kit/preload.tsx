import { use, type ComponentType, type ReactElement } from 'react';
import { Preload } from '../core/preload';
import type { Navigator } from './navigation';

/** In a view: what the preload fetched, suspending the view only while it has not arrived. */
export function usePreloaded<T>(preload: Preload<T>): T {
  return use(preload.load());
}

/** Builds the element of a view whose code arrived later; the view's own function stays its type. */
export type ViewBuilder<P> = (props: P) => ReactElement;

/**
 * A view whose code is its own chunk. What arrives is a builder of its element rather than the component
 * itself, so that the view that shows it does not take a value made at run time for a component type.
 */
export function preloadedView<P extends object>(fetch: () => Promise<ComponentType<P>>): Preload<ViewBuilder<P>> {
  return new Preload(() => fetch().then((View) => (props: P) => <View {...props} />));
}

/**
 * A screen whose code is its own chunk: fetched ahead where a press announces it, and pushed once it has
 * arrived, so that it draws at once instead of behind a held fallback.
 */
export function preloadedScreen(fetch: () => Promise<{ default: ComponentType }>) {
  const code = preloadedView(() => fetch().then((m) => m.default));
  function Screen() {
    return usePreloaded(code)({});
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
