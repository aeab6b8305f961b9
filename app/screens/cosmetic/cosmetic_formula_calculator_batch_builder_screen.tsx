import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { fixedDecimals } from '../../../core/support/number_text';
import { resultsInRange, RESULT_OUT_OF_RANGE } from '../../../core/support/numbers';
import { batchGramsForPercent, formulaPercentTotal } from '../../utils/formula_batch_math';
import { fieldNumber } from '../../utils/lab_fields';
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

/**
 * Percentages of three unnamed ingredients turned into grams of one batch, with a check that they
 * add up to 100%. Plain arithmetic on what is typed: nothing is kept, sent or judged.
 */
export function CosmeticFormulaCalculatorBatchBuilderScreen(): ReactElement {
  const [batchText, setBatchText] = useState('');
  const [percentTexts, setPercentTexts] = useState<readonly string[]>(['', '', '']);
  const batchGrams = fieldNumber(batchText);
  const percentages = percentTexts.map(fieldNumber);
  const total = formulaPercentTotal(percentages);
  const grams = percentages.map((percentage) => batchGramsForPercent(batchGrams, percentage));
  // Finite fields can still overflow together; then no figure is shown, only the line in the total card.
  const inRange = resultsInRange(total, ...grams);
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
        <DecimalTextField label="Total batch size" suffix="g" value={batchText} onChange={setBatchText} />
        {_rowLabels.map((label, index) => (
          <_PercentageRow
            key={label}
            label={label}
            value={percentTexts[index] ?? ''}
            grams={inRange ? (grams[index] ?? 0) : null}
            onChange={setPercent(index)}
            formatNumber={formatCalculatorNumber}
          />
        ))}
        <Card component="section" aria-label="Formula total percentage" variant="outlined" sx={{ borderRadius: 4, px: 2, py: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600 }}>Formula total percentage</Typography>
              <Typography variant="body2">{inRange ? calculatorStatus(total) : RESULT_OUT_OF_RANGE}</Typography>
            </Box>
            {inRange && <Typography sx={{ fontWeight: 700, flexShrink: 0 }}>{`${formatCalculatorNumber(total)}%`}</Typography>}
          </Box>
        </Card>
      </Box>
    </AppPage>
  );
}

interface _PercentageRowProps {
  readonly label: string;
  readonly value: string;
  /** Null when the batch's figures are out of range: the box stays empty. */
  readonly grams: number | null;
  readonly onChange: (text: string) => void;
  readonly formatNumber: (value: number) => string;
}

function _PercentageRow({ label, value, grams, onChange, formatNumber }: _PercentageRowProps): ReactElement {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <DecimalTextField label={label} suffix="%" value={value} onChange={onChange} />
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

