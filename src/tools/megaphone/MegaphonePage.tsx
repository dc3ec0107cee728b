import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function MegaphonePage() {
  return <PageScaffold title={useTexts().tools.megaphone.title} />;
}
