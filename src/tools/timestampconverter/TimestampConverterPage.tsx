import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function TimestampConverterPage() {
  return <PageScaffold title={useTexts().tools.timestampconverter.title} />;
}
