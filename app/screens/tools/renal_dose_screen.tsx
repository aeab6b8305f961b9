import Calculate from '@mui/icons-material/Calculate';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { parseDecimal } from '../../../core/support/parse_decimal';
import { PharmacyCalculationService, type PatientSex } from '../../services/calculations/pharmacy_calculation_service';
import { AppPage } from '../../widgets/app_page';
import { GoldDataCard } from '../../widgets/gold_data_card';
import { renalReading, type RenalReading } from './tool_math';
import { DecimalTextField } from '../../widgets/decimal_text_field';

const _title = 'Renal Dose Adjustment';
const _heading = 'Creatinine Clearance Calculator';
const _intro = 'Estimate renal function for downstream medication review.';
const _sexes: readonly PatientSex[] = ['Male', 'Female'];
const _fields = ['Age (years)', 'Weight (kg)', 'Serum Creatinine (mg/dL)'] as const;

/** The Cockcroft-Gault clearance with its renal category; opens empty with sex Male and keeps nothing. */
export function RenalDoseScreen(): ReactElement {
  const [texts, setTexts] = useState<readonly string[]>(['', '', '']);
  const [sex, setSex] = useState<PatientSex>('Male');
  const [reading, setReading] = useState<RenalReading | null>(null);

  const calculate = (): void => {
    const [age, weight, creatinine] = texts.map(parseDecimal) as [number | null, number | null, number | null];
    if (age === null || weight === null || creatinine === null || creatinine <= 0) {
      setReading(null);
      return;
    }
    setReading(renalReading(PharmacyCalculationService.cockcroftGault(age, weight, creatinine, sex)));
  };

  // A result beside changed inputs would no longer be theirs; it returns with the next press.
  const editText = (index: number, text: string): void => {
    setTexts((current) => current.map((old, at) => (at === index ? text : old)));
    setReading(null);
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
        {_fields.map((label, index) => (
          <DecimalTextField key={label} label={label} value={texts[index] ?? ''} onChange={(text) => editText(index, text)} />
        ))}
        <TextField
          select
          label="Sex"
          value={sex}
          onChange={(event) => {
            setSex(event.target.value as PatientSex);
            setReading(null);
          }}
          fullWidth
        >
          {_sexes.map((option) => (
            <MenuItem key={option} value={option}>
              {option}
            </MenuItem>
          ))}
        </TextField>
        <Button variant="contained" startIcon={<Calculate aria-hidden />} onClick={calculate} sx={{ justifySelf: 'start' }}>
          Calculate
        </Button>
      </Box>
      {reading !== null && (
        <GoldDataCard
          child={
            <>
              <Typography variant="body2">Creatinine Clearance</Typography>
              <Typography variant="h4" component="p" sx={{ fontWeight: 700 }}>{`${reading.clearanceText} mL/min`}</Typography>
              <Typography sx={{ mt: 1 }}>{`Renal Category: ${reading.category}`}</Typography>
            </>
          }
        />
      )}
    </AppPage>
  );
}
