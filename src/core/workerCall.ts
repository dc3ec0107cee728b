/** One computation that runs in a worker of its caller's own, so that a long one never holds up the page. */
export interface WorkerCall<I, O> {
  compute(input: I): Promise<O>;
  /** Ends the worker; what is under way never completes. */
  dispose(): void;
}

export type WorkerMaker = () => Worker;

/** What goes to the worker, and what comes back for it. */
export interface WorkerRequest<I> {
  id: number;
  input: I;
}
export interface WorkerAnswer<O> {
  id: number;
  output: O;
}

/**
 * Hands each input to the worker that `makeWorker` starts at the first call, each answer going back to
 * its own request. Where no worker can be had, or it breaks down, `onPage` computes on the page instead:
 * for what the worker had and all that follows.
 */
export function workerCall<I, O>(makeWorker: WorkerMaker | null, onPage: (input: I) => O): WorkerCall<I, O> {
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, { input: I; resolve: (output: O) => void }>();
  const computeOnPage = (input: I) => Promise.resolve().then(() => onPage(input));

  const start = (): Worker | null => {
    if (worker || !makeWorker) return worker;
    try {
      worker = makeWorker();
    } catch {
      makeWorker = null;
      return null;
    }
    worker.onmessage = ({ data }: MessageEvent<WorkerAnswer<O>>) => {
      pending.get(data.id)?.resolve(data.output);
      pending.delete(data.id);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker?.terminate();
      worker = null;
      makeWorker = null;
      for (const { input, resolve } of pending.values()) void computeOnPage(input).then(resolve);
      pending.clear();
    };
    return worker;
  };

  return {
    compute(input) {
      const w = start();
      if (!w) return computeOnPage(input);
      const id = nextId++;
      return new Promise((resolve) => {
        pending.set(id, { input, resolve });
        w.postMessage({ id, input } satisfies WorkerRequest<I>);
      });
    },
    dispose() {
      worker?.terminate();
      worker = null;
      makeWorker = null;
      pending.clear();
    },
  };
}

/** The worker's side of a `workerCall`: answers every request with what `compute` makes of its input. */
export function answerWorkerCalls<I, O>(compute: (input: I) => O): void {
  const scope = self as unknown as {
    onmessage: ((event: MessageEvent<WorkerRequest<I>>) => void) | null;
    postMessage(message: WorkerAnswer<O>): void;
  };
  scope.onmessage = ({ data }) => scope.postMessage({ id: data.id, output: compute(data.input) });
}
