/*
 * Lists the bundled licences as an accordion with at most one entry open. Opening an entry closes
 * the previous one, and a licence's text is put in the page only while its entry is open, which
 * keeps a long list light.
 */
import { useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import licenses from 'virtual:licenses';
import { PageScaffold } from '../kit/PageScaffold';
import { useTexts } from '../i18n';

/** The licences of the software the application ships, one entry per package. */
export default function LicensesPage() {
  const t = useTexts();
  // Holds the entry object itself and is compared by identity, which works because the imported
  // list stays the same between renders; null means all are closed.
  const [open, setOpen] = useState<(typeof licenses)[number] | null>(null);
  return (
    <PageScaffold title={t.credits.view_licenses}>
      {licenses.map((l) => (
        // Two versions of one package can both ship.
        <Accordion key={`${l.name}@${l.version}`} expanded={open === l} onChange={(_, e) => setOpen(e ? l : null)} disableGutters>
          <AccordionSummary expandIcon={<ExpandMoreIcon />}>
            <Typography>
              {l.name} {l.version} — {l.license}
            </Typography>
          </AccordionSummary>
          <AccordionDetails>
            <Typography component="pre" sx={{ whiteSpace: 'pre-wrap', fontSize: 12, fontFamily: 'monospace' }}>
              {open === l ? l.text : ''}
            </Typography>
          </AccordionDetails>
        </Accordion>
      ))}
    </PageScaffold>
  );
}
