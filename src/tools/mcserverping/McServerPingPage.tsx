/*
 * Shows a form for a Minecraft server address, asks a status service about it and displays the
 * reply. The path runs from a tap through pingServer, which builds the URL, fetches, and hands the
 * body to readServerStatus; an online reading fills the status state and switches the page to its
 * result view. Favourites are a separate list of addresses kept in the platform preferences,
 * changed through storeFavorites so that the page follows what was written. The address in
 * serverIp ties the two together: it is the field's text in the form and the favourite being added
 * or removed in the result view.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CopyrightIcon from '@mui/icons-material/Copyright';
import DeleteIcon from '@mui/icons-material/Delete';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSave } from '../../kit/saving';
import { useSnackbar } from '../../kit/snackbar';
import { showCustomButtonsTextDialog, showOkTextDialog } from '../../kit/dialogs';
import { CustomColors } from '../../core/colors';
import { httpGet } from '../../services/http_requests';
import { serviceUrl } from '../../services/serviceUrl';
import { launchUrlInBrowser } from '../../services/links';
import { useTexts } from '../../i18n';
import { platform, type HttpResponse } from '../../platform';
import { NetworkImage } from '../../widgets/NetworkImage';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { readServerStatus, sortFavorites, withFavorite, withoutFavorite, type ServerStatus } from './serverStatus';

/**
 * The preferences key holding the address list as strings. A different value here would leave
 * lists already stored under this one unread.
 */
export const FAVORITES_KEY = 'TOOL_MCSERVERPING_FAVORITES';
const API_SOURCE = 'Minecraft Server Status API';
const ICON_SIZE = 64;

/**
 * Carries no trailing slash: the callers below add '/3/', '/bedrock/3/', '/icon/' or '/'
 * themselves.
 */
function statusServiceBase(): string {
  return serviceUrl('mcStatusUrl');
}

/** The service's domain, as its about dialog names it. */
function statusServiceDomain(): string {
  try {
    return new URL(statusServiceBase()).hostname;
  } catch {
    return statusServiceBase();
  }
}

/**
 * Shared by the first render and by pingAnotherServer. readServerStatus fills an object of its
 * own, so this one stays empty, and its playerNames array lets the result view read a length
 * without a check.
 */
const EMPTY_STATUS: ServerStatus = { playerNames: [] };

export default function McServerPingPage() {
  const life = useLifecycle();
  const texts = useTexts();
  const t = texts.tools.mc_server_ping;
  const nav = useNavigator();
  const snack = useSnackbar();
  const save = useSave();
  const [isLoading, setIsLoading] = useState(false);
  const [isJavaEdition, setIsJavaEdition] = useState(true);
  // Chooses between the form and the result view. It is set together with status, so the result
  // view has a reading to show.
  const [isServerOnline, setIsServerOnline] = useState(false);
  const [status, setStatus] = useState<ServerStatus>(EMPTY_STATUS);
  const [favoriteServers, setFavoriteServers] = useState<string[]>([]);
  const [serverIp, setServerIp] = useState('');

  // Loads the favourites when the screen opens. Nothing stored counts as an empty list, and a
  // failed read leaves the initial empty list in place without a message.
  useEffect(() => {
    life
      .guard(platform.preferences.getStringList(FAVORITES_KEY))
      .then((stored) => setFavoriteServers(sortFavorites(stored ?? [])))
      .catch(() => {});
  }, [life]);

  // Takes the address as an argument instead of reading serverIp, because a tap on a favourite
  // pings in the same handler that sets that state. The edition still comes from the checkbox as
  // it stood at the render that made this function.
  const pingServer = async (address: string) => {
    setIsLoading(true);
    // An empty address ends here before any request, and the spinner set just above must be
    // cleared because the line at the end is not reached.
    if (address === '') {
      snack(t.error.please_enter_a_server_ip);
      setIsLoading(false);
      return;
    }
    const base = statusServiceBase();
    // For play.example this gives base/3/play.example with the box ticked and
    // base/bedrock/3/play.example without it.
    const queryUrl = (isJavaEdition ? `${base}/3/` : `${base}/bedrock/3/`) + address;
    let reply: Pick<HttpResponse, 'status' | 'body'>;
    try {
      // Left to finish if the screen closes; the guard drops its reply.
      reply = await life.guard(httpGet(queryUrl));
    } catch {
      // Any failure reads like a reply that is not JSON, so one path reports it.
      reply = { status: 500, body: 'error' };
    }
    // The icon's address is only composed here, from the same server address; the image itself is
    // loaded later by the result view. The reader stores it once the fields before it have been
    // read.
    const reading = readServerStatus(reply.body, `${base}/icon/` + address);
    // The substitute body 'error' is not JSON, so a failed request arrives here as unreadable. In
    // this case and the offline one the form stays up with the typed address, ready for another
    // try.
    if (reading.kind === 'unreadable') snack(t.error.please_check_your_internet_connection);
    else if (reading.kind === 'offline') snack(t.error.server_offline_or_does_not_exist);
    else {
      setStatus(reading.status);
      setIsServerOnline(true);
    }
    setIsLoading(false);
  };

  // The list changes, and says so, only once it is stored: a refused write leaves it as it was.
  const storeFavorites = async (list: string[]) => (await save(() => platform.preferences.setStringList(FAVORITES_KEY, list))) && life.isShown();

  const addToFavorites = async (address: string) => {
    // Null means the address is already in the list, and then nothing is written and no dialog
    // opens.
    const next = withFavorite(favoriteServers, address);
    if (next === null || !(await storeFavorites(next))) return;
    showOkTextDialog(nav, t.added_to_favorites, t.added_to_favorites_description);
    // What was stored has the new address at its end; only the shown list is sorted. Adding b to
    // [a, c] stores [a, c, b] and shows [a, b, c]. The loading effect sorts again when the screen
    // next opens.
    setFavoriteServers(sortFavorites(next));
  };

  const removeFromFavorites = async (address: string) => {
    const next = withoutFavorite(favoriteServers, address);
    if (next === null || !(await storeFavorites(next))) return;
    showOkTextDialog(nav, t.removed_from_favorites, t.removed_from_favorites_description);
    // Taking one entry out of a sorted list leaves it sorted, so no new sort is needed.
    setFavoriteServers(next);
  };

  const showConfirmRemoveFavoriteDialog = (address: string) => {
    showCustomButtonsTextDialog(nav, t.remove_from_favorites, t.remove_from_favorites_description, [
      {
        label: texts.generic.yes,
        onPressed: () => {
          // Closes the question first, so the message that follows the stored removal opens on the
          // page and not on top of it.
          nav.pop();
          void removeFromFavorites(address);
        },
      },
      { label: texts.generic.no, onPressed: () => nav.pop() },
    ]);
  };

  const showAboutDialog = () => {
    showCustomButtonsTextDialog(nav, t.about_the_api, t.about_the_api_description({ source: API_SOURCE, website: statusServiceDomain() }), [
      { label: t.about_open, onPressed: () => void launchUrlInBrowser(statusServiceBase() + '/') },
      { label: texts.generic.ok, onPressed: () => nav.pop() },
    ]);
  };

  // Returns to the form in its first state: empty address and Java ticked. Favourites are left as
  // they are.
  const pingAnotherServer = () => {
    setStatus(EMPTY_STATUS);
    setIsServerOnline(false);
    setServerIp('');
    setIsJavaEdition(true);
  };

  // The blank stays outside the button, which would drop it as leading white space.
  const helpMark = (label: string, onClick: () => void) => (
    <>
      {' '}
      <Link component="button" type="button" underline="hover" aria-label={label} onClick={onClick} sx={{ verticalAlign: 'baseline', font: 'inherit' }}>
        [?]
      </Link>
    </>
  );

  // Loading is tested first, so the spinner replaces both the form and the result view while a
  // request runs.
  let body;
  if (isLoading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <CircularProgress aria-label={texts.accessibility.in_progress} />
      </Box>
    );
  } else if (isServerOnline) {
    // An absent field is undefined and its line is left out. A host name the reply did not give is
    // an empty string instead, so its line is drawn and the minHeight keeps its space.
    const { ip, port, hostname, motd, version, software, serverId, iconUrl, playersOnline, playersMax, playerNames } = status;
    // Compares the address that was pinged, not the ip in the reply, by exact match including
    // case. The button below uses the same address, so label and action agree.
    const favorite = favoriteServers.includes(serverIp);
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5, overflowWrap: 'anywhere' }} data-testid="server-result">
        {iconUrl !== undefined && (
          <NetworkImage
            src={iconUrl}
            width={ICON_SIZE}
            height={ICON_SIZE}
            fit="contain"
            sx={{ mb: 1, imageRendering: 'pixelated' }}
            error={
              <Box data-testid="server-icon-error" sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'text.disabled', bgcolor: 'action.hover', borderRadius: 1 }}>
                <BrokenImageOutlinedIcon fontSize="large" />
              </Box>
            }
          />
        )}
        {hostname !== undefined && <Typography sx={{ fontSize: 20, minHeight: '1.5em' }}>{hostname}</Typography>}
        {ip !== undefined && <Typography sx={{ fontSize: 16 }}>{ip}</Typography>}
        {port !== undefined && <Typography sx={{ fontSize: 14 }}>{port}</Typography>}
        {version !== undefined && <Typography sx={{ fontSize: 12 }}>{version}</Typography>}
        {software !== undefined && <Typography sx={{ fontSize: 12 }}>{software}</Typography>}
        {serverId !== undefined && <Typography sx={{ fontSize: 14 }}>{t.the_server_id_is({ id: serverId })}</Typography>}
        {playersOnline !== undefined && playersMax !== undefined && (
          <Typography data-testid="players-online" sx={{ fontSize: 12, fontWeight: 'bold', color: playersOnline < 1 ? CustomColors.getPrimaryTextColor : 'success.main' }}>
            {t.x_y_players_online({ playersOnline: String(playersOnline), playersMax: String(playersMax) })}
            {playersOnline > 0 &&
              helpMark(t.online_players, () =>
                showOkTextDialog(nav, t.online_players, playerNames.length > 0 ? playerNames.join(', ') : t.online_players_description_no_players_to_show),
              )}
          </Typography>
        )}
        {motd !== undefined && (
          <Typography data-testid="server-motd" sx={{ fontSize: 14, color: 'text.secondary', whiteSpace: 'pre-wrap' }}>
            {motd}
          </Typography>
        )}
        <Box sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 1.5, mt: 2 }}>
          <Button variant="contained" size="large" fullWidth onClick={() => void (favorite ? removeFromFavorites(serverIp) : addToFavorites(serverIp))}>
            {favorite ? t.remove_from_favorites : t.add_to_favorites}
          </Button>
          <Button variant="outlined" size="large" fullWidth onClick={pingAnotherServer}>
            {t.ping_another_server}
          </Button>
        </Box>
      </Box>
    );
  } else {
    // The form view. The index is part of each favourite's key because two equal addresses in the
    // stored list would otherwise give two rows the same key.
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Checkbox
            checked={isJavaEdition}
            onChange={(e) => setIsJavaEdition(e.target.checked)}
            slotProps={{ input: { 'aria-label': t.java_edition } }}
          />
          <Typography component="span">
            {t.java_edition}
            {helpMark(t.information_java, () => showOkTextDialog(nav, t.information_java, t.information_java_description))}
          </Typography>
        </Box>
        <TextField
          label={t.server_ip}
          value={serverIp}
          onChange={(e) => setServerIp(e.target.value)}
          fullWidth
          slotProps={{ htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } }}
        />
        <Button variant="contained" size="large" fullWidth onClick={() => void pingServer(serverIp)}>
          {t.ping}
        </Button>
        <Divider />
        <List disablePadding data-testid="favorite-servers">
          {favoriteServers.map((address, i) => (
            <ListItem
              key={`${i}:${address}`}
              disablePadding
              secondaryAction={
                <TooltipIconButton edge="end" label={t.remove_from_favorites} onClick={() => showConfirmRemoveFavoriteDialog(address)}>
                  <DeleteIcon />
                </TooltipIconButton>
              }
            >
              <ListItemButton
                onClick={() => {
                  // The result view needs this address for its favourite button. The new state is
                  // not visible in this handler yet, so pingServer is given the address directly.
                  setServerIp(address);
                  void pingServer(address);
                }}
              >
                <ListItemText primary={address} slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Box>
    );
  }

  // The title and the about button stay in place while the body changes between spinner, form and
  // result.
  return (
    <PageScaffold
      title={t.title}
      actions={
        <TooltipIconButton edge="end" label={t.api_used} onClick={showAboutDialog}>
          <CopyrightIcon />
        </TooltipIconButton>
      }
    >
      {body}
    </PageScaffold>
  );
}
