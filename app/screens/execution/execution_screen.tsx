import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useState, type ReactElement } from 'react';
import type { IntelligenceSnapshot } from '../../../core/intelligence/intelligence_snapshot';
import { DecisionEngine } from '../../../core/autonomy/decision_engine';
import { ExecutionPlanner } from '../../../core/autonomy/execution_planner';
import { StrategyPlan } from '../../../core/autonomy/strategy_plan';
import { RecommendationEngine } from '../../../core/intelligence/recommendation_engine';
import { useNavigator } from '../../routing/navigator';
import { clampedPercent } from '../../utils/runtime_readers';
import { AppPage } from '../../widgets/app_page';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { MetricRow, Narrative, RuntimePanel } from '../../widgets/runtime_panels';
import { useProfileEvaluation } from '../../widgets/use_profile_evaluation';

/** A step's or intent's text for reading: trimmed, "Unknown" when empty, underscores as blanks. */
export function cleanValue(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? 'Unknown' : trimmed.replaceAll('_', ' ');
}

/** The decision engine's intent for the profile as it is, its plan and the plan's steps. */
export function ExecutionScreen(): ReactElement {
  // The plan follows the profile anew whenever the window is resized and the screen laid out again.
  const [resizes, setResizes] = useState(0);
  useEffect(() => {
    const onResize = (): void => setResizes((count) => count + 1);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const state = useProfileEvaluation(resizes);
  return (
    <AppPage title="Execution Plan">
      {state.status === 'pending' && <LoadingIndicator label="Evaluating the learner profile" />}
      {state.status === 'failed' && <FailureLine message={state.message} />}
      {state.status === 'done' && <_Plan snapshot={state.snapshot} />}
    </AppPage>
  );
}

/** The decision and plan of one evaluation, as the core's engines give them. */
export function executionPlanFor(snapshot: IntelligenceSnapshot) {
  const decision = DecisionEngine.evaluate({}, {}, {}, snapshot, {});
  const strategy = new StrategyPlan({
    strategy: decision.intent,
    mode: 'adaptive',
    focusAreas: [],
    aggressiveness: 0.5,
    rationale: decision.reason,
    trustScore: decision.confidence,
  });
  const plan = ExecutionPlanner.build(decision, RecommendationEngine.evaluate(snapshot), strategy);
  return { decision, plan };
}

const _Plan = function Plan({ snapshot }: { snapshot: IntelligenceSnapshot }): ReactElement {
  const navigator = useNavigator();
  const { decision, plan } = executionPlanFor(snapshot);
  return (
    <>
      <RuntimePanel title="Decision Engine">
        <MetricRow label="Intent" value={cleanValue(decision.intent)} />
        <MetricRow label="Confidence" value={clampedPercent(decision.confidence)} />
        <Narrative text={decision.reason} />
      </RuntimePanel>
      <RuntimePanel title="Execution Strategy">
        <MetricRow label="Steps" value={String(plan.steps.length)} />
        <MetricRow label="Plan Confidence" value={clampedPercent(plan.planConfidence)} />
      </RuntimePanel>
      {plan.steps.map((step, index) => (
        <RuntimePanel key={index} title="Action Step">
          <MetricRow label="Action" value={cleanValue(step.action)} />
          <MetricRow label="Target" value={cleanValue(step.target)} />
          <MetricRow label="Priority" value={String(Math.trunc(step.priority))} />
          <MetricRow label="Gate" value={cleanValue(step.gate)} />
          <MetricRow label="Fallback" value={cleanValue(step.fallback)} />
          <Box>
            <Button variant="contained" fullWidth onClick={() => void navigator.pushNamed('/practice/session', {})}>
              Execute Action
            </Button>
          </Box>
        </RuntimePanel>
      ))}
    </>
  );
};
