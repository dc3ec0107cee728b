import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function FlipCoinsPage() {
  return <PageScaffold title={useTexts().tools.flipcoins.title} />;
}
