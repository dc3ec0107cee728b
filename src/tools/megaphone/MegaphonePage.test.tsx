/*
 * Drives the megaphone page through its button with a fake microphone that records the calls it
 * receives. Each test opens the page, taps, waits for pending promises and then compares the
 * button's pressed state, its picture and the player's call list. Together they cover on and off,
 * refusal, a failed start and leaving the screen.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeMicrophone } from '../../platform/fake/microphone';
import { MicrophoneError } from '../../platform/microphone';
import { renderScreen, setUpPlatform } from '../../test/render';
import MegaphonePage from './MegaphonePage';
import { bindToolServices } from '../../platform';

const button = () => screen.getByRole('button', { name: 'Megaphone' });
const picture = () => screen.getByTestId('megaphone-picture').getAttribute('src');
const DENIED = 'Permission denied, please allow the application to access the microphone in your device settings';
/**
 * A zero timeout runs after the promise callbacks already queued, so the permission, open and
 * start steps can finish; act lets React apply the resulting updates.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The fake is bound before rendering because the page creates its player from the microphone
 * service on its first render.
 */
function open(mic: ReturnType<typeof fakeMicrophone>) {
  bindToolServices({ microphone: mic });
  return renderScreen(<MegaphonePage />);
}

describe('MegaphonePage', () => {
  beforeEach(() => setUpPlatform());

  it('a tap plays the microphone on the speaker, a second one stops it; each tap asks for the microphone', async () => {
    const mic = fakeMicrophone();
    open(mic);
    expect(picture()).toBe('assets/images/specific/megaphone_mic_off.png');
    await userEvent.click(button());
    await settle();
    expect(button()).toHaveAttribute('aria-pressed', 'true');
    expect(picture()).toBe('assets/images/specific/megaphone_mic_on.png');
    expect(mic.passThroughCalls).toEqual(['open', 'start']);
    expect(mic.startOptions).toEqual([{ channels: 1, sampleRate: 44000, bufferSize: 8192, voiceProcessing: false }]);

    await userEvent.click(button());
    await settle();
    expect(button()).toHaveAttribute('aria-pressed', 'false');
    expect(mic.passThroughCalls).toEqual(['open', 'start', 'stop', 'close']);
    // The page asks before it looks at whether the tap meant on or off, so switching off counts as
    // a request too.
    expect(mic.permissionRequests).toBe(2);
  });

  it('a refused microphone flips the picture back off and says why', async () => {
    const mic = fakeMicrophone({ permissions: [false] });
    open(mic);
    await userEvent.click(button());
    expect(await screen.findByText(DENIED)).toBeInTheDocument();
    expect(button()).toHaveAttribute('aria-pressed', 'false');
    // The refusal turns the switch back off before the player would be opened, so start is not
    // reached.
    expect(mic.passThroughCalls).not.toContain('start');
  });

  it.each([
    ['a microphone that cannot be had', new MicrophoneError('unavailable'), 'Error'],
    ['a refusal at the start itself', new MicrophoneError('permissionDenied'), DENIED],
  ])('does not stay on when the player fails to start: %s', async (_, failure, message) => {
    const mic = fakeMicrophone({ startFails: failure });
    open(mic);
    await userEvent.click(button());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(button()).toHaveAttribute('aria-pressed', 'false');
    // The failed start is followed by stop and close, because open had already gone through.
    expect(mic.passThroughCalls).toEqual(['open', 'start', 'stop', 'close']);
  });

  it('leaving the screen while on stops and closes the player', async () => {
    const mic = fakeMicrophone();
    const { unmount } = open(mic);
    await userEvent.click(button());
    await settle();
    // No second tap here: the stop and close must come from the page's own closing handler.
    unmount();
    await settle();
    expect(mic.passThroughCalls).toEqual(['open', 'start', 'stop', 'close']);
  });
});
