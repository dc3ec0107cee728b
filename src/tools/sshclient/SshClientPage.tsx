import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import '@xterm/xterm/css/xterm.css';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import BackspaceIcon from '@mui/icons-material/Backspace';
import KeyIcon from '@mui/icons-material/Key';
import PasswordIcon from '@mui/icons-material/Password';
import { PageScaffold } from '../../kit/PageScaffold';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator, type Navigator } from '../../kit/navigation';
import { DialogRoute, showOkTextDialog } from '../../kit/dialogs';
import { LocaleSettings, useTexts } from '../../i18n';
import { platform } from '../../platform';
import { useServices } from '../../kit/services';
import tool from './tool';
import { SshFailure, type SshAuth, type SshHostKey, type SshSession } from '../../platform/ssh';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { errorTextFor, readPort } from './connection';
import { checkKnownHost, formatSha256Fingerprint, KNOWN_HOSTS_PREFERENCE, rememberHostKey, sshKeyType } from './hostKeys';
import { createSshTerminal, type SshTerminal } from './terminal';
import { BACKSPACE_BYTES } from './terminalBytes';

const PREF_USINGKEY = 'TOOL_SSHCLIENT_USINGKEY';
const PREF_HOST = 'TOOL_SSHCLIENT_HOST';
const PREF_USERNAME = 'TOOL_SSHCLIENT_USERNAME';
const PREF_PORT = 'TOOL_SSHCLIENT_PORT';

// No autocorrection, suggestions or smart punctuation: host names and secrets must reach the server as typed.
const plainInput = { autoComplete: 'off', autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false } as const;

/** The key file's text; a file that is not UTF-8 cannot be a key and fails as an unknown error. */
async function readKeyFile(file: File): Promise<string> {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(await file.arrayBuffer());
  } catch {
    throw new SshFailure('unknown', 'key file is not text');
  }
}

interface HostKeyDialogProps {
  host: string;
  port: number;
  keyType: string;
  fingerprint: string;
  /** Aborted when the attempt ended without the answer; the dialog then goes away as a refusal. */
  signal: AbortSignal;
}

function HostKeyDialog({ host, port, keyType, fingerprint, signal }: HostKeyDialogProps) {
  // Its own route's navigator: the dialog closes itself even when another one has been shown above it.
  const nav = useNavigator();
  const texts = useTexts();
  const t = texts.tools.sshclient.host_key;
  useEffect(() => {
    const withdraw = () => nav.close(false);
    if (signal.aborted) withdraw();
    signal.addEventListener('abort', withdraw, { once: true });
    return () => signal.removeEventListener('abort', withdraw);
  }, [nav, signal]);
  const content = (
    <Stack spacing={1.5}>
      <Typography variant="body2">{t.first_contact({ host, port })}</Typography>
      <Box>
        <Typography variant="caption" color="text.secondary">
          {t.key_type}
        </Typography>
        <Typography variant="body2" sx={{ fontFamily: 'monospace' }} data-testid="host-key-type">
          {keyType}
        </Typography>
      </Box>
      <Box>
        <Typography variant="caption" color="text.secondary">
          {t.fingerprint}
        </Typography>
        <Typography variant="body2" sx={{ fontFamily: 'monospace', wordBreak: 'break-all' }} data-testid="host-key-fingerprint">
          {fingerprint}
        </Typography>
      </Box>
    </Stack>
  );
  return (
    <DialogRoute
      title={t.title}
      content={content}
      buttons={[
        { label: texts.generic.cancel, onPressed: () => nav.close(false) },
        { label: t.trust, onPressed: () => nav.close(true) },
      ]}
    />
  );
}

function askToTrustHostKey(nav: Navigator, host: string, port: number, key: SshHostKey, signal: AbortSignal): Promise<boolean> {
  if (signal.aborted) return Promise.resolve(false);
  const dialog = (
    <HostKeyDialog
      host={host}
      port={port}
      keyType={sshKeyType(key.blob)}
      fingerprint={formatSha256Fingerprint(key.sha256)}
      signal={signal}
    />
  );
  return nav.push<boolean>(dialog, { kind: 'dialog', dismissible: false }).then((r) => r === true);
}

function TerminalView({ terminal }: { terminal: SshTerminal }) {
  const ref = useRef<HTMLDivElement>(null);
  const onResize = useCallback((changed: () => void) => terminal.onResize(changed), [terminal]);
  const cols = useSyncExternalStore(onResize, () => terminal.cols);
  const rows = useSyncExternalStore(onResize, () => terminal.rows);
  useEffect(() => terminal.attach(ref.current!), [terminal]);
  return (
    <Box sx={{ height: '100%', bgcolor: '#000', p: 0.5, boxSizing: 'border-box' }}>
      <Box ref={ref} data-testid="ssh-terminal" data-cols={cols} data-rows={rows} sx={{ height: '100%', width: '100%' }} />
    </Box>
  );
}

interface ConnectForm {
  host: string;
  port: number;
  username: string;
  usingKey: boolean;
}

export default function SshClientPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const nav = useNavigator();
  const texts = useTexts();
  const t = texts.tools.sshclient;

  const [usingKey, setUsingKey] = useState(false);
  const [connected, setConnected] = useState(false);
  const [busy, setBusy] = useState(false);
  const [privateKeyName, setPrivateKeyName] = useState<string | null>(null);
  const privateKeyFile = useRef<File | null>(null);
  const [host, setHost] = useState('');
  const [port, setPort] = useState('22');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passphrase, setPassphrase] = useState('');
  const [terminal, setTerminal] = useState<SshTerminal | null>(null);
  const session = useRef<SshSession | null>(null);
  const terminalRef = useRef<SshTerminal | null>(null);
  const fileInput = useRef<HTMLInputElement | null>(null);
  const attachFileInput = (input: HTMLInputElement | null) => {
    fileInput.current = input;
    if (!input) return;
    // A cancelled pick forgets the earlier file but keeps its name shown, as the screen always has.
    const onCancel = () => (privateKeyFile.current = null);
    input.addEventListener('cancel', onCancel);
    return () => input.removeEventListener('cancel', onCancel);
  };

  useEffect(() => {
    // Passive effects run after the first frame is painted, which is when the stored settings are read.
    const prefs = platform.preferences;
    void life
      .guard(Promise.all([prefs.getBool(PREF_USINGKEY), prefs.getString(PREF_HOST), prefs.getString(PREF_USERNAME), prefs.getInt(PREF_PORT)]))
      .then(([storedUsingKey, storedHost, storedUsername, storedPort]) => {
        setUsingKey(storedUsingKey ?? false);
        setHost(storedHost ?? '');
        setUsername(storedUsername ?? '');
        setPort(storedPort === null ? '22' : String(storedPort));
      });
    life.onClose(() => {
      const s = session.current;
      if (s) {
        s.signal('QUIT');
        s.close();
      }
      terminalRef.current?.dispose();
    });
  }, [life]);

  const verifyHostKey = async (hostText: string, portNumber: number, key: SshHostKey, signal: AbortSignal): Promise<boolean> => {
    const prefs = platform.preferences;
    const known = (await prefs.getStringList(KNOWN_HOSTS_PREFERENCE)) ?? [];
    const verdict = checkKnownHost(known, hostText, portNumber, key.blob);
    if (verdict !== 'unknown') return verdict === 'trusted';
    if (!life.isShown()) return false;
    const accepted = await askToTrustHostKey(nav, hostText, portNumber, key, signal);
    // A key accepted after the attempt ended was never used to log in, so it is not remembered either.
    if (accepted && !signal.aborted) {
      const latest = (await prefs.getStringList(KNOWN_HOSTS_PREFERENCE)) ?? [];
      await prefs.setStringList(KNOWN_HOSTS_PREFERENCE, rememberHostKey(latest, hostText, portNumber, key.blob));
    }
    return accepted;
  };

  const initTerminal = (term: SshTerminal, s: SshSession) => {
    s.onOutput((bytes) => term.write(bytes));
    term.onInput((bytes) => {
      if (life.isShown() && session.current === s) s.write(bytes);
    });
    term.onResize((cols, rows) => s.resize(cols, rows));
  };

  /** The form as it was when Connect was pressed; null, once the user has been told, for a port that is none. */
  const readForm = (): ConnectForm | null => {
    const portNumber = readPort(port);
    if (portNumber === null) {
      showOkTextDialog(nav, texts.generic.error, t.error.invalid_port);
      return null;
    }
    return { host, port: portNumber, username, usingKey };
  };

  const authenticationOf = async (form: ConnectForm): Promise<SshAuth> => {
    if (!form.usingKey) return { kind: 'password', password };
    const file = privateKeyFile.current;
    return { kind: 'key', key: file ? await readKeyFile(file) : '', passphrase: passphrase === '' ? null : passphrase };
  };

  const openSession = (form: ConnectForm, auth: SshAuth): Promise<SshSession> => {
    // Nothing is opened for an empty host: the network stack would quietly take it for this machine.
    if (form.host === '') throw new SshFailure('socket', 'no host');
    return services.ssh.connect({
      host: form.host,
      port: form.port,
      username: form.username,
      auth,
      verifyHostKey: (key, question) => verifyHostKey(form.host, form.port, key, question),
      signal: life.signal,
    });
  };

  const showTerminal = (opened: SshSession) => {
    session.current = opened;
    const term = createSshTerminal();
    terminalRef.current?.dispose();
    terminalRef.current = term;
    initTerminal(term, opened);
    setTerminal(term);
  };

  const rememberForm = async (form: ConnectForm) => {
    const prefs = platform.preferences;
    await prefs.setBool(PREF_USINGKEY, form.usingKey);
    await prefs.setString(PREF_HOST, form.host);
    await prefs.setString(PREF_USERNAME, form.username);
    await prefs.setInt(PREF_PORT, form.port);
  };

  const forgetSecrets = () => {
    setPassword('');
    setPassphrase('');
    setPrivateKeyName(null);
    privateKeyFile.current = null;
  };

  /** The session, logged in and shown in the terminal; null when the attempt failed and the user was told. */
  const logIn = async (form: ConnectForm): Promise<SshSession | null> => {
    let opened: SshSession | null = null;
    try {
      opened = await openSession(form, await authenticationOf(form));
      // The screen closed while the attempt ran: the session goes, and nothing is shown or stored.
      if (!life.isShown()) throw new SshFailure('unknown', 'screen closed');
      showTerminal(opened);
      await rememberForm(form);
      if (life.isShown()) setConnected(true);
      return opened;
    } catch (e) {
      // No session may stay open behind the form.
      opened?.close();
      if (life.isShown()) {
        const kind = e instanceof SshFailure ? e.kind : 'unknown';
        // The attempt may have outlasted a change of language.
        const now = LocaleSettings.currentTexts;
        showOkTextDialog(nav, now.generic.error, now.tools.sshclient.error[errorTextFor(kind)]);
      }
      return null;
    } finally {
      forgetSecrets();
      if (life.isShown()) setBusy(false);
    }
  };

  const connectToSsh = async () => {
    const form = readForm();
    if (form === null) {
      setBusy(false);
      return;
    }
    const opened = await logIn(form);
    if (opened === null) return;
    await opened.done;
    opened.close();
    if (life.isShown()) setConnected(false);
  };

  const onConnect = () => {
    setBusy(true);
    void connectToSsh();
  };

  const selectSshPrivateKey = () => fileInput.current?.click();

  let action = null;
  if (!busy && connected) {
    action = (
      <TooltipIconButton
        label={t.backspace}
        // The keyboard stays with the terminal: a button that took it would close a phone's keyboard at
        // every tap, and would itself take the next Enter as another press.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => {
          session.current?.write(BACKSPACE_BYTES);
          terminalRef.current?.focus();
        }}
      >
        <BackspaceIcon />
      </TooltipIconButton>
    );
  } else if (!busy) {
    const label = usingKey ? t.use_password : t.use_ssh_key;
    action = (
      <TooltipIconButton label={label} onClick={() => setUsingKey((v) => !v)}>
        {usingKey ? <PasswordIcon /> : <KeyIcon />}
      </TooltipIconButton>
    );
  }

  let body;
  if (connected && terminal) {
    body = <TerminalView terminal={terminal} />;
  } else if (busy) {
    body = (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <CircularProgress aria-label={texts.accessibility.in_progress} />
      </Box>
    );
  } else {
    body = (
      <Stack spacing={2} sx={{ p: 2, maxWidth: 600, mx: 'auto' }}>
        <TextField label={t.host} value={host} onChange={(e) => setHost(e.target.value)} slotProps={{ htmlInput: plainInput }} fullWidth />
        <TextField
          label={t.port}
          value={port}
          onChange={(e) => setPort(e.target.value.replace(/[^0-9]/g, ''))}
          slotProps={{ htmlInput: { ...plainInput, inputMode: 'numeric', pattern: '[0-9]*' } }}
          fullWidth
        />
        <TextField label={t.username} value={username} onChange={(e) => setUsername(e.target.value)} slotProps={{ htmlInput: plainInput }} fullWidth />
        {usingKey ? (
          <>
            <Button variant="contained" disableElevation fullWidth onClick={selectSshPrivateKey}>
              {t.select_private_key}
            </Button>
            <Typography variant="body2" color="text.secondary" align="center" sx={{ fontStyle: 'italic', wordBreak: 'break-all' }}>
              {privateKeyName ?? t.no_private_key_selected}
            </Typography>
            <TextField
              label={t.passphrase}
              type="password"
              value={passphrase}
              onChange={(e) => setPassphrase(e.target.value)}
              slotProps={{ htmlInput: plainInput }}
              fullWidth
            />
          </>
        ) : (
          <TextField
            label={t.password}
            type="password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            slotProps={{ htmlInput: plainInput }}
            fullWidth
          />
        )}
        <Button variant="contained" disableElevation fullWidth size="large" onClick={onConnect}>
          {t.connect}
        </Button>
        <input
          ref={attachFileInput}
          type="file"
          hidden
          data-testid="ssh-key-file"
          onChange={(e) => {
            const file = e.target.files?.[0];
            e.target.value = '';
            if (file) {
              setPrivateKeyName(file.name);
              privateKeyFile.current = file;
            }
          }}
        />
      </Stack>
    );
  }

  return (
    <PageScaffold title={t.title} actions={action} scroll={!connected}>
      {body}
    </PageScaffold>
  );
}
