import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function MathTexPage() {
  return <PageScaffold title={useTexts().tools.mathtex.title} />;
}
