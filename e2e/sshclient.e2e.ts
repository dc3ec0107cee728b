/*
 * Drives the SSH client screen through Playwright against an SSH server on the loopback address,
 * and checks what the screen shows, what lands in localStorage and what gets printed. Key files
 * live as long as the worker; the server and the log capture are set up for a single test. A test
 * fills the form, picks a password or a key file, connects and answers the host-key question, then
 * goes on in the terminal or in an error dialog. Order matters: once a host key is trusted it is
 * stored, so later connections to the same server in that test skip the question.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openApp, openTool, test as base } from './fixtures';
import { canRunSshd, ensureTestUser, makeKeyPair, startSshd, type KeyPair, type Sshd } from './peers/sshd';

/**
 * These files are shared by the tests of one worker, so a test may read them but must not change
 * or delete them. The two encrypted pairs share one passphrase, and notAKey is the path of a
 * readable text file that holds no key.
 */
interface Keys {
  dir: string;
  openssh: KeyPair;
  opensshEncrypted: KeyPair;
  rsa: KeyPair;
  rsaEncrypted: KeyPair;
  notAKey: string;
}

/**
 * Protects both encrypted keys and doubles as a search string: the key test looks for it in the
 * logs and in storage, so it has to be text that would not turn up there by chance.
 */
const PASSPHRASE = 'correct horse battery';

// One set of user keys per worker (RSA keys take a moment to make); one server per test.
const test = base.extend<{ sshd: Sshd; user: { name: string; password: string }; logs: string[] }, { keys: Keys }>({
  keys: [
    async ({}, use) => {
      // A fresh directory per worker keeps parallel workers from overwriting each other's key
      // files, which have fixed names.
      const dir = await mkdtemp(join(tmpdir(), 'qv-keys-'));
      const notAKey = join(dir, 'notes.txt');
      await writeFile(notAKey, 'just some notes\n');
      await use({
        dir,
        openssh: await makeKeyPair(dir, 'id_ed25519', { type: 'ed25519' }),
        opensshEncrypted: await makeKeyPair(dir, 'id_ed25519_enc', { type: 'ed25519', passphrase: PASSPHRASE }),
        rsa: await makeKeyPair(dir, 'id_rsa_pem', { type: 'rsa', pem: true }),
        rsaEncrypted: await makeKeyPair(dir, 'id_rsa_pem_enc', { type: 'rsa', pem: true, passphrase: PASSPHRASE }),
        notAKey,
      });
      // Code after use() is teardown, which for a worker fixture runs when the worker is done. It
      // removes the private keys along with the directory.
      await rm(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  user: async ({}, use) => use(await ensureTestUser()),
  sshd: async ({ keys }, use) => {
    // All four public keys are authorized on the one server, so a test can log in with one key
    // after another without a restart.
    const server = await startSshd({ authorizedKeys: [keys.openssh, keys.opensshEncrypted, keys.rsa, keys.rsaEncrypted].map((k) => k.publicKey) });
    await use(server);
    await server.stop();
  },
  // Everything the host process and the page print while a test runs, to look for secrets in.
  logs: async ({ page }, use) => {
    // The same array is handed to the test and filled while it runs, so join it only after the
    // steps to be checked. Capture starts only for tests that ask for logs.
    const lines: string[] = [];
    // Bound to the stream because write needs its own `this` when it is called as a plain
    // function, both inside the wrapper and after the restore.
    const out = process.stdout.write.bind(process.stdout);
    const err = process.stderr.write.bind(process.stderr);
    // The comma expression records the chunk, then passes it on and returns the real write's
    // result, so output still appears and callers still get their back-pressure flag.
    process.stdout.write = ((chunk: string | Uint8Array, ...rest: never[]) => (lines.push(String(chunk)), out(chunk, ...rest))) as typeof process.stdout.write;
    process.stderr.write = ((chunk: string | Uint8Array, ...rest: never[]) => (lines.push(String(chunk)), err(chunk, ...rest))) as typeof process.stderr.write;
    page.on('console', (m) => lines.push(m.text()));
    await use(lines);
    // The streams belong to the whole worker process, so the wrappers must come off again, or
    // later tests would keep feeding this array.
    process.stdout.write = out;
    process.stderr.write = err;
  },
});

// A skip at file level applies to all tests here, so none of them reaches the fixtures that need a
// server.
test.skip(!canRunSshd(), 'starting an SSH server and its test user needs root');

const terminal = (page: Page) => page.getByTestId('ssh-terminal');
/**
 * Reads the rows xterm has drawn in the page, so text that has scrolled out of view is not found.
 * Keep the output of test commands short.
 */
const terminalText = (page: Page) => terminal(page).locator('.xterm-rows').innerText();

async function openSsh(page: Page, app: Parameters<typeof openApp>[1]) {
  await openApp(page, app);
  await openTool(page, 'SSH client');
}

/**
 * Leaves the password and key alone, because tests differ in how they log in. The port has to come
 * from the running server.
 */
async function fillForm(page: Page, sshd: Sshd, username: string) {
  await page.getByLabel('Host').fill('127.0.0.1');
  await page.getByLabel('Port').fill(String(sshd.port));
  await page.getByLabel('Username').fill(username);
}

async function useKey(page: Page, keyPath: string, passphrase = '') {
  // The button is there only while the form is in password mode. isVisible answers at once without
  // waiting, so a form already in key mode goes straight on to the file choice.
  if (await page.getByRole('button', { name: 'Use SSH key' }).isVisible()) await page.getByRole('button', { name: 'Use SSH key' }).click();
  // Listening starts before the click; a chooser that opened first would be missed and the wait
  // would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select private key' }).click();
  await (await chooser).setFiles(keyPath);
  if (passphrase) await page.getByLabel('Passphrase (leave empty if none)').fill(passphrase);
}

/**
 * Works only on a first contact, as a host that is already trusted brings up no dialog to wait
 * for.
 */
async function trustHostKey(page: Page, sshd: Sshd) {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Unknown host key')).toBeVisible();
  await expect(dialog.getByTestId('host-key-type')).toHaveText('ssh-ed25519');
  // Comparing with the fingerprint of the server just started shows that the dialog presents the
  // key actually received, not merely some well-formed text.
  await expect(dialog.getByTestId('host-key-fingerprint')).toHaveText(sshd.hostKey.fingerprint);
  await dialog.getByRole('button', { name: 'Trust and connect' }).click();
}

/** Runs a command in the remote shell and waits for a marker that only its output holds. */
async function run(page: Page, command: string, expected: string | RegExp) {
  await terminal(page).click();
  await page.keyboard.type(command);
  await page.keyboard.press('Enter');
  // Output arrives some time after Enter, hence polling instead of one read.
  await expect.poll(() => terminalText(page), { timeout: 10_000 }).toMatch(expected);
}

/**
 * Also closes the dialog and waits for the form, so the caller can start its next attempt right
 * away. It expects exactly one dialog on screen, since a locator matching two would fail.
 */
async function expectError(page: Page, message: string) {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Error');
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Connect' })).toBeVisible();
}

/** Logs in with the password on a first contact, up to the shell. */
async function openShell(page: Page, app: Parameters<typeof openApp>[1], sshd: Sshd, user: { name: string; password: string }) {
  await openSsh(page, app);
  await fillForm(page, sshd, user.name);
  await page.getByLabel('Password').fill(user.password);
  await page.getByRole('button', { name: 'Connect' }).click();
  // Returns once the key is accepted, without waiting for the terminal. Callers that do not go on
  // with run() wait for the terminal themselves.
  await trustHostKey(page, sshd);
}

async function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));
}

test('password login: UTF-8 both ways, a window that follows the view, and exit back to the form', async ({ page, app, sshd, user, logs }) => {
  await openShell(page, app, sshd, user);
  await expect(terminal(page)).toBeVisible();

  // sed turns R= into OUT: only in the output. The typed line holds "R=ça" and "OUT:/" but never
  // "OUT:ça", so a match proves the characters went to the shell and came back intact.
  await run(page, `printf '%s\\n' "R=ça é 🎉 ü" | sed 's/R=/OUT:/'`, /OUT:ça é 🎉 ü/);

  // Rows come first to match the order in which `stty size` prints them.
  const size = async () => [await terminal(page).getAttribute('data-rows'), await terminal(page).getAttribute('data-cols')].join(' ');
  const first = await size();
  // 24 by 80 is the customary default size. Ruling it out first means the match below shows the
  // view's own size reaching the remote side, not a default both ends happen to share.
  expect(first).not.toBe('24 80');
  await run(page, `stty size | sed 's/^/SIZE:/'`, new RegExp(`SIZE:${first}`));
  await page.setViewportSize({ width: 700, height: 600 });
  // The resize reaches the terminal with a delay, so the new size is read only after the old one
  // has gone.
  await expect.poll(size).not.toBe(first);
  const second = await size();
  // A second marker is needed because the earlier SIZE: line may still be on screen.
  await run(page, `stty size | sed 's/^/SIZE2:/'`, new RegExp(`SIZE2:${second}`));

  const prefs = await storedPreferences(page);
  expect(prefs).toMatchObject({
    TOOL_SSHCLIENT_USINGKEY: 'false',
    TOOL_SSHCLIENT_HOST: '"127.0.0.1"',
    TOOL_SSHCLIENT_USERNAME: JSON.stringify(user.name),
    TOOL_SSHCLIENT_PORT: String(sshd.port),
  });
  expect(JSON.parse(prefs.TOOL_SSHCLIENT_KNOWN_HOSTS!)).toEqual([expect.stringMatching(new RegExp(`^\\[127\\.0\\.0\\.1\\]:${sshd.port} ssh-ed25519 AAAA`))]);

  await terminal(page).click();
  await page.keyboard.type('exit');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Connect' })).toBeVisible();
  await expect(page.getByLabel('Host')).toHaveValue('127.0.0.1');
  await expect(page.getByLabel('Port')).toHaveValue(String(sshd.port));
  await expect(page.getByLabel('Username')).toHaveValue(user.name);
  // Host, port and user name survive the session, but the password has to be typed again.
  await expect(page.getByLabel('Password')).toHaveValue('');

  expect(JSON.stringify(await storedPreferences(page))).not.toContain(user.password);
  expect(logs.join('\n')).not.toContain(user.password);
});

test('key logins with OpenSSH and PKCS #1 RSA keys, plain and encrypted', async ({ page, app, sshd, user, keys, logs }) => {
  await openSsh(page, app);
  let first = true;
  for (const [name, key, passphrase] of [
    ['openssh', keys.openssh, ''],
    ['openssh-enc', keys.opensshEncrypted, PASSPHRASE],
    ['rsa', keys.rsa, ''],
    ['rsa-enc', keys.rsaEncrypted, PASSPHRASE],
  ] as const) {
    // The loop reuses one page and one server, so the host key is asked about in the first round
    // alone; later rounds would hang waiting for that dialog.
    await fillForm(page, sshd, user.name);
    await useKey(page, key.privatePath, passphrase);
    await page.getByRole('button', { name: 'Connect' }).click();
    if (first) await trustHostKey(page, sshd);
    first = false;
    await run(page, `echo "K=${name}" | sed 's/K=/LOGGED-IN-WITH:/'`, new RegExp(`LOGGED-IN-WITH:${name}\\b`));
    await terminal(page).click();
    await page.keyboard.type('exit');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Connect' })).toBeVisible();
    // The chosen key is dropped when the session ends, which is why the next round has to select a
    // file again.
    await expect(page.getByText('No private key selected')).toBeVisible();
  }
  const prefs = await storedPreferences(page);
  expect(prefs.TOOL_SSHCLIENT_USINGKEY).toBe('true');
  // No part of a private key may end up stored or printed: look for a line from inside each one.
  const keyLines = await Promise.all([keys.openssh, keys.rsa].map(async (k) => (await readFile(k.privatePath, 'utf8')).split('\n')[3]!));
  // Index 3 is the fourth line of a key file, past the BEGIN line and so part of the encoded body.
  // The files read are the two unencrypted ones.
  for (const secret of [PASSPHRASE, ...keyLines]) {
    expect(logs.join('\n')).not.toContain(secret);
    expect(JSON.stringify(prefs)).not.toContain(secret);
  }
});

test('refusing a first-contact host key fails the connection and stores nothing', async ({ page, app, sshd, user }) => {
  await openSsh(page, app);
  await fillForm(page, sshd, user.name);
  await page.getByLabel('Password').fill(user.password);
  await page.getByRole('button', { name: 'Connect' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('host-key-fingerprint')).toHaveText(sshd.hostKey.fingerprint);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expectError(page, 'Could not connect to host');
  // Not even the host, port or user name is kept, although the form was filled in: storage stays
  // empty when the key is refused.
  expect(await storedPreferences(page)).toEqual({});
  await expect.poll(() => sshd.sessionProcesses(), { timeout: 10_000 }).toEqual([]);
});

test('a host-key question left unanswered until the server gives up is taken away', async ({ page, app, user }) => {
  // Starts its own server because it needs a short login time: after 2 seconds without a login the
  // server hangs up while the question is still open.
  const sshd = await startSshd({ loginGraceSeconds: 2 });
  try {
    await openSsh(page, app);
    await fillForm(page, sshd, user.name);
    await page.getByLabel('Password').fill(user.password);
    await page.getByRole('button', { name: 'Connect' }).click();
    await expect(page.getByText('Unknown host key')).toBeVisible();
    await expect(page.getByText('Could not connect to host')).toBeVisible({ timeout: 15_000 });
    // The question must be gone before expectError runs, as that helper needs a single dialog on
    // screen.
    await expect(page.getByText('Unknown host key')).toHaveCount(0);
    await expectError(page, 'Could not connect to host');
    expect(await storedPreferences(page)).toEqual({});
  } finally {
    await sshd.stop();
  }
});

test('a host key that changed since it was trusted is refused before login', async ({ page, app, user, keys }) => {
  // Reassigned further down, so that the finally block stops whichever server was started last.
  let sshd = await startSshd({ authorizedKeys: [keys.openssh.publicKey] });
  try {
    await openShell(page, app, sshd, user);
    await expect(terminal(page)).toBeVisible();
    await terminal(page).click();
    await page.keyboard.type('exit');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Connect' })).toBeVisible();

    // The same address and port now answer with another host key.
    const port = sshd.port;
    // The old server has to release the port first. Stored keys are tied to address and port, so
    // another port would count as a first contact instead of a changed key.
    await sshd.stop();
    sshd = await startSshd({ port, authorizedKeys: [keys.openssh.publicKey] });
    await page.getByLabel('Password').fill(user.password);
    await page.getByRole('button', { name: 'Connect' }).click();
    // The password is correct and the message is the connection one, not 'Authentication failed',
    // so the refusal comes from the key. The next check makes sure the user was not offered to
    // trust the new key.
    await expectError(page, 'Could not connect to host');
    await expect(page.getByText('Unknown host key')).toHaveCount(0);
  } finally {
    await sshd.stop();
  }
});

test('wrong password, wrong or missing passphrase, a file that is no key, a bad port and an empty host each give their dialog', async ({ page, app, sshd, user, keys, logs }) => {
  await openSsh(page, app);
  await fillForm(page, sshd, user.name);
  await page.getByLabel('Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Connect' }).click();
  // The host key is trusted here although the login then fails, so the attempts below meet no
  // further question.
  await trustHostKey(page, sshd);
  await expectError(page, 'Authentication failed');
  await expect(page.getByLabel('Password')).toHaveValue('');

  const passphraseError = 'You may have entered a passphrase when your key is not encrypted, or vice versa';
  // The first three rows cover a wrong passphrase, a missing one and one given for a plain key,
  // which share a message. The last row is a file that cannot be read as a key at all.
  for (const [key, passphrase, message] of [
    [keys.opensshEncrypted.privatePath, 'wrong passphrase', passphraseError],
    [keys.rsaEncrypted.privatePath, '', passphraseError],
    [keys.rsa.privatePath, 'unneeded passphrase', passphraseError],
    [keys.notAKey, '', 'The key you provided is not a valid private key'],
  ] as const) {
    await useKey(page, key, passphrase);
    await page.getByRole('button', { name: 'Connect' }).click();
    await expectError(page, message);
    // A failed attempt also forgets the selected file, so each row begins without a key.
    await expect(page.getByText('No private key selected')).toBeVisible();
  }

  // 70000 is above 65535, the highest TCP port. The form has no key selected at this point, yet
  // the port is what gets reported.
  await page.getByLabel('Port').fill('70000');
  await page.getByRole('button', { name: 'Connect' }).click();
  await expectError(page, 'Invalid port');
  // The valid port goes back in first, otherwise the empty host would be hidden behind the port
  // error.
  await page.getByLabel('Port').fill(String(sshd.port));
  await page.getByLabel('Host').fill('');
  await page.getByRole('button', { name: 'Connect' }).click();
  await expectError(page, 'Could not connect to host');

  const prefs = await storedPreferences(page);
  // Trusting a host key is stored at once, while host, port, user name and login mode are missing
  // because no login succeeded.
  expect(Object.keys(prefs)).toEqual(['TOOL_SSHCLIENT_KNOWN_HOSTS']);
  expect(logs.join('\n')).not.toMatch(/not-the-password|wrong passphrase|unneeded passphrase/);
});

test('the backspace button leaves the keyboard with the terminal, so Enter runs the corrected line', async ({ page, app, sshd, user }) => {
  await openShell(page, app, sshd, user);
  await run(page, 'echo RE""ADY', /READY/);
  await terminal(page).click();
  // The output line "abc" alone can only come from the command as corrected by one DEL.
  await page.keyboard.type('echo abcX');
  await page.getByRole('button', { name: 'Backspace' }).click();
  // With the focus still on xterm's hidden textarea, Enter goes to the shell; on the button it
  // would press Backspace again.
  await expect(terminal(page).locator('textarea')).toBeFocused();
  await page.keyboard.press('Enter');
  // The m flag makes ^ and $ match at row ends, so the typed row, which holds more than abc, does
  // not count. Without the DEL the output would be abcX.
  await expect.poll(() => terminalText(page), { timeout: 10_000 }).toMatch(/^abc\s*$/m);
});

test('the backspace button sends one DEL byte, and closing the screen ends the remote shell', async ({ page, app, sshd, user }) => {
  await openShell(page, app, sshd, user);
  // Raw mode, so the line discipline keeps the byte; the read gives up after 5 s of silence.
  await run(page, `stty raw -echo min 0 time 50; echo RE""ADY; head -c 16 | od -An -tx1 | sed 's/^/BYTES:/'; stty sane`, /READY/);
  // READY was printed after stty had switched modes, so this byte cannot arrive too early. head
  // would take up to 16 bytes, so a lone 7f also shows that nothing else was sent.
  await page.getByRole('button', { name: 'Backspace' }).click();
  // The hex line appears only after the 5 quiet seconds that end the read, so the timeout is
  // longer than usual.
  await expect.poll(() => terminalText(page), { timeout: 15_000 }).toMatch(/BYTES: 7f\s*$/m);

  // Confirms that a session exists before leaving; without this the empty list at the end would
  // prove nothing.
  expect(await sshd.sessionProcesses()).not.toEqual([]);
  // Names match by substring unless exact is set, and 'Back' is also found in 'Backspace'.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('tile-grid')).toBeVisible();
  await expect.poll(() => sshd.sessionProcesses(), { timeout: 10_000 }).toEqual([]);
});
