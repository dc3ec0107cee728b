/*
 * Follows the countdown screen from setting a time through running, pausing and ringing to
 * leaving. Before each test an init script wraps the audio and vibration calls so that they append
 * to two lists on window. The helpers read those lists and the timer text back, and the tests poll
 * them because countdown and alarm move on by themselves. The sound list is joined into one
 * string, such as "start start stop", so that a regular expression can check order and number
 * together.
 */
import type { Page } from '@playwright/test';
import { expect, hundredths, openApp, openTool, test } from './fixtures';

// The countdown runs in its own worker, out of reach of a faked page clock: these checks follow what is
// shown and heard in order, never how long anything took. Sounds started and stopped and vibrations asked
// for are noted as they happen.

test.beforeEach(async ({ page }) => {
  // This runs anew in each document, so both lists start empty on every page load.
  await page.addInitScript(() => {
    const w = window as unknown as { sounds: string[]; vibrations: number[] };
    w.sounds = [];
    w.vibrations = [];
    const start = AudioBufferSourceNode.prototype.start;
    // Patching the prototype catches every source node, whichever code creates it. The original is
    // still called with the same node and arguments, so the sound really plays and its ended event
    // still fires.
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      w.sounds.push('start');
      return start.apply(this, args);
    };
    const stop = AudioBufferSourceNode.prototype.stop;
    AudioBufferSourceNode.prototype.stop = function (...args: Parameters<typeof stop>) {
      w.sounds.push('stop');
      return stop.apply(this, args);
    };
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      // The own property hides the browser's vibrate. It returns true, as for an accepted request,
      // and only notes the pattern.
      value: (pattern: number) => {
        w.vibrations.push(pattern);
        return true;
      },
    });
  });
});

const display = (page: Page) => page.getByRole('timer');
/**
 * Exact matching keeps a short name from also finding a button whose longer name contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sounds = (page: Page) => page.evaluate(() => (window as unknown as { sounds: string[] }).sounds.join(' '));
const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations);

/**
 * The time on display as one number, so that two readings can be compared with less-than.
 */
const shown = async (page: Page) => hundredths(await display(page).textContent());

test.describe('Timer', () => {
  test('counts down a short time with pause and resume, rings at zero until Stop, and stops ringing on leaving', async ({ page, app }) => {
    const alarmRequests: string[] = [];
    // Registered before the app opens, so an alarm file fetched at any point from loading onwards
    // is noted.
    page.on('request', (r) => r.url().includes('/assets/audios/') && alarmRequests.push(new URL(r.url()).pathname));
    await openApp(page, app);
    await openTool(page, 'Timer');
    await expect(display(page)).toHaveText('01:00:00');
    await expect(button(page, 'Pause')).toBeHidden();

    // Down to nothing, where Start does nothing and the seconds go no lower; then two seconds.
    await button(page, '-1m').click();
    // The minute is already gone here, so this press would go below zero; the display must stay at
    // 00:00:00.
    await button(page, '-1s').click();
    await expect(display(page)).toHaveText('00:00:00');
    await button(page, 'Start').click();
    await expect(button(page, 'Start')).toBeVisible();
    await expect(button(page, 'Pause')).toBeHidden();
    await button(page, '+1s').click();
    await button(page, '+1s').click();
    await expect(display(page)).toHaveText('00:02:00');

    await button(page, 'Start').click();
    await expect(button(page, 'Pause')).toBeVisible();
    await expect(button(page, 'Stop')).toBeVisible();
    // The run starts at two seconds, which is 200 hundredths; a reading under 180 proves that the
    // countdown is moving.
    await expect.poll(() => shown(page)).toBeLessThan(180);
    // While the timer runs, a change of time is refused with a message instead of being added.
    await button(page, '+1m').click();
    await expect(page.getByText('Please stop the timer first')).toBeVisible();

    await button(page, 'Pause').click();
    await expect(button(page, 'Start')).toBeVisible();
    await expect(button(page, 'Stop')).toBeHidden();
    const paused = await shown(page);
    // The pause must fall before zero, or the standstill below would prove nothing.
    expect(paused).toBeGreaterThan(0);
    // A countdown still running would lose about 30 hundredths in this wait, so an equal reading
    // means it truly stands still.
    await page.waitForTimeout(300);
    expect(await shown(page)).toBe(paused);
    expect(await sounds(page)).toBe('');

    await button(page, 'Start').click();
    // Falling below the paused value shows that Start resumed the count. A restart from two
    // seconds would also pass through here, but only later.
    await expect.poll(() => shown(page)).toBeLessThan(paused);
    await expect(display(page)).toHaveText('00:00:00');
    await expect(button(page, 'Stop')).toBeVisible();
    await expect(button(page, 'Pause')).toBeHidden();
    await expect.poll(() => sounds(page)).toMatch(/^start/);
    // One request for one file by the time the first sound starts.
    expect(alarmRequests).toEqual(['/assets/audios/timer_alarm.wav']);
    // It plays again each time the sound ends, and vibrates half a second at a time, while it rings.
    await expect.poll(() => sounds(page)).toMatch(/^start start/);
    await expect.poll(async () => (await vibrations(page)).length).toBeGreaterThanOrEqual(2);
    // The set drops duplicates, so this holds only if every vibration asked for was 500 ms long.
    expect(new Set(await vibrations(page))).toEqual(new Set([500]));

    await button(page, 'Stop').click();
    // Stop goes back to the time that was set, two seconds, and not to the one minute the screen
    // opened with.
    await expect(display(page)).toHaveText('00:02:00');
    await expect(button(page, 'Start')).toBeVisible();
    // One or more starts followed by a single stop at the very end: nothing was started after the
    // stop.
    await expect.poll(() => sounds(page)).toMatch(/^(start )+stop$/);
    const heard = await sounds(page);
    const vibrated = (await vibrations(page)).length;
    // Three times the length of one vibration, so a repeat still scheduled would have added to a
    // list by now.
    await page.waitForTimeout(1500);
    expect([await sounds(page), (await vibrations(page)).length]).toEqual([heard, vibrated]);
    await button(page, '+1m').click();
    await expect(display(page)).toHaveText('01:02:00');

    // Rung again and left: the alarm and the vibration end with the screen.
    await button(page, '-1m').click();
    await button(page, 'Start').click();
    await expect.poll(() => sounds(page)).toBe(`${heard} start`);
    await button(page, 'Back').click();
    // (the sound may have come round once more before the press)
    await expect.poll(() => sounds(page)).toMatch(new RegExp(`^${heard}( start)+ stop$`));
    const afterLeaving = await sounds(page);
    const left = (await vibrations(page)).length;
    await page.waitForTimeout(1500);
    expect([await sounds(page), (await vibrations(page)).length]).toEqual([afterLeaving, left]);
    // Leaving the screen must also end the countdown's worker, not just silence the alarm.
    expect(page.workers()).toHaveLength(0);
  });
});

test.describe('Timer in French', () => {
  test.use({ locale: 'fr-FR' });

  test('speaks French on its buttons and warning', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Minuteur');
    // Started from the opening minute, which leaves ample time to press the other buttons before
    // zero.
    await button(page, 'Démarrer').click();
    await expect(button(page, 'Pause')).toBeVisible();
    // Pressed while the countdown runs, to bring up the warning; the time itself is not changed.
    await button(page, '-1s').click();
    await expect(page.getByText("Veuillez d'abord arrêter le minuteur")).toBeVisible();
    await button(page, 'Arrêter').click();
    await expect(display(page)).toHaveText('01:00:00');
    await expect(button(page, 'Démarrer')).toBeVisible();
  });
});
