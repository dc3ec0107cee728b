import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function PastebinPage() {
  return <PageScaffold title={useTexts().tools.pastebin.title} />;
}
