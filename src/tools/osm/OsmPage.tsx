import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function OsmPage() {
  return <PageScaffold title={useTexts().tools.osm.title} />;
}
