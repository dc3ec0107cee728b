/*
 * Drives the picker by keys, drags, taps and wheel events, and checks both the values it reports
 * and those it draws. Harness keeps the chosen value in state, since the picker is controlled and
 * would stay at its first value if its reports were not fed back. Each report also goes into the
 * test's seen array, which shows the order of changes as well as the last one.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NumberPicker, type NumberPickerProps } from './NumberPicker';

function Harness({ initial, seen, ...props }: Omit<NumberPickerProps, 'value' | 'onChanged'> & { initial: number; seen: number[] }) {
  const [value, setValue] = useState(initial);
  return (
    <NumberPicker
      {...props}
      value={value}
      onChanged={(v) => {
        seen.push(v);
        setValue(v);
      }}
      aria-label="seconds"
    />
  );
}

const picker = () => screen.getByRole('spinbutton', { name: 'seconds' });
/**
 * Cells past a bounded end carry no data-value and are left out here: at 0 without wrapping, the
 * five cells give only 0, 1 and 2.
 */
const shown = () => Array.from(picker().querySelectorAll('[data-value]')).map((e) => e.textContent);

describe('NumberPicker', () => {
  it('wraps with the keys and shows its neighbours', async () => {
    const seen: number[] = [];
    render(<Harness initial={0} seen={seen} minValue={0} maxValue={59} axis="horizontal" infiniteLoop />);
    expect(shown()).toEqual(['58', '59', '0', '1', '2']);
    picker().focus();
    await userEvent.keyboard('{ArrowLeft}');
    expect(picker()).toHaveAttribute('aria-valuenow', '59');
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(seen).toEqual([59, 0, 1, 2]);
    await userEvent.keyboard('{End}');
    expect(picker()).toHaveAttribute('aria-valuenow', '59');
  });

  it('stops at the ends when it does not wrap', async () => {
    const seen: number[] = [];
    render(<Harness initial={1} seen={seen} minValue={0} maxValue={3} />);
    picker().focus();
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(picker()).toHaveAttribute('aria-valuenow', '0');
    // The second and third presses give 0 again, and an unchanged value is not reported.
    expect(seen).toEqual([0]);
    expect(shown()).toEqual(['0', '1', '2']);
  });

  it('turns while dragged, a step per item, and a tap brings a neighbour to the middle', () => {
    const seen: number[] = [];
    render(<Harness initial={10} seen={seen} minValue={0} maxValue={59} axis="horizontal" infiniteLoop itemSize={40} />);
    fireEvent.pointerDown(picker(), { pointerId: 1, button: 0, clientX: 200 });
    fireEvent.pointerMove(picker(), { pointerId: 1, clientX: 170 });
    // Steps count from the value at pointer down: 80 px to the left is two 40 px items, so 10
    // becomes 12, not 11 plus 2.
    fireEvent.pointerMove(picker(), { pointerId: 1, clientX: 120 });
    fireEvent.pointerUp(picker(), { pointerId: 1, clientX: 120 });
    expect(seen).toEqual([11, 12]);
    // the third of three 40-pixel slots is the next value
    fireEvent.pointerDown(picker(), { pointerId: 2, button: 0, clientX: 100 });
    fireEvent.pointerUp(picker(), { pointerId: 2, clientX: 100 });
    expect(picker()).toHaveAttribute('aria-valuenow', '13');
    expect(seen).toEqual([11, 12, 13]);
  });

  it("turns a value per wheel notch, and adds up a touchpad's small scrolls", () => {
    const seen: number[] = [];
    render(<Harness initial={10} seen={seen} minValue={0} maxValue={59} axis="horizontal" infiniteLoop />);
    fireEvent.wheel(picker(), { deltaY: 100 });
    fireEvent.wheel(picker(), { deltaY: -100 });
    fireEvent.wheel(picker(), { deltaY: -100 });
    expect(seen).toEqual([11, 10, 9]);
    // The fifth 10 px event reaches the 50 px of a step and empties the sum, so twelve events turn
    // two values and leave 20 px over.
    for (let i = 0; i < 12; i++) fireEvent.wheel(picker(), { deltaX: 10 });
    expect(seen).toEqual([11, 10, 9, 10, 11]);
    // a line-based wheel is a step per line
    fireEvent.wheel(picker(), { deltaY: 1, deltaMode: 1 });
    expect(picker()).toHaveAttribute('aria-valuenow', '12');
  });
});
