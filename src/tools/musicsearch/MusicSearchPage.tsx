import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function MusicSearchPage() {
  return <PageScaffold title={useTexts().tools.musicsearch.title} />;
}
