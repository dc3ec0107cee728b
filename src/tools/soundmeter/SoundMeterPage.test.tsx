/*
 * Drives the sound meter screen through a fake microphone while the timeout functions are faked,
 * so the four-second silence check can be stepped to exactly. The helper below binds the fake and
 * renders the page, after which a test emits readings, lets time pass and looks at the two
 * figures, the needle or the dialog. Listener counts show whether the page holds or has dropped
 * its subscription.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMicrophone } from '../../platform/fake/microphone';
import { renderScreen, setUpPlatform } from '../../test/render';
import SoundMeterPage from './SoundMeterPage';
import { bindToolServices } from '../../platform';

type Mic = ReturnType<typeof fakeMicrophone>;
const current = () => screen.getByTestId('current-decibels').textContent;
const highest = () => screen.getByTestId('max-decibels').textContent;
/**
 * The needle is checked through its ARIA value, which holds the unrounded number that the text
 * rounds to two decimals.
 */
const needle = () => screen.getByRole('meter', { name: 'Sound meter' });
// The dialog's code loads on first use, which the faked clock has to let through.
const dialogShown = () => act(() => vi.waitFor(() => screen.getByRole('dialog'), { timeout: 4000 }));
const NO_SOUND = 'No sound detected, check that the application has access to the microphone in the settings of your device.';

/**
 * The fake is bound before rendering because the page takes its microphone from the services while
 * it renders. Advancing by 0 ms lets the permission promise settle, so on return the page has
 * already tried to subscribe and the silence check, if set, counts from here.
 */
async function open(mic: Mic) {
  bindToolServices({ microphone: mic });
  const harness = renderScreen(<SoundMeterPage />);
  // the permission's answer, then the subscription
  await act(() => vi.advanceTimersByTimeAsync(0));
  return harness;
}

describe('SoundMeterPage', () => {
  // loaded ahead, so that its first load does not race the faked clock
  beforeAll(() => import('../../kit/DialogView'));
  beforeEach(() => {
    // Promises stay real, so awaited answers still arrive while timeouts wait for the test to move
    // them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setUpPlatform();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks for the microphone, then shows each reading and the highest one, and stops on leaving', async () => {
    const mic = fakeMicrophone();
    const { unmount } = await open(mic);
    expect(mic.permissionRequests).toBe(1);
    expect(mic.listeners).toBe(1);
    expect([current(), highest()]).toEqual(['0.00 dB', '0.00 dB']);

    const seen: Array<[string | null, string | null, string | null]> = [];
    // The readings cover a rise, a fall, silence and a new peak: 40 after 71.004 lowers the
    // current figure alone, and 75.5 lifts both.
    for (const reading of [52.3749, 71.004, 40, -Infinity, 75.5]) {
      act(() => mic.emit(reading));
      seen.push([current(), highest(), needle().getAttribute('aria-valuenow')]);
    }
    expect(seen).toEqual([
      ['52.37 dB', '52.37 dB', '52.3749'],
      ['71.00 dB', '71.00 dB', '71.004'],
      ['40.00 dB', '71.00 dB', '40'],
      // silence reads 0, which sits below the axis: the needle rests at its start
      ['0.00 dB', '71.00 dB', '10'],
      ['75.50 dB', '75.50 dB', '75.5'],
    ]);

    // Five seconds passes the check at four; the finite readings have already marked sound as
    // heard, so no warning opens.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByRole('dialog')).toBeNull();
    unmount();
    expect(mic.listeners).toBe(0);
  });

  it('warns four seconds after opening when the microphone was refused and no reading came', async () => {
    const mic = fakeMicrophone({ permissions: [false] });
    await open(mic);
    // the meter still listens: a refusal shows as missing sound
    expect(mic.listeners).toBe(1);
    // 3900 ms and then 100 ms land on both sides of the 4000 ms mark, so a delay that is shorter
    // or longer fails here.
    await act(() => vi.advanceTimersByTimeAsync(3900));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    const dialog = await dialogShown();
    expect(dialog).toHaveTextContent('Error');
    expect(dialog).toHaveTextContent(NO_SOUND);
  });

  it('warns when only silent blocks arrived, but not for sound that reads exactly 0 dB at the mark', async () => {
    const silent = fakeMicrophone();
    const first = await open(silent);
    // Both halves show 0.00 dB, so the displayed figure cannot decide the warning: minus infinity
    // leaves sound unheard, a finite 0 counts as heard.
    act(() => silent.emit(-Infinity));
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(await dialogShown()).toHaveTextContent(NO_SOUND);
    // The first screen must go before the second opens, or its dialog would still be found by the
    // last query.
    first.unmount();

    const quiet = fakeMicrophone();
    await open(quiet);
    act(() => quiet.emit(0));
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(current()).toBe('0.00 dB');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows no dialog when the screen closes within the four seconds', async () => {
    const mic = fakeMicrophone({ permissions: [false] });
    const { unmount } = await open(mic);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    unmount();
    expect(mic.listeners).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says so at once when the readings cannot start, and does not pile the no-sound warning on it', async () => {
    // The failure is thrown by the subscribing call itself, so the page returns before it sets the
    // silence check, and five more seconds leave one dialog.
    await open(fakeMicrophone({ levelsFailAtOnce: true }));
    const dialog = await dialogShown();
    expect(dialog).toHaveTextContent('Impossible to start the sound meter');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(current()).toBe('0.00 dB');
  });

  it('keeps the last reading when the stream fails', async () => {
    const mic = fakeMicrophone();
    await open(mic);
    act(() => mic.emit(63.2));
    // The failure ends the subscription from the stream's side. The 63.2 reading keeps sound
    // marked as heard, so the later check stays quiet too.
    act(() => mic.fail());
    expect(mic.listeners).toBe(0);
    expect([current(), highest()]).toEqual(['63.20 dB', '63.20 dB']);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
