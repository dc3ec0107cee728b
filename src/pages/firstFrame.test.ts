/*
 * Checks the queue that holds work back until the first frame. The drawn flag belongs to the
 * module and is never cleared, so one test walks through the whole sequence in order.
 */
import { describe, expect, it } from 'vitest';
import { afterFirstFrame, firstFrameDrawn } from './firstFrame';

describe('work after the first frame', () => {
  it('waits for the frame, runs in the order asked, drops what was cancelled, and runs at once afterwards', () => {
    const ran: string[] = [];
    afterFirstFrame(() => ran.push('update check'));
    const cancel = afterFirstFrame(() => ran.push('closed screen'));
    afterFirstFrame(() => ran.push('favourites'));
    cancel();
    expect(ran).toEqual([]);

    firstFrameDrawn();
    expect(ran).toEqual(['update check', 'favourites']);
    // A second signal must not run the queued work again.
    firstFrameDrawn();
    expect(ran).toEqual(['update check', 'favourites']);

    afterFirstFrame(() => ran.push('folder screen'));
    expect(ran.at(-1)).toBe('folder screen');
  });
});
