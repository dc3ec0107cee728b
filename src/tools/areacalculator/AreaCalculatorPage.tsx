import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function AreaCalculatorPage() {
  return <PageScaffold title={useTexts().tools.areacalculator.title} />;
}
