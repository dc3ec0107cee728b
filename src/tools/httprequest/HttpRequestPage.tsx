import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function HttpRequestPage() {
  return <PageScaffold title={useTexts().tools.httprequest.title} />;
}
