/*
 * Turns one intelligence snapshot of the learner into the coaching page. The screen obtains the
 * snapshot through a hook and shows a loading line, a failure line or the body, depending on the
 * state of that evaluation. The body passes the snapshot's scores and maps to panels, and small
 * helpers choose a value where the trajectory may be incomplete. Those helpers read the snapshot
 * and change nothing, so drawing the body again does not evaluate the profile.
 */
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import Lightbulb from '@mui/icons-material/Lightbulb';
import Psychology from '@mui/icons-material/Psychology';
import School from '@mui/icons-material/School';
import Timeline from '@mui/icons-material/Timeline';
import Stack from '@mui/material/Stack';
import type { ReactElement } from 'react';
import type { IntelligenceSnapshot } from '../../../core/intelligence/intelligence_snapshot';
import type { JsonObject } from '../../../core/support/json';
import { decimalOrZero, firstPresent } from '../../../core/support/json_readers';
import { clampedPercent, textOr, twoDecimals } from '../../utils/runtime_readers';
import { AppPage } from '../../widgets/app_page';
import { HeaderPanel } from '../../widgets/header_panel';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { BarMetric, MapPreview, MetricRow, Narrative, RuntimePanel } from '../../widgets/runtime_panels';
import { useProfileEvaluation } from '../../widgets/use_profile_evaluation';

const _trajectoryPending = 'Core trajectory pending';

/** The trajectory band, else the direction when the band is missing or null; blank reads as pending. */
export function coachingTrajectory(trajectory: Readonly<JsonObject>): string {
  // The key is chosen first and its text is checked second. A band of "   " therefore gives the
  // pending text even when a direction exists, whereas a null band lets the direction through.
  return textOr(firstPresent(trajectory, ['trajectoryBand', 'direction']), _trajectoryPending);
}

/** The map's number under `key`, or `fallback` when the member is missing or null. */
function _numberOr(map: Readonly<JsonObject>, key: string, fallback: number): number {
  const value = map[key];
  // The test is for a missing value, not a falsy one, so a stored 0 stays 0. A value that is
  // present is handed to `decimalOrZero` and does not bring in the fallback, whatever its type.
  return value === undefined || value === null ? fallback : decimalOrZero(value);
}

/**
 * Without a projection the present readiness stands in for it, so the page shows the same
 * percentage in both places. With no projected value and a readiness of 0.4, the result is 0.4.
 */
export function projectedReadiness(snapshot: IntelligenceSnapshot): number {
  return _numberOr(snapshot.trajectory, 'projectedReadiness', snapshot.readinessScore);
}

/**
 * Uses the drift score when the trajectory gives no risk. A drift of 0.2 then appears as a
 * regression risk of 20% and also in the separate drift row. An explicit risk of 0 is kept.
 */
export function regressionRisk(snapshot: IntelligenceSnapshot): number {
  return _numberOr(snapshot.trajectory, 'regressionRisk', snapshot.driftScore);
}

/** The first explanation line, else the first insight, else a sentence for the evidence there is. */
export function coachingRecommendation(snapshot: IntelligenceSnapshot): string {
  // Destructuring an empty array gives undefined, so no length check is needed. The comparison
  // with undefined also means that an empty string in first place is returned as it is, without
  // moving on to the insights.
  const [reason] = snapshot.explanations.reasoning;
  if (reason !== undefined) return reason;
  const [insight] = snapshot.explanations.intelligenceInsights;
  if (insight !== undefined) return insight;
  // What counts is that the map has a key, not what the key holds: `{ direction: null }` is enough
  // for this sentence, although `coachingTrajectory` would call the same map pending.
  if (Object.keys(snapshot.trajectory).length > 0) {
    return 'Vodi 12 has trajectory evidence available for pharmacy coaching. Continue practice to strengthen readiness and decision confidence.';
  }
  // Reached just when the trajectory map is empty, so when both maps hold entries the trajectory
  // sentence is the one shown.
  if (Object.keys(snapshot.adaptiveLearning).length > 0) {
    return 'Vodi 12 adaptive learning evidence is available. Continue targeted practice so the coaching layer can refine the next pharmacology action.';
  }
  return 'Vodi 12 is waiting for more Apothex learning evidence before issuing a stronger coaching recommendation.';
}

/**
 * Pharmacology coaching from the core's present view of the learner. The profile is evaluated once
 * when the page opens, outside render: every evaluation moves the profile's snapshot pair on.
 */
export function CoachingScreen(): ReactElement {
  // The branches below must test `status` before they touch other members: `message` is read in
  // the failed state, and `snapshot` once pending and failed are both ruled out.
  const evaluation = useProfileEvaluation();
  return (
    <AppPage title="Applied Pharmacology Coaching">
      {evaluation.status === 'pending' ? (
        <LoadingIndicator label="Loading coaching" />
      ) : evaluation.status === 'failed' ? (
        <FailureLine message={evaluation.message} />
      ) : (
        <_CoachingBody snapshot={evaluation.snapshot} />
      )}
    </AppPage>
  );
}

/**
 * Needs a finished snapshot, which is why the screen mounts it in the last branch alone. The
 * constant is defined below the screen that uses it; this works because the name is looked up when
 * the screen renders, after the module has been evaluated. The two trajectory figures that can
 * fall back are shown as clamped percentages, while drift and volatility are shown as decimals and
 * so are not limited by that clamp.
 */
const _CoachingBody = function CoachingBody({ snapshot }: { snapshot: IntelligenceSnapshot }): ReactElement {
  return (
    <Stack>
      <HeaderPanel
        icon={<School aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />}
        heading="Apothex 6.0 Coaching"
        text="Vodi 12 pharmacology coaching guidance rendered from readiness, confidence, trajectory, adaptive learning, and autonomous interpretation signals."
      />
      <RuntimePanel icon={<HealthAndSafety />} title="Vodi 12 coaching state">
        <BarMetric label="Readiness" value={snapshot.readinessScore} />
        <BarMetric label="Confidence" value={snapshot.confidenceLevel} />
        <BarMetric label="Stability" value={snapshot.stabilityScore} />
        <BarMetric label="Momentum" value={snapshot.momentumScore} />
        <MetricRow label="Risk band" value={snapshot.riskBand} />
      </RuntimePanel>
      <RuntimePanel icon={<Timeline />} title="Pharmacy trajectory">
        <MetricRow label="Trajectory" value={coachingTrajectory(snapshot.trajectory)} />
        <MetricRow label="Projected readiness" value={clampedPercent(projectedReadiness(snapshot))} />
        <MetricRow label="Regression risk" value={clampedPercent(regressionRisk(snapshot))} />
        <MetricRow label="Drift" value={twoDecimals(snapshot.driftScore)} />
        <MetricRow label="Volatility" value={twoDecimals(snapshot.volatilityIndex)} />
      </RuntimePanel>
      <RuntimePanel icon={<AutoAwesome />} title="Adaptive learning direction">
        <MapPreview
          map={snapshot.adaptiveLearning}
          fallback="Vodi 12 adaptive learning will appear after additional pharmacy practice evidence is available."
        />
      </RuntimePanel>
      <RuntimePanel icon={<Psychology />} title="Autonomous interpretation">
        <MapPreview map={snapshot.autonomousInterpretation} fallback="Vodi 12 autonomous interpretation is pending more pharmacology evidence." />
      </RuntimePanel>
      <RuntimePanel icon={<Lightbulb />} title="Coaching recommendation">
        <Narrative text={coachingRecommendation(snapshot)} />
      </RuntimePanel>
    </Stack>
  );
};
