import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function GameOfLifePage() {
  return <PageScaffold title={useTexts().tools.gameoflife.title} />;
}
