/*
 * Drives the rendered page as a user would: types into the fields, presses a sentence's button and
 * reads the dialog that answers. The three sentences are worked in one render, so what was typed
 * for one is still there when the next is calculated. "Total" labels two fields, which is why
 * those are picked by position.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpPlatform } from '../../test/render';
import PercentageCalculatorPage from './PercentageCalculatorPage';

/**
 * `sentence` counts the Calculate buttons from 0, top to bottom. The text is read before OK closes
 * the dialog; `textContent` joins title, message and button without spaces, hence "Result75.00OK".
 */
async function calculate(sentence: number) {
  await userEvent.click(screen.getAllByRole('button', { name: 'Calculate' })[sentence]!);
  const dialog = await screen.findByRole('dialog');
  const text = dialog.textContent;
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  return text;
}

describe('PercentageCalculatorPage', () => {
  beforeEach(() => {
    setUpPlatform();
  });

  it('each sentence reads its own two fields; a field that is not a number is an error, and the texts stay', async () => {
    renderScreen(<PercentageCalculatorPage />);
    await userEvent.type(screen.getByLabelText('Percentage'), '30');
    await userEvent.type(screen.getAllByLabelText('Total')[0]!, '250');
    expect(await calculate(0)).toBe('Result75.00OK');

    await userEvent.type(screen.getByLabelText('Result'), '50');
    await userEvent.type(screen.getAllByLabelText('Total')[1]!, 'abc');
    expect(await calculate(1)).toBe('ErrorPlease enter valid numbers for both fieldsOK');
    expect(screen.getAllByLabelText('Total')[1]!).toHaveValue('abc');

    await userEvent.type(screen.getByLabelText('First value'), '150');
    await userEvent.type(screen.getByLabelText('Second value'), '120');
    // (120 - 150) / 150 * 100 = -20: the first value is the base.
    expect(await calculate(2)).toBe('Result-20.00%OK');
  });
});
