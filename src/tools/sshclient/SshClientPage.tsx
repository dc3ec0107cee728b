import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function SshClientPage() {
  return <PageScaffold title={useTexts().tools.sshclient.title} />;
}
