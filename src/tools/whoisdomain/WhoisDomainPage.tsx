/*
 * Looks up the domain typed in the field and shows the reply as a table of rows or as raw text. A
 * lookup clears the old result, runs the query, turns the reply into rows and stores both forms,
 * so switching views needs no new query. What is shown follows from `results`, `rawResult`,
 * `isLoading` and `isRawView` on each render. Lookups may overlap, and a counter decides which one
 * may write its result.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import NotesIcon from '@mui/icons-material/Notes';
import TableChartOutlinedIcon from '@mui/icons-material/TableChartOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { PageScaffold } from '../../kit/PageScaffold';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { parseSafeInteger } from '../../core/numbers';
import { showOkTextDialog } from '../../kit/dialogs';
import { trimText } from '../../core/text';
import { useTexts } from '../../i18n';
import { platform } from '../../platform';
import type { TcpConnector } from '../../platform/tcp';
import { useServices } from '../../kit/services';
import tool from './tool';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { cleanupWhoisResult, isDomainAnIpAddress, whois, WHOIS_PORT, type WhoisConnection, type WhoisRow } from './whois';

/**
 * Called for each lookup, so a changed setting counts from the next one. The port setting applies
 * to the root server, and WHOIS_PORT stands in when parsing gives no number.
 */
function whoisConnection(tcp: TcpConnector): WhoisConnection {
  const port = parseSafeInteger(platform.settings.get('whoisPort') ?? '');
  return {
    // The wrapper calls `connect` on `tcp` itself, so the method keeps its `this`.
    connect: (host, p) => tcp.connect(host, p),
    rootServer: platform.settings.get('whoisRoot') ?? '',
    rootPort: port ?? WHOIS_PORT,
  };
}

export default function WhoisDomainPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const texts = useTexts();
  const t = texts.tools.whoisdomain;
  const nav = useNavigator();
  const [domain, setDomain] = useState('');
  // Null means no finished lookup to show; an empty list means one finished without rows. The
  // result area depends on that difference.
  const [results, setResults] = useState<WhoisRow[] | null>(null);
  const [rawResult, setRawResult] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [isRawView, setIsRawView] = useState(false);
  // Only the latest lookup may show its reply or end the loading state.
  const latest = useRef(0);

  // Every way to fail ends in the catch block, so callers may ignore the promise.
  const whoisLookupButtonPressed = async () => {
    const text = trimText(domain);
    if (text === '') return;
    // Even an address that will be refused takes a new number, which also discards a lookup still
    // under way.
    const id = ++latest.current;
    setResults(null);
    setRawResult('');
    setIsLoading(true);
    // Stays empty when the text is an address, so the clean-up gives no rows and the page ends on
    // the no-result message.
    let raw = '';
    let rows: WhoisRow[];
    try {
      if (isDomainAnIpAddress(text)) {
        showOkTextDialog(nav, t.ip_address_not_supported, t.ip_address_not_supported_description);
      } else {
        // The connection is left to finish when the screen closes; only its reply is dropped.
        raw = await life.guard(whois(whoisConnection(services.tcp), text));
      }
      rows = cleanupWhoisResult(raw);
    } catch {
      // If the clean-up threw, `raw` would still hold the reply; emptying it makes both views
      // report no result.
      raw = '';
      rows = [];
    }
    // With two lookups running, the first holds 1 while the counter is at 2, so its reply is
    // dropped and the loading state is left to the second.
    if (id !== latest.current) return;
    setRawResult(raw);
    setResults(rows);
    setIsLoading(false);
  };

  const message = (text: string) => (
    <Typography sx={{ fontWeight: 'bold', textAlign: 'center', py: 2 }} data-testid="whois-message">
      {text}
    </Typography>
  );

  let resultArea;
  // Tested before the view, so a running lookup shows the loading text in both views.
  if (results === null) {
    resultArea = message(isLoading ? t.loading : '');
  } else if (!isRawView && results.length > 0) {
    // Keys can repeat, as with two name servers, so the index serves as React key; the list is
    // replaced whole, never reordered. `pre-wrap` keeps the line breaks of a value gathered from
    // several lines.
    resultArea = (
      <Box data-testid="whois-rows">
        <Divider />
        {results.map((row, i) => (
          <Box key={i}>
            <Box sx={{ display: 'flex', gap: 1, py: 1, overflowWrap: 'anywhere' }}>
              <Typography variant="body2" sx={{ flex: 1, fontWeight: 'bold' }}>
                {row.key}
              </Typography>
              <Typography variant="body2" sx={{ flex: 1, color: 'text.secondary', whiteSpace: 'pre-wrap' }}>
                {row.value}
              </Typography>
            </Box>
            <Divider />
          </Box>
        ))}
      </Box>
    );
  } else if (isRawView && rawResult !== '') {
    // Line breaks and runs of blanks stay as the server sent them, while `anywhere` lets a long
    // unbroken string wrap on a narrow screen.
    resultArea = (
      <Box>
        <Divider />
        <Typography
          data-testid="whois-raw"
          variant="body2"
          sx={{ color: 'text.secondary', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontFamily: 'monospace', py: 1 }}
        >
          {rawResult}
        </Typography>
      </Box>
    );
  } else {
    // Reached when the chosen view has nothing to show: no rows in the table, or an empty reply in
    // the raw view. A reply made only of comments lands here in the table view alone.
    resultArea = message(t.no_result);
  }

  // Names the view a press leads to, not the current one. A new lookup does not reset the chosen
  // view.
  const viewSwitchLabel = isRawView ? t.view_pretty : t.view_raw;
  return (
    <PageScaffold
      title={t.title}
      actions={
        <>
          <TooltipIconButton label={t.disclaimer} onClick={() => showOkTextDialog(nav, t.disclaimer, t.disclaimer_text)}>
            <WarningAmberIcon />
          </TooltipIconButton>
          <TooltipIconButton label={viewSwitchLabel} edge="end" onClick={() => setIsRawView((v) => !v)}>
            {isRawView ? <TableChartOutlinedIcon /> : <NotesIcon />}
          </TooltipIconButton>
        </>
      }
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          label={t.domain_name}
          placeholder="example.com"
          value={domain}
          onChange={(e) => setDomain(e.target.value)}
          fullWidth
          slotProps={{ htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } }}
        />
        <Button variant="contained" fullWidth size="large" onClick={() => void whoisLookupButtonPressed()}>
          {t.whois_lookup}
        </Button>
        <Box>{resultArea}</Box>
      </Box>
    </PageScaffold>
  );
}
