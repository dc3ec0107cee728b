import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { latestOnly, type LatestOnly, type LatestOnlyOptions } from '../core/latestOnly';
import type { WorkerCall } from '../core/workerCall';
import type { Lifecycle } from './lifecycle';

export interface LatestResultOptions extends LatestOnlyOptions {
  /** The latest input's failure, while the screen is shown; the console's otherwise. */
  onError?: (error: unknown) => void;
}

/**
 * A screen's computation off the page's thread, of which only the newest input matters: the returned
 * function hands it an input; the result is delivered while the screen is shown, never one that a newer
 * input overtook. The worker starts with the first input and ends with the screen.
 */
export function useLatestResult<I, O>(
  life: Lifecycle,
  makeCall: () => WorkerCall<I, O>,
  deliver: (output: O) => void,
  { onError, abortSuperseded }: LatestResultOptions = {},
): (input: I) => void {
  const job = useRef<LatestOnly<I> | null>(null);
  const makeCallNow = useEffectEvent(makeCall);
  const deliverNow = useEffectEvent(deliver);
  const reportNow = useEffectEvent((error: unknown) => {
    if (!onError) console.error(error);
    else if (life.isShown()) onError(error);
  });
  useEffect(() => {
    const call = makeCallNow();
    const latest = latestOnly(
      (input: I, signal) => call.compute(input, { signal }),
      (output: O) => {
        if (life.isShown()) deliverNow(output);
      },
      reportNow,
      { abortSuperseded },
    );
    job.current = latest;
    life.onClose(() => {
      latest.dispose();
      call.dispose();
      if (job.current === latest) job.current = null;
    });
  }, [life, abortSuperseded]);
  return useCallback((input: I) => job.current?.request(input), []);
}
