/*
 * Turns a QR text, read by the camera view or found in a picked picture, into one result dialog at
 * a time. Both sources end in onScanned, which classifies the text and picks the title, the
 * content and the buttons from its kind. A ref shared with closeResult marks the dialog as open,
 * and while it is set further reads are dropped. Clipboard and picture work is awaited through
 * life.guard, and the code goes on only with a truthy answer.
 */
import { useRef, type ChangeEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import ImageSearchIcon from '@mui/icons-material/ImageSearch';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { showCustomButtonsTextDialog, showOkTextDialog, type DialogButton } from '../../kit/dialogs';
import { copyToClipboard } from '../../services/clipboard';
import { launchUrlInBrowser } from '../../services/links';
import { useTexts } from '../../i18n';
import { CameraView } from './CameraView';
import { pictureToPixels } from './pictures';
import { readQrText } from './qrDecoder';
import { classifyScan } from './scanResult';

const COPIED_MS = 2000;

export default function QrReaderPage() {
  const life = useLifecycle();
  const nav = useNavigator();
  const snack = useSnackbar();
  const texts = useTexts();
  const t = texts.tools.qrreader;
  // A ref, not state: reads arrive between renders and must see the dialog the moment it opens.
  const isResultDialogOpen = useRef(false);
  const fileInput = useRef<HTMLInputElement>(null);

  const copy = async (text: string) => {
    if (await life.guard(copyToClipboard(text))) snack(t.copied_to_clipboard, { durationMs: COPIED_MS });
  };

  // The flag must fall together with the dialog. If a result were popped without this call,
  // onScanned would go on ignoring every later read, so each button that closes the result comes
  // through here.
  const closeResult = () => {
    nav.pop();
    isResultDialogOpen.current = false;
  };

  // Camera reads leave showErrorIfNoResult off, since a read without text is no news there; a
  // picked picture sets it, because the user is waiting for an answer.
  const onScanned = (text: string | null | undefined, { showErrorIfNoResult = false } = {}) => {
    // This comes before the test for a missing text, so a picture that ends without a result while
    // a dialog is open shows no error either.
    if (isResultDialogOpen.current) return;
    if (!text) {
      if (showErrorIfNoResult) showOkTextDialog(nav, t.error.no_qr_code, t.error.error_no_result);
      return;
    }
    const scan = classifyScan(text);
    const ok: DialogButton = { label: texts.generic.ok, onPressed: closeResult };
    const copyAll: DialogButton = {
      label: t.copy,
      onPressed: () => {
        // Closing does not wait for the copy, so reads are accepted again even while the clipboard
        // is still at work.
        closeResult();
        void copy(text);
      },
    };
    let title = t.scanned;
    let content = text;
    let buttons: DialogButton[];
    if (scan.kind === 'link') {
      buttons = [
        copyAll,
        {
          label: t.openurl,
          onPressed: () => {
            closeResult();
            void launchUrlInBrowser(text);
          },
        },
        ok,
      ];
    } else if (scan.kind === 'wifi') {
      title = `${t.scanned} (${t.wifi})`;
      // For "WIFI:S:home;T:WPA;P:s3cret;;" the dialog lists home and s3cret under their labels
      // instead of the raw text. A network without a password leaves the last line empty.
      content = `${t.wifi_ssid}\n${scan.ssid}\n\n${t.wifi_password}\n${scan.password}`;
      // The dialog stays, so the name can be read again while the password is pasted elsewhere.
      buttons = [{ label: t.copy_password, onPressed: () => void copy(scan.password) }, ok];
    } else {
      buttons = [copyAll, ok];
    }
    isResultDialogOpen.current = true;
    showCustomButtonsTextDialog(nav, title, content, buttons, { barrierDismissible: false });
  };

  const searchQrOnImage = async (e: ChangeEvent<HTMLInputElement>) => {
    // The file is taken out first, because clearing the input's value also empties its file list.
    const file = e.target.files?.[0];
    // Cleared so that picking the same picture again is a change too.
    e.target.value = '';
    // No file means nothing was picked, which is not a failed search, so no error is shown.
    if (!file) return;
    let text: string | null;
    try {
      const pixels = await life.guard(pictureToPixels(file));
      text = pixels ? await life.guard(readQrText(pixels)) : null;
    } catch {
      // A failed decode ends like a picture without a code: both reach onScanned as null and give
      // the same message.
      text = null;
    }
    onScanned(text, { showErrorIfNoResult: true });
  };

  return (
    <PageScaffold
      title={t.title}
      scroll={false}
      actions={
        <>
          {/* The catalogue has no text for this button; the label is for assistive tools only. */}
          <IconButton aria-label={texts.accessibility.search_a_picture} edge="end" onClick={() => fileInput.current?.click()}>
            <ImageSearchIcon />
          </IconButton>
          <input ref={fileInput} type="file" accept="image/*" hidden data-testid="picture-input" onChange={(e) => void searchQrOnImage(e)} />
        </>
      }
    >
      <CameraView onRead={(text) => onScanned(text)} />
    </PageScaffold>
  );
}
