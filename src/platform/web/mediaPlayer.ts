/*
 * Plays web addresses through an audio element and turns its events and promises into one outcome
 * per play. At most one play waits at a time, held in a shared variable; whoever settles it, be it
 * the element, an error event, the time-out or a newer call, clears that variable first, so later
 * signals for the same play find nothing to do. A second flag records whether the element holds a
 * source, which separates real source errors from those caused by emptying it. Disposing ends the
 * waiting play and makes later ones reject.
 */
import { isWebAddress } from '../../core/webAddress';
import { MediaPlayAborted, type MediaPlayer, type MediaPlayerService } from '../mediaPlayer';

// MediaError's codes, spelt out so the reasons read the same where the constant is missing.
const MEDIA_ERROR_REASONS: Record<number, string> = { 1: 'aborted', 2: 'network error', 3: 'cannot decode', 4: 'source not supported' };

/**
 * A missing error counts as code 0, which has no entry and gives "media: cannot play". Code 2 with
 * the message "reset" gives "media: network error (reset)".
 */
function mediaErrorOf(element: HTMLAudioElement): Error {
  const reason = MEDIA_ERROR_REASONS[element.error?.code ?? 0] ?? 'cannot play';
  return new Error(`media: ${reason}${element.error?.message ? ` (${element.error.message})` : ''}`);
}

/** Players over one <audio> element each, which streams and buffers by itself. */
export function webMediaPlayer(createElement: () => HTMLAudioElement = () => new Audio()): MediaPlayerService {
  return {
    createPlayer(): MediaPlayer {
      const element = createElement();
      element.preload = 'auto';
      const endedListeners = new Set<() => void>();
      const errorListeners = new Set<(error: Error) => void>();
      let disposed = false;
      // The play waiting for its sound to start; a newer call settles it as overtaken.
      let pending: { reject: (error: Error) => void } | null = null;
      let hasSource = false;

      // The variable is cleared before the rejection, so the element's own late answer no longer
      // matches it.
      const abandonPending = () => {
        const waiting = pending;
        pending = null;
        waiting?.reject(new MediaPlayAborted());
      };
      const clearSource = () => {
        element.pause();
        if (hasSource) {
          // Must be false before the element is emptied, since the error listener uses it to
          // ignore what the emptying causes.
          hasSource = false;
          // Dropping the source also stops the download, which pause alone does not.
          element.removeAttribute('src');
          element.load();
        }
      };

      element.addEventListener('ended', () => {
        // Runs over a copy, so a listener may unsubscribe itself or add another without disturbing
        // this round.
        for (const l of [...endedListeners]) l();
      });
      element.addEventListener('error', () => {
        // An element emptied on purpose reports no error of a source.
        if (!hasSource) return;
        const error = mediaErrorOf(element);
        const waiting = pending;
        pending = null;
        waiting?.reject(error);
        for (const l of [...errorListeners]) l(error);
      });

      return {
        play(url, options = {}) {
          if (disposed) return Promise.reject(new MediaPlayAborted());
          // The order matters: clearing the source pauses the element, which rejects its open
          // play() with an AbortError. By then the earlier caller must already have been told that
          // it was overtaken.
          abandonPending();
          clearSource();
          // An address from a reply must never reach anything but the web.
          if (!isWebAddress(url)) return Promise.reject(new Error(`media: not a web address: ${url}`));
          return new Promise<void>((resolve, reject) => {
            let timer: ReturnType<typeof setTimeout> | undefined;
            const settle = (outcome: () => void) => {
              clearTimeout(timer);
              outcome();
            };
            // Doubles as the identity of this play. The callbacks below compare pending with it,
            // so an answer meant for an earlier play cannot settle a later one.
            const mine = { reject: (e: Error) => settle(() => reject(e)) };
            pending = mine;
            hasSource = true;
            element.src = url;
            if (options.startTimeoutMs !== undefined) {
              timer = setTimeout(() => {
                if (pending !== mine) return;
                // Cleared before the source is dropped, so the AbortError from that pause does not
                // replace the time-out error.
                pending = null;
                clearSource();
                reject(new Error('media: the source did not start in time'));
              }, options.startTimeoutMs);
            }
            element.play().then(
              () => {
                if (pending !== mine) return;
                pending = null;
                settle(resolve);
              },
              (e: unknown) => {
                if (pending !== mine) return;
                pending = null;
                settle(() => reject(e instanceof Error ? e : new Error(String(e))));
              },
            );
          });
        },
        pause() {
          element.pause();
        },
        async stop() {
          abandonPending();
          clearSource();
        },
        position: () => (hasSource ? element.currentTime : 0),
        // Infinity, which an element reports for an endless stream, becomes NaN as well, so
        // callers have one value for an unknown length.
        duration: () => (hasSource && Number.isFinite(element.duration) ? element.duration : Number.NaN),
        onEnded(listener) {
          endedListeners.add(listener);
          return () => endedListeners.delete(listener);
        },
        onError(listener) {
          errorListeners.add(listener);
          return () => errorListeners.delete(listener);
        },
        dispose() {
          if (disposed) return;
          // Set first, so a play asked for from here on is refused.
          disposed = true;
          abandonPending();
          clearSource();
          endedListeners.clear();
          errorListeners.clear();
        },
      };
    },
  };
}
