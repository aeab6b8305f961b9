import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { WorkspaceBoundaryCard } from './medication_workspace';

/** The boundary sentence of the clinical screens that have none of their own. */
export const EDUCATION_ONLY_BOUNDARY =
  'Educational information only. This screen does not provide medical advice, dosing guidance, treatment decisions, or patient-specific clinical support.';

/** The shield card with the clinical screens' education-only boundary. */
export function EducationBoundaryCard(): ReactElement {
  return (
    <Box sx={{ mb: 2 }}>
      <WorkspaceBoundaryCard text={EDUCATION_ONLY_BOUNDARY} />
    </Box>
  );
}
