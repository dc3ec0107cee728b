/*
 * Shows a menu of shapes, one text field per input of the chosen shape, and the computed area.
 * Typed text goes straight into the shape's `inputs` map, outside React state, and is read only
 * when the button is pressed. `calculateShapeArea` then yields either an area, which goes into
 * state, or an error, which opens a dialog. Choosing a shape resets the area but not the shape's
 * texts.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { PageScaffold } from '../../kit/PageScaffold';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { showOkTextDialog } from '../../kit/dialogs';
import { formatFixed } from '../../core/numbers';
import { useTexts } from '../../i18n';
import { areaErrorMessage, buildPlaceholderShape, buildShapes, calculateShapeArea, sortShapes, type AreaCalculatorShape } from './areaShapes';

/**
 * `activeElement` can be null or the page body; the checks let only a focused text field lose
 * focus.
 */
function blurActiveField() {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

export default function AreaCalculatorPage() {
  useLifecycle();
  const texts = useTexts();
  const t = texts.tools.areacalculator;
  const nav = useNavigator();
  // The shapes keep the locale of the moment the screen opened, and every text typed for them until it closes.
  const [{ placeholderShape, shapes }] = useState(() => {
    // `sortShapes` works in place. The placeholder is built apart from the sorted list, so it
    // stays first in the menu.
    const built = buildShapes(t);
    sortShapes(built);
    return { placeholderShape: buildPlaceholderShape(t), shapes: built };
  });
  const [selectedShape, setSelectedShape] = useState<AreaCalculatorShape>(placeholderShape);
  // 0 means no area to show. It can't clash with a real result, since `calculateShapeArea` reports
  // a zero area as an error.
  const [result, setResult] = useState(0);
  // Comparing by identity works because the placeholder object is created once and kept in state.
  const isPlaceholder = selectedShape === placeholderShape;

  const chooseShape = (shape: AreaCalculatorShape) => {
    blurActiveField();
    setResult(0);
    setSelectedShape(shape);
  };

  const calculateButtonPressed = () => {
    const outcome = calculateShapeArea(selectedShape);
    // On an error `result` is left alone, so an earlier area stays visible behind the dialog.
    if ('area' in outcome) setResult(outcome.area);
    else showOkTextDialog(nav, t.error.invalid_input, areaErrorMessage(t, outcome));
  };

  // The field key joins shape and label because shapes share labels: Parallelogram and Triangle
  // both have Base and Height. With the label alone React would reuse the field and go on showing
  // the other shape's text, as `defaultValue` is read only on mounting.
  return (
    <PageScaffold title={t.title}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          select
          fullWidth
          value={selectedShape.name}
          slotProps={{
            htmlInput: { 'aria-label': t.select_a_shape },
            select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 300 } }, list: { 'aria-label': t.select_a_shape } } } },
          }}
        >
          {/* Each entry handles its own choice: the menu reports no change for the entry already chosen,
              and choosing that one again must clear the area all the same. */}
          <MenuItem value={placeholderShape.name} onClick={() => chooseShape(placeholderShape)}>
            {placeholderShape.name}
          </MenuItem>
          {shapes.map((s) => (
            <MenuItem key={s.name} value={s.name} onClick={() => chooseShape(s)}>
              {s.name}
            </MenuItem>
          ))}
        </TextField>
        {[...selectedShape.inputs.keys()].map((label) => (
          <TextField
            // Uncontrolled: a keystroke is stored in the shape without redrawing the screen.
            key={`${selectedShape.name}:${label}`}
            label={label}
            defaultValue={selectedShape.inputs.get(label)}
            onChange={(e) => selectedShape.inputs.set(label, e.target.value)}
            fullWidth
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
        ))}
        {!isPlaceholder && (
          <Button variant="contained" fullWidth size="large" onClick={calculateButtonPressed}>
            {t.calculate}
          </Button>
        )}
        {!isPlaceholder && result !== 0 && (
          <Typography data-testid="area-result" sx={{ fontSize: 20, textAlign: 'center', whiteSpace: 'pre-line' }}>
            {`${t.area}\n${formatFixed(result, 2)}`}
          </Typography>
        )}
      </Box>
    </PageScaffold>
  );
}
