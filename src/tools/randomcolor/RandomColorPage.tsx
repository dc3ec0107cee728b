import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function RandomColorPage() {
  return <PageScaffold title={useTexts().tools.randomcolor.title} />;
}
