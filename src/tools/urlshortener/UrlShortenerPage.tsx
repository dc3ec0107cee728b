import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function UrlShortenerPage() {
  return <PageScaffold title={useTexts().tools.urlshortener.title} />;
}
