import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { localIsoText } from '../../../core/support/local_time';
import { clamp } from '../../../core/support/numbers';
import { clampedPercent } from '../../utils/runtime_readers';
import { AppPage } from '../../widgets/app_page';
import { DomainConfidencePanel } from '../../widgets/domain_confidence_panel';
import { DomainIntelligencePanel } from '../../widgets/domain_intelligence_panel';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { QuestionSequencerPanel } from '../../widgets/question_sequencer_panel';
import { ReinforcementMemoryPanel } from '../../widgets/reinforcement_memory_panel';
import { SystemInsightCard, ZarvoProfileType } from '../../widgets/system_insight_card';
import { TrajectoryForecastPanel } from '../../widgets/trajectory_forecast_panel';
import { TutorRecommendationPanel } from '../../widgets/tutor_recommendation_panel';
import { useProfileEvaluation } from '../../widgets/use_profile_evaluation';
import { WeakDomainPanel } from '../../widgets/weak_domain_panel';

/**
 * The colour of a headline figure by its value clamped to 0..1. The theme has no tertiary colour, so
 * the band between 0 and 0.5 takes the secondary one, as the bands allow.
 */
export function scoreColor(theme: Theme, value: number): string {
  const score = clamp(value);
  if (score >= 0.75) return theme.apothex.primaryText;
  if (score >= 0.5) return theme.apothex.secondaryText;
  if (score <= 0) return theme.apothex.outline;
  return theme.apothex.secondaryText;
}

/** One fresh evaluation of the learner: three headline figures, the insight card and seven panels. */
export function ProfileScreen(): ReactElement {
  const state = useProfileEvaluation();
  return (
    <AppPage title="Profile">
      {state.status === 'pending' && <LoadingIndicator label="Evaluating the learner profile" />}
      {state.status === 'failed' && <FailureLine message={state.message} />}
      {state.status === 'done' && <_Body snapshot={state.snapshot} />}
    </AppPage>
  );
}

type _Snapshot = Extract<ReturnType<typeof useProfileEvaluation>, { status: 'done' }>['snapshot'];

function _Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    // A heading, not a landmark: each panel below is a region of the same name already.
    <Box sx={{ mt: 3 }}>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

function _MetricCard({ label, value }: { label: string; value: number }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 4, p: 1.5, textAlign: 'center', minWidth: 0 }}>
      <Typography component="p" variant="h5" sx={(theme) => ({ fontWeight: 800, color: scoreColor(theme, value) })}>
        {clampedPercent(value)}
      </Typography>
      <Typography variant="caption">{label}</Typography>
    </Card>
  );
}

function _Body({ snapshot }: { snapshot: _Snapshot }): ReactElement {
  return (
    <>
      <_Section title="Performance">
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
          <_MetricCard label="Readiness" value={snapshot.readinessScore} />
          <_MetricCard label="Stability" value={snapshot.stabilityScore} />
          <_MetricCard label="Confidence" value={snapshot.confidenceLevel} />
        </Box>
      </_Section>
      <Box sx={{ mt: 2 }}>
        <SystemInsightCard title="System Insight" snapshot={snapshot} profileType={ZarvoProfileType.student} />
      </Box>
      <_Section title="Learning Diagnostics">
        <WeakDomainPanel snapshot={snapshot} />
      </_Section>
      <_Section title="Pharmacology Domain Confidence">
        <DomainConfidencePanel snapshot={snapshot} />
      </_Section>
      <_Section title="Pharmacology Domain Intelligence">
        <DomainIntelligencePanel snapshot={snapshot} />
      </_Section>
      <_Section title="Next Best Domain">
        <QuestionSequencerPanel snapshot={snapshot} />
      </_Section>
      <_Section title="Trajectory Forecast">
        <TrajectoryForecastPanel snapshot={snapshot} />
      </_Section>
      <_Section title="Tutor Recommendation">
        <TutorRecommendationPanel snapshot={snapshot} />
      </_Section>
      <_Section title="Reinforcement Memory">
        <ReinforcementMemoryPanel snapshot={snapshot} />
      </_Section>
      <Typography variant="caption" component="p" sx={{ mt: 2 }}>
        {`Last updated: ${localIsoText(snapshot.timestamp).replace('T', ' ')}`}
      </Typography>
    </>
  );
}
