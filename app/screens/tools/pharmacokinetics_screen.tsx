import Calculate from '@mui/icons-material/Calculate';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { fixedDecimals } from '../../../core/support/number_text';
import { AppPage } from '../../widgets/app_page';
import { GoldDataCard } from '../../widgets/gold_data_card';
import { remainingPercent } from './tool_math';
import { DecimalTextField } from '../../widgets/decimal_text_field';

const _title = 'Pharmacokinetics Calculator';
const _heading = 'Drug Elimination Calculator';
const _intro = 'Estimate remaining drug percentage from half-life and elapsed time.';

/** First-order elimination from a half-life; opens empty every time and keeps nothing. */
export function PharmacokineticsScreen(): ReactElement {
  const [halfLife, setHalfLife] = useState('');
  const [elapsed, setElapsed] = useState('');
  const [remaining, setRemaining] = useState<number | null>(null);

  // A result beside edited inputs would no longer be theirs, so an edit removes it until the next press.
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    setRemaining(null);
  };

  return (
    <AppPage title={_title}>
      <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
        {_heading}
      </Typography>
      <Typography variant="body2" sx={{ mt: 0.5, mb: 2 }}>
        {_intro}
      </Typography>
      <Box sx={{ display: 'grid', gap: 1.5 }}>
        <DecimalTextField label="Half-life (hours)" value={halfLife} onChange={edit(setHalfLife)} />
        <DecimalTextField label="Time elapsed (hours)" value={elapsed} onChange={edit(setElapsed)} />
        <Button
          variant="contained"
          startIcon={<Calculate aria-hidden />}
          onClick={() => setRemaining(remainingPercent(halfLife, elapsed))}
          sx={{ justifySelf: 'start' }}
        >
          Calculate Remaining Drug
        </Button>
      </Box>
      {remaining !== null && (
        <GoldDataCard
          child={
            <>
              <Typography variant="body2">Drug Remaining</Typography>
              <Typography variant="h4" component="p" sx={{ fontWeight: 700 }}>{`${fixedDecimals(remaining, 1)}%`}</Typography>
            </>
          }
        />
      )}
    </AppPage>
  );
}
