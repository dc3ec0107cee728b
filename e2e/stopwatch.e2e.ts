/*
 * Runs the stopwatch through its buttons and checks the display, the lap list and the life of the
 * worker behind it. Times are read from the page as hundredths and compared with one another, so a
 * slow machine does not upset the result. The main test is one long sequence in which later steps
 * lean on earlier readings: laps, stop, resume, reset while running, then leaving the screen. A
 * shorter one goes through the French labels.
 */
import type { Page } from '@playwright/test';
import { expect, hundredths, openApp, openTool, test } from './fixtures';

// The clock runs in the stopwatch's own worker, out of reach of a faked page clock: these checks follow
// the order of what is shown, never how long anything took.

const display = (page: Page) => page.getByRole('timer');
/**
 * Laps are in the order they were recorded, which the main test relies on when it picks line i for
 * lap i + 1.
 */
const lapLines = (page: Page) => page.getByTestId('stopwatch-laps').getByRole('listitem');

const shown = async (page: Page) => hundredths(await display(page).textContent());

/** Waits until the display has moved past `after` hundredths. */
const passes = (page: Page, after: number) => expect.poll(() => shown(page)).toBeGreaterThan(after);

test.describe('Stopwatch', () => {
  test('counts in its own worker, records laps, resumes, resets while running and stops on leaving', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Stopwatch');
    await expect(display(page)).toHaveText('00:00:00');
    // Lap before the first start must record nothing, and no worker may exist yet.
    await page.getByRole('button', { name: 'Lap' }).click();
    await expect(lapLines(page)).toHaveCount(0);
    expect(page.workers()).toHaveLength(0);

    // Listening begins before the click, or a worker that starts quickly would be missed.
    const workerStarts = page.waitForEvent('worker');
    await page.getByRole('button', { name: 'Start' }).click();
    const worker = await workerStarts;
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
    await passes(page, 0);

    const lapTimes: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Waits until the display is past the previous lap. Two quick clicks could otherwise fall in
      // the same hundredth and break the strict comparison below.
      if (i > 0) await passes(page, lapTimes[i - 1]!);
      await page.getByRole('button', { name: 'Lap' }).click();
      await expect(lapLines(page)).toHaveCount(i + 1);
      const line = (await lapLines(page).nth(i).textContent()) ?? '';
      // A line reads like "1) 00:00:07". Cutting off the three characters of "1) " leaves the time
      // for hundredths().
      expect(line.startsWith(`${i + 1}) `)).toBe(true);
      lapTimes.push(hundredths(line.slice(`${i + 1}) `.length)));
    }
    expect(lapTimes[0]).toBeLessThan(lapTimes[1]!);
    expect(lapTimes[1]).toBeLessThan(lapTimes[2]!);

    const workerEnds = worker.waitForEvent('close');
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    // The display is read only once the worker has closed, so no late tick can change the value
    // that the next checks compare with.
    await workerEnds;
    const stoppedAt = await shown(page);
    // Equal is allowed, since the last lap and the stop may share a hundredth.
    expect(stoppedAt).toBeGreaterThanOrEqual(lapTimes[2]!);
    // On a stopped watch, Lap adds no line and leaves the time alone.
    await page.getByRole('button', { name: 'Lap' }).click();
    await expect(lapLines(page)).toHaveCount(3);
    expect(await shown(page)).toBe(stoppedAt);

    // Started again, it goes on from the stopped time.
    await page.getByRole('button', { name: 'Start' }).click();
    await passes(page, stoppedAt);

    // A reset while running drops the laps and sends the display back, which then counts on.
    await page.evaluate(() => {
      // Texts are collected inside the page because reads from the test are too far apart to catch
      // each one. The array hangs on window so that a later evaluate can fetch it.
      const w = window as unknown as { seen: string[] };
      w.seen = [];
      const el = document.querySelector('[role="timer"]')!;
      new MutationObserver(() => w.seen.push(el.textContent ?? '')).observe(el, { subtree: true, childList: true, characterData: true });
    });
    const beforeReset = await shown(page);
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(lapLines(page)).toHaveCount(0);
    await expect
      .poll(async () => {
        const seen = (await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).map(hundredths);
        const drop = seen.findIndex((v, i) => v < (i === 0 ? beforeReset : seen[i - 1]!));
        return drop >= 0 && seen.slice(drop + 1).some((v) => v > seen[drop]!);
      })
      .toBe(true);

    // Leaving while running ends the worker; the tool opens afresh.
    expect(page.workers()).toHaveLength(1);
    // Stop closed the first worker and the restart made another, so the handle from the beginning
    // of the test is of no use here.
    const runningWorker = page.workers()[0]!;
    const leftWorkerEnds = runningWorker.waitForEvent('close');
    await page.getByRole('button', { name: 'Back' }).click();
    await leftWorkerEnds;
    expect(page.workers()).toHaveLength(0);
    // Nothing carries over from the screen that was left: no time, no laps, and the button offers
    // Start although the watch was running.
    await openTool(page, 'Stopwatch');
    await expect(display(page)).toHaveText('00:00:00');
    await expect(lapLines(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  });
});

test.describe('Stopwatch in French', () => {
  test.use({ locale: 'fr-FR' });

  test('speaks French on its buttons', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Chronomètre');
    await page.getByRole('button', { name: 'Go' }).click();
    await passes(page, 0);
    // exact keeps out any button whose name merely contains "tour", since names otherwise match by
    // substring and without regard to case.
    await page.getByRole('button', { name: 'Tour', exact: true }).click();
    // Passing an array makes the check cover the whole list, so exactly one lap line must be
    // there.
    await expect(lapLines(page)).toHaveText([/^1\) \d\d:\d\d:\d\d$/]);
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(page.getByRole('button', { name: 'Go' })).toBeVisible();
    // The watch is stopped before the reset, so the display stays at zero and can be compared
    // exactly.
    await page.getByRole('button', { name: 'Effacer' }).click();
    await expect(display(page)).toHaveText('00:00:00');
    await expect(lapLines(page)).toHaveCount(0);
  });
});
