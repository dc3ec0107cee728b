import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function QrReaderPage() {
  return <PageScaffold title={useTexts().tools.qrreader.title} />;
}
