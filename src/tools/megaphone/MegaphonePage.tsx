import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useLifecycle } from '../../kit/lifecycle';
import { PageScaffold } from '../../kit/PageScaffold';
import { useSnackbar } from '../../kit/snackbar';
import { useTexts } from '../../i18n';
import { MicrophoneError, type PassThroughOptions } from '../../platform/microphone';
import { useServices } from '../../kit/services';
import tool from './tool';

/** Raw sound, mono: voice processing would take the megaphone's own output for an echo and cut it. */
export const MEGAPHONE_PASS_THROUGH: PassThroughOptions = { channels: 1, sampleRate: 44000, bufferSize: 8192, voiceProcessing: false };

const MIC_ON = 'assets/images/specific/megaphone_mic_on.png';
const MIC_OFF = 'assets/images/specific/megaphone_mic_off.png';

export default function MegaphonePage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const texts = useTexts();
  const t = texts.tools.megaphone;
  const snack = useSnackbar();
  const [isOn, setIsOnState] = useState(false);
  // The answer to a tap comes after an await: it must see the switch as it is then, not as it was.
  const isOnRef = useRef(false);
  const setIsOn = (on: boolean) => {
    isOnRef.current = on;
    setIsOnState(on);
  };
  const [player] = useState(() => services.microphone.createPassThrough());

  const switchOff = () => {
    // The player runs its operations in order, so a stop sent now lands after a start still under way.
    void player.stop().catch(() => {});
    void player.close().catch(() => {});
  };

  useEffect(() => {
    life.onClose(switchOff);
    // switchOff only uses the player, which lives as long as the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [life, player]);

  const toggle = async () => {
    setIsOn(!isOnRef.current);
    let granted: boolean;
    try {
      granted = await life.guard(services.microphone.requestPermission());
    } catch {
      granted = false;
    }
    if (!granted) {
      snack(t.error.microphone_permission_denied);
      setIsOn(false);
    }
    if (!isOnRef.current) {
      switchOff();
      return;
    }
    player
      .open()
      .then(() => player.start(MEGAPHONE_PASS_THROUGH))
      .catch((e: unknown) => {
        // Showing the live picture with nothing playing would be a failure reported as success.
        if (!life.isShown() || !isOnRef.current) return;
        setIsOn(false);
        switchOff();
        snack(e instanceof MicrophoneError && e.reason === 'permissionDenied' ? t.error.microphone_permission_denied : texts.generic.error);
      });
  };

  return (
    <PageScaffold title={t.title}>
      <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ButtonBase
          aria-label={t.title}
          aria-pressed={isOn}
          onClick={() => void toggle()}
          sx={{ borderRadius: '50%', '&.Mui-focusVisible': { bgcolor: 'action.focus' } }}
        >
          <img src={isOn ? MIC_ON : MIC_OFF} alt="" width={120} height={120} draggable={false} data-testid="megaphone-picture" />
        </ButtonBase>
      </Box>
    </PageScaffold>
  );
}
