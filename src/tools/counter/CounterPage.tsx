import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function CounterPage() {
  return <PageScaffold title={useTexts().tools.counter.title} />;
}
