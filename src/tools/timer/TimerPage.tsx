import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function TimerPage() {
  return <PageScaffold title={useTexts().tools.timer.title} />;
}
