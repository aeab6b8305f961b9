/*
 * Turns one finished core run into a page of panels. `RuntimeRunPage` supplies the result,
 * `runtimeParts` splits it into loosely typed maps, and `_Panels` picks values from them through
 * chains of fallbacks. Text ends in a fixed sentence when nothing is found, while bars go through
 * `numberOf`. The order within each chain decides which part of the core is believed first, so
 * changing it changes what the page reports.
 */
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Hub from '@mui/icons-material/Hub';
import Insights from '@mui/icons-material/Insights';
import Lightbulb from '@mui/icons-material/Lightbulb';
import Medication from '@mui/icons-material/Medication';
import Psychology from '@mui/icons-material/Psychology';
import School from '@mui/icons-material/School';
import Speed from '@mui/icons-material/Speed';
import Summarize from '@mui/icons-material/Summarize';
import type { ReactElement } from 'react';
import type { JsonObject } from '../../../core/support/json';
import { textOf } from '../../../core/support/json_readers';
import type { CoreRuntimeResultDTO } from '../../../core/runtime/core_runtime_result_dto';
import { firstFilled, firstNotNull, numberOf, runtimeParts, textOr } from '../../utils/runtime_readers';
import { BarMetric, MapPreview, MetricRow, Narrative, PharmacologySignals, RunHeadlineBars, RuntimePanel, StabilityRows } from '../../widgets/runtime_panels';
import { RuntimeRunPage } from '../../widgets/runtime_run_page';

const _title = 'Applied Pharmacology Intelligence';
/**
 * The default for text rows that name no fallback of their own, such as the trend's direction and
 * regime.
 */
const _pending = 'Vodi 12 signal pending';

/** The core's current run in nine panels; a fresh run on opening and on every refresh. */
export function IntelligenceScreen(): ReactElement {
  // `_Panels` is called with a result in hand, so it has no case for a pending or failed run.
  return <RuntimeRunPage title={_title} render={(result) => <_Panels result={result} />} />;
}

/**
 * Picks at most four lines of advice, from the pharmacology map if it has any value under that
 * key, else from the cross-domain map.
 */
function _recommendations(pharmacology: Readonly<JsonObject>, crossDomain: Readonly<JsonObject>): string[] {
  // The choice is made on null alone, before the list is looked at: an empty list in the
  // pharmacology map still wins, and the cross-domain list is then not consulted.
  const list = firstNotNull(pharmacology, ['recommendations']) ?? crossDomain['recommendations'];
  // A missing value, or one that is not a list, gives no lines, and the panel shows its waiting
  // sentence instead.
  if (!Array.isArray(list)) return [];
  // Blanks go before the cut, so they take up none of the four places: a blank followed by five
  // texts gives the first four texts.
  return list
    .map((item) => textOf(item).trim())
    .filter((text) => text !== '')
    .slice(0, 4);
}

function _Panels({ result }: { result: CoreRuntimeResultDTO }): ReactElement {
  // The intelligence screen falls back to the final intelligence for empty domain maps.
  const p = runtimeParts(result, true);
  // The fields of these maps are looked up by key and may be absent or of another type, so each
  // passes through a reader such as `textOr` or `numberOf` before it is drawn.
  const { snapshot, core, trend, trajectory, decisionValue, confidenceFusion, pharmacology, crossDomain } = p;
  const text = (value: unknown, fallback = _pending): string => textOr(value, fallback);
  // Tries the cross-domain summary, then the final intelligence, then the first insight. The `??`
  // moves on only for null or undefined, so a blank summary ends the search and later sources are
  // not tried. An empty insight list gives undefined, which leads to the fixed sentence.
  const summary = textOr(
    firstNotNull(crossDomain, ['summary']) ?? p.finalIntelligence['summary'] ?? p.insightList[0],
    'Vodi 12 has generated the Apothex runtime intelligence output and is waiting for stronger pharmacy evidence before expanding the narrative.',
  );
  const reasoning = textOr(p.reasoningList[0], 'Vodi 12 reasoning will become more specific as additional pharmacy signals are captured.');
  // Unlike the null checks elsewhere, this passes over blank text: "  " followed by 0.64 gives
  // 0.64. It is undefined when neither key is filled, and only then does the bar show the result's
  // final confidence.
  const fusion = firstFilled(confidenceFusion, ['overallConfidence', 'finalConfidence']);
  // These lines are keyed by position below, since two recommendations may have the same text.
  const recommendations = _recommendations(pharmacology, crossDomain);
  // In the metric chains below a score of 0 is a value, not a gap: a `domainAgreementScore` of 0
  // in the confidence fusion is drawn even if the decision value holds 0.8. `adaptiveEnabled` must
  // be the boolean true to show "Yes"; the text "true" or the number 1 shows "No".
  return (
    <>
      <RuntimePanel icon={<AutoAwesome />} title="Applied Pharmacology Intelligence">
        <Narrative text="Vodi 12 intelligence rendered from the active Apothex runtime DTO, pharmacology domain output, decision value, confidence fusion, trajectory, and adaptive learning signals." />
        <RunHeadlineBars snapshot={snapshot} finalConfidence={result.finalConfidence} />
      </RuntimePanel>
      <RuntimePanel icon={<Summarize />} title="Executive Intelligence Summary">
        <Narrative text={summary} />
      </RuntimePanel>
      <RuntimePanel icon={<Psychology />} title="Core Reasoning">
        <Narrative text={reasoning} />
      </RuntimePanel>
      <RuntimePanel icon={<Speed />} title="Pharmacology Runtime Metrics">
        <BarMetric label="Decision value" value={numberOf(firstFilled(decisionValue, ['decisionValueScore', 'valueScore', 'score']))} />
        <BarMetric label="Confidence fusion" value={fusion === undefined ? result.finalConfidence : numberOf(fusion)} />
        <BarMetric
          label="Domain agreement"
          value={numberOf(
            firstNotNull(confidenceFusion, ['domainAgreementScore']) ??
              firstNotNull(decisionValue, ['domainAgreementScore']) ??
              crossDomain['domainAlignment'],
          )}
        />
        <BarMetric
          label="Scenario reliability"
          value={numberOf(firstNotNull(confidenceFusion, ['scenarioReliability']) ?? decisionValue['scenarioReliability'])}
        />
        <MetricRow
          label="Decision band"
          value={text(firstNotNull(decisionValue, ['decisionBand']) ?? crossDomain['decisionBand'], 'Core decision band pending')}
        />
        <MetricRow label="Recommended mode" value={text(crossDomain['recommendedMode'], 'Core recommendation mode pending')} />
      </RuntimePanel>
      <RuntimePanel icon={<Insights />} title="Trajectory Intelligence">
        <MetricRow label="Trend direction" value={text(trend['direction'])} />
        <MetricRow label="Trend regime" value={text(trend['regime'])} />
        <BarMetric label="Projected readiness" value={numberOf(trajectory['projectedReadiness'])} />
        <BarMetric label="Regression risk" value={numberOf(trajectory['regressionRisk'])} />
        <StabilityRows snapshot={snapshot} />
      </RuntimePanel>
      <RuntimePanel icon={<School />} title="Adaptive Learning Signals">
        <MetricRow label="Adaptive enabled" value={core['adaptiveEnabled'] === true ? 'Yes' : 'No'} />
        <BarMetric label="Momentum" value={numberOf(snapshot['momentumScore'])} />
        <BarMetric label="Stability" value={numberOf(snapshot['stabilityScore'])} />
      </RuntimePanel>
      <RuntimePanel icon={<Medication />} title="Pharmacology Domain Intelligence">
        <PharmacologySignals pharmacology={pharmacology} />
        <MapPreview map={pharmacology} fallback="Core pharmacology domain details will appear after runtime evidence is available." />
      </RuntimePanel>
      <RuntimePanel icon={<Lightbulb />} title="Pharmacy Recommendations">
        {recommendations.length === 0 ? (
          <Narrative text="Vodi 12 recommendations will appear as stronger pharmacology evidence becomes available." />
        ) : (
          recommendations.map((item, index) => <Narrative key={index} text={`- ${item}`} />)
        )}
      </RuntimePanel>
      <RuntimePanel icon={<Hub />} title="Cross-Domain Reasoning for Pharmacy">
        <MapPreview map={crossDomain} fallback="Core cross-domain reasoning is pending more Apothex evidence." />
      </RuntimePanel>
    </>
  );
}
