/*
 * Tests the roulette: its stored items, the limits on them, and the wheel's movement by tap, drag
 * and fling. The helpers judge the wheel from two sides, by the attributes it sets and by what is
 * really drawn under the pointer, and restingItem requires the two to agree. Tests that need their
 * own items write them to localStorage before the app loads. As the wheel starts spinning when the
 * screen opens, a test that needs it still has to wait for rest first.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, readAndCloseDialog, test } from './fixtures';

const KEY = 'TOOL_ROULETTE_ITEMS';

const wheel = (page: Page) => page.getByTestId('fortune-wheel');
/**
 * Returns what is in the page at that moment, without waiting for items to appear; after a reload
 * it has to be polled.
 */
const names = (page: Page) => wheel(page).getByTestId('wheel-item').allTextContents();
/**
 * Gives null when nothing is stored under the key.
 */
const stored = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, KEY);
/**
 * A spin lasts five seconds, so eight leave some room.
 */
const waitForRest = (page: Page) => expect(wheel(page)).toHaveAttribute('data-spinning', 'false', { timeout: 8000 });

/** The name on the segment that the screen shows just below the pointer's tip, whatever the wheel says of it. */
async function drawnUnderPointer(page: Page): Promise<string | null> {
  // The box and elementsFromPoint both use viewport pixels, so no conversion is needed. Half of
  // the pointer, 18 pixels, hangs below the wheel's top, and a point 40 pixels down lies 22 below
  // its tip. elementsFromPoint lists everything at that point from front to back, so whatever
  // covers a segment is passed over. The result is null where no segment lies there.
  const box = (await wheel(page).boundingBox())!;
  // The pointer is 36 pixels tall, centred on the wheel's top.
  return page.evaluate(
    ([x, y]) => document.elementsFromPoint(x!, y!).find((e) => e.closest('[data-testid="wheel-item"]'))?.closest('[data-testid="wheel-item"]')?.textContent ?? null,
    [box.x + box.width / 2, box.y + 40],
  );
}

/** Once at rest, the item drawn under the pointer, which is also the one the wheel announces. */
async function restingItem(page: Page): Promise<string | null> {
  // Rest comes first, because the item under the pointer keeps changing while the wheel turns.
  await waitForRest(page);
  const drawn = await drawnUnderPointer(page);
  // With nothing drawn there, this compares with an empty string and null is returned, which no
  // caller's list contains.
  await expect(wheel(page)).toHaveAttribute('data-resting-item', drawn ?? '');
  return drawn;
}

/**
 * The button that opens the dialog and the one that confirms it have the same name, so the second
 * is looked up inside the dialog. The name is a parameter for the sake of the French test.
 */
async function add(page: Page, text: string, button = 'Add') {
  await page.getByRole('button', { name: button, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // a warning may take the add dialog's place at once
  await expect(page.getByRole('textbox')).toHaveCount(0);
}

/** A drag along the wheel's top edge, from left to right, slow or as one quick flick. */
async function drag(page: Page, slow: boolean) {
  const box = (await wheel(page).boundingBox())!;
  // Close to the top, where a move to the right turns the wheel clockwise.
  const y = box.y + box.height * 0.15;
  const steps = 8;
  await page.mouse.move(box.x + box.width * 0.25, y);
  await page.mouse.down();
  if (slow) {
    // Eight steps of a sixteenth of the width, each followed by 200 ms of rest, so the pointer is
    // standing still when the button is released.
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(box.x + box.width * (0.25 + (0.5 * i) / steps), y);
      await page.waitForTimeout(200);
    }
  } else {
    // The same path and number of moves without pauses, so the button is released at speed.
    await page.mouse.move(box.x + box.width * 0.75, y, { steps });
  }
  await page.mouse.up();
}

test.describe('roulette', () => {
  test('opens with the defaults and spins, keeps its lock during a spin, adds a cut name that comes back', async ({ page, app }) => {
    await openApp(page, app);
    await openTool(page, 'Roulette');
    await expect(page.getByText('Tap the wheel to roll it')).toBeVisible();
    // The wheel rolls on opening, without a tap.
    await expect(wheel(page)).toHaveAttribute('data-spinning', 'true');
    expect(await names(page)).toEqual(['Study', 'Play', 'Sleep']);
    expect(await stored(page)).toEqual(['Study', 'Play', 'Sleep']);

    expect(['Study', 'Play', 'Sleep']).toContain(await restingItem(page));

    await wheel(page).click();
    await expect(wheel(page)).toHaveAttribute('data-spinning', 'true');
    await page.waitForTimeout(1000);
    // About four seconds of the first spin remain here. A new five-second spin would outlast the
    // 4600 ms allowed below.
    await wheel(page).click();
    // the second tap started nothing: the first spin still ends five seconds after it began
    await expect(wheel(page)).toHaveAttribute('data-spinning', 'false', { timeout: 4600 });

    // The blanks around the name are trimmed and the rest is cut to eight characters, leaving
    // "Basketba".
    await add(page, '  Basketball  ');
    expect(await names(page)).toEqual(['Study', 'Play', 'Sleep', 'Basketba']);
    expect(await stored(page)).toEqual(['Study', 'Play', 'Sleep', 'Basketba']);

    await page.reload();
    await openTool(page, 'Roulette');
    await expect.poll(() => names(page)).toEqual(['Study', 'Play', 'Sleep', 'Basketba']);
  });

  test('warns at both limits, and a slow drag turns the wheel while a fling rolls it', async ({ page, app }) => {
    // Eight items fill the roulette, so the next one added must be refused.
    await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'])), KEY);
    await openApp(page, app);
    await openTool(page, 'Roulette');
    await waitForRest(page);

    await add(page, 'ninth');
    expect(await readAndCloseDialog(page)).toContain("You can't have more than 8 items in the roulette.");
    expect(await names(page)).toHaveLength(8);

    for (let i = 0; i < 6; i++) {
      await page.getByRole('button', { name: 'Remove', exact: true }).click();
      // The list is renumbered after each removal, so taking "1) " six times removes a to f and
      // leaves g and h.
      await page.getByRole('dialog').getByRole('button', { name: '1) ', exact: false }).first().click();
      await expect(page.getByRole('dialog')).toBeHidden();
    }
    expect(await names(page)).toEqual(['g', 'h']);
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '2) h' }).click();
    expect(await readAndCloseDialog(page)).toContain('You must have at least 2 items in the roulette.');
    expect(await stored(page)).toEqual(['g', 'h']);

    // The turning part of the drawing; its transform shows movement even while data-spinning stays
    // false, as it does for a slow drag.
    const rotor = wheel(page).locator('svg > g').first();
    const before = await rotor.getAttribute('transform');
    await drag(page, true);
    await expect(rotor).not.toHaveAttribute('transform', before!);
    await expect(wheel(page)).toHaveAttribute('data-spinning', 'false');
    // the glide that follows a slow drag ends within a second
    await page.waitForTimeout(1200);
    expect(['g', 'h']).toContain(await restingItem(page));
    await drag(page, false);
    await expect(wheel(page)).toHaveAttribute('data-spinning', 'true');
    expect(['g', 'h']).toContain(await restingItem(page));
  });

  test('draws every name of the allowed length inside its segment, and cuts an added one between whole characters', async ({ page, app }) => {
    // Seven names of eight visible characters: wide letters, emoji, and a family that is one
    // character to the eye but five code points. The eighth place is left for the name added
    // below.
    const longest = ['WWWWWWWW', '😀😃😄😁😆😅🤣😂', 'MMMMMMMM', '@@@@@@@@', 'mmmmmmmm', '%%%%%%%%', '👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧'];
    // The key and names are passed in because the script runs in the page and cannot see this
    // test's variables.
    await page.addInitScript(([key, names]) => localStorage.setItem(key, JSON.stringify(names)), [KEY, longest] as const);
    await openApp(page, app);
    await openTool(page, 'Roulette');
    // A flag is two code points, so a cut by code units or code points would leave fewer than the
    // eight whole flags expected.
    await add(page, '🇨🇭'.repeat(9));
    expect(await stored(page)).toEqual([...longest, '🇨🇭'.repeat(8)]);
    await waitForRest(page);

    // Each label's corners, in its own unrotated frame, against the rim and the two sides of its segment.
    const outside = await wheel(page).evaluate((w) => {
      const segments = Array.from(w.querySelectorAll('[data-testid="wheel-item"]'));
      // Takes the wheel's centre and radius from the path of the first segment, which starts at
      // the centre, goes out to the rim and follows the arc. The empty first place skips the full
      // match.
      const [, cx, cy, r] = /^M ([\d.]+) ([\d.]+) L [\d. ]+ A ([\d.]+)/.exec(segments[0]!.querySelector('path')!.getAttribute('d')!)!.map(Number);
      // Half the angle of a segment: with eight items, 22.5 degrees to each side of its middle
      // line.
      const half = Math.PI / segments.length;
      return segments.flatMap((segment) => {
        const text = segment.querySelector('text')!;
        // getBBox leaves out the element's own transform, so the box can be compared with a
        // segment lying along the x axis.
        const b = text.getBBox();
        const style = getComputedStyle(text);
        const corners = [
          [b.x, b.y],
          [b.x + b.width, b.y],
          [b.x, b.y + b.height],
          [b.x + b.width, b.y + b.height],
        ].map(([x, y]) => [x! - cx!, y! - cy!]);
        // A corner is outside if it is beyond the rim or too far from the middle line. With a
        // radius of 100 and eight items, (90, 30) is inside at 18.4 degrees, while (60, 30) is
        // outside at 26.6.
        const bad = corners.filter(([x, y]) => Math.hypot(x!, y!) > r! || Math.abs(Math.atan2(y!, x!)) > half);
        const drawn = style.fill === 'rgb(255, 255, 255)' && Number(style.fontWeight) >= 700;
        // A label of zero width is reported too, as its corners could pass without anything being
        // visible.
        return bad.length > 0 || !drawn || b.width === 0 ? [{ name: text.textContent, bad, drawn }] : [];
      });
    });
    expect(outside).toEqual([]);
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('spins to its item without the full turns', async ({ page, app }) => {
      await openApp(page, app);
      await openTool(page, 'Roulette');
      const rotor = wheel(page).locator('svg > g').first();
      // Accepts exponents such as 1e-7. Without a rotation the result is NaN, which fails the
      // comparison below.
      const angle = async () => Number(/rotate\(([-\d.e]+)/.exec((await rotor.getAttribute('transform')) ?? '')?.[1]);
      // Looks while the spin is under way, when full turns would show as an angle of 360 or more.
      await page.waitForTimeout(300);
      await expect(wheel(page)).toHaveAttribute('data-spinning', 'true');
      expect(Math.abs(await angle())).toBeLessThan(360);
      expect(['Study', 'Play', 'Sleep']).toContain(await restingItem(page));
    });
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr-FR' });

    test('stores the French defaults and refuses an empty name', async ({ page, app }) => {
      await openApp(page, app);
      await openTool(page, 'Roulette');
      await expect(page.getByText('Touchez la roue pour la faire tourner')).toBeVisible();
      expect(await names(page)).toEqual(['Étudier', 'Jouer', 'Dormir']);
      expect(await stored(page)).toEqual(['Étudier', 'Jouer', 'Dormir']);
      // add returns only when no text box is left, so the warning is looked for after the entry
      // dialog has closed.
      await add(page, '', 'Ajouter');
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('Attention');
      await expect(dialog).toContainText("Vous devez entrer un nom d'item");
    });
  });
});
