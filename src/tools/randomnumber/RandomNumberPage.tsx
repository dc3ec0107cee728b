import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function RandomNumberPage() {
  return <PageScaffold title={useTexts().tools.randomnumber.title} />;
}
