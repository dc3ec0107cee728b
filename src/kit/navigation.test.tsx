import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { showCustomActionOkTextDialog, showCustomButtonsTextDialog, showOkTextDialog } from './dialogs';
import { renderScreen, setUpPlatform } from '../test/render';
import { useNavigator, type Navigator } from './navigation';

let nav: Navigator;
function Probe({ label }: { label: string }) {
  nav = useNavigator();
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
    act(() => nav.pop());
    expect(stack.routes).toHaveLength(1);
  });

  it('OK dialog: OK closes it; a barrier that is not dismissible ignores the back gesture', async () => {
    const { stack } = renderScreen(<Probe label="root" />);
    act(() => showOkTextDialog(nav, 'Title', 'Message', { barrierDismissible: false }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Message');
    act(() => void stack.back());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('action dialog runs its action once, after it has closed', async () => {
    const { stack } = renderScreen(<Probe label="root" />);
    const seen: number[] = [];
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
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['No', 'Yes']);
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(stack.routes).toHaveLength(2);
  });
});
