import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { RoadmapPhase, RoadmapSection } from '../../models/roadmap_model';
import { PharmacyEducationSpine } from '../../spine/pharmacy_education_spine';
import { errorMessage } from '../../utils/error_message';
import { AppPage } from '../../widgets/app_page';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useLoad } from '../../widgets/use_load';

/** The first phase whose lower-cased title contains `marker`; none when no title does. */
export function phaseWithMarker(phases: readonly RoadmapPhase[], marker: string): RoadmapPhase | null {
  return phases.find((phase) => phase.title.toLowerCase().includes(marker)) ?? null;
}

/** Every phase whose title names post-graduate training or licensure, compared in exact case. */
export function trainingPathPhases(phases: readonly RoadmapPhase[]): RoadmapPhase[] {
  return phases.filter((phase) => phase.title.includes('Post-Graduate') || phase.title.includes('Licensure'));
}

const _loadPhases = () => PharmacyEducationSpine.instance.pharmacyRoadmapTyped();

export function SalaryOutlookScreen(): ReactElement {
  return <_SinglePhaseScreen title="Salary & Outlook" marker="salary & outlook" />;
}

export function ReadinessSystemScreen(): ReactElement {
  return <_SinglePhaseScreen title="Readiness System" marker="readiness system" />;
}

export function ComparisonMatrixScreen(): ReactElement {
  return <_SinglePhaseScreen title="Comparison Matrix" marker="comparison matrix" />;
}

export function ProgramEvaluationScreen(): ReactElement {
  return <_SinglePhaseScreen title="Program Evaluation" marker="program evaluation" />;
}

/** Licensure and post-graduate phases, each a card that opens to its sections. */
export function TrainingPathsScreen(): ReactElement {
  const load = useLoad(_loadPhases, 'phases');
  return (
    <AppPage title="Training Paths">
      {load.status === 'loading' ? (
        <LoadingIndicator label="Loading training paths" />
      ) : load.status === 'failed' ? (
        <FailureLine message={`Failed to load: ${errorMessage(load.error)}`} />
      ) : (
        <Stack spacing={2}>
          {trainingPathPhases(load.value).map((phase, index) => (
            <Accordion key={index} variant="outlined" disableGutters sx={{ borderRadius: 3 }}>
              <AccordionSummary expandIcon={<ExpandMore />}>
                <Box sx={{ minWidth: 0 }}>
                  <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
                    {phase.title}
                  </Typography>
                  <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
                    {phase.summary}
                  </Typography>
                </Box>
              </AccordionSummary>
              <AccordionDetails>
                <Stack spacing={1.5}>
                  {phase.sections.map((section, sectionIndex) => (
                    <_SectionText key={sectionIndex} section={section} heading="h3" />
                  ))}
                </Stack>
              </AccordionDetails>
            </Accordion>
          ))}
        </Stack>
      )}
    </AppPage>
  );
}

const _SinglePhaseScreen = function SinglePhaseScreen({ title, marker }: { title: string; marker: string }): ReactElement {
  const load = useLoad(_loadPhases, marker);
  return (
    <AppPage title={title}>
      {load.status === 'loading' ? (
        <LoadingIndicator label={`Loading ${title}`} />
      ) : load.status === 'failed' ? (
        <FailureLine message={`Failed to load: ${errorMessage(load.error)}`} />
      ) : (
        <Stack spacing={2}>
          {(phaseWithMarker(load.value, marker)?.sections ?? []).map((section, index) => (
            <Card key={index} variant="outlined" sx={{ p: 2, borderRadius: 3 }}>
              <_SectionText section={section} heading="h2" />
            </Card>
          ))}
        </Stack>
      )}
    </AppPage>
  );
};

const _SectionText = function SectionText({ section, heading }: { section: RoadmapSection; heading: 'h2' | 'h3' }): ReactElement {
  return (
    <Box>
      <Typography component={heading} variant="subtitle2" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        {section.title}
      </Typography>
      <Typography variant="body2" sx={{ mt: 0.5, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {section.content}
      </Typography>
    </Box>
  );
};
