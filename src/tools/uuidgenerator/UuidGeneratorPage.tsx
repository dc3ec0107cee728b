/*
 * Shows one text, at first a hint and later the last result, above three buttons that generate a
 * version 1, 4 or 5 UUID. Versions 1 and 4 are made directly in the click handler, while version 5
 * opens a dialog for namespace and name whose closing value becomes the new text. Tapping the text
 * copies it. Waiting for the clipboard or the dialog goes through life.guard.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { cancelButton, DialogRoute } from '../../kit/dialogs';
import { copyToClipboard } from '../../services/clipboard';
import { useTexts } from '../../i18n';
import type { SecureRandom } from '../../platform/random';
import { useServices } from '../../kit/services';
import tool from './tool';
import { generateV1, generateV4, generateV5 } from './uuids';

// The namespace label is small so its long text fits; a floating label is drawn at 3/4 of its size.
const LABEL_FONT_SIZE = 12;
/**
 * Gives the outline's legend 12 * 0.75 = 9 pixels, the size at which the floating label is drawn.
 */
const FLOATING_LABEL_SCALE = 0.75;

/**
 * A UUID has 128 bits, hence 16 random bytes.
 */
const newV4 = (random: SecureRandom) => generateV4(random.bytes(16));

/**
 * The version-5 dialog; it closes with the text to show, or with nothing when cancelled or dismissed. A
 * route of its own, it takes the random source from the screen.
 */
function V5UuidDialog({ random }: { random: SecureRandom }) {
  const texts = useTexts();
  const t = texts.tools.uuidgenerator;
  const nav = useNavigator();
  const [namespace, setNamespace] = useState('');
  const [name, setName] = useState('');
  const generate = () => {
    // Only an entirely empty field gets a random namespace; blanks count as input and go to
    // generateV5 as they are.
    const ns = namespace === '' ? newV4(random) : namespace;
    setNamespace(ns);
    // When generateV5 gives no UUID for the namespace, the error message takes its place as the
    // closing value, so the page shows it where the UUID would stand. The name may be empty.
    nav.close(generateV5(ns, name) ?? t.error.invalid_namespace);
  };
  return (
    <DialogRoute
      title={t.v5_generate_title}
      content={
        <Stack spacing={2} sx={{ pt: 1, width: 'min(300px, calc(100vw - 112px))' }}>
          <TextField
            label={t.v5_namespace}
            value={namespace}
            onChange={(e) => setNamespace(e.target.value)}
            fullWidth
            slotProps={{
              inputLabel: { sx: { fontSize: LABEL_FONT_SIZE } },
              // The outline's gap is measured on a hidden copy of the label; it must shrink with the label.
              input: { sx: { '& legend': { fontSize: LABEL_FONT_SIZE * FLOATING_LABEL_SCALE } } },
              htmlInput: { spellCheck: false, autoCapitalize: 'off' },
            }}
          />
          <TextField label={t.v5_name} value={name} onChange={(e) => setName(e.target.value)} fullWidth />
        </Stack>
      }
      buttons={[cancelButton(), { label: t.generate, onPressed: generate }]}
    />
  );
}

export default function UuidGeneratorPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const t = useTexts().tools.uuidgenerator;
  const nav = useNavigator();
  const snack = useSnackbar();
  // Null until a UUID is made, so the hint follows a change of language.
  const [uuidText, setUuidText] = useState<string | null>(null);
  const shown = uuidText ?? t.default_uuid_text;

  const copy = async () => {
    // The message appears only when the guarded copy yields a truthy result.
    if (await life.guard(copyToClipboard(shown))) snack(t.copied_to_clipboard);
  };

  const showV5UuidDialog = async () => {
    // The random source is handed over as a prop because the dialog is pushed as a route of its
    // own.
    const result = await life.guard(nav.push<string>(<V5UuidDialog random={services.random} />, { kind: 'dialog', dismissible: true }));
    // Cancelling or dismissing yields undefined, and the text shown before then stays.
    if (result !== undefined) setUuidText(result);
  };

  // The text box is a plain Box with a button role, so it needs its own tab stop and handling of
  // Enter and the space key, which a real button would bring along.
  return (
    <PageScaffold title={t.title}>
      <Stack spacing={2} sx={{ p: 2, alignItems: 'stretch', textAlign: 'center' }}>
        <Box
          role="button"
          tabIndex={0}
          onClick={() => void copy()}
          onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && void copy()}
          sx={{ cursor: 'pointer', borderRadius: 2, py: 1.5, '&:hover': { bgcolor: 'action.hover' } }}
        >
          <Typography data-testid="uuid-text" sx={{ fontSize: 16, overflowWrap: 'anywhere' }}>
            {shown}
          </Typography>
          <Typography sx={{ fontSize: 14, fontStyle: 'italic', mt: 0.5 }}>{t.tap_to_copy}</Typography>
        </Box>
        <Button variant="contained" size="large" fullWidth onClick={() => setUuidText(generateV1())}>
          {t.v1_uuid}
        </Button>
        <Button variant="contained" size="large" fullWidth onClick={() => setUuidText(newV4(services.random))}>
          {t.v4_uuid}
        </Button>
        <Button variant="contained" size="large" fullWidth onClick={() => void showV5UuidDialog()}>
          {t.v5_uuid}
        </Button>
      </Stack>
    </PageScaffold>
  );
}
