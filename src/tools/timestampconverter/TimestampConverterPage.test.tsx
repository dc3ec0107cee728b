/*
 * Renders the converter page on a fake platform with Date.now fixed, and works it as a user would:
 * typing a timestamp, or tapping a line and answering the dialogs in turn. Results are read from
 * the text field and the two date lines, while the route stack shows whether a dialog is still
 * open. A length of 1 means that just the page is left.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, setUpPlatform } from '../../test/render';
import TimestampConverterPage from './TimestampConverterPage';

const field = () => screen.getByRole('textbox', { name: 'Unix timestamp' });
const utcLine = () => screen.getByTestId('utc-line');

/** Runs the picking up to the seconds dialog: UTC, 5 March 2024, 00:00. */
async function pickUntilSeconds() {
  await userEvent.click(utcLine());
  await userEvent.click(await screen.findByRole('button', { name: 'UTC' }));
  fireEvent.change(await screen.findByLabelText('UTC', { selector: 'input' }), { target: { value: '2024-03-05' } });
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
  // The date and time dialogs carry the same label, so the input's type is what tells that the
  // second one has opened.
  await waitFor(() => expect(screen.getByLabelText('UTC', { selector: 'input' })).toHaveAttribute('type', 'time'));
  expect(screen.getByLabelText('UTC', { selector: 'input' })).toHaveValue('00:00');
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
  return screen.findByRole('spinbutton', { name: 'Select seconds' });
}

describe('TimestampConverterPage', () => {
  beforeEach(() => {
    setUpPlatform();
    // The 999 ms must be cut off, not rounded up to the next second.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
  });

  it('opens on the current second and converts what is typed, or says it is invalid', async () => {
    renderScreen(<TimestampConverterPage />);
    expect(field()).toHaveValue('1700000000');
    expect(utcLine()).toHaveTextContent('2023-11-14 22:13:20 (UTC)');
    // Equal to the UTC line, so this expects the device's zone to be UTC.
    expect(screen.getByTestId('local-line')).toHaveTextContent('2023-11-14 22:13:20 (Local)');

    await userEvent.clear(field());
    await userEvent.click(screen.getByRole('button', { name: 'Convert timestamp to date' }));
    // Converting an empty field leaves the last result standing.
    expect(utcLine()).toHaveTextContent('2023-11-14 22:13:20 (UTC)');

    // Surrounding spaces are dropped and the hexadecimal 0x10 reads as 16, which the field then
    // shows in decimal.
    await userEvent.type(field(), ' 0x10 ');
    await userEvent.click(screen.getByRole('button', { name: 'Convert timestamp to date' }));
    expect(field()).toHaveValue('16');
    expect(utcLine()).toHaveTextContent('1970-01-01 00:00:16 (UTC)');

    await userEvent.clear(field());
    // Times 1000 this is 8.64e15 ms, the very last instant a Date can hold, and the page already
    // refuses it.
    await userEvent.type(field(), '8640000000000');
    await userEvent.click(screen.getByRole('button', { name: 'Convert timestamp to date' }));
    expect(utcLine()).toHaveTextContent(/^Invalid timestamp$/);
    expect(screen.getByTestId('local-line')).toHaveTextContent(/^Invalid timestamp$/);
    expect(field()).toHaveValue('8640000000000');
  });

  it('picks a UTC date, time and seconds', async () => {
    renderScreen(<TimestampConverterPage />);
    const seconds = await pickUntilSeconds();
    seconds.focus();
    // Holds the key for seven keydowns, one second each from 0.
    await userEvent.keyboard('{ArrowRight>7/}');
    expect(seconds).toHaveAttribute('aria-valuenow', '7');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // 1709596800 is midnight UTC on that day, plus the 7 seconds.
    await waitFor(() => expect(field()).toHaveValue('1709596807'));
    expect(utcLine()).toHaveTextContent('2024-03-05 00:00:07 (UTC)');
  });

  it('Cancel or a tap outside the seconds dialog ends the picking without a change', async () => {
    const { stack } = renderScreen(<TimestampConverterPage />);
    const seconds = await pickUntilSeconds();
    seconds.focus();
    await userEvent.keyboard('{ArrowLeft}');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(stack.routes).toHaveLength(1));
    expect(field()).toHaveValue('1700000000');
    expect(utcLine()).toHaveTextContent('2023-11-14 22:13:20 (UTC)');

    // A second run can open because the cancelled one released the page's picking flag.
    await pickUntilSeconds();
    stack.back();
    await waitFor(() => expect(stack.routes).toHaveLength(1));
    expect(field()).toHaveValue('1700000000');
  });

  it('a dismissed Local or UTC question opens no picker', async () => {
    const { stack } = renderScreen(<TimestampConverterPage />);
    await userEvent.click(screen.getByTestId('local-line'));
    await screen.findByRole('button', { name: 'Local' });
    stack.back();
    await waitFor(() => expect(stack.routes).toHaveLength(1));
    // Gives the page's pending continuation a turn, so a picker opened by mistake would show up in
    // the routes.
    await new Promise((r) => setTimeout(r, 0));
    expect(stack.routes).toHaveLength(1);
  });
});
