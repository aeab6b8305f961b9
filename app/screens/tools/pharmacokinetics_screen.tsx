import Box from '@mui/material/Box';
import { useState, type ReactElement } from 'react';
import { fixedDecimals } from '../../../core/support/number_text';
import { AppPage } from '../../widgets/app_page';
import { DecimalTextField } from '../../widgets/decimal_text_field';
import { RefusalLine } from '../../widgets/refusal_line';
import { CalculateButton, CalculatorIntro, CalculatorResultCard } from './calculator_tool_parts';
import { remainingOutcome, type ToolOutcome } from './tool_math';

const _title = 'Pharmacokinetics Calculator';
const _heading = 'Drug Elimination Calculator';
const _intro = 'Estimate remaining drug percentage from half-life and elapsed time.';

/** First-order elimination from a half-life; opens empty every time and keeps nothing. */
export function PharmacokineticsScreen(): ReactElement {
  const [halfLife, setHalfLife] = useState('');
  const [elapsed, setElapsed] = useState('');
  const [outcome, setOutcome] = useState<ToolOutcome<number> | null>(null);

  // A result or a refusal beside edited inputs would no longer be theirs, so an edit removes it until the next press.
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    setOutcome(null);
  };

  return (
    <AppPage title={_title}>
      <CalculatorIntro heading={_heading} intro={_intro} />
      <Box sx={{ display: 'grid', gap: 1.5 }}>
        <DecimalTextField label="Half-life (hours)" value={halfLife} onChange={edit(setHalfLife)} />
        <DecimalTextField label="Time elapsed (hours)" value={elapsed} onChange={edit(setElapsed)} />
        <CalculateButton label="Calculate Remaining Drug" onClick={() => setOutcome(remainingOutcome(halfLife, elapsed))} />
        {outcome !== null && outcome.refusal !== null && <RefusalLine message={outcome.refusal} />}
      </Box>
      {outcome !== null && outcome.value !== null && <CalculatorResultCard label="Drug Remaining" value={`${fixedDecimals(outcome.value, 1)}%`} />}
    </AppPage>
  );
}
