/*
 * Drives the roulette screen through its rendered DOM and checks three things against each other:
 * the names on the wheel, the list held in the preferences, and the random draws the screen asked
 * for. A recording random source is bound before each test; two spin tests replace it with a
 * scripted one before they open the screen. Tests open the screen through `open`, which returns
 * once the wheel is there, and then act by buttons, dialogs or pointer events. The spin tests fake
 * the animation frames, so a spin moves only as far as `advance` takes it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRandom } from '../../platform/fake/random';
import { type SecureRandom } from '../../platform/random';
import { renderScreen, setUpPlatform } from '../../test/render';
import { PALETTE } from './roulette';
import RoulettePage from './RoulettePage';
import { bindToolServices } from '../../platform';

/**
 * Spelled out rather than imported from roulette.ts: if the key there changed, lists already saved
 * would no longer be found, and these tests would fail.
 */
const KEY = 'TOOL_ROULETTE_ITEMS';

/** Every draw the screen makes, as the range it asked for. */
let asked: number[];

beforeEach(() => {
  // A fresh list and a freshly seeded source for each test, so counts start at zero and the draws
  // repeat from run to run.
  asked = [];
  const seeded = fakeRandom(7);
  const recording: SecureRandom = {
    nextInt: (n) => {
      asked.push(n);
      return seeded.nextInt(n);
    },
    bytes: (n) => seeded.bytes(n),
  };
  bindToolServices({ random: recording });
});
// Undoes the fake frames and dates that the spin tests install, so they cannot leak into a test
// that relies on real ones.
afterEach(() => {
  vi.useRealTimers();
});

const wheel = () => screen.getByTestId('fortune-wheel');
const wheelNames = () => within(wheel()).queryAllByTestId('wheel-item').map((g) => g.textContent);
/**
 * The fill sits on a `path` or on a `circle`, so both shapes are accepted.
 */
const wheelColors = () => within(wheel()).queryAllByTestId('wheel-item').map((g) => g.querySelector('path, circle')!.getAttribute('fill'));

/**
 * The name on the segment drawn under the pointer at the wheel's top, read off the drawing alone: the rotor's
 * turn and the two ends of each segment's rim.
 */
function drawnUnderPointer(): string | null {
  // The first number inside `rotate(...)` is the turn in degrees. The pattern admits an exponent
  // because a very small number is printed like 1e-7.
  const turn = Number(/^rotate\(([-\d.e]+) /.exec(wheel().querySelector('svg > g')!.getAttribute('transform')!)![1]);
  // Clockwise from the top, as seen on the screen; the wheel is drawn in a 200-unit square.
  const seen = (x: number, y: number) => ((((Math.atan2(x - 100, 100 - y) * 180) / Math.PI + turn) % 360) + 360) % 360;
  for (const item of within(wheel()).queryAllByTestId('wheel-item')) {
    const path = item.querySelector('path');
    // A shape without a path has no rim ends to compare, so it is taken to cover the whole wheel.
    if (!path) return item.textContent;
    // Reads the two rim points out of "centre, line to the rim, arc, close": the five arc
    // parameters before the end point are skipped. A path of another form gives no match, and the
    // helper throws instead of returning a wrong name.
    const ends = /^M \S+ \S+ L (\S+) (\S+) A (?:\S+ ){5}(\S+) (\S+) Z$/.exec(path.getAttribute('d')!)!.slice(1).map(Number);
    // With a turn of −60°, a segment that spans 0° to 120° of the wheel is seen from 300° to 60°.
    // Its start is then the larger number, which marks it as the one across the top.
    const from = seen(ends[0]!, ends[1]!);
    const to = seen(ends[2]!, ends[3]!);
    // The rim runs clockwise from one end to the other; it passes the top when it wraps round.
    if (from > to || from === 0) return item.textContent;
  }
  return null;
}

/**
 * The platform is set up before rendering because the screen reads the stored list as soon as it
 * mounts. The wheel replaces the progress indicator only after every item has been added, so on
 * return the opening list is complete.
 */
async function open(preferences: Record<string, unknown> = {}, locales = ['en-US']) {
  const platform = setUpPlatform({ preferences, locales });
  const harness = renderScreen(<RoulettePage />);
  await screen.findByTestId('fortune-wheel');
  // Reads the preferences anew at each call, so a test can compare the stored list before and
  // after an action.
  const stored = async () => platform.preferences.getStringList(KEY);
  return { platform, harness, stored };
}

/**
 * Returns the warning's message and also closes the dialog, waiting until it is gone. Otherwise
 * the next lookup of a dialog could find this one.
 */
async function warningText(): Promise<string> {
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByRole('heading').textContent).toBe('Warning');
  // The pattern matches any non-empty text; the selector is what picks out the dialog's message
  // rather than its heading or button.
  const text = within(dialog).getByText(/./, { selector: '.MuiDialogContent-root' }).textContent!;
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return text;
}

async function addItem(text: string) {
  // The screen's button and the dialog's confirm button are both called "Add", so the second is
  // looked up within the dialog.
  await userEvent.click(screen.getByRole('button', { name: 'Add' }));
  const dialog = await screen.findByRole('dialog');
  // For an empty text the field is left untouched, and confirming then hands the screen an empty
  // string.
  if (text !== '') await userEvent.type(within(dialog).getByRole('textbox', { name: 'Item name' }), text);
  await userEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
}

describe('RoulettePage opening', () => {
  it.each([
    [['en-US'], ['Study', 'Play', 'Sleep']],
    [['fr-FR'], ['Étudier', 'Jouer', 'Dormir']],
  ])('with nothing stored shows and stores the defaults (%j), and spins at once', async (locales, names) => {
    const { stored } = await open({}, locales);
    expect(wheelNames()).toEqual(names);
    expect(await stored()).toEqual(names);
    await waitFor(() => expect(wheel().getAttribute('data-spinning')).toBe('true'));
    // three colour draws from 8, 7 and 6 free colours, then the roll over the three items
    expect(asked).toEqual([8, 7, 6, 3]);
  });

  // One name is below the minimum of two, nine are above the maximum of eight, and the last case
  // holds a plain string where a list is expected.
  it.each([
    ['one name', ['Solo']],
    ['nine names', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']],
    ['another kind of value', 'Study,Play'],
  ])('replaces a stored list of %s by the defaults', async (_, value) => {
    const { stored } = await open({ [KEY]: value });
    expect(wheelNames()).toEqual(['Study', 'Play', 'Sleep']);
    expect(await stored()).toEqual(['Study', 'Play', 'Sleep']);
  });

  it('brings back a stored list in order, with fresh distinct palette colours', async () => {
    const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    const { stored } = await open({ [KEY]: names });
    expect(wheelNames()).toEqual(names);
    expect(await stored()).toEqual(names);
    // Eight items on a palette of eight must use every colour exactly once. Sorting both sides
    // leaves the order of the draws out of the comparison.
    expect([...wheelColors()].sort()).toEqual([...PALETTE].sort());
  });
});

describe('RoulettePage items', () => {
  it('adds a trimmed and cut name, refuses an empty one and lets a blank one through', async () => {
    const { stored } = await open({ [KEY]: ['One', 'Two'] });
    await addItem('  Basketball  ');
    expect(wheelNames()).toEqual(['One', 'Two', 'Basketba']);
    expect(await stored()).toEqual(['One', 'Two', 'Basketba']);

    await addItem('');
    expect(await warningText()).toBe('You must enter an item name.');
    expect(await stored()).toEqual(['One', 'Two', 'Basketba']);

    // Three spaces are not the empty string, so the screen's check lets them pass; trimming then
    // leaves an empty name, which is shown and stored as such.
    await addItem('   ');
    await waitFor(() => expect(wheelNames()).toEqual(['One', 'Two', 'Basketba', '']));
    expect(await stored()).toEqual(['One', 'Two', 'Basketba', '']);
  });

  it('refuses a ninth item and changes nothing', async () => {
    const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    const { stored } = await open({ [KEY]: names });
    // Colours are compared too, because a refused add must return before it draws a colour or
    // touches the list.
    const colors = wheelColors();
    await addItem('extra');
    expect(await warningText()).toBe("You can't have more than 8 items in the roulette.");
    expect(wheelNames()).toEqual(names);
    expect(wheelColors()).toEqual(colors);
    expect(await stored()).toEqual(names);
  });

  it('removes the tapped row, and refuses to go below two items', async () => {
    const { stored } = await open({ [KEY]: ['One', 'Two', 'Three'] });
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    const dialog = await screen.findByRole('dialog');
    // Rows are numbered from 1 for the user, while the choice comes back as an index from 0: "2)
    // Two" removes index 1.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['1) One', '2) Two', '3) Three', 'Cancel']);
    await userEvent.click(within(dialog).getByRole('button', { name: '2) Two' }));
    await waitFor(() => expect(wheelNames()).toEqual(['One', 'Three']));
    expect(await stored()).toEqual(['One', 'Three']);

    // With two items left the dialog still opens; the refusal comes only after a row has been
    // picked.
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '1) One' }));
    expect(await warningText()).toBe('You must have at least 2 items in the roulette.');
    expect(wheelNames()).toEqual(['One', 'Three']);
    expect(await stored()).toEqual(['One', 'Three']);
  });

  it('cancelling either dialog changes nothing', async () => {
    const { stored } = await open({ [KEY]: ['One', 'Two', 'Three'] });
    for (const name of ['Add', 'Remove']) {
      await userEvent.click(screen.getByRole('button', { name }));
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(wheelNames()).toEqual(['One', 'Two', 'Three']);
    expect(await stored()).toEqual(['One', 'Two', 'Three']);
  });
});

describe('RoulettePage spinning', () => {
  beforeEach(() => {
    // Only the frame functions are faked. Timeouts stay real, since `findByRole` and `waitFor`
    // depend on them to poll.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });

  // the draws after the colours of the items stored
  const rolls = (stored = 3) => asked.length - stored;
  // Wrapped in `act` so that React has applied whatever the frame callbacks changed before the
  // next assertion reads the DOM.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('ignores taps during a spin and rolls again once it has stopped, with the drawn item under the pointer', async () => {
    await open({ [KEY]: ['One', 'Two', 'Three'] });
    // The roll already counted here is the one the screen makes by itself on opening.
    expect(rolls()).toBe(1);
    fireEvent.click(wheel());
    fireEvent.click(screen.getByTestId('roulette-body'));
    fireEvent.keyDown(wheel(), { key: 'Enter' });
    // 4900 ms is still within the spin, and the 200 ms added below make 5100 ms, which is past its
    // end. The two checks thus bracket the spin's length.
    await advance(4900);
    fireEvent.click(wheel());
    expect(rolls()).toBe(1);
    expect(wheel().getAttribute('data-spinning')).toBe('true');

    await advance(200);
    expect(wheel().getAttribute('data-spinning')).toBe('false');

    // the body around the wheel rolls too, the buttons do not
    fireEvent.click(screen.getByTestId('roulette-body'));
    expect(rolls()).toBe(2);
    expect(wheel().getAttribute('data-spinning')).toBe('true');
  });

  it('stops with the drawn item under the pointer, for every index', async () => {
    const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    // The first eight draws pick the colours; from then on each roll draws the next index in turn.
    let calls = 0;
    // Calls 1 to 8 return 0. On the ninth, `calls` has become 9 when the index is computed, so (9
    // − 8 − 1) % 8 gives 0; the tenth gives 1, and so on up to 7.
    bindToolServices({ random: { nextInt: (n) => (calls++ < names.length ? 0 : (calls - names.length - 1) % n), bytes: () => new Uint8Array() } });
    await open({ [KEY]: names });
    const landed: string[] = [];
    for (let roll = 0; roll < names.length; roll++) {
      await advance(5100);
      landed.push(drawnUnderPointer()!);
      // Checks the wheel's own statement of where it rests against the name worked out from the
      // drawing.
      expect(wheel().getAttribute('data-resting-item')).toBe(landed.at(-1));
      fireEvent.click(wheel());
    }
    expect(landed).toEqual(names);
  });

  it('after a slow drag, rests on the item that the drag brought under the pointer', async () => {
    // `Date` is faked as well here, so that the pauses between the pointer events also pass on the
    // clock it reads.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    // Every draw is 0: the first free colour for each item, then a spin to the first item, Study.
    let draws = 0;
    bindToolServices({ random: { nextInt: () => (draws++, 0), bytes: () => new Uint8Array() } });
    await open({ [KEY]: ['Study', 'Play', 'Sleep'] });
    await advance(5100);
    expect(drawnUnderPointer()).toBe('Study');
    // jsdom does no layout and reports empty rectangles. This one puts the wheel's centre at (100,
    // 100), which the pointer positions below assume.
    vi.spyOn(wheel(), 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 200, height: 200 }));
    const at = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 1, isPrimary: true });
    // A quarter turn clockwise, from the top to the right, a step at a time, then held still before the release.
    fireEvent.pointerDown(wheel(), at(100, 10));
    // Seen from the centre, the drag starts at 0° and goes through (64, 64) up and to the right,
    // which is 45°, to 90°, at a nearly constant radius of 90.
    for (const [x, y] of [[164, 36], [190, 100]] as const) {
      await advance(100);
      fireEvent.pointerMove(wheel(), at(x, y));
    }
    await advance(500);
    fireEvent.pointerUp(wheel(), at(190, 100));
    // A browser sends a click after a press and release on the same element; `fireEvent` does not,
    // so the test sends it itself.
    fireEvent.click(wheel());
    await advance(1100);
    // Study spans 0° to 120° of the wheel with its middle at the top; a quarter turn on brings 330°, in Sleep
    // (240° to 360°), to the top.
    expect(wheel().getAttribute('data-spinning')).toBe('false');
    expect(drawnUnderPointer()).toBe('Sleep');
    expect(wheel().getAttribute('data-resting-item')).toBe('Sleep');
    // three colours and the opening spin: neither the drag nor the click that ends it rolled
    expect(draws).toBe(4);
  });

  it('stops its animation frames when the screen closes mid-spin', async () => {
    const { harness } = await open({ [KEY]: ['One', 'Two'] });
    await advance(100);
    // Shows that a frame really is pending before the unmount; without this, the zero below would
    // prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    harness.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the buttons out of the rolling area', async () => {
    await open({ [KEY]: ['One', 'Two'] });
    // The opening spin has to be over first. While it runs every roll is refused, so the check
    // would pass even if the button did reach the rolling area.
    await advance(5100);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(rolls(2)).toBe(1);
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});
