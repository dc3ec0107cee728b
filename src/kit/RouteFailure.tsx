import Typography from '@mui/material/Typography';
import { useTexts } from '../i18n';
import { DialogRoute, okButton } from './dialogs';
import { PageScaffold } from './PageScaffold';

/**
 * The error a route shows once its view has thrown. A screen keeps its frame, so its back button and the
 * back gesture leave it; a dialog closes by OK, back or a tap outside, whether it allowed that before or not.
 */
export function RouteFailure({ kind }: { kind: 'page' | 'dialog' }) {
  const texts = useTexts();
  if (kind === 'dialog') return <DialogRoute title={texts.generic.error} content={texts.shell.screen_failed} buttons={[okButton()]} />;
  return (
    <PageScaffold title={texts.generic.error}>
      <Typography role="alert" sx={{ p: 2 }}>
        {texts.shell.screen_failed}
      </Typography>
    </PageScaffold>
  );
}
