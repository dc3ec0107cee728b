/*
 * Mounts a small counter model through `useModel` and checks that each reported change redraws the
 * view, while the model object itself survives rerendering and outlives the unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useModel } from './model';

class Tally {
  count = 0;
  constructor(private readonly changed: () => void) {}
  add(): void {
    this.count++;
    this.changed();
  }
}

describe('useModel', () => {
  it('draws the model again after each change and makes it once per mount', () => {
    let tally: Tally | undefined;
    let created = 0;
    function View() {
      const t = useModel((changed) => {
        created++;
        return new Tally(changed);
      });
      tally = t;
      return <p>{t.count}</p>;
    }
    const { rerender, unmount } = render(<View />);
    expect(screen.getByText('0')).toBeInTheDocument();
    act(() => tally!.add());
    expect(screen.getByText('1')).toBeInTheDocument();
    act(() => tally!.add());
    expect(screen.getByText('2')).toBeInTheDocument();
    rerender(<View />);
    // Rerendering keeps the mounted component and its state, so `create` does not run again and
    // the count is not lost.
    expect(created).toBe(1);
    unmount();
    // A model outliving its view (a late timer tick) changes without anything to draw.
    expect(() => tally!.add()).not.toThrow();
  });
});
