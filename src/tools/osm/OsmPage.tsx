/*
 * Shows the tile map under a waiting dialog until the map reports ready, and moves it to the
 * user's position on request. The view reports through two callbacks: one settles the readiness
 * object that the dialog waits on, the other stores the controller in a ref. The location button
 * asks for permission, then for a position, and only then drives that controller. Each refusal or
 * failure ends the sequence early and leaves the map where it was.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { showLoadingDialog } from '../../kit/standardDialogs';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { serviceUrl } from '../../services/serviceUrl';
import { LocaleSettings, useTexts } from '../../i18n';
import { LocationError } from '../../platform/location';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { USER_LOCATION_ZOOM, type MapController } from './mapView';
import OsmMapView from './OsmMapView';
import { useServices } from '../../kit/services';
import tool from './tool';

const SNACK_MS = 5000;

/** The map may report ready before the waiting dialog has opened, or before its view has mounted. */
class MapReadiness {
  /**
   * A plain flag beside the promise, because the timer has to know at once whether the report has
   * come, and a promise can only be awaited.
   */
  isReady = false;
  /**
   * Must stay above `ready`: fields are initialised in order, and the promise's executor replaces
   * this no-op at once. Declared below, the no-op would overwrite the real resolver and `ready`
   * would never settle.
   */
  private resolve: () => void = () => {};
  readonly ready = new Promise<void>((resolve) => (this.resolve = resolve));

  report(): void {
    if (this.isReady) return;
    this.isReady = true;
    this.resolve();
  }
}

export default function OsmPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const nav = useNavigator();
  const snack = useSnackbar();
  const t = useTexts().tools.osm;
  const controller = useRef<MapController | null>(null);
  const [readiness] = useState(() => new MapReadiness());
  // Read once for the page's life, since the view ignores a later change of address anyway.
  const [tileUrl] = useState(() => serviceUrl('osmTileUrl'));

  useEffect(() => {
    // The short delay gives a map that is ready at once the chance to report first, so no dialog
    // flashes up.
    life.setTimeout(() => {
      if (readiness.isReady) return;
      // A map that never reports ready lets the user in at the dialog's deadline: it shows what it has.
      void showLoadingDialog(nav, LocaleSettings.currentTexts.tools.osm.loading_map, () => readiness.ready).catch(() => {});
    }, 1);
  }, [life, nav, readiness]);

  const onMapReady = useCallback(() => readiness.report(), [readiness]);

  // The view passes null when it releases its map, so a position that arrives afterwards meets an
  // empty ref and is dropped by the `?.` calls below.
  const onController = useCallback((c: MapController | null) => {
    controller.current = c;
  }, []);

  const goToUserLocation = async () => {
    const location = services.location;
    // A failed permission request counts as 'denied' and so ends in the same message as a refusal.
    const answer = await life.guard(location.requestPermission().catch(() => 'denied' as const));
    if (answer !== 'whileInUse' && answer !== 'always') {
      snack(LocaleSettings.currentTexts.tools.osm.error.location_permission_denied, { durationMs: SNACK_MS });
      return;
    }
    let position;
    try {
      position = await life.guard(location.getCurrentPosition({ highAccuracy: true }));
    } catch (e) {
      // A browser tells of switched-off location only by failing to give a position. It cannot open the
      // system's settings, so the message comes without the button that would.
      if (e instanceof LocationError && e.reason === 'serviceDisabled') snack(LocaleSettings.currentTexts.tools.osm.error.location_services_disabled, { durationMs: SNACK_MS });
      else if (e instanceof LocationError && e.reason === 'permissionDenied') snack(LocaleSettings.currentTexts.tools.osm.error.location_permission_denied, { durationMs: SNACK_MS });
      // Any other failure, such as a timeout, ends here without a message.
      return;
    }
    // The move keeps the current zoom and the zoom then keeps the new centre, so the order ends on
    // the user's point. Level 18 lies within 3 to 19, so it is accepted.
    controller.current?.moveTo(position.latitude, position.longitude);
    controller.current?.setZoom(USER_LOCATION_ZOOM);
  };

  return (
    <PageScaffold
      title={t.title}
      scroll={false}
      actions={
        <TooltipIconButton label={t.go_to_my_location} onClick={() => void goToUserLocation()}>
          <MyLocationIcon />
        </TooltipIconButton>
      }
    >
      <OsmMapView tileUrl={tileUrl} onReady={onMapReady} onController={onController} />
    </PageScaffold>
  );
}
