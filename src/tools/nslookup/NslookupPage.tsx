import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function NslookupPage() {
  return <PageScaffold title={useTexts().tools.nslookup.title} />;
}
