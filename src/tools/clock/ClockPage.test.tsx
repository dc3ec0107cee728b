/*
 * Tests the clock page under a fixed date and device zone, with a fake for the system bars. Time
 * moves only when a test advances it, so the shown text can be compared to the second. The helpers
 * open the timezone dialog, pick a button and wait for it to close. The tests cover ticking,
 * choosing an offset, a daylight saving change, full screen and what is undone on closing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSystemUi } from '../../platform/fake/systemUi';
import { renderScreen, setUpPlatform } from '../../test/render';
import ClockPage from './ClockPage';
import { setDeviceZone } from '../../test/deviceZone';
import { bindToolServices } from '../../platform';

let restoreZone: () => void;
let systemUi: ReturnType<typeof fakeSystemUi>;

beforeEach(() => {
  // The device sits at UTC+05:45, which no whole-hour arithmetic gets right by chance.
  restoreZone = setDeviceZone('Asia/Kathmandu');
  // Only the date and the intervals are faked: setTimeout and promises stay real for the
  // asynchronous waits, and the timer counts further down cover just intervals.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(new Date('2026-06-01T12:00:00Z'));
  setUpPlatform();
  // The fake is kept in a variable because the tests read its modes to see what the page asked
  // for, in order.
  systemUi = fakeSystemUi();
  bindToolServices({ systemUi: systemUi });
});

afterEach(() => {
  // Both the timers and the zone are global to the process, so they are put back before another
  // test runs.
  vi.useRealTimers();
  restoreZone();
});

const shownTime = () => screen.getByTestId('clock-time').textContent;
/**
 * Ticks set React state, and act flushes those updates before the next expectation reads the
 * screen.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

async function dialogClosed() {
  // the answer reaches the screen when the dialog's route settles
  await act(async () => {});
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
}

/**
 * The callback receives the dialog element, so its queries are confined to the dialog and cannot
 * match a button of the page behind it.
 */
async function chooseInDialog(pick: (dialog: HTMLElement) => HTMLElement) {
  fireEvent.click(screen.getByRole('button', { name: 'Change timezone' }));
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(pick(dialog));
  await dialogClosed();
}

describe('clock screen', () => {
  // 12:00 UTC plus 5:45 is 17:45. The steps of 499 and 501 ms add up to one full second, and 59
  // more seconds carry into the next minute.
  it("shows the device's time from the first frame and follows it every half second", () => {
    renderScreen(<ClockPage />);
    expect(shownTime()).toBe('17:45:00');
    advance(499);
    expect(shownTime()).toBe('17:45:00');
    advance(501);
    expect(shownTime()).toBe('17:45:01');
    advance(59_000);
    expect(shownTime()).toBe('17:46:00');
  });

  it('shows a chosen offset at once, goes back to the local time, and keeps the time when dismissed', async () => {
    renderScreen(<ClockPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Change timezone' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Timezone')).toBeInTheDocument();
    expect(within(dialog).getByText('Choose a timezone')).toBeInTheDocument();
    const labels = within(dialog).getAllByRole('button').map((b) => b.textContent);
    // The 40 buttons are 38 entries followed by Local time and Cancel.
    expect(labels).toHaveLength(40);
    expect(labels.slice(0, 3)).toEqual(['UTC-12:00', 'UTC-11:00', 'UTC-10:00']);
    expect(labels.slice(-3)).toEqual(['UTC+14:00', 'Local time', 'Cancel']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'UTC-12:00' }));
    await dialogClosed();
    // no tick has passed: the new offset shows without waiting for one
    expect(shownTime()).toBe('00:00:00');

    advance(1000);
    await chooseInDialog((d) => within(d).getByRole('button', { name: 'UTC+12:45' }));
    // 12:00:01 UTC plus 12:45 passes midnight, so the hour wraps to 00.
    expect(shownTime()).toBe('00:45:01');

    await chooseInDialog((d) => within(d).getByRole('button', { name: 'Cancel' }));
    expect(shownTime()).toBe('00:45:01');

    // Escape is the second way to dismiss: like Cancel, it must leave the chosen offset in force,
    // not fall back to the local time.
    fireEvent.click(screen.getByRole('button', { name: 'Change timezone' }));
    await screen.findByRole('dialog');
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await dialogClosed();
    expect(shownTime()).toBe('00:45:01');

    await chooseInDialog((d) => within(d).getByRole('button', { name: 'Local time' }));
    expect(shownTime()).toBe('17:45:01');
  });

  it('takes the local offset as it is when asked, not as it was at opening', async () => {
    // This replaces the zone set in beforeEach, and the restore function kept there is still the
    // one that runs afterwards.
    setDeviceZone('America/New_York');
    vi.setSystemTime(new Date('2026-03-08T06:59:00Z'));
    renderScreen(<ClockPage />);
    expect(shownTime()).toBe('01:59:00');
    // the clocks go forward an hour at 07:00 UTC
    advance(120_000);
    // The page still applies the offset of -5 hours it read at opening, so 07:01 UTC shows as
    // 02:01. Choosing Local time reads the offset again, now -4, and gives 03:01.
    expect(shownTime()).toBe('02:01:00');
    await chooseInDialog((d) => within(d).getByRole('button', { name: 'Local time' }));
    expect(shownTime()).toBe('03:01:00');
  });

  it('hides the app bar in full screen, asks for the system bars to go, and brings them back', () => {
    renderScreen(<ClockPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    expect(screen.queryByRole('heading', { name: 'Clock' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Change timezone' })).not.toBeInTheDocument();
    expect(systemUi.modes).toEqual(['immersive']);
    // The refresh must go on in full screen, where only the bar is gone.
    advance(1000);
    expect(shownTime()).toBe('17:45:01');
    fireEvent.click(screen.getByRole('button', { name: 'Exit full screen' }));
    expect(screen.getByRole('heading', { name: 'Clock' })).toBeInTheDocument();
    expect(systemUi.modes).toEqual(['immersive', 'edgeToEdge']);
  });

  it('stops its refresh on closing and leaves full screen only if it was in it', () => {
    const outside = renderScreen(<ClockPage />);
    // One timer is the page's refresh interval; a count of 0 after unmounting shows that it was
    // cleared.
    expect(vi.getTimerCount()).toBe(1);
    outside.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // A page that never entered full screen must not touch the system bars. The same fake serves
    // the second page, so the exact list at the end also relies on nothing having been recorded
    // here.
    expect(systemUi.modes).toEqual([]);

    const inside = renderScreen(<ClockPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    // Unmounting without the exit button must still restore the bars, hence the closing
    // edgeToEdge.
    inside.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(systemUi.modes).toEqual(['immersive', 'edgeToEdge']);
  });
});
