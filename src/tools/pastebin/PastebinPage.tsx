/*
 * Sets up the shared link screen for pasting text: it supplies the endpoint, the form field, the
 * texts and the share service, while sending and showing the result are left to that screen.
 */
import { useTexts } from '../../i18n';
import { useServices } from '../../kit/services';
import { BreloScreen } from '../../widgets/brelo/BreloScreen';
import tool from './tool';

/**
 * Exported so that the tests can build a text just over the limit.
 */
export const PASTE_MAX_LENGTH = 100_000;

export default function PastebinPage() {
  const services = useServices(tool);
  const t = useTexts().tools.pastebin;
  return (
    <BreloScreen
      share={services.share}
      texts={t}
      path="/_/api/paste"
      field="content"
      input={{ kind: 'text', placeholder: `${t.text_paste_field_hint}...`, maxLength: PASTE_MAX_LENGTH }}
      fieldLabel={t.text_to_paste}
      submitLabel={t.send}
      resultHeading={t.your_short_link_is}
      anotherLabel={t.paste_another_text}
      failureMessage={t.error.failed_to_obtain_short_link}
      linkCopied={{ text: t.copied_to_clipboard, durationMs: 2000 }}
    />
  );
}
