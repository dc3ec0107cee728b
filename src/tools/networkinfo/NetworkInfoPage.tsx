import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function NetworkInfoPage() {
  return <PageScaffold title={useTexts().tools.networkinfo.title} />;
}
