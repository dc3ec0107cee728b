import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useLifecycle } from '../../kit/lifecycle';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { useTexts } from '../../i18n';
import { RANDOM_BYTES } from './aesCrypt';
import type { CipherJob } from './cipherJob';
import { UnreadableSourceError } from './readSource';
import { decryptedFileName, encryptedFileName, isAesFileName } from './fileNames';
import { prepareCipher, type PreparedCipher } from './runCipher';
import { useServices } from '../../kit/services';
import tool from './tool';

export default function FileEncryptionPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const t = useTexts();
  const texts = t.tools.fileencryption;
  const snack = useSnackbar();
  const [isBusy, setIsBusy] = useState(false);
  const [progress, setProgress] = useState(0);
  const [pickedFile, setPickedFile] = useState<File | null>(null);
  // null stands for "no file selected", read in the current language at each draw
  const [fileLabel, setFileLabel] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const picker = useRef<HTMLInputElement>(null);
  // Started once a file is picked, so that the operation does not wait for its workers to load.
  const prepared = useRef<PreparedCipher | null>(null);
  const prepare = () => {
    prepared.current?.dispose();
    prepared.current = prepareCipher();
  };
  useEffect(() => () => prepared.current?.dispose(), []);

  const aesPicked = fileLabel !== null && isAesFileName(fileLabel);

  const pickFile = () => {
    setPickedFile(null);
    setFileLabel(null);
    const chooser = picker.current;
    if (!chooser) return;
    // the same file picked twice in a row must still count as a pick
    chooser.value = '';
    chooser.click();
  };

  const onPicked = () => {
    const file = picker.current?.files?.[0];
    if (!file) return;
    setFileLabel(file.name);
    setPickedFile(file);
    prepare();
  };

  const reset = () => {
    setPickedFile(null);
    setFileLabel(null);
    setPassword('');
  };

  const saveFile = async (name: string, data: Blob) => {
    let saved: boolean;
    try {
      saved = await life.guard(services.saveFile.save(data, name, { localOnly: false }));
    } catch {
      saved = false;
      snack(t.generic.error);
    }
    if (saved) snack(texts.file_saved_successfully);
  };

  /** The steps both operations begin with; null when one of them stopped the operation with its message. */
  const checkInput = (outputName: (label: string) => string): { name: string; source: File } | null => {
    if (password.length === 0) {
      snack(texts.enter_password);
      return null;
    }
    const name = outputName(fileLabel ?? '');
    if (!pickedFile) {
      snack(texts.error.failed_to_read_file);
      return null;
    }
    return { name, source: pickedFile };
  };

  // The worker reads the file itself, straight into the buffer that the cipher works in.
  const cipher = (job: CipherJob) => {
    const workers = prepared.current ?? prepareCipher();
    // One operation per set of workers: they end with it, and the password and every buffer with them.
    prepared.current = null;
    return life.guard(workers.run(job, { signal: life.signal, onProgress: (f) => life.isShown() && setProgress(f) }));
  };

  /** Runs the job; null when it failed, after telling the user what the operation's own failure says. */
  const runJob = async (job: CipherJob, onFailure: () => void): Promise<Blob | null> => {
    try {
      return await cipher(job);
    } catch (error) {
      // The file stays picked for another try, which gets workers of its own.
      if (life.isShown()) prepare();
      if (error instanceof UnreadableSourceError) snack(texts.error.failed_to_read_file);
      else onFailure();
      return null;
    }
  };

  const encryptSelectedFile = async () => {
    const input = checkInput(encryptedFileName);
    if (!input) return;
    const job: CipherJob = { kind: 'encrypt', source: input.source, password, createdBy: t.generic.app_name, random: services.random.bytes(RANDOM_BYTES) };
    // No text of its own: this only happens when the machine runs out of memory or has no cipher.
    const encrypted = await runJob(job, () => snack(t.generic.error));
    if (!encrypted) return;
    await saveFile(input.name, encrypted);
    reset();
  };

  const decryptSelectedFile = async () => {
    const input = checkInput(decryptedFileName);
    if (!input) return;
    const plain = await runJob({ kind: 'decrypt', source: input.source, password }, () => {
      snack(texts.error.failed_to_decrypt_file);
      setPassword('');
    });
    if (!plain) return;
    await saveFile(input.name, plain);
    reset();
  };

  const run = async () => {
    setProgress(0);
    setIsBusy(true);
    try {
      await (aesPicked ? decryptSelectedFile() : encryptSelectedFile());
    } finally {
      if (life.isShown()) setIsBusy(false);
    }
  };

  return (
    <PageScaffold title={texts.title}>
      {isBusy ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {/* the track shows the whole ring, so a start of a large file reads as progress and not as a stray dot */}
          <CircularProgress aria-label={t.accessibility.in_progress} size={56} enableTrackSlot variant={progress > 0 ? 'determinate' : 'indeterminate'} value={progress * 100} />
        </Box>
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography sx={{ textAlign: 'center' }}>{texts.home_hint}</Typography>
          <Button variant="contained" fullWidth onClick={pickFile}>
            {texts.pick_a_file}
          </Button>
          <Typography sx={{ textAlign: 'center', fontStyle: 'italic', overflowWrap: 'anywhere' }} data-testid="fileencryption-file">
            {fileLabel ?? texts.no_file_selected}
          </Typography>
          {pickedFile && (
            <>
              <TextField
                type="password"
                label={texts.encryption_password}
                value={password}
                onChange={(e) => setPassword(e.target.value)}
                slotProps={{ htmlInput: { autoComplete: 'off', autoCapitalize: 'off', spellCheck: false } }}
                fullWidth
              />
              <Button variant="contained" fullWidth onClick={() => void run()}>
                {aesPicked ? texts.decrypt : texts.encrypt}
              </Button>
            </>
          )}
        </Box>
      )}
      <input ref={picker} type="file" hidden onChange={onPicked} data-testid="fileencryption-picker" />
    </PageScaffold>
  );
}
