import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function QrCreatorPage() {
  return <PageScaffold title={useTexts().tools.qrcreator.title} />;
}
