import { PageScaffold } from '../../app/PageScaffold';
import { useTexts } from '../../i18n';

export default function NearbyPublicTransportStopsPage() {
  return <PageScaffold title={useTexts().tools.nearbypublictransportstops.title} />;
}
