/*
 * Drives the text entry and choice dialogs as a user would and checks what their promises resolve
 * with. Opener, drawn as the screen, hands its navigator out through the shared nav, which the
 * tests use to open dialogs from outside React. Each round awaits its answer before the next
 * dialog opens.
 */
import { useLayoutEffect } from 'react';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpPlatform } from '../test/render';
import { useNavigator, type Navigator } from './navigation';
import { showChoiceDialog, showTextEntryDialog } from './standardDialogs';

let nav: Navigator;
function Opener() {
  const navigator = useNavigator();
  useLayoutEffect(() => {
    nav = navigator;
  });
  return null;
}

describe('the kit\'s entry and choice dialogs', () => {
  beforeEach(() => {
    setUpPlatform();
  });

  it('text entry answers with the text as typed, by its button or Enter, and with nothing on Cancel', async () => {
    const { stack } = renderScreen(<Opener />);
    const ask = () => showTextEntryDialog(nav, { title: 'Add', label: 'Name', confirmLabel: 'Add it' });
    const user = userEvent.setup();

    let answer: Promise<string | undefined> | undefined;
    // The void keeps act synchronous: given the promise itself, act would wait for an answer that
    // comes only once the dialog closes.
    act(() => void (answer = ask()));
    await user.type(await screen.findByRole('textbox', { name: 'Name' }), '  two  words ');
    await user.click(screen.getByRole('button', { name: 'Add it' }));
    await expect(answer).resolves.toBe('  two  words ');

    act(() => void (answer = ask()));
    await user.type(await screen.findByRole('textbox', { name: 'Name' }), 'x{Enter}');
    await expect(answer).resolves.toBe('x');

    act(() => void (answer = ask()));
    await user.type(await screen.findByRole('textbox', { name: 'Name' }), 'dropped');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBeUndefined();
    // Three dialogs were opened and closed, so only the root route is left.
    expect(stack.routes).toHaveLength(1);
  });

  it('choice answers with the index of the row tapped, rows as given, and with nothing on Cancel', async () => {
    renderScreen(<Opener />);
    const user = userEvent.setup();
    const ask = () => showChoiceDialog(nav, { title: 'Remove', choices: ['a', 'b  b', 'a'] });

    let answer: Promise<number | undefined> | undefined;
    act(() => void (answer = ask()));
    // Cancel is a button too, so it is filtered out to leave the rows in order.
    const rows = (await screen.findAllByRole('button')).filter((b) => b.textContent !== 'Cancel');
    expect(rows.map((r) => r.textContent)).toEqual(['a', 'b  b', 'a']);
    // The first and third rows read the same, so only the index, 2 rather than 0, tells which was
    // tapped.
    await user.click(rows[2]!);
    await expect(answer).resolves.toBe(2);

    act(() => void (answer = ask()));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBeUndefined();
  });
});
