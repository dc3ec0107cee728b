/*
 * Drives the music analyser page with a fake recorder, a fake analyser and fake timeouts, and
 * checks what the user sees and what gets uploaded. `open` sets the scene and has to come first,
 * since it installs the fake timeouts that `advance` moves; `start` then presses the button and
 * `status` reads the text of the run. The countdown is made of ten one-second timeouts, so
 * advancing 10,000 ms brings a run to its upload. What the analyser replies is decided by the
 * `answer` callback given to `open`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeMusicAnalyser } from '../../platform/fake/musicAnalyser';
import { fakeRecorder, type FakeRecorderOptions } from '../../platform/fake/recorder';
import { type AnalyserReply } from '../../platform/musicAnalyser';
import { renderScreen, setUpPlatform, withFakes } from '../../test/render';
import MusicAnalyserPage from './MusicAnalyserPage';
// Loaded ahead, so that the first dialog does not wait on a module load under fake timers.
import '../../kit/DialogView';
import { bindToolServices } from '../../platform';

// `open` fakes the timeouts for the whole module, so they are restored here even after a test that
// failed midway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form lets promises run between timers. The countdown needs this, because each
 * one-second timeout is set only after the promise of the one before has resolved.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
// The queries that wait poll with timers, which are fake here: let the promises run, then look.
const find = async <T,>(query: () => T): Promise<T> => {
  // Moving the clock by nothing costs a running countdown no time; only promises and timers
  // already due get to run.
  await advance(0);
  await advance(0);
  return query();
};

/** Opens the tool above a home screen, so that closing it has somewhere to go. */
async function open({
  recorder = {},
  answer = () => ({ status: 404, body: '' }),
}: { recorder?: FakeRecorderOptions; answer?: (bytes: Uint8Array) => AnalyserReply | Promise<AnalyserReply> } = {}) {
  // Only the two timeout functions are faked; dates and intervals stay real. This comes before the
  // render, so the timeouts the page sets are already the fake ones.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // HTTP requests, such as the one for a cover, get a 200 here; the analyser's replies come from
  // `answer` instead.
  const device = setUpPlatform({ http: () => ({ status: 200, bodyBytes: new Uint8Array([0xff, 0xd8, 0xff]) }) });
  const mic = fakeRecorder(recorder);
  const analyser = fakeMusicAnalyser(answer);
  // The services are bound before the render because the page creates its recorder during its
  // first render.
  bindToolServices({ recorder: mic });
  bindToolServices({ musicAnalyser: analyser });
  const harness = renderScreen(<p>home</p>);
  // `void` makes the callback return undefined, so `act` stays synchronous whatever `push`
  // returns.
  act(() => void harness.stack.push(withFakes(<MusicAnalyserPage />)));
  return { ...harness, mic, analyser, device };
}

/**
 * The button is missing until the permission check has settled, so it is waited for and not just
 * looked up.
 */
const start = async () => fireEvent.click(await find(() => screen.getByRole('button', { name: 'Start analyzing music' })));
/**
 * Usable only during a run: the page then draws the status element in place of the button, and
 * `getByRole` throws when there is none.
 */
const status = () => screen.getByRole('status').textContent;

describe('MusicAnalyserPage', () => {
  it('records ten seconds with a countdown, uploads the recording and shows the piece', async () => {
    // Holding the reply back lets the test look at the page between the upload and the answer.
    // `reply` is assigned only once the analyser is called, hence the `!`.
    let reply!: (r: AnalyserReply) => void;
    const { mic, analyser } = await open({ answer: () => new Promise((resolve) => (reply = resolve)) });
    await start();
    expect(status()).toBe('Loading...');
    expect(screen.queryByText('Press the button to start music analysis')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start analyzing music' })).toBeNull();
    // One millisecond short of the first tick. The first number shown is 9 and not 10, because the
    // page lowers the count before it writes the text.
    await advance(999);
    expect(status()).toBe('Loading...');
    await advance(1);
    expect(status()).toBe('Analyzing music... (9s)');
    // Nine seconds have now passed, 1 + 8, so one is left and the microphone must still be
    // running.
    await advance(8000);
    expect(status()).toBe('Analyzing music... (1s)');
    expect(analyser.uploads).toHaveLength(0);
    expect(mic.recording).toBe(true);
    // The tenth tick brings the count to 0, but stopping and uploading need no further timer, so
    // the text has already moved on when the test looks.
    await advance(1000);
    expect(status()).toBe('Getting results...');
    expect(mic.recording).toBe(false);
    expect(mic.settings).toEqual([
      { encoder: 'aacLc', bitRate: 128_000, sampleRate: 44_100, numChannels: 2, autoGain: false, echoCancel: false, noiseSuppress: false },
    ]);
    // The last byte numbers the fake's recordings: 1 here, then 1 and 2 in the test that makes two
    // runs.
    expect(analyser.uploads).toEqual([Uint8Array.from([0, 0, 0, 1])]);

    await act(async () => reply({ status: 200, body: '{"title":"Hello","cover":null}' }));
    const row = screen.getByTestId('music-result');
    // The reply has no subtitle, so the fallback text stands in, and its null cover becomes an
    // empty address that draws no image.
    expect(within(row).getByText('Hello')).toBeInTheDocument();
    expect(within(row).getByText('Unknown')).toBeInTheDocument();
    expect(row.querySelector('img')).toBeNull();
    expect(screen.getByText('Press the button to start music analysis')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(within(row).getByRole('button', { name: 'Clear' }));
    expect(screen.queryByTestId('music-result')).toBeNull();
  });

  it('clears the last piece when a new run starts', async () => {
    // One reply for each run, taken from the front.
    const replies: AnalyserReply[] = [
      { status: 200, body: '{"title":"First","subtitle":"A","cover":"https://covers.test/1.jpg"}' },
      { status: 200, body: '{"title":"","subtitle":"B"}' },
    ];
    const { analyser, device } = await open({ answer: () => replies.shift()! });
    await start();
    await advance(10_000);
    expect(await find(() => screen.getByText('First'))).toBeInTheDocument();
    // The cover is the only request seen here, because the analyser has a fake of its own.
    expect(device.http.requests.map((r) => r.url)).toEqual(['https://covers.test/1.jpg']);
    expect(screen.getByTestId('music-result').querySelector('img')).not.toBeNull();
    await start();
    // No time has passed since the press: the old piece goes before the recording begins, not when
    // the new reply arrives.
    expect(screen.queryByText('First')).toBeNull();
    await advance(10_000);
    // The button's return marks the end of the run. Without this wait the two absences below would
    // also hold in the middle of one.
    await find(() => screen.getByRole('button', { name: 'Start analyzing music' }));
    // An empty title is no piece: no row, and no dialog either.
    expect(screen.queryByTestId('music-result')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Each recording is uploaded as made.
    expect(analyser.uploads.map((u) => u[3])).toEqual([1, 2]);
  });

  // The 503 body holds a readable title on purpose: no row may appear, as the status is judged
  // before the body.
  it.each<[string, () => AnalyserReply | Promise<AnalyserReply>, string, string]>([
    ['404', () => ({ status: 404, body: '' }), 'No match found', 'No music match was found. Please try again.'],
    ['401', () => ({ status: 401, body: '' }), 'Error', 'Please update the app and try again.'],
    ['503', () => ({ status: 503, body: '{"title":"x"}' }), 'Error', 'Please check your internet connection'],
    ['a failed send', () => Promise.reject(new Error('offline')), 'Error', 'Please check your internet connection'],
    ['a 200 that is not a JSON object', () => ({ status: 200, body: '<html>busy</html>' }), 'Error', 'Please check your internet connection'],
  ])('answers %s with its dialog and comes back to idle', async (_name, answer, title, message) => {
    await open({ answer });
    await start();
    await advance(10_000);
    const dialog = await find(() => screen.getByRole('dialog'));
    expect(within(dialog).getByRole('heading')).toHaveTextContent(title);
    expect(dialog).toHaveTextContent(message);
    // Role queries skip elements hidden from the accessibility tree, as the page behind a modal
    // dialog can be; `hidden: true` finds the button anyway.
    expect(screen.getByRole('button', { name: 'Start analyzing music', hidden: true })).toBeInTheDocument();
    expect(screen.queryByTestId('music-result')).toBeNull();
  });

  // The first case fails at the start of the recording, the second only after the full countdown,
  // when it yields no bytes. Both skip the upload and end in the general error dialog.
  it.each<[string, FakeRecorderOptions]>([
    ['cannot start', { startError: new Error('busy') }],
    ['records nothing', { recording: { bytes: new Uint8Array(0), type: '' } }],
  ])('reports a microphone that %s and uploads nothing', async (_name, recorder) => {
    const { analyser } = await open({ recorder });
    await start();
    await advance(10_000);
    expect(await find(() => screen.getByRole('dialog'))).toHaveTextContent('An error occurred while analyzing the music.');
    expect(analyser.uploads).toHaveLength(0);
  });

  it('closing during the countdown stops the microphone and uploads nothing', async () => {
    const { mic, analyser, stack } = await open();
    await start();
    await advance(3000);
    act(() => stack.pop());
    expect(mic.calls.at(-1)).toBe('dispose');
    expect(mic.recording).toBe(false);
    // Far beyond the seven seconds that were left, so a countdown still alive would have reached
    // the upload.
    await advance(20_000);
    expect(analyser.uploads).toHaveLength(0);
    expect(stack.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for the microphone, and closes the tool through a dialog when refused', async () => {
    // With 'prompt' the first check answers no, so the page goes on to ask, and the false
    // `requestAnswer` is the user's refusal.
    const { mic, stack } = await open({ recorder: { permission: 'prompt', requestAnswer: false } });
    const dialog = await find(() => screen.getByRole('dialog'));
    expect(dialog).toHaveTextContent('Permission denied');
    expect(dialog).toHaveTextContent('The microphone permission is required to analyze music.');
    expect(mic.calls).toEqual(['hasPermission', 'requestPermission']);
    // Not dismissible: the back gesture leaves it where it is.
    expect(stack.back()).toBe(false);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await advance(1000);
    // One route is left, the home screen: the OK button removed the tool as well as the dialog.
    expect(stack.routes).toHaveLength(1);
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('goes straight to the button when the request is granted', async () => {
    const { mic } = await open({ recorder: { permission: 'prompt', requestAnswer: true } });
    await find(() => screen.getByRole('button', { name: 'Start analyzing music' }));
    expect(mic.calls).toEqual(['hasPermission', 'requestPermission']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
