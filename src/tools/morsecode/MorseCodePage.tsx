import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function MorseCodePage() {
  return <PageScaffold title={useTexts().tools.morsecode.title} />;
}
