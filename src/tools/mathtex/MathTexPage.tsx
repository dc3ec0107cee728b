/*
 * Turns typed TeX into a live preview scaled to a strip of fixed height, lets its colour be picked
 * and exports it as a PNG. Each edit keeps the raw text and asks an off-thread renderer for
 * markup; a result or an error comes back into one state value, which the preview draws. The
 * colour is passed in when that markup is drawn, so a new colour needs no new render. Export
 * captures the same element the preview shows, at a pixel ratio read from preferences, which a
 * separate dialog edits.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AspectRatioIcon from '@mui/icons-material/AspectRatio';
import CloseFullscreenIcon from '@mui/icons-material/CloseFullscreen';
import HelpIcon from '@mui/icons-material/Help';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { showOkTextDialog } from '../../kit/dialogs';
import { trimText } from '../../core/text';
import { useTexts } from '../../i18n';
import { platform } from '../../platform';
import { useServices } from '../../kit/services';
import tool from './tool';
import { TexMarkupView, type TexResult } from '../../widgets/TexView';
import { useLatestResult } from '../../kit/latestResult';
import { MathTexHelpList } from '../../widgets/texHelp/MathTexHelpList';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { argbToCss, BLACK, DEFAULT_PIXEL_RATIO, exportFileName, FORMULA_PALETTE, PIXEL_RATIO_KEY, WHITE } from './mathTex';
import { PixelRatioDialog } from './PixelRatioDialog';

const FORMULA_BOX_HEIGHT = 40;
const ERROR_RED = '#F44336';

/** Scales its content, up or down, until it fills the width or the height of a full-width box. */
function FittedBox({ content, height, children }: { content: RefObject<HTMLElement | null>; height: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const scaler = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the first frame already has its scale. The
  // content element sits inside this component, so its ref is filled before the effect reads it.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    const scaled = scaler.current;
    if (!outer || !inner || !scaled) return;
    const fit = () => {
      // Layout sizes, which the transform leaves alone, so measuring never feeds back into itself.
      const w = inner.offsetWidth;
      const h = inner.offsetHeight;
      // The smaller ratio keeps both sides inside the box. In a box of 300 by 40, content of 600
      // by 50 gives min(0.5, 0.8) = 0.5, and content of 100 by 20 gives min(3, 2) = 2. Before any
      // markup arrives the width is 0, and the scale of 1 avoids dividing by it.
      const scale = w > 0 && h > 0 ? Math.min(outer.clientWidth / w, outer.clientHeight / h) : 1;
      scaled.style.transform = `scale(${scale})`;
    };
    fit();
    // Both elements are watched because neither change reruns the effect: the box follows the page
    // width, and the content grows or shrinks with each formula while its ref object stays the
    // same.
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [content]);
  return (
    <Box ref={box} sx={{ width: '100%', height, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <Box ref={scaler} sx={{ flex: 'none', transformOrigin: 'center' }}>
        {children}
      </Box>
    </Box>
  );
}

export default function MathTexPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const nav = useNavigator();
  const t = useTexts();
  const texts = t.tools.mathtex;
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // Kept exactly as typed. Trimming only decides whether there is something to show; the renderer
  // and the export file name get the untrimmed text.
  const [texText, setTexText] = useState('');
  const [isHelpShown, setIsHelpShown] = useState(false);
  const [formulaColor, setFormulaColor] = useState(BLACK);
  // Shared by the fitting, which measures this element, and the export, which captures it. The
  // scale is set on a wrapper around it, not on the element itself.
  const captureRef = useRef<HTMLDivElement>(null);
  // Drawn from the worker's markup once it is back, so that no formula, however long, holds up a keystroke.
  const [rendered, setRendered] = useState<TexResult | null>(null);
  const render = useLatestResult(life, () => services.texRenderer.offThread(), setRendered, {
    abortSuperseded: true,
    // A failure goes into the same state as a result, so it replaces the previous formula instead
    // of leaving it beside the error.
    onError: (e) => setRendered({ error: e instanceof Error ? e.message : String(e) }),
  });
  // Text of blanks alone clears the preview without asking the renderer. Otherwise the old markup
  // stays in place until the new result replaces it, so the preview does not go empty between
  // keystrokes.
  const edit = (text: string) => {
    setTexText(text);
    if (trimText(text).length > 0) render({ tex: text, mathStyle: 'display' });
    else setRendered(null);
  };

  // The theme at the moment the timer fires, not when it was set.
  const colourForTheme = useEffectEvent(() => setFormulaColor(dark ? WHITE : BLACK));
  // Since the theme is read through the effect event, it is no dependency here: a later theme
  // change neither restarts the timer nor overrides a colour picked since. What setTimeout returns
  // is handed to React as the effect's cleanup.
  useEffect(() => life.setTimeout(() => colourForTheme(), 500), [life]);

  const exportToImage = async () => {
    // Read afresh for each export, so a ratio just saved in the dialog counts without any state on
    // this page. The default of 10 stands in only for null or undefined; a stored 0 is passed on
    // as it is.
    const ratio = (await life.guard(platform.preferences.getDouble(PIXEL_RATIO_KEY))) ?? DEFAULT_PIXEL_RATIO;
    // Taken after the wait, because the element leaves the page when the text is cleared or the
    // help opens, and the ref is null from then on.
    const element = captureRef.current;
    let png: Uint8Array | null = null;
    if (element) {
      try {
        png = await life.guard(services.viewCapture.capture(element, ratio));
      } catch {
        png = null;
      }
    }
    // A missing element and a failed capture both arrive here as null and share one message.
    if (!png) {
      showOkTextDialog(nav, t.generic.error, texts.error.an_error_occurred_while_exporting_the_image);
      return;
    }
    // Saved or cancelled, nothing more is said.
    await services.saveFile.save(png, exportFileName(texText), { localOnly: false, mimeType: 'image/png' });
  };

  // The ratio is fetched before the dialog opens because the dialog copies it into its own field
  // once, when it mounts, and would not pick up a later value.
  const editPixelRatio = async () => {
    const ratio = (await life.guard(platform.preferences.getDouble(PIXEL_RATIO_KEY))) ?? DEFAULT_PIXEL_RATIO;
    void nav.push(<PixelRatioDialog initial={ratio} />, { kind: 'dialog', dismissible: true });
  };

  // Drawn inside the fitted element in place of the formula. Without wrapping, a long message
  // stays on one line and is scaled down like a wide formula.
  const renderError = (message: string) => (
    <Box sx={{ color: ERROR_RED, whiteSpace: 'nowrap' }} data-testid="mathtex-render-error">
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{texts.error.an_error_occurred_while_rendering_the_mathtex}</Typography>
      <Typography sx={{ fontSize: 14 }}>{message}</Typography>
    </Box>
  );

  // Opening the help takes the whole form off the page, but text, colour and markup are state of
  // the page itself and are still there when it closes.
  const helpLabel = isHelpShown ? texts.close_help : texts.get_help;
  const actions = (
    <>
      {!isHelpShown && (
        <TooltipIconButton label={texts.edit_pixel_ratio} onClick={() => void editPixelRatio()}>
          <AspectRatioIcon />
        </TooltipIconButton>
      )}
      <TooltipIconButton label={helpLabel} onClick={() => setIsHelpShown((shown) => !shown)}>
        {isHelpShown ? <CloseFullscreenIcon /> : <HelpIcon />}
      </TooltipIconButton>
    </>
  );

  // The same test as in edit, so preview, palette and export button appear only for text that is
  // sent to the renderer.
  const formulaShown = trimText(texText).length > 0;

  return (
    <PageScaffold title={texts.title} actions={actions}>
      {isHelpShown ? (
        <MathTexHelpList renderer={services.texRenderer} />
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextField
            label={texts.enter_a_mathematical_expression_in_tex_format}
            value={texText}
            onChange={(e) => edit(e.target.value)}
            slotProps={{ htmlInput: { autoComplete: 'off', autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false } }}
            fullWidth
          />
          {formulaShown && (
            <>
              <FittedBox content={captureRef} height={FORMULA_BOX_HEIGHT}>
                <Box ref={captureRef} data-testid="mathtex-formula" sx={{ display: 'inline-block', py: '4px', whiteSpace: 'nowrap' }}>
                  {rendered && <TexMarkupView result={rendered} mathStyle="display" color={argbToCss(formulaColor)} fallback={renderError} />}
                </Box>
              </FittedBox>
              <Box
                role="group"
                sx={{ display: 'flex', gap: 1, p: 1, overflowX: 'auto', borderRadius: '8px', bgcolor: dark ? '#424242' : '#EEEEEE' }}
              >
                {FORMULA_PALETTE.map((color) => {
                  const css = argbToCss(color);
                  // Plain numbers are compared, which works because the palette holds unsigned
                  // values equal to BLACK and WHITE. The colour set by the theme timer is
                  // therefore marked as chosen too.
                  const chosen = color === formulaColor;
                  return (
                    <ButtonBase
                      key={color}
                      aria-label={css}
                      aria-pressed={chosen}
                      onClick={() => setFormulaColor(color)}
                      sx={{
                        flex: 'none',
                        width: 36,
                        height: 36,
                        borderRadius: '50%',
                        bgcolor: css,
                        // Black and white must show on either strip; the chosen one gets a ring.
                        border: 1,
                        borderColor: 'divider',
                        outline: chosen ? 2 : 0,
                        outlineStyle: 'solid',
                        outlineColor: 'primary.main',
                        outlineOffset: 2,
                        m: '2px',
                        '&.Mui-focusVisible': { outline: 3, outlineStyle: 'solid', outlineColor: 'primary.main' },
                      }}
                    />
                  );
                })}
              </Box>
              <Button variant="contained" fullWidth onClick={() => void exportToImage()}>
                {texts.export_to_image}
              </Button>
            </>
          )}
        </Box>
      )}
    </PageScaffold>
  );
}
