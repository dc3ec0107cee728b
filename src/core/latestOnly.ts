/** Work of which only the latest request matters: the result for the text as it is now, not two keys ago. */
export interface LatestOnly<I> {
  request(input: I): void;
  /** Nothing is computed or delivered any more; the computation under way is given up. */
  dispose(): void;
}

export interface LatestOnlyOptions {
  /**
   * A newer request gives up the computation under way (its signal aborts) and starts at once, rather
   * than waiting for it: for computations so long that waiting for an overtaken one is felt.
   */
  abortSuperseded?: boolean;
}

/**
 * Runs one computation at a time. A request made while one runs waits, replacing any request that was
 * waiting; a result whose request has been overtaken by a newer one is dropped, so a slow result for an
 * old input never replaces a newer one, whatever order the computations end in.
 */
export function latestOnly<I, O>(
  compute: (input: I, signal: AbortSignal) => Promise<O>,
  deliver: (output: O) => void,
  onError: (error: unknown) => void = (error) => console.error(error),
  { abortSuperseded = false }: LatestOnlyOptions = {},
): LatestOnly<I> {
  let newest = 0;
  let current: AbortController | null = null;
  let waiting: { id: number; input: I } | null = null;
  let disposed = false;

  const run = (id: number, input: I) => {
    const controller = new AbortController();
    current = controller;
    compute(input, controller.signal)
      .then(
        (output) => {
          if (!disposed && id === newest) deliver(output);
        },
        (error: unknown) => {
          if (!disposed && id === newest) onError(error);
        },
      )
      .finally(() => {
        // A computation given up for a newer one no longer decides what runs next.
        if (current !== controller) return;
        current = null;
        const next = waiting;
        waiting = null;
        if (next && !disposed) run(next.id, next.input);
      });
  };

  return {
    request(input) {
      if (disposed) return;
      const id = ++newest;
      if (!current) run(id, input);
      else if (abortSuperseded) {
        current.abort();
        run(id, input);
      } else waiting = { id, input };
    },
    dispose() {
      disposed = true;
      waiting = null;
      current?.abort();
    },
  };
}
