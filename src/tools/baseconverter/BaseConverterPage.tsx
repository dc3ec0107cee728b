import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function BaseConverterPage() {
  return <PageScaffold title={useTexts().tools.baseconverter.title} />;
}
