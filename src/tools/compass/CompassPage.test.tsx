/*
 * Drives the compass page with a fake heading source in place of a sensor. Each test goes through
 * open, which sets up the platform and binds the fake before rendering, because the page takes
 * platform.heading and asks for permission in its first effect. Readings are then emitted by hand
 * and checked in the printed heading, the dial's inline transform and its data-sensor attribute.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeHeading } from '../../platform/fake/heading';
import { renderScreen, setUpPlatform } from '../../test/render';
import CompassPage from './CompassPage';
import { bindToolServices } from '../../platform';

/**
 * The permission answer reaches the page through promises. A zero-delay timer lets them run first,
 * and act applies the state they set.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const headingShown = () => screen.getByTestId('compass-heading').textContent;
const dial = () => screen.getByTestId('compass-dial');

async function open(compass: ReturnType<typeof fakeHeading>, locales?: string[]) {
  setUpPlatform(locales ? { locales } : {});
  bindToolServices({ heading: compass });
  const harness = renderScreen(<CompassPage />);
  await settle();
  return harness;
}

describe('CompassPage', () => {

  it('follows the heading, turning the dial against it, and stops following when it closes', async () => {
    const compass = fakeHeading();
    const { unmount } = await open(compass);
    expect(headingShown()).toBe('0.00°');
    expect(compass.watchers).toBe(1);

    act(() => compass.emit(90));
    expect(headingShown()).toBe('90.00°');
    // 90° becomes -90 × π / 180 = -1.5707963…; the pattern leaves the later digits open.
    expect(dial().style.transform).toMatch(/^rotate\(-1\.5707963\d*rad\)$/);
    expect(dial()).toHaveAttribute('data-sensor', 'live');

    act(() => compass.emit(359.999));
    // Rounding to two decimals happens after the heading is taken, and the result is not wrapped
    // back to 0.
    expect(headingShown()).toBe('360.00°');
    // A reading without a heading puts north back at the top.
    act(() => compass.emit(null));
    expect(headingShown()).toBe('0.00°');

    unmount();
    // Unmounting runs the stop function that the page registered with life.onClose.
    expect(compass.watchers).toBe(0);
  });

  it('a refused permission says what the compass needs and leaves the dial at north', async () => {
    const compass = fakeHeading({ granted: false });
    await open(compass);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Error');
    expect(dialog).toHaveTextContent("Please grant location permission to use the compass. It is mandatory to access the device's sensors.");
    // A refusal returns before watchHeading is called, so there is no watcher to stop.
    expect(compass.watchers).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(headingShown()).toBe('0.00°');
  });

  it('without a sensor the dial stays at north', async () => {
    await open(fakeHeading({ noSensor: true }));
    // Permission is not refused here, so the missing sensor shows only in the attribute and no
    // dialog opens.
    expect(dial()).toHaveAttribute('data-sensor', 'none');
    expect(headingShown()).toBe('0.00°');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('speaks French', async () => {
    await open(fakeHeading({ granted: false }), ['fr-FR']);
    // The refusal's dialog lies over the page, so the title is looked up with hidden elements
    // included.
    expect(screen.getByRole('heading', { name: 'Boussole', hidden: true })).toBeInTheDocument();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Veuillez autoriser la permission de localisation');
  });
});
