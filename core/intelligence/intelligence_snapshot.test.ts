import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PatternFlag } from '../patterns/pattern_flag';
import { profileFixture } from '../profile/profile_fixture';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { CoreIntelligenceOrchestrator } from './core_intelligence_orchestrator';
import { IntelligenceSnapshot, IntelligenceSnapshotJson } from './intelligence_snapshot';

const at = new Date(2026, 4, 3, 12, 0, 0, 0);
const readingTime = new Date(2026, 4, 4, 8, 15, 30, 125);

beforeEach(() => Clock.freeze(at));
afterEach(() => Clock.reset());

const evaluate = (fixture: Parameters<typeof profileFixture>[0]) => new CoreIntelligenceOrchestrator().evaluate(profileFixture(fixture));

// A snapshot with flags, reinforcement, adaptivity and filled free maps.
function richSnapshot(): IntelligenceSnapshot {
  const snapshot = evaluate({
    at,
    updatedAt: new Date(2026, 4, 3, 12, 30, 15, 7),
    scores: { mind: 12.5, motion: 3, pharmacy: 140, recovery: 0.25 },
    histories: { mind: [0.4, 0.8, 1.2, 1.6, 2.0], pharmacy: [220, 200, 180, 160, 140, ...Array.from({ length: 80 }, () => 140)] },
    trend: { rollingScore: 0.42, direction: 'down' },
    reinforcement: { 'pharmacy->mind': 0.12, 'recovery->motion': -0.03 },
  });
  return new IntelligenceSnapshot({
    ...snapshot,
    adaptiveLearning: { mode: 'graph', depth: 2, nested: { list: [1, 'two', null, true] } },
    trajectory: { band: 'steady' },
    patternRecognition: { dominantState: 'declining' },
    financialImpact: { amount: 12.5 },
    decisionValue: { value: 0.3 },
  });
}

const snapshotKeys = [
  'readinessScore',
  'readinessTier',
  'stabilityScore',
  'momentumScore',
  'volatilityIndex',
  'crossDomainImbalance',
  'confidenceLevel',
  'driftScore',
  'riskBand',
  'patternFlags',
  'explanations',
  'domainScores',
  'domainConfidence',
  'weightedContribution',
  'reinforcementInfluence',
  'driftInfluence',
  'momentumInfluence',
  'trend',
  'behaviorVector',
  'timestamp',
  'systemEquilibriumScore',
  'financialImpact',
  'decisionValue',
  'adaptiveLearning',
  'skillTransfer',
  'trajectory',
  'autonomousInterpretation',
  'memoryIntelligence',
  'metaEvaluation',
  'intelligenceConsensus',
  'systemStabilityEvolution',
  'systemCausalDrivers',
  'patternRecognition',
];

describe('the snapshot writer', () => {
  it('writes the 33 keys in the stored order', () => {
    const json = IntelligenceSnapshotJson.toJson(evaluate({ at }));
    expect(Object.keys(json)).toEqual(snapshotKeys);
    expect(snapshotKeys).toHaveLength(33);
  });

  it('writes nested records in their key orders, domains by name and times as local text', () => {
    const json = IntelligenceSnapshotJson.toJson(richSnapshot());
    expect(json.timestamp).toBe('2026-05-03T12:30:15.007');
    expect(json.riskBand).toBe('critical');
    expect(Object.keys(json.domainScores as JsonObject)).toEqual(['mind', 'motion', 'criminology', 'pharmacy', 'recovery']);
    const explanations = json.explanations as JsonObject;
    expect(Object.keys(explanations)).toEqual(['reasoning', 'intelligenceInsights', 'core', 'reinforcement', 'influence']);
    expect(explanations.core).toEqual({ maturityScore: 0.45, adaptiveEnabled: true });
    expect(explanations.reinforcement).toEqual([
      { from: 'pharmacy', to: 'mind', value: 0.12 },
      { from: 'recovery', to: 'motion', value: -0.03 },
    ]);
    expect(Object.keys((explanations.influence as JsonObject[])[0]!)).toEqual([
      'from',
      'to',
      'baseWeight',
      'reinforcementAdjustment',
      'finalWeightUsed',
    ]);
    expect(Object.keys(json.trend as JsonObject)).toEqual(['rollingScore', 'direction', 'momentumScore', 'stabilityScore', 'regime']);
    expect((json.patternFlags as JsonObject[]).map((flag) => flag.code)).toEqual(['STAGNATION', 'REPEATED_DECLINE']);
    expect((json.patternFlags as JsonObject[])[0]!.detectedAt).toBe('2026-05-03T12:00:00.000');
  });
});

describe('reading the snapshot back', () => {
  it('gives an equal snapshot, also through JSON text', () => {
    const snapshot = richSnapshot();
    const json = IntelligenceSnapshotJson.toJson(snapshot);
    expect(IntelligenceSnapshot.fromJson(json)).toEqual(snapshot);
    expect(IntelligenceSnapshot.fromJson(JSON.parse(JSON.stringify(json)) as JsonObject)).toEqual(snapshot);
    const empty = evaluate({ at });
    expect(IntelligenceSnapshot.fromJson(IntelligenceSnapshotJson.toJson(empty))).toEqual(empty);
  });

  it('reads a map of only explanations and trend with every default', () => {
    Clock.freeze(readingTime);
    const written = IntelligenceSnapshotJson.toJson(richSnapshot());
    const snapshot = IntelligenceSnapshot.fromJson({ explanations: written.explanations!, trend: written.trend! });
    expect(snapshot).toMatchObject({
      readinessScore: 0,
      readinessTier: '',
      stabilityScore: 0,
      crossDomainImbalance: false,
      riskBand: 'stable',
      patternFlags: [],
      reinforcementInfluence: 0,
      systemEquilibriumScore: 0,
      timestamp: readingTime,
      financialImpact: {},
      adaptiveLearning: {},
    });
    expect(snapshot.domainScores.size).toBe(0);
    expect(snapshot.weightedContribution.size).toBe(0);
    expect(Object.values(snapshot.behaviorVector)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(snapshot.trend).toMatchObject(written.trend as JsonObject);
  });

  const base = (): JsonObject => IntelligenceSnapshotJson.toJson(richSnapshot());
  const read = (changes: JsonObject) => IntelligenceSnapshot.fromJson({ ...base(), ...changes });

  it.each<[string, JsonObject['x'], string]>([
    ['elevated', 'elevated', 'elevated'],
    ['another word', 'severe', 'stable'],
    ['a member name in other capitals', 'Critical', 'stable'],
    ['a number', 3, 'stable'],
    ['null', null, 'stable'],
  ])('a risk band given as %s reads as %s', (_label, value, band) => {
    expect(read({ riskBand: value }).riskBand).toBe(band);
  });

  it('lands unknown domain names under mind, a later entry replacing an earlier one', () => {
    const scores = read({ domainScores: { pharmacy: 12, brain: 3 }, domainConfidence: { mind: 1, Pharmacy: 2 } });
    expect([...scores.domainScores]).toEqual([
      ['pharmacy', 12],
      ['mind', 3],
    ]);
    expect([...scores.domainConfidence]).toEqual([['mind', 2]]);
    expect(read({ domainScores: { motion: null }, weightedContribution: [1, 2] }).domainScores.get('motion')).toBe(0);
    expect(read({ weightedContribution: 'none' }).weightedContribution.size).toBe(0);
  });

  it.each([
    ['a member name', 'motion', 'motion'],
    ['the text form of a member', 'DomainType.motion', 'motion'],
    ['a member after two dots', 'core.DomainType.recovery', 'recovery'],
    ['a member name ending in a dot', 'pharmacy.', 'mind'],
    ['an unknown name after the type', 'DomainType.brain', 'mind'],
    ['a member in other capitals', 'DomainType.Motion', 'mind'],
    ['the type name alone', 'DomainType', 'mind'],
  ])('a domain key given as %s (%j) reads as %s', (_label, key, domain) => {
    expect([...read({ domainScores: { [key]: 4 } }).domainScores]).toEqual([[domain, 4]]);
    const explanations = base().explanations as JsonObject;
    const snapshot = read({ explanations: { ...explanations, reinforcement: [{ from: key, to: key, value: 1 }] } });
    expect(snapshot.explanations.reinforcement.map((e) => [e.from, e.to])).toEqual([[domain, domain]]);
  });

  it('maps unknown influence and reinforcement domains to mind', () => {
    const explanations = base().explanations as JsonObject;
    const influence = (explanations.influence as JsonObject[]).map((entry, i) => (i === 0 ? { ...entry, from: 'brain' } : entry));
    const snapshot = read({ explanations: { ...explanations, influence, reinforcement: [{ from: 'x', to: 'recovery', value: 1 }] } });
    expect(snapshot.explanations.influence[0]!.from).toBe('mind');
    expect(snapshot.explanations.reinforcement.map((e) => [e.from, e.to])).toEqual([['mind', 'recovery']]);
  });

  const trendWithout = { rollingScore: 1, direction: 'up', momentumScore: 1, stabilityScore: 1 };
  it.each<[string, JsonObject, (snapshot: IntelligenceSnapshot) => unknown, unknown]>([
    ['an integer readiness reads as 1', { readinessScore: 1 }, (s) => s.readinessScore, 1],
    ['a text "true" imbalance reads as false', { crossDomainImbalance: 'true' }, (s) => s.crossDomainImbalance, false],
    ['an unparsable timestamp reads as the time of reading', { timestamp: 'soon' }, (s) => s.timestamp, readingTime],
    ['a trend without a regime reads as stable', { trend: trendWithout }, (s) => s.trend.regime, 'stable'],
    ['an empty regime reads as stable', { trend: { ...trendWithout, regime: '' } }, (s) => s.trend.regime, 'stable'],
    ['a tier of another type reads in its text form', { readinessTier: 7 }, (s) => s.readinessTier, '7'],
    ['free maps that are not maps read as empty', { trajectory: [1, 2], skillTransfer: 'x' }, (s) => [s.trajectory, s.skillTransfer], [{}, {}]],
    ['unknown keys are ignored', { extra: 1 }, (s) => 'extra' in s, false],
  ])('%s', (_label, changes, pick, expected) => {
    Clock.freeze(readingTime);
    expect(pick(read(changes))).toEqual(expected);
  });

  it('reads insights as a list of texts', () => {
    const explanations = { ...(base().explanations as JsonObject) };
    delete explanations.intelligenceInsights;
    expect(read({ explanations }).explanations.intelligenceInsights).toEqual([]);
    const listed = read({ explanations: { ...explanations, intelligenceInsights: ['a', 2, null] } });
    expect(listed.explanations.intelligenceInsights).toEqual(['a', '2', 'null']);
  });

  it('reads a non-finite number held in memory as 0', () => {
    expect(read({ readinessScore: Number.NaN, driftScore: Number.POSITIVE_INFINITY })).toMatchObject({
      readinessScore: 0,
      driftScore: 0,
    });
  });
});

describe('failures of the snapshot reader', () => {
  const written = () => IntelligenceSnapshotJson.toJson(richSnapshot());
  const explanations = () => written().explanations as JsonObject;
  const trend = () => written().trend as JsonObject;
  const withExplanations = (changes: JsonObject) => ({ ...written(), explanations: { ...explanations(), ...changes } });
  const withTrend = (changes: JsonObject) => ({ ...written(), trend: { ...trend(), ...changes } });
  const firstInfluence = (changes: JsonObject) =>
    withExplanations({ influence: [{ ...(explanations().influence as JsonObject[])[0]!, ...changes }] });

  it.each<[string, () => JsonObject]>([
    ['an empty map', () => ({})],
    ['a readiness given as text', () => ({ ...written(), readinessScore: '0.5' })],
    ['a volatility given as a boolean', () => ({ ...written(), volatilityIndex: true })],
    ['a timestamp given as a number', () => ({ ...written(), timestamp: 1_700_000_000 })],
    ['pattern flags that are no list', () => ({ ...written(), patternFlags: {} })],
    ['a pattern flag that is no map', () => ({ ...written(), patternFlags: ['STAGNATION'] })],
    ['a pattern flag severity given as text', () => ({ ...written(), patternFlags: [{ severity: 'high' }] })],
    ['missing explanations', () => ({ ...written(), explanations: null })],
    ['explanations that are no map', () => ({ ...written(), explanations: [] })],
    ['explanations without reasoning', () => withExplanations({ reasoning: null })],
    ['explanations without core', () => withExplanations({ core: null })],
    ['core without a maturity score', () => withExplanations({ core: { adaptiveEnabled: true } })],
    ['insights that are no list', () => withExplanations({ intelligenceInsights: 'none' })],
    ['explanations without influence', () => withExplanations({ influence: null })],
    ['a reinforcement element that is no map', () => withExplanations({ reinforcement: [3] })],
    ['a reinforcement element without a value', () => withExplanations({ reinforcement: [{ from: 'mind', to: 'motion' }] })],
    ['an influence without "from"', () => firstInfluence({ from: null })],
    ['an influence "to" that is no text', () => firstInfluence({ to: 4 })],
    ['an influence without its final weight', () => firstInfluence({ finalWeightUsed: null })],
    ['a missing trend', () => ({ ...written(), trend: null })],
    ['a trend without a rolling score', () => withTrend({ rollingScore: null })],
    ['a trend without a direction', () => withTrend({ direction: null })],
    ['a trend direction that is no text', () => withTrend({ direction: 1 })],
    ['a behaviour vector that is no map', () => ({ ...written(), behaviorVector: [] })],
    ['a domain score given as text', () => ({ ...written(), domainScores: { mind: '1' } })],
    ['a weighted contribution given as text', () => ({ ...written(), weightedContribution: { a: 'b' } })],
    ['a financial impact that is no map', () => ({ ...written(), financialImpact: [] })],
    ['a decision value that is no map', () => ({ ...written(), decisionValue: 'high' })],
  ])('%s fails with a type error', (_label, json) => {
    expect(() => IntelligenceSnapshot.fromJson(json())).toThrow(TypeError);
  });
});

describe('flags read back', () => {
  it('keep code, description, severity and detection time', () => {
    const flags = IntelligenceSnapshot.fromJson(IntelligenceSnapshotJson.toJson(richSnapshot())).patternFlags;
    expect(flags[0]).toEqual(
      new PatternFlag({ code: 'STAGNATION', description: 'Stagnation detected in mind', severity: 0.4, detectedAt: at }),
    );
  });
});
