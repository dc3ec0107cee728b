/*
 * Renders the random colour screen against a replaced random source and checks what it shows and
 * what it copies. One test scripts the draws by hand, so that the expected codes don't depend on
 * the tool's own conversion; the other uses the seeded source bound before each test. The random
 * service has to be bound before rendering, because the page draws its first colour while it
 * mounts.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeRandom } from '../../platform/fake/random';
import { renderScreen, setUpPlatform } from '../../test/render';
import RandomColorPage from './RandomColorPage';
import { bindToolServices } from '../../platform';

const SEED = 5;
let platform: ReturnType<typeof setUpPlatform>;

const swatch = () => screen.getByTestId('color-swatch');
const hex = () => screen.getByTestId('hex-code').textContent;

describe('RandomColorPage', () => {
  beforeEach(() => {
    platform = setUpPlatform();
    bindToolServices({ random: fakeRandom(SEED) });
  });

  it('shows a drawn colour from the start, and each tap on the swatch draws the next', async () => {
    // Draws scripted by hand: what each one must show is worked out here, not by the tool's own code.
    const draws = [0xff0080, 0x000000, 0x12ab3c];
    const asked: number[] = [];
    // Each call records its bound and then returns the draw at that position, so one extra draw
    // would shift every later expectation. The click after the last check asks for a fourth value,
    // which is undefined and is not compared with anything.
    bindToolServices({ random: { nextInt: (n) => (asked.push(n), draws[asked.length - 1]!), bytes: () => new Uint8Array() } });
    renderScreen(<RandomColorPage />);
    for (const [code, rgb] of [
      ['#FF0080', [255, 0, 128]],
      ['#000000', [0, 0, 0]],
      ['#12AB3C', [18, 171, 60]],
    ] as const) {
      expect(hex()).toBe(code);
      // The three rows are separate elements, so their texts join without a space between them.
      expect(screen.getByTestId('rgb-code')).toHaveTextContent(`R: ${rgb[0]}G: ${rgb[1]}B: ${rgb[2]}`);
      expect(getComputedStyle(swatch()).backgroundColor).toBe(`rgb(${rgb.join(', ')})`);
      await userEvent.click(swatch());
    }
    // Up to, not including, white.
    expect(asked.every((n) => n === 0xffffff)).toBe(true);
  });

  it('copies either code of the colour shown without drawing another', async () => {
    renderScreen(<RandomColorPage />);
    const shown = hex()!;
    // Offsets 1, 3 and 5 step over the "#": "#12AB3C" would give 18, 171 and 60.
    const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(shown.slice(at, at + 2), 16));

    await userEvent.click(screen.getByText(shown));
    expect(platform.clipboardText.value).toBe(shown);
    expect(await screen.findByText('Copied to clipboard')).toBeInTheDocument();

    // The click lands on the red row alone, yet the surrounding button copies the whole code.
    await userEvent.click(screen.getByText(`R: ${r}`));
    expect(platform.clipboardText.value).toBe(`rgb(${r}, ${g}, ${b})`);
    expect(hex()).toBe(shown);
  });
});
