import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function UuidGeneratorPage() {
  return <PageScaffold title={useTexts().tools.uuidgenerator.title} />;
}
