/*
 * Sets up the shared BreloScreen for shortening URLs, handing it the share service, this tool's
 * texts, and the path and form field for the request. Sending, results and dialogs are left to
 * that screen.
 */
import { useTexts } from '../../i18n';
import { useServices } from '../../kit/services';
import { BreloScreen } from '../../widgets/brelo/BreloScreen';
import tool from './tool';

export default function UrlShortenerPage() {
  const services = useServices(tool);
  const t = useTexts().tools.urlshortener;
  return (
    <BreloScreen
      share={services.share}
      texts={t}
      path="/_/api/shorten"
      field="url"
      input={{ kind: 'url', placeholder: 'https://example.com' }}
      fieldLabel={t.url_to_shorten}
      submitLabel={t.shorten}
      resultHeading={t.your_shortened_url_is}
      anotherLabel={t.shorten_another_url}
      failureMessage={t.error.failed_to_shorten_url}
    />
  );
}
