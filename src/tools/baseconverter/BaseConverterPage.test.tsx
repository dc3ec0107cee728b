/*
 * Exercises the base converter through its keypad, base menu and dialogs. Both tests depend on
 * order, since the input builds up key by key and survives a refused key or a change of base. They
 * cover the upper limit of the number and the two outcomes of changing base: digits that don't
 * fit, and digits that are read anew.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpPlatform } from '../../test/render';
import BaseConverterPage from './BaseConverterPage';

// A plain click per key: the keypad is tapped dozens of times and needs no pointer sequence.
const key = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
/**
 * The text joins the base's name and its value, so an empty output reads as the name alone.
 */
const output = (base: string) => screen.getByTestId(`output-${base}`).textContent;

async function chooseBase(code: string) {
  await userEvent.click(screen.getByRole('combobox'));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: code }));
}

describe('BaseConverterPage', () => {
  beforeEach(() => {
    setUpPlatform();
  });

  it('converts keyed digits and refuses a key past the 64-bit limit with a dialog only OK closes', async () => {
    const { stack } = renderScreen(<BaseConverterPage />);
    expect(screen.getByLabelText('Enter a decimal number')).toHaveValue('');
    expect(output('BIN')).toBe('Binary');
    for (const k of '255') key(k);
    expect([output('BIN'), output('OCT'), output('HEX')]).toEqual(['Binary11111111', 'Octal377', 'HexadecimalFF']);
    expect(screen.getByRole('button', { name: 'A' })).toBeDisabled();

    key('clear');
    for (const k of '922337203685477580') key(k);
    // This key would make 9223372036854775808, which is 2^63 and one more than the largest signed
    // 64-bit number.
    key('8');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Too big number');
    expect(dialog).toHaveTextContent('The number you entered is too big to be able to convert it');
    // Going back must not close this dialog.
    act(() => void stack.back());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The refused 8 was never added, so 7 completes 2^63 - 1, the largest number accepted.
    key('7');
    expect(screen.getByTestId('base-input')).toHaveValue('9223372036854775807');
    expect(output('HEX')).toBe('Hexadecimal7FFFFFFFFFFFFFFF');
  });

  it('a base the input does not fit is selected at once, and OK on its dialog empties the input', async () => {
    renderScreen(<BaseConverterPage />);
    key('1');
    key('9');
    await chooseBase('BIN');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Incompatible number');
    expect(dialog).toHaveTextContent('The number you entered is not a valid binary number');
    // The open dialog hides the rest of the page from role queries, hence `hidden: true`.
    expect(screen.getByRole('combobox', { hidden: true })).toHaveTextContent('BIN');
    // The digits "19" have no value in base 2, so the decimal output stays blank.
    expect(screen.getByTestId('output-DEC').textContent).toBe('Decimal');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.getByLabelText('Enter a binary number')).toHaveValue('');
    expect(screen.getByRole('button', { name: '2' })).toBeDisabled();

    key('1');
    key('0');
    key('1');
    await chooseBase('DEC');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The digits 101 are kept and read as decimal: 6 × 16 + 5 = 101, so 65 and not 5.
    expect(output('HEX')).toBe('Hexadecimal65');
  });
});
