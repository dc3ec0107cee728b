/** Marked the way React reads a settled promise, so that `use` takes the value without suspending. */
function settled<T>(promise: Promise<T>, value: T): Promise<T> {
  return Object.assign(promise, { status: 'fulfilled', value });
}

/**
 * Something fetched once, ahead of its first use where possible (a view's code, a tool's services, a
 * language's texts), and kept. A failed fetch is tried again at the next use.
 */
export class Preload<T> {
  private value: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** One that is there already, with nothing to fetch. */
  static of<T>(value: T): Preload<T> {
    const ready = new Preload<T>(() => Promise.resolve(value));
    ready.value = value;
    ready.pending = settled(Promise.resolve(value), value);
    return ready;
  }

  /** What was fetched, once it has arrived. */
  get loaded(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    if (!this.pending) {
      const pending: Promise<T> = this.fetch().then(
        (value) => {
          this.value = value;
          settled(pending, value);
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
