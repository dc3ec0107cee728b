/*
 * These tests drive the map page with its map view replaced by a stub that keeps the latest props
 * and a log of controller calls. `open` sets up the fakes, renders the page and hands it a
 * recording controller; `ready` then plays the map's ready report. After that a test clicks the
 * location button and reads the log, the snack bar or the route stack. The log is shared by the
 * whole file, so it is cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeLocation, type FakeLocationOptions } from '../../platform/fake/location';
import { LocationError } from '../../platform/location';
import { renderScreen, setUpPlatform } from '../../test/render';
import type { OsmMapViewProps } from './OsmMapView';
import OsmPage from './OsmPage';
import { bindToolServices } from '../../platform';

// The real view needs a laid-out browser; here it stands for a map that records what it is told.
const map = vi.hoisted(() => ({ props: null as OsmMapViewProps | null, calls: [] as string[] }));
// Vitest lifts this call above the imports, so the factory can reach `map` only because that
// object comes from `vi.hoisted`.
vi.mock('./OsmMapView', () => ({
  default: (props: OsmMapViewProps) => {
    map.props = props;
    return null;
  },
}));

afterEach(() => {
  // One test switches to fake timers; without this the tests after it would run on a frozen clock.
  vi.useRealTimers();
  map.props = null;
  map.calls = [];
});

function open(location: FakeLocationOptions = {}, locales?: string[]) {
  setUpPlatform({ settings: { osmTileUrl: 'http://tiles.test/{z}/{x}/{y}.png' }, locales });
  const location$ = fakeLocation(location);
  bindToolServices({ location: location$ });
  const harness = renderScreen(<OsmPage />);
  // The stub creates no map, so the controller is handed over by hand, as the real view does once
  // its map exists.
  act(() =>
    map.props!.onController({
      moveTo: (lat, lon) => void map.calls.push(`move ${lat},${lon}`),
      // The comma expression logs the call and then returns true, the answer for an accepted zoom.
      setZoom: (z) => (map.calls.push(`zoom ${z}`), true),
    }),
  );
  return { location: location$, harness };
}

// The dialog closes once the report has gone round, so the report is awaited.
const ready = () => act(async () => map.props!.onReady());

describe('the map screen', () => {
  it('waits in a dialog the back gesture cannot close, until the map first reports ready', async () => {
    const { harness } = open();
    expect(map.props!.tileUrl).toBe('http://tiles.test/{z}/{x}/{y}.png');
    expect(await screen.findByText('Loading map...')).toBeInTheDocument();
    act(() => void harness.stack.back());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await ready();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One route left means the dialog is gone and the page itself was not popped with it.
    expect(harness.stack.routes).toHaveLength(1);
    // Later reports close nothing else.
    fireEvent.click(screen.getByRole('button', { name: 'Go to my location' }));
    await ready();
    expect(harness.stack.routes).toHaveLength(1);
  });

  it('never leaves the dialog up when the map is ready before it opens', async () => {
    vi.useFakeTimers();
    const { harness } = open();
    // The report lands before the page's 1 ms timer fires. When the clock then moves 10 ms, the
    // timer finds the map ready and opens nothing.
    await ready();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(harness.stack.routes).toHaveLength(1);
    expect(screen.queryByText('Loading map...')).toBeNull();
  });

  it('goes to the position at zoom 18', async () => {
    open({ position: { latitude: 46.5, longitude: 6.6 } });
    await ready();
    fireEvent.click(screen.getByRole('button', { name: 'Go to my location' }));
    await waitFor(() => expect(map.calls).toEqual(['move 46.5,6.6', 'zoom 18']));
  });

  it.each([
    ['a refused permission', { permissions: ['deniedForever' as const] }, 'You need to grant location permissions to use this feature'],
    ['switched-off location', { position: new LocationError('serviceDisabled') }, 'Location services are disabled'],
  ])('tells %s in a snack bar and leaves the map alone', async (_, options, message) => {
    open(options);
    await ready();
    fireEvent.click(screen.getByRole('button', { name: 'Go to my location' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(map.calls).toEqual([]);
  });

  it('does nothing when no position can be had, and speaks French', async () => {
    const { location } = open({ position: new LocationError('timeout') }, ['fr-FR']);
    expect(await screen.findByText('Chargement de la carte...')).toBeInTheDocument();
    await ready();
    fireEvent.click(screen.getByRole('button', { name: 'Aller à ma position' }));
    await waitFor(() => expect(location.positionRequests).toBe(1));
    // The request is counted when it is made, which may be before its failure reaches the page, so
    // one more turn is given before checking that nothing happened.
    await act(() => Promise.resolve());
    expect(map.calls).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
