import { use, type ComponentType } from 'react';
import type { Navigator } from './navigation';

/**
 * Something fetched once, ahead of its first use where possible (a view's code, a tool's services), so that
 * the view that needs it draws at once instead of waiting behind a fallback. A failed fetch is tried again
 * at the next use.
 */
export class Preload<T> {
  private value: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** What was fetched, once it has arrived. */
  get loaded(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    if (!this.pending) {
      const pending: Promise<T> = this.fetch().then(
        (value) => {
          this.value = value;
          // Marked the way React reads a settled promise, so that `use` takes the value without suspending.
          Object.assign(pending, { status: 'fulfilled', value });
          return value;
        },
        (error: unknown) => {
          this.pending = undefined;
          throw error;
        },
      );
      this.pending = pending;
    }
    return this.pending;
  }
}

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
