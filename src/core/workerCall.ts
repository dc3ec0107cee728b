/**
 * The one way the page and its workers talk. A worker states its handler once (`answerWorkerCalls`);
 * the page hands it inputs through a `workerCall`, each answer going back to its own request. The same
 * handler runs on the page where no worker can be had, so a caller never writes its fallback twice.
 */

export type WorkerMaker = () => Worker;

/**
 * What a job says besides its answer: `event`s it sends its caller on the way (progress, pieces of a
 * stream, ticks) and `question`s that the caller answers with a `reply` while the job waits.
 */
export interface JobTalk {
  event?: unknown;
  question?: unknown;
  reply?: unknown;
}
type EventOf<T extends JobTalk> = T extends { event: infer E } ? E : never;
type QuestionOf<T extends JobTalk> = T extends { question: infer Q } ? Q : never;
type ReplyOf<T extends JobTalk> = T extends { reply: infer R } ? R : never;

const TRANSFER = Symbol('transfer');

/** A value sent with the buffers that move along with it instead of being copied (the sender loses them). */
export interface Transferring<V> {
  readonly [TRANSFER]: Transferable[];
  readonly value: V;
}
export function transferring<V>(value: V, transfer: Transferable[]): Transferring<V> {
  return { [TRANSFER]: transfer, value };
}
type MaybeTransferring<V> = V | Transferring<V>;
const isTransferring = (v: unknown): v is Transferring<unknown> => typeof v === 'object' && v !== null && TRANSFER in v;
const unwrap = <V>(v: MaybeTransferring<V>): [V, Transferable[]] => (isTransferring(v) ? [v.value as V, v[TRANSFER]] : [v, []]);

/** What a handler has of its job beyond the input. */
export interface Job<T extends JobTalk = JobTalk> {
  /** Aborted when the caller gives the job up or ends the worker's call. */
  readonly signal: AbortSignal;
  emit(event: EventOf<T>, transfer?: Transferable[]): void;
  ask(question: QuestionOf<T>): Promise<ReplyOf<T>>;
}

export type JobHandler<I, O, T extends JobTalk = JobTalk> = (input: I, job: Job<T>) => MaybeTransferring<O> | Promise<MaybeTransferring<O>>;

export interface CallOptions<T extends JobTalk = JobTalk> {
  /** Buffers of the input that move to the worker rather than being copied. */
  transfer?: Transferable[];
  onEvent?: (event: EventOf<T>) => void;
  onAsk?: (question: QuestionOf<T>) => MaybeTransferring<ReplyOf<T>> | Promise<MaybeTransferring<ReplyOf<T>>>;
  /** Gives the job up: its promise rejects with the signal's reason, and nothing more of it arrives. */
  signal?: AbortSignal;
}

/** Computations handed to a worker of the caller's own, so that a long one never holds up the page. */
export interface WorkerCall<I, O, T extends JobTalk = JobTalk> {
  compute(input: I, options?: CallOptions<T>): Promise<O>;
  /**
   * Drop while busy: the job starts only when none is under way, as for camera frames, of which only a
   * fresh one is worth reading. Null when it was dropped; its buffers then stay with the caller.
   */
  offer(input: I, options?: CallOptions<T>): Promise<O> | null;
  /** Starts the worker now, ahead of its first job, so that the job does not wait for it to load. */
  warm(): void;
  /** Ends the worker; what is under way never completes. */
  dispose(): void;
}

export interface WorkerCallOptions {
  /**
   * When the worker breaks down (it failed to load, or threw outside a handler): 'page' computes what it
   * had and all that follows on the page; 'fail' rejects what it had, and the next job starts a new one.
   * 'page' by default, 'fail' where there is no handler for the page.
   */
  onBreakdown?: 'page' | 'fail';
  /**
   * Giving a job up ends the worker that runs it, since a long synchronous computation hears of nothing
   * until it is over; the jobs that were waiting behind it go to the next worker.
   */
  abortEndsWorker?: boolean;
  /** Makes the error a handler threw in the worker out of what `describeError` made of it there. */
  reviveError?: (described: unknown) => Error;
}

/** What a handler's error becomes to cross to the page: a message can be cloned, an Error's own class cannot. */
export interface DescribedError {
  name: string;
  message: string;
}
export function describeError(error: unknown): DescribedError {
  return error instanceof Error ? { name: error.name, message: error.message } : { name: 'Error', message: String(error) };
}
function reviveDescribed(described: unknown): Error {
  const { name, message } = described as DescribedError;
  const error = new Error(message);
  error.name = name;
  return error;
}

/** The page's side of the conversation. */
export type ToWorker =
  | { t: 'call'; id: number; input: unknown }
  | { t: 'cancel'; id: number }
  | { t: 'reply'; id: number; ask: number; reply: unknown }
  | { t: 'replyFailed'; id: number; ask: number; error: unknown };
/** The worker's side. */
export type FromWorker =
  | { t: 'done'; id: number; output: unknown }
  | { t: 'failed'; id: number; error: unknown }
  | { t: 'event'; id: number; event: unknown }
  | { t: 'ask'; id: number; ask: number; question: unknown };

/** Where a worker's side listens and speaks: the worker's global scope, or a test's stand-in for it. */
export interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The job was given up.', 'AbortError');
}

/** Runs a handler on this thread as the worker would, so that both paths say the same. */
function runHandler<I, O, T extends JobTalk>(
  handler: JobHandler<I, O, T>,
  input: I,
  signal: AbortSignal,
  emit: (event: EventOf<T>, transfer: Transferable[]) => void,
  ask: (question: QuestionOf<T>) => Promise<ReplyOf<T>>,
): Promise<MaybeTransferring<O>> {
  return Promise.resolve().then(() => handler(input, { signal, emit: (event, transfer = []) => emit(event, transfer), ask }));
}

interface Pending<I, O, T extends JobTalk> {
  input: I;
  options: CallOptions<T>;
  resolve: (output: O) => void;
  reject: (error: unknown) => void;
  /** Aborted when the job ends, however it ends: stops an on-page run and the caller's listener. */
  ended: AbortController;
  inWorker: boolean;
}

/**
 * Hands each input to the worker that `makeWorker` starts at the first job. Where no worker can be had
 * (null, or it throws), `onPage` runs the job on the page instead; with no `onPage`, such a job fails.
 */
export function workerCall<I, O, T extends JobTalk = JobTalk>(
  makeWorker: WorkerMaker | null,
  onPage: JobHandler<I, O, T> | null,
  { onBreakdown = onPage ? 'page' : 'fail', abortEndsWorker = false, reviveError = reviveDescribed }: WorkerCallOptions = {},
): WorkerCall<I, O, T> {
  let worker: Worker | null = null;
  let canMake = makeWorker !== null;
  let disposed = false;
  let nextId = 1;
  const pending = new Map<number, Pending<I, O, T>>();

  const settle = (id: number) => {
    const job = pending.get(id);
    pending.delete(id);
    job?.ended.abort();
    return job;
  };

  const runOnPage = (id: number, job: Pending<I, O, T>) => {
    job.inWorker = false;
    if (!onPage) {
      settle(id);
      job.reject(new Error('no worker could be started for this job'));
      return;
    }
    const live = () => !disposed && pending.get(id) === job;
    runHandler<I, O, T>(
      onPage,
      job.input,
      job.ended.signal,
      (event) => {
        if (live()) job.options.onEvent?.(event);
      },
      async (question) => {
        if (!job.options.onAsk) throw new Error('this job asks questions that nobody answers');
        return unwrap(await job.options.onAsk(question))[0];
      },
    ).then(
      (output) => {
        if (live()) settle(id)?.resolve(unwrap(output)[0]);
      },
      (error: unknown) => {
        if (live()) settle(id)?.reject(error);
      },
    );
  };

  const endWorker = () => {
    if (!worker) return;
    worker.onmessage = null;
    worker.onerror = null;
    worker.terminate();
    worker = null;
  };

  const send = (message: ToWorker, transfer: Transferable[] = []) => worker?.postMessage(message, transfer);

  const answerAsk = async (id: number, ask: number, question: QuestionOf<T>) => {
    const job = pending.get(id);
    const w = worker;
    try {
      if (!job?.options.onAsk) throw new Error('this job asks questions that nobody answers');
      const [reply, transfer] = unwrap(await job.options.onAsk(question));
      if (worker === w && pending.get(id) === job) send({ t: 'reply', id, ask, reply }, transfer);
    } catch (error) {
      if (worker === w && pending.has(id)) send({ t: 'replyFailed', id, ask, error: describeError(error) });
    }
  };

  const breakDown = () => {
    endWorker();
    const had = [...pending.entries()].filter(([, job]) => job.inWorker);
    if (onBreakdown === 'page') {
      canMake = false;
      for (const [id, job] of had) runOnPage(id, job);
    } else {
      for (const [id] of had) settle(id)?.reject(new Error('the worker broke down'));
    }
  };

  const start = (): Worker | null => {
    if (worker || !canMake || !makeWorker) return worker;
    let w: Worker;
    try {
      w = makeWorker();
    } catch {
      canMake = false;
      return null;
    }
    worker = w;
    w.onmessage = ({ data }: MessageEvent<FromWorker>) => {
      const job = pending.get(data.id);
      if (!job) return;
      switch (data.t) {
        case 'done':
          settle(data.id);
          job.resolve(data.output as O);
          break;
        case 'failed':
          settle(data.id);
          job.reject(reviveError(data.error));
          break;
        case 'event':
          job.options.onEvent?.(data.event as EventOf<T>);
          break;
        case 'ask':
          void answerAsk(data.id, data.ask, data.question as QuestionOf<T>);
          break;
      }
    };
    w.onerror = (event) => {
      // A worker that could not load or broke down: the page is not to see it as its own uncaught error.
      event.preventDefault();
      breakDown();
    };
    return w;
  };

  const post = (id: number, job: Pending<I, O, T>, transfer: Transferable[]) => {
    const w = start();
    if (!w) return runOnPage(id, job);
    job.inWorker = true;
    w.postMessage({ t: 'call', id, input: job.input } satisfies ToWorker, transfer);
  };

  const giveUp = (id: number, signal: AbortSignal) => {
    const job = settle(id);
    if (!job) return;
    job.reject(abortReason(signal));
    if (!job.inWorker) return;
    if (!abortEndsWorker) return send({ t: 'cancel', id });
    endWorker();
    // What waited behind the job goes again, to the next worker; its buffers, if any moved, went with the old one.
    for (const [otherId, other] of pending) if (other.inWorker) post(otherId, other, []);
  };

  const compute = (input: I, options: CallOptions<T> = {}): Promise<O> => {
    if (disposed) return new Promise<O>(() => {});
    const { signal } = options;
    if (signal?.aborted) return Promise.reject(abortReason(signal));
    const id = nextId++;
    return new Promise<O>((resolve, reject) => {
      const job: Pending<I, O, T> = { input, options, resolve, reject, ended: new AbortController(), inWorker: false };
      pending.set(id, job);
      signal?.addEventListener('abort', () => giveUp(id, signal), { once: true, signal: job.ended.signal });
      post(id, job, options.transfer ?? []);
    });
  };

  return {
    compute,
    offer(input, options) {
      if (disposed || pending.size > 0) return null;
      return compute(input, options);
    },
    warm() {
      if (!disposed) start();
    },
    dispose() {
      disposed = true;
      canMake = false;
      endWorker();
      for (const job of pending.values()) job.ended.abort();
      pending.clear();
    },
  };
}

/**
 * The worker's side of a `workerCall`: answers every job with what `handler` makes of its input. A
 * handler's error goes back as `describe` makes it (`describeError` by default) for the page to revive.
 */
export function answerWorkerCalls<I, O, T extends JobTalk = JobTalk>(
  handler: JobHandler<I, O, T>,
  { scope = self as unknown as WorkerScope, describe = describeError as (error: unknown) => unknown } = {},
): void {
  const jobs = new Map<number, { ended: AbortController; asks: Map<number, { resolve: (r: ReplyOf<T>) => void; reject: (e: unknown) => void }> }>();
  let nextAsk = 1;
  const say = (message: FromWorker, transfer: Transferable[] = []) => scope.postMessage(message, transfer);

  scope.onmessage = ({ data }: MessageEvent<ToWorker>) => {
    const job = jobs.get(data.id);
    switch (data.t) {
      case 'call': {
        const id = data.id;
        const entry = { ended: new AbortController(), asks: new Map() };
        jobs.set(id, entry);
        const live = () => jobs.get(id) === entry;
        runHandler<I, O, T>(
          handler,
          data.input as I,
          entry.ended.signal,
          (event, transfer) => {
            if (live()) say({ t: 'event', id, event }, transfer);
          },
          (question) =>
            new Promise<ReplyOf<T>>((resolve, reject) => {
              const ask = nextAsk++;
              entry.asks.set(ask, { resolve, reject });
              say({ t: 'ask', id, ask, question });
            }),
        ).then(
          (output) => {
            if (!live()) return;
            jobs.delete(id);
            const [value, transfer] = unwrap(output);
            say({ t: 'done', id, output: value }, transfer);
          },
          (error: unknown) => {
            if (!live()) return;
            jobs.delete(id);
            say({ t: 'failed', id, error: describe(error) });
          },
        );
        break;
      }
      case 'cancel':
        jobs.delete(data.id);
        job?.ended.abort();
        break;
      case 'reply':
        job?.asks.get(data.ask)?.resolve(data.reply as ReplyOf<T>);
        job?.asks.delete(data.ask);
        break;
      case 'replyFailed':
        job?.asks.get(data.ask)?.reject(reviveDescribed(data.error));
        job?.asks.delete(data.ask);
        break;
    }
  };
}
