import CompareArrows from '@mui/icons-material/CompareArrows';
import ExpandMore from '@mui/icons-material/ExpandMore';
import MedicationLiquid from '@mui/icons-material/MedicationLiquid';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { halfLifeText, type DrugInfo } from '../data/drug_database';
import { useNavigator } from '../routing/navigator';
import { AppPage } from '../widgets/app_page';
import { GoldDataCard } from '../widgets/gold_data_card';
import { EDUCATION_ONLY_BOUNDARY } from '../widgets/education_boundary';

const _headerText = 'Core-backed medication profile for education and awareness.';
const _missingValue = 'Not available in Core record.';
const _counselingReview = 'Verify current official labeling and pharmacist counseling references.';
const _storageReview = 'Verify storage requirements from current official labeling.';
const _contraindications = 'Not available in the current Core DrugInfo contract. Review current official labeling.';
const _interactions = 'Use the existing medication comparison workspace.';

/** "ace inhibitors" as "Ace Inhibitors": pieces between single spaces, empty ones dropped, first letters upper-cased. */
export function profileTitle(name: string): string {
  return name
    .trim()
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

export interface DrugProfileScreenProps {
  drug: DrugInfo;
}

/** The full page of one drug of the core's table, with fixed review texts where the record has no field. */
export function DrugProfileScreen({ drug }: DrugProfileScreenProps): ReactElement {
  const navigator = useNavigator();
  const title = profileTitle(drug.name);
  const qtLine = `QT risk: ${drug.qtRisk}`;
  return (
    <AppPage title={title}>
      <Box
        sx={(theme) => ({
          display: 'flex',
          gap: 1.5,
          alignItems: 'flex-start',
          p: 2,
          borderRadius: 4,
          bgcolor: alpha(theme.apothex.primaryContainer, 0.08),
          border: `1px solid ${alpha(theme.apothex.primary, 0.16)}`,
        })}
      >
        <MedicationLiquid aria-hidden sx={(theme) => ({ color: theme.apothex.primary, mt: 0.5 })} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" variant="h5" sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
          <Typography variant="body2" sx={{ mt: 0.5 }}>
            {_headerText}
          </Typography>
        </Box>
      </Box>
      <GoldDataCard child={<Typography>{EDUCATION_ONLY_BOUNDARY}</Typography>} />
      <GoldDataCard
        title="Default view"
        child={
          <Box sx={{ display: 'grid', gap: 1.5 }}>
            <_Row label="Purpose / class" value={drug.mechanism} />
            <_Row label="Common considerations" value={qtLine} />
            <_Row label="Counseling review" value={_counselingReview} />
            <_Row label="Storage review" value={_storageReview} />
            <_Row label="Monitoring review" value={drug.renalAdjustment} />
          </Box>
        }
      />
      <GoldDataCard
        child={
          <Accordion defaultExpanded disableGutters elevation={0} sx={{ '&::before': { display: 'none' } }}>
            <AccordionSummary expandIcon={<ExpandMore aria-hidden />} sx={{ px: 0 }}>
              <Box>
                <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 600 }}>
                  Advanced clinical details
                </Typography>
                <Typography variant="body2">Core-backed fields plus review gaps.</Typography>
              </Box>
            </AccordionSummary>
            <AccordionDetails sx={{ px: 0, display: 'grid', gap: 1.5 }}>
              <_Row label="Mechanism of action" value={drug.mechanism} />
              <_Row label="Half-life" value={halfLifeText(drug)} />
              <_Row label="Renal / hepatic considerations" value={drug.renalAdjustment} />
              <_Row label="Warnings" value={qtLine} />
              <_Row label="Contraindications" value={_contraindications} />
              <_Row label="Interactions" value={_interactions} />
            </AccordionDetails>
          </Accordion>
        }
      />
      <Button
        variant="contained"
        startIcon={<CompareArrows aria-hidden />}
        onClick={() => void navigator.pushNamed('/interactions')}
        sx={{ mt: 1 }}
      >
        Compare Medications
      </Button>
    </AppPage>
  );
}

function _Row({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <Box>
      <Typography sx={{ fontWeight: 800 }}>{label}</Typography>
      <Typography sx={{ overflowWrap: 'anywhere' }}>{value.trim() === '' ? _missingValue : value}</Typography>
    </Box>
  );
}
