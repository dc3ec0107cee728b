import { answerWorkerCalls, type JobHandler, type JobTalk, type ToWorker, type WorkerScope } from './workerCall';

export interface ThreadWorkerOptions {
  describe?: (error: unknown) => unknown;
}

/**
 * A worker that runs `handler` on this thread behind the same messages a real one exchanges, each
 * message cloned on its way as the browser does (buffers in the transfer list move and are gone from the
 * sender). `posted` keeps what the page sent; `breakDown` makes it fail as a worker that cannot load.
 * `describe` is what the worker makes of a handler's error, as it is given to `answerWorkerCalls`.
 */
export class ThreadWorker<I, O, T extends JobTalk = JobTalk> {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly posted: ToWorker[] = [];
  terminated = false;
  private readonly scope: WorkerScope;

  constructor(handler: JobHandler<I, O, T>, { describe }: ThreadWorkerOptions = {}) {
    this.scope = {
      onmessage: null,
      postMessage: (message, transfer = []) => {
        const data = structuredClone(message, { transfer });
        setTimeout(() => {
          if (!this.terminated) this.onmessage?.({ data } as MessageEvent);
        });
      },
    };
    answerWorkerCalls(handler, { scope: this.scope, ...(describe && { describe }) });
  }

  postMessage(message: ToWorker, transfer: Transferable[] = []) {
    if (this.terminated) return;
    const data = structuredClone(message, { transfer });
    this.posted.push(data);
    setTimeout(() => {
      if (!this.terminated) this.scope.onmessage?.({ data } as MessageEvent);
    });
  }

  terminate() {
    this.terminated = true;
  }

  breakDown() {
    this.onerror?.({ preventDefault() {} } as ErrorEvent);
  }

  /** The inputs of the jobs it was handed, in order. */
  inputs(): I[] {
    return this.posted.flatMap((m) => (m.t === 'call' ? [m.input as I] : []));
  }
}

/** A maker of `ThreadWorker`s that keeps each one it made. */
export function threadWorkers<I, O, T extends JobTalk = JobTalk>(handler: JobHandler<I, O, T>, options: ThreadWorkerOptions = {}) {
  const made: Array<ThreadWorker<I, O, T>> = [];
  const make = () => {
    const w = new ThreadWorker(handler, options);
    made.push(w);
    return w as unknown as Worker;
  };
  return { made, make };
}
