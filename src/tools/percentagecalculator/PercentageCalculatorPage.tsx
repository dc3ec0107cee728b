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

function Word({ children }: { children: string }) {
  return <Typography sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center', flexShrink: 1, minWidth: 0 }}>{children}</Typography>;
}

export default function PercentageCalculatorPage() {
  useLifecycle();
  const nav = useNavigator();
  const texts = useTexts();
  const t = texts.tools.percentagecalculator;
  const [fields, setFields] = useState(EMPTY);

  const field = (name: FieldName, label: string, example: string) => (
    <TextField
      label={label}
      placeholder={`${t.eg} ${example}`}
      value={fields[name]}
      onChange={(e) => setFields((f) => ({ ...f, [name]: e.target.value }))}
      // The sentence's words wrap before a field gets too narrow to show its label; a slimmer inner padding
      // leaves room for the longest label ("Pourcentage") at a phone's width.
      sx={{ flex: 1, minWidth: 96 }}
      slotProps={{
        htmlInput: { inputMode: 'decimal', sx: { px: 1.25 } },
        inputLabel: { sx: { '&:not(.MuiInputLabel-shrink)': { transform: 'translate(10px, 16px) scale(1)', maxWidth: 'calc(100% - 20px)' } } },
      }}
    />
  );

  const show = (outcome: PercentageOutcome) => {
    if ('result' in outcome) showOkTextDialog(nav, t.result, outcome.result);
    else showOkTextDialog(nav, texts.generic.error, t.error[outcome.error]);
  };

  const sentences: Array<{ heading?: string; row: Array<string | ReactElement>; calculate: () => PercentageOutcome }> = [
    {
      row: [t.what_is, field('basicPercentageController', t.percentage, '30'), `% ${t.of}`, field('basicTotalController', t.total, '250'), '?'],
      calculate: () => basicPercentage(fields.basicPercentageController, fields.basicTotalController),
    },
    {
      row: [field('findValueController', t.result, '50'), t.is_what_percentage_of, field('findTotalController', t.total, '200'), '?'],
      calculate: () => findPercentage(fields.findValueController, fields.findTotalController),
    },
    {
      heading: t.what_is_the_percentage_difference,
      row: [t.from, field('differenceFirstController', t.first_value, '120'), t.to, field('differenceSecondController', t.second_value, '150'), '?'],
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
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}>
                {s.row.map((part, j) => (typeof part === 'string' ? <Word key={j}>{part}</Word> : <Fragment key={j}>{part}</Fragment>))}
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
