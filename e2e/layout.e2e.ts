import { expect } from './fixtures';
import { layoutFaults } from './layoutFaults';
import { testEveryScreen } from './screens';

// A phone held upright, where room is scarcest, and a desktop window, where a full-width box is widest.
const PHONE = { width: 360, height: 740 };
const DESKTOP = { width: 1280, height: 800 };

testEveryScreen(
  'shows whole on a phone and on a desktop: nothing wider than the screen, no title or label cut, no label under the app bar',
  async (page, { screen, label }) => {
    for (const [size, viewport] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
      await page.setViewportSize(viewport);
      expect.soft(await layoutFaults(page), `${screen}, ${label}, ${size}`).toEqual([]);
    }
    await page.setViewportSize(PHONE);
  },
  { viewport: PHONE, hasTouch: true },
);
