// The app-facing section of every runtime run: the recommended action and its alternatives, the
// decision and action traces, the evidence, confidence, risk, memory, horizon and scenario
// narratives, the readiness scores, the app contract tables and finished report sentences. Apps
// render these as they stand, so every text here is part of the contract.
import type { DecisionIntent } from '../autonomy/decision_intent';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { CoreAppAdapterInputContract } from '../integration/core_app_adapter_input_contract';
import { CoreAppConsumerContract } from '../integration/core_app_consumer_contract';
import { CoreAppIntegrationReadinessGate } from '../integration/core_app_integration_readiness_gate';
import { CoreDomainAppContract } from '../integration/core_domain_app_contract';
import type { JsonObject, JsonValue } from '../support/json';
import { firstPresent, ownEntry, textOf, tolerantNumber, typedList, typedMap } from '../support/json_readers';
import { decimalText, fixedDecimals } from '../support/number_text';
import { IntelligenceTraceEngine } from '../trace/intelligence_trace_engine';

/**
 * Turns the finished results of one run into a single JSON object, in two steps.
 * buildOutputAdditions first works out which inputs are missing, a readiness score and maps of
 * finished sentences, then places them beside the source maps they were drawn from.
 * completeOutputAdditions later extends that same object with copies of three sentence maps, so it
 * depends on the sections the first step wrote. The small readers supply fallback texts, which is
 * why a sentence can show a default while the raw field next to it is null. Nothing here keeps
 * state between calls, but the reasoning trace is read from the trace engine and not from the
 * inputs.
 */
export interface RuntimeOutputAdditionsInputs {
  readonly recommendations: JsonObject; // the recommendation set's JSON form
  /**
   * Placed whole in the output under confidenceReason, confidenceDrivers and reasoningTrace, as
   * the same object each time, so a change made through one of these keys shows under the others.
   */
  readonly confidenceFusion: JsonObject;
  readonly executionRisk: JsonObject; // the autonomous result's, after its guard
  readonly executionPlan: JsonObject; // the autonomous result's, after its guard
  /**
   * Also goes out whole as momentumReason; apart from that only its trajectoryBand is read here.
   */
  readonly trajectory: JsonObject;
  readonly causalAnalysis: JsonObject;
  /**
   * Its patterns list decides one confidence limitation, and the whole map goes out as driftReason
   * and inside reasoningTrace.
   */
  readonly patternRecognition: JsonObject;
  readonly crossDomainReasoning: JsonObject;
  readonly financialDomain: JsonObject;
  readonly kinesiologyBiomechanics: JsonObject;
  readonly pharmacologyDomain: JsonObject;
  readonly psychologyDomain: JsonObject;
  readonly criminologyDomain: JsonObject;
  readonly scenarioSimulation: JsonObject;
  /**
   * Appears in the output under the name adaptiveDomain, both in the domain contract and in
   * domainEvidence.
   */
  readonly adaptiveLearning: JsonObject;
  readonly decisionValue: JsonObject;
  readonly finalDecision: DecisionIntent; // the run's final decision, not the autonomous one
  readonly summary: JsonObject; // guarded, as are the explanation and final intelligence
  readonly explanation: JsonObject;
  readonly finalIntelligence: JsonObject; // guarded, with its four additions already made
  /**
   * Not read for any sentence or score; it passes through unchanged as trendReason.
   */
  readonly systemStabilityEvolution: JsonObject;
  readonly autonomousResult: JsonObject; // the orchestrator result's JSON form
  readonly strategyMemorySummary: JsonObject; // of the returned AutonomousIntelligenceResult
  readonly learningMemorySummary: JsonObject;
  readonly reinforcedMemory: JsonObject;
  readonly snapshot: IntelligenceSnapshot;
}

// Readiness at or above this lets apps show the decision.
const _DISPLAY_READINESS = 0.6;

/** A text as it is, a number in its shortest decimal form ("1.0"), lists and maps by their text form. */
function _asText(value: unknown): string {
  // Numbers need their own branch because a plain conversion of 1 gives "1", while apps are to see
  // "1.0".
  return typeof value === 'number' ? decimalText(value) : textOf(value);
}

/** The map's value under `key` as it stands; null when absent. */
function _value(map: JsonObject, key: string): JsonValue {
  // Null and not undefined, because JSON.stringify drops a property whose value is undefined; with
  // null the key stays in the serialized output and apps can rely on finding it.
  return ownEntry(map, key) ?? null;
}

/** The map's value under `key` as text; `fallback` when absent or null. */
function _textOr(map: JsonObject, key: string, fallback: string): string {
  // Only undefined and null lead to the fallback. An empty text, 0 or false counts as a value and
  // is turned into text, so a stored injuryRisk of 0 is reported as a number and not as "unknown".
  const value = ownEntry(map, key);
  return value === undefined || value === null ? fallback : _asText(value);
}

/** The first of `keys` the map holds, as stored; `fallback` when it holds none. */
function _firstOr(map: JsonObject, keys: readonly string[], fallback: string): JsonValue {
  // The order of the keys is their rank, so callers list the most specific one first. Because ??
  // replaces both null and undefined, the result is never null, unlike that of _value; an empty
  // text returned by firstPresent is passed on as it is.
  return (firstPresent(map, keys) as JsonValue | undefined) ?? fallback;
}

/** The first of `keys` the map holds, as text; `fallback` when it holds none. */
function _firstText(map: JsonObject, keys: readonly string[], fallback: string): string {
  return _asText(_firstOr(map, keys, fallback));
}

/**
 * Counts top-level keys only, whatever they hold: { a: null, b: { c: 1 } } counts as 2. The
 * "contains N fields" sentences therefore tell how wide a map is, not how many records or branches
 * lie inside it.
 */
function _keyCount(map: JsonObject): number {
  return Object.keys(map).length;
}

/** The autonomous result's map under `key`; empty when absent, a TypeError when it is no map. */
function _autonomousMap(autonomousResult: JsonObject, key: string): JsonObject {
  return typedMap(ownEntry(autonomousResult, key), `autonomousResult.${key}`);
}

/**
 * Names the gaps in a fixed order. buildOutputAdditions only asks whether the list is empty when
 * it scores completeness, so one name lowers the scores as much as four do, while the list itself
 * goes out to the apps.
 */
function _missingInputs(inputs: RuntimeOutputAdditionsInputs): string[] {
  const missing: string[] = [];
  if (_keyCount(inputs.finalDecision.evidence) === 0) missing.push('decisionEvidence');
  // Only a written count of 0 marks the chains missing; the runtime always writes the count.
  if (ownEntry(inputs.causalAnalysis, 'chainCount') === 0) missing.push('causalChains');
  // An overallConfidence of 0 is a value and does not count as missing; only an absent or null one
  // does. In that case the readiness score is worked out with the snapshot's confidence level as
  // fallback, yet the name stays in this list and the lower completeness scores apply.
  if (_value(inputs.confidenceFusion, 'overallConfidence') === null) missing.push('overallConfidence');
  // This is the same test on the text form that _followUpQuestions uses, so whenever the band is
  // named as missing here, the question about it is left out there.
  if (_asText(ownEntry(inputs.trajectory, 'trajectoryBand')) === '') missing.push('trajectoryBand');
  return missing;
}

/**
 * Yields one to three questions. They follow from the risk level and the two bands, not from the
 * list of missing inputs, so a run with nothing missing still has questions to show.
 */
function _followUpQuestions(inputs: RuntimeOutputAdditionsInputs): string[] {
  const questions: string[] = [];
  const riskLevel = _asText(ownEntry(inputs.executionRisk, 'riskLevel'));
  // Apps match this question as it stands, without a closing full stop.
  if (riskLevel !== '') questions.push(`Review execution risk level: ${riskLevel}`);
  // Added without a condition, which keeps the list from ever being empty and
  // followUpQuestionCount at 1 or more.
  questions.push(`Confirm risk band response for ${inputs.snapshot.riskBand}.`);
  const trajectoryBand = _asText(ownEntry(inputs.trajectory, 'trajectoryBand'));
  if (trajectoryBand !== '') questions.push(`Review trajectory band: ${trajectoryBand}.`);
  return questions;
}

/**
 * Looks at two lists only, the patterns and the root causes. Missing inputs are reported
 * separately and do not add a limitation here.
 */
function _confidenceLimitations(inputs: RuntimeOutputAdditionsInputs): string[] {
  const patterns = typedList(ownEntry(inputs.patternRecognition, 'patterns'), 'patternRecognition.patterns');
  const rootCauses = typedList(ownEntry(inputs.causalAnalysis, 'rootCauses'), 'causalAnalysis.rootCauses');
  const limitations: string[] = [];
  if (patterns.length === 0) limitations.push('Pattern recognition produced no explicit pattern list.');
  if (rootCauses.length === 0) limitations.push('Causal analysis produced no root-cause chain list.');
  // The list is never returned empty: with both checks passed it holds this one sentence saying
  // that nothing was found. A length of 1 therefore does not prove a limitation; the text has to
  // be read.
  if (limitations.length === 0) {
    limitations.push('No active confidence limitation was detected by Core pattern and causal checks.');
  }
  return limitations;
}

/** The seven report sentences, in report order. */
function _reportTexts(
  inputs: RuntimeOutputAdditionsInputs,
  action: string,
  mode: string,
  riskLevel: string,
): JsonObject {
  // The report sentences quote the final decision's own confidence and value score, which need not
  // equal the fusion confidence used for readiness or the snapshot's level used in the system
  // sentences.
  const { recommendations, finalDecision, confidenceFusion } = inputs;
  const why = _textOr(recommendations, 'whyThisAction', 'Core recommendation evidence is being evaluated.');
  // The fallback is a full sentence because it is set into running text. buildOutputAdditions
  // reads the same key with an identifier as its fallback, since there the value goes into lists
  // of alternatives; the two defaults are meant for different places and should not be merged.
  const nextStep = _textOr(recommendations, 'nextBestStep', 'Continue monitoring Core signals.');
  const risk = _textOr(recommendations, 'riskIfIgnored', 'Risk remains under Core review.');
  // Entries are turned into text one by one and joined with a single space, so "A." and "B." read
  // "A. B." and each entry has to bring its own punctuation. An empty list leaves just the label
  // "Evidence used: ".
  const evidence = typedList(ownEntry(recommendations, 'evidenceUsed'), 'recommendations.evidenceUsed');
  const basis = _firstText(
    confidenceFusion,
    ['confidenceDecisionBasis', 'summary'],
    'Confidence is derived from Core confidence fusion.',
  );
  // The caller places this map twice in reportNarrative, once nested as humanReadableReport and
  // once spread into the section. A sentence added here shows up in both, and its key must not be
  // summary, explanation, finalIntelligence or humanReadableReport, because the spread comes last
  // and would overwrite that entry.
  return {
    executiveNarrative: `Core selected ${finalDecision.intent} with ${finalDecision.priority} priority and confidence ${fixedDecimals(finalDecision.confidence, 2)}.`,
    plainLanguageSummary: `The system recommends ${action} because ${why}.`,
    actionNarrative: `Next step: ${nextStep} Decision value is ${fixedDecimals(finalDecision.decisionValueScore, 2)}.`,
    riskNarrative: `Risk if ignored: ${risk} Execution risk level is ${riskLevel}.`,
    evidenceNarrative: `Evidence used: ${evidence.map(_asText).join(' ')}`,
    confidenceNarrative: `Confidence basis: ${basis}`,
    nextStepNarrative: `Proceed with ${action} using ${mode} mode.`,
  };
}

/** The eight domain sentences, in domain order. */
function _domainTexts(inputs: RuntimeOutputAdditionsInputs): JsonObject {
  const { financialDomain, kinesiologyBiomechanics: kinesiology, crossDomainReasoning: crossDomain } = inputs;
  // Kinesiology is the one domain whose sentence is put together from three separate fields, each
  // with its own default. An empty map gives "injury risk unknown, performance score unknown,
  // classification available."
  const injuryRisk = _textOr(kinesiology, 'injuryRisk', 'unknown');
  const performance = _textOr(kinesiology, 'performanceScore', 'unknown');
  const classification = _textOr(kinesiology, 'classification', 'available');
  // Each key list runs from the fullest text to the plainest: a summary if there is one, then a
  // band or level, then a short label. The agreement and conflict sentences use the same keys and
  // default texts as domainAgreementReason and domainDisagreementReason in buildOutputAdditions,
  // so a change to one of each pair belongs in the other as well, or the two will tell apps
  // different things.
  return {
    financialNarrative: `Financial domain: ${_firstText(
      financialDomain,
      ['summary', 'financialRiskBand', 'domain'],
      'Financial evidence is available for review.',
    )}`,
    kinesiologyNarrative: `Kinesiology domain: injury risk ${injuryRisk}, performance score ${performance}, classification ${classification}.`,
    pharmacologyNarrative: `Pharmacology domain: ${_firstText(
      inputs.pharmacologyDomain,
      ['summary', 'riskBand', 'domain'],
      'Pharmacology evidence is available for review.',
    )}`,
    psychologyNarrative: `Psychology domain: ${_firstText(
      inputs.psychologyDomain,
      ['summary', 'riskBand', 'state'],
      'Psychology evidence is available for review.',
    )}`,
    criminologyNarrative: `Criminology domain: ${_firstText(
      inputs.criminologyDomain,
      ['summary', 'threatLevel', 'domain'],
      'Criminology evidence is available for review.',
    )}`,
    crossDomainNarrative: `Cross-domain reasoning: ${_firstText(
      crossDomain,
      ['summary'],
      'Cross-domain evidence is available for review.',
    )}`,
    domainAgreementNarrative: `Agreement: ${_firstText(
      crossDomain,
      ['agreementReason', 'summary'],
      'Domain agreement is derived from Core cross-domain reasoning.',
    )}`,
    domainConflictNarrative: `Conflict: ${_firstText(
      crossDomain,
      ['disagreementReason', 'riskReason'],
      'Domain disagreement is derived from Core cross-domain reasoning.',
    )}`,
  };
}

/** The eight system sentences over the snapshot's measures. */
function _systemTexts(snapshot: IntelligenceSnapshot): JsonObject {
  // Reads nothing but the snapshot. The confidence shown here is the snapshot's level, even though
  // the sentence speaks of fusion, and the last sentence is fixed text without a measured value.
  // The caller spreads this map into the top level of the output, so these keys must differ from
  // the other top-level ones.
  return {
    readinessNarrative: `Readiness score is ${fixedDecimals(snapshot.readinessScore, 2)}, indicating current preparation capacity.`,
    stabilityNarrative: `Stability score is ${fixedDecimals(snapshot.stabilityScore, 2)}, indicating current control reliability.`,
    confidenceMetricNarrative: `Confidence level is ${fixedDecimals(snapshot.confidenceLevel, 2)}, supported by Core confidence fusion.`,
    equilibriumNarrative: `System equilibrium score is ${fixedDecimals(snapshot.systemEquilibriumScore, 2)}, indicating cross-system balance.`,
    riskBandNarrative: `Risk band is ${snapshot.riskBand}, and should guide escalation level.`,
    momentumNarrative: `Momentum score is ${fixedDecimals(snapshot.momentumScore, 2)}, indicating current progression pressure.`,
    volatilityNarrative: `Volatility index is ${fixedDecimals(snapshot.volatilityIndex, 2)}, indicating expected variability in the system.`,
    systemHealthNarrative:
      'System metrics combine readiness, stability, confidence, equilibrium, risk, momentum, and volatility into the Core runtime state.',
  };
}

/** The seven memory sentences. */
function _memoryTexts(inputs: RuntimeOutputAdditionsInputs, memoryIntelligence: JsonObject): JsonObject {
  const learning = inputs.learningMemorySummary;
  const band = _textOr(learning, 'memoryBand', 'unknown');
  // Without a usable score the sentence falls back to 0 next to a band of "unknown", so a printed
  // zero can mean either a real zero or no score at all.
  const score = tolerantNumber(ownEntry(learning, 'globalMemoryScore'), 0);
  // The first four sentences carry values from this run, the last three are fixed. The counts are
  // numbers of top-level keys in each map, not numbers of strategies or learned outcomes. The
  // memoryIntelligence map is handed in by the caller because the caller also copies it into
  // memoryEvidence, so the count and the map shown there match.
  return {
    strategyMemoryNarrative: `Strategy memory summary is available with ${_keyCount(inputs.strategyMemorySummary)} tracked strategy fields.`,
    learningMemoryNarrative: `Learning memory summary band is ${band} with score ${fixedDecimals(score, 2)}.`,
    memoryIntelligenceNarrative: `Memory intelligence contains ${_keyCount(memoryIntelligence)} intelligence fields for runtime review.`,
    reinforcementNarrative: `Reinforced memory contains ${_keyCount(inputs.reinforcedMemory)} reinforcement fields.`,
    memoryRiskNarrative:
      'Memory risk is derived from learning reliability, strategy outcome history, and reinforced trust signals.',
    memoryConfidenceNarrative:
      'Memory confidence is supported by strategy memory, learning memory, and reinforcement memory outputs.',
    memoryActionNarrative:
      'Use memory evidence to confirm whether the current recommendation is consistent with prior strategy outcomes.',
  };
}

/** The eight horizon sentences. */
function _horizonTexts(longHorizonPlan: JsonObject, temporalHorizons: JsonObject): JsonObject {
  // Only the first two sentences depend on the arguments, and only through the number of top-level
  // keys; the other six are the same for every run. An empty plan gives "contains 0 planning
  // fields", with no special wording.
  return {
    longHorizonPlanNarrative: `Long horizon plan contains ${_keyCount(longHorizonPlan)} planning fields for future execution review.`,
    timelineNarrative: `Temporal horizon state contains ${_keyCount(temporalHorizons)} horizon fields for timeline review.`,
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
  };
}

/** The eight scenario sentences over the autonomous result's scenario sections. */
function _scenarioTexts(autonomousResult: JsonObject): JsonObject {
  // Three of these sections are maps and are measured by their keys, while scenarioRanked is a
  // list measured by its entries. With three ranked scenarios the sentence says 3; a tree map with
  // two keys says 2 however many branches lie below them.
  const tree = _autonomousMap(autonomousResult, 'scenarioTree');
  const ranked = typedList(ownEntry(autonomousResult, 'scenarioRanked'), 'autonomousResult.scenarioRanked');
  const selection = _autonomousMap(autonomousResult, 'scenarioSelection');
  const fusion = _autonomousMap(autonomousResult, 'scenarioFusion');
  // The four scenario sentences come from the sections read above and the four branch sentences
  // are fixed text. A selection without an action is reported as "unknown" and not left out, so
  // all eight keys are there in every run.
  return {
    scenarioTreeNarrative: `Scenario tree contains ${_keyCount(tree)} scenario tree fields for branch review.`,
    scenarioRankingNarrative: `Scenario ranking contains ${ranked.length} ranked scenario alternatives.`,
    scenarioSelectionNarrative: `Scenario selection action is ${_textOr(selection, 'action', 'unknown')} with selection evidence available for review.`,
    scenarioFusionNarrative: `Scenario fusion contains ${_keyCount(fusion)} fusion fields linking scenario selection to decision confidence.`,
    temporalBranchNarrative:
      'Temporal branches should be reviewed through temporal horizons, scenario tree paths, and long horizon plan stability.',
    branchRiskNarrative:
      'Branch risk is derived from scenario downside risk, volatility, temporal horizon regression risk, and execution risk pressure.',
    branchConfidenceNarrative:
      'Branch confidence is supported by scenario selection confidence, scenario fusion confidence, and Core runtime confidence.',
    branchActionNarrative:
      'Use scenario and temporal branch evidence to decide whether to follow, stabilize, or revise the selected action path.',
  };
}

/** The 81 keys, in order; takes the trace snapshot for "reasoningTrace" at the moment of the call. */
export function buildOutputAdditions(inputs: RuntimeOutputAdditionsInputs): JsonObject {
  const {
    recommendations,
    confidenceFusion,
    executionRisk,
    executionPlan,
    trajectory,
    causalAnalysis,
    patternRecognition,
    crossDomainReasoning,
    finalDecision,
    snapshot,
    autonomousResult,
  } = inputs;

  // These defaults serve the sentences, the alternatives and the domain contract. The top-level
  // recommendedNextAction and nextBestStep are read again without a default, so with an empty
  // recommendations map apps get null there while the professional summary speaks of
  // maintain_current_plan.
  const action = _textOr(recommendations, 'recommendedNextAction', 'maintain_current_plan');
  const nextStep = _textOr(recommendations, 'nextBestStep', 'continue_monitoring_core_signals');
  const mode = _textOr(confidenceFusion, 'confidenceActionMode', 'proceed_cautiously');
  const riskLevel = _textOr(executionRisk, 'riskLevel', 'unknown');
  const priority = finalDecision.priority;

  // The three lists are made once and used both for the counts and for the output. The narratives
  // later receive spread copies, while the top-level keys hold these arrays themselves.
  const missingInputs = _missingInputs(inputs);
  const followUpQuestions = _followUpQuestions(inputs);
  const confidenceLimitations = _confidenceLimitations(inputs);
  // Completeness is all or nothing. One missing input and four missing inputs both give 0.7 for
  // evidence and 0.75 for input; only the missingInputs list shows how large the gap is.
  const complete = missingInputs.length === 0;
  const evidenceCompleteness = complete ? 1.0 : 0.7;
  const inputCompleteness = complete ? 1.0 : 0.75;
  // Prefers the fused confidence and falls back to the snapshot's level. No limit is applied here,
  // so the readiness score stays between 0 and 1 only as long as this number does.
  const fusionConfidence = tolerantNumber(ownEntry(confidenceFusion, 'overallConfidence'), snapshot.confidenceLevel);
  // Summed left to right: one missing input at a fusion confidence of 0.35 then comes out at
  // exactly 0.6, and so is ready.
  const outputReadiness = (evidenceCompleteness + inputCompleteness + fusionConfidence) / 3;
  // With nothing missing the first two terms sum to 2, so even a confidence of 0 gives about 0.67
  // and is ready. With something missing they sum to 1.45: a confidence of 0.5 gives 0.65 and is
  // ready, 0.2 gives 0.55 and is not. Changing either completeness value or the threshold moves
  // the confidence at which a decision may be displayed.
  const ready = outputReadiness >= _DISPLAY_READINESS;

  // Counted from the plan's steps and reported in actionTrace beside the plan itself.
  const plannedActionCount = typedList(ownEntry(executionPlan, 'steps'), 'executionPlan.steps').length;
  // Read out once here because each map is needed twice or more: the sentences count its keys and,
  // for the plan and the memory map, the output also carries a shallow copy.
  const longHorizonPlan = _autonomousMap(autonomousResult, 'longHorizonPlan');
  const temporalHorizons = _autonomousMap(autonomousResult, 'temporalHorizons');
  const memoryIntelligence = _autonomousMap(autonomousResult, 'memoryIntelligence');

  // The sentence maps are built before the result because each goes into it twice, once as a map
  // of its own and once spread out key by key. Apps can thus read a sentence from the grouped map
  // or directly by its name.
  const reportTexts = _reportTexts(inputs, action, mode, riskLevel);
  const domainTexts = _domainTexts(inputs);
  const systemTexts = _systemTexts(snapshot);
  const memoryTexts = _memoryTexts(inputs, memoryIntelligence);
  const horizonTexts = _horizonTexts(longHorizonPlan, temporalHorizons);
  const scenarioTexts = _scenarioTexts(autonomousResult);

  // Keys are written in the order apps receive them, so where a spread stands matters as well as
  // what it holds. Source maps are mostly placed by reference and several appear in more than one
  // section, so changing one inside the result also changes the input. The raw recommendation
  // fields recur in recommendationTrace with the same null for an absent value. requiresReview
  // becomes true as soon as either the recommendation's priority or the decision's priority is
  // "critical"; a disagreement between the two does not set it by itself.
  return {
    recommendedNextAction: _value(recommendations, 'recommendedNextAction'),
    nextBestStep: _value(recommendations, 'nextBestStep'),
    whyThisAction: _value(recommendations, 'whyThisAction'),
    riskIfIgnored: _value(recommendations, 'riskIfIgnored'),
    confidenceReason: confidenceFusion,
    riskReason: executionRisk,
    evidenceUsed: _value(recommendations, 'evidenceUsed'),
    missingInputs,
    followUpQuestions,
    actionPriority: _value(recommendations, 'actionPriority'),
    appIntegrationReadinessGate: CoreAppIntegrationReadinessGate.readyForPlanning(),
    domainOutputContract: CoreDomainAppContract.outputContract({
      kinesiology: inputs.kinesiologyBiomechanics,
      criminology: inputs.criminologyDomain,
      psychology: inputs.psychologyDomain,
      pharmacology: inputs.pharmacologyDomain,
      financial: inputs.financialDomain,
      crossDomain: crossDomainReasoning,
      scenario: inputs.scenarioSimulation,
      adaptiveDomain: inputs.adaptiveLearning,
      confidence: snapshot.confidenceLevel,
      recommendedNextAction: action,
    }),
    domainEngineReadiness: CoreDomainAppContract.engineReadiness(),
    appConsumerContract: CoreAppConsumerContract.toJson(),
    appAdapterContract: CoreAppAdapterInputContract.toJson(),
    // The narratives get their own lists, so an app that edits one list leaves the others alone.
    missingEvidenceNarrative: {
      missingEvidenceSummary: complete
        ? 'Core did not identify required missing evidence for this runtime pass.'
        : 'Core identified missing evidence areas that should be reviewed before escalation.',
      missingInputCount: missingInputs.length,
      missingInputs: [...missingInputs],
      followUpQuestionCount: followUpQuestions.length,
      followUpQuestions: [...followUpQuestions],
    },
    evidenceCompletenessScore: evidenceCompleteness,
    inputCompletenessScore: inputCompleteness,
    outputReadinessScore: outputReadiness,
    reportReadinessScore: outputReadiness,
    recommendationAlternatives: [action, nextStep, 'review_evidence_and_reassess'],
    whyNotAlternatives: [
      'Core keeps alternative actions bounded because confidence, risk, and evidence completeness must remain aligned.',
      'Apps must not generate replacement recommendations locally.',
    ],
    limitationNarrative: {
      summary: 'Limitations are derived from confidence limitations, missing inputs, and incomplete evidence signals.',
      confidenceLimitations: [...confidenceLimitations],
      missingInputs: [...missingInputs],
    },
    uncertaintyNarrative: {
      summary: 'Uncertainty is derived from confidence fusion, trajectory state, and incomplete evidence signals.',
      confidenceActionMode: mode,
      trajectoryBand: _textOr(trajectory, 'trajectoryBand', 'unknown'),
    },
    contradictionNarrative: {
      summary: 'Contradictions are reviewed through cross-domain disagreement, causal analysis, and pattern recognition.',
      domainDisagreementReason: _firstText(
        crossDomainReasoning,
        ['disagreementReason', 'riskReason'],
        'No explicit domain contradiction was detected.',
      ),
      causalChainCount: ownEntry(causalAnalysis, 'chainCount') ?? 0,
    },
    decisionReadiness: {
      decisionIntent: finalDecision.intent,
      decisionPriority: priority,
      decisionConfidence: finalDecision.confidence,
      decisionValueScore: finalDecision.decisionValueScore,
      readyForAppDisplay: ready,
    },
    nextActionAlternatives: [action, nextStep, 'collect_missing_evidence'],
    professionalSummary: `Core recommends ${action} with decision priority ${priority} and confidence ${fixedDecimals(finalDecision.confidence, 2)}.`,
    technicalSummary:
      'CoreRuntimeResultDTO outputAdditions include recommendation, reasoning, confidence, evidence, adapter, consumer, and report readiness surfaces for Orvanta Labs app version 6.0.',
    executiveSummary:
      'Vodi 12.0 produced an app-ready intelligence output with bounded recommendations, evidence traceability, and render-only app contracts.',
    appDisplayReadiness: {
      ready,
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
    },
    recommendationTrace: {
      recommendedNextAction: _value(recommendations, 'recommendedNextAction'),
      nextBestStep: _value(recommendations, 'nextBestStep'),
      whyThisAction: _value(recommendations, 'whyThisAction'),
      riskIfIgnored: _value(recommendations, 'riskIfIgnored'),
      actionPriority: _value(recommendations, 'actionPriority'),
      evidenceUsed: _value(recommendations, 'evidenceUsed'),
      confidenceWarnings: _value(recommendations, 'confidenceWarnings'),
      confidenceImprovementSteps: _value(recommendations, 'confidenceImprovementSteps'),
    },
    actionTrace: {
      decisionIntent: finalDecision.intent,
      decisionPriority: priority,
      decisionConfidence: finalDecision.confidence,
      decisionValueScore: finalDecision.decisionValueScore,
      decisionReason: finalDecision.reason,
      executionPlan,
      executionRisk,
      plannedActionCount,
    },
    recommendationActionAlignment: {
      recommendedNextAction: _value(recommendations, 'recommendedNextAction'),
      decisionIntent: finalDecision.intent,
      actionPriority: _value(recommendations, 'actionPriority'),
      decisionPriority: priority,
      decisionValueScore: finalDecision.decisionValueScore,
      alignmentBasis: 'Recommendation action, final decision, execution plan, and decision value are aligned by Core runtime.',
      requiresReview: ownEntry(recommendations, 'actionPriority') === 'critical' || priority === 'critical',
    },
    reasoningTrace: {
      decisionValue: inputs.decisionValue,
      crossDomainReasoning,
      confidenceFusion,
      scenarioSimulation: inputs.scenarioSimulation,
      causalAnalysis,
      patternRecognition,
      trace: IntelligenceTraceEngine.snapshot().toJson(),
    },
    reportNarrative: {
      summary: inputs.summary,
      explanation: inputs.explanation,
      finalIntelligence: inputs.finalIntelligence,
      humanReadableReport: reportTexts,
      ...reportTexts,
    },
    domainEvidence: {
      financialDomain: inputs.financialDomain,
      kinesiologyBiomechanics: inputs.kinesiologyBiomechanics,
      pharmacologyDomain: inputs.pharmacologyDomain,
      psychologyDomain: inputs.psychologyDomain,
      criminologyDomain: inputs.criminologyDomain,
      scenarioSimulation: inputs.scenarioSimulation,
      adaptiveDomain: inputs.adaptiveLearning,
      crossDomainReasoning,
      domainEvidenceNarrative: domainTexts,
      ...domainTexts,
    },
    domainAgreementReason: _firstOr(
      crossDomainReasoning,
      ['agreementReason', 'summary'],
      'Domain agreement is derived from Core cross-domain reasoning.',
    ),
    domainDisagreementReason: _firstOr(
      crossDomainReasoning,
      ['disagreementReason', 'riskReason'],
      'Domain disagreement is derived from Core cross-domain reasoning.',
    ),
    confidenceDrivers: confidenceFusion,
    confidenceExplanationDepth: _value(confidenceFusion, 'confidenceExplanationDepth'),
    confidenceDecisionBasis: _value(confidenceFusion, 'confidenceDecisionBasis'),
    confidenceRiskFactors: _value(confidenceFusion, 'confidenceRiskFactors'),
    confidenceSupportFactors: _value(confidenceFusion, 'confidenceSupportFactors'),
    confidenceRecoveryPath: _value(confidenceFusion, 'confidenceRecoveryPath'),
    confidenceActionMode: _value(confidenceFusion, 'confidenceActionMode'),
    confidenceWarnings: _value(recommendations, 'confidenceWarnings'),
    confidenceLimitations,
    confidenceImprovementSteps: _value(recommendations, 'confidenceImprovementSteps'),
    trendReason: inputs.systemStabilityEvolution,
    driftReason: patternRecognition,
    momentumReason: trajectory,
    systemMetricsNarrative: systemTexts,
    ...systemTexts,
    memoryEvidence: {
      strategyMemorySummary: inputs.strategyMemorySummary,
      learningMemorySummary: inputs.learningMemorySummary,
      memoryIntelligence: { ...memoryIntelligence },
      reinforcedMemory: inputs.reinforcedMemory,
      memoryEvidenceNarrative: memoryTexts,
      ...memoryTexts,
    },
    longHorizonRecommendation: { ...longHorizonPlan },
    longHorizonNarrative: horizonTexts,
    ...horizonTexts,
    scenarioTemporalNarrative: scenarioTexts,
    ...scenarioTexts,
  };
}

/** After the guard: appends "humanReadableReport", "domainEvidenceNarrative", "memoryEvidenceNarrative" (copies), in place. */
export function completeOutputAdditions(outputAdditions: JsonObject): void {
  // Each appended key is a copy of the sentence map of the same name inside its section, so apps
  // find the finished sentences at the top level without the evidence maps around them.
  const copyOf = (section: string, key: string): JsonObject => {
    // Reads the section from the object as it stands at this moment, so the copies carry whatever
    // changes were made to it after buildOutputAdditions returned. Both levels have to be maps;
    // the path given as the second argument names which one was being read.
    const holder = typedMap(ownEntry(outputAdditions, section), `outputAdditions.${section}`);
    // A shallow copy is enough because these maps hold plain sentences: afterwards an app can
    // replace a sentence at the top level without touching the one inside the section.
    return { ...typedMap(ownEntry(holder, key), `outputAdditions.${section}.${key}`) };
  };
  // New keys go to the end of the object, so these three follow everything buildOutputAdditions
  // wrote, in this order. A second call replaces them with fresh copies and leaves their position
  // alone. If a later section turns out not to be a map, the keys assigned before it stay in
  // place.
  outputAdditions['humanReadableReport'] = copyOf('reportNarrative', 'humanReadableReport');
  outputAdditions['domainEvidenceNarrative'] = copyOf('domainEvidence', 'domainEvidenceNarrative');
  outputAdditions['memoryEvidenceNarrative'] = copyOf('memoryEvidence', 'memoryEvidenceNarrative');
}
