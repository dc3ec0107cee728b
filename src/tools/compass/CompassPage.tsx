import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { showOkTextDialog } from '../../kit/dialogs';
import { useTexts } from '../../i18n';
import { COMPASS_DIAL, dialRotationRadians, headingOrZero, headingText } from './compass';
import { platform } from '../../platform';

/** 'waiting' until the first reading or the word that none will come. */
type SensorState = 'waiting' | 'live' | 'none';

export default function CompassPage() {
  const life = useLifecycle();
  const nav = useNavigator();
  const texts = useTexts();
  // The refusal's dialog speaks the language of the latest build.
  const textsRef = useRef(texts);
  textsRef.current = texts;
  const [heading, setHeading] = useState(0);
  const [sensor, setSensor] = useState<SensorState>('waiting');
  const landscape = useMediaQuery('(min-aspect-ratio: 10001/10000)', { noSsr: true });

  useEffect(() => {
    const compass = platform.heading;
    const askForPermission = () => life.guard(compass.requestPermission().catch(() => false));
    const initCompass = () => {
      const stop = compass.watchHeading({
        onHeading(degrees) {
          if (!life.isShown()) return;
          setSensor('live');
          setHeading(headingOrZero(degrees));
        },
        onNoSensor() {
          if (life.isShown()) setSensor((s) => (s === 'live' ? s : 'none'));
        },
      });
      life.onClose(stop);
    };
    void askForPermission().then((granted) => {
      if (granted) {
        initCompass();
        return;
      }
      const now = textsRef.current;
      showOkTextDialog(nav, now.generic.error, now.tools.compass.error.please_grant_location_permission);
    });
  }, [life, nav]);

  const dial = (
    <Box
      component="img"
      src={COMPASS_DIAL}
      alt=""
      draggable={false}
      data-testid="compass-dial"
      data-sensor={sensor}
      // Inline: a class per heading would pile up one style rule for every reading.
      style={{ transform: `rotate(${dialRotationRadians(heading)}rad)` }}
      sx={{
        display: 'block',
        aspectRatio: '1',
        objectFit: 'contain',
        // The dial is as high as the screen is wide, yet never wider than the room between the margins.
        ...(landscape ? { height: 'calc(100vh - 120px)', maxHeight: 'calc(100vh - 120px)' } : { width: '100%', maxWidth: '100vw' }),
      }}
    />
  );
  const value = (
    <Typography data-testid="compass-heading" sx={{ fontSize: 30, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>
      {headingText(heading)}
    </Typography>
  );

  return (
    <PageScaffold title={texts.tools.compass.title}>
      <Box
        sx={{
          p: 1,
          minHeight: '100%',
          boxSizing: 'border-box',
          // The turned dial's corners (transparent: the dial is round) reach past the screen's sides;
          // they must not make the screen scroll.
          overflow: 'clip',
          display: 'flex',
          alignItems: 'center',
          justifyContent: landscape ? 'space-between' : 'center',
          flexDirection: landscape ? 'row' : 'column',
          gap: landscape ? '10px' : '20px',
        }}
      >
        {dial}
        {value}
      </Box>
    </PageScaffold>
  );
}
