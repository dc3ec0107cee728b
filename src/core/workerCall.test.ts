import { describe, expect, it } from 'vitest';
import { transferring, workerCall, type Job, type JobHandler } from './workerCall';
import { threadWorkers } from './workerCall.testutil';

const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * A promise cannot be asked for its state, so both outcomes are recorded and given 5 ms to show.
 * The rejection callback also keeps a rejected promise from being reported as unhandled.
 */
const settledState = async (p: Promise<unknown>) => {
  let state = 'pending';
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await tick(5);
  return state;
};

// Longer words take longer, so answers come back in another order than they were asked.
const slowShout: JobHandler<string, string> = async (text) => {
  // One letter waits 25 ms, three wait 15 and four wait 10, so 'a', 'bird', 'cat' are answered as
  // bird, cat, a. Only matching by id puts each answer with its request.
  await tick(30 - text.length * 5);
  return text.toUpperCase();
};

describe('workerCall', () => {
  it('computes in one worker, started at the first job, each answer going back to its own request', async () => {
    const workers = threadWorkers(slowShout);
    const call = workerCall(workers.make, null);
    expect(workers.made).toHaveLength(0);
    expect(await Promise.all([call.compute('a'), call.compute('bird'), call.compute('cat')])).toEqual(['A', 'BIRD', 'CAT']);
    expect(workers.made).toHaveLength(1);
    expect(workers.made[0]!.inputs()).toEqual(['a', 'bird', 'cat']);

    const late = call.compute('a');
    call.dispose();
    expect(workers.made[0]!.terminated).toBe(true);
    expect(await settledState(late)).toBe('pending');
    // After `dispose`, `compute` hands back a promise that never settles instead of rejecting, so
    // callers that are going away have no error to handle.
    expect(await settledState(call.compute('dog'))).toBe('pending');
  });

  it('starts the worker ahead of its first job when warmed, the job then going to that one; not once disposed', async () => {
    const workers = threadWorkers(slowShout);
    const call = workerCall(workers.make, null);
    call.warm();
    // The second call finds the worker already there and returns it, so warming twice still makes
    // one.
    call.warm();
    expect(workers.made).toHaveLength(1);
    expect(await call.compute('cat')).toBe('CAT');
    expect(workers.made).toHaveLength(1);
    call.dispose();
    call.warm();
    expect(workers.made).toHaveLength(1);
    // with no worker to be had, warming does nothing and the job runs on the page
    const onPage = workerCall(null, slowShout);
    onPage.warm();
    expect(await onPage.compute('dog')).toBe('DOG');
  });

  type Talk = { event: { done: number; piece?: Uint8Array }; question: string; reply: number };
  // Sums the bytes it is handed, in pieces it sends back as it goes, after asking how many pieces to make.
  const sumInPieces: JobHandler<Uint8Array, Uint8Array, Talk> = async (bytes, job: Job<Talk>) => {
    const pieces = await job.ask('pieces?');
    const size = Math.ceil(bytes.length / pieces);
    for (let at = 0; at < bytes.length; at += size) {
      // `slice` copies, so each piece owns its buffer. With a view on the input's buffer, the
      // transfer would detach the bytes that the next round and the final sum still read.
      const piece = bytes.slice(at, at + size);
      // Five bytes in two pieces give a size of ceil(2.5) = 3: the first round reports 3 done, and
      // the second would reach 6 but is capped at 5.
      job.emit({ done: Math.min(at + size, bytes.length), piece }, [piece.buffer]);
    }
    const total = new Uint8Array([bytes.reduce((a, b) => a + b, 0)]);
    return transferring(total, [total.buffer]);
  };

  it.each([
    ['in a worker', true],
    ['on the page', false],
  ])('carries a job that asks, streams pieces and hands its buffers over, %s', async (_, inWorker) => {
    const workers = threadWorkers(sumInPieces);
    // The on-page run ignores transfer lists, so pieces and total arrive there as the handler's
    // own objects.
    const call = workerCall(inWorker ? workers.make : null, sumInPieces);
    const input = new Uint8Array([1, 2, 3, 4, 5]);
    const events: Array<{ done: number; piece?: Uint8Array }> = [];
    const asked: string[] = [];
    const total = await call.compute(input, {
      transfer: inWorker ? [input.buffer] : [],
      onAsk: (question) => {
        asked.push(question);
        return 2;
      },
      onEvent: (event) => events.push(event),
    });
    expect([...total]).toEqual([15]);
    expect(asked).toEqual(['pieces?']);
    expect(events.map((e) => [e.done, [...e.piece!]])).toEqual([
      [3, [1, 2, 3]],
      [5, [4, 5]],
    ]);
    // The input moved to the worker rather than being copied.
    expect(input.byteLength).toBe(inWorker ? 0 : 5);
    expect(workers.made).toHaveLength(inWorker ? 1 : 0);
  });

  it('rejects with the error the handler threw, revived as the caller says', async () => {
    const refuse: JobHandler<string, string> = (text) => {
      const error = new RangeError(`no ${text}`);
      throw error;
    };
    // The default revival builds a plain Error and sets its name, so name and message can be
    // checked here but not the RangeError class.
    const plain = workerCall(threadWorkers(refuse).make, null);
    await expect(plain.compute('cats')).rejects.toMatchObject({ name: 'RangeError', message: 'no cats' });

    class Refusal extends Error {}
    const revived = workerCall(threadWorkers(refuse).make, null, { reviveError: (d) => new Refusal((d as { message: string }).message) });
    await expect(revived.compute('dogs')).rejects.toBeInstanceOf(Refusal);
    // On the page, the handler's own error comes back as it was thrown.
    await expect(workerCall(null, refuse).compute('fish')).rejects.toBeInstanceOf(RangeError);
  });

  it('computes on the page where no worker can be made, and fails there without a page handler', async () => {
    const cannot = () => {
      throw new Error('no workers here');
    };
    // The maker's throw is caught at the first job, which then runs on the page; the maker is not
    // tried again for that call.
    expect(await workerCall(cannot, slowShout).compute('cat')).toBe('CAT');
    expect(await workerCall(null, slowShout).compute('dog')).toBe('DOG');
    await expect(workerCall(cannot, null).compute('cat')).rejects.toThrow();
  });

  it('after a breakdown, computes on the page what the worker had and what follows', async () => {
    const workers = threadWorkers(slowShout);
    // The page handler answers differently from the worker's, so each result shows where it was
    // computed.
    const call = workerCall(workers.make, (text: string) => `${text} on the page`);
    const first = call.compute('cat');
    // Fails the worker before it has received the message. The job keeps its id and promise and is
    // run again on the page.
    workers.made[0]!.breakDown();
    expect(workers.made[0]!.terminated).toBe(true);
    expect(await first).toBe('cat on the page');
    expect(await call.compute('dog')).toBe('dog on the page');
    expect(workers.made).toHaveLength(1);
  });

  it('fails what a broken-down worker had when told to, and starts a new one for the next job', async () => {
    const workers = threadWorkers(slowShout);
    const call = workerCall(workers.make, slowShout, { onBreakdown: 'fail' });
    const first = call.compute('cat');
    workers.made[0]!.breakDown();
    await expect(first).rejects.toThrow();
    expect(await call.compute('dog')).toBe('DOG');
    // Under 'fail' the maker stays usable, so a second worker is made although a page handler was
    // given.
    expect(workers.made).toHaveLength(2);
  });

  it('drops an offer while a job is under way, leaving its buffer with the caller', async () => {
    const length: JobHandler<Uint8Array, number> = async (bytes) => {
      await tick(10);
      return bytes.length;
    };
    const call = workerCall(threadWorkers(length).make, null);
    const first = new Uint8Array(4);
    const second = new Uint8Array(8);
    const reading = call.offer(first, { transfer: [first.buffer] });
    // A refused offer returns before anything is posted, so `second` is not detached and can be
    // offered again below.
    expect(call.offer(second, { transfer: [second.buffer] })).toBeNull();
    expect(second.byteLength).toBe(8);
    expect(await reading).toBe(4);
    expect(await call.offer(second, { transfer: [second.buffer] })).toBe(8);
  });

  it('gives a job up: its promise rejects with the reason and the handler hears of it', async () => {
    const heard: string[] = [];
    const waitForAbort: JobHandler<string, string> = (text, job) =>
      new Promise((resolve) => {
        job.signal.addEventListener('abort', () => heard.push(text));
        setTimeout(() => resolve(text), 50);
      });
    for (const make of [threadWorkers(waitForAbort).make, null]) {
      const call = workerCall(make, waitForAbort);
      const giveUp = new AbortController();
      const job = call.compute(make ? 'worker' : 'page', { signal: giveUp.signal });
      // Lets the handler start first. On the page it begins a microtask later, and a listener
      // added to an already aborted signal is not called.
      await tick(5);
      giveUp.abort(new Error('superseded'));
      await expect(job).rejects.toThrow('superseded');
      await tick(5);
    }
    expect(heard).toEqual(['worker', 'page']);
  });

  it('ends the worker with a job given up when told to, the jobs behind it going to a new one', async () => {
    const workers = threadWorkers(slowShout);
    const call = workerCall(workers.make, null, { abortEndsWorker: true });
    const giveUp = new AbortController();
    const first = call.compute('a', { signal: giveUp.signal });
    const second = call.compute('bird');
    // The given-up job leaves the pending map before the rest are posted again, so the new worker
    // is handed 'bird' alone, still under its first promise.
    giveUp.abort();
    await expect(first).rejects.toThrow();
    expect(workers.made[0]!.terminated).toBe(true);
    expect(await second).toBe('BIRD');
    expect(workers.made).toHaveLength(2);
    expect(workers.made[1]!.inputs()).toEqual(['bird']);
  });

  it('stops a job running on the page when disposed: nothing of it arrives afterwards', async () => {
    const ticker: JobHandler<number, never, { event: number }> = (period, job) =>
      new Promise(() => {
        const id = setInterval(() => job.emit(period), period);
        // `dispose` aborts this signal for an on-page job, which is what stops the interval; the
        // job's promise stays unsettled.
        job.signal.addEventListener('abort', () => clearInterval(id));
      });
    const call = workerCall(null, ticker);
    const events: number[] = [];
    void call.compute(5, { onEvent: (e) => events.push(e) });
    // Room for about four ticks of 5 ms; only one is required, since timers may run late.
    await tick(22);
    call.dispose();
    const seen = events.length;
    expect(seen).toBeGreaterThan(0);
    await tick(20);
    expect(events).toHaveLength(seen);
  });
});
