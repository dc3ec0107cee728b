import { expect } from './fixtures';
import { layoutFaults } from './layoutFaults';
import { testEveryScreen } from './screens';

// A phone held upright: what fits here fits on the phones the app is made for.
testEveryScreen(
  'shows whole at phone size: nothing wider than the screen, no title or label cut, no label under the app bar',
  async (page, { screen, label }) => {
    expect.soft(await layoutFaults(page), `${screen}, ${label}`).toEqual([]);
  },
  { viewport: { width: 360, height: 740 }, hasTouch: true },
);
