import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, setUpPlatform } from '../../test/render';
import { computeTextDifferences, type DiffRun } from './textDiff';
import TextDifferencesPage from './TextDifferencesPage';

// Comparisons that the test lets finish one by one, in the order it likes.
const comparisons: Array<{ oldText: string; newText: string; finish: () => void }> = [];
let disposed = 0;
// Vitest lifts this call above the imports, so the factory may run before comparisons and disposed
// are initialised. They are read only inside compute and dispose, which run later.
vi.mock('./textDiffer', () => ({
  textDiffer: () => ({
    compute: ({ oldText, newText }: { oldText: string; newText: string }) =>
      new Promise<DiffRun[]>((resolve) => comparisons.push({ oldText, newText, finish: () => resolve(computeTextDifferences(oldText, newText)) })),
    dispose: () => disposed++,
  }),
}));

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const view = () => screen.queryByTestId('text-differences');
const marked = (kind: string) => [...(view()?.querySelectorAll(`[data-kind="${kind}"]`) ?? [])].map((e) => e.textContent);
/**
 * Resolving only queues the promise's reactions. The zero timeout lets them run while act is still
 * open, so the page has redrawn before the next expectation.
 */
const finish = async (i: number) => {
  await act(async () => {
    comparisons[i]!.finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

describe('TextDifferencesPage', () => {
  beforeEach(() => {
    // Emptied in place, because the mock holds on to this same array; index 0 is then each test's
    // first comparison.
    comparisons.length = 0;
    disposed = 0;
    setUpPlatform();
  });

  it('shows the comparison of the latest texts, never one that a later keystroke overtook', async () => {
    renderScreen(<TextDifferencesPage />);
    expect(screen.getByText('Enter text in the fields above to see the differences')).toBeInTheDocument();
    type('Old text', 'cat');
    type('New text', 'cut');
    type('New text', 'cute');
    // the first comparison is under way; the one for "cut" was overtaken while it waited and never runs
    expect(comparisons.map((c) => c.newText)).toEqual(['']);
    await finish(0);
    expect(comparisons.map((c) => c.newText)).toEqual(['', 'cute']);
    // "cat" against an empty text would mark "cat" as deleted, so an empty list shows that this
    // result was dropped.
    expect(marked('delete')).toEqual([]);

    type('New text', 'cutest');
    await finish(1);
    // "cute" came back after "cutest" was typed: not shown
    expect(marked('insert')).toEqual([]);
    await finish(2);
    // "c" and the last "t" are shared; between them "a" is deleted and "utes" inserted, so the
    // merged text reads c, a, utes, t.
    expect(view()).toHaveTextContent('cautest');
    expect(marked('delete')).toEqual(['a']);
    expect(marked('insert')).toEqual(['utes']);
  });

  it('goes back to the hint on blank fields, and ends the comparisons when it closes', async () => {
    const screenView = renderScreen(<TextDifferencesPage />);
    type('New text', 'x');
    await finish(0);
    expect(marked('insert')).toEqual(['x']);
    type('New text', '  ');
    // No finish is needed here: blank fields remove the view at once, without a comparison.
    expect(view()).not.toBeInTheDocument();
    expect(screen.getByText('Enter text in the fields above to see the differences')).toBeInTheDocument();
    // text again: nothing of the old view shows while the new comparison runs
    type('Old text', 'y');
    // The view is back but its runs were cleared, so the inserted "x" must not reappear.
    expect(marked('insert')).toEqual([]);
    screenView.unmount();
    expect(disposed).toBe(1);
  });
});
