import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function PercentageCalculatorPage() {
  return <PageScaffold title={useTexts().tools.percentagecalculator.title} />;
}
