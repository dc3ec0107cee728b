/*
 * Runs the speedometer screen against a fake location source and fake preferences. Each test opens
 * the page, feeds it fixes or errors, and reads the shown texts, the gauge's ARIA values or the
 * dialogs. Between them the tests cover both units, the stored choice, the distance reset and the
 * ways location can be unavailable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeLocation, fakePosition, type FakeLocationOptions } from '../../platform/fake/location';
import { LocationError } from '../../platform/location';
import { renderScreen, setUpPlatform } from '../../test/render';
import SpeedometerPage from './SpeedometerPage';
import { IS_USING_MPH_KEY } from './speedometer';
import { bindToolServices } from '../../platform';

/**
 * Waits for the watcher and then for the speed text, because the page shows a spinner until the
 * preference is read, the permission answered and the stream opened. Fixes emitted after this call
 * therefore reach a page that is listening.
 */
async function open({ location = {}, preferences = {}, locales }: { location?: FakeLocationOptions; preferences?: Record<string, unknown>; locales?: string[] } = {}) {
  const platform = setUpPlatform({ preferences, locales });
  const location$ = fakeLocation(location);
  bindToolServices({ location: location$ });
  const harness = renderScreen(<SpeedometerPage />);
  await waitFor(() => expect(location$.watchers).toBe(1));
  await screen.findByTestId('speed');
  return { platform, location: location$, harness };
}

/**
 * Longitude stays at 10, so distance comes from latitude alone. Speed is in metres per second and
 * the time stamp in milliseconds.
 */
const at = (latitude: number, speed: number | null, timestamp: number) => ({ ...fakePosition(latitude, 10), speed, timestamp });
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the speedometer', () => {
  it('shows speed, highest speed and distance from the fixes, in km/h by default', async () => {
    const { location } = await open();
    expect([text('speed'), text('max-speed'), text('distance')]).toEqual(['0 km/h', '0 km/h', '0.00 km']);
    // 20 m/s is 72 km/h and 10 m/s is 36 km/h, so the second fix lowers the speed and leaves the
    // highest where it was.
    act(() => {
      location.emit(at(47, 20, 0));
      location.emit(at(47.0054, 10, 60_000));
    });
    expect(text('speed')).toBe('36 km/h');
    expect(text('max-speed')).toBe('72 km/h');
    // 0.0054° of latitude is about 601 m.
    expect(text('distance')).toBe('0.60 km');
    expect(screen.getByRole('meter')).toHaveAttribute('aria-valuenow', '36');
    expect(screen.getByRole('meter')).toHaveAttribute('aria-valuemax', '240');
    // A stream error leaves the values as they were.
    act(() => location.emit(new LocationError('timeout')));
    expect(text('speed')).toBe('36 km/h');
  });

  it('switches to mph, stores it, and opens in mph the next time', async () => {
    const first = await open();
    act(() => first.location.emit(at(47, 10, 0)));
    fireEvent.click(screen.getByRole('button', { name: 'Change speed unit' }));
    fireEvent.click(await screen.findByRole('button', { name: 'mph' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // 10 m/s times 2.23694 is 22.3694: the text rounds it to 22, while the gauge gets the full
    // number.
    expect(text('speed')).toBe('22 mph');
    expect(text('distance')).toBe('0.00 mi');
    expect(screen.getByRole('meter')).toHaveAttribute('aria-valuenow', String(10 * 2.23694));
    expect(screen.getByRole('meter')).toHaveAttribute('aria-valuemax', '160');
    // The page switches unit without waiting for the write, so the stored value has to be awaited
    // separately.
    await waitFor(async () => expect(await first.platform.preferences.getBool(IS_USING_MPH_KEY)).toBe(true));
    first.harness.unmount();
    expect(first.location.watchers).toBe(0);

    // A new platform and location source are set up here, so the unit comes from the stored
    // preference and the trip starts again at zero.
    await open({ preferences: { [IS_USING_MPH_KEY]: true } });
    expect(text('speed')).toBe('0 mph');
  });

  it('resets the distance from its dialog and keeps the highest speed', async () => {
    const { location } = await open();
    // 0.01° of latitude is about 1.11 km, and 30 m/s is 108 km/h. The second fix has speed 0, so
    // the highest speed kept after the reset can only come from the first.
    act(() => {
      location.emit(at(47, 30, 0));
      location.emit(at(47.01, 0, 60_000));
    });
    expect(text('distance')).toBe('1.11 km');
    fireEvent.click(screen.getByText('Traveled distance'));
    expect(await screen.findByText(/calculated using the speed detected by the GPS/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(text('distance')).toBe('0.00 km'));
    expect(text('max-speed')).toBe('108 km/h');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('tells a refused permission, still opens the stream and stays at zero', async () => {
    // This answer is neither of the two that the page takes as granted, so the dialog opens, yet
    // one watcher is still registered.
    const { location } = await open({ location: { permissions: ['deniedForever'] } });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Location required');
    expect(dialog).toHaveTextContent('This tool requires location permission to determine your speed.');
    expect(location.watchers).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(text('speed')).toBe('0 km/h');
  });

  it('tells switched-off location once, in a dialog only its button closes', async () => {
    const { location, harness } = await open({ locales: ['fr-FR'] });
    // Both errors arrive in one batch, before a redraw, so the page has to remember by itself that
    // it has already shown the dialog.
    act(() => {
      location.emit(new LocationError('serviceDisabled'));
      location.emit(new LocationError('serviceDisabled'));
    });
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveTextContent('Services de position désactivés');
    // Going back must leave the dialog in place; its cancel button, in French here, is what closes
    // it.
    act(() => void harness.stack.back());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(text('distance')).toBe('0.00 km');
  });
});
