import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function MetronomePage() {
  return <PageScaffold title={useTexts().tools.metronome.title} />;
}
