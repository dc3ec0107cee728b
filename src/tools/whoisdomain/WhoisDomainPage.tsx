import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function WhoisDomainPage() {
  return <PageScaffold title={useTexts().tools.whoisdomain.title} />;
}
