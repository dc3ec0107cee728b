import { use } from 'react';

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
