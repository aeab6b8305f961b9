/*
 * Checks the values a report snapshot derives from its three saved maps and its explanation. The
 * rows fix the order in which keys and maps are consulted, and show that the first value present
 * decides the result even when it is blank or of the wrong type, while null counts as absent and
 * passes on to the next source. A helper swaps chosen maps into a fixture, and the last test
 * covers immutability.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/support/json';
import { reportSnapshotFixture } from './report_snapshot_fixture';

/**
 * Empties whichever of the three maps a row leaves out, so no fixture value can stand in for a
 * missing key. Only an absent explanation gets the default; a blank one is passed through.
 */
function _report(maps: { cross?: JsonObject; final?: JsonObject; value?: JsonObject; explanation?: string }) {
  return reportSnapshotFixture({
    crossDomainReasoning: maps.cross ?? {},
    finalIntelligence: maps.final ?? {},
    decisionValue: maps.value ?? {},
    explanation: maps.explanation ?? 'From the explanation.',
  });
}

describe('ReportSnapshot getters', () => {
  it('read the saved runtime maps', () => {
    const report = reportSnapshotFixture();
    expect(report.riskFusion).toBe(0.3);
    expect(report.recommendedMode).toBe('stabilise');
    expect(report.coreSummary).toBe('Domains agree on a steady course.');
    expect(report.decisionBand).toBe('moderate');
    expect(report.decisionValueScore).toBe(0.52);
  });

  // Choosing comes before the blank test: the summary '  ' wins over 'Final.' and then shows as
  // 'Not available'.
  it.each<[string, Parameters<typeof _report>[0], string]>([
    ['the cross-domain summary first', { cross: { summary: ' Cross. ' }, final: { summary: 'Final.' } }, 'Cross.'],
    ['the final summary when the cross-domain one is absent', { final: { summary: 'Final.' } }, 'Final.'],
    ['the final summary when the cross-domain one is null', { cross: { summary: null }, final: { summary: 'Final.' } }, 'Final.'],
    ['the explanation when both are absent', {}, 'From the explanation.'],
    ['a blank cross-domain summary, not the next one', { cross: { summary: '  ' }, final: { summary: 'Final.' } }, 'Not available'],
    ['a blank final summary, not the explanation', { final: { summary: '' } }, 'Not available'],
    ['a blank explanation', { explanation: ' ' }, 'Not available'],
    ['a number summary by its text form', { cross: { summary: 5 } }, '5'],
  ])('coreSummary takes %s', (_label, maps, expected) => {
    expect(_report(maps).coreSummary).toBe(expected);
  });

  it.each<[string, Parameters<typeof _report>[0], string]>([
    ['the decision value band first', { value: { decisionBand: 'high' }, cross: { decisionBand: 'low' } }, 'high'],
    ['the cross-domain band when the decision value has none', { cross: { decisionBand: 'low' } }, 'low'],
    ['a blank decision value band, not the cross-domain one', { value: { decisionBand: '' }, cross: { decisionBand: 'low' } }, 'Not available'],
    ['"Not available" when neither is there', {}, 'Not available'],
  ])('decisionBand takes %s', (_label, maps, expected) => {
    expect(_report(maps).decisionBand).toBe(expected);
  });

  // A text is not parsed: '0.9' in the first key gives 0 and still hides the 0.5 in valueScore.
  it.each<[string, JsonObject, number]>([
    ['decisionValueScore first', { decisionValueScore: 0.9, valueScore: 0.5, score: 0.1 }, 0.9],
    ['valueScore when decisionValueScore is null', { decisionValueScore: null, valueScore: 0.5, score: 0.1 }, 0.5],
    ['score last', { score: 0.1 }, 0.1],
    ['a text in the first key as 0, not the next key', { decisionValueScore: '0.9', valueScore: 0.5 }, 0],
    ['0 when none is there', {}, 0],
  ])('decisionValueScore takes %s', (_label, value, expected) => {
    expect(_report({ value }).decisionValueScore).toBe(expected);
  });

  // A list takes the text form "[a, b]", not the "a,b" that String() would give.
  it.each<[JsonObject, number, string]>([
    [{ riskFusion: 0.45, recommendedMode: ' explore ' }, 0.45, 'explore'],
    [{ riskFusion: '0.45', recommendedMode: '' }, 0, 'Not available'],
    [{ riskFusion: null, recommendedMode: null }, 0, 'Not available'],
    [{ recommendedMode: ['a', 'b'] }, 0, '[a, b]'],
  ])('riskFusion and recommendedMode of %j', (cross, risk, mode) => {
    const report = _report({ cross });
    expect(report.riskFusion).toBe(risk);
    expect(report.recommendedMode).toBe(mode);
  });

  it('is frozen', () => {
    const report = reportSnapshotFixture();
    expect(Object.isFrozen(report)).toBe(true);
    // The cast only lifts readonly for the type checker; module code runs in strict mode, so
    // writing to a frozen object throws instead of being ignored.
    expect(() => {
      (report as { score: number }).score = 1;
    }).toThrow(TypeError);
  });
});
