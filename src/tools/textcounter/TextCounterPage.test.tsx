/*
 * Checks which counts reach the screen when typing outpaces the counting. The counter is replaced
 * by one that records each request and answers when the test says so, using the real countText.
 * One count runs at a time, and a finished one is shown if its text is still the newest.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, setUpPlatform } from '../../test/render';
import { countText, type TextCounts } from './textCounts';
import TextCounterPage from './TextCounterPage';

// Counts that the test lets finish one by one, in the order it likes.
const counting: Array<{ text: string; finish: () => void }> = [];
let disposed = 0;
// vi.mock is hoisted above the imports, so the factory may not read counting or disposed straight
// away; the functions inside it do so later, once both exist.
vi.mock('./textCounter', () => ({
  textCounter: () => ({
    compute: (text: string) => new Promise<TextCounts>((resolve) => counting.push({ text, finish: () => resolve(countText(text)) })),
    dispose: () => disposed++,
  }),
}));

const type = (value: string) => fireEvent.change(screen.getByLabelText('Enter text here'), { target: { value } });
const shown = (key: keyof TextCounts) => screen.getByTestId(`count-${key}`).querySelector('dd')?.textContent;
const finish = async (i: number) => {
  // The timeout inside act lets the promise callbacks and the renders they cause settle before the
  // test goes on.
  await act(async () => {
    counting[i]!.finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

describe('TextCounterPage', () => {
  beforeEach(() => {
    counting.length = 0;
    disposed = 0;
    setUpPlatform();
  });

  it('shows the counts of the newest text only, and Clear counts the empty field', async () => {
    const view = renderScreen(<TextCounterPage />);
    expect(shown('words')).toBe('0');
    type('one');
    type('one two');
    type('one two three');
    // "one two" was overtaken while "one" was being counted: it is never counted
    expect(counting.map((c) => c.text)).toEqual(['one']);
    await finish(0);
    // overtaken by the time it came back: not shown
    expect(shown('words')).toBe('0');
    expect(counting.map((c) => c.text)).toEqual(['one', 'one two three']);
    type('one two three four');
    await finish(1);
    expect(shown('words')).toBe('0');
    await finish(2);
    expect(shown('words')).toBe('4');
    expect(shown('spaces')).toBe('3');

    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByLabelText('Enter text here')).toHaveValue('');
    // Index 3 is the count of the empty text that Clear asked for.
    await finish(3);
    expect(shown('length')).toBe('0');
    view.unmount();
    expect(disposed).toBe(1);
  });
});
