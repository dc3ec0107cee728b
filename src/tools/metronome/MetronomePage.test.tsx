/*
 * Drives the metronome page through its pickers and button, with fake timers and fake audio
 * standing in for the platform. Each test binds fresh fakes before rendering, then moves time by
 * hand and reads the clicks the fake player recorded. Time has to move through the advance helper,
 * because the metronome starts, stops and changes tempo in promise chains that need turns of the
 * microtask queue.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeAudio } from '../../platform/fake/audio';
import { fakeIntervalTimers, type FakeIntervalTimers } from '../../platform/fake/intervalTimer';
import { renderScreen, setUpPlatform } from '../../test/render';
import { ACCENTED_CLICK as A, PLAIN_CLICK as p } from './metronome';
import MetronomePage from './MetronomePage';
import { bindToolServices } from '../../platform';

const picker = (name: string) => screen.getByRole('spinbutton', { name });
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * Fires the ticks first, then gives promise chains ten turns inside act, so a restart and its
 * redraw are complete before the test looks.
 */
const advance = async (ms: number) => {
  await act(async () => {
    timers.advance(ms);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
};

let timers: FakeIntervalTimers;
let audio: ReturnType<typeof fakeAudio>;

describe('MetronomePage', () => {
  beforeEach(() => {
    timers = fakeIntervalTimers();
    audio = fakeAudio();
    bindToolServices({ intervalTimers: timers });
    bindToolServices({ audio: audio });
  });
  afterEach(() => {
  });

  it('clicks in the measure chosen on its pickers, which stay usable while it runs', async () => {
    setUpPlatform();
    renderScreen(<MetronomePage />);
    expect(picker('BPM')).toHaveAttribute('aria-valuenow', '120');
    expect(picker('Beats per measure')).toHaveAttribute('aria-valuenow', '4');
    // both clicks are readied as the screen opens, so the first beat is on time; none sounds before Start
    expect([...audio.prepared].sort()).toEqual([A, p].sort());
    expect(audio.players[0]!.played).toEqual([]);

    // One step left takes the measure from 4 beats to 3, hence the accent on the fourth click
    // below.
    picker('Beats per measure').focus();
    await userEvent.keyboard('{ArrowLeft}');
    await press('Start');
    expect(screen.getByRole('button', { name: 'Stop' })).toBeInTheDocument();
    await advance(2000);
    // The later checks read this same array, so it must keep growing as the player clicks.
    const played = audio.players[0]!.played;
    expect(played).toEqual([A, p, p, A]);

    // the new tempo starts at the next beat, on an accented click
    picker('BPM').focus();
    await userEvent.keyboard('{End}');
    expect(picker('BPM')).toHaveAttribute('aria-valuenow', '200');
    // The old 500 ms timer ticks once more, silently, and its restart creates the 300 ms timer
    // (60,000 / 200) after that tick. Adding these 500 ms to the 900 below in a single advance
    // would give the new timer no time to run.
    await advance(500);
    expect(played).toHaveLength(4);
    expect(timers.live().map((t) => t.periodMs)).toEqual([300]);
    await advance(900);
    expect(played.slice(4)).toEqual([A, p, p]);

    await press('Stop');
    await advance(3000);
    expect(played).toHaveLength(7);
    expect(timers.live()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Start' })).toBeInTheDocument();
  });

  it('stops the timer and releases the player when it closes', async () => {
    setUpPlatform({ locales: ['fr-FR'] });
    const view = renderScreen(<MetronomePage />);
    expect(screen.getByText('Battements par mesure')).toBeInTheDocument();
    await press('Démarrer');
    await advance(500);
    expect(screen.getByRole('button', { name: 'Arrêter' })).toBeInTheDocument();
    view.unmount();
    // At 120 BPM this would bring six more clicks if the timer had outlived the screen.
    await advance(3000);
    expect(timers.live()).toEqual([]);
    expect(audio.players[0]!.disposed).toBe(true);
    expect(audio.players[0]!.played).toEqual([A]);
  });
});
