/*
 * Pins down which snapshot fields SnapshotDiff.compare reports, in which order and with what text.
 * The tests build a base snapshot whose measures are 0.25, change chosen fields through overrides,
 * and read the differences back as a plain object or as a list of keys. The second group varies
 * the pattern flags alone, because they follow their own rules: matched by position, severity
 * within a tolerance, detection time ignored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { uniformSnapshot } from '../autonomy/autonomy_fixture';
import {
  CoreExplainability,
  ExplanationsOutput,
  ExplanationsOutputJson,
  TrendSnapshot,
  type IntelligenceSnapshot,
  type IntelligenceSnapshotFields,
} from '../intelligence/intelligence_snapshot';
import { RiskBand } from '../intelligence/risk_band';
import { PatternFlag } from '../patterns/pattern_flag';
import { DomainType } from '../profile/domain_type';
import { Clock } from '../support/clock';
import { textForm } from '../support/text_form';
import { SnapshotDiff } from './snapshot_diff';

const _at = new Date(2026, 2, 4, 10, 15, 30, 250);

/**
 * The description is built from the code, so two flags with different codes differ in both. Tests
 * that need one of them to differ alone build the PatternFlag directly.
 */
function _flag(code: string, severity: number, detectedAt = _at): PatternFlag {
  return new PatternFlag({ code, description: `${code} in pharmacy`, severity, detectedAt });
}

/**
 * Overrides are spread last and replace whole fields: a patternFlags override takes the place of
 * the default flag and is not added to it.
 */
function _base(overrides: Partial<IntelligenceSnapshotFields> = {}): IntelligenceSnapshot {
  return uniformSnapshot(0.25, { readinessTier: 'C', patternFlags: [_flag('STAGNATION', 0.4)], ...overrides });
}

/**
 * The maturity score is the one value that varies, so two of these differ in a single nested
 * number.
 */
function _explanations(maturityScore: number): ExplanationsOutput {
  return new ExplanationsOutput({
    reasoning: ['Profile stable with no elevated risk indicators.'],
    intelligenceInsights: [],
    core: new CoreExplainability({ maturityScore, adaptiveEnabled: false }),
    reinforcement: [],
    influence: [],
  });
}

/**
 * As a plain object the map can be matched whole, so an unexpected extra field fails the test. The
 * match ignores order, which is why the order tests read the keys instead.
 */
function _differences(expected: IntelligenceSnapshot, actual: IntelligenceSnapshot): Record<string, string> {
  return Object.fromEntries(SnapshotDiff.compare(expected, actual).differences);
}

beforeEach(() => Clock.freeze(_at));
afterEach(() => Clock.reset());

describe('snapshot comparison', () => {
  it('finds nothing between a snapshot and itself', () => {
    const snapshot = _base();
    const diff = SnapshotDiff.compare(snapshot, snapshot);
    expect(diff.isEmpty).toBe(true);
    expect(diff.differences.size).toBe(0);
  });

  // Each row changes one field and expects one entry, which also shows that no other field was
  // drawn in. Whole measures keep a decimal point in the text: 1 reads 1.0 and 0 reads 0.0.
  it.each<[string, Partial<IntelligenceSnapshotFields>, string]>([
    ['readinessScore', { readinessScore: 0.5 }, 'expected=0.25 actual=0.5'],
    ['readinessTier', { readinessTier: 'A' }, 'expected=C actual=A'],
    ['stabilityScore', { stabilityScore: 1 }, 'expected=0.25 actual=1.0'],
    ['momentumScore', { momentumScore: 0 }, 'expected=0.25 actual=0.0'],
    ['volatilityIndex', { volatilityIndex: 0.75 }, 'expected=0.25 actual=0.75'],
    ['crossDomainImbalance', { crossDomainImbalance: true }, 'expected=false actual=true'],
    ['confidenceLevel', { confidenceLevel: 0.3 }, 'expected=0.25 actual=0.3'],
    ['driftScore', { driftScore: 0.9 }, 'expected=0.25 actual=0.9'],
    ['riskBand', { riskBand: RiskBand.critical }, 'expected=RiskBand.stable actual=RiskBand.critical'],
    [
      'patternFlags',
      { patternFlags: [] },
      'expected=[{code: STAGNATION, description: STAGNATION in pharmacy, severity: 0.4}] actual=[]',
    ],
  ])('enters a change of %s under its name', (field, change, text) => {
    expect(_differences(_base(), _base(change))).toEqual({ [field]: text });
  });

  it('enters the explanations with the text forms of both JSON maps', () => {
    const expected = _base({ explanations: _explanations(0.5) });
    const actual = _base({ explanations: _explanations(0.75) });
    // The expected texts come from the same two conversions that compare uses, so this fixes what
    // is reported and not how the text form looks. The maturityScore check below makes sure the
    // changed number is really in the text.
    const expectedText = textForm(ExplanationsOutputJson.toJson(expected.explanations));
    const actualText = textForm(ExplanationsOutputJson.toJson(actual.explanations));

    expect(expectedText).toContain('maturityScore: 0.5');
    expect(_differences(expected, actual)).toEqual({ explanations: `expected=${expectedText} actual=${actualText}` });
  });

  it('compares the explanations exactly, without the tolerance of the measures', () => {
    // These two scores would count as equal for a measure such as stabilityScore; here their texts
    // differ, and that is enough.
    const diff = SnapshotDiff.compare(
      _base({ explanations: _explanations(0.25) }),
      _base({ explanations: _explanations(0.250001) }),
    );
    expect([...diff.differences.keys()]).toEqual(['explanations']);
  });

  it('lists every changed field in the comparison order', () => {
    // The overrides are written in the reverse of the comparison order, so a report that followed
    // the order of the changes would fail.
    const actual = _base({
      explanations: _explanations(0.9),
      patternFlags: [],
      riskBand: RiskBand.caution,
      driftScore: 0.5,
      crossDomainImbalance: true,
      readinessScore: 0.5,
    });
    expect([...SnapshotDiff.compare(_base(), actual).differences.keys()]).toEqual([
      'readinessScore',
      'crossDomainImbalance',
      'driftScore',
      'riskBand',
      'patternFlags',
      'explanations',
    ]);
  });

  // The limit itself still counts as equal: 0 and 1e-6 are exactly one tolerance apart and pass, 0
  // and 2e-6 do not.
  it.each([
    ['0.25 and 0.250001 (1e-6 apart) are equal', 0.25, 0.250001, true],
    ['0 and 1e-6 are equal', 0, 1e-6, true],
    ['0.25 and 0.250002 (2e-6 apart) differ', 0.25, 0.250002, false],
    ['0 and 2e-6 differ', 0, 2e-6, false],
  ])('%s', (_name, a, b, equal) => {
    const diff = SnapshotDiff.compare(_base({ stabilityScore: a }), _base({ stabilityScore: b }));
    expect(diff.isEmpty).toBe(equal);
  });

  it('leaves every other field out of the comparison', () => {
    // The momentumScore and stabilityScore inside trend are not the top-level measures of the same
    // names, which are compared and stay at 0.25 here.
    const actual = _base({
      timestamp: new Date(2030, 0, 1),
      domainScores: new Map([[DomainType.pharmacy, 99]]),
      systemEquilibriumScore: 0.99,
      reinforcementInfluence: 0.7,
      trend: new TrendSnapshot({ rollingScore: 9, direction: 'up', momentumScore: 1, stabilityScore: 1, regime: 'volatile' }),
      trajectory: { projectedReadiness: 1 },
    });
    expect(SnapshotDiff.compare(_base(), actual).isEmpty).toBe(true);
  });
});

describe('pattern flag comparison', () => {
  it('ignores the detection time', () => {
    const later = _base({ patternFlags: [_flag('STAGNATION', 0.4, new Date(2026, 2, 4, 11, 59, 59, 999))] });
    expect(SnapshotDiff.compare(_base(), later).isEmpty).toBe(true);
  });

  it('takes severities within 1e-6 as equal and further apart as a difference', () => {
    expect(SnapshotDiff.compare(_base(), _base({ patternFlags: [_flag('STAGNATION', 0.400001)] })).isEmpty).toBe(true);
    // Severities 0.4 and 0.41 lie 0.01 apart, far beyond the tolerance. The entry then prints both
    // whole lists, not just the flag that changed.
    expect(_differences(_base(), _base({ patternFlags: [_flag('STAGNATION', 0.41)] }))).toEqual({
      patternFlags:
        'expected=[{code: STAGNATION, description: STAGNATION in pharmacy, severity: 0.4}] ' +
        'actual=[{code: STAGNATION, description: STAGNATION in pharmacy, severity: 0.41}]',
    });
  });

  it.each<[string, PatternFlag[]]>([
    ['another code', [new PatternFlag({ code: 'DECLINE', description: 'STAGNATION in pharmacy', severity: 0.4, detectedAt: _at })]],
    ['another description', [new PatternFlag({ code: 'STAGNATION', description: 'in mind', severity: 0.4, detectedAt: _at })]],
    ['one flag more', [_flag('STAGNATION', 0.4), _flag('VOLATILITY_SPIKE', 0.6)]],
  ])('counts %s as a difference', (_name, flags) => {
    expect([...SnapshotDiff.compare(_base(), _base({ patternFlags: flags })).differences.keys()]).toEqual([
      'patternFlags',
    ]);
  });

  it('compares flags position by position', () => {
    // Both lists hold the same two flags, so a comparison that ignored order would find nothing.
    const pair = [_flag('STAGNATION', 0.4), _flag('VOLATILITY_SPIKE', 0.6)];
    const swapped = [pair[1]!, pair[0]!];
    expect(SnapshotDiff.compare(_base({ patternFlags: pair }), _base({ patternFlags: swapped })).isEmpty).toBe(false);
  });
});
