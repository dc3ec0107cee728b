import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function WhiteBoardPage() {
  return <PageScaffold title={useTexts().tools.whiteboard.title} />;
}
