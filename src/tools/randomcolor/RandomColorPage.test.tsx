import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeRandom } from '../../platform/fake/random';
import { renderScreen, setUpPlatform } from '../../test/render';
import { drawColor, hexCode } from './randomColor';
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
    const twin = fakeRandom(SEED);
    const next = () => drawColor((n) => twin.nextInt(n));
    renderScreen(<RandomColorPage />);
    for (let tap = 0; tap < 3; tap++) {
      const expected = next();
      expect(hex()).toBe(hexCode(expected));
      expect(screen.getByTestId('rgb-code')).toHaveTextContent(`R: ${expected.red}G: ${expected.green}B: ${expected.blue}`);
      expect(getComputedStyle(swatch()).backgroundColor).toBe(`rgb(${expected.red}, ${expected.green}, ${expected.blue})`);
      await userEvent.click(swatch());
    }
  });

  it('copies either code of the colour shown without drawing another', async () => {
    renderScreen(<RandomColorPage />);
    const shown = hex()!;
    const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(shown.slice(at, at + 2), 16));

    await userEvent.click(screen.getByText(shown));
    expect(platform.clipboardText.value).toBe(shown);
    expect(await screen.findByText('Copied to clipboard')).toBeInTheDocument();

    await userEvent.click(screen.getByText(`R: ${r}`));
    expect(platform.clipboardText.value).toBe(`rgb(${r}, ${g}, ${b})`);
    expect(hex()).toBe(shown);
  });
});
