import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function StopwatchPage() {
  return <PageScaffold title={useTexts().tools.stopwatch.title} />;
}
