/*
 * Drives the random number screen as a user would: it types bounds, taps the disc and reads the
 * number or the error dialog. A fresh seeded source is bound before each test, ahead of rendering,
 * because the screen draws once as it opens. Expected numbers come from a second source with the
 * same seed, and the draw counter shows that refused bounds never reach the random source.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeRandom } from '../../platform/fake/random';
import { renderScreen, setUpPlatform } from '../../test/render';
import RandomNumberPage from './RandomNumberPage';
import { bindToolServices } from '../../platform';

const SEED = 21;
const disc = () => screen.getByTestId('random-number');

async function setBounds(min: string, max: string) {
  for (const [label, text] of [['Min', min], ['Max', max]] as const) {
    const field = screen.getByLabelText(label);
    await userEvent.clear(field);
    // An empty text leaves the field cleared, which is how a missing bound is tested.
    if (text) await userEvent.type(field, text);
  }
}

/** Taps the disc and returns the error dialog's text, then closes it. */
async function drawExpectingError() {
  await userEvent.click(disc());
  const dialog = await screen.findByRole('dialog');
  // Read before the dialog closes. Title, message and button label run together without spaces,
  // hence expectations such as "Error…OK".
  const text = dialog.textContent;
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  return text;
}

describe('RandomNumberPage', () => {
  let random: ReturnType<typeof fakeRandom>;
  beforeEach(() => {
    setUpPlatform();
    random = fakeRandom(SEED);
    bindToolServices({ random });
  });

  it('opens on 0 to 100 with a number already drawn, and each tap draws from the typed bounds', async () => {
    // The twin must be asked in the same order and with the same spans as the screen. Both bounds
    // are included: 0 to 100 has 101 values, and -999 to 9999 has 9999 + 999 + 1 = 10999.
    const twin = fakeRandom(SEED);
    renderScreen(<RandomNumberPage />);
    expect(screen.getByLabelText('Min')).toHaveValue('0');
    expect(screen.getByLabelText('Max')).toHaveValue('100');
    expect(disc()).toHaveTextContent(String(twin.nextInt(101)));

    await setBounds('-999', '9999');
    await userEvent.click(disc());
    expect(disc()).toHaveTextContent(String(-999 + twin.nextInt(10999)));

    await setBounds('5', '5');
    await userEvent.click(disc());
    // Equal bounds are accepted and leave one possible value. The pattern is anchored because a
    // plain text would also match 15 or 50.
    expect(disc()).toHaveTextContent(/^5$/);
  });

  it('typing draws nothing; a refused draw shows its dialog and keeps the last number', async () => {
    renderScreen(<RandomNumberPage />);
    const shown = disc().textContent;
    // Counted after rendering, so the opening draw is not taken for one caused by typing or by a
    // refused tap.
    const drawsBefore = random.draws;

    await setBounds('10', 'abc');
    expect(await drawExpectingError()).toBe('ErrorInvalid number, please try again.OK');
    await setBounds('10', '1');
    expect(await drawExpectingError()).toBe('ErrorThe minimum number must be lower than the maximum number.OK');
    // These bounds are in order and both are numbers, so only the range rule can refuse them:
    // -1000 is one below the lowest allowed value.
    await setBounds('-1000', '100');
    expect(await drawExpectingError()).toBe('ErrorThe minimum and maximum numbers must be between -999 and 9999.OK');
    await setBounds('', '100');
    expect(await drawExpectingError()).toBe('ErrorInvalid number, please try again.OK');

    expect(random.draws).toBe(drawsBefore);
    expect(disc().textContent).toBe(shown);
    // A refused draw leaves the field as typed and doesn't put an earlier bound back.
    expect(screen.getByLabelText('Min')).toHaveValue('');
  });

  it('a tap on the disc closes the on-screen keyboard', async () => {
    renderScreen(<RandomNumberPage />);
    await userEvent.click(screen.getByLabelText('Max'));
    // Makes sure the field had focus to lose; the test takes the loss of focus as the sign that
    // the keyboard closes.
    expect(screen.getByLabelText('Max')).toHaveFocus();
    await userEvent.click(disc());
    expect(screen.getByLabelText('Max')).not.toHaveFocus();
  });
});
