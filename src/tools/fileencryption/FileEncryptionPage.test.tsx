/*
 * Drives the encryption page as a user would, from picking a file through typing a password to the
 * saved result. The cipher really runs, while saving and randomness come from fakes bound in
 * start. Each start replaces saver, whose saved list shows what the page tried to save and under
 * which name.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeSaveFile, type FakeSaveFile } from '../../platform/fake/saveFile';
import { renderScreen, setUpPlatform } from '../../test/render';
import { decryptAesCrypt } from './aesCrypt';
import FileEncryptionPage from './FileEncryptionPage';
import { fixture } from './fixtures.testutil';
import { bindToolServices } from '../../platform';
import { fakeRandom } from '../../platform/fake/random';

// The key derivation alone takes a quarter of a second under Node; a loaded machine needs more than the default wait.
const CIPHER_WAIT = { timeout: 10_000 };

// the page's realm has typed arrays of its own, so contents are compared as plain lists
const bytes = (data: Uint8Array) => Array.from(data);
const contentOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

let saver: FakeSaveFile<Blob>;

/**
 * The order follows a real pick: the click makes the page forget the old file and clear the input,
 * then the change event makes it read files[0]. That property is redefined because a script cannot
 * fill it freely, and it stays configurable so that one test can pick several times. Null gives an
 * empty list, as after a cancelled pick.
 */
function pick(file: File | null) {
  const input = screen.getByTestId('fileencryption-picker') as HTMLInputElement;
  fireEvent.click(screen.getByRole('button', { name: 'Pick a file' }));
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  fireEvent.change(input);
}

/**
 * Uses a query that returns null instead of throwing, because tests also assert that the field is
 * absent.
 */
const passwordField = () => screen.queryByLabelText('Encryption password') as HTMLInputElement | null;
const fileLabel = () => screen.getByTestId('fileencryption-file').textContent;
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * The pick button is not drawn while an operation runs, so its return marks the end. A message can
 * appear before that, when the password field is still missing.
 */
const idle = () => waitFor(() => expect(screen.getByRole('button', { name: 'Pick a file' })).toBeInTheDocument(), CIPHER_WAIT);

/**
 * The argument is the fake's answer to a save; false plays a user who cancels it.
 */
function start(saves = true) {
  setUpPlatform();
  saver = fakeSaveFile<Blob>(saves);
  bindToolServices({ saveFile: saver, random: fakeRandom() });
  renderScreen(<FileEncryptionPage />);
}

describe('FileEncryptionPage', () => {
  beforeEach(() => start());

  it('the picked name decides the action; the field and the button show only with a file', () => {
    expect(fileLabel()).toBe('No file selected');
    expect(passwordField()).toBeNull();
    pick(new File(['x'], 'report.aes'));
    expect(fileLabel()).toBe('report.aes');
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: 'Decrypt' })).toBeInTheDocument();
    // The ending is matched by case, so REPORT.AES is treated as a plain file to encrypt.
    pick(new File(['x'], 'REPORT.AES'));
    expect(screen.getByRole('button', { name: 'Encrypt' })).toBeInTheDocument();
    // a cancelled pick forgets the file picked before
    pick(null);
    expect(fileLabel()).toBe('No file selected');
    expect(passwordField()).toBeNull();
  });

  it('encrypts under the cleaned name, says so, and starts over', async () => {
    const content = new TextEncoder().encode('quarterly figures');
    pick(new File([content], 'my file (1).pdf'));
    await press('Encrypt');
    expect(await screen.findByText('Please enter a password', {}, CIPHER_WAIT)).toBeInTheDocument();
    expect(saver.saved).toHaveLength(0);
    expect(fileLabel()).toBe('my file (1).pdf');

    await userEvent.type(passwordField()!, 'sesame');
    await press('Encrypt');
    expect(await screen.findByText('File saved successfully', {}, CIPHER_WAIT)).toBeInTheDocument();
    expect(saver.saved).toHaveLength(1);
    // The space and both parentheses each become an underscore, hence two in a row before the 1;
    // .aes is then appended.
    expect(saver.saved[0]!.name).toBe('my_file__1_.pdf.aes');
    expect(saver.saved[0]!.options.localOnly).toBe(false);
    const file = await contentOf(saver.saved[0]!.data);
    // Bytes 0 to 4 are the magic, version and reserved byte, and 5 to 6 the extension's length.
    // The 18 bytes from 7 up to 25 hold CREATED_BY, a zero byte and the seven letters of the name.
    expect(new TextDecoder().decode(file.subarray(7, 25))).toBe('CREATED_BY\0Quorvel');
    expect(bytes(await decryptAesCrypt(file, 'sesame'))).toEqual(bytes(content));
    expect(fileLabel()).toBe('No file selected');
    expect(passwordField()).toBeNull();
  });

  it('a wrong password keeps the file and empties the field, so the next try needs only the password', async () => {
    pick(new File([fixture('text.txt.accent.aes')], 'text.txt.aes'));
    await userEvent.type(passwordField()!, 'mot de passe e€');
    await press('Decrypt');
    expect(await screen.findByText('Failed to decrypt the file, please check the password', {}, CIPHER_WAIT)).toBeInTheDocument();
    await idle();
    expect(saver.saved).toHaveLength(0);
    // Only the decryption's own failure handler empties the field.
    expect(passwordField()!.value).toBe('');
    expect(fileLabel()).toBe('text.txt.aes');

    // No second pick is needed: the page kept the File, and the failed run prepared new workers
    // for this try.
    await userEvent.type(passwordField()!, 'mot de passe é€');
    await press('Decrypt');
    expect(await screen.findByText('File saved successfully', {}, CIPHER_WAIT)).toBeInTheDocument();
    expect(saver.saved[0]!.name).toBe('text.txt');
    expect(bytes(await contentOf(saver.saved[0]!.data))).toEqual(bytes(fixture('plain/text.txt')));
  });

  it('a file that cannot be read says so and stays picked', async () => {
    const broken = new File(['x'], 'notes.txt');
    // Only this File object fails to read. The page must see the failure as an
    // UnreadableSourceError, since runJob chooses the message by that class.
    broken.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
    pick(broken);
    await userEvent.type(passwordField()!, 'pw');
    await press('Encrypt');
    expect(await screen.findByText('Failed to read the file', {}, CIPHER_WAIT)).toBeInTheDocument();
    await idle();
    expect(fileLabel()).toBe('notes.txt');
    // Unlike after a wrong password, the typed text survives, because a read failure skips the
    // operation's own handler.
    expect(passwordField()!.value).toBe('pw');
  });
});

// Stands outside the describe block, whose beforeEach would already have rendered a page with a
// saver that succeeds.
it('a cancelled save says nothing and still starts over', async () => {
  start(false);
  pick(new File(['abc'], 'a.txt'));
  await userEvent.type(passwordField()!, 'pw');
  await press('Encrypt');
  // The fake records the attempt even when it answers false, so this shows that encryption
  // finished and the save was reached.
  await waitFor(() => expect(saver.saved).toHaveLength(1), CIPHER_WAIT);
  await idle();
  expect(fileLabel()).toBe('No file selected');
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByText('File saved successfully')).toBeNull();
});
