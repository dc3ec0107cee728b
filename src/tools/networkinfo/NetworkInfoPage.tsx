/*
 * Shows the device's public address and six Wi-Fi values on one card. When the page opens, one
 * effect asks for location permission first, then starts the address request and the Wi-Fi reads
 * side by side. Each fills its own state, so the slower one doesn't hold back the other. Refused
 * permission only adds a message; both fetches still run.
 */
import { Fragment, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { PageScaffold } from '../../kit/PageScaffold';
import { useLifecycle } from '../../kit/lifecycle';
import { useSnackbar } from '../../kit/snackbar';
import { CustomColors } from '../../core/colors';
import { httpGet } from '../../services/http_requests';
import { serviceUrl } from '../../services/serviceUrl';
import { useTexts } from '../../i18n';
import { askForLocationPermission, fetchPublicIp, PLACEHOLDER, readWifiValues, type WifiValues } from './networkInfo';
import { useServices } from '../../kit/services';
import tool from './tool';

/**
 * The state before the first read ends, so all six entries show the loading text together.
 */
const LOADING_WIFI: WifiValues = {
  wifiIp: PLACEHOLDER,
  wifiSubmask: PLACEHOLDER,
  wifiGatewayIp: PLACEHOLDER,
  wifiBroadcast: PLACEHOLDER,
  wifiName: PLACEHOLDER,
  wifiBssid: PLACEHOLDER,
};

export default function NetworkInfoPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const texts = useTexts();
  const t = texts.tools.networkinfo;
  const snack = useSnackbar();
  const [publicIp, setPublicIp] = useState(PLACEHOLDER);
  const [wifi, setWifi] = useState<WifiValues>(LOADING_WIFI);

  // The permission question comes first so that the Wi-Fi reads start only after the user has
  // answered.
  useEffect(() => {
    // One-shot fetches: closing the screen lets them finish and guard drops their results.
    const getIpAddress = async () => {
      // `fetchPublicIp` turns a failed or late request into "?", so no error handling is needed
      // here. It supplies the signal that cancels the request after its time limit.
      const ip = await life.guard(fetchPublicIp((signal) => httpGet(`${serviceUrl('backendUrl')}/networkinfo/ip`, {}, signal)));
      setPublicIp(ip);
    };
    // The values are stored in one go after the sixth read, so one slow read keeps all six entries
    // loading.
    const getWifiInfo = async () => setWifi(await life.guard(readWifiValues(services.wifiInfo)));
    void (async () => {
      const permissions = services.locationPermissions;
      const allDenied = await life.guard(askForLocationPermission((p) => permissions.request(p)));
      // True only when all three requests were answered "denied"; a permanent denial gives no
      // message.
      if (allDenied) snack(t.location_permission_required);
      // Neither call is awaited, so an address request that takes its full five seconds doesn't
      // delay the Wi-Fi values.
      void getIpAddress();
      void getWifiInfo();
    })();
    // Runs once per opening; the texts of the snack bar are those of the moment it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [life]);

  // Order matters: index 0 gets the larger type and the thick divider, indexes 1 to 5 a thin one,
  // and the last entry none. Labels serve as React keys, so they must differ from one another in
  // every language.
  const entries: Array<[string, string]> = [
    [t.public_ip, publicIp],
    [t.local_ip, wifi.wifiIp],
    [t.local_subnet_mask, wifi.wifiSubmask],
    [t.local_gateway_ip, wifi.wifiGatewayIp],
    [t.local_broadcast_ip, wifi.wifiBroadcast],
    [t.wifi_name, wifi.wifiName],
    [t.wifi_bssid, wifi.wifiBssid],
  ];

  return (
    <PageScaffold title={t.title}>
      <Box sx={{ p: 2 }}>
        <Paper data-testid="networkinfo-card" elevation={2} sx={{ borderRadius: 3, px: 2, py: 1 }}>
          {entries.map(([label, value], i) => (
            <Fragment key={label}>
              <Typography
                sx={{ fontWeight: 'bold', color: CustomColors.getPrimaryTextColor, fontSize: i === 0 ? 18 : 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', py: 1.25 }}
              >
                {`${label}\n${value}`}
              </Typography>
              {i === 0 && <Divider sx={{ borderBottomWidth: 3 }} />}
              {i > 0 && i < entries.length - 1 && <Divider />}
            </Fragment>
          ))}
        </Paper>
        <Typography variant="body2" sx={{ fontStyle: 'italic', textAlign: 'center', mt: 2, px: 1 }}>
          {t.note_location_permission}
        </Typography>
      </Box>
    </PageScaffold>
  );
}
