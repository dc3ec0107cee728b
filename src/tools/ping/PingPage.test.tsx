/*
 * Runs the ping page against a fake runner, so no packet is sent and the test decides when each
 * event arrives. Typing and pressing start a run, `emit` plays the network's part, and the checks
 * read the listed lines, the number of runs and whether a run was cancelled. Each test gets its
 * own runner, so its count of runs starts from nothing.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePingRunner } from '../../platform/fake/ping';
import { renderScreen, setUpPlatform } from '../../test/render';
import PingPage from './PingPage';
import { bindToolServices } from '../../platform';

let runner: FakePingRunner;
/**
 * The query form gives an empty array when there are no items, so an emptied list can be compared
 * with `[]`.
 */
const lines = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
const field = () => screen.getByLabelText('Enter a domain name or IP address');
const press = () => userEvent.click(screen.getByRole('button', { name: 'Ping' }));

describe('PingPage', () => {
  beforeEach(() => {
    setUpPlatform();
    runner = new FakePingRunner();
    bindToolServices({ ping: runner });
  });

  it('pings the text as typed with five requests over IPv4 and lists each event as it comes', async () => {
    renderScreen(<PingPage />);
    await userEvent.type(field(), '  ');
    await press();
    expect(runner.runs).toHaveLength(1);
    const run = runner.last!;
    expect(run.host).toBe('  ');
    expect(run.settings).toEqual({ count: 5, intervalSeconds: 1, timeoutSeconds: 2, ttl: 255, ipv6: false });
    // Events come from outside React; `act` applies the state updates before the lines are read.
    act(() => run.emit({ type: 'error', error: 'unknownHost', seq: null }));
    expect(lines()).toEqual(['Error: Unknown host']);

    await userEvent.clear(field());
    await userEvent.type(field(), 'localhost');
    await press();
    act(() =>
      runner.last!.emit(
        { type: 'reply', seq: 1, ttl: 64, timeMicros: 58 },
        { type: 'error', error: 'requestTimedOut', seq: 2 },
        { type: 'summary', transmitted: 2, received: 1 },
      ),
    );
    // 58 microseconds are cut to 0 ms, not rounded up. The earlier "Unknown host" line is gone
    // because the second press emptied the list.
    expect(lines()).toEqual(['Reply from localhost: time=0ms TTL=64', 'Error: Request timeout', '2 packets transmitted, 1 packets received']);
  });

  it('a new press stops the running ping and shows only the new one\'s lines', async () => {
    renderScreen(<PingPage />);
    await userEvent.type(field(), '127.0.0.1');
    await press();
    // Kept before the second press, after which `runner.last` is the new run.
    const first = runner.last!;
    act(() => first.emit({ type: 'reply', seq: 1, ttl: 64, timeMicros: 40 }));
    await press();
    expect(first.cancelled).toBe(true);
    expect(runner.runs).toHaveLength(2);
    // Checked before the new run emits, so it is the press itself that clears the list.
    expect(lines()).toEqual([]);
    act(() => runner.last!.emit({ type: 'reply', seq: 1, ttl: 64, timeMicros: 2000 }));
    expect(lines()).toEqual(['Reply from 127.0.0.1: time=2ms TTL=64']);
  });

  it('an empty field stops the running ping, clears the list and shows the error dialog', async () => {
    renderScreen(<PingPage />);
    await userEvent.type(field(), '127.0.0.1');
    await press();
    act(() => runner.last!.emit({ type: 'reply', seq: 1, ttl: 64, timeMicros: 40 }));
    await userEvent.clear(field());
    await press();
    expect(runner.last!.cancelled).toBe(true);
    // Still the one run from the first press: the empty field started none.
    expect(runner.runs).toHaveLength(1);
    expect(lines()).toEqual([]);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Error')).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Please enter a domain name or IP address');
  });

  it('closing the screen stops the ping', async () => {
    const { unmount } = renderScreen(<PingPage />);
    await userEvent.type(field(), '127.0.0.1');
    await press();
    unmount();
    // The run had not ended, so this cancel can only come from the page's `onClose` callback.
    expect(runner.last!.cancelled).toBe(true);
  });
});
