/** Work of which only the latest request matters: the result for the text as it is now, not two keys ago. */
export interface LatestOnly<I> {
  request(input: I): void;
  /** Nothing is computed or delivered any more. */
  dispose(): void;
}

/**
 * Runs one computation at a time. A request made while one runs waits, replacing any request that was
 * waiting; a result whose request has been overtaken by a newer one is dropped, so a slow result for an
 * old input never replaces a newer one, whatever order the computations end in.
 */
export function latestOnly<I, O>(
  compute: (input: I) => Promise<O>,
  deliver: (output: O) => void,
  onError: (error: unknown) => void = (error) => console.error(error),
): LatestOnly<I> {
  let newest = 0;
  let running = false;
  let waiting: { id: number; input: I } | null = null;
  let disposed = false;

  const run = (id: number, input: I) => {
    running = true;
    compute(input)
      .then(
        (output) => {
          if (!disposed && id === newest) deliver(output);
        },
        (error: unknown) => {
          if (!disposed && id === newest) onError(error);
        },
      )
      .finally(() => {
        running = false;
        const next = waiting;
        waiting = null;
        if (next && !disposed) run(next.id, next.input);
      });
  };

  return {
    request(input) {
      if (disposed) return;
      const id = ++newest;
      if (running) waiting = { id, input };
      else run(id, input);
    },
    dispose() {
      disposed = true;
      waiting = null;
    },
  };
}
