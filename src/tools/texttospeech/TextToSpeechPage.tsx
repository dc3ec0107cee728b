import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function TextToSpeechPage() {
  return <PageScaffold title={useTexts().tools.texttospeech.title} />;
}
