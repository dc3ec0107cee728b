import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function BitwiseCalculatorPage() {
  return <PageScaffold title={useTexts().tools.bitwisecalculator.title} />;
}
