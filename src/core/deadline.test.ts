/*
 * Drives withDeadline under fake timers, so the thirty-second default passes without real waiting.
 * Work is handed in as functions that settle, throw, hang or merely record their signal; the
 * outcome promise and that signal are then checked against the clock. Timers are faked before each
 * case and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLOCKING_WAIT_DEADLINE_MS, DeadlineExceeded, withDeadline } from './deadline';

describe('withDeadline', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the work its result or its failure when it settles in time', async () => {
    await expect(withDeadline(async () => 'reply', 100)).resolves.toBe('reply');
    await expect(withDeadline(() => Promise.reject(new Error('refused')), 100)).rejects.toThrow('refused');
    // A work that throws before it has a promise fails the same way.
    await expect(
      withDeadline(() => {
        throw new Error('bad address');
      }, 100),
    ).rejects.toThrow('bad address');
  });

  it('fails at the deadline, not before, aborts the work, and drops its late result', async () => {
    let signal: AbortSignal | undefined;
    let answer: (v: string) => void = () => {};
    const outcome = withDeadline((s) => {
      signal = s;
      return new Promise<string>((resolve) => (answer = resolve));
    });
    const settled = vi.fn();
    outcome.then(settled, settled);
    await vi.advanceTimersByTimeAsync(BLOCKING_WAIT_DEADLINE_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(expect.any(DeadlineExceeded));
    expect(signal?.aborted).toBe(true);
    // The outcome is already rejected here, so this late resolve can no longer change it; the zero
    // advance lets its callbacks run before the count is read.
    answer('too late');
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it("aborts the work when the waiter's own signal does, at once or later", async () => {
    const early = new AbortController();
    early.abort();
    let seen: AbortSignal | undefined;
    void withDeadline(async (s) => void (seen = s), 100, early.signal);
    expect(seen?.aborted).toBe(true);

    const later = new AbortController();
    void withDeadline(async (s) => void (seen = s), 100, later.signal);
    expect(seen?.aborted).toBe(false);
    // Aborted in the same run of code as the call above: an await in between would let the
    // finished work drop its listener, and the abort would no longer reach the work's signal.
    later.abort();
    expect(seen?.aborted).toBe(true);
  });
});
