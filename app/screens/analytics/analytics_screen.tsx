import Analytics from '@mui/icons-material/Analytics';
import FactCheck from '@mui/icons-material/FactCheck';
import History from '@mui/icons-material/History';
import Insights from '@mui/icons-material/Insights';
import Lightbulb from '@mui/icons-material/Lightbulb';
import Medication from '@mui/icons-material/Medication';
import Verified from '@mui/icons-material/Verified';
import { useEffect, useState, type ReactElement } from 'react';
import type { CoreRuntimeResultDTO } from '../../../core/runtime/core_runtime_result_dto';
import type { ReportSnapshot } from '../../models/report_snapshot';
import { ReportHistoryStore } from '../../services/report_history_store';
import { errorMessage } from '../../utils/error_message';
import { firstFilled, firstNotNull, numberOf, runtimeParts, textOr } from '../../utils/runtime_readers';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { BarMetric, MetricRow, Narrative, PharmacologySignals, RunHeadlineBars, RuntimePanel, StabilityRows } from '../../widgets/runtime_panels';
import { RuntimeRunPage } from '../../widgets/runtime_run_page';
import { useRecordsGeneration } from '../../widgets/records_claim';

const _title = 'Applied Pharmacology Analytics';
const _pending = 'Vodi 12 signal pending';

type _History = { readonly status: 'loading' } | { readonly status: 'failed'; readonly message: string } | { readonly status: 'loaded'; readonly reports: readonly ReportSnapshot[] };

/** The core's current run and the saved report history in seven panels; a fresh run on opening and on every refresh. */
export function AnalyticsScreen(): ReactElement {
  return <RuntimeRunPage title={_title} render={(result) => <_ResultBody result={result} />} />;
}

// Each finished run mounts a new body, which reads the history anew: a report saved meanwhile counts.
const _ResultBody = function ResultBody({ result }: { result: CoreRuntimeResultDTO }): ReactElement {
  const [history, setHistory] = useState<_History>({ status: 'loading' });
  const recordsGeneration = useRecordsGeneration();
  useEffect(() => {
    let shown = true;
    new ReportHistoryStore().load().then(
      (reports) => {
        if (shown) setHistory({ status: 'loaded', reports });
      },
      (error: unknown) => {
        if (shown) setHistory({ status: 'failed', message: `Saved reports could not be read: ${errorMessage(error)}` });
      },
    );
    return () => {
      shown = false;
    };
  }, [result, recordsGeneration]);
  if (history.status === 'loading') return <LoadingIndicator label="Loading saved reports" />;
  if (history.status === 'failed') return <FailureLine message={history.message} />;
  return <_Panels result={result} history={history.reports} />;
};

function _Panels({ result, history }: { result: CoreRuntimeResultDTO; history: readonly ReportSnapshot[] }): ReactElement {
  const { snapshot, trend, trajectory, reasoningList, finalIntelligence, decisionValue, confidenceFusion, pharmacology, crossDomain } =
    runtimeParts(result, false);
  const text = (value: unknown, fallback = _pending): string => textOr(value, fallback);
  const overall = firstFilled(confidenceFusion, ['overallConfidence', 'finalConfidence']);
  const latest = history[0];
  const insight = textOr(
    firstNotNull(crossDomain, ['summary']) ?? finalIntelligence['summary'] ?? reasoningList[0],
    'Vodi 12 is collecting additional Apothex evidence before producing a stronger analytics narrative.',
  );
  return (
    <>
      <RuntimePanel icon={<Analytics />} title="Applied Pharmacology Analytics">
        <Narrative text="Vodi 12 analytics rendered from the active Apothex runtime DTO, pharmacology domain output, confidence fusion, decision value, and saved report history." />
        <RunHeadlineBars snapshot={snapshot} finalConfidence={result.finalConfidence} />
      </RuntimePanel>
      <RuntimePanel icon={<FactCheck />} title="Pharmacology Decision Intelligence">
        <BarMetric label="Decision value" value={numberOf(firstFilled(decisionValue, ['decisionValueScore', 'valueScore', 'score']))} />
        <MetricRow
          label="Decision band"
          value={text(firstNotNull(decisionValue, ['decisionBand']) ?? crossDomain['decisionBand'], 'Core decision band pending')}
        />
        <MetricRow label="Recommended mode" value={text(crossDomain['recommendedMode'], 'Core recommendation mode pending')} />
        <BarMetric label="Domain alignment" value={numberOf(crossDomain['domainAlignment'])} />
        <BarMetric label="Risk fusion" value={numberOf(crossDomain['riskFusion'])} />
      </RuntimePanel>
      <RuntimePanel icon={<Medication />} title="Pharmacology Risk and Interaction Signals">
        <PharmacologySignals pharmacology={pharmacology} />
      </RuntimePanel>
      <RuntimePanel icon={<Verified />} title="Confidence Fusion">
        <BarMetric label="Overall confidence" value={overall === undefined ? result.finalConfidence : numberOf(overall)} />
        <BarMetric label="Domain agreement" value={numberOf(confidenceFusion['domainAgreementScore'])} />
        <BarMetric label="Scenario reliability" value={numberOf(confidenceFusion['scenarioReliability'])} />
        <MetricRow label="Confidence band" value={text(confidenceFusion['confidenceBand'], 'Core confidence band pending')} />
      </RuntimePanel>
      <RuntimePanel icon={<Insights />} title="Trajectory and Stability">
        <MetricRow label="Trajectory" value={text(firstNotNull(trajectory, ['trajectoryBand', 'direction']), 'Core trajectory pending')} />
        <BarMetric label="Projected readiness" value={numberOf(firstNotNull(trajectory, ['projectedReadiness']) ?? snapshot['readinessScore'])} />
        <BarMetric label="Regression risk" value={numberOf(firstNotNull(trajectory, ['regressionRisk']) ?? snapshot['driftScore'])} />
        <MetricRow label="Trend direction" value={text(trend['direction'])} />
        <MetricRow label="Trend regime" value={text(trend['regime'])} />
        <StabilityRows snapshot={snapshot} />
      </RuntimePanel>
      <RuntimePanel icon={<History />} title="Report History Signal">
        <MetricRow label="Saved reports" value={String(history.length)} />
        {latest === undefined ? (
          <Narrative text="Saved report history will appear here after report snapshots are created." />
        ) : (
          <>
            <BarMetric label="Latest report score" value={latest.score} />
            <MetricRow label="Latest report state" value={latest.scoreState} />
            <BarMetric label="Latest projected readiness" value={latest.projectedReadiness} />
            <BarMetric label="Latest regression risk" value={latest.regressionRisk} />
          </>
        )}
      </RuntimePanel>
      <RuntimePanel icon={<Lightbulb />} title="Analytics Insight">
        <Narrative text={insight} />
      </RuntimePanel>
    </>
  );
}
