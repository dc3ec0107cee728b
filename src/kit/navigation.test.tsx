/*
 * Drives the navigation stack and the shared dialogs through a rendered root screen, and checks
 * both what is drawn and how many routes remain. The root's probe component puts its navigator
 * into a shared variable, so a test must render before it pushes or pops. Stack changes made
 * directly by a test run inside `act`, so that React has drawn them before the next query. The
 * later groups cover work that holds a dialog open, up to its deadline, and routes whose view
 * throws while drawing.
 */
import { act, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeadlineExceeded } from '../core/deadline';
import { showCustomActionOkTextDialog, showCustomButtonsTextDialog, showOkTextDialog, showWaitingDialog } from './dialogs';
import { renderScreen, setUpPlatform } from '../test/render';
import { useNavigator, type Navigator } from './navigation';

let nav: Navigator;
function Probe({ label }: { label: string }) {
  const navigator = useNavigator();
  // Without a dependency list this runs on every commit of a probe, so `nav` belongs to whichever
  // probe was drawn last. As a layout effect it is set within the commit, before the test goes on.
  useLayoutEffect(() => {
    nav = navigator;
  });
  return <p>{label}</p>;
}

describe('navigation and shared dialogs', () => {
  beforeEach(() => {
    setUpPlatform();
  });

  it('keeps the page below mounted and pops back to it', async () => {
    const { stack } = renderScreen(<Probe label="root" />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.push(<Probe label="second" />);
    });
    expect(screen.getByText('root')).toBeInTheDocument();
    expect(screen.getByText('second')).toBeVisible();
    act(() => nav.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(stack.routes).toHaveLength(1);
    // With just the root left, a pop changes nothing: the stack never becomes empty.
    act(() => nav.pop());
    expect(stack.routes).toHaveLength(1);
  });

  it('OK dialog: OK closes it; a barrier that is not dismissible ignores the back gesture', async () => {
    const { stack } = renderScreen(<Probe label="root" />);
    act(() => showOkTextDialog(nav, 'Title', 'Message', { barrierDismissible: false }));
    // The dialog's view comes from a dynamic import, so the test waits for it instead of expecting
    // it at once.
    expect(await screen.findByRole('dialog')).toHaveTextContent('Message');
    act(() => void stack.back());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('a tap outside a dialog whose route is dismissible=%s %s, as back does', async (dismissible) => {
    const { stack } = renderScreen(<Probe label="root" />);
    act(() => showOkTextDialog(nav, 'Title', 'Message', { barrierDismissible: dismissible }));
    await screen.findByRole('dialog');
    // The container fills the area around the dialog's paper. A click on it reaches `onClose`,
    // which calls `nav.dismiss()` and leaves the decision to the route.
    await userEvent.click(document.querySelector('.MuiDialog-container')!);
    expect(stack.routes).toHaveLength(dismissible ? 1 : 2);
    expect(screen.queryByRole('dialog') === null).toBe(dismissible);
  });

  it('action dialog runs its action once, after it has closed', async () => {
    const { stack } = renderScreen(<Probe label="root" />);
    const seen: number[] = [];
    // The action records the stack's length at the moment it runs. A 1 means the dialog's route
    // had already gone, since the OK button closes first and acts second.
    act(() => showCustomActionOkTextDialog(nav, 'T', 'M', () => seen.push(stack.routes.length)));
    await screen.findByRole('dialog');
    act(() => void stack.back());
    expect(seen).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(seen).toEqual([1]);
  });

  it('buttons dialog shows the caller\'s buttons in order; two calls stack two dialogs', async () => {
    const { stack } = renderScreen(<Probe label="root" />);
    act(() => {
      showCustomButtonsTextDialog(nav, 'First', 'one', []);
      showCustomButtonsTextDialog(nav, 'Second', 'two', [
        { label: 'No', onPressed: () => nav.pop() },
        { label: 'Yes', onPressed: () => {} },
      ]);
    });
    await screen.findByText('two');
    // The lower dialog is hidden from assistive technology while the upper one is open.
    const dialogs = screen.getAllByRole('dialog', { hidden: true });
    expect(dialogs).toHaveLength(2);
    // The first dialog was given no buttons and is hidden as well, so these two belong to the
    // second, in the order passed.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['No', 'Yes']);
    // This handler pops the top route instead of using the `close` it is handed; the root and the
    // first dialog remain, which makes two.
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(stack.routes).toHaveLength(2);
  });
});

describe('the waiting dialog', () => {
  beforeEach(() => {
    setUpPlatform();
  });

  const waiting = <p>waiting</p>;

  it('stays up while the work runs, whatever back does, and closes with its result or its failure', async () => {
    const { stack } = renderScreen(<Probe label="root" />);
    // Replaced by the promise's resolver once the work starts, so the test decides when the work
    // ends.
    let finish: (v: string) => void = () => {};
    let outcome: Promise<string> | undefined;
    act(() => {
      outcome = showWaitingDialog(nav, waiting, () => new Promise<string>((resolve) => (finish = resolve)));
    });
    expect(screen.getByText('waiting')).toBeInTheDocument();
    act(() => void stack.back());
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The async `act` also waits for the closing that follows the result, so the dialog is gone
    // when the queries run.
    await act(async () => finish('board'));
    await expect(outcome).resolves.toBe('board');
    expect(screen.queryByText('waiting')).toBeNull();

    let failed: Promise<never> | undefined;
    act(() => {
      // This work fails as soon as it starts; the dialog must close on that path too, and the
      // caller must get the original error.
      failed = showWaitingDialog(nav, waiting, () => Promise.reject(new Error('refused')));
    });
    await act(async () => expect(failed).rejects.toThrow('refused'));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(stack.routes).toHaveLength(1);
  });

  it('closes only itself, also when a dialog was shown above it meanwhile', async () => {
    const { stack } = renderScreen(<Probe label="root" />);
    let finish: () => void = () => {};
    act(() => void showWaitingDialog(nav, waiting, () => new Promise<void>((resolve) => (finish = resolve))));
    act(() => void nav.push(<p>above</p>, { kind: 'dialog' }));
    // The waiting dialog lies beneath another one here. It closes through its own route's closer;
    // popping the top would have removed the wrong dialog and left this one up.
    await act(async () => finish());
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('above')).toBeInTheDocument();
    expect(stack.routes).toHaveLength(2);
  });

  describe('with a work that never ends', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives up at the deadline as a failure, aborting the work', async () => {
      renderScreen(<Probe label="root" />);
      let signal: AbortSignal | undefined;
      let outcome: Promise<void> | undefined;
      act(() => {
        outcome = showWaitingDialog(nav, waiting, (s) => {
          signal = s;
          // Ignores the signal and never settles, so the failure can come from the deadline alone.
          return new Promise<void>(() => {});
        });
      });
      const settled = vi.fn();
      // One spy takes both outcomes, so an uncalled spy means neither has happened. It also
      // handles the rejection, which would otherwise be reported as unhandled.
      outcome!.then(settled, settled);
      // No deadline is passed, so the default applies: at 29,999 ms the dialog is still up, and
      // one more millisecond ends the wait.
      await act(() => vi.advanceTimersByTimeAsync(29_999));
      expect(screen.getByText('waiting')).toBeInTheDocument();
      expect(settled).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(settled).toHaveBeenCalledWith(expect.any(DeadlineExceeded));
      expect(signal?.aborted).toBe(true);
      expect(screen.queryByText('waiting')).toBeNull();
    });
  });
});

describe('a route that throws while it draws', () => {
  beforeEach(() => {
    setUpPlatform();
    // React reports what it caught; the test wants only the outcome.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  function Broken(): never {
    throw new Error('cannot draw');
  }

  function Counter() {
    const navigator = useNavigator();
    useLayoutEffect(() => {
      nav = navigator;
    });
    // The count doubles as proof that the root stayed mounted: a remounted counter would start
    // again from 0.
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>{`pressed ${n}`}</button>;
  }

  it.each([
    ['screen', { kind: 'page' } as const],
    ['locked dialog', { kind: 'dialog', dismissible: false } as const],
  ])('a %s shows the error in its place, and back returns to a working screen below', async (_, options) => {
    const { stack } = renderScreen(<Counter />);
    await userEvent.click(screen.getByRole('button', { name: 'pressed 0' }));
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = nav.push(<Broken />, options);
    });
    // A failed page shows its message as an alert inside the usual frame, a failed dialog as
    // another dialog, hence the two roles.
    const failure = options.kind === 'page' ? await screen.findByRole('alert') : await screen.findByRole('dialog');
    expect(failure).toHaveTextContent('Something went wrong on this screen. Go back to carry on.');
    expect(screen.getByText('Error')).toBeVisible();
    expect(stack.routes).toHaveLength(2);

    // Back works even for the dialog pushed with `dismissible: false`, because a failed route may
    // be left whatever it allowed before. Its opener gets `undefined`, as no result was given.
    act(() => void stack.back());
    await expect(closed).resolves.toBeUndefined();
    expect(stack.routes).toHaveLength(1);
    // Still 1 from the press made before the push, and the next press must count on to 2.
    await userEvent.click(screen.getByRole('button', { name: 'pressed 1' }));
    expect(screen.getByRole('button', { name: 'pressed 2' })).toBeVisible();
  });

  it("a screen's own back button leaves the error too", async () => {
    const { stack } = renderScreen(<Counter />);
    act(() => void nav.push(<Broken />));
    // `Broken` draws nothing, so this button comes from the frame that the error page puts around
    // its message.
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(stack.routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'pressed 0' })).toBeVisible();
  });
});
