/*
 * Lists public transport stops near the user or matching a typed name, and opens a stop's
 * departures in a dialog. Opening and refreshing run the same chain: permission, position, nearby
 * request, clean-up of the list, then the stored first-opening mark. Each step reads what the one
 * before left in a shared state object, whose updates redraw the screen. Replies pass through one
 * classifier, which yields either a value or an error text shown in place of the list. Searches
 * are numbered, so an outdated reply cannot overwrite a newer result.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CopyrightIcon from '@mui/icons-material/Copyright';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useLifecycle } from '../../kit/lifecycle';
import { useModel } from '../../kit/model';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { showCustomButtonsTextDialog, showOkTextDialog } from '../../kit/dialogs';
import { showLoadingDialog } from '../../kit/standardDialogs';
import { httpGet } from '../../services/http_requests';
import { serviceUrl } from '../../services/serviceUrl';
import { trimText } from '../../core/text';
import { launchUrlInBrowser } from '../../services/links';
import { LocaleSettings, useTexts } from '../../i18n';
import { platform } from '../../platform';
import { useServices } from '../../kit/services';
import tool from './tool';
import { distanceBetween, type LocationPermissionAnswer } from '../../platform/location';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { StationBoardDialog } from './DepartureDialogs';
import { parseStationboardReply, parseStopListReply, type NearbyPublicTransportStopsStation } from './records';
import {
  classifyReply,
  errorTextAfter,
  FIRST_DIALOG_SHOWN_KEY,
  formatDistance,
  mapAddress,
  nameSearchQuery,
  nearbyStopsQuery,
  sanitizeStops,
  SERVICE_HOME_URL,
  SERVICE_NAME,
  stopIconAssetPath,
  type LatLng,
  type ReplyOutcome,
} from './stops';

/**
 * The fields a patch may change. The service's base address is left out, so an update cannot touch
 * it.
 */
interface StopsFields {
  /**
   * Null until the first answer, and still null if asking failed.
   */
  permission: LocationPermissionAnswer | null;
  isLoading: boolean;
  hasPosition: boolean;
  /**
   * Empty means no error; any other text replaces the search field and the list.
   */
  errorText: string;
  shownStops: NearbyPublicTransportStopsStation[];
  /**
   * The last nearby reply as parsed, before clean-up, kept so that erasing the search needs no
   * request.
   */
  nearbyStops: NearbyPublicTransportStopsStation[];
  firstDialogShown: boolean;
  position: LatLng | null;
}

/** What the screen keeps between builds; replies read it and change it, and each change is drawn. */
class StopsState implements StopsFields {
  readonly apiBaseUrl = serviceUrl('transportUrl');
  permission: LocationPermissionAnswer | null = null;
  /**
   * Starts true so that the first frame, drawn before any step has run, shows the spinner and not
   * an empty list.
   */
  isLoading = true;
  hasPosition = false;
  errorText = '';
  shownStops: NearbyPublicTransportStopsStation[] = [];
  nearbyStops: NearbyPublicTransportStopsStation[] = [];
  firstDialogShown = false;
  position: LatLng | null = null;

  constructor(private readonly changed: () => void) {}

  /**
   * Changes the object in place before announcing it, so code right after a call already reads the
   * new values; the permission and search steps rely on this.
   */
  update(patch: Partial<StopsFields>): void {
    Object.assign(this, patch);
    this.changed();
  }
}

export default function NearbyPublicTransportStopsPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const nav = useNavigator();
  const snack = useSnackbar();
  const texts = useTexts();
  const t = texts.tools.nearbypublictransportstops;
  const [searchText, setSearchText] = useState('');
  const s = useModel((changed) => new StopsState(changed));
  // Async work reads the texts of the moment it runs, as a build would.
  const textsNow = () => LocaleSettings.currentTexts.tools.nearbypublictransportstops;

  /** One request to the service; null when it got no reply at all. Once the screen closes it never settles. */
  const get = async (path: string, params: Record<string, string>, signal?: AbortSignal) => {
    try {
      const reply = await life.guard(httpGet(s.apiBaseUrl + path, params, signal));
      return { status: reply.status, body: reply.body };
    } catch {
      // A rejected request becomes null whatever the reason, so callers have one value to check
      // and no exception to catch.
      return null;
    }
  };

  // The new error text depends on the old one as well as on the outcome. Null tells the caller to
  // leave its lists as they are.
  const applyReply = <T,>(outcome: ReplyOutcome<T>): T | null => {
    s.update({ errorText: errorTextAfter(s.errorText, outcome, textsNow().error) });
    return outcome.kind === 'ok' ? outcome.value : null;
  };

  // Works on the list and position of the moment, so it has to run again whenever the shown list
  // is replaced. Stops without an id go, missing distances are measured, and the rest is sorted
  // nearest first.
  const sanitizePublicTransportShownStops = () => {
    s.update({ shownStops: sanitizeStops(s.shownStops, s.position, distanceBetween) });
  };

  const requestLocationPermission = async () => {
    const location = services.location;
    s.update({ permission: await life.guard(location.requestPermission()) });
    // A plain refusal is asked about once more. A permanent one is not; it brings a snackbar.
    if (s.permission === 'denied') s.update({ permission: await life.guard(location.requestPermission()) });
    if (s.permission === 'deniedForever' && life.isShown()) snack(textsNow().error.location_permission_denied);
  };

  const initCurrentPosition = async () => {
    // The permission is null here when the step before threw, and that is treated like a refusal.
    if (s.permission === null || s.permission === 'denied' || s.permission === 'deniedForever') return;
    try {
      const p = await life.guard(services.location.getCurrentPosition({ highAccuracy: true }));
      s.update({ position: { latitude: p.latitude, longitude: p.longitude }, hasPosition: true });
    } catch {
      // No fix this time: an earlier position, if any, stays.
    }
  };

  // Needs a position, new or kept from an earlier run. On a failed reply both lists stay and just
  // the error text changes.
  const initPublicTransportNearbyStops = async () => {
    if (s.position === null) return;
    const stops = applyReply(classifyReply(await get('/v1/locations', nearbyStopsQuery(s.position)), parseStopListReply));
    if (stops !== null) s.update({ nearbyStops: stops, shownStops: stops });
  };

  const initPage = async () => {
    // Files an earlier version kept beside the app do not exist in a browser, so there is nothing to remove.
    // A step that fails in an unforeseen way must not keep the screen loading, nor stop the steps after it.
    const step = async (run: () => Promise<void> | void) => {
      try {
        await run();
      } catch (e) {
        console.error(e);
      }
    };
    // The order matters: the position needs the permission, the request needs the position, and
    // the clean-up needs both the stops and the position.
    await step(requestLocationPermission);
    await step(initCurrentPosition);
    await step(initPublicTransportNearbyStops);
    await step(sanitizePublicTransportShownStops);
    await step(async () => {
      // A mark that was never stored counts as not shown. If reading it throws, the field keeps
      // its earlier value.
      s.update({ firstDialogShown: (await life.guard(platform.preferences.getBool(FIRST_DIALOG_SHOWN_KEY))) === true });
    });
  };

  const showInitDialog = () => {
    if (s.firstDialogShown) return;
    const tt = textsNow();
    showOkTextDialog(nav, tt.initial_dialog_title, tt.initial_dialog_message({ source: SERVICE_NAME }));
    // Not awaited, and a failed write is dropped: the dialog is already up and nothing on the
    // screen depends on the mark.
    void platform.preferences.setBool(FIRST_DIALOG_SHOWN_KEY, true).catch(() => {});
  };

  useEffect(() => {
    // An effect may return nothing but a clean-up function, so the async work runs in a function
    // of its own.
    void (async () => {
      await initPage();
      if (!life.isShown()) return;
      // Loading ends before the dialog opens, so the list is already there behind it.
      s.update({ isLoading: false });
      showInitDialog();
    })();
    // Runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [life]);

  const refreshPage = async () => {
    // Two runs of the chain would mix their positions and lists, so a refresh during loading does
    // nothing.
    if (s.isLoading) return;
    // The old error has to be cleared here, because a connection message would otherwise outlast a
    // later error status.
    s.update({ isLoading: true, errorText: '' });
    await initPage();
    if (!life.isShown()) return;
    s.update({ isLoading: false });
  };

  // Replies to searches come back in any order; only the one to the latest term may change the list.
  const latestSearch = useRef(0);

  const searchTransportStopsWithTerm = async (text: string) => {
    const term = trimText(text);
    // Counted before the check for an empty term, so that erasing the text also outdates a reply
    // still on its way.
    const search = ++latestSearch.current;
    if (term === '') {
      s.update({ shownStops: s.nearbyStops });
      sanitizePublicTransportShownStops();
      return;
    }
    const reply = await get('/v1/locations', nameSearchQuery(term));
    // Leaves before anything is written: an outdated reply may change neither the list nor the
    // error text.
    if (search !== latestSearch.current) return;
    // No reply is recorded as a lost connection and then goes on as status 503. The connection
    // message survives that second step, so the user does not read about a 503 the service never
    // sent.
    if (reply === null) applyReply({ kind: 'connectionFailed' });
    const stops = applyReply(classifyReply(reply ?? { status: 503, body: '' }, parseStopListReply));
    if (stops !== null) s.update({ shownStops: stops });
    sanitizePublicTransportShownStops();
  };

  const openMaps = async (title: string, latitude: number, longitude: number) => {
    // The title cannot travel in a web map address; the marker alone shows the place.
    void title;
    let opened: boolean;
    try {
      // A browser that answers false and one that rejects end alike, in the snackbar below.
      opened = await life.guard(platform.browser.open(mapAddress(latitude, longitude)));
    } catch {
      opened = false;
    }
    if (!opened && life.isShown()) snack(textsNow().error.no_maps_app);
  };

  const showStationBoard = async (id: string) => {
    // Without an id there is nothing to ask for: the waiting dialog gets work that ends at once
    // and no board opens.
    if (id === '') {
      await showLoadingDialog(nav, t.loading, async () => null);
      return;
    }
    // No reply within the waiting dialog's deadline is no reply at all.
    const reply = await showLoadingDialog(nav, t.loading, (signal) => get('/v1/stationboard', { id }, signal)).catch(() => null);
    // Null covers both a lost connection and a passed deadline, so both end in the connection
    // message.
    const outcome = classifyReply(reply, parseStationboardReply);
    if (outcome.kind === 'ok') {
      void nav.push(
        <StationBoardDialog
          station={outcome.value.station}
          departures={outcome.value.stationboard}
          onShowOnMap={(title, lat, lon) => void openMaps(title, lat, lon)}
        />,
        { kind: 'dialog' },
      );
      return;
    }
    // The message appears on the stops screen, in place of the search field and the list; a
    // refresh brings them back.
    applyReply(outcome);
  };

  const showDataLicenseDialog = () => {
    showCustomButtonsTextDialog(nav, t.data_license_dialog_title, t.data_license_dialog_message({ source: SERVICE_NAME, url: SERVICE_HOME_URL }), [
      { label: t.data_license_dialog_open, onPressed: () => void launchUrlInBrowser(SERVICE_HOME_URL) },
      { label: texts.generic.ok, onPressed: () => nav.pop() },
    ]);
  };

  const centred = (child: ReactNode) => (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 1, textAlign: 'center' }}>{child}</Box>
  );

  // One of three bodies is chosen. Loading comes before an error, and an error before the list.
  let body: ReactNode;
  if (s.isLoading) body = centred(<CircularProgress aria-label={t.loading} />);
  else if (s.errorText !== '') body = centred(<Typography data-testid="stops-message">{s.errorText}</Typography>);
  else {
    // An empty list has two causes. With a term typed or a position known, nothing was found; with
    // neither, no nearby request could be made, so the location text explains it, even when the
    // permission was given and the position failed.
    const emptyText = trimText(searchText) !== '' || s.hasPosition ? t.error.no_stops_found : t.error.location_permission_denied;
    body = (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', p: 1, gap: 1, boxSizing: 'border-box' }}>
        <TextField
          label={texts.generic.search}
          value={searchText}
          onChange={(e) => {
            // Each keystroke updates the field at once and starts its own search, without a delay;
            // the numbering of searches sorts out the replies.
            setSearchText(e.target.value);
            void searchTransportStopsWithTerm(e.target.value);
          }}
          slotProps={{ htmlInput: { autoComplete: 'off', enterKeyHint: 'search' } }}
          sx={{ mt: 1 }}
          fullWidth
        />
        {s.shownStops.length > 0 ? (
          <Box component="ul" aria-label={t.title} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}>
            {s.shownStops.map((stop, i) => (
              <Box component="li" key={`${stop.id ?? ''}-${i}`} sx={{ mb: 1 }}>
                <Card elevation={1}>
                  <CardActionArea onClick={() => void showStationBoard(stop.id ?? '')} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography sx={{ fontWeight: 500, overflowWrap: 'anywhere' }}>{stop.name ?? ''}</Typography>
                      {s.hasPosition && (
                        <Typography variant="body2" color="text.secondary">
                          {formatDistance(stop.distance ?? 0)}
                        </Typography>
                      )}
                    </Box>
                    <Box component="img" src={stopIconAssetPath(stop)} alt="" sx={{ height: 40, width: 40, flexShrink: 0 }} />
                  </CardActionArea>
                </Card>
              </Box>
            ))}
          </Box>
        ) : (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', px: 1 }}>
            <Typography data-testid="stops-message">{emptyText}</Typography>
          </Box>
        )}
      </Box>
    );
  }

  // Page scrolling is off because the list scrolls within the full height under the search field.
  // The actions stay in every state, so a refresh can be reached from an error.
  return (
    <PageScaffold
      title={t.title}
      scroll={false}
      actions={
        <>
          <TooltipIconButton label={t.refresh} onClick={() => void refreshPage()}>
            <RefreshIcon />
          </TooltipIconButton>
          <TooltipIconButton edge="end" label={t.data_source} onClick={showDataLicenseDialog}>
            <CopyrightIcon />
          </TooltipIconButton>
        </>
      }
    >
      {body}
    </PageScaffold>
  );
}
