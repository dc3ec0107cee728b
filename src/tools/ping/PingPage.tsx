/*
 * Lets the user enter a host, pings it and appends one line to a list for each event that arrives.
 * A press first cancels the run in hand and empties the list, then either shows an error dialog
 * for an empty field or starts a new run. The ref holds the current run's cancel handle, shared by
 * the button and the closing of the screen.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { PageScaffold } from '../../kit/PageScaffold';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { showOkTextDialog } from '../../kit/dialogs';
import { LocaleSettings, useTexts } from '../../i18n';
import { type PingSubscription } from '../../platform/ping';
import { PING_SETTINGS, pingEventLine } from './pingLines';
import { useServices } from '../../kit/services';
import tool from './tool';

export default function PingPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const nav = useNavigator();
  const texts = useTexts();
  const [host, setHost] = useState('');
  const [lines, setLines] = useState<readonly string[]>([]);
  // A ref, since nothing drawn depends on it and the close callback must find the latest run. It
  // stays set after a run's last event, so `cancel` may also reach a run that has finished.
  const pingSubscription = useRef<PingSubscription | null>(null);

  useEffect(() => life.onClose(() => pingSubscription.current?.cancel()), [life]);

  const pingHost = (hostText: string) => {
    // The run keeps its own `hostText`; editing the field later does not change the name in its
    // lines.
    const ping = services.ping.create(hostText, PING_SETTINGS);
    // A run that a later press replaced says nothing more, even if its runner still delivers an event.
    let followed = true;
    const subscription = ping.listen((event) => {
      if (!followed || !life.isShown()) return;
      // A line is written in the language of the moment its event arrives, not of the press.
      const t = LocaleSettings.currentTexts;
      const line = pingEventLine(event, hostText, t.tools.ping, t.generic.error);
      // Appends to the latest list, not to the `lines` of the render in which the button was
      // pressed; otherwise, of three events in a row, only the last would remain.
      setLines((previous) => [...previous, line]);
    });
    pingSubscription.current = {
      cancel() {
        // Set before the runner is told, so an event delivered during `cancel` is dropped too.
        followed = false;
        subscription.cancel();
      },
    };
  };

  const pingPressed = () => {
    // Comes before the empty check, so a press on an empty field also stops the run, and before
    // the clearing, so no old line lands in the new list.
    pingSubscription.current?.cancel();
    pingSubscription.current = null;
    setLines([]);
    // As typed: a text of blanks is a host to ping like any other.
    if (host === '') {
      showOkTextDialog(nav, texts.generic.error, texts.tools.ping.error.please_enter_a_domain_name_or_ip);
      return;
    }
    pingHost(host);
  };

  return (
    <PageScaffold title={texts.tools.ping.title} scroll={false}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 1 }}>
          <TextField
            label={texts.tools.ping.enter_a_domain_name_or_ip}
            value={host}
            onChange={(e) => setHost(e.target.value)}
            fullWidth
            slotProps={{ htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, inputMode: 'url' } }}
          />
          <Button variant="contained" size="large" fullWidth onClick={pingPressed}>
            {texts.tools.ping.ping}
          </Button>
        </Box>
        <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} aria-live="polite">
          {lines.map((line, i) => (
            <ListItem key={i}>
              <ListItemText primary={line} slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }} />
            </ListItem>
          ))}
        </List>
      </Box>
    </PageScaffold>
  );
}
