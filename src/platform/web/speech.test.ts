/*
 * Drives the speech engine against a hand-made browser whose utterances are only queued, so each
 * test fires the start, end and error events itself and decides their order. The engine's handlers
 * append to one list, and most checks compare that list, which shows both what was told and what
 * was kept quiet. Waiting for voices runs on fake timers, and real ones are restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SpeechHandlers } from '../speech';
import { browserRate, VOICES_WAIT_MS, voiceLanguages, webSpeechEngine } from './speech';

/**
 * Starts with the values a browser would give, so a test can tell a property the engine set from
 * one it left alone.
 */
class FakeUtterance {
  lang = '';
  pitch = 1;
  rate = 1;
  voice: { lang: string } | null = null;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

function browser(voices: Array<{ lang: string; name: string }> = []) {
  const target = new EventTarget();
  const queue: FakeUtterance[] = [];
  const synth = {
    voices,
    cancelled: 0,
    // Reads the list at call time, so a test can replace synth.voices after the engine was created
    // and the next ask sees the new one.
    getVoices: () => synth.voices as unknown as SpeechSynthesisVoice[],
    speak: (u: SpeechSynthesisUtterance) => void queue.push(u as unknown as FakeUtterance),
    cancel: () => void synth.cancelled++,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    dispatchEvent: target.dispatchEvent.bind(target),
  };
  const engine = webSpeechEngine({ synth, Utterance: FakeUtterance as unknown as new (t: string) => SpeechSynthesisUtterance });
  const told: string[] = [];
  const handlers: SpeechHandlers = {
    onStart: () => told.push('start'),
    onComplete: () => told.push('complete'),
    onCancel: () => told.push('cancel'),
    onError: (m) => told.push(`error:${m}`),
  };
  engine.setHandlers(handlers);
  return { engine, synth, queue, told };
}

afterEach(() => vi.useRealTimers());

describe('web speech engine', () => {
  it('lists each voice language once, in the voices order', () => {
    expect(voiceLanguages([{ lang: 'en-US' }, { lang: 'fr-FR' }, { lang: 'en-US' }, { lang: '' }])).toEqual(['en-US', 'fr-FR']);
  });

  it('waits for voices that load late, and gives up on a browser that has none', async () => {
    vi.useFakeTimers();
    const late = browser();
    // The call runs up to its wait before returning, so the engine is already listening when the
    // event is dispatched below.
    const pending = late.engine.getLanguages();
    late.synth.voices = [{ lang: 'de-DE', name: 'x' }];
    late.synth.dispatchEvent(new Event('voiceschanged'));
    await expect(pending).resolves.toEqual(['de-DE']);

    const none = browser();
    const empty = none.engine.getLanguages();
    // No voiceschanged event comes here, so only the timeout can settle the promise.
    await vi.advanceTimersByTimeAsync(VOICES_WAIT_MS);
    await expect(empty).resolves.toEqual([]);
  });

  it('speaks with the language, its voice, the pitch and the rate set, and tells start and completion', async () => {
    const { engine, queue, told } = browser([{ lang: 'en-US', name: 'a' }, { lang: 'fr-FR', name: 'b' }]);
    await engine.speak('default');
    expect(queue[0]).toMatchObject({ text: 'default', lang: '', pitch: 1, rate: 1, voice: null });

    await engine.setLanguage('fr-FR');
    await engine.setPitch(1.5);
    await engine.setSpeechRate(0.25);
    // Ends the first utterance before the second is spoken; otherwise speaking again would cancel
    // it and 'cancel' would head the list.
    queue[0]?.onend?.();
    await engine.speak('Bonjour');
    // The pitch lies within 0 to 2 and passes unchanged, while the rate 0.25 is doubled to 0.5.
    expect(queue[1]).toMatchObject({ text: 'Bonjour', lang: 'fr-FR', pitch: 1.5, rate: 0.5, voice: { name: 'b' } });
    queue[1]?.onstart?.();
    queue[1]?.onend?.();
    expect(told).toEqual(['complete', 'start', 'complete']);
  });

  it('a stop tells the cancel once, whatever the browser sends after it; a failure is an error', async () => {
    const { engine, synth, queue, told } = browser();
    await engine.speak('one');
    queue[0]?.onstart?.();
    await engine.stop();
    // stop() has already forgotten this utterance, so neither late event may add a second cancel
    // or a completion.
    queue[0]?.onerror?.({ error: 'interrupted' });
    queue[0]?.onend?.();
    expect(synth.cancelled).toBe(1);
    expect(told).toEqual(['start', 'cancel']);

    await engine.speak('two');
    queue[1]?.onerror?.({ error: 'language-unavailable' });
    expect(told).toEqual(['start', 'cancel', 'error:language-unavailable']);
  });

  it('tells nothing more once disposed', async () => {
    const { engine, synth, queue, told } = browser();
    await engine.speak('one');
    engine.dispose();
    queue[0]?.onend?.();
    await engine.speak('two');
    // Disposing cancels the browser's speech without telling it, and the later speak returns
    // before anything is queued.
    expect(told).toEqual([]);
    expect(synth.cancelled).toBe(1);
    expect(queue).toHaveLength(1);
  });

  it('a browser without speech reports an error when asked to speak', async () => {
    const engine = webSpeechEngine({ synth: undefined, Utterance: undefined });
    const errors: string[] = [];
    engine.setHandlers({ onError: (m) => errors.push(m) });
    await expect(engine.getLanguages()).resolves.toEqual([]);
    await engine.speak('x');
    expect(errors).toHaveLength(1);
  });

  // Doubling gives 1 and 2 for the first two rows; 0.01 would become 0.02 and is raised to the
  // browser's minimum of 0.1.
  it.each([
    [0.5, 1],
    [1, 2],
    [0.01, 0.1],
  ])('rate %s is %s times the normal pace', (rate, factor) => expect(browserRate(rate)).toBeCloseTo(factor, 12));
});
