import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function NationalAnthemsPage() {
  return <PageScaffold title={useTexts().tools.nationalanthems.title} />;
}
