// The plain-text system report of one saved report: copied to the clipboard by the report detail
// screen and written to a file by `ReportFileExportService`.
import type { JsonObject } from '../../core/support/json';
import { signedPercentText } from '../../core/support/number_text';
import type { ReportSnapshot } from '../models/report_snapshot';
import { firstNotNull, numberOf, textOr } from '../utils/runtime_readers';

const _NOT_AVAILABLE = 'Not available';

// "Else" keys are tried only when the one before is absent or null: a text "high" under the first
// key reads as 0 without looking further.
function _number(map: Readonly<JsonObject>, keys: readonly string[]): number {
  return numberOf(firstNotNull(map, keys));
}

function _text(map: Readonly<JsonObject>, keys: readonly string[]): string {
  return textOr(firstNotNull(map, keys), _NOT_AVAILABLE);
}

// Unclamped and signed: a report shows a figure past 100% or just below zero as it is.
const _percent = signedPercentText;

export class ReportExportService {
  /** The 49-line report text, every line ended by a line feed. Missing or mistyped keys print 0% or "Not available". */
  static buildText(report: ReportSnapshot): string {
    const snapshot = report.snapshot;
    const pharmacology = report.pharmacologyDomain;
    const fusion = report.confidenceFusion;
    const domainAlignment = _percent(_number(report.crossDomainReasoning, ['domainAlignment']));
    // Shown twice, under the runtime status and again under cross-domain reasoning.
    const crossDomainLines = [
      `Decision Band: ${report.decisionBand}`,
      `Recommended Mode: ${report.recommendedMode}`,
      `Risk Fusion: ${_percent(report.riskFusion)}`,
      `Domain Alignment: ${domainAlignment}`,
    ];
    const lines = [
      '=== APOTHEX VODI 12.0 SYSTEM REPORT ===',
      '',
      'SYSTEM SNAPSHOT',
      `${_percent(report.score)} (${report.scoreState})`,
      '',
      'CORE RUNTIME STATUS',
      `Final Confidence: ${_percent(report.finalConfidence)}`,
      `Decision Value: ${_percent(report.decisionValueScore)}`,
      ...crossDomainLines,
      '',
      'CORE METRICS',
      `Readiness: ${_percent(snapshot.readinessScore)}`,
      `Stability: ${_percent(snapshot.stabilityScore)}`,
      `Equilibrium: ${_percent(snapshot.systemEquilibriumScore)}`,
      `Momentum: ${_percent(snapshot.momentumInfluence)}`,
      '',
      'TRAJECTORY',
      `Projected Readiness: ${_percent(report.projectedReadiness)}`,
      `Regression Risk: ${_percent(report.regressionRisk)}`,
      `Trend: ${snapshot.trend.direction} (${snapshot.trend.regime})`,
      '',
      'PHARMACOLOGY DOMAIN',
      `Risk Score: ${_percent(_number(pharmacology, ['pharmacologyRiskScore', 'toxicityPressure']))}`,
      `Interaction Pressure: ${_percent(_number(pharmacology, ['interactionPressure', 'chemistryPressure']))}`,
      `Summary: ${_text(pharmacology, ['summary', 'riskBand'])}`,
      '',
      'CROSS-DOMAIN REASONING',
      `Summary: ${report.coreSummary}`,
      ...crossDomainLines,
      '',
      'CONFIDENCE FUSION',
      `Overall Confidence: ${_percent(_number(fusion, ['overallConfidence', 'finalConfidence']))}`,
      `Domain Agreement: ${_percent(_number(fusion, ['domainAgreementScore']))}`,
      `Scenario Reliability: ${_percent(_number(fusion, ['scenarioReliability']))}`,
      `Confidence Band: ${_text(fusion, ['confidenceBand'])}`,
      '',
      'SYSTEM INSIGHT',
      report.explanation,
      '',
      'CREATED',
      report.createdAt.toIsoText().replace('T', ' '),
      '',
      '='.repeat(31),
    ];
    return lines.map((line) => `${line}\n`).join('');
  }
}
