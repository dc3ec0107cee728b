import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function YouTubeThumbnailPage() {
  return <PageScaffold title={useTexts().tools.youtubethumbnail.title} />;
}
