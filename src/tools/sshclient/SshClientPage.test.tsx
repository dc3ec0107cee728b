import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSshClient, type FakeSshServer } from '../../platform/fake/ssh';
import { type SshFailureKind } from '../../platform/ssh';
import { renderScreen, setUpPlatform } from '../../test/render';
import type { SshTerminal } from './terminal';
import SshClientPage from './SshClientPage';
import { bindToolServices } from '../../platform';

/** Stands in for the emulator, which jsdom cannot lay out. */
class FakeTerminal implements SshTerminal {
  readonly written: Uint8Array[] = [];
  input: ((bytes: Uint8Array) => void) | null = null;
  resized: ((cols: number, rows: number) => void) | null = null;
  disposed = false;
  cols = 80;
  rows = 24;
  write(bytes: Uint8Array) {
    this.written.push(bytes);
  }
  onInput(listener: (bytes: Uint8Array) => void) {
    this.input = listener;
    return () => {};
  }
  onResize(listener: (cols: number, rows: number) => void) {
    this.resized ??= listener;
    return () => {};
  }
  attach() {
    return () => {};
  }
  focus() {}
  dispose() {
    this.disposed = true;
  }
  text() {
    return new TextDecoder().decode(new Uint8Array(this.written.flatMap((b) => [...b])));
  }
}

const terminals: FakeTerminal[] = [];
vi.mock('./terminal', () => ({
  createSshTerminal: () => {
    const t = new FakeTerminal();
    terminals.push(t);
    return t;
  },
}));

const HOST_KEY = { blob: new Uint8Array([0, 0, 0, 11, ...new TextEncoder().encode('ssh-ed25519'), 0, 0, 0, 1, 7]), sha256: new Uint8Array(32).fill(1) };
const OTHER_KEY = { blob: HOST_KEY.blob.map((b, i, a) => (i === a.length - 1 ? 8 : b)), sha256: new Uint8Array(32).fill(2) };

let plan: (options: { host: string }) => FakeSshServer;
let client: ReturnType<typeof fakeSshClient>;
let platform: ReturnType<typeof setUpPlatform>;

const field = (label: RegExp | string) => screen.getByLabelText(label);
const connect = () => userEvent.click(screen.getByRole('button', { name: 'Connect' }));
const dialogText = () => screen.getByRole('dialog').textContent;
const stored = () => Object.fromEntries([...Array(platform.preferences.storage.length).keys()].map((i) => {
  const k = platform.preferences.storage.key(i)!;
  return [k, JSON.parse(platform.preferences.storage.getItem(k)!) as unknown];
}));

async function fillForm({ host = 'box.example', port, user = 'ada', password }: { host?: string; port?: string; user?: string; password?: string }) {
  await userEvent.clear(field('Host'));
  if (host) await userEvent.type(field('Host'), host);
  if (port !== undefined) {
    await userEvent.clear(field('Port'));
    if (port) await userEvent.type(field('Port'), port);
  }
  await userEvent.clear(field('Username'));
  await userEvent.type(field('Username'), user);
  if (password !== undefined) await userEvent.type(field('Password'), password);
}

async function trustHostKey() {
  await screen.findByText('Unknown host key');
  await userEvent.click(screen.getByRole('button', { name: 'Trust and connect' }));
}

describe('SshClientPage', () => {
  beforeEach(() => {
    platform = setUpPlatform();
    terminals.length = 0;
    plan = () => ({ hostKey: HOST_KEY });
    client = fakeSshClient((o) => plan(o));
    bindToolServices({ ssh: client });
  });

  it('logs in with the password after the host key is trusted, stores only the connection settings, and returns to the form when the shell ends', async () => {
    plan = () => ({ hostKey: HOST_KEY, greeting: [new TextEncoder().encode('hello ')] });
    renderScreen(<SshClientPage />);
    await waitFor(() => expect(field('Port')).toHaveValue('22'));
    expect(field('Host')).toHaveValue('');
    await fillForm({ port: '2222', password: 's3cret pass' });
    await connect();

    expect(await screen.findByText('ssh-ed25519')).toBeInTheDocument();
    expect(screen.getByTestId('host-key-fingerprint')).toHaveTextContent('SHA256:AQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQE');
    expect(dialogText()).toContain('box.example on port 2222');
    // Nothing is stored while the attempt is undecided.
    expect(stored()).toEqual({});
    await trustHostKey();

    const session = await waitFor(() => client.sessions[0]!);
    expect(session.options).toMatchObject({ host: 'box.example', port: 2222, username: 'ada', auth: { kind: 'password', password: 's3cret pass' } });
    await screen.findByTestId('ssh-terminal');
    const terminal = terminals[0]!;
    // What the server sent before the terminal existed is shown, then what follows.
    act(() => session.emit(new TextEncoder().encode('wörld')));
    expect(terminal.text()).toBe('hello wörld');

    act(() => terminal.input!(new Uint8Array([0xc3, 0xa9])));
    act(() => terminal.resized!(100, 30));
    await userEvent.click(screen.getByRole('button', { name: 'Backspace' }));
    expect(session.written.map((b) => [...b])).toEqual([[0xc3, 0xa9], [0x7f]]);
    expect(session.resizes).toEqual([[100, 30]]);

    const prefs = stored();
    expect(prefs).toMatchObject({ TOOL_SSHCLIENT_USINGKEY: false, TOOL_SSHCLIENT_HOST: 'box.example', TOOL_SSHCLIENT_USERNAME: 'ada', TOOL_SSHCLIENT_PORT: 2222 });
    expect(Object.keys(prefs).sort()).toEqual(['TOOL_SSHCLIENT_HOST', 'TOOL_SSHCLIENT_KNOWN_HOSTS', 'TOOL_SSHCLIENT_PORT', 'TOOL_SSHCLIENT_USERNAME', 'TOOL_SSHCLIENT_USINGKEY']);
    expect(JSON.stringify(prefs)).not.toContain('s3cret');

    act(() => session.end());
    await screen.findByRole('button', { name: 'Connect' });
    expect(field('Host')).toHaveValue('box.example');
    expect(field('Port')).toHaveValue('2222');
    expect(field('Username')).toHaveValue('ada');
    expect(field('Password')).toHaveValue('');
    expect(session.closed).toBe(true);

    // The key is remembered: the next attempt asks nothing.
    await userEvent.type(field('Password'), 'again');
    await connect();
    await screen.findByTestId('ssh-terminal');
    expect(screen.queryByText('Unknown host key')).toBeNull();
    expect(terminals).toHaveLength(2);
  });

  it('ends the attempt as a failed connection when the host key is refused or has changed', async () => {
    renderScreen(<SshClientPage />);
    await fillForm({ password: 'pw' });
    await connect();
    await screen.findByText('Unknown host key');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Could not connect to host')).toBeInTheDocument();
    expect(stored()).toEqual({});
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));

    await userEvent.type(field('Password'), 'pw');
    await connect();
    await trustHostKey();
    await screen.findByTestId('ssh-terminal');
    act(() => client.sessions[0]!.end());
    await screen.findByRole('button', { name: 'Connect' });

    plan = () => ({ hostKey: OTHER_KEY });
    await connect();
    expect(await screen.findByText('Could not connect to host')).toBeInTheDocument();
    expect(screen.queryByText('Unknown host key')).toBeNull();
  });

  it('takes the host-key question away when the server stops waiting for the answer', async () => {
    let drop: () => void = () => {};
    plan = () => ({ hostKey: HOST_KEY, dropWhileAsking: new Promise<void>((r) => (drop = r)) });
    renderScreen(<SshClientPage />);
    await fillForm({ password: 'pw' });
    await connect();
    await screen.findByText('Unknown host key');
    act(() => drop());
    expect(await screen.findByText('Could not connect to host')).toBeInTheDocument();
    expect(screen.queryByText('Unknown host key')).toBeNull();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByRole('button', { name: 'Connect' });
    expect(stored()).toEqual({});
  });

  it.each<[SshFailureKind, string]>([
    ['authentication', 'Authentication failed'],
    ['invalid_argument', 'You may have entered a passphrase when your key is not encrypted, or vice versa'],
    ['decryption', 'You may have entered a passphrase when your key is not encrypted, or vice versa'],
    ['format', 'The key you provided is not a valid private key'],
    ['socket', 'Could not connect to host'],
    ['unsupported', 'An unknown error occurred. Please try again'],
    ['shell', 'An unknown error occurred. Please try again'],
  ])('a %s failure shows its dialog, empties the secrets and stores nothing', async (kind, message) => {
    plan = () => ({ fail: kind });
    renderScreen(<SshClientPage />);
    await fillForm({ password: 'pw' });
    await connect();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toHaveTextContent('Error');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(field('Password')).toHaveValue('');
    expect(field('Host')).toHaveValue('box.example');
    expect(stored()).toEqual({});
  });

  it('closes a session that opened when a later step fails, and shows the form', async () => {
    renderScreen(<SshClientPage />);
    vi.spyOn(platform.preferences, 'setInt').mockRejectedValue(new Error('storage full'));
    await fillForm({ password: 'pw' });
    await connect();
    await trustHostKey();
    expect(await screen.findByText('An unknown error occurred. Please try again')).toBeInTheDocument();
    expect(client.sessions[0]!.closed).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('button', { name: 'Connect' })).toBeInTheDocument();
    expect(screen.queryByTestId('ssh-terminal')).toBeNull();
  });

  it.each(['', '0', '65536'])('refuses port %j before anything else, keeping every field', async (port) => {
    renderScreen(<SshClientPage />);
    await fillForm({ port, password: 'pw' });
    await connect();
    expect(await screen.findByText('Invalid port')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(field('Password')).toHaveValue('pw');
    expect(client.attempts).toHaveLength(0);
  });

  it('refuses an empty host as a failed connection without opening anything', async () => {
    renderScreen(<SshClientPage />);
    await fillForm({ host: '', password: 'pw' });
    await connect();
    expect(await screen.findByText('Could not connect to host')).toBeInTheDocument();
    expect(client.attempts).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(field('Password')).toHaveValue('');
  });

  it('logs in with the picked key file and its passphrase, and forgets the key after the attempt', async () => {
    renderScreen(<SshClientPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Use SSH key' }));
    expect(screen.getByText('No private key selected')).toBeInTheDocument();
    await fillForm({});
    const key = '-----BEGIN OPENSSH PRIVATE KEY-----\nabc\n-----END OPENSSH PRIVATE KEY-----\n';
    fireEvent.change(screen.getByTestId('ssh-key-file'), { target: { files: [new File([key], 'id_ed25519')] } });
    expect(screen.getByText('id_ed25519')).toBeInTheDocument();
    await userEvent.type(field('Passphrase (leave empty if none)'), 'words');
    await connect();
    await trustHostKey();
    await screen.findByTestId('ssh-terminal');
    expect(client.attempts[0]!.auth).toEqual({ kind: 'key', key, passphrase: 'words' });
    expect(stored()).toMatchObject({ TOOL_SSHCLIENT_USINGKEY: true });
    act(() => client.sessions[0]!.end());
    await screen.findByRole('button', { name: 'Connect' });
    expect(screen.getByText('No private key selected')).toBeInTheDocument();

    // Without a file, an empty key and no passphrase go to the client, which refuses them.
    plan = () => ({ fail: 'format' });
    await connect();
    await screen.findByText('The key you provided is not a valid private key');
    expect(client.attempts[1]!.auth).toEqual({ kind: 'key', key: '', passphrase: null });
  });

  it('a key file that is not text fails as an unknown error', async () => {
    renderScreen(<SshClientPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Use SSH key' }));
    await fillForm({});
    fireEvent.change(screen.getByTestId('ssh-key-file'), { target: { files: [new File([new Uint8Array([0xff, 0xfe, 0x00, 0xc3])], 'photo.png')] } });
    await connect();
    expect(await screen.findByText('An unknown error occurred. Please try again')).toBeInTheDocument();
    expect(client.attempts).toHaveLength(0);
  });

  it('reopens with the stored settings, and a mode switch alone stores nothing', async () => {
    platform = setUpPlatform({ preferences: { TOOL_SSHCLIENT_USINGKEY: true, TOOL_SSHCLIENT_HOST: 'h', TOOL_SSHCLIENT_USERNAME: 'u', TOOL_SSHCLIENT_PORT: 2200 } });
    const screenHarness = renderScreen(<SshClientPage />);
    await waitFor(() => expect(field('Port')).toHaveValue('2200'));
    expect(field('Host')).toHaveValue('h');
    expect(screen.getByRole('button', { name: 'Use password' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Use password' }));
    expect(field('Password')).toBeInTheDocument();
    screenHarness.unmount();
    expect(stored()).toMatchObject({ TOOL_SSHCLIENT_USINGKEY: true });
  });

  it('closing the screen sends QUIT and closes the session', async () => {
    const harness = renderScreen(<SshClientPage />);
    await fillForm({ password: 'pw' });
    await connect();
    await trustHostKey();
    await screen.findByTestId('ssh-terminal');
    const session = client.sessions[0]!;
    harness.unmount();
    expect(session.signals).toEqual(['QUIT']);
    expect(session.closed).toBe(true);
    expect(terminals[0]!.disposed).toBe(true);
  });
});
