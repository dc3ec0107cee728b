import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function PasswordGeneratorPage() {
  return <PageScaffold title={useTexts().tools.passwordgenerator.title} />;
}
