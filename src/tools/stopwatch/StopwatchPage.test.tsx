/*
 * Drives the stopwatch screen through its buttons and reads back the text it shows. A fake
 * interval timer is bound in place of the platform's before each test, so the tests advance the
 * time themselves. Ticks change the screen outside a user event, hence the act around each
 * advance.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeIntervalTimers, type FakeIntervalTimers } from '../../platform/fake/intervalTimer';
import { renderScreen, setUpPlatform } from '../../test/render';
import StopwatchPage from './StopwatchPage';
import { bindToolServices } from '../../platform';

const time = () => screen.getByRole('timer').textContent;
const laps = () => within(screen.getByTestId('stopwatch-laps')).queryAllByRole('listitem').map((li) => li.textContent);
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('StopwatchPage', () => {
  let timers: FakeIntervalTimers;
  beforeEach(() => {
    setUpPlatform();
    timers = fakeIntervalTimers();
    bindToolServices({ intervalTimers: timers });
  });

  it('runs, records laps, resets while running and puts the hours in front from one hour on', async () => {
    renderScreen(<StopwatchPage />);
    expect(time()).toBe('00:00:00');
    // Not running yet, so addLap returns without recording.
    await press('Lap');
    expect(laps()).toEqual([]);

    await press('Start');
    expect(screen.queryByRole('button', { name: 'Start' })).not.toBeInTheDocument();
    // 61,234 ms is 1 minute, 1 second and 23 hundredths; the last 4 ms are not shown.
    act(() => timers.advance(61_234));
    expect(time()).toBe('01:01:23');
    await press('Lap');
    act(() => timers.advance(10));
    await press('Lap');
    expect(laps()).toEqual(['1) 01:01:23', '2) 01:01:24']);

    await press('Stop');
    act(() => timers.advance(1000));
    expect(time()).toBe('01:01:24');
    await press('Start');
    await press('Reset');
    expect([time(), laps()]).toEqual(['00:00:00', []]);
    // Reset left the timer running, so no Start is pressed; this ends 10 ms short of the hour.
    act(() => timers.advance(3_599_990));
    expect(time()).toBe('59:59:99');
    // 3,599,990 + 1,510 = 3,601,500 ms, one hour and 1.5 seconds.
    act(() => timers.advance(1_510));
    expect(time()).toBe('1:00:01:50');
    await press('Lap');
    expect(laps()).toEqual(['1) 1:00:01:50']);
  });

  it('leaves no timer running once the screen closes, and a new screen starts from zero', async () => {
    const first = renderScreen(<StopwatchPage />);
    await press('Start');
    act(() => timers.advance(500));
    await press('Lap');
    first.unmount();
    // Unmounting runs the page's effect cleanup, which stops the timer.
    expect(timers.live()).toEqual([]);

    renderScreen(<StopwatchPage />);
    expect([time(), laps()]).toEqual(['00:00:00', []]);
    expect(screen.getByRole('button', { name: 'Start' })).toBeInTheDocument();
  });
});
