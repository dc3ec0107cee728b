/*
 * Drives the area calculator as a user would, through the menu, the text fields, the button and
 * the error dialog. One long test walks a single rendered screen, so each step starts from the
 * texts and the area left by the step before it, and reordering steps changes the expected
 * numbers.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpPlatform } from '../../test/render';
import AreaCalculatorPage from './AreaCalculatorPage';

/**
 * The options exist only while the menu is open, so the combobox is clicked first and the option
 * is then looked up inside the listbox.
 */
async function choose(name: string) {
  await userEvent.click(screen.getByRole('combobox'));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name }));
}

describe('AreaCalculatorPage', () => {
  beforeEach(() => {
    setUpPlatform();
  });

  it('shows only the menu until a shape is chosen, then computes and keeps each shape\'s texts', async () => {
    renderScreen(<AreaCalculatorPage />);
    expect(screen.getByRole('combobox')).toHaveTextContent('Select a shape');
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Calculate' })).not.toBeInTheDocument();

    await choose('Rectangle');
    await userEvent.type(screen.getByLabelText('Length'), '2');
    await userEvent.type(screen.getByLabelText('Width'), '3.5');
    await userEvent.click(screen.getByRole('button', { name: 'Calculate' }));
    // `textContent` is compared exactly because `toHaveTextContent` would fold the line break into
    // a space. 2 × 3.5 gives 7.00.
    expect(screen.getByTestId('area-result').textContent).toBe('Area\n7.00');

    // A failed calculation leaves the earlier area on screen.
    await userEvent.clear(screen.getByLabelText('Width'));
    // Width is now empty while Length still holds 2, so validation stops at Width and its label
    // appears in lower case in the message.
    await userEvent.click(screen.getByRole('button', { name: 'Calculate' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Invalid input');
    expect(dialog).toHaveTextContent('Please enter a value for "width"');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.getByTestId('area-result')).toHaveTextContent('7.00');

    // Choosing the shape already chosen clears the area too, and keeps what was typed.
    await userEvent.type(screen.getByLabelText('Width'), '3');
    await userEvent.click(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByTestId('area-result')).toHaveTextContent('6.00');
    await choose('Rectangle');
    expect(screen.queryByTestId('area-result')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Width')).toHaveValue('3');
    await userEvent.click(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByTestId('area-result')).toHaveTextContent('6.00');

    await choose('Circle');
    // A circle takes only a radius, hence the single text box.
    expect(screen.queryByTestId('area-result')).not.toBeInTheDocument();
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    await choose('Rectangle');
    // The rectangle's fields were removed while the circle was shown; their texts come back from
    // the shape's own `inputs` map.
    expect(screen.getByLabelText('Length')).toHaveValue('2');
    expect(screen.getByLabelText('Width')).toHaveValue('3');
  });
});
