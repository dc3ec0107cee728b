import { useCallback, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { showWaitingDialog } from '../../kit/dialogs';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { serviceUrl } from '../../services/serviceUrl';
import { useTexts } from '../../i18n';
import { LocationError } from '../../platform/location';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { USER_LOCATION_ZOOM, type MapController } from './mapView';
import OsmMapView from './OsmMapView';
import { useServices } from '../../kit/services';
import tool from './tool';

const SNACK_MS = 5000;

function LoadingMapDialog() {
  const t = useTexts().tools.osm;
  return (
    <Dialog open disablePortal slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ p: 2 }}>
          <CircularProgress aria-label={t.loading_map} />
        </Box>
        <Typography>{t.loading_map}</Typography>
      </DialogContent>
    </Dialog>
  );
}

export default function OsmPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const nav = useNavigator();
  const snack = useSnackbar();
  const t = useTexts().tools.osm;
  const textsRef = useRef(t);
  textsRef.current = t;
  const controller = useRef<MapController | null>(null);
  // The map may report before the waiting dialog has opened, or before its view has mounted.
  const loading = useRef<{ isMapReady: boolean; ready: Promise<void>; reportReady: () => void } | null>(null);
  if (loading.current === null) {
    let reportReady = () => {};
    const ready = new Promise<void>((resolve) => (reportReady = resolve));
    loading.current = { isMapReady: false, ready, reportReady };
  }
  const tileUrl = useRef(serviceUrl('osmTileUrl'));

  useEffect(() => {
    life.setTimeout(() => {
      const state = loading.current!;
      if (state.isMapReady) return;
      // A map that never reports ready lets the user in at the dialog's deadline: it shows what it has.
      void showWaitingDialog(nav, <LoadingMapDialog />, () => state.ready).catch(() => {});
    }, 1);
  }, [life, nav]);

  const onMapReady = useCallback(() => {
    const state = loading.current!;
    if (state.isMapReady) return;
    state.isMapReady = true;
    state.reportReady();
  }, []);

  const onController = useCallback((c: MapController | null) => {
    controller.current = c;
  }, []);

  const goToUserLocation = async () => {
    const location = services.location;
    const answer = await life.guard(location.requestPermission().catch(() => 'denied' as const));
    if (answer !== 'whileInUse' && answer !== 'always') {
      snack(textsRef.current.error.location_permission_denied, { durationMs: SNACK_MS });
      return;
    }
    let position;
    try {
      position = await life.guard(location.getCurrentPosition({ highAccuracy: true }));
    } catch (e) {
      // A browser tells of switched-off location only by failing to give a position. It cannot open the
      // system's settings, so the message comes without the button that would.
      if (e instanceof LocationError && e.reason === 'serviceDisabled') snack(textsRef.current.error.location_services_disabled, { durationMs: SNACK_MS });
      else if (e instanceof LocationError && e.reason === 'permissionDenied') snack(textsRef.current.error.location_permission_denied, { durationMs: SNACK_MS });
      return;
    }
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
      <OsmMapView tileUrl={tileUrl.current} onReady={onMapReady} onController={onController} />
    </PageScaffold>
  );
}
