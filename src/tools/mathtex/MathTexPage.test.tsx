/*
 * Drives the TeX page through its visible controls: typing, colour choice, export, the pixel ratio
 * dialog and the help list. `setUp` binds fakes for capture and saving but the real renderer, and
 * must run before the page is rendered; the fakes then record what an export handed them. Drawing
 * is asynchronous, so a test that reads the formula first lets pending promises run, or waits. One
 * group swaps in a renderer whose jobs the test ends by hand, and the help group replaces element
 * measurement, because jsdom has no layout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSaveFile } from '../../platform/fake/saveFile';
import { fakeViewCapture } from '../../platform/fake/viewCapture';
import { renderScreen, setUpPlatform } from '../../test/render';
import { PIXEL_RATIO_KEY } from './mathTex';
import MathTexPage from './MathTexPage';
import { bindToolServices } from '../../platform';
import type { TexMarkup, TexRenderer, TexRequest } from '../../platform/texRenderer';
import { workerCall } from '../../core/workerCall';
import { webTexRenderer } from '../../platform/web/texRenderer';

const field = () => screen.getByRole('textbox', { name: 'Enter a mathematical expression in TeX format' });
/**
 * Returns null when there is no such button, so its absence can be asserted, whereas `field`
 * throws when the text box is missing.
 */
const exportButton = () => screen.queryByRole('button', { name: 'Export to image' });
/**
 * Sets the whole text in one change event. `userEvent.type` would read the braces of TeX as key
 * descriptors, and would make one change per character.
 */
const typeTex = (text: string) => fireEvent.change(field(), { target: { value: text } });
// The formula is drawn from markup made off the keystroke's path: it shows a few turns after the key.
const drawn = () =>
  act(async () => {
    // Promise turns need no timer, so this also works while fake timers are on. Running them
    // inside `act` applies the state updates they cause before the test reads the page.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
const typeAndDraw = async (text: string) => {
  typeTex(text);
  await drawn();
};
/**
 * Throws when no formula is drawn, so a colour check cannot pass on an empty place. The style
 * reads back in rgb() form, which is why the expected colours are written that way.
 */
const formulaColor = () => (screen.getByTestId('mathtex-formula').querySelector('[data-tex-view]') as HTMLElement).style.color;

/**
 * Both are replaced by every `setUp`, so calls and saved files from an earlier test are not
 * counted.
 */
let capture: ReturnType<typeof fakeViewCapture>;
let saver: ReturnType<typeof fakeSaveFile>;

function setUp(options: { preferences?: Record<string, unknown>; captureResult?: Uint8Array | null } = {}) {
  const platform = setUpPlatform({ preferences: options.preferences });
  // An omitted result is handed on as undefined, while an explicit null stays null: that is how a
  // test asks for a capture that gives nothing.
  capture = fakeViewCapture(options.captureResult === undefined ? undefined : options.captureResult);
  saver = fakeSaveFile();
  bindToolServices({ viewCapture: capture });
  bindToolServices({ saveFile: saver });
  // The formula is drawn by the real renderer: what it draws is what these tests read.
  bindToolServices({ texRenderer: webTexRenderer() });
  return platform;
}

afterEach(() => {
  // Restored here and not at the end of the theme test, so that a failure there does not leave
  // later tests waiting on a stopped clock.
  vi.useRealTimers();
});

describe('MathTexPage editor', () => {
  beforeEach(() => setUp());

  it('shows formula, palette and export only for an expression that is not blank', async () => {
    renderScreen(<MathTexPage />);
    expect(exportButton()).toBeNull();
    // Spaces alone count as blank, although the field is not empty.
    typeTex('   ');
    expect(exportButton()).toBeNull();
    expect(screen.queryByTestId('mathtex-formula')).toBeNull();

    await typeAndDraw('x^2 + y^2');
    expect(screen.getByTestId('mathtex-formula').querySelector('.katex-display .katex-html')).not.toBeNull();
    // The filter matches buttons that carry a pressed state of false, so the export button is not
    // counted. With the one pressed button below, the palette has 21 colours.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(20);
    expect(screen.getByRole('button', { pressed: true })).toHaveAccessibleName('#000000');
    expect(exportButton()).toBeInTheDocument();

    typeTex('');
    expect(exportButton()).toBeNull();
    expect(screen.queryByTestId('mathtex-formula')).toBeNull();
  });

  it('a rejected expression shows the two red lines in the formula place, and an export captures them', async () => {
    renderScreen(<MathTexPage />);
    // `\frac` takes two arguments, so giving it one makes KaTeX reject the expression.
    await typeAndDraw('\\frac{1}');
    const error = screen.getByTestId('mathtex-render-error');
    expect(error).toHaveTextContent('An error occurred while rendering the MathTeX');
    expect(error).toHaveTextContent(/KaTeX parse error: .*expected '}'/);
    // The error has to sit inside the formula element, because that element is what an export
    // captures.
    expect(within(screen.getByTestId('mathtex-formula')).getByTestId('mathtex-render-error')).toBe(error);

    await userEvent.click(exportButton()!);
    await waitFor(() => expect(saver.saved).toHaveLength(1));
    expect(capture.calls[0]?.text).toContain('An error occurred while rendering the MathTeX');
    // The backslash and both braces each turn into an underscore: `\frac{1}` becomes `_frac_1_`.
    expect(saver.saved[0]?.name).toBe('_frac_1_.png');
  });

  it('a palette colour paints the formula', async () => {
    renderScreen(<MathTexPage />);
    await typeAndDraw('a');
    // #2196F3 is 0x21, 0x96, 0xF3, hence rgb(33, 150, 243) below.
    await userEvent.click(screen.getByRole('button', { name: '#2196F3' }));
    // The formula is drawn again a moment after the choice, off the tap's own update.
    await waitFor(() => expect(formulaColor()).toBe('rgb(33, 150, 243)'));
    // `getByRole` throws on several matches, so this also proves that the earlier colour is no
    // longer pressed.
    expect(screen.getByRole('button', { pressed: true })).toHaveAccessibleName('#2196F3');
  });
});

describe('MathTexPage drawing off the keystroke', () => {
  /** A renderer whose every job waits until the test ends it. */
  function heldRenderer() {
    // Jobs are kept in the order they started, so `jobs[0]` belongs to the first text drawn. Each
    // holds its abort signal and the two functions that settle it.
    const jobs: Array<{ tex: string; signal: AbortSignal; resolve: (markup: TexMarkup) => void; reject: (error: Error) => void }> = [];
    const renderer: TexRenderer = {
      // A synchronous render on the page's own thread would block typing, so calling this fails
      // the test.
      toMarkup: () => {
        throw new Error('the screen renders off the page only');
      },
      offThread: () =>
        workerCall<TexRequest, TexMarkup>(null, ({ tex }, job) => new Promise((resolve, reject) => jobs.push({ tex, signal: job.signal, resolve, reject }))),
    };
    return { jobs, renderer };
  }
  const shownMarkup = () => screen.getByTestId('mathtex-formula').innerHTML;

  it('echoes every key at once, draws only the latest text and drops what it overtook', async () => {
    setUp();
    const { jobs, renderer } = heldRenderer();
    // Comes after `setUp`, which binds the real renderer, so that this binding is the one in force
    // when the page draws.
    bindToolServices({ texRenderer: renderer });
    renderScreen(<MathTexPage />);
    // Waiting between the two texts lets the first job start. Without it there might be no running
    // job for the second text to overtake.
    await typeAndDraw('x^2');
    await typeAndDraw('x^2 + y');
    expect(field()).toHaveValue('x^2 + y');
    // Typing the second text aborts the first job's signal and leaves the second job running.
    expect(jobs.map((j) => [j.tex, j.signal.aborted])).toEqual([
      ['x^2', true],
      ['x^2 + y', false],
    ]);
    // A superseded render that ends after all is not drawn, before or after the latest one.
    jobs[0]!.resolve({ markup: '<i>x squared</i>', pieces: [] });
    // The aborted job has now been resolved regardless, so its markup must be dropped on arrival;
    // the abort alone does not stop a late answer.
    await drawn();
    expect(shownMarkup()).not.toContain('x squared');
    jobs[1]!.resolve({ markup: '<i>latest</i>', pieces: [] });
    await drawn();
    expect(shownMarkup()).toContain('latest');

    await typeAndDraw('\\frac{1}');
    // The third text started a third job. Rejecting it takes the error path with a message the
    // test controls.
    jobs[2]!.reject(new Error("KaTeX parse error: Expected '}'"));
    await drawn();
    // The heading and the parser's message are separate lines on screen, but text content joins
    // them with nothing between.
    expect(screen.getByTestId('mathtex-render-error')).toHaveTextContent("An error occurred while rendering the MathTeXKaTeX parse error: Expected '}'");
    expect(exportButton()).toBeInTheDocument();
  });
});

describe('MathTexPage export', () => {
  it.each([
    ['no stored ratio', {}, 10],
    ['a stored ratio', { [PIXEL_RATIO_KEY]: 3 }, 3],
  ])('with %s it captures the wrapped formula at that ratio and offers the cleaned name', async (_, preferences, ratio) => {
    setUp({ preferences });
    renderScreen(<MathTexPage />);
    typeTex('x^2 + y^2');
    // The button is there straight after the change event, with no wait for the drawing: it
    // depends on the text and not on finished markup.
    await userEvent.click(exportButton()!);
    await waitFor(() => expect(saver.saved).toHaveLength(1));
    expect(capture.calls).toHaveLength(1);
    expect(capture.calls[0]?.pixelRatio).toBe(ratio);
    // The captured element is the wrapper itself, so whatever is drawn inside it ends up in the
    // image.
    expect(capture.calls[0]?.element).toBe(screen.getByTestId('mathtex-formula'));
    // Characters are replaced one for one: in `x^2 + y^2` the space, plus and space give the three
    // underscores in the middle.
    expect(saver.saved[0]).toMatchObject({ name: 'x_2___y_2.png', options: { localOnly: false } });
    expect(Array.from(saver.saved[0]!.data.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('a capture that gives nothing brings the export error and saves nothing', async () => {
    setUp({ captureResult: null });
    const { stack } = renderScreen(<MathTexPage />);
    typeTex('x');
    await userEvent.click(exportButton()!);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Error');
    expect(dialog).toHaveTextContent('An error occurred while exporting the image');
    expect(saver.saved).toHaveLength(0);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // An open dialog is a route on the stack, so a length of one means that it has closed and the
    // page alone is left.
    await waitFor(() => expect(stack.routes).toHaveLength(1));
  });
});

describe('MathTexPage pixel ratio dialog', () => {
  // Looks up the dialog and its input afresh on each call, since elements from an earlier opening
  // are gone once it closes. It expects no other dialog to be open.
  const open = async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Edit pixel ratio' }));
    const dialog = await screen.findByRole('dialog');
    return { dialog, input: within(dialog).getByRole('textbox', { name: 'New pixel ratio' }) };
  };

  it('shows the stored ratio, and only OK stores what was typed (10 for no number)', async () => {
    const platform = setUp();
    const { stack } = renderScreen(<MathTexPage />);
    let { dialog, input } = await open();
    expect(within(dialog).getByText('Edit pixel ratio')).toBeInTheDocument();
    // With nothing stored the dialog offers the default of 10, written with one decimal.
    expect(input).toHaveValue('10.0');
    await userEvent.clear(input);
    await userEvent.type(input, '3');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(stack.routes).toHaveLength(1));
    // Null means that no value was ever written, which a stored default of 10 would not show.
    expect(await platform.preferences.getDouble(PIXEL_RATIO_KEY)).toBeNull();

    ({ input } = await open());
    await userEvent.clear(input);
    await userEvent.type(input, '3');
    // Going back is the second way to leave without OK, and it must discard the typed 3 just as
    // Cancel does.
    stack.back();
    await waitFor(() => expect(stack.routes).toHaveLength(1));
    expect(await platform.preferences.getDouble(PIXEL_RATIO_KEY)).toBeNull();

    ({ dialog, input } = await open());
    await userEvent.clear(input);
    await userEvent.type(input, '3');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(stack.routes).toHaveLength(1));
    expect(await platform.preferences.getDouble(PIXEL_RATIO_KEY)).toBe(3);

    ({ dialog, input } = await open());
    expect(input).toHaveValue('3.0');
    await userEvent.clear(input);
    await userEvent.type(input, 'abc');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(stack.routes).toHaveLength(1));
    // Text that is no number stores the default of 10 and does not keep the earlier 3.
    expect(await platform.preferences.getDouble(PIXEL_RATIO_KEY)).toBe(10);
  });

  it('OK closes the dialog when the storage refuses the ratio, and says it was not saved', async () => {
    const platform = setUp({ preferences: { [PIXEL_RATIO_KEY]: 4 } });
    // Set after `setUp` has put the 4 in place, so the refusal hits the dialog's write and not the
    // preparation.
    platform.preferences.storage.refuseWrites = true;
    const { stack } = renderScreen(<MathTexPage />);
    const { dialog, input } = await open();
    await userEvent.clear(input);
    await userEvent.type(input, '3');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(stack.routes).toHaveLength(1));
    expect(screen.getByText('This change could not be saved on this device.')).toBeInTheDocument();
    // The old ratio survives the refused write.
    expect(await platform.preferences.getDouble(PIXEL_RATIO_KEY)).toBe(4);
  });

  it('a ratio of zero is stored, and the export that follows fails with its dialog instead of a blank image', async () => {
    // The web capture refuses a ratio that is not positive; the fake stands in with its null answer.
    setUp({ preferences: { [PIXEL_RATIO_KEY]: 0 }, captureResult: null });
    renderScreen(<MathTexPage />);
    const { input } = await open();
    // Zero is a real stored value here: a fallback that tested for a falsy ratio would show 10.0
    // instead.
    expect(input).toHaveValue('0.0');
    await userEvent.keyboard('{Escape}');
    typeTex('x');
    await userEvent.click(exportButton()!);
    expect(await screen.findByText('An error occurred while exporting the image')).toBeInTheDocument();
    // The zero reaches the capture unchanged, so the failure comes from the capture and not from
    // an earlier check on the page.
    expect(capture.calls[0]?.pixelRatio).toBe(0);
  });
});

describe('MathTexPage theme colour', () => {
  it.each([
    ['dark', 'rgb(255, 255, 255)'],
    ['light', 'rgb(0, 0, 0)'],
  ] as const)('in a %s theme the formula takes its colour half a second after opening, over an earlier choice', async (mode, color) => {
    // Must precede the render, so that the timer the page starts on opening belongs to the fake
    // clock.
    vi.useFakeTimers();
    setUp();
    renderScreen(<MathTexPage />, { mode });
    await typeAndDraw('a');
    // `fireEvent` acts at once, whereas `userEvent` waits on timers between its steps and would
    // hang on the stopped clock.
    fireEvent.click(screen.getByRole('button', { name: '#F44336' }));
    expect(formulaColor()).toBe('rgb(244, 67, 54)');
    act(() => vi.advanceTimersByTime(499));
    expect(formulaColor()).toBe('rgb(244, 67, 54)');
    // 499 + 1 ms reaches exactly 500, the moment when the theme's colour replaces the red one.
    act(() => vi.advanceTimersByTime(1));
    expect(formulaColor()).toBe(color);

    fireEvent.click(screen.getByRole('button', { name: '#4CAF50' }));
    // The theme's colour is applied once: a choice made after it still holds five seconds later.
    act(() => vi.advanceTimersByTime(5000));
    expect(formulaColor()).toBe('rgb(76, 175, 80)');
  });
});

describe('MathTexPage help', () => {
  // Role queries compute accessible names over the whole list's nodes; labels are read directly.
  const tiles = (tex: string) => screen.queryAllByTestId('tex-help-tile').filter((t) => t.getAttribute('aria-label') === tex);

  // jsdom lays nothing out. In its place, a phone-sized page: tiles 80 pixels high, three to a row, under
  // headings of 38, sections 24 apart, the list scrolling in the screen's body 860 pixels high.
  const SCREEN = 860;
  // Null until the help is open. `layOut` gives this element the screen's own rectangle, against
  // which the sections are placed.
  let scroller: HTMLElement | null = null;
  let scrolled = 0;
  const rectOf = (top: number, height: number) => ({ top, height, bottom: top + height, left: 0, right: 380, width: 380, x: 0, y: top }) as DOMRect;
  // Works out an element's place by walking the sections from the top. Positions start at minus
  // the scroll distance, because `getBoundingClientRect` measures from the visible area and not
  // from the start of the list.
  function layOut(el: Element): DOMRect {
    if (el === scroller) return rectOf(0, SCREEN);
    let y = -scrolled;
    for (const area of document.querySelectorAll<HTMLElement>('[data-testid="tex-help-tiles"]')) {
      y += 38;
      // The padding counts towards the area's height and pushes its first tile down, so space
      // reserved for tiles that are not mounted keeps the later sections in place.
      const above = Number.parseFloat(area.style.paddingTop) || 0;
      const below = Number.parseFloat(area.style.paddingBottom) || 0;
      const children = Array.from(area.children);
      const rows = Math.ceil(children.length / 3);
      // A row takes 88 pixels, 80 of tile and 8 of gap, and the last row has no gap after it.
      // Seven tiles make three rows: 3 × 88 - 8 = 256. The maximum keeps an area without tiles
      // from going to -8.
      const height = above + Math.max(0, rows * 88 - 8) + below;
      if (el === area) return rectOf(y, height);
      const i = children.indexOf(el);
      // Three tiles share a row, so the tile at index 4 is in row 1 and starts 88 pixels below the
      // first.
      if (i >= 0) return rectOf(y + above + Math.floor(i / 3) * 88, 80);
      y += height + 24;
    }
    // Anything outside the tile areas, headings included, measures as empty.
    return rectOf(0, 0);
  }
  /** Scrolls the list so that a section's tiles come on screen, as a reader jumping there would. */
  const scrollTo = async (category: string) => {
    const area = () => screen.getByRole('region', { name: category }).querySelector('[data-testid="tex-help-tiles"]')!;
    // Mounting tiles can change the padding and so move the section, which is why the position is
    // measured again after every step. The limit of 20 ends a search that does not settle.
    for (let step = 0; step < 20; step++) {
      const top = layOut(area()).top;
      // Arrived when the area starts in the upper half of the screen, from 0 to below 430, and has
      // tiles mounted.
      if (top >= 0 && top < SCREEN / 2 && area().childElementCount > 0) return;
      // Aims to put the area 100 pixels below the top: at 1500 it scrolls 1400 further, at -700 it
      // scrolls back by 800.
      scrolled += top - 100;
      await act(async () => {
        // Changing `scrolled` moves nothing in jsdom, so the page has to be told of the scroll by
        // hand.
        scroller!.dispatchEvent(new Event('scroll'));
        // Waits for a frame and then a timer, which lets work put off to the next frame finish
        // inside `act`.
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      });
    }
    throw new Error(`${category} never came on screen`);
  };

  beforeEach(() => {
    scrolled = 0;
    // A plain function and not an arrow, because `this` has to be the element being measured.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return layOut(this);
    });
  });

  it('replaces the editor, keeps only the rows near the screen, copies a tapped example, and gives the field back unchanged', async () => {
    const platform = setUp();
    renderScreen(<MathTexPage />);
    typeTex('a+b');
    await userEvent.click(screen.getByRole('button', { name: 'Get help' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit pixel ratio' })).toBeNull();
    const list = screen.getByTestId('tex-help-list');
    // From here on `layOut` treats this element as the screen, and `scrollTo` sends its scroll
    // events to it.
    scroller = list.closest('main');
    const sections = Array.from(list.querySelectorAll('section'));
    // every heading is there, in order, though few of the 854 examples are
    expect(sections).toHaveLength(25);
    expect(sections[0]?.querySelector('h2')).toHaveTextContent('Accents');
    expect(sections.at(-1)?.querySelector('h2')).toHaveTextContent('Units');
    expect(sections[0]?.querySelector('[data-testid="tex-help-tile"]')).toHaveAttribute('aria-label', "a'");
    expect(sections[0]?.querySelector('[data-testid="tex-help-tile"] .katex')).not.toBeNull();
    // Hides the outer `drawn` within this test: here it counts the mounted tiles.
    const drawn = () => screen.queryAllByTestId('tex-help-tile').length;
    // The screen holds about ten rows of 88 pixels, some thirty tiles, so the two bounds leave
    // room for rows mounted just outside it.
    expect(drawn()).toBeGreaterThan(20);
    expect(drawn()).toBeLessThan(80);
    expect(tiles('\\frac{a}{b}')).toHaveLength(0);

    await scrollTo('Fractions and Binomials');
    expect(drawn()).toBeLessThan(80);
    // The first section's tiles must be gone again; otherwise the list would grow with every
    // scroll.
    expect(tiles("a'")).toHaveLength(0);
    fireEvent.click(tiles('\\frac{a}{b}')[0]!);
    await waitFor(() => expect(platform.clipboardText.value).toBe('\\frac{a}{b}'));
    // Given 4000 ms, since the default wait of one second may be too short for the message to
    // appear.
    await waitFor(() => expect(document.querySelector('.MuiSnackbar-root')).toHaveTextContent('Copied to clipboard'), { timeout: 4000 });

    // back up to the delimiters: both "\\vert" tiles copy "\\vert"
    await scrollTo('Delimiters');
    const verts = tiles('\\vert');
    expect(verts).toHaveLength(2);
    // Emptied first, so the check below can pass only through a new copy made by the second tile.
    platform.clipboardText.value = '';
    fireEvent.click(verts[1]!);
    await waitFor(() => expect(platform.clipboardText.value).toBe('\\vert'));

    await userEvent.click(screen.getByRole('button', { name: 'Close help' }));
    // The editor was replaced while the help was open, so the text must have been kept outside the
    // field itself.
    expect(field()).toHaveValue('a+b');
    expect(screen.getByTestId('mathtex-formula')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Edit pixel ratio' })).toBeInTheDocument();
  }, 30_000);
});
