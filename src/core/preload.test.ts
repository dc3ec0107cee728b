/*
 * Checks that Preload shares one fetch among callers, retries after a failure, and hands React a
 * promise it can read without suspending. The first cases use plain fetch functions; the last
 * renders a component that reads the value through use inside Suspense and counts how often the
 * fallback is drawn.
 */
import { createElement, Suspense, use } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Preload } from './preload';

describe('Preload', () => {
  it('fetches once for every caller, and holds the value from its arrival', async () => {
    let fetches = 0;
    // The value is the fetch count itself, so a second fetch would show up as a 2 in the results.
    const preload = new Preload(async () => ++fetches);
    expect(preload.loaded).toBeUndefined();
    expect(await Promise.all([preload.load(), preload.load()])).toEqual([1, 1]);
    expect(preload.loaded).toBe(1);
    expect(await preload.load()).toBe(1);
    expect(fetches).toBe(1);
  });

  it('tries a failed fetch again at the next use', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('texts')];
    outcomes[0]!.catch(() => {});
    const preload = new Preload(() => outcomes.shift()!);
    await expect(preload.load()).rejects.toThrow('offline');
    expect(preload.loaded).toBeUndefined();
    // Succeeds only because the failure cleared the pending promise; a kept one would reject again
    // with 'offline'.
    expect(await preload.load()).toBe('texts');
    expect(preload.loaded).toBe('texts');
  });

  it.each([
    ['given at once', async () => Preload.of('fake')],
    [
      'fetched before',
      async () => {
        const preload = new Preload(async () => 'fake');
        await preload.load();
        return preload;
      },
    ],
  ])('a value %s is drawn in the first frame, without the fallback', async (_, make) => {
    const ready = await make();
    expect(ready.loaded).toBe('fake');
    let fallbacks = 0;
    const Fallback = () => {
      fallbacks++;
      return 'waiting';
    };
    // load() returns a promise already marked fulfilled with its value, which use reads
    // synchronously; an unmarked one would suspend and draw the fallback first, even if settled.
    const Reader = () => use(ready.load());
    const { container } = render(createElement(Suspense, { fallback: createElement(Fallback) }, createElement(Reader)));
    expect(container.textContent).toBe('fake');
    expect(fallbacks).toBe(0);
  });
});
