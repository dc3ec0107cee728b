import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function McServerPingPage() {
  return <PageScaffold title={useTexts().tools.mc_server_ping.title} />;
}
