import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function CharactersCopyPage() {
  return <PageScaffold title={useTexts().tools.characterscopy.title} />;
}
