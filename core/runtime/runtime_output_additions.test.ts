/*
 * Feeds hand-made stage results into buildOutputAdditions and checks the map that comes back: key
 * order, which values are the same object and which are copies, the readiness scores and the exact
 * sentences. A full set of inputs is the base, and tests replace whole entries of it to reach one
 * case at a time. completeOutputAdditions then changes the built map in place and appends three
 * sentence maps. Later groups empty the inputs to fix the defaults, or put in values of the wrong
 * kind to fix the errors. The trace engine holds state across calls, so it is cleared around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decisionWith, holdingPlan, uniformSnapshot } from '../autonomy/autonomy_fixture';
import { CoreAppAdapterInputContract } from '../integration/core_app_adapter_input_contract';
import { CoreAppConsumerContract } from '../integration/core_app_consumer_contract';
import { CoreAppIntegrationReadinessGate } from '../integration/core_app_integration_readiness_gate';
import { CoreDomainAppContract } from '../integration/core_domain_app_contract';
import { RiskBand } from '../intelligence/risk_band';
import { Clock } from '../support/clock';
import type { JsonObject, JsonValue } from '../support/json';
import { IntelligenceTraceEngine } from '../trace/intelligence_trace_engine';
import {
  buildOutputAdditions,
  completeOutputAdditions,
  type RuntimeOutputAdditionsInputs,
} from './runtime_output_additions';
import { OUTPUT_ADDITION_KEYS, RUNTIME_TRACE_STAGES } from './runtime_result_fixture';

/**
 * The order counts, since the tests compare Object.keys against this list. The seven sentences
 * appear twice in the report section: in its nested humanReadableReport map and again directly
 * beside that map.
 */
const REPORT_TEXT_KEYS = [
  'executiveNarrative',
  'plainLanguageSummary',
  'actionNarrative',
  'riskNarrative',
  'evidenceNarrative',
  'confidenceNarrative',
  'nextStepNarrative',
];

/**
 * The last three sentences draw on the same cross-domain map, the five before them on one domain
 * map each. As in the report section, the eight appear both nested and directly in the section.
 */
const DOMAIN_TEXT_KEYS = [
  'financialNarrative',
  'kinesiologyNarrative',
  'pharmacologyNarrative',
  'psychologyNarrative',
  'criminologyNarrative',
  'crossDomainNarrative',
  'domainAgreementNarrative',
  'domainConflictNarrative',
];

/**
 * The first four sentences depend on the memory inputs, through key counts, a band and a score.
 * The order must match the map under test, as with the lists above.
 */
const MEMORY_TEXT_KEYS = [
  'strategyMemoryNarrative',
  'learningMemoryNarrative',
  'memoryIntelligenceNarrative',
  'reinforcementNarrative',
  'memoryRiskNarrative',
  'memoryConfidenceNarrative',
  'memoryActionNarrative',
];

// Readiness 0.456, stability 0.7, confidence 0.62, equilibrium 1, momentum 0.333, volatility 0.05.
const snapshot = uniformSnapshot(0.5, {
  readinessScore: 0.456,
  stabilityScore: 0.7,
  confidenceLevel: 0.62,
  systemEquilibriumScore: 1,
  momentumScore: 0.333,
  volatilityIndex: 0.05,
  riskBand: RiskBand.elevated,
});

/**
 * Removes readonly from the input type so that a test can take a full set and then reassign one of
 * its fields.
 */
type _Inputs = { -readonly [K in keyof RuntimeOutputAdditionsInputs]: RuntimeOutputAdditionsInputs[K] };

/** A run with nothing missing: every input filled in the shape the runtime hands over. */
function inputs(overrides: Partial<_Inputs> = {}): _Inputs {
  // The overrides are spread last and only one level deep, so they replace a whole entry: {
  // trajectory: {} } loses every trajectory field, not just one. The base has non-empty decision
  // evidence, a chain count of 2, an overall confidence and a trajectory band. Those are the four
  // inputs the builder can report as missing, so the base reports none.
  return {
    recommendations: {
      training: 'maintain',
      recovery: 'maintain',
      learning: 'maintain',
      stability: 'rebalance_domains',
      recommendedNextAction: 'rebalance_domains',
      nextBestStep: 'Rebalance domain focus before advancing workload or complexity.',
      whyThisAction: 'cross-domain alignment is weak',
      riskIfIgnored: 'Ignoring domain imbalance may reduce cross-domain reliability.',
      actionPriority: 'high',
      evidenceUsed: ['Cross-domain alignment is below 0.40.', 'Momentum score is above 0.75.'],
      confidenceWarnings: ['Domain alignment is weak enough to require rebalancing.'],
      confidenceImprovementSteps: ['Rebalance domain focus before expanding intensity.'],
    },
    confidenceFusion: {
      domain: 'confidence_fusion',
      overallConfidence: 0.8,
      summary: 'Confidence fusion is usable with guarded monitoring.',
      confidenceExplanationDepth: { depth: 'standard' },
      confidenceDecisionBasis: 'calibrated and consistent signals',
      confidenceRiskFactors: ['risk_fusion'],
      confidenceSupportFactors: ['consistency'],
      confidenceRecoveryPath: ['collect_more_sessions'],
      confidenceActionMode: 'act_with_monitoring',
    },
    executionRisk: { riskLevel: 'moderate', executionRisk: 0.4, requiresDowngrade: false, reason: 'Execution risk acceptable.' },
    executionPlan: holdingPlan().toJson(),
    trajectory: { projectedReadiness: 0.6, regressionRisk: 0.1, trajectoryBand: 'stable_growth' },
    causalAnalysis: { chainCount: 2, chains: [{ id: 'c1' }, { id: 'c2' }], rootCauses: [{ id: 'c1' }, { id: 'c2' }] },
    patternRecognition: { patterns: [{ type: 'plateau' }], contradictionPatterns: [] },
    crossDomainReasoning: { domain: 'cross_domain_reasoning', summary: 'Domains broadly agree.' },
    financialDomain: { domain: 'financial', financialRiskBand: 'moderate', summary: 'Expected loss is contained.' },
    kinesiologyBiomechanics: {
      domain: 'kinesiology_biomechanics',
      injuryRisk: 0.25,
      classification: { primary: 'stable', level: 2 },
    },
    pharmacologyDomain: { domain: 'pharmacology', riskBand: 'low', summary: 'Dose is within range.' },
    psychologyDomain: { domain: 'psychology', state: 'steady', riskBand: 'low', summary: 'Focus holds.' },
    criminologyDomain: { domain: 'criminology', threatLevel: 'low', summary: 'No threat signals.' },
    scenarioSimulation: { expectedOutcome: 0.6, trajectory: 'upward', riskLevel: 'low' },
    adaptiveLearning: { recommendationCount: 4 },
    decisionValue: { decisionValueScore: 0.55 },
    finalDecision: decisionWith('stabilize_system', {
      priority: 'high',
      confidence: 0.6789,
      decisionValueScore: 0.5549,
      reason: 'Stability comes first.',
      evidence: { readiness: 0.456 },
    }),
    summary: { headline: 'Core holds the plan.' },
    explanation: { diagnosticsTrace: { steps: [] } },
    finalIntelligence: { decision: { intent: 'stabilize_system' } },
    systemStabilityEvolution: { runtimeStabilityScore: 0.7, source: 'snapshot.metrics.system' },
    autonomousResult: {
      temporalHorizons: { shortTerm: 0.4, midTerm: 0.5, longTerm: 0.6 },
      scenarioTree: { id: 'root', action: 'stabilize', impact: 0.5, risk: 0.3, confidence: 0.6, children: [] },
      scenarioRanked: [{ id: 'short_term' }, { id: 'mid_term' }, { id: 'long_term' }],
      scenarioSelection: { action: 'stabilize', reason: 'Lowest risk.', score: 0.61 },
      scenarioFusion: { selectedScenarioId: 'short_term', fusionScore: 0.58, fusionBand: 'guarded', explanation: 'x' },
      longHorizonPlan: { horizon: 'long_term', milestones: ['stabilize'] },
    },
    strategyMemorySummary: { strategyCount: 0, strategies: {}, generatedAt: '' },
    learningMemorySummary: { sampleCount: 0, globalMemoryScore: 0.456, memoryBand: 'limited' },
    reinforcedMemory: { trust: 0.5, reinforcement: 0.2 },
    snapshot,
    ...overrides,
  };
}

/**
 * Makes new inputs on each call, so it suits tests that compare content. A test that checks object
 * identity keeps its own inputs and calls the builder directly.
 */
function build(overrides: Partial<_Inputs> = {}): JsonObject {
  return buildOutputAdditions(inputs(overrides));
}

/**
 * The cast checks nothing at run time. A missing key comes back as undefined and shows up as a
 * failure in the next read or comparison.
 */
function mapAt(map: JsonObject, key: string): JsonObject {
  return map[key] as JsonObject;
}

// The builder reads the recorded trace steps, so steps left by another test would appear in the
// reasoning trace. The clock is frozen because each recorded step carries a timestamp that is
// compared as exact text.
beforeEach(() => {
  IntelligenceTraceEngine.clear();
  Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250));
});
// Clears the steps and the frozen time again, so that neither outlasts the test that used them.
afterEach(() => {
  IntelligenceTraceEngine.clear();
  Clock.reset();
});

describe('the additions map', () => {
  it('holds the 81 keys in order, and 84 once completed, with the three copies at the end', () => {
    const additions = build();
    // Comparing key arrays checks the order as well as the names; toEqual on the maps themselves
    // would ignore order.
    expect(Object.keys(additions)).toEqual(OUTPUT_ADDITION_KEYS);

    // Works on the map it is given, so the same variable is read again below. New keys land behind
    // the existing ones, which takes the count from 81 to 84.
    completeOutputAdditions(additions);

    expect(Object.keys(additions)).toEqual([
      ...OUTPUT_ADDITION_KEYS,
      'humanReadableReport',
      'domainEvidenceNarrative',
      'memoryEvidenceNarrative',
    ]);
  });

  it.each<[string, string, string[]]>([
    ['humanReadableReport', 'reportNarrative', REPORT_TEXT_KEYS],
    ['domainEvidenceNarrative', 'domainEvidence', DOMAIN_TEXT_KEYS],
    ['memoryEvidenceNarrative', 'memoryEvidence', MEMORY_TEXT_KEYS],
  ])('completes %s as a copy of the sentence map of that name inside %s', (key, section, textKeys) => {
    const additions = build();
    completeOutputAdditions(additions);

    // The source is the nested map inside the section, not the section itself, whose other keys
    // hold whole evidence maps.
    const inner = mapAt(mapAt(additions, section), key);
    const appended = mapAt(additions, key);
    expect(Object.keys(appended)).toEqual(textKeys);
    // Equal content in a different object: the next line of the pair rules out a shared reference,
    // through which an edit to the appended map would also change the section.
    expect(appended).toEqual(inner);
    expect(appended).not.toBe(inner);
    // Only the sentences travel: none of the section's evidence maps come along.
    for (const value of Object.values(appended)) expect(typeof value).toBe('string');
  });

  it('completes with the sentences as they stand at completion, apart from later edits', () => {
    const additions = build();
    completeOutputAdditions(additions);

    // One sentence from each of the three completed maps is enough to show that each was filled
    // from its own section.
    expect(mapAt(additions, 'humanReadableReport')['plainLanguageSummary']).toBe(
      'The system recommends rebalance_domains because cross-domain alignment is weak.',
    );
    expect(mapAt(additions, 'domainEvidenceNarrative')['financialNarrative']).toBe(
      'Financial domain: Expected loss is contained.',
    );
    expect(mapAt(additions, 'memoryEvidenceNarrative')['reinforcementNarrative']).toBe(
      'Reinforced memory contains 2 reinforcement fields.',
    );
    // Edits the appended copy and then reads the nested original, which must still hold the old
    // sentence.
    mapAt(additions, 'humanReadableReport')['plainLanguageSummary'] = 'changed';
    expect(mapAt(mapAt(additions, 'reportNarrative'), 'humanReadableReport')['plainLanguageSummary']).toBe(
      'The system recommends rebalance_domains because cross-domain alignment is weak.',
    );
  });

  // Both rows fail at the report section. The second row shows that an empty array does not pass
  // as a map, although typeof calls it an object, and that the path in the message goes down to
  // the nested level.
  it.each<[string, JsonObject, string]>([
    ['a section that is no map', { reportNarrative: 'report' }, 'outputAdditions.reportNarrative'],
    [
      'a sentence map that is no map',
      { reportNarrative: { humanReadableReport: [] } },
      'outputAdditions.reportNarrative.humanReadableReport',
    ],
  ])('fails to complete %s with a TypeError naming its path', (_label, outputAdditions, path) => {
    // Each matcher checks one thing, the class and then the path as part of the message, so the
    // call is made twice.
    expect(() => completeOutputAdditions(outputAdditions)).toThrow(TypeError);
    expect(() => completeOutputAdditions(outputAdditions)).toThrow(path);
  });

  it('keeps the nested narrative maps in their key order', () => {
    const additions = build();

    // The counts stand directly before the lists they count.
    expect(Object.keys(mapAt(additions, 'missingEvidenceNarrative'))).toEqual([
      'missingEvidenceSummary',
      'missingInputCount',
      'missingInputs',
      'followUpQuestionCount',
      'followUpQuestions',
    ]);
    // Four keys of its own come first and then the seven sentences spread out behind them, so this
    // section has eleven keys.
    expect(Object.keys(mapAt(additions, 'reportNarrative'))).toEqual([
      'summary',
      'explanation',
      'finalIntelligence',
      'humanReadableReport',
      ...REPORT_TEXT_KEYS,
    ]);
    expect(Object.keys(mapAt(mapAt(additions, 'reportNarrative'), 'humanReadableReport'))).toEqual(REPORT_TEXT_KEYS);
    // The eight domain maps come first, then the nested sentence map, then the same eight
    // sentences again. Note that the adaptive learning input is stored under adaptiveDomain.
    expect(Object.keys(mapAt(additions, 'domainEvidence'))).toEqual([
      'financialDomain',
      'kinesiologyBiomechanics',
      'pharmacologyDomain',
      'psychologyDomain',
      'criminologyDomain',
      'scenarioSimulation',
      'adaptiveDomain',
      'crossDomainReasoning',
      'domainEvidenceNarrative',
      ...DOMAIN_TEXT_KEYS,
    ]);
    expect(Object.keys(mapAt(mapAt(additions, 'domainEvidence'), 'domainEvidenceNarrative'))).toEqual(DOMAIN_TEXT_KEYS);
    // Follows the same pattern as the other two sections: source maps, nested sentence map,
    // sentences.
    expect(Object.keys(mapAt(additions, 'memoryEvidence'))).toEqual([
      'strategyMemorySummary',
      'learningMemorySummary',
      'memoryIntelligence',
      'reinforcedMemory',
      'memoryEvidenceNarrative',
      ...MEMORY_TEXT_KEYS,
    ]);
    expect(Object.keys(mapAt(mapAt(additions, 'memoryEvidence'), 'memoryEvidenceNarrative'))).toEqual(MEMORY_TEXT_KEYS);
    // Gathers values that also stand at the top level of the additions, so both places have to
    // change together when a recommendation field is added or renamed.
    expect(Object.keys(mapAt(additions, 'recommendationTrace'))).toEqual([
      'recommendedNextAction',
      'nextBestStep',
      'whyThisAction',
      'riskIfIgnored',
      'actionPriority',
      'evidenceUsed',
      'confidenceWarnings',
      'confidenceImprovementSteps',
    ]);
    // The first four keys repeat those of decisionReadiness; the action trace adds the reason, the
    // plan, the risk and a count of planned steps.
    expect(Object.keys(mapAt(additions, 'actionTrace'))).toEqual([
      'decisionIntent',
      'decisionPriority',
      'decisionConfidence',
      'decisionValueScore',
      'decisionReason',
      'executionPlan',
      'executionRisk',
      'plannedActionCount',
    ]);
    // Six stage maps in a fixed order, with the recorded trace steps at the end.
    expect(Object.keys(mapAt(additions, 'reasoningTrace'))).toEqual([
      'decisionValue',
      'crossDomainReasoning',
      'confidenceFusion',
      'scenarioSimulation',
      'causalAnalysis',
      'patternRecognition',
      'trace',
    ]);
  });

  it('repeats each sentence map at the top level under the same keys', () => {
    const additions = build();
    // slice leaves out its end index, so each range covers eight sentence keys: 53 to 60, 64 to 71
    // and 73 to 80. The positions are tied to OUTPUT_ADDITION_KEYS, so a key inserted before one
    // of these ranges shifts it and the numbers here must follow.
    const groups: [string, string[]][] = [
      ['systemMetricsNarrative', OUTPUT_ADDITION_KEYS.slice(53, 61)],
      ['longHorizonNarrative', OUTPUT_ADDITION_KEYS.slice(64, 72)],
      ['scenarioTemporalNarrative', OUTPUT_ADDITION_KEYS.slice(73, 81)],
    ];
    for (const [mapKey, textKeys] of groups) {
      const map = mapAt(additions, mapKey);
      expect(Object.keys(map)).toEqual(textKeys);
      // The values are strings, so toBe compares their text; it says nothing about shared objects.
      for (const key of textKeys) expect(additions[key]).toBe(map[key]);
    }
    const report = mapAt(additions, 'reportNarrative');
    // The report sentences are repeated one level down, inside reportNarrative, which is why they
    // are not part of the loop above.
    for (const key of REPORT_TEXT_KEYS) expect(report[key]).toBe(mapAt(report, 'humanReadableReport')[key]);
  });

  it('places the recommendation values and the fusion values as they stand', () => {
    const given = inputs();
    const additions = buildOutputAdditions(given);

    expect(additions['recommendedNextAction']).toBe('rebalance_domains');
    expect(additions['nextBestStep']).toBe('Rebalance domain focus before advancing workload or complexity.');
    expect(additions['whyThisAction']).toBe('cross-domain alignment is weak');
    expect(additions['actionPriority']).toBe('high');
    // The lists are passed on by reference, not copied. Changing one in the additions would
    // therefore change the recommendations it came from.
    expect(additions['evidenceUsed']).toBe(given.recommendations['evidenceUsed']);
    expect(additions['confidenceWarnings']).toBe(given.recommendations['confidenceWarnings']);
    expect(additions['confidenceImprovementSteps']).toBe(given.recommendations['confidenceImprovementSteps']);
    // These fusion values are compared by content only, so this test does not settle whether they
    // are shared or copied.
    expect(additions['confidenceExplanationDepth']).toEqual({ depth: 'standard' });
    expect(additions['confidenceDecisionBasis']).toBe('calibrated and consistent signals');
    expect(additions['confidenceRiskFactors']).toEqual(['risk_fusion']);
    expect(additions['confidenceSupportFactors']).toEqual(['consistency']);
    expect(additions['confidenceRecoveryPath']).toEqual(['collect_more_sessions']);
    expect(additions['confidenceActionMode']).toBe('act_with_monitoring');
  });

  it('places the stage maps themselves and copies the two autonomous sections', () => {
    const given = inputs();
    const additions = buildOutputAdditions(given);

    // The reason and the drivers are one and the same object, the whole confidence fusion map. An
    // edit made through either key is seen through the other.
    expect(additions['confidenceReason']).toBe(given.confidenceFusion);
    expect(additions['confidenceDrivers']).toBe(given.confidenceFusion);
    expect(additions['riskReason']).toBe(given.executionRisk);
    expect(additions['trendReason']).toBe(given.systemStabilityEvolution);
    expect(additions['driftReason']).toBe(given.patternRecognition);
    expect(additions['momentumReason']).toBe(given.trajectory);

    // The stage maps go into the sections by reference. That matters for a caller that edits the
    // additions later, because the edit would reach the stage's own result.
    const report = mapAt(additions, 'reportNarrative');
    expect(report['summary']).toBe(given.summary);
    expect(report['explanation']).toBe(given.explanation);
    expect(report['finalIntelligence']).toBe(given.finalIntelligence);

    const domains = mapAt(additions, 'domainEvidence');
    expect(domains['financialDomain']).toBe(given.financialDomain);
    expect(domains['kinesiologyBiomechanics']).toBe(given.kinesiologyBiomechanics);
    expect(domains['pharmacologyDomain']).toBe(given.pharmacologyDomain);
    expect(domains['psychologyDomain']).toBe(given.psychologyDomain);
    expect(domains['criminologyDomain']).toBe(given.criminologyDomain);
    expect(domains['scenarioSimulation']).toBe(given.scenarioSimulation);
    expect(domains['adaptiveDomain']).toBe(given.adaptiveLearning);
    expect(domains['crossDomainReasoning']).toBe(given.crossDomainReasoning);

    const memory = mapAt(additions, 'memoryEvidence');
    expect(memory['strategyMemorySummary']).toBe(given.strategyMemorySummary);
    expect(memory['learningMemorySummary']).toBe(given.learningMemorySummary);
    expect(memory['reinforcedMemory']).toBe(given.reinforcedMemory);
    // The base inputs have no memoryIntelligence in the autonomous result, and the builder puts an
    // empty map in its place instead of leaving the key out.
    expect(memory['memoryIntelligence']).toEqual({});

    const plan = given.autonomousResult['longHorizonPlan'];
    expect(additions['longHorizonRecommendation']).toEqual(plan);
    // Unlike the stage maps, parts taken out of the autonomous result are copied: the plan is
    // equal to the input but is not the same object.
    expect(additions['longHorizonRecommendation']).not.toBe(plan);

    const reasoning = mapAt(additions, 'reasoningTrace');
    expect(reasoning['decisionValue']).toBe(given.decisionValue);
    expect(reasoning['crossDomainReasoning']).toBe(given.crossDomainReasoning);
    expect(reasoning['confidenceFusion']).toBe(given.confidenceFusion);
    expect(reasoning['scenarioSimulation']).toBe(given.scenarioSimulation);
    expect(reasoning['causalAnalysis']).toBe(given.causalAnalysis);
    expect(reasoning['patternRecognition']).toBe(given.patternRecognition);
  });

  it('copies a present memory intelligence map and counts its keys', () => {
    const given = inputs();
    const memoryIntelligence: JsonObject = { temporal: { adaptationScore: 0.5 }, longitudinal: {} };
    // Spreads the old result first, so the other autonomous parts stay present and only the memory
    // map is added.
    given.autonomousResult = { ...given.autonomousResult, memoryIntelligence };
    const memory = mapAt(buildOutputAdditions(given), 'memoryEvidence');

    expect(memory['memoryIntelligence']).toEqual(memoryIntelligence);
    expect(memory['memoryIntelligence']).not.toBe(memoryIntelligence);
    // The count is of top-level keys alone: temporal and longitudinal make 2. The score nested
    // inside temporal adds nothing, and the empty longitudinal map still counts.
    expect(memory['memoryIntelligenceNarrative']).toBe(
      'Memory intelligence contains 2 intelligence fields for runtime review.',
    );
  });

  it('builds the four contract tables as the contract holders give them', () => {
    const additions = build();
    // The expected values are read from the contract holders at test time, so a change in a holder
    // needs no edit here. What is pinned is that the builder hands the tables on unaltered.
    expect(additions['appIntegrationReadinessGate']).toEqual(CoreAppIntegrationReadinessGate.readyForPlanning());
    expect(additions['domainEngineReadiness']).toEqual(CoreDomainAppContract.engineReadiness());
    expect(additions['appConsumerContract']).toEqual(CoreAppConsumerContract.toJson());
    expect(additions['appAdapterContract']).toEqual(CoreAppAdapterInputContract.toJson());
  });

  it('hands the domain output contract the eight maps, the snapshot confidence and the action', () => {
    const given = inputs();
    const contract = mapAt(buildOutputAdditions(given), 'domainOutputContract');
    const evidence = mapAt(contract, 'domainEvidenceMap');

    // The contract uses its own names for the maps, such as kinesiologyOutput for
    // kinesiologyBiomechanics, and shares the objects with the inputs.
    expect(evidence['kinesiologyOutput']).toBe(given.kinesiologyBiomechanics);
    expect(evidence['criminologyOutput']).toBe(given.criminologyDomain);
    expect(evidence['psychologyOutput']).toBe(given.psychologyDomain);
    expect(evidence['pharmacologyOutput']).toBe(given.pharmacologyDomain);
    expect(evidence['financialOutput']).toBe(given.financialDomain);
    expect(evidence['crossDomainOutput']).toBe(given.crossDomainReasoning);
    expect(evidence['scenarioOutput']).toBe(given.scenarioSimulation);
    expect(evidence['adaptiveDomainOutput']).toBe(given.adaptiveLearning);
    // All eight domains get the snapshot's confidence of 0.62, not the 0.8 from the confidence
    // fusion.
    expect(Object.values(mapAt(contract, 'domainConfidenceMap'))).toEqual(Array(8).fill(0.62));
    expect(Object.values(mapAt(contract, 'domainRecommendationMap'))).toEqual(Array(8).fill('rebalance_domains'));
  });

  it.each<[string, JsonValue | undefined]>([
    ['null', null],
    ['absent', undefined],
  ])('gives the domain output contract "maintain_current_plan" when the action is %s', (_label, action) => {
    const given = inputs();
    // A copy of the map, so that removing the key below leaves the inputs alone.
    const recommendations: JsonObject = { ...given.recommendations };
    // Deleting the key makes it truly absent, which is a different case from a key that holds
    // null. Both must end in the same default action.
    if (action === undefined) delete recommendations['recommendedNextAction'];
    else recommendations['recommendedNextAction'] = action;
    const contract = mapAt(build({ recommendations }), 'domainOutputContract');

    expect(Object.values(mapAt(contract, 'domainRecommendationMap'))).toEqual(Array(8).fill('maintain_current_plan'));
  });
});

describe('missing inputs and readiness', () => {
  it('scores a pass with nothing missing complete and ready', () => {
    const additions = build();

    // With nothing missing both completeness scores are 1, which leaves the fusion confidence of
    // 0.8 as the only part that pulls readiness below 1.
    expect(additions['missingInputs']).toEqual([]);
    expect(additions['evidenceCompletenessScore']).toBe(1);
    expect(additions['inputCompletenessScore']).toBe(1);
    // (1.0 + 1.0 + 0.8) / 3
    expect(additions['outputReadinessScore']).toBeCloseTo(0.9333333333, 9);
    expect(additions['reportReadinessScore']).toBeCloseTo(0.9333333333, 9);
    expect(mapAt(additions, 'decisionReadiness')['readyForAppDisplay']).toBe(true);
    expect(mapAt(additions, 'appDisplayReadiness')['ready']).toBe(true);
    // Three follow-up questions are asked although no input is missing: they come from the risk
    // level, the risk band and the trajectory band, not from the list of missing inputs.
    expect(mapAt(additions, 'missingEvidenceNarrative')).toEqual({
      missingEvidenceSummary: 'Core did not identify required missing evidence for this runtime pass.',
      missingInputCount: 0,
      missingInputs: [],
      followUpQuestionCount: 3,
      followUpQuestions: [
        'Review execution risk level: moderate',
        'Confirm risk band response for elevated.',
        'Review trajectory band: stable_growth.',
      ],
    });
  });

  it('stays ready with nothing missing even at a fusion confidence of 0', () => {
    // A confidence of 0 is a value and not a gap, so it neither counts as missing nor falls back
    // to the snapshot's 0.62.
    const additions = build({ confidenceFusion: { overallConfidence: 0 } });
    // (1.0 + 1.0 + 0) / 3
    expect(additions['outputReadinessScore']).toBeCloseTo(0.6666666667, 9);
    expect(mapAt(additions, 'decisionReadiness')['readyForAppDisplay']).toBe(true);
  });

  // The two rows sit on either side of the readiness limit. With one input missing the sum is 0.7
  // + 0.75 + confidence: 0.35 gives 1.8 / 3 = 0.6, which is ready, and 0.34 gives 1.79 / 3 =
  // 0.5967, which is not.
  it.each([
    [0.35, 0.6, true],
    [0.34, 0.5966666667, false],
  ])('with one missing input and fusion confidence %s gives readiness %s (ready %s)', (confidence, readiness, ready) => {
    const additions = build({
      trajectory: { projectedReadiness: 0.6 },
      confidenceFusion: { overallConfidence: confidence },
    });

    expect(additions['missingInputs']).toEqual(['trajectoryBand']);
    // Completeness drops in one step when something is missing, to 0.7 for evidence and 0.75 for
    // inputs. It does not fall further per item, as the test with four missing inputs ends up with
    // the same two figures.
    expect(additions['evidenceCompletenessScore']).toBe(0.7);
    expect(additions['inputCompletenessScore']).toBe(0.75);
    expect(additions['outputReadinessScore']).toBeCloseTo(readiness, 9);
    expect(mapAt(additions, 'decisionReadiness')['readyForAppDisplay']).toBe(ready);
    // The display flag must agree with the decision's flag in both rows, so a screen reading
    // either one gets the same answer.
    expect(mapAt(additions, 'appDisplayReadiness')['ready']).toBe(ready);
  });

  it('lists an empty decision evidence and a chain count of 0 in order, at key 8 and in both narratives', () => {
    // The root causes are kept filled here on purpose of the limitation text: the chain count
    // decides what is missing, while the root-cause list decides the confidence limitation.
    const additions = build({
      finalDecision: decisionWith('stabilize_system', { evidence: {} }),
      causalAnalysis: { chainCount: 0, chains: [], rootCauses: [{ id: 'c1' }] },
    });

    expect(additions['missingInputs']).toEqual(['decisionEvidence', 'causalChains']);
    // Missing inputs and confidence limitations are worked out separately, so this map can list
    // two missing inputs beside the sentence that no limitation is active.
    expect(mapAt(additions, 'limitationNarrative')).toEqual({
      summary: 'Limitations are derived from confidence limitations, missing inputs, and incomplete evidence signals.',
      confidenceLimitations: ['No active confidence limitation was detected by Core pattern and causal checks.'],
      missingInputs: ['decisionEvidence', 'causalChains'],
    });
    const narrative = mapAt(additions, 'missingEvidenceNarrative');
    expect(narrative['missingEvidenceSummary']).toBe(
      'Core identified missing evidence areas that should be reviewed before escalation.',
    );
    // The count is the length of the list that follows it, here 2, and that list repeats the one
    // at the top level.
    expect(narrative['missingInputCount']).toBe(2);
    expect(narrative['missingInputs']).toEqual(['decisionEvidence', 'causalChains']);
  });

  it('lists all four missing inputs in order and falls back to the snapshot confidence', () => {
    // The four gaps look different: an empty evidence map, a chain count of 0, an absent
    // confidence and an empty band text. An empty band counts as missing just as an absent one
    // does.
    const additions = build({
      finalDecision: decisionWith('stabilize_system', { evidence: {} }),
      causalAnalysis: { chainCount: 0 },
      confidenceFusion: { summary: 'No overall figure.' },
      trajectory: { trajectoryBand: '' },
    });

    expect(additions['missingInputs']).toEqual([
      'decisionEvidence',
      'causalChains',
      'overallConfidence',
      'trajectoryBand',
    ]);
    // (0.7 + 0.75 + snapshot confidence 0.62) / 3 = 0.69
    expect(additions['outputReadinessScore']).toBeCloseTo(0.69, 9);
  });

  // The two rows differ in what is reported. Null counts as missing, while a text such as "high"
  // counts as present yet cannot be used as a number. In both cases the score is worked out with
  // the snapshot's 0.62.
  it.each<[string, JsonObject]>([
    ['null', { overallConfidence: null }],
    ['a text', { overallConfidence: 'high' }],
  ])('reads an overall confidence that is %s as the snapshot confidence', (_label, confidenceFusion) => {
    const additions = build({ confidenceFusion });
    const missing = confidenceFusion['overallConfidence'] === null ? ['overallConfidence'] : [];
    expect(additions['missingInputs']).toEqual(missing);
    // This is the sum of the two completeness scores: 1 + 1 = 2 with nothing missing, or 0.7 +
    // 0.75 = 1.45 otherwise. The readiness is then 2.62 / 3, about 0.873, for the text and 2.07 /
    // 3 = 0.69 for null.
    const completeness = missing.length === 0 ? 2 : 1.45;
    expect(additions['outputReadinessScore']).toBeCloseTo((completeness + 0.62) / 3, 12);
  });

  it('does not count an absent chain count as missing chains', () => {
    // Only a count that is there and equals 0 is reported as missing chains. A causal map without
    // the count passes as complete.
    expect(build({ causalAnalysis: { rootCauses: [{ id: 'c1' }] } })['missingInputs']).toEqual([]);
  });

  it('gives the contradiction narrative a chain count of 0 when the count is absent', () => {
    // The same absent count is shown as 0 in this narrative, so a 0 here does not prove that
    // causalChains was listed as missing.
    const narrative = mapAt(build({ causalAnalysis: {} }), 'contradictionNarrative');
    expect(narrative['causalChainCount']).toBe(0);
  });
});

describe('follow-up questions and confidence limitations', () => {
  // The question on the risk band is asked in all three rows because it comes from the snapshot.
  // The other two appear only when their text is there and not empty, and the order stays risk
  // level, risk band, trajectory band.
  it.each<[string, JsonObject, JsonObject, string[]]>([
    [
      'a high risk level and a band',
      { riskLevel: 'high' },
      { trajectoryBand: 'regression_risk' },
      [
        'Review execution risk level: high',
        'Confirm risk band response for elevated.',
        'Review trajectory band: regression_risk.',
      ],
    ],
    ['no risk level and no band', {}, {}, ['Confirm risk band response for elevated.']],
    ['an empty risk level and an empty band', { riskLevel: '' }, { trajectoryBand: '' }, ['Confirm risk band response for elevated.']],
  ])('asks in order for %s', (_label, executionRisk, trajectory, questions) => {
    const additions = build({ executionRisk, trajectory });
    expect(additions['followUpQuestions']).toEqual(questions);
    // The narrative's count and list must follow the top-level list, so a question that is dropped
    // lowers the count as well.
    expect(mapAt(additions, 'missingEvidenceNarrative')['followUpQuestionCount']).toBe(questions.length);
    expect(mapAt(additions, 'missingEvidenceNarrative')['followUpQuestions']).toEqual(questions);
  });

  it('names the snapshot risk band in the risk band question', () => {
    // The band comes from the snapshot alone; the risk level inside the execution risk input has
    // no part in this question.
    const critical = uniformSnapshot(0.5, { riskBand: RiskBand.critical });
    expect(build({ snapshot: critical })['followUpQuestions']).toContain('Confirm risk band response for critical.');
  });

  // An absent list and an empty one give the same limitation. The sentence that nothing limits
  // confidence is a stand-alone entry, used only when both lists hold something, so the result is
  // not an empty list in any of these rows.
  it.each<[string, JsonValue | undefined, JsonValue | undefined, string[]]>([
    [
      'both lists absent',
      undefined,
      undefined,
      ['Pattern recognition produced no explicit pattern list.', 'Causal analysis produced no root-cause chain list.'],
    ],
    ['no patterns', [], [{ id: 'c1' }], ['Pattern recognition produced no explicit pattern list.']],
    ['no root causes', [{ type: 'plateau' }], [], ['Causal analysis produced no root-cause chain list.']],
    [
      'both lists filled',
      [{ type: 'plateau' }],
      [{ id: 'c1' }],
      ['No active confidence limitation was detected by Core pattern and causal checks.'],
    ],
  ])('limits confidence with %s', (_label, patterns, rootCauses, limitations) => {
    const patternRecognition: JsonObject = patterns === undefined ? {} : { patterns };
    // The chain count stays at 1 in both branches, which shows that the limitation depends on the
    // root-cause list and not on the count.
    const causalAnalysis: JsonObject = rootCauses === undefined ? { chainCount: 1 } : { chainCount: 1, rootCauses };
    const additions = build({ patternRecognition, causalAnalysis });

    expect(additions['confidenceLimitations']).toEqual(limitations);
    expect(mapAt(additions, 'limitationNarrative')['confidenceLimitations']).toEqual(limitations);
  });
});

describe('decision, action and review', () => {
  it('carries the final decision into the readiness, action trace and alignment maps', () => {
    const given = inputs();
    const additions = buildOutputAdditions(given);

    // The maps carry the decision's figures unrounded, 0.6789 and 0.5549. Rounding to two decimals
    // happens only where a sentence is written, so code that calculates should read these fields
    // and not the text.
    expect(mapAt(additions, 'decisionReadiness')).toEqual({
      decisionIntent: 'stabilize_system',
      decisionPriority: 'high',
      decisionConfidence: 0.6789,
      decisionValueScore: 0.5549,
      readyForAppDisplay: true,
    });
    const actionTrace = mapAt(additions, 'actionTrace');
    expect(actionTrace).toEqual({
      decisionIntent: 'stabilize_system',
      decisionPriority: 'high',
      decisionConfidence: 0.6789,
      decisionValueScore: 0.5549,
      decisionReason: 'Stability comes first.',
      executionPlan: given.executionPlan,
      executionRisk: given.executionRisk,
      plannedActionCount: 1,
    });
    // The comparison above checks content; these two lines add that the plan and the risk are the
    // input objects themselves.
    expect(actionTrace['executionPlan']).toBe(given.executionPlan);
    // Both priorities are "high", which is not enough to ask for a review. The recommended action
    // and the decision intent may differ, as they do here, without setting the flag.
    expect(mapAt(additions, 'recommendationActionAlignment')).toEqual({
      recommendedNextAction: 'rebalance_domains',
      decisionIntent: 'stabilize_system',
      actionPriority: 'high',
      decisionPriority: 'high',
      decisionValueScore: 0.5549,
      alignmentBasis: 'Recommendation action, final decision, execution plan, and decision value are aligned by Core runtime.',
      requiresReview: false,
    });
  });

  // The count is the length of the plan's steps list. A plan without that key counts as 0, even
  // though it holds other fields.
  it.each([
    [{ steps: [{ id: 'step_1' }, { id: 'step_2' }] }, 2],
    [{ planConfidence: 0.5 }, 0],
  ])('counts the planned actions of %o as %s', (executionPlan, count) => {
    expect(mapAt(build({ executionPlan }), 'actionTrace')['plannedActionCount']).toBe(count);
  });

  // One side being critical is enough, whichever it is. The match is exact and sensitive to case:
  // "Critical" with a capital does not ask for a review.
  it.each([
    ['critical', 'high', true],
    ['high', 'critical', true],
    ['critical', 'critical', true],
    ['high', 'high', false],
    ['Critical', 'high', false],
  ])('with decision priority %s and recommendation priority %s requires review: %s', (priority, actionPriority, review) => {
    const given = inputs({ finalDecision: decisionWith('contain_regression', { priority, evidence: { a: 1 } }) });
    // Replaces the recommendations with a copy that differs in the priority only, so the other
    // fields keep their usual values.
    given.recommendations = { ...given.recommendations, actionPriority };
    expect(mapAt(buildOutputAdditions(given), 'recommendationActionAlignment')['requiresReview']).toBe(review);
  });

  it('offers the action, the next step and a closing alternative in both alternative lists', () => {
    const additions = build();
    const step = 'Rebalance domain focus before advancing workload or complexity.';
    // The two lists share their first two entries and differ in the last one. The next step goes
    // in as the full sentence from the recommendations, beside entries written as identifiers.
    expect(additions['recommendationAlternatives']).toEqual(['rebalance_domains', step, 'review_evidence_and_reassess']);
    expect(additions['nextActionAlternatives']).toEqual(['rebalance_domains', step, 'collect_missing_evidence']);
    expect(additions['whyNotAlternatives']).toEqual([
      'Core keeps alternative actions bounded because confidence, risk, and evidence completeness must remain aligned.',
      'Apps must not generate replacement recommendations locally.',
    ]);
  });
});

describe('reasoning trace', () => {
  // These stages are recorded before the additions are built. FINAL_RESULT is recorded afterwards
  // and must therefore not be among them.
  const stages = RUNTIME_TRACE_STAGES.slice(0, 8);

  it('holds the steps the trace held at the call, not the ones recorded after it', () => {
    for (const stage of stages) IntelligenceTraceEngine.record(stage, { data: { stage } });
    const additions = build();
    // Recorded between the build and the checks. If the additions held the engine's live step
    // list, this step would show up in the comparison below.
    IntelligenceTraceEngine.record('FINAL_RESULT', { data: { outputAdditionsKeys: [] } });

    const trace = mapAt(mapAt(additions, 'reasoningTrace'), 'trace');
    expect(Object.keys(trace)).toEqual(['steps']);
    // The steps keep the order in which they were recorded. Their timestamp is written as local
    // time with milliseconds and no zone, taken from the frozen clock.
    expect(trace['steps']).toEqual(
      stages.map((stage) => ({ stage, timestamp: '2026-03-04T10:15:30.250', data: { stage } })),
    );
  });

  it('holds an empty step list when nothing was recorded', () => {
    // Relies on the clearing before each test. With no steps the key is still there, holding an
    // empty list.
    expect(mapAt(mapAt(build(), 'reasoningTrace'), 'trace')).toEqual({ steps: [] });
  });
});

describe('sentences', () => {
  it('writes the summaries with the decision confidence at 2 dp', () => {
    const additions = build();
    // The decision's 0.6789 is written as 0.68. The priority in this sentence is the final
    // decision's, not the one in the recommendations, though both are "high" here.
    expect(additions['professionalSummary']).toBe(
      'Core recommends rebalance_domains with decision priority high and confidence 0.68.',
    );
    expect(additions['technicalSummary']).toBe(
      'CoreRuntimeResultDTO outputAdditions include recommendation, reasoning, confidence, evidence, adapter, consumer, and report readiness surfaces for Orvanta Labs app version 6.0.',
    );
    expect(additions['executiveSummary']).toBe(
      'Vodi 12.0 produced an app-ready intelligence output with bounded recommendations, evidence traceability, and render-only app contracts.',
    );
    // The render priority is a list of names and holds no text itself, so a reader has to look
    // each name up. Only the ready flag is shown to change with the inputs elsewhere in these
    // tests.
    expect(mapAt(additions, 'appDisplayReadiness')).toEqual({
      ready: true,
      displaySections: ['summary', 'recommendations', 'evidence', 'confidence', 'risk', 'reasoning', 'report'],
      renderPriority: [
        'executiveSummary',
        'recommendedNextAction',
        'nextBestStep',
        'riskIfIgnored',
        'professionalSummary',
        'plainLanguageSummary',
        'technicalSummary',
      ],
    });
  });

  it('writes the narrative maps of limitation, uncertainty and contradiction', () => {
    const additions = build();
    // The action mode comes from the confidence fusion and the band from the trajectory, so this
    // map mixes two stages.
    expect(mapAt(additions, 'uncertaintyNarrative')).toEqual({
      summary: 'Uncertainty is derived from confidence fusion, trajectory state, and incomplete evidence signals.',
      confidenceActionMode: 'act_with_monitoring',
      trajectoryBand: 'stable_growth',
    });
    // The base inputs give no reason for disagreement, and this map has a default of its own for
    // that. The conflict sentence and the top-level reason use a different default for the same
    // gap.
    expect(mapAt(additions, 'contradictionNarrative')).toEqual({
      summary: 'Contradictions are reviewed through cross-domain disagreement, causal analysis, and pattern recognition.',
      domainDisagreementReason: 'No explicit domain contradiction was detected.',
      causalChainCount: 2,
    });
  });

  it('writes the seven report sentences', () => {
    // The entries of the evidence list are joined by single spaces, each bringing its own full
    // stop. The decision value 0.5549 becomes 0.55. The confidence sentence adds no full stop of
    // its own, so it ends exactly as its source text does.
    expect(mapAt(mapAt(build(), 'reportNarrative'), 'humanReadableReport')).toEqual({
      executiveNarrative: 'Core selected stabilize_system with high priority and confidence 0.68.',
      plainLanguageSummary: 'The system recommends rebalance_domains because cross-domain alignment is weak.',
      actionNarrative:
        'Next step: Rebalance domain focus before advancing workload or complexity. Decision value is 0.55.',
      riskNarrative:
        'Risk if ignored: Ignoring domain imbalance may reduce cross-domain reliability. Execution risk level is moderate.',
      evidenceNarrative: 'Evidence used: Cross-domain alignment is below 0.40. Momentum score is above 0.75.',
      confidenceNarrative: 'Confidence basis: calibrated and consistent signals',
      nextStepNarrative: 'Proceed with rebalance_domains using act_with_monitoring mode.',
    });
  });

  it('writes non-text values in the report sentences in their text form', () => {
    const given = inputs();
    // Puts a number where a text is expected and a mixed list under evidenceUsed, to show that
    // such values are written out and not refused.
    given.recommendations = { ...given.recommendations, whyThisAction: 1, evidenceUsed: ['a', 2, ['b', 'c']] };
    given.confidenceFusion = { ...given.confidenceFusion, confidenceDecisionBasis: { calibrated: 0.5, consistent: true } };
    const report = mapAt(mapAt(buildOutputAdditions(given), 'reportNarrative'), 'humanReadableReport');

    expect(report['plainLanguageSummary']).toBe('The system recommends rebalance_domains because 1.0.');
    // The outer list is joined by spaces without brackets, while a list inside it is written with
    // brackets and commas. A whole number gets a decimal: 2 becomes 2.0.
    expect(report['evidenceNarrative']).toBe('Evidence used: a 2.0 [b, c]');
    // A map is written in braces with bare keys and no quotes, so this text is for reading and is
    // not valid JSON.
    expect(report['confidenceNarrative']).toBe('Confidence basis: {calibrated: 0.5, consistent: true}');
  });

  it('writes the eight domain sentences', () => {
    // The base has no performance score, hence "unknown". Inside the classification map the level
    // is written 2, whereas a whole injury risk in the next test is written 1.0. The cross-domain
    // summary serves two sentences here: the overview and, because no agreement reason is given,
    // the agreement.
    expect(mapAt(mapAt(build(), 'domainEvidence'), 'domainEvidenceNarrative')).toEqual({
      financialNarrative: 'Financial domain: Expected loss is contained.',
      kinesiologyNarrative:
        'Kinesiology domain: injury risk 0.25, performance score unknown, classification {primary: stable, level: 2}.',
      pharmacologyNarrative: 'Pharmacology domain: Dose is within range.',
      psychologyNarrative: 'Psychology domain: Focus holds.',
      criminologyNarrative: 'Criminology domain: No threat signals.',
      crossDomainNarrative: 'Cross-domain reasoning: Domains broadly agree.',
      domainAgreementNarrative: 'Agreement: Domains broadly agree.',
      domainConflictNarrative: 'Conflict: Domain disagreement is derived from Core cross-domain reasoning.',
    });
  });

  it('writes a whole injury risk and a performance score in decimal form', () => {
    // A performance score of 0 is a real figure and is written as 0.0; only an absent one becomes
    // "unknown". The classification may be a plain text as well as a map.
    const narrative = mapAt(
      build({ kinesiologyBiomechanics: { injuryRisk: 1, performanceScore: 0, classification: 'guarded' } }),
      'domainEvidence',
    )['kinesiologyNarrative'];
    expect(narrative).toBe('Kinesiology domain: injury risk 1.0, performance score 0.0, classification guarded.');
  });

  it('writes the eight system sentences at 2 dp', () => {
    // All the figures come from the snapshot and are written with two decimals: 0.456 becomes
    // 0.46, 0.333 becomes 0.33 and 1 becomes 1.00. The confidence is the snapshot's 0.62, although
    // the sentence mentions the fusion, whose own figure is 0.8.
    expect(mapAt(build(), 'systemMetricsNarrative')).toEqual({
      readinessNarrative: 'Readiness score is 0.46, indicating current preparation capacity.',
      stabilityNarrative: 'Stability score is 0.70, indicating current control reliability.',
      confidenceMetricNarrative: 'Confidence level is 0.62, supported by Core confidence fusion.',
      equilibriumNarrative: 'System equilibrium score is 1.00, indicating cross-system balance.',
      riskBandNarrative: 'Risk band is elevated, and should guide escalation level.',
      momentumNarrative: 'Momentum score is 0.33, indicating current progression pressure.',
      volatilityNarrative: 'Volatility index is 0.05, indicating expected variability in the system.',
      systemHealthNarrative:
        'System metrics combine readiness, stability, confidence, equilibrium, risk, momentum, and volatility into the Core runtime state.',
    });
  });

  it('writes the seven memory sentences with their counts', () => {
    // The strategy figure counts the keys of the summary map, which are strategyCount, strategies
    // and generatedAt, so it is 3 even though the map reports 0 strategies. The reinforcement
    // figure likewise counts trust and reinforcement. The learning score of 0.456 is rounded to
    // 0.46.
    expect(mapAt(mapAt(build(), 'memoryEvidence'), 'memoryEvidenceNarrative')).toEqual({
      strategyMemoryNarrative: 'Strategy memory summary is available with 3 tracked strategy fields.',
      learningMemoryNarrative: 'Learning memory summary band is limited with score 0.46.',
      memoryIntelligenceNarrative: 'Memory intelligence contains 0 intelligence fields for runtime review.',
      reinforcementNarrative: 'Reinforced memory contains 2 reinforcement fields.',
      memoryRiskNarrative:
        'Memory risk is derived from learning reliability, strategy outcome history, and reinforced trust signals.',
      memoryConfidenceNarrative:
        'Memory confidence is supported by strategy memory, learning memory, and reinforcement memory outputs.',
      memoryActionNarrative:
        'Use memory evidence to confirm whether the current recommendation is consistent with prior strategy outcomes.',
    });
  });

  it('writes the eight horizon sentences with their counts', () => {
    // Two sentences carry counts, both of top-level keys: horizon and milestones make 2 for the
    // plan, and the short, mid and long terms make 3 for the horizons. A plan with more milestones
    // would still count as 2.
    expect(mapAt(build(), 'longHorizonNarrative')).toEqual({
      longHorizonPlanNarrative: 'Long horizon plan contains 2 planning fields for future execution review.',
      timelineNarrative: 'Temporal horizon state contains 3 horizon fields for timeline review.',
      futureRiskNarrative:
        'Future risk should be interpreted through temporal horizons, scenario tree downside risk, and long horizon plan stability.',
      futureOpportunityNarrative:
        'Future opportunity is supported by long-term goals, selected scenarios, and adaptive rewrite planning.',
      multiStepNarrative:
        'Multi-step planning should connect immediate action, mid-term stabilization, and long-term reliable autonomy.',
      scenarioPathNarrative:
        'Scenario path is guided by scenario selection, scenario fusion, and ranked scenario alternatives.',
      horizonActionNarrative:
        'Use long horizon output to decide whether the current recommendation should be maintained, stabilized, or adapted.',
      horizonConfidenceNarrative:
        'Long horizon confidence is derived from temporal horizon evidence, scenario reliability, and Core runtime confidence.',
    });
  });

  it('writes the eight scenario sentences with their counts', () => {
    // The tree's 6 is the number of fields on its root node, including the empty children list,
    // and not a number of branches. The ranking is a list, so its 3 is a number of entries. The
    // fusion's 4 counts keys again.
    expect(mapAt(build(), 'scenarioTemporalNarrative')).toEqual({
      scenarioTreeNarrative: 'Scenario tree contains 6 scenario tree fields for branch review.',
      scenarioRankingNarrative: 'Scenario ranking contains 3 ranked scenario alternatives.',
      scenarioSelectionNarrative: 'Scenario selection action is stabilize with selection evidence available for review.',
      scenarioFusionNarrative:
        'Scenario fusion contains 4 fusion fields linking scenario selection to decision confidence.',
      temporalBranchNarrative:
        'Temporal branches should be reviewed through temporal horizons, scenario tree paths, and long horizon plan stability.',
      branchRiskNarrative:
        'Branch risk is derived from scenario downside risk, volatility, temporal horizon regression risk, and execution risk pressure.',
      branchConfidenceNarrative:
        'Branch confidence is supported by scenario selection confidence, scenario fusion confidence, and Core runtime confidence.',
      branchActionNarrative:
        'Use scenario and temporal branch evidence to decide whether to follow, stabilize, or revise the selected action path.',
    });
  });
});

describe('fallbacks', () => {
  /** Every map the narratives read left empty. */
  function bareInputs(): _Inputs {
    // The final decision and the snapshot stay filled, which is why the expected texts below still
    // show priority high, confidence 0.68 and a decision value of 0.55.
    return inputs({
      recommendations: {},
      confidenceFusion: {},
      executionRisk: {},
      executionPlan: {},
      trajectory: {},
      causalAnalysis: {},
      patternRecognition: {},
      crossDomainReasoning: {},
      financialDomain: {},
      kinesiologyBiomechanics: {},
      pharmacologyDomain: {},
      psychologyDomain: {},
      criminologyDomain: {},
      learningMemorySummary: {},
      strategyMemorySummary: {},
      reinforcedMemory: {},
      autonomousResult: {},
    });
  }

  // Builds a new map on each read, so no row can see a change made by another.
  const bare = (): JsonObject => buildOutputAdditions(bareInputs());
  // These helpers return functions, not values. The table below is put together while the tests
  // are being collected, so the builder runs later, inside the test itself, and an error then
  // fails one row and not the whole group.
  const report = (key: string) => (): JsonValue => mapAt(bare(), 'reportNarrative')[key]!;
  const domain = (key: string) => (): JsonValue => mapAt(bare(), 'domainEvidence')[key]!;
  const memory = (key: string) => (): JsonValue => mapAt(bare(), 'memoryEvidence')[key]!;
  // Reads straight from the top level, for texts and maps that are not looked up inside a section.
  const top = (key: string) => (): JsonValue => bare()[key]!;

  // The same gap can have a different default in each place. A missing next step reads "Continue
  // monitoring Core signals." in the action sentence but continue_monitoring_core_signals in the
  // lists of alternatives. A missing learning score is written as 0.00, while a missing injury
  // risk reads "unknown". The evidence sentence keeps its trailing space when there is nothing to
  // list.
  it.each<[string, () => JsonValue, JsonValue]>([
    ['professional summary', top('professionalSummary'), 'Core recommends maintain_current_plan with decision priority high and confidence 0.68.'],
    [
      'plain-language summary',
      report('plainLanguageSummary'),
      'The system recommends maintain_current_plan because Core recommendation evidence is being evaluated..',
    ],
    ['action sentence', report('actionNarrative'), 'Next step: Continue monitoring Core signals. Decision value is 0.55.'],
    [
      'risk sentence',
      report('riskNarrative'),
      'Risk if ignored: Risk remains under Core review. Execution risk level is unknown.',
    ],
    ['evidence sentence', report('evidenceNarrative'), 'Evidence used: '],
    ['confidence sentence', report('confidenceNarrative'), 'Confidence basis: Confidence is derived from Core confidence fusion.'],
    ['next-step sentence', report('nextStepNarrative'), 'Proceed with maintain_current_plan using proceed_cautiously mode.'],
    ['financial sentence', domain('financialNarrative'), 'Financial domain: Financial evidence is available for review.'],
    [
      'kinesiology sentence',
      domain('kinesiologyNarrative'),
      'Kinesiology domain: injury risk unknown, performance score unknown, classification available.',
    ],
    ['pharmacology sentence', domain('pharmacologyNarrative'), 'Pharmacology domain: Pharmacology evidence is available for review.'],
    ['psychology sentence', domain('psychologyNarrative'), 'Psychology domain: Psychology evidence is available for review.'],
    ['criminology sentence', domain('criminologyNarrative'), 'Criminology domain: Criminology evidence is available for review.'],
    ['cross-domain sentence', domain('crossDomainNarrative'), 'Cross-domain reasoning: Cross-domain evidence is available for review.'],
    ['agreement sentence', domain('domainAgreementNarrative'), 'Agreement: Domain agreement is derived from Core cross-domain reasoning.'],
    ['conflict sentence', domain('domainConflictNarrative'), 'Conflict: Domain disagreement is derived from Core cross-domain reasoning.'],
    ['agreement reason', top('domainAgreementReason'), 'Domain agreement is derived from Core cross-domain reasoning.'],
    ['disagreement reason', top('domainDisagreementReason'), 'Domain disagreement is derived from Core cross-domain reasoning.'],
    ['strategy memory sentence', memory('strategyMemoryNarrative'), 'Strategy memory summary is available with 0 tracked strategy fields.'],
    ['learning memory sentence', memory('learningMemoryNarrative'), 'Learning memory summary band is unknown with score 0.00.'],
    ['reinforcement sentence', memory('reinforcementNarrative'), 'Reinforced memory contains 0 reinforcement fields.'],
    ['long horizon recommendation', top('longHorizonRecommendation'), {}],
    ['long horizon plan sentence', top('longHorizonPlanNarrative'), 'Long horizon plan contains 0 planning fields for future execution review.'],
    ['timeline sentence', top('timelineNarrative'), 'Temporal horizon state contains 0 horizon fields for timeline review.'],
    ['scenario tree sentence', top('scenarioTreeNarrative'), 'Scenario tree contains 0 scenario tree fields for branch review.'],
    ['scenario ranking sentence', top('scenarioRankingNarrative'), 'Scenario ranking contains 0 ranked scenario alternatives.'],
    [
      'scenario selection sentence',
      top('scenarioSelectionNarrative'),
      'Scenario selection action is unknown with selection evidence available for review.',
    ],
    [
      'scenario fusion sentence',
      top('scenarioFusionNarrative'),
      'Scenario fusion contains 0 fusion fields linking scenario selection to decision confidence.',
    ],
    [
      'uncertainty narrative',
      top('uncertaintyNarrative'),
      {
        summary: 'Uncertainty is derived from confidence fusion, trajectory state, and incomplete evidence signals.',
        confidenceActionMode: 'proceed_cautiously',
        trajectoryBand: 'unknown',
      },
    ],
    [
      'alternatives',
      top('recommendationAlternatives'),
      ['maintain_current_plan', 'continue_monitoring_core_signals', 'review_evidence_and_reassess'],
    ],
    [
      'next action alternatives',
      top('nextActionAlternatives'),
      ['maintain_current_plan', 'continue_monitoring_core_signals', 'collect_missing_evidence'],
    ],
  ])('gives the %s its default', (_label, read, expected) => {
    // toEqual is needed because some rows expect a map or a list, which would not be the same
    // object.
    expect(read()).toEqual(expected);
  });

  it('stores absent recommendation and fusion values as null, the action mode included', () => {
    const additions = bare();
    // The stored values keep null where the sentences put in a default. A reader of the map can
    // thus tell that no recommendation was given, which the sentence "Core recommends
    // maintain_current_plan" does not show.
    for (const key of [
      'recommendedNextAction',
      'nextBestStep',
      'whyThisAction',
      'riskIfIgnored',
      'evidenceUsed',
      'actionPriority',
      'confidenceExplanationDepth',
      'confidenceDecisionBasis',
      'confidenceRiskFactors',
      'confidenceSupportFactors',
      'confidenceRecoveryPath',
      'confidenceActionMode',
      'confidenceWarnings',
      'confidenceImprovementSteps',
    ]) {
      // The second argument is printed when the check fails and names the key, which the loop
      // would otherwise hide.
      expect(additions[key], key).toBeNull();
    }
    // The eight keys are still there with null in them, so the shape of the trace does not depend
    // on what was recommended.
    expect(Object.values(mapAt(additions, 'recommendationTrace'))).toEqual(Array(8).fill(null));
    // Contrast this with the lists of alternatives, where the same missing action is replaced by
    // maintain_current_plan.
    expect(mapAt(additions, 'recommendationActionAlignment')['recommendedNextAction']).toBeNull();
  });

  // Each sentence takes the first value present in a fixed order. For the financial domain that is
  // the summary, then the risk band, then the domain name. A null summary is passed over like an
  // absent one. The agreement and disagreement rows also hold a lower-ranked value, which shows
  // that the reason wins over the summary and over the risk reason.
  it.each<[string, string, JsonObject, string]>([
    ['financial risk band', 'financialNarrative', { financialDomain: { financialRiskBand: 'high', domain: 'financial' } }, 'Financial domain: high'],
    ['financial domain name', 'financialNarrative', { financialDomain: { summary: null, domain: 'financial' } }, 'Financial domain: financial'],
    ['pharmacology risk band', 'pharmacologyNarrative', { pharmacologyDomain: { riskBand: 'moderate', domain: 'pharmacology' } }, 'Pharmacology domain: moderate'],
    ['pharmacology domain name', 'pharmacologyNarrative', { pharmacologyDomain: { domain: 'pharmacology' } }, 'Pharmacology domain: pharmacology'],
    ['psychology risk band', 'psychologyNarrative', { psychologyDomain: { riskBand: 'high', state: 'strained' } }, 'Psychology domain: high'],
    ['psychology state', 'psychologyNarrative', { psychologyDomain: { state: 'strained' } }, 'Psychology domain: strained'],
    ['criminology threat level', 'criminologyNarrative', { criminologyDomain: { threatLevel: 'elevated', domain: 'criminology' } }, 'Criminology domain: elevated'],
    ['criminology domain name', 'criminologyNarrative', { criminologyDomain: { domain: 'criminology' } }, 'Criminology domain: criminology'],
    ['agreement reason', 'domainAgreementNarrative', { crossDomainReasoning: { agreementReason: 'Both agree.', summary: 'S.' } }, 'Agreement: Both agree.'],
    ['disagreement reason', 'domainConflictNarrative', { crossDomainReasoning: { disagreementReason: 'Split.', riskReason: 'R.' } }, 'Conflict: Split.'],
    ['risk reason', 'domainConflictNarrative', { crossDomainReasoning: { riskReason: 'Risk is high.' } }, 'Conflict: Risk is high.'],
  ])('takes the domain sentence from the %s when the keys before it are absent', (_label, key, overrides, expected) => {
    // The cast is needed because the table types its overrides as plain JSON maps, which the
    // compiler cannot match to the input fields.
    expect(mapAt(build(overrides as Partial<_Inputs>), 'domainEvidence')[key]).toBe(expected);
  });

  it('takes the confidence basis from the fusion summary when the basis is absent', () => {
    // The override drops the basis and leaves only the summary. The order is basis, then summary,
    // then the fixed text that the table of defaults expects when the fusion map is empty.
    const report = mapAt(build({ confidenceFusion: { summary: 'Fusion is guarded.' } }), 'reportNarrative');
    expect(report['confidenceNarrative']).toBe('Confidence basis: Fusion is guarded.');
  });

  it('keeps the reasons at the top level as stored, while the sentences write them as text', () => {
    // Neither value is a text, and the disagreement reason itself is absent, so the risk reason
    // stands in for it at the top level and in both narratives.
    const additions = build({ crossDomainReasoning: { agreementReason: 1, riskReason: ['a', 'b'] } });
    expect(additions['domainAgreementReason']).toBe(1);
    expect(additions['domainDisagreementReason']).toEqual(['a', 'b']);
    expect(mapAt(additions, 'domainEvidence')['domainAgreementNarrative']).toBe('Agreement: 1.0');
    expect(mapAt(additions, 'domainEvidence')['domainConflictNarrative']).toBe('Conflict: [a, b]');
    // This narrative stores the written-out text, although it is a map and not a sentence. The
    // list itself is available only under the top-level key.
    expect(mapAt(additions, 'contradictionNarrative')['domainDisagreementReason']).toBe('[a, b]');
  });
});

describe('values of the wrong kind', () => {
  // Built while the tests are being collected, because the table below needs it then and
  // beforeEach has not run yet. Only its recommendations are used, so that evidenceUsed is the
  // single wrong value in that row.
  const base = inputs();
  // A value of the wrong kind is not treated like a missing one: an absent part gets its default,
  // but a map where a list belongs, or a list, text, number or boolean where a map belongs, stops
  // the build. The rows for the autonomous result hold one part each, since the other parts may be
  // absent without an error.
  it.each<[string, Partial<_Inputs>]>([
    ['executionPlan.steps', { executionPlan: { steps: { id: 'step_1' } } }],
    ['patternRecognition.patterns', { patternRecognition: { patterns: 'plateau' } }],
    ['causalAnalysis.rootCauses', { causalAnalysis: { chainCount: 1, rootCauses: { id: 'c1' } } }],
    ['recommendations.evidenceUsed', { recommendations: { ...base.recommendations, evidenceUsed: 'momentum' } }],
    ['autonomousResult.scenarioRanked', { autonomousResult: { scenarioRanked: { id: 'short_term' } } }],
    ['autonomousResult.scenarioSelection', { autonomousResult: { scenarioSelection: ['stabilize'] } }],
    ['autonomousResult.longHorizonPlan', { autonomousResult: { longHorizonPlan: 'long_term' } }],
    ['autonomousResult.temporalHorizons', { autonomousResult: { temporalHorizons: 3 } }],
    ['autonomousResult.scenarioTree', { autonomousResult: { scenarioTree: [] } }],
    ['autonomousResult.scenarioFusion', { autonomousResult: { scenarioFusion: true } }],
    ['autonomousResult.memoryIntelligence', { autonomousResult: { memoryIntelligence: [] } }],
  ])('fail with a TypeError naming %s', (path, overrides) => {
    expect(() => build(overrides)).toThrow(TypeError);
    // The path names the input and the field inside it, so a failed build points to the stage that
    // delivered the value.
    expect(() => build(overrides)).toThrow(path);
  });
});
