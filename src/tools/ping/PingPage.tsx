import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function PingPage() {
  return <PageScaffold title={useTexts().tools.ping.title} />;
}
