/*
 * Shows speed, highest speed and travelled distance on a gauge and in text, in km/h or mph. On
 * mounting, the page reads the stored unit, asks for permission and then opens the position
 * stream, in that order, with a spinner until all three steps are done. Each fix is folded into a
 * `Trip` kept in metres and metres per second, and the unit is applied while drawing. Two dialogs
 * change what is shown: one picks the unit, the other resets the distance.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import SpeedOutlinedIcon from '@mui/icons-material/SpeedOutlined';
import { useTheme } from '@mui/material/styles';
import { useLifecycle } from '../../kit/lifecycle';
import { useSave } from '../../kit/saving';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { DialogRoute, showCustomButtonsTextDialog, showOkTextDialog } from '../../kit/dialogs';
import { LocaleSettings, useTexts } from '../../i18n';
import { platform } from '../../platform';
import { useServices } from '../../kit/services';
import tool from './tool';
import { distanceBetween, type LocationError } from '../../platform/location';
import { Gauge } from '../../widgets/gauge/Gauge';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { addFix, distanceNumber, emptyTrip, GAUGE_END_ANGLE, GAUGE_START_ANGLE, gaugeMaximum, IS_USING_MPH_KEY, speedFactor, speedNumber, type Trip } from './speedometer';

export default function SpeedometerPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const save = useSave();
  const nav = useNavigator();
  const texts = useTexts();
  const t = texts.tools.speedometer;
  const theme = useTheme();
  const [isUsingMph, setIsUsingMph] = useState(false);
  // Keeps the gauge hidden until the stored unit is known; otherwise someone who chose mph would
  // first see km/h.
  const [isLoading, setIsLoading] = useState(true);
  const [trip, setTrip] = useState<Trip>(emptyTrip);

  useEffect(() => {
    const location = services.location;
    // Lives as long as the effect's run and is never set back, so the stream can repeat the same
    // error without stacking dialogs, even after the first was closed.
    let servicesDialogShown = false;

    const showServicesDisabledDialog = () => {
      // The flag is set only past this test, so an error that comes while the screen is not shown
      // does not use up the one dialog.
      if (servicesDialogShown || !life.isShown()) return;
      servicesDialogShown = true;
      const now = LocaleSettings.currentTexts;
      // A browser cannot open the system's location settings, so the dialog offers only to close it.
      showCustomButtonsTextDialog(
        nav,
        now.tools.speedometer.error.location_services_disabled_title,
        now.tools.speedometer.error.location_services_disabled_description,
        [{ label: now.generic.cancel, onPressed: () => nav.pop() }],
        { barrierDismissible: false },
      );
    };

    const initTool = async () => {
      try {
        // Comparing with `true` turns a missing preference into false, which is km/h.
        setIsUsingMph((await life.guard(platform.preferences.getBool(IS_USING_MPH_KEY))) === true);
      } catch {
        // An unreadable preference reads as its default.
      }
      // Stays false when the request throws, so a failed request and a refusal lead to the same
      // dialog.
      let granted = false;
      try {
        const answer = await life.guard(location.requestPermission());
        granted = answer === 'whileInUse' || answer === 'always';
      } catch {
        // No answer is no permission.
      }
      // The dialog is not awaited: the stream opens behind it, and the page is usable once it is
      // closed.
      if (!granted && life.isShown()) {
        const now = LocaleSettings.currentTexts.tools.speedometer.error;
        showOkTextDialog(nav, now.location_permission_denied_title, now.location_permission_denied_description);
      }
      // Opened whatever the answers: a permission granted later in the browser's settings starts the fixes.
      const stop = location.watchPosition(
        (fix) => {
          // The updater form matters because several fixes can arrive before a redraw and each
          // must build on the trip the last one left. Folding into a captured `trip` would lose
          // distance and the highest speed.
          if (life.isShown()) setTrip((current) => addFix(current, fix, distanceBetween));
        },
        (error: LocationError) => {
          // The browser tells of switched-off location only through the stream; other errors change nothing.
          if (error.reason === 'serviceDisabled') showServicesDisabledDialog();
        },
        { highAccuracy: true, distanceFilterMetres: 0 },
      );
      // Ties the watch to the screen, so closing it stops the position stream.
      life.onClose(stop);
    };

    // Loading ends when the stream has been opened, not when a first fix arrives, so the page can
    // show zeros for a while.
    void initTool().then(() => {
      if (life.isShown()) setIsLoading(false);
    });
  }, [life, nav, services.location]);

  // Closes the dialog first, then saves in the background and switches at once, so the display
  // does not wait for storage. The trip needs no conversion, since it holds metres and metres per
  // second in either unit.
  const chooseUnit = (mph: boolean) => {
    nav.pop();
    void save(() => platform.preferences.setBool(IS_USING_MPH_KEY, mph));
    setIsUsingMph(mph);
  };

  // Both unit buttons go through `chooseUnit`, which closes the dialog itself; cancel closes it
  // and leaves the unit alone.
  const showUnitDialog = () => {
    nav.push(
      <DialogRoute
        title={<Box sx={{ textAlign: 'center' }}>{t.change_speed_unit}</Box>}
        content={
          <Box sx={{ minHeight: 120, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: 2, textAlign: 'center' }}>
            <Typography>{t.change_speed_unit_description}</Typography>
            <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
              <Button variant="contained" onClick={() => chooseUnit(false)}>
                {t.kmh}
              </Button>
              <Button variant="contained" onClick={() => chooseUnit(true)}>
                {t.mph}
              </Button>
            </Box>
          </Box>
        }
        buttons={[{ label: texts.generic.cancel, onPressed: () => nav.pop() }]}
      />,
      { kind: 'dialog', dismissible: true },
    );
  };

  const showTraveledDistanceDialog = () => {
    showCustomButtonsTextDialog(nav, t.about_traveled_distance_title, t.about_traveled_distance_description, [
      {
        label: t.reset,
        onPressed: () => {
          nav.pop();
          // Clears the distance alone. Speed, highest speed and the anchor from which the next
          // stretch is measured are carried over, so counting goes on from the last anchor. The
          // updater form keeps fixes that came in while the dialog was open.
          setTrip((current) => ({ ...current, traveledDistance: 0 }));
        },
      },
      { label: texts.generic.ok, onPressed: () => nav.pop() },
    ]);
  };

  // Labels and numbers follow the same flag, and every figure must be given it, or a number would
  // stand beside the wrong unit.
  const speedUnit = isUsingMph ? t.mph : t.kmh;
  const distanceUnit = isUsingMph ? t.mi : t.km;
  // Rounded for reading, whereas the gauge takes the unrounded product: at 10 m/s in mph the text
  // says 22 and the needle stands at 22.3694.
  const speedText = `${speedNumber(trip.speed, isUsingMph)} ${speedUnit}`;

  return (
    <PageScaffold
      title={t.title}
      actions={
        <TooltipIconButton label={t.change_speed_unit} onClick={showUnitDialog}>
          <SpeedOutlinedIcon />
        </TooltipIconButton>
      }
    >
      {isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
          <CircularProgress aria-label={t.title} />
        </Box>
      ) : (
        <Box sx={{ p: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
          <Box sx={{ width: 'min(100%, 360px)', aspectRatio: '1' }}>
            <Gauge
              value={trip.speed * speedFactor(isUsingMph)}
              min={0}
              max={gaugeMaximum(isUsingMph)}
              label={t.title}
              valueText={speedText}
              startAngle={GAUGE_START_ANGLE}
              endAngle={GAUGE_END_ANGLE}
              majorInterval={20}
              minorTicks={3}
              axisColor={theme.palette.secondary.main}
              majorTickColor={theme.palette.text.primary}
              needleColor={theme.palette.primary.main}
            />
          </Box>
          <Typography data-testid="speed" sx={{ mt: 2, fontSize: 24, fontWeight: 700 }}>
            {speedText}
          </Typography>
          <Typography data-testid="max-speed" sx={{ fontSize: 16 }}>
            {`${speedNumber(trip.maxSpeed, isUsingMph)} ${speedUnit}`}
          </Typography>
          <ButtonBase onClick={showTraveledDistanceDialog} sx={{ mt: 2, px: 2, py: 0.5, borderRadius: 2, flexDirection: 'column', '&.Mui-focusVisible': { bgcolor: 'action.focus' } }}>
            <Typography sx={{ fontSize: 18 }}>{t.traveled_distance}</Typography>
            <Typography data-testid="distance" sx={{ fontSize: 18 }}>
              {`${distanceNumber(trip.traveledDistance, isUsingMph)} ${distanceUnit}`}
            </Typography>
          </ButtonBase>
        </Box>
      )}
    </PageScaffold>
  );
}
