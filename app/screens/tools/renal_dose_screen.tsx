import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { resultsInRange, RESULT_OUT_OF_RANGE } from '../../../core/support/numbers';
import { parseDecimal } from '../../../core/support/parse_decimal';
import { PharmacyCalculationService, type PatientSex } from '../../services/calculations/pharmacy_calculation_service';
import { AppPage } from '../../widgets/app_page';
import { DecimalTextField } from '../../widgets/decimal_text_field';
import { CalculateButton, CalculatorIntro, CalculatorResultCard } from './calculator_tool_parts';
import { renalReading, type RenalReading } from './tool_math';
import { EducationBoundaryCard } from '../../widgets/education_boundary';

const _title = 'Renal Dose Adjustment';
const _heading = 'Creatinine Clearance Calculator';
const _intro = 'Estimate renal function for downstream medication review.';
const _sexes: readonly PatientSex[] = ['Male', 'Female'];
const _fields = ['Age (years)', 'Weight (kg)', 'Serum Creatinine (mg/dL)'] as const;

/** The Cockcroft-Gault clearance with its renal category; opens empty with sex Male and keeps nothing. */
export function RenalDoseScreen(): ReactElement {
  const [texts, setTexts] = useState<readonly string[]>(['', '', '']);
  const [sex, setSex] = useState<PatientSex>('Male');
  // The out-of-range line stands in for a clearance that overflowed (a creatinine of 1e-320).
  const [reading, setReading] = useState<RenalReading | typeof RESULT_OUT_OF_RANGE | null>(null);

  const calculate = (): void => {
    const [age, weight, creatinine] = texts.map(parseDecimal) as [number | null, number | null, number | null];
    if (age === null || weight === null || creatinine === null || creatinine <= 0) {
      setReading(null);
      return;
    }
    const clearance = PharmacyCalculationService.cockcroftGault(age, weight, creatinine, sex);
    setReading(resultsInRange(clearance) ? renalReading(clearance) : RESULT_OUT_OF_RANGE);
  };

  // A result beside changed inputs would no longer be theirs; it returns with the next press.
  const editText = (index: number, text: string): void => {
    setTexts((current) => current.map((old, at) => (at === index ? text : old)));
    setReading(null);
  };

  return (
    <AppPage title={_title}>
      <CalculatorIntro heading={_heading} intro={_intro} />
      <EducationBoundaryCard />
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
        <CalculateButton label="Calculate" onClick={calculate} />
      </Box>
      {reading === RESULT_OUT_OF_RANGE && <CalculatorResultCard label="Creatinine Clearance" value={RESULT_OUT_OF_RANGE} />}
      {reading !== null && reading !== RESULT_OUT_OF_RANGE && (
        <CalculatorResultCard label="Creatinine Clearance" value={`${reading.clearanceText} mL/min`}>
          <Typography sx={{ mt: 1 }}>{`Renal Category: ${reading.category}`}</Typography>
        </CalculatorResultCard>
      )}
    </AppPage>
  );
}
