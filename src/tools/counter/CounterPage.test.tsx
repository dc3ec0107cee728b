/*
 * Works the counter page through its buttons and dialogs, checking both what it shows and what it
 * leaves in the preferences. Apart from the loading and French tests, each starts with open, which
 * seeds the preferences before rendering and waits for the value to appear. The count is stored as
 * a number under TOOL_COUNTER_VALUE and the steps as a list of strings under TOOL_COUNTER_BUTTONS.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen, setUpPlatform } from '../../test/render';
import CounterPage from './CounterPage';

type Platform = ReturnType<typeof setUpPlatform>;

/**
 * Reads the raw storage instead of the preference getters, so a test sees exactly what was
 * written. Null means the key was never stored.
 */
const stored = (platform: Platform, key: string): unknown => {
  const raw = platform.preferences.storage.getItem(key);
  return raw === null ? null : JSON.parse(raw);
};
const value = () => screen.getByTestId('counter-value');
/**
 * Keeps the buttons whose whole text is a sign and digits, in page order, so Reset and the like
 * drop out. Steps 2 and 5 give -2, +2, -5, +5.
 */
const stepLabels = () =>
  screen.getAllByRole('button').map((b) => b.textContent ?? '').filter((s) => /^[-+]\d+$/.test(s));
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

async function open(preferences?: Record<string, unknown>) {
  const platform = setUpPlatform({ preferences });
  const harness = renderScreen(<CounterPage />);
  await screen.findByTestId('counter-value');
  return { platform, ...harness };
}

/**
 * Returns right after OK without waiting for an outcome, because a good number closes the dialog
 * and a bad one brings up an error. The caller waits for whichever it expects.
 */
async function addStep(text: string) {
  await tap('Add button');
  const dialog = await screen.findByRole('dialog');
  const field = within(dialog).getByRole('textbox', { name: 'Enter a number' });
  if (text !== '') await userEvent.type(field, text);
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
}

/** The error dialog that follows a refused change, closed again. */
async function expectError(message: string) {
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('Error');
  expect(dialog).toHaveTextContent(message);
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  // Callers look up the page's own buttons next, so the dialog has to be gone first.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('CounterPage', () => {
  it('shows a progress indicator until the stored values are read', async () => {
    const platform = setUpPlatform({ preferences: { TOOL_COUNTER_VALUE: 4 } });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Bound before the spy takes its place; calling platform.preferences.getInt inside the mock
    // would only call the mock again.
    const getInt = platform.preferences.getInt.bind(platform.preferences);
    vi.spyOn(platform.preferences, 'getInt').mockImplementation(async (key) => {
      await gate;
      return getInt(key);
    });
    renderScreen(<CounterPage />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('counter-value')).toBeNull();
    // Opening the gate lets the held reads finish, and act covers the updates that follow.
    await act(async () => release());
    expect(await screen.findByTestId('counter-value')).toHaveTextContent(/^4$/);
  });

  it('counts from 0 with one step, below zero, stores each change and resets without asking', async () => {
    const { platform } = await open();
    expect(value()).toHaveTextContent(/^0$/);
    expect(stepLabels()).toEqual(['-1', '+1']);
    await tap('-1');
    expect(value()).toHaveTextContent(/^-1$/);
    // From -1, three taps of +1 give 2.
    for (let i = 0; i < 3; i++) await tap('+1');
    expect(value()).toHaveTextContent(/^2$/);
    expect(stored(platform, 'TOOL_COUNTER_VALUE')).toBe(2);
    await tap('Reset');
    expect(value()).toHaveTextContent(/^0$/);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored(platform, 'TOOL_COUNTER_VALUE')).toBe(0);
  });

  it('opens on the stored value and steps, dropping unusable steps without rewriting them', async () => {
    // 100001 is above the limit, 0 is below it and abc is no number, so 5 and 2 remain and are
    // shown in ascending order. The stored list keeps all five entries.
    const list = ['100001', '5', '0', 'abc', '2'];
    const { platform } = await open({ TOOL_COUNTER_VALUE: -7, TOOL_COUNTER_BUTTONS: list });
    expect(value()).toHaveTextContent(/^-7$/);
    expect(stepLabels()).toEqual(['-2', '+2', '-5', '+5']);
    expect(stored(platform, 'TOOL_COUNTER_BUTTONS')).toEqual(list);
    await tap('+5');
    expect(value()).toHaveTextContent(/^-2$/);
  });

  it('reads stored values of the wrong kind as absent', async () => {
    // The count is text where a number belongs, and the steps are numbers where strings belong, so
    // the page falls back to 0 and the single step 1.
    await open({ TOOL_COUNTER_VALUE: 'ten', TOOL_COUNTER_BUTTONS: [3, 4] });
    expect(value()).toHaveTextContent(/^0$/);
    expect(stepLabels()).toEqual(['-1', '+1']);
  });

  it('adds steps in ascending order and stores the whole list', async () => {
    const { platform } = await open();
    await addStep('5');
    // Surrounding spaces and hexadecimal are accepted: this is the number 2, stored in decimal as
    // '2'.
    await addStep(' 0x2 ');
    await waitFor(() => expect(stepLabels()).toEqual(['-1', '+1', '-2', '+2', '-5', '+5']));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored(platform, 'TOOL_COUNTER_BUTTONS')).toEqual(['1', '2', '5']);
    await tap('+5');
    await tap('-2');
    expect(value()).toHaveTextContent(/^3$/);
  });

  // The last row is a duplicate because the page opens with step 1 when nothing is stored. An
  // empty field gets the same message as text that is no number.
  it.each([
    ['abc', 'The number you entered is invalid'],
    ['', 'The number you entered is invalid'],
    ['100001', 'The number must be between 1 and 100000'],
    ['1', 'This button already exists'],
  ])('refuses the step %j with an error dialog and no change', async (text, message) => {
    const { platform } = await open();
    await addStep(text);
    await expectError(message);
    expect(stepLabels()).toEqual(['-1', '+1']);
    // Still null: the default step is shown without being stored, and a refused one writes
    // nothing.
    expect(stored(platform, 'TOOL_COUNTER_BUTTONS')).toBeNull();
  });

  it('Cancel or a tap outside the add dialog adds nothing', async () => {
    const { stack } = await open();
    await tap('Add button');
    await userEvent.type(await screen.findByRole('textbox', { name: 'Enter a number' }), '9');
    await tap('Cancel');
    // One route left is the page itself, so the dialog's route is gone.
    await waitFor(() => expect(stack.routes).toHaveLength(1));
    await tap('Add button');
    await userEvent.type(await screen.findByRole('textbox', { name: 'Enter a number' }), '9');
    // The void makes the callback return undefined, which keeps this act call synchronous.
    act(() => void stack.back());
    await waitFor(() => expect(stack.routes).toHaveLength(1));
    expect(stepLabels()).toEqual(['-1', '+1']);
  });

  it('removes a tapped step and refuses to remove the last one', async () => {
    const { platform } = await open({ TOOL_COUNTER_BUTTONS: ['1', '10'] });
    await tap('Remove button');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['1', '10', 'Cancel']);
    // A string name has to match in full, so '1' does not also pick the button '10'.
    await userEvent.click(within(dialog).getByRole('button', { name: '1' }));
    await waitFor(() => expect(stepLabels()).toEqual(['-10', '+10']));
    expect(stored(platform, 'TOOL_COUNTER_BUTTONS')).toEqual(['10']);

    // Only step 10 is left now, so tapping it must bring the error and leave both the page and the
    // stored list as they were.
    await tap('Remove button');
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '10' }));
    await expectError('You must have at least one button');
    expect(stepLabels()).toEqual(['-10', '+10']);
    expect(stored(platform, 'TOOL_COUNTER_BUTTONS')).toEqual(['10']);
  });

  it('gives the range error in French with its limits', async () => {
    setUpPlatform({ locales: ['fr-FR'] });
    renderScreen(<CounterPage />);
    expect(await screen.findByRole('heading', { name: 'Compteur' })).toBeInTheDocument();
    await tap('Ajouter un bouton');
    // 0 lies just below the lower limit, so the message has to name both ends of the range.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Entrez un nombre' }), '0');
    await tap('OK');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Erreur');
    expect(dialog).toHaveTextContent('Le nombre doit être compris entre 1 et 100000');
  });
});
