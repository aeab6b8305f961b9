import { describe, expect, it } from 'vitest';
import { IntelligenceSnapshot, TrendSnapshot } from '../../core/intelligence/intelligence_snapshot';
import type { JsonObject } from '../../core/support/json';
import { LocalDateTime } from '../../core/support/local_time';
import type { ReportSnapshot, ReportSnapshotFields } from '../models/report_snapshot';
import { reportSnapshotFixture } from '../models/report_snapshot_fixture';
import { ReportExportService } from './report_export_service';

const _base = reportSnapshotFixture();

/**
 * A report whose every line reads a different value, so a line that reads the wrong field, the
 * wrong map or the fallback key instead of the first one shows.
 */
function _distinctReport(): ReportSnapshot {
  return reportSnapshotFixture({
    score: 0.62,
    scoreState: 'guarded',
    finalConfidence: 0.57,
    projectedReadiness: 0.68,
    regressionRisk: 0.19,
    explanation: 'Readiness holds; keep the plan.',
    snapshot: new IntelligenceSnapshot({
      ..._base.snapshot,
      readinessScore: 0.61,
      stabilityScore: 0.71,
      systemEquilibriumScore: 0.8075,
      momentumScore: 0.5,
      momentumInfluence: 0.44,
      trend: new TrendSnapshot({ ..._base.snapshot.trend, direction: 'rising', regime: 'expansion' }),
    }),
    pharmacologyDomain: {
      pharmacologyRiskScore: 0.32,
      toxicityPressure: 0.2,
      interactionPressure: 0.35,
      chemistryPressure: 0.28,
      summary: 'Interaction pressure is moderate.',
      riskBand: 'moderate',
    },
    crossDomainReasoning: {
      summary: 'Domains agree on a steady course.',
      decisionBand: 'moderate',
      recommendedMode: 'stabilise',
      riskFusion: 0.3,
      domainAlignment: 0.72,
    },
    finalIntelligence: { summary: 'The system is stable.' },
    decisionValue: { decisionValueScore: 0.52, valueScore: 0.9, decisionBand: 'strong', domainAgreementScore: 0.11 },
    confidenceFusion: {
      overallConfidence: 0.6,
      finalConfidence: 0.57,
      domainAgreementScore: 0.66,
      scenarioReliability: 0.48,
      confidenceBand: '  high  ',
    },
  });
}

/** The report text of the fixture with `overrides`, split into its lines (the final line feed dropped). */
function _lines(overrides: Partial<ReportSnapshotFields>): string[] {
  const text = ReportExportService.buildText(reportSnapshotFixture(overrides));
  expect(text.endsWith('\n')).toBe(true);
  return text.slice(0, -1).split('\n');
}

/** Line `number` (counted from 1) of the report text of the fixture with `overrides`. */
function _line(overrides: Partial<ReportSnapshotFields>, number: number): string {
  return _lines(overrides)[number - 1] as string;
}

describe('ReportExportService.buildText', () => {
  it('writes the 49 lines of the system report, each ended by a line feed', () => {
    expect(ReportExportService.buildText(_distinctReport())).toBe(
      [
        '=== APOTHEX VODI 12.0 SYSTEM REPORT ===',
        '',
        'SYSTEM SNAPSHOT',
        '62% (guarded)',
        '',
        'CORE RUNTIME STATUS',
        'Final Confidence: 57%',
        'Decision Value: 52%',
        'Decision Band: strong',
        'Recommended Mode: stabilise',
        'Risk Fusion: 30%',
        'Domain Alignment: 72%',
        '',
        'CORE METRICS',
        'Readiness: 61%',
        'Stability: 71%',
        'Equilibrium: 81%',
        'Momentum: 44%',
        '',
        'TRAJECTORY',
        'Projected Readiness: 68%',
        'Regression Risk: 19%',
        'Trend: rising (expansion)',
        '',
        'PHARMACOLOGY DOMAIN',
        'Risk Score: 32%',
        'Interaction Pressure: 35%',
        'Summary: Interaction pressure is moderate.',
        '',
        'CROSS-DOMAIN REASONING',
        'Summary: Domains agree on a steady course.',
        'Decision Band: strong',
        'Recommended Mode: stabilise',
        'Risk Fusion: 30%',
        'Domain Alignment: 72%',
        '',
        'CONFIDENCE FUSION',
        'Overall Confidence: 60%',
        'Domain Agreement: 66%',
        'Scenario Reliability: 48%',
        'Confidence Band: high',
        '',
        'SYSTEM INSIGHT',
        'Readiness holds; keep the plan.',
        '',
        'CREATED',
        '2026-05-03 14:07:09.123456',
        '',
        '===============================',
        '',
      ].join('\n'),
    );
  });

  it('prints 0% and "Not available" for a report whose nine maps are all empty, and keeps its own fields', () => {
    const empty: JsonObject = {};
    const lines = _lines({
      coreSnapshot: empty,
      finalIntelligence: empty,
      systemMetrics: empty,
      pharmacologyDomain: empty,
      psychologyDomain: empty,
      criminologyDomain: empty,
      crossDomainReasoning: empty,
      decisionValue: empty,
      confidenceFusion: empty,
      score: 0.62,
      scoreState: 'moderate',
      finalConfidence: 0.57,
      explanation: 'Nothing ran.',
    });
    expect(lines).toHaveLength(49);
    expect(lines.slice(3, 12)).toEqual([
      '62% (moderate)',
      '',
      'CORE RUNTIME STATUS',
      'Final Confidence: 57%',
      'Decision Value: 0%',
      'Decision Band: Not available',
      'Recommended Mode: Not available',
      'Risk Fusion: 0%',
      'Domain Alignment: 0%',
    ]);
    expect(lines.slice(25, 28)).toEqual(['Risk Score: 0%', 'Interaction Pressure: 0%', 'Summary: Not available']);
    // The cross-domain summary falls back through the final intelligence to the explanation.
    expect(lines.slice(30, 35)).toEqual([
      'Summary: Nothing ran.',
      'Decision Band: Not available',
      'Recommended Mode: Not available',
      'Risk Fusion: 0%',
      'Domain Alignment: 0%',
    ]);
    expect(lines.slice(37, 41)).toEqual([
      'Overall Confidence: 0%',
      'Domain Agreement: 0%',
      'Scenario Reliability: 0%',
      'Confidence Band: Not available',
    ]);
  });

  it.each<[string, number, string]>([
    ['a score past 1, unclamped', 1.234, '123% (moderate)'],
    ['a tiny negative score, keeping its sign', -0.001, '-0% (moderate)'],
    ['a score of 1', 1, '100% (moderate)'],
    ['a score halfway between two percents, rounded up', 0.125, '13% (moderate)'],
    ['a negative score', -0.25, '-25% (moderate)'],
  ])('prints %s as a whole percent', (_label, score, expected) => {
    expect(_line({ score, scoreState: 'moderate' }, 4)).toBe(expected);
  });

  it.each<[string, JsonObject, string]>([
    ['the toxicity pressure when the risk score is absent', { toxicityPressure: 0.42 }, 'Risk Score: 42%'],
    ['the toxicity pressure when the risk score is null', { pharmacologyRiskScore: null, toxicityPressure: 0.42 }, 'Risk Score: 42%'],
    ['0% for a text risk score, not the toxicity pressure', { pharmacologyRiskScore: 'high', toxicityPressure: 0.42 }, 'Risk Score: 0%'],
    ['the risk score over the toxicity pressure', { pharmacologyRiskScore: 0.9, toxicityPressure: 0.42 }, 'Risk Score: 90%'],
  ])('reads the risk score: %s', (_label, pharmacologyDomain, expected) => {
    expect(_line({ pharmacologyDomain }, 26)).toBe(expected);
  });

  it.each<[string, JsonObject, string, string]>([
    ['the chemistry pressure and the risk band when the first keys are absent', { chemistryPressure: 0.28, riskBand: 'low' }, 'Interaction Pressure: 28%', 'Summary: low'],
    ['a blank summary as "Not available", not the risk band', { interactionPressure: 0.35, summary: '   ', riskBand: 'low' }, 'Interaction Pressure: 35%', 'Summary: Not available'],
    ['a summary trimmed', { summary: '  Watch pairs.  ' }, 'Interaction Pressure: 0%', 'Summary: Watch pairs.'],
  ])('reads the pharmacology lines: %s', (_label, pharmacologyDomain, pressure, summary) => {
    expect(_lines({ pharmacologyDomain }).slice(26, 28)).toEqual([pressure, summary]);
  });

  it.each<[string, JsonObject, JsonObject, string]>([
    ['from the decision value map first', { decisionBand: 'strong' }, { decisionBand: 'guarded' }, 'Decision Band: strong'],
    ['from the cross-domain map when the decision value has none', {}, { decisionBand: 'guarded' }, 'Decision Band: guarded'],
    ['from the cross-domain map when the decision value holds null', { decisionBand: null }, { decisionBand: 'guarded' }, 'Decision Band: guarded'],
    ['as "Not available" when neither has one', {}, {}, 'Decision Band: Not available'],
    ['as "Not available" for a blank band, without looking further', { decisionBand: ' ' }, { decisionBand: 'guarded' }, 'Decision Band: Not available'],
  ])('writes the decision band on both band lines %s', (_label, decisionValue, crossDomainReasoning, expected) => {
    const lines = _lines({ decisionValue, crossDomainReasoning });
    expect([lines[8], lines[31]]).toEqual([expected, expected]);
  });

  it.each<[string, JsonObject, string]>([
    ['the decision value score first', { decisionValueScore: 0.52, valueScore: 0.9, score: 0.1 }, 'Decision Value: 52%'],
    ['the value score next', { valueScore: 0.9, score: 0.1 }, 'Decision Value: 90%'],
    ['the score last', { score: 0.1 }, 'Decision Value: 10%'],
  ])('reads the decision value: %s', (_label, decisionValue, expected) => {
    expect(_line({ decisionValue }, 8)).toBe(expected);
  });

  it.each<[string, JsonObject, string[]]>([
    ['the final confidence when the overall confidence is absent', { finalConfidence: 0.7 }, ['Overall Confidence: 70%', 'Domain Agreement: 0%', 'Scenario Reliability: 0%', 'Confidence Band: Not available']],
    ['the overall confidence over the final confidence', { overallConfidence: 0.6, finalConfidence: 0.7, domainAgreementScore: 1.5, scenarioReliability: 'high' }, ['Overall Confidence: 60%', 'Domain Agreement: 150%', 'Scenario Reliability: 0%', 'Confidence Band: Not available']],
  ])('reads the confidence fusion lines: %s', (_label, confidenceFusion, expected) => {
    expect(_lines({ confidenceFusion }).slice(37, 41)).toEqual(expected);
  });

  it('writes stored texts unchanged, line feeds and blanks included', () => {
    const text = ReportExportService.buildText(
      reportSnapshotFixture({ scoreState: ' moderate ', explanation: 'First part.\nSecond part.' }),
    );
    expect(text).toContain('\nSYSTEM SNAPSHOT\n62% ( moderate )\n');
    expect(text).toContain('\nSYSTEM INSIGHT\nFirst part.\nSecond part.\n\nCREATED\n');
  });

  it.each<[string, LocalDateTime, string]>([
    ['without microseconds', LocalDateTime.of(new Date(2026, 0, 2, 3, 4, 5, 0)), '2026-01-02 03:04:05.000'],
    ['with microseconds', LocalDateTime.of(new Date(2026, 11, 31, 23, 59, 59, 999), 7), '2026-12-31 23:59:59.999007'],
  ])('writes the creation time %s, a blank between date and time', (_label, createdAt, expected) => {
    expect(_line({ createdAt }, 47)).toBe(expected);
  });
});
