import { describe, expect, it } from 'vitest';
import { workerCall, type WorkerAnswer, type WorkerRequest } from './workerCall';

const shout = (text: string) => text.toUpperCase();

/** A worker that answers on this thread, speaking the worker's protocol; it can be made to break down. */
class ThreadWorker {
  onmessage: ((event: MessageEvent<WorkerAnswer<string>>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  requests: Array<WorkerRequest<string>> = [];
  terminated = false;
  broken = false;
  postMessage(request: WorkerRequest<string>) {
    this.requests.push(request);
    // Answered in reverse order of asking, as a worker may when some inputs take longer than others.
    setTimeout(() => {
      if (this.terminated) return;
      if (this.broken) this.onerror?.({ preventDefault() {} } as ErrorEvent);
      else this.onmessage?.({ data: { id: request.id, output: shout(request.input) } } as MessageEvent);
    }, 10 - this.requests.length);
  }
  terminate() {
    this.terminated = true;
  }
}

describe('workerCall', () => {
  it('computes in its worker, started once, each answer going back to its own request', async () => {
    const worker = new ThreadWorker();
    let made = 0;
    const call = workerCall(() => {
      made++;
      return worker as unknown as Worker;
    }, () => 'on the page');
    expect(await Promise.all([call.compute('cat'), call.compute('dog')])).toEqual(['CAT', 'DOG']);
    expect(worker.requests.map((r) => r.input)).toEqual(['cat', 'dog']);
    expect(made).toBe(1);
    call.dispose();
    expect(worker.terminated).toBe(true);
  });

  it('computes on the page when its worker breaks down, for the request it had and those after', async () => {
    const worker = new ThreadWorker();
    worker.broken = true;
    let made = 0;
    const call = workerCall(() => {
      made++;
      return worker as unknown as Worker;
    }, (text: string) => `${text} on the page`);
    expect(await call.compute('cat')).toBe('cat on the page');
    expect(await call.compute('dog')).toBe('dog on the page');
    expect(made).toBe(1);
    expect(worker.requests).toHaveLength(1);
  });

  it('computes on the page where no worker can be made', async () => {
    const call = workerCall(() => {
      throw new Error('no workers here');
    }, shout);
    expect(await call.compute('cat')).toBe('CAT');
    expect(await workerCall(null, shout).compute('dog')).toBe('DOG');
  });
});
