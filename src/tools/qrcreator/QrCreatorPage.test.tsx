/*
 * Exercises the QR code page from text field to saved or shared picture, with fake services
 * recording what the page hands over. Object URLs are replaced by numbered ones, so a changed
 * `src` means a new picture and a missing map entry means a released one. Saved bytes are decoded
 * with a real barcode reader, which shows what the code holds and not just that one was drawn. The
 * remaining tests cover text that does not fit, the messages after sharing or saving, a failing
 * picture and the language of the levels.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readBarcodes } from 'zxing-wasm/reader';
import { fakeSaveFile } from '../../platform/fake/saveFile';
import { fakeShare } from '../../platform/fake/share';
import { renderScreen, setUpPlatform } from '../../test/render';
import { loadZxingForTests } from '../../test/zxing';
import QrCreatorPage from './QrCreatorPage';
import { bindToolServices } from '../../platform';

beforeAll(loadZxingForTests);

let urls: Map<string, Blob>;
beforeEach(() => {
  // jsdom has no object URLs; keep what each one stands for, so a test can tell images apart.
  urls = new Map();
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:test/${++n}`;
    urls.set(url, blob as Blob);
    return url;
  });
  // `void` drops the boolean that `delete` returns, as `revokeObjectURL` returns nothing.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void urls.delete(url));
});
afterEach(() => {
  // Puts back the `CompressionStream` that one test replaces, or later tests would fail to make
  // pictures.
  vi.unstubAllGlobals();
});

const field = () => screen.getByRole('textbox', { name: 'Enter text or URL' });
const image = () => screen.queryByTestId('qr-image');

/**
 * The select opens on mouse down, not on click, and its options appear in a listbox outside the
 * field, so they are looked up from `screen`.
 */
async function chooseLevel(label: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Error correction level' }));
  await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: label }));
}

/**
 * Sets the whole text in one change: quick for 2,000 characters, and it can also set an empty
 * text, which typing cannot.
 */
async function create(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await userEvent.click(screen.getByRole('button', { name: 'Create' }));
}

describe('QrCreatorPage', () => {
  it('creates a code, keeps it through a change of level until Create, and saves it under the name of the field', async () => {
    setUpPlatform();
    const saver = fakeSaveFile(true);
    bindToolServices({ saveFile: saver });
    renderScreen(<QrCreatorPage />);
    expect(image()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

    await create('Hello, world!');
    await waitFor(() => expect(image()).not.toBeNull());
    const first = image()!.getAttribute('src');
    await chooseLevel('High');
    expect(screen.getByRole('combobox', { name: 'Error correction level' })).toHaveTextContent('High');
    // Same URL, so choosing a level alone did not draw the code again.
    expect(image()!.getAttribute('src')).toBe(first);

    // The name follows the field as it is now, not the text the code was made from.
    fireEvent.change(field(), { target: { value: 'a-b.c' } });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('QR code saved successfully')).toBeInTheDocument();
    expect(saver.saved).toHaveLength(1);
    // The hyphen and the dot of "a-b.c" each become an underscore.
    expect(saver.saved[0]!.name).toBe('qr_code_a_b_c.png');
    expect(saver.saved[0]!.options).toMatchObject({ localOnly: false, mimeType: 'image/png' });
    // By now the field says "a-b.c" and the level is High, yet the picture must still hold the
    // text and the level L of the last Create.
    const [read] = await readBarcodes(saver.saved[0]!.data, { formats: ['QRCode'] });
    expect(read?.text).toBe('Hello, world!');
    expect(read?.ecLevel).toBe('L');

    // This Create takes up the new text and level, so a different URL has to appear.
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(image()!.getAttribute('src')).not.toBe(first));
    // The replaced image's URL is let go.
    expect(urls.has(first!)).toBe(false);
  });

  it('drops the shown code when the text grows beyond what the level holds, without a message', async () => {
    setUpPlatform();
    const { stack } = renderScreen(<QrCreatorPage />);
    await chooseLevel('High');
    await create('short');
    await waitFor(() => expect(image()).not.toBeNull());
    // A QR code at the highest correction level holds at most 1,273 bytes, so 2,000 letters cannot
    // fit in any size.
    await create('x'.repeat(2000));
    await waitFor(() => expect(image()).toBeNull());
    await create('');
    expect(image()).toBeNull();
    // Only the page's own route is on the stack: neither the long nor the empty text opened a
    // dialog.
    expect(stack.routes).toHaveLength(1);
  });

  it.each([
    ['shared', 'QR code shared successfully'],
    // No share sheet here: the image went to the clipboard, which the user must be told.
    ['copied', 'Copied to clipboard'],
    ['dismissed', null],
    ['failed', null],
  ] as const)('a share that ends %s says %j', async (outcome, told) => {
    setUpPlatform();
    const sharer = fakeShare(outcome);
    bindToolServices({ share: sharer });
    renderScreen(<QrCreatorPage />);
    await create('share me');
    await userEvent.click(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(sharer.shared).toHaveLength(1));
    const item = sharer.shared[0]!;
    // The `kind` test narrows the type for the compiler; for any other kind the expression is
    // `false` and both expectations fail.
    expect(item.kind === 'file' && item.file.mimeType).toBe('image/png');
    expect(item.kind === 'file' && item.file.name).toBeUndefined();
    if (told) expect(await screen.findByRole('alert')).toHaveTextContent(told);
    else {
      // An absent message proves little at once, as it could still be on its way; the short wait
      // gives it time to show.
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });

  it('says nothing when the save dialog is cancelled', async () => {
    setUpPlatform();
    const saver = fakeSaveFile(false);
    bindToolServices({ saveFile: saver });
    renderScreen(<QrCreatorPage />);
    await create('x');
    await userEvent.click(await screen.findByRole('button', { name: 'Save' }));
    // Waits until the page has really asked to save, so that the silence checked below follows the
    // cancelled dialog.
    await waitFor(() => expect(saver.saved).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('QR code saved successfully')).toBeNull();
  });

  it('reports a code that cannot be turned into a picture and shows none', async () => {
    setUpPlatform();
    renderScreen(<QrCreatorPage />);
    await create('first');
    await waitFor(() => expect(image()).not.toBeNull());
    // Replaced only after the first code is shown, so the test also proves that a failure removes
    // the earlier picture. The throwing constructor makes the next one fail.
    vi.stubGlobal(
      'CompressionStream',
      class {
        constructor() {
          throw new Error('no compression here');
        }
      },
    );
    await create('second');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Error');
    expect(dialog).toHaveTextContent('Failed to create QR code, please check your input and try again');
    expect(image()).toBeNull();
  });

  it('speaks French, and the levels keep the language of the first build', async () => {
    const platform = setUpPlatform({ locales: ['fr-CH'] });
    renderScreen(<QrCreatorPage />);
    expect(screen.getByRole('heading', { name: 'Créateur de QR' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Entrez du texte ou une URL' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Créer' })).toBeInTheDocument();
    platform.emitLocales(['en-US']);
    // The English button shows that the page has taken up the new locale; only then do French
    // level names prove that they were kept.
    await screen.findByRole('button', { name: 'Create' });
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Error correction level' }));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Bas', 'Moyen', 'Quartile', 'Haut']);
  });
});
