import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function TextDifferencesPage() {
  return <PageScaffold title={useTexts().tools.textdifferences.title} />;
}
