/*
 * Renders the keypad with a mixed list of keys and checks it the way a user meets it, by button
 * role and accessible name. Taps are collected in an array through the callback, so one comparison
 * at the end shows both which keys reported and in what order.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { GenericCustomKeyboard } from './GenericCustomKeyboard';

describe('GenericCustomKeyboard', () => {
  it('lays out the caller\'s keys in order, leaves gaps empty and taps only enabled keys', async () => {
    const tapped: string[] = [];
    const { container } = render(
      <GenericCustomKeyboard
        keys={['1', 'X', 'nobutton', 'backspace', 'clear']}
        isKeyEnabled={(k) => k !== 'X'}
        onKeyTap={(k) => tapped.push(k)}
      />,
    );
    const buttons = screen.getAllByRole('button');
    // `nobutton` is missing here because a gap has no button role, though it still takes up a
    // cell.
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['1', 'X', 'backspace', 'clear']);
    // Five cells even with a gap, so the rows keep their columns.
    expect(container.querySelector('[role="group"]')!.children).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'backspace' }).querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('button', { name: '1' })).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: 'X' })).toBeDisabled();

    // Click through the disabled key's pointer-events guard: a disabled key must ignore the click itself.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(screen.getByRole('button', { name: 'X' }));
    await user.click(screen.getByRole('button', { name: '1' }));
    await user.click(screen.getByRole('button', { name: 'clear' }));
    // X was clicked first, so its absence shows that the disabled key never reached the callback.
    expect(tapped).toEqual(['1', 'clear']);
  });
});
