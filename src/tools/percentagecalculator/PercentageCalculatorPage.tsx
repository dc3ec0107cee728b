import { Fragment, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { PageScaffold } from '../../kit/PageScaffold';
import { useLifecycle } from '../../kit/lifecycle';
import { useNavigator } from '../../kit/navigation';
import { showOkTextDialog } from '../../kit/dialogs';
import { useTexts } from '../../i18n';
import { basicPercentage, findPercentage, percentageDifference, type PercentageOutcome } from './percentage';

type FieldName =
  | 'basicPercentageController'
  | 'basicTotalController'
  | 'findValueController'
  | 'findTotalController'
  | 'differenceFirstController'
  | 'differenceSecondController';

const EMPTY: Record<FieldName, string> = {
  basicPercentageController: '',
  basicTotalController: '',
  findValueController: '',
  findTotalController: '',
  differenceFirstController: '',
  differenceSecondController: '',
};

/** Room between a field's border and its label (and its text), narrower than the usual, for phones. */
const LABEL_INSET_PX = 10;

function Word({ children }: { children: string }) {
  // A word of the sentence wraps between its words, never inside one.
  return <Typography sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center', flexShrink: 1 }}>{children}</Typography>;
}

export default function PercentageCalculatorPage() {
  useLifecycle();
  const nav = useNavigator();
  const texts = useTexts();
  const t = texts.tools.percentagecalculator;
  const [fields, setFields] = useState(EMPTY);

  // A sentence keeps one row: its fields narrow to share what its words leave, and a label longer than its
  // field takes two lines, as every field's label does. A field is never narrower than its label's longest
  // word: an unseen copy of the label, in the label's font and with its inset on both sides, sets the least
  // width of the field's cell.
  const field = (name: FieldName, label: string, example: string) => (
    <Box sx={{ flex: '1 1 0', display: 'grid' }}>
      <TextField
        label={label}
        placeholder={`${t.eg} ${example}`}
        value={fields[name]}
        onChange={(e) => setFields((f) => ({ ...f, [name]: e.target.value }))}
        sx={{ gridArea: '1 / 1', minWidth: 0 }}
        slotProps={{
          htmlInput: { inputMode: 'decimal', sx: { px: `${LABEL_INSET_PX}px` } },
          inputLabel: {
            // Doubled: above the theme's own placing of a label inside its field.
            sx: { '&&:not(.MuiInputLabel-shrink)': { transform: `translate(${LABEL_INSET_PX}px, calc(28px - 50%)) scale(1)`, maxWidth: `calc(100% - ${2 * LABEL_INSET_PX}px)` } },
          },
        }}
      />
      <Typography aria-hidden sx={{ gridArea: '1 / 1', height: 0, visibility: 'hidden', px: `${LABEL_INSET_PX + 0.5}px` }}>
        {label}
      </Typography>
    </Box>
  );

  const show = (outcome: PercentageOutcome) => {
    if ('result' in outcome) showOkTextDialog(nav, t.result, outcome.result);
    else showOkTextDialog(nav, texts.generic.error, t.error[outcome.error]);
  };

  // Each sentence's row in groups that stay together should the row ever have to wrap: a field with the
  // word that leads into it, and the closing "?" with the last field.
  const sentences: Array<{ heading?: string; row: Array<Array<string | ReactElement>>; calculate: () => PercentageOutcome }> = [
    {
      row: [
        [t.what_is, field('basicPercentageController', t.percentage, '30')],
        [`% ${t.of}`, field('basicTotalController', t.total, '250'), '?'],
      ],
      calculate: () => basicPercentage(fields.basicPercentageController, fields.basicTotalController),
    },
    {
      row: [
        [field('findValueController', t.result, '50'), t.is_what_percentage_of],
        [field('findTotalController', t.total, '200'), '?'],
      ],
      calculate: () => findPercentage(fields.findValueController, fields.findTotalController),
    },
    {
      heading: t.what_is_the_percentage_difference,
      row: [
        [t.from, field('differenceFirstController', t.first_value, '120')],
        [t.to, field('differenceSecondController', t.second_value, '150'), '?'],
      ],
      calculate: () => percentageDifference(fields.differenceFirstController, fields.differenceSecondController),
    },
  ];

  return (
    <PageScaffold title={t.title}>
      <Box sx={{ p: 2 }}>
        {sentences.map((s, i) => (
          <Fragment key={i}>
            {i > 0 && <Divider sx={{ my: 4 }} />}
            <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              {s.heading && <Word>{s.heading}</Word>}
              <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}>
                {s.row.map((group, g) => (
                  <Box key={g} sx={{ flex: '1 1 0', display: 'flex', alignItems: 'center', gap: 0.5 }}>
                    {group.map((part, j) => (typeof part === 'string' ? <Word key={j}>{part}</Word> : <Fragment key={j}>{part}</Fragment>))}
                  </Box>
                ))}
              </Box>
              <Button variant="contained" size="large" fullWidth onClick={() => show(s.calculate())}>
                {t.calculate}
              </Button>
            </Box>
          </Fragment>
        ))}
      </Box>
    </PageScaffold>
  );
}
