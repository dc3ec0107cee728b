import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function RoulettePage() {
  return <PageScaffold title={useTexts().tools.roulette.title} />;
}
