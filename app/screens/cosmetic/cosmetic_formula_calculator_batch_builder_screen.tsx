import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { fixedDecimals } from '../../../core/support/number_text';
import { FIELD_REVIEW_LINE, PERCENTAGE_RULE, positiveRule, readField } from '../../../core/support/numbers';
import { batchGramsForPercent, formulaPercentTotal } from '../../utils/formula_batch_math';
import { AppPage } from '../../widgets/app_page';
import { DecimalTextField } from '../../widgets/decimal_text_field';

const _title = 'Formula Calculator and Batch Builder';
const _overview =
  'Deterministic percentage-to-gram arithmetic for user-entered cosmetic formula drafts. This calculator does not rank ingredients, recommend formulas, or interpret safety, suitability, stability, preservation, regulatory, or therapeutic meaning.';
const _rowLabels = ['Ingredient 1 percentage', 'Ingredient 2 percentage', 'Ingredient 3 percentage'] as const;
export const BALANCED_STATUS = 'Balanced: total equals 100%.';
export const REVIEW_STATUS = 'Review Required: total should equal 100%.';

/** A calculator figure: whole values bare (175), all others with two decimals (62.50). */
export function formatCalculatorNumber(value: number): string {
  return Number.isInteger(value) ? fixedDecimals(value, 0) : fixedDecimals(value, 2);
}

/** Whether three percentages make a whole formula; the batch size plays no part. */
export function calculatorStatus(total: number): string {
  return Math.abs(total - 100) < 0.01 ? BALANCED_STATUS : REVIEW_STATUS;
}

const _batchRule = positiveRule('a total batch size', 'g');

/**
 * Percentages of three unnamed ingredients turned into grams of one batch, with a check that they
 * add up to 100%. Plain arithmetic on what is typed: nothing is kept, sent or judged. A refused field
 * says so under it; a figure that rests on it is not shown.
 */
export function CosmeticFormulaCalculatorBatchBuilderScreen(): ReactElement {
  const [batchText, setBatchText] = useState('');
  const [percentTexts, setPercentTexts] = useState<readonly string[]>(['', '', '']);
  const batch = readField(batchText, _batchRule);
  const percentages = percentTexts.map((text) => readField(text, PERCENTAGE_RULE));
  const given = percentages.every((reading) => reading.value !== null);
  const total = formulaPercentTotal(percentages.map((reading) => reading.value ?? 0));
  const setPercent = (index: number) => (text: string) =>
    setPercentTexts((current) => current.map((old, at) => (at === index ? text : old)));
  return (
    <AppPage title={_title}>
      <Box sx={{ display: 'grid', gap: 2 }}>
        <Card
          component="section"
          aria-label="Cosmetic Formula Calculator and Batch Builder overview"
          variant="outlined"
          sx={{ borderRadius: 4, p: 2 }}
        >
          <Typography variant="body2">{_overview}</Typography>
        </Card>
        <DecimalTextField label="Total batch size" suffix="g" value={batchText} note={batch.refusal} onChange={setBatchText} />
        {_rowLabels.map((label, index) => {
          const percentage = percentages[index]!;
          return (
            <_PercentageRow
              key={label}
              label={label}
              value={percentTexts[index] ?? ''}
              note={percentage.refusal}
              grams={batch.value === null || percentage.value === null ? null : batchGramsForPercent(batch.value, percentage.value)}
              onChange={setPercent(index)}
              formatNumber={formatCalculatorNumber}
            />
          );
        })}
        <Card component="section" aria-label="Formula total percentage" variant="outlined" sx={{ borderRadius: 4, px: 2, py: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600 }}>Formula total percentage</Typography>
              <Typography variant="body2">{given ? calculatorStatus(total) : FIELD_REVIEW_LINE}</Typography>
            </Box>
            {given && <Typography sx={{ fontWeight: 700, flexShrink: 0 }}>{`${formatCalculatorNumber(total)}%`}</Typography>}
          </Box>
        </Card>
      </Box>
    </AppPage>
  );
}

interface _PercentageRowProps {
  readonly label: string;
  readonly value: string;
  /** What the percentage's rule says of it; null where it stands. */
  readonly note: string | null;
  /** Null when the batch or the percentage is refused: the box stays empty. */
  readonly grams: number | null;
  readonly onChange: (text: string) => void;
  readonly formatNumber: (value: number) => string;
}

function _PercentageRow({ label, value, note, grams, onChange, formatNumber }: _PercentageRowProps): ReactElement {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <DecimalTextField label={label} suffix="%" value={value} note={note} onChange={onChange} />
      </Box>
      <TextField
        label="Grams"
        value={grams === null ? '' : `${formatNumber(grams)} g`}
        sx={{ width: 120, flexShrink: 0 }}
        slotProps={{ htmlInput: { readOnly: true }, inputLabel: { shrink: true } }}
      />
    </Box>
  );
}

