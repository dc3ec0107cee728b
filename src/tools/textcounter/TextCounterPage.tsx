import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function TextCounterPage() {
  return <PageScaffold title={useTexts().tools.textcounter.title} />;
}
