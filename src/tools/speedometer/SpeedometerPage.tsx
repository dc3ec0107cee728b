import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function SpeedometerPage() {
  return <PageScaffold title={useTexts().tools.speedometer.title} />;
}
