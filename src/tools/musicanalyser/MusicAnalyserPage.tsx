import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function MusicAnalyserPage() {
  return <PageScaffold title={useTexts().tools.musicanalyser.title} />;
}
