/*
 * Drives webMediaPlayer over a stub element whose play() stays open until the test starts, fails
 * or pauses it. Each test asks for a play, makes the element act, and then looks at how the
 * promise settled and whether the source was dropped. Plays are wrapped so that a rejection comes
 * back as a value to compare. This tells apart the three ways a play can fail: overtaken by a
 * later call, a bad source, or a refused address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaPlayAborted } from '../mediaPlayer';
import { webMediaPlayer } from './mediaPlayer';

/** An <audio> stand-in whose play() settles when the test says, as a real element's does on the network. */
class StubAudio extends EventTarget {
  src = '';
  preload = '';
  currentTime = 0;
  /**
   * NaN is what a real element reports until it knows its length.
   */
  duration = Number.NaN;
  error: { code: number; message: string } | null = null;
  paused = true;
  loads = 0;
  /**
   * Belongs to the latest play() and is cleared once settled, so one play is never settled twice.
   */
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  play() {
    return new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }
  pause() {
    this.paused = true;
    // A real element rejects a pending play() when paused or emptied.
    this.settle?.reject(new DOMException('interrupted', 'AbortError'));
    this.settle = null;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {
    this.loads++;
  }
  start() {
    this.paused = false;
    this.settle?.resolve();
    this.settle = null;
  }
  /**
   * The event goes out before the rejection, so the player settles the play with the reason from
   * the error code. The rejection that follows finds nothing waiting and is ignored.
   */
  fail(code: number) {
    this.error = { code, message: '' };
    this.dispatchEvent(new Event('error'));
    this.settle?.reject(new DOMException('no supported sources', 'NotSupportedError'));
    this.settle = null;
  }
}

function setUp() {
  const element = new StubAudio();
  const player = webMediaPlayer(() => element as unknown as HTMLAudioElement).createPlayer();
  return { element, player };
}
/**
 * The handlers are attached at once, so a play rejected before the test awaits it does not count
 * as an unhandled rejection.
 */
const settled = <T,>(p: Promise<T>) => p.then(() => 'started', (e: Error) => e);
afterEach(() => vi.useRealTimers());

describe('webMediaPlayer', () => {
  it('resolves once the element plays, and reports its end', async () => {
    const { element, player } = setUp();
    const ended = vi.fn();
    player.onEnded(ended);
    const play = settled(player.play('https://cdn.example/a.mp3'));
    expect(element.src).toBe('https://cdn.example/a.mp3');
    element.start();
    expect(await play).toBe('started');
    element.dispatchEvent(new Event('ended'));
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('rejects with the source error and tells the error listeners', async () => {
    const { element, player } = setUp();
    const errors: Error[] = [];
    player.onError((e) => errors.push(e));
    const play = settled(player.play('https://cdn.example/missing.mp3'));
    element.fail(4);
    const outcome = await play;
    expect(outcome).toBeInstanceOf(Error);
    // Code 4 is looked up in the player's table of reasons; the element's own message is empty
    // here and adds nothing.
    expect((outcome as Error).message).toContain('source not supported');
    expect(errors).toHaveLength(1);
  });

  it('settles a play overtaken by stop, play or dispose as aborted, and drops the source', async () => {
    const { element, player } = setUp();
    const first = settled(player.play('https://cdn.example/1.mp3'));
    // The second play settles the first before it touches the element, so the first sees
    // MediaPlayAborted and not the element's AbortError.
    const second = settled(player.play('https://cdn.example/2.mp3'));
    expect(await first).toBeInstanceOf(MediaPlayAborted);
    await player.stop();
    expect(await second).toBeInstanceOf(MediaPlayAborted);
    expect(element.src).toBe('');
    expect(player.duration()).toBeNaN();
    // Emptying the element on purpose is no error of a source.
    const errors = vi.fn();
    player.onError(errors);
    element.dispatchEvent(new Event('error'));
    expect(errors).not.toHaveBeenCalled();

    const third = settled(player.play('https://cdn.example/3.mp3'));
    player.dispose();
    expect(await third).toBeInstanceOf(MediaPlayAborted);
    // A disposed player refuses further plays with the same error as an overtaken one.
    expect(await settled(player.play('https://cdn.example/4.mp3'))).toBeInstanceOf(MediaPlayAborted);
  });

  // Other schemes, an empty string and a relative path are all refused before the element gets a
  // source. The error is not MediaPlayAborted, so a caller can tell a bad address from an
  // overtaken play.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:audio/wav;base64,AAAA', '', 'relative.mp3'])('refuses to stream %j', async (url) => {
    const { element, player } = setUp();
    const outcome = await settled(player.play(url));
    expect(outcome).toBeInstanceOf(Error);
    expect(outcome).not.toBeInstanceOf(MediaPlayAborted);
    expect(element.src).toBe('');
  });

  it('gives up on a source that has not started within the time-out', async () => {
    vi.useFakeTimers();
    const { element, player } = setUp();
    let done = false;
    const play = settled(player.play('https://cdn.example/slow.mp3', { startTimeoutMs: 1000 })).finally(() => (done = true));
    // One millisecond short of the limit the play must still be waiting; the next one ends it.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const outcome = await play;
    expect(outcome).toBeInstanceOf(Error);
    expect((outcome as Error).message).toContain('did not start in time');
    expect(element.src).toBe('');
  });
});
