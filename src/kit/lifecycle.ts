import { useLayoutEffect, useState } from 'react';

/**
 * What a screen starts it must stop when it closes, and after an await it may touch its state only while
 * it is still shown. A screen asks for one `Lifecycle` and routes both through it.
 */
export interface Lifecycle {
  /** Aborted when the screen closes; hand it to requests, sockets and streams. */
  readonly signal: AbortSignal;
  isShown(): boolean;
  /** Runs when the screen closes. */
  onClose(cleanup: () => void): void;
  /** Settles like the promise while the screen is shown; never settles once it has closed. */
  guard<T>(promise: Promise<T>): Promise<T>;
  /** A timer that the screen's closing stops. Returns its stopper. */
  setInterval(callback: () => void, ms: number): () => void;
  setTimeout(callback: () => void, ms: number): () => void;
}

class ScreenLifecycle implements Lifecycle {
  private controller = new AbortController();
  private cleanups: Array<() => void> = [];
  private shown = false;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  open(): void {
    if (this.controller.signal.aborted) this.controller = new AbortController();
    this.shown = true;
  }

  close(): void {
    this.shown = false;
    const cleanups = this.cleanups;
    this.cleanups = [];
    for (const c of cleanups.reverse()) {
      try {
        c();
      } catch (e) {
        console.error(e);
      }
    }
    this.controller.abort();
  }

  isShown(): boolean {
    return this.shown;
  }

  onClose(cleanup: () => void): void {
    if (!this.shown) {
      cleanup();
      return;
    }
    this.cleanups.push(cleanup);
  }

  guard<T>(promise: Promise<T>): Promise<T> {
    // Bound to this opening: a screen mounted again (as development mode does) must not see an old reply.
    const opening = this.controller.signal;
    const live = () => this.shown && !opening.aborted;
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (v) => live() && resolve(v),
        (e) => live() && reject(e),
      );
    });
  }

  setInterval(callback: () => void, ms: number): () => void {
    const id = window.setInterval(() => this.shown && callback(), ms);
    const stop = () => window.clearInterval(id);
    this.onClose(stop);
    return stop;
  }

  setTimeout(callback: () => void, ms: number): () => void {
    const id = window.setTimeout(() => this.shown && callback(), ms);
    const stop = () => window.clearTimeout(id);
    this.onClose(stop);
    return stop;
  }
}

/**
 * The calling screen's lifecycle. Call it before the screen's own effects, so that it is open when they
 * run and closes after their cleanups.
 */
export function useLifecycle(): Lifecycle {
  const [life] = useState(() => new ScreenLifecycle());
  // A layout effect, so the screen counts as shown before any passive effect, a child's included, runs.
  useLayoutEffect(() => {
    life.open();
    return () => life.close();
  }, [life]);
  return life;
}
