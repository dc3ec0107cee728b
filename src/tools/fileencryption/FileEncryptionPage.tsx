import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function FileEncryptionPage() {
  return <PageScaffold title={useTexts().tools.fileencryption.title} />;
}
