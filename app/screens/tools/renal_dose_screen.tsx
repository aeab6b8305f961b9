import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import type { PatientSex } from '../../services/calculations/pharmacy_calculation_service';
import { AppPage } from '../../widgets/app_page';
import { DecimalTextField } from '../../widgets/decimal_text_field';
import { RefusalLine } from '../../widgets/refusal_line';
import { CalculateButton, CalculatorIntro, CalculatorResultCard } from './calculator_tool_parts';
import { renalOutcome, type RenalReading, type ToolOutcome } from './tool_math';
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
  const [outcome, setOutcome] = useState<ToolOutcome<RenalReading> | null>(null);

  // A result or a refusal beside changed inputs would no longer be theirs; it returns with the next press.
  const editText = (index: number, text: string): void => {
    setTexts((current) => current.map((old, at) => (at === index ? text : old)));
    setOutcome(null);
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
            setOutcome(null);
          }}
          fullWidth
        >
          {_sexes.map((option) => (
            <MenuItem key={option} value={option}>
              {option}
            </MenuItem>
          ))}
        </TextField>
        <CalculateButton label="Calculate" onClick={() => setOutcome(renalOutcome(texts, sex))} />
        {outcome !== null && outcome.refusal !== null && <RefusalLine message={outcome.refusal} />}
      </Box>
      {outcome !== null && outcome.value !== null && (
        <CalculatorResultCard label="Creatinine Clearance" value={`${outcome.value.clearanceText} mL/min`}>
          <Typography sx={{ mt: 1 }}>{`Renal Category: ${outcome.value.category}`}</Typography>
        </CalculatorResultCard>
      )}
    </AppPage>
  );
}
