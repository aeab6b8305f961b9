// The heading, button and result card the two clinical calculators draw alike.
import Calculate from '@mui/icons-material/Calculate';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { GoldDataCard } from '../../widgets/gold_data_card';

export function CalculatorIntro({ heading, intro }: { heading: string; intro: string }): ReactElement {
  return (
    <>
      <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
        {heading}
      </Typography>
      <Typography variant="body2" sx={{ mt: 0.5, mb: 2 }}>
        {intro}
      </Typography>
    </>
  );
}

export function CalculateButton({ label, onClick }: { label: string; onClick: () => void }): ReactElement {
  return (
    <Button variant="contained" startIcon={<Calculate aria-hidden />} onClick={onClick} sx={{ justifySelf: 'start' }}>
      {label}
    </Button>
  );
}

/** The result: its name, the value large, then any further lines. */
export function CalculatorResultCard({ label, value, children }: { label: string; value: string; children?: ReactNode }): ReactElement {
  return (
    <GoldDataCard
      child={
        <>
          <Typography variant="body2">{label}</Typography>
          <Typography variant="h4" component="p" sx={{ fontWeight: 700 }}>
            {value}
          </Typography>
          {children}
        </>
      }
    />
  );
}
