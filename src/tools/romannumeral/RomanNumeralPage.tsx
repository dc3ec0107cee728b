import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function RomanNumeralPage() {
  return <PageScaffold title={useTexts().tools.romannumeral.title} />;
}
