import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function SoundMeterPage() {
  return <PageScaffold title={useTexts().tools.soundmeter.title} />;
}
