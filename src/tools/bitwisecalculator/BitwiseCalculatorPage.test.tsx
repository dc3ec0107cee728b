/*
 * Drives the bitwise calculator page as a user would, typing into both fields and pressing the
 * operation buttons. It follows one session from the empty page, so each expectation depends on
 * the steps before it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpPlatform } from '../../test/render';
import BitwiseCalculatorPage from './BitwiseCalculatorPage';

describe('BitwiseCalculatorPage', () => {
  beforeEach(() => {
    setUpPlatform();
  });

  it('filters typing, pads the shorter field and shows the result as wide as the inputs', async () => {
    renderScreen(<BitwiseCalculatorPage />);
    const first = screen.getByLabelText('First number');
    const second = screen.getByLabelText('Second number');
    expect(screen.getByTestId('bitwise-result')).toHaveTextContent(/^0$/);
    await userEvent.type(first, '1a0b2');
    expect(first).toHaveValue('10');
    expect(screen.getByText('2/32')).toBeInTheDocument();
    await userEvent.type(second, '1111');
    await userEvent.click(screen.getByRole('button', { name: 'XOR' }));
    // The press pads 10 to the four digits of 1111, and 0010 XOR 1111 gives 1101.
    expect(first).toHaveValue('0010');
    expect(screen.getByTestId('bitwise-result')).toHaveTextContent(/^1101$/);
    await userEvent.click(screen.getByRole('button', { name: 'AND' }));
    expect(screen.getByTestId('bitwise-result')).toHaveTextContent(/^0010$/);
    await userEvent.clear(first);
    // Clearing a field leaves the result, because its value and width were stored at the press.
    expect(screen.getByTestId('bitwise-result')).toHaveTextContent(/^0010$/);
  });
});
