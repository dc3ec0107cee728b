/*
 * Renders the coin screen against a test platform and a stopped clock, then checks the chosen
 * design, the toss, the currency dialog and the theme's opacity. The helper `open` prepares
 * preferences and a seeded random stream before rendering, and `advance` moves the clock in
 * half-second turns. The expected number of turns is drawn from a second stream with the same
 * seed, so the tests depend on the screen drawing through `drawToss` once per toss.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRandom } from '../../platform/fake/random';
import { renderScreen, setUpPlatform } from '../../test/render';
import { drawToss, faceAfter } from './coins';
import FlipCoinsPage from './FlipCoinsPage';
import { bindToolServices } from '../../platform';

const KEY = 'TOOL_FLIPCOINS_CURRENTCOIN';

// The dialog's code loads lazily, which a stopped clock would hold up; loading it once here keeps that out.
beforeAll(() => import('../../kit/DialogView'));
// Installed before rendering, so the timers a toss sets are fake ones that `advance` can fire.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
});

const coin = () => screen.getByTestId('coin');
const frontSrc = () => coin().querySelector('img[data-face="front"]')!.getAttribute('src');
/**
 * Moving the clock by 0 ms flushes promises and timers already due without bringing a turn's end
 * nearer; `act` lets React apply the resulting state.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
async function openDialog() {
  fireEvent.click(screen.getByRole('button', { name: 'Change coin currency' }));
  await settle();
  return screen.getByRole('dialog');
}
const tap = () => fireEvent.click(screen.getByRole('button', { name: 'Flip a coin' }));

/**
 * An undefined `stored` leaves the preference absent, while any other value, even 42, goes in as
 * given. The random service is bound before rendering, and the same object is returned so that a
 * test can read `draws` from it.
 */
async function open({ stored, seed = 3, mode }: { stored?: unknown; seed?: number; mode?: 'light' | 'dark' } = {}) {
  const platform = setUpPlatform(stored === undefined ? {} : { preferences: { [KEY]: stored } });
  const random = fakeRandom(seed);
  bindToolServices({ random });
  const harness = renderScreen(<FlipCoinsPage />, { mode });
  await settle();
  return { platform, harness, random };
}

/** The toss a screen will make with this seed, drawn from a second stream of the same seed. */
function expectedToss(seed: number) {
  // A fresh stream is needed: drawing from the screen's own one would shift the values the screen
  // gets.
  const random = fakeRandom(seed);
  return drawToss((n) => random.nextInt(n));
}

describe('FlipCoinsPage', () => {
  it.each([
    [undefined, 'ov'],
    ['EUR', '2eur'],
    ['chf', '2chf'],
    ['xyz', 'ov'],
    [42, 'ov'],
  ])('stored design %j shows the %s coin', async (stored, file) => {
    await open({ stored });
    expect(frontSrc()).toBe(`assets/images/specific/flipcoins_${file}_front.png`);
  });

  // Nothing is awaited between rendering and checking, so the asynchronous read of 'gbp' has not
  // yet reached the state.
  it('shows the generic coin before the stored design has been read', () => {
    setUpPlatform({ preferences: { [KEY]: 'gbp' } });
    renderScreen(<FlipCoinsPage />);
    expect(frontSrc()).toBe('assets/images/specific/flipcoins_ov_front.png');
  });

  it('a toss turns the drawn number of times, half a second each, and taps during it change nothing', async () => {
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const { harness, random } = await open({ seed });
      const { turns } = expectedToss(seed);
      tap();
      // These 500 ms finish the first turn and start the second.
      await advance(500);
      // Taps under way neither start a second toss nor draw anything more.
      const draws = random.draws;
      tap();
      tap();
      // Starts at 1 for the turn already finished. With 4 turns the loop runs for i = 1, 2, 3 and
      // brings the count to 4.
      let changes = 1;
      let last = coin().dataset.showing;
      for (let i = 1; i < turns; i++) {
        await advance(500);
        if (coin().dataset.showing !== last) changes++;
        last = coin().dataset.showing;
      }
      expect(random.draws).toBe(draws);
      expect(changes).toBe(turns);
      expect(coin().dataset.showing).toBe(faceAfter('front', turns));
      // A tap once the toss is over starts the next one.
      tap();
      // The draw happens in the tap itself, before the toss first waits, so no time needs to pass
      // here.
      expect(random.draws).toBeGreaterThan(draws);
      harness.unmount();
    }
  });

  it('closing the screen during a toss stops it', async () => {
    const { harness } = await open();
    tap();
    await advance(500);
    harness.unmount();
    // A running toss holds timers for the turn's end and for the loop's wait; neither may outlive
    // the screen.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a chosen design is stored, shown at once, kept while tossing and shown again when the screen reopens', async () => {
    const { platform, harness } = await open({ seed: 5 });
    const { turns } = expectedToss(5);
    tap();
    await advance(500);
    const dialog = await openDialog();
    expect(within(dialog).getByText('Change coin currency')).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['OV (Generic)', 'CHF (Fr.)', 'EUR (€)', 'GBP (£)']);
    fireEvent.click(within(dialog).getByText('GBP (£)'));
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(frontSrc()).toBe('assets/images/specific/flipcoins_2gbp_front.png');
    expect(await platform.preferences.getString(KEY)).toBe('gbp');
    // One turn passed before the dialog opened and `settle` adds no time, so turns − 1 remain.
    await advance(500 * (turns - 1));
    expect(coin().dataset.showing).toBe(faceAfter('front', turns));
    harness.unmount();

    // Rendered without setting up the platform again, so the design can only come from the
    // preference stored above.
    renderScreen(<FlipCoinsPage />);
    await settle();
    expect(frontSrc()).toBe('assets/images/specific/flipcoins_2gbp_front.png');
  });

  it('a dialog closed with a tap outside changes nothing', async () => {
    const { platform } = await open({ stored: 'chf' });
    await openDialog();
    // A tap on the backdrop closes the dialog without a key, the case in which the page neither
    // saves nor changes the coin.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(frontSrc()).toBe('assets/images/specific/flipcoins_2chf_front.png');
    expect(await platform.preferences.getString(KEY)).toBe('chf');
  });

  it.each([
    ['dark', '0.8'],
    ['light', '1'],
  ] as const)('in the %s theme the coin is drawn at opacity %s', async (mode, opacity) => {
    await open({ mode });
    for (const img of coin().querySelectorAll('img')) expect(getComputedStyle(img).opacity).toBe(opacity);
  });
});
