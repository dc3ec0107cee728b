/*
 * Looks up the addresses of a typed host name and lists them in the order the resolver gives. A
 * press of the button clears the list, shows a progress indicator and waits for the answer.
 * Lookups may overlap, since the field and button stay usable meanwhile, so each takes a number
 * and only the highest one may change the page when it ends.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { PageScaffold } from '../../kit/PageScaffold';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { showOkTextDialog } from '../../kit/dialogs';
import { useTexts } from '../../i18n';
import { useServices } from '../../kit/services';
import tool from './tool';

export default function NslookupPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const texts = useTexts();
  const t = texts.tools.nslookup;
  const nav = useNavigator();
  const [domain, setDomain] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [addresses, setAddresses] = useState<string[]>([]);
  // Only the latest lookup may fill the list or end the loading state.
  const latest = useRef(0);

  const getIpAddresses = (name: string) => services.dns.lookup(name);

  const lookup = async () => {
    // The name goes to the resolver exactly as typed, blanks and all.
    const name = domain;
    // Returns before a number is taken, so the current list and any running lookup are left alone.
    // A single blank isn't empty and is looked up.
    if (name === '') {
      showOkTextDialog(nav, texts.generic.error, t.error.please_enter_a_domain_name);
      return;
    }
    // Two quick presses take 1 and 2. When lookup 1 ends, `latest.current` is already 2, so its
    // answer is ignored.
    const id = ++latest.current;
    setIsLoading(true);
    // Cleared before the wait, so addresses of the previous name never stand under a failed
    // lookup.
    setAddresses([]);
    let found: string[] | null;
    try {
      // The resolution is left to finish when the screen closes; only its result is dropped.
      found = await life.guard(getIpAddresses(name));
    } catch {
      // `null` marks a failure and stays distinct from an empty array, which is a successful
      // answer without addresses.
      found = null;
    }
    // Must come before the updates below, or an older lookup could replace the list, stop the
    // indicator or open an error dialog for a name no longer wanted.
    if (id !== latest.current) return;
    setAddresses(found ?? []);
    setIsLoading(false);
    // An empty but successful answer shows an empty list and no dialog.
    if (found === null) showOkTextDialog(nav, texts.generic.error, t.error.no_address_associated_with_domain);
  };

  // The page itself doesn't scroll; only the lower box does, so the field and button stay in view
  // above a long list. Rows are keyed by index, which stays unique even if an address occurs
  // twice.
  return (
    <PageScaffold title={t.title} scroll={false}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ p: 2, pb: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextField
            label={t.enter_a_domain_name}
            value={domain}
            onChange={(e) => setDomain(e.target.value)}
            fullWidth
            slotProps={{ htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } }}
          />
          <Button variant="contained" fullWidth size="large" onClick={() => void lookup()}>
            {t.lookup}
          </Button>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {isLoading ? (
            <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress aria-label={t.lookup} />
            </Box>
          ) : (
            <List aria-label={t.title}>
              {addresses.map((address, i) => (
                <ListItem key={i} divider>
                  <ListItemText primary={address} slotProps={{ primary: { sx: { fontFamily: 'monospace', overflowWrap: 'anywhere' } } }} />
                </ListItem>
              ))}
            </List>
          )}
        </Box>
      </Box>
    </PageScaffold>
  );
}
