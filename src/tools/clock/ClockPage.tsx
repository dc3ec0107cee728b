import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function ClockPage() {
  return <PageScaffold title={useTexts().tools.clock.title} />;
}
