import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function CompassPage() {
  return <PageScaffold title={useTexts().tools.compass.title} />;
}
