/*
 * Checks the plain-object tables that the app contracts return: that every call builds them anew,
 * that their keys keep a fixed order, and that chosen entries hold exact values. The builders in
 * `tables` go through a test that changes one result and then builds again, while `mapAt` steps
 * into nested maps for the order and value tests. All output-contract calls share one `sections`
 * object, so the code that alters results has to leave it alone. Expected orders and texts are
 * mostly written out as literals, which makes a change to a contract table need a matching edit
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../support/json';
import { isJsonObject } from '../support/json';
import { CORE_APP_ADAPTER_IDS } from './core_app_adapter_id';
import { CoreAppAdapterInputContract } from './core_app_adapter_input_contract';
import { CoreAppConsumerContract } from './core_app_consumer_contract';
import { CoreAppIntegrationReadinessGate } from './core_app_integration_readiness_gate';
import { CORE_APP_FACT_GROUPS } from './core_app_fact_group';
import { CoreDomainAppContract, type CoreDomainOutputContractInputs } from './core_domain_app_contract';

// One set of domain sections, shared by every call, as the runtime hands them over.
const sections: CoreDomainOutputContractInputs = {
  kinesiology: { movementCount: 3, phases: ['load', 'drive'] },
  criminology: { caseCount: 1 },
  psychology: { regulation: 0.6 },
  pharmacology: { interactions: ['warfarin-aspirin'] },
  financial: { projectedCost: 120.5 },
  crossDomain: { decisionAlignment: 0.7, conflictingSignals: [] },
  scenario: { scenarios: [{ name: 'steady' }] },
  adaptiveDomain: { learningRate: 0.2 },
  confidence: 0.42,
  recommendedNextAction: 'rebalance_domains',
};
/**
 * Membership goes by object identity, so an equal copy of a section would not count as given. The
 * confidence and the next action are left out because a number and a string cannot be changed in
 * place.
 */
const givenSections = new Set<JsonValue>([
  sections.kinesiology,
  sections.criminology,
  sections.psychology,
  sections.pharmacology,
  sections.financial,
  sections.crossDomain,
  sections.scenario,
  sections.adaptiveDomain,
]);

/**
 * A function, not a stored result, so that each test works on a newly built contract, though
 * always around the same `sections` objects.
 */
const outputContract = (): JsonObject => CoreDomainAppContract.outputContract(sections);

/**
 * Holds builders, not results, because the test below has to call each one several times. The name
 * fills the `%s` in the test title. A new contract table gets the rebuild check only once it has a
 * row here.
 */
const tables: [string, () => JsonObject][] = [
  ['adapter input contract', () => CoreAppAdapterInputContract.toJson()],
  ['domain deepening schema', () => CoreAppAdapterInputContract.domainDeepeningSchema()],
  ['consumer contract', () => CoreAppConsumerContract.toJson()],
  ['domain engine readiness', () => CoreDomainAppContract.engineReadiness()],
  ['domain output contract', outputContract],
  ['integration readiness gate', () => CoreAppIntegrationReadinessGate.readyForPlanning()],
];

/** Changes every list and map reachable from `value`, except the caller's own sections. */
function scribble(value: JsonValue): void {
  // The output contract puts the caller's section objects themselves into its evidence map.
  // Without this early return the marks would land in `sections`, later builds would carry them,
  // and the comparison with the untouched snapshot would fail even though the contract had shared
  // nothing of its own.
  if (givenSections.has(value)) return;
  if (Array.isArray(value)) {
    // Entries go first and the mark is added after the loop, so the mark itself is not visited. A
    // list ['a', ['b']] ends up as ['a', ['b', 'scribbled'], 'scribbled']. Strings, numbers and
    // booleans match neither branch and stay as they are.
    for (const entry of value) scribble(entry);
    // A push on a frozen array throws, so a table that handed out a frozen shared list would fail
    // the test here as well.
    value.push('scribbled');
  } else if (isJsonObject(value)) {
    for (const entry of Object.values(value)) scribble(entry);
    // Adding a key changes even an empty map, which overwriting existing values would not do.
    value.scribbled = true;
  }
}

/**
 * Follows `path` one key at a time and returns the map found there, or `map` itself for an empty
 * path. Throwing with the full path makes a misspelt or missing key fail with a clear message,
 * where a plain lookup would pass undefined on to the assertion.
 */
function mapAt(map: JsonObject, ...path: string[]): JsonObject {
  let current: JsonValue | undefined = map;
  for (const key of path) {
    // Runs before every step because the step before may have produced undefined, a list or a
    // plain value, none of which can be followed further.
    if (!isJsonObject(current)) throw new TypeError(`no map at ${path.join('.')}`);
    current = current[key];
  }
  // The loop checks only the map it is about to read, so the last value needs a check of its own.
  // For the path 'migrationGate' the loop tests the outer map, and this line tests what was stored
  // under that key.
  if (!isJsonObject(current)) throw new TypeError(`no map at ${path.join('.')}`);
  return current;
}

/**
 * Copied because the constant is typed read-only while the case rows below take a `string[]`.
 * Since it follows the adapter list, a new adapter without a row in the input contract's tables
 * makes the key-order cases fail.
 */
const adapterOrder = [...CORE_APP_ADAPTER_IDS];
/**
 * The row order of the field table, written out because it differs from CORE_APP_FACT_GROUPS,
 * which starts with domainFacts and puts movementFacts after caseFacts.
 */
const factFieldOrder = [
  'userFacts',
  'movementFacts',
  'cameraFacts',
  'caseFacts',
  'sceneFacts',
  'psychologyFacts',
  'pharmacyFacts',
  'halveeFacts',
  'domainFacts',
  'appSpecificFacts',
];
/**
 * Differs from `domainOrder` in one place: crossDomainOutput leads here but stands sixth there.
 * The display list and the confidence and recommendation maps use this order.
 */
const displayOrder = [
  'crossDomainOutput',
  'kinesiologyOutput',
  'criminologyOutput',
  'psychologyOutput',
  'pharmacologyOutput',
  'financialOutput',
  'scenarioOutput',
  'adaptiveDomainOutput',
];
/**
 * The order of the summary, limitation and evidence maps. Keeping it apart from `displayOrder`
 * lets the tests notice if a map is built from the wrong one.
 */
const domainOrder = [
  'kinesiologyOutput',
  'criminologyOutput',
  'psychologyOutput',
  'pharmacologyOutput',
  'financialOutput',
  'crossDomainOutput',
  'scenarioOutput',
  'adaptiveDomainOutput',
];

describe('app contract tables', () => {
  it.each(tables)('the %s is built anew on every call, down to its nested lists and maps', (_name, build) => {
    // The round trip through JSON text gives a snapshot that shares no list or map with any built
    // result, so nothing done to `first` can reach it.
    const pristine: JsonValue = JSON.parse(JSON.stringify(build()));
    const first = build();
    const second = build();
    expect(second).toEqual(first);
    // Covers the outermost map only. Sharing further down is found by changing `first` and
    // building again.
    expect(second).not.toBe(first);

    // Any nested list or map that the builder keeps between calls is marked here too, and the next
    // build then returns it with the mark.
    scribble(first);
    // Guards the test itself: if `scribble` had changed nothing, the comparisons after it would
    // pass without proving that the builds are independent.
    expect(first).not.toEqual(pristine);
    expect(build()).toEqual(pristine);
    // `toEqual` ignores the order of object keys, so the texts are compared as well to catch a key
    // that moved between builds.
    expect(JSON.stringify(build())).toBe(JSON.stringify(pristine));
  });

  // Each row gives a title, a builder and the expected keys. The two spread lists add one case per
  // key: three maps keyed by adapter, checked against `adapterOrder`, and two keyed by fact group,
  // checked against `factFieldOrder`.
  it.each<[string, () => JsonObject, string[]]>([
    [
      'adapter input contract',
      () => CoreAppAdapterInputContract.toJson(),
      [
        'adapterReadiness',
        'inputFactContract',
        'factPackagingOnly',
        'adapterMustNotReason',
        'adapterMustNotScore',
        'adapterMustNotRank',
        'adapterMustNotRecommend',
        'adapterMustNotComputeConfidence',
        'adapterMustNotComputeRisk',
        'supportedAppVersions',
        'supportedInputDomains',
        'supportedAdapters',
        'allowedFactTypes',
        'supportedFactGroups',
        'prohibitedAdapterOutputs',
        'domainDeepeningSchema',
      ],
    ],
    ['supported adapters', () => mapAt(CoreAppAdapterInputContract.toJson(), 'supportedAdapters'), adapterOrder],
    [
      'domain deepening schema',
      () => CoreAppAdapterInputContract.domainDeepeningSchema(),
      [
        'schemaReadiness',
        'schemaPurpose',
        'supportedAppVersions',
        'adapterDomainOutputTargets',
        'requiredFactGroups',
        'requiredFactFields',
        'optionalEvidenceFields',
        'domainDeepeningGates',
      ],
    ],
    ...(['adapterDomainOutputTargets', 'requiredFactGroups', 'domainDeepeningGates'] as const).map(
      (key): [string, () => JsonObject, string[]] => [
        key,
        () => mapAt(CoreAppAdapterInputContract.domainDeepeningSchema(), key),
        adapterOrder,
      ],
    ),
    ...(['requiredFactFields', 'optionalEvidenceFields'] as const).map(
      (key): [string, () => JsonObject, string[]] => [
        key,
        () => mapAt(CoreAppAdapterInputContract.domainDeepeningSchema(), key),
        factFieldOrder,
      ],
    ),
    [
      'consumer contract',
      () => CoreAppConsumerContract.toJson(),
      [
        'appContractVersion',
        'consumerSchema',
        'consumerReadiness',
        'appReadiness',
        'renderOnly',
        'supportedApps',
        'supportedAppVersions',
        'appVersionSupport',
        'migrationGate',
        'backwardCompatibility',
        'unknownFutureFields',
        'requiredForApps',
        'optionalForApps',
        'displaySections',
        'renderPriority',
      ],
    ],
    [
      'migration gate',
      () => mapAt(CoreAppConsumerContract.toJson(), 'migrationGate'),
      [
        'requiresCoreRuntimeResultDTO',
        'requiresOutputAdditions',
        'requiresRenderOnlyApp',
        'blocksLocalIntelligenceComputation',
      ],
    ],
    [
      'backward compatibility',
      () => mapAt(CoreAppConsumerContract.toJson(), 'backwardCompatibility'),
      [
        'fieldsAreAdditive',
        'appsMayIgnoreUnknownFutureFields',
        'removedFieldsRequireVersionedMigrationPlan',
        'localIntelligenceFallbackNotAllowedWhenCoreOutputExists',
      ],
    ],
    [
      'domain engine readiness',
      () => CoreDomainAppContract.engineReadiness(),
      [
        'domainEngineContract',
        'core12DomainSupport',
        'domainAppVersionSupport',
        'domainCoverageMatrix',
        'domainEvidenceCompleteness',
        'domainConfidenceLimitations',
        'domainRecommendationSupport',
        'domainAdapterInputSupport',
        'domainReportSupport',
      ],
    ],
    [
      'domain adapter input support',
      () => mapAt(CoreDomainAppContract.engineReadiness(), 'domainAdapterInputSupport'),
      ['factPackagingOnly', 'domainDeepeningSchema', 'supportedFactGroups'],
    ],
    [
      'domain output contract',
      outputContract,
      [
        'domainOutputReadiness',
        'domainDisplayOrder',
        'domainSummaryMap',
        'domainEvidenceMap',
        'domainConfidenceMap',
        'domainLimitationMap',
        'domainRecommendationMap',
      ],
    ],
    ['domain summary map', () => mapAt(outputContract(), 'domainSummaryMap'), domainOrder],
    ['domain limitation map', () => mapAt(outputContract(), 'domainLimitationMap'), domainOrder],
    [
      'integration readiness gate',
      () => CoreAppIntegrationReadinessGate.readyForPlanning(),
      [
        'integrationGateStatus',
        'appIntegrationAllowed',
        'appIntegrationBlockedReason',
        'coreRuntimeDtoReady',
        'outputAdditionsReady',
        'consumerContractReady',
        'adapterContractReady',
        'domainReadinessReady',
        'domainOutputReady',
        'supportedAppsReady',
        'supportedAppVersionsReady',
        'appVersion6Locked',
        'supportedApps',
        'supportedAppVersions',
        'preIntegrationChecklist',
      ],
    ],
  ])('the %s has exactly its keys, in order', (_name, build, keys) => {
    // Comparing arrays makes position count, so a missing, an extra or a moved key each fails.
    // Values are left to the other tests.
    expect(Object.keys(build())).toEqual(keys);
  });

  it.each<[string, () => JsonValue | undefined]>([
    ['allowedFactTypes', () => CoreAppAdapterInputContract.toJson().allowedFactTypes],
    ['supportedFactGroups', () => CoreAppAdapterInputContract.toJson().supportedFactGroups],
    [
      'domainAdapterInputSupport.supportedFactGroups',
      () => mapAt(CoreDomainAppContract.engineReadiness(), 'domainAdapterInputSupport').supportedFactGroups,
    ],
  ])('%s holds every fact group from domainFacts to appSpecificFacts', (_name, list) => {
    const groups = list();
    // Follows the constant, so it proves that the three lists agree with it but says nothing about
    // the constant's own order.
    expect(groups).toEqual(CORE_APP_FACT_GROUPS);
    // The two ends are literals, so moving either end group fails here even though the comparison
    // above would move with it. If `groups` is not a list the expression gives false, which also
    // fails, and the check lets the compiler accept the index.
    expect(Array.isArray(groups) && groups[0]).toBe('domainFacts');
    expect(Array.isArray(groups) && groups[groups.length - 1]).toBe('appSpecificFacts');
  });

  it('embeds the same domain deepening schema in the adapter contract and the engine readiness', () => {
    const schema = CoreAppAdapterInputContract.domainDeepeningSchema();
    // Equality is the right test, not identity, because each contract call builds its own schema.
    expect(CoreAppAdapterInputContract.toJson().domainDeepeningSchema).toEqual(schema);
    expect(mapAt(CoreDomainAppContract.engineReadiness(), 'domainAdapterInputSupport').domainDeepeningSchema).toEqual(
      schema,
    );
  });
});

describe('CoreAppAdapterInputContract', () => {
  it('names the fact groups each adapter may package', () => {
    // The order of the groups inside each list counts here, but the order of the adapters does
    // not, as `toEqual` ignores key order. The supported adapters case above covers that.
    expect(CoreAppAdapterInputContract.toJson().supportedAdapters).toEqual({
      orvantaAdapter: ['userFacts', 'movementFacts', 'cameraFacts', 'domainFacts'],
      dravikAdapter: ['userFacts', 'caseFacts', 'sceneFacts', 'cameraFacts', 'domainFacts'],
      lumoraAdapter: ['userFacts', 'psychologyFacts', 'domainFacts'],
      apothexAdapter: ['userFacts', 'pharmacyFacts', 'domainFacts'],
      halveeAdapter: ['userFacts', 'halveeFacts', 'domainFacts'],
      futureAppAdapter: ['userFacts', 'domainFacts', 'appSpecificFacts'],
    });
  });

  it('points each adapter at its domain output, the halvee and future adapters both at the adaptive one', () => {
    const schema = CoreAppAdapterInputContract.domainDeepeningSchema();
    // Two adapters share one target, so six adapters reach only five different outputs.
    expect(schema.adapterDomainOutputTargets).toEqual({
      orvantaAdapter: 'kinesiologyOutput',
      dravikAdapter: 'criminologyOutput',
      lumoraAdapter: 'psychologyOutput',
      apothexAdapter: 'pharmacologyOutput',
      halveeAdapter: 'adaptiveDomainOutput',
      futureAppAdapter: 'adaptiveDomainOutput',
    });
  });

  it('gives the pharmacy adapter its required groups, gates and fields', () => {
    const schema = CoreAppAdapterInputContract.domainDeepeningSchema();
    // Traces one adapter through four of the schema's maps. The first two are keyed by adapter and
    // the last two by fact group, which is why the key changes from apothexAdapter to
    // pharmacyFacts partway.
    expect(mapAt(schema, 'requiredFactGroups').apothexAdapter).toEqual(['userFacts', 'pharmacyFacts']);
    expect(mapAt(schema, 'domainDeepeningGates').apothexAdapter).toEqual([
      'medication_list_required',
      'dose_context_required',
      'allergy_status_required',
    ]);
    expect(mapAt(schema, 'requiredFactFields').pharmacyFacts).toEqual(['medications', 'doseContext', 'allergyStatus']);
    expect(mapAt(schema, 'optionalEvidenceFields').pharmacyFacts).toEqual([
      'prescriberNotes',
      'timingSchedule',
      'contraindicationNotes',
      'conditionContext',
    ]);
  });

  it('forbids adapters every intelligence output', () => {
    // Singular and plural forms are separate entries, so code that matches names exactly finds
    // both 'score' and 'scores'. The whole list is compared in order.
    expect(CoreAppAdapterInputContract.toJson().prohibitedAdapterOutputs).toEqual([
      'score',
      'scores',
      'ranking',
      'rankings',
      'recommendation',
      'recommendations',
      'confidence',
      'risk',
      'reasoningTrace',
      'reportNarrative',
      'missingEvidence',
      'nextAction',
    ]);
  });
});

describe('CoreAppConsumerContract', () => {
  it('supports app version 6.0 against this core and contract version', () => {
    const contract = CoreAppConsumerContract.toJson();
    // The versions are literals and not read from CoreVersion, so raising the core or contract
    // version fails here until this expectation is changed too.
    expect(contract.appVersionSupport).toEqual({
      supportedAppVersion: '6.0',
      minimumSupportedAppMajorVersion: '6.0',
      maximumSupportedAppMajorVersion: '6.0',
      coreVersion: '12.0.0',
      contractVersion: '2026-05-03',
    });
    expect(contract.supportedAppVersions).toEqual(['6.0']);
    expect(contract.supportedApps).toEqual(['Orvanta', 'Dravik', 'Lumora', 'Apothex', 'Halvee', 'Future Orvanta Labs apps']);
    // This string repeats the app version inside a larger text and is not built from the version
    // constant, so it is checked separately.
    expect(contract.appContractVersion).toBe('12.0-app-6.0');
    expect(contract.unknownFutureFields).toBe('Apps may ignore unknown future Core output fields.');
  });
});

describe('CoreDomainAppContract.engineReadiness', () => {
  // Entries, not toEqual, so a key out of place fails too.
  it.each<[string, [string, JsonValue][]]>([
    [
      'domainCoverageMatrix',
      [
        ['kinesiologyReadiness', 'ready'],
        ['criminologyReadiness', 'ready'],
        ['psychologyReadiness', 'ready'],
        ['pharmacologyReadiness', 'ready'],
        ['financialReadiness', 'ready'],
        ['crossDomainReadiness', 'ready'],
      ],
    ],
    [
      'domainEvidenceCompleteness',
      [
        ['domainEvidenceAvailable', true],
        ['domainEvidenceNarrativeAvailable', true],
        ['systemMetricsNarrativeAvailable', true],
        ['memoryEvidenceNarrativeAvailable', true],
      ],
    ],
    [
      'domainRecommendationSupport',
      [
        ['recommendationsCoreOwned', true],
        ['alternativesCoreOwned', true],
        ['nextActionsCoreOwned', true],
        ['reasoningTraceCoreOwned', true],
      ],
    ],
    [
      'domainReportSupport',
      [
        ['professionalSummary', true],
        ['technicalSummary', true],
        ['executiveSummary', true],
        ['reportReadinessScore', true],
        ['appDisplayReadiness', true],
      ],
    ],
  ])('%s holds its flags in order', (key, entries) => {
    // Turns the map into ordered pairs, so one comparison covers keys, values and positions.
    // `mapAt` throws first if the readiness table lacks the key.
    expect(Object.entries(mapAt(CoreDomainAppContract.engineReadiness(), key))).toEqual(entries);
  });
});

describe('CoreDomainAppContract.outputContract', () => {
  it('carries the confidence and next action under every output, in display order', () => {
    const contract = outputContract();
    expect(contract.domainDisplayOrder).toEqual(displayOrder);
    for (const key of ['domainConfidenceMap', 'domainRecommendationMap']) {
      // Both maps carry one shared value under every output, so the keys are checked here and the
      // values after the loop.
      expect(Object.keys(mapAt(contract, key))).toEqual(displayOrder);
    }
    // The 0.42 given in `sections` is expected eight times, once per entry of `displayOrder`.
    // Adding a ninth output means raising both counts.
    expect(Object.values(mapAt(contract, 'domainConfidenceMap'))).toEqual(Array(8).fill(0.42));
    expect(Object.values(mapAt(contract, 'domainRecommendationMap'))).toEqual(Array(8).fill('rebalance_domains'));
  });

  it('places each given section, as given, under its output name in domain order', () => {
    const evidence = mapAt(outputContract(), 'domainEvidenceMap');
    expect(Object.keys(evidence)).toEqual(domainOrder);
    // `toBe` demands the same object, not an equal one: the evidence map passes the caller's
    // sections through uncopied. A caller that changes a section later therefore changes the
    // contract it already holds, and `scribble` skips these objects for that reason.
    expect(evidence.kinesiologyOutput).toBe(sections.kinesiology);
    expect(evidence.criminologyOutput).toBe(sections.criminology);
    expect(evidence.psychologyOutput).toBe(sections.psychology);
    expect(evidence.pharmacologyOutput).toBe(sections.pharmacology);
    expect(evidence.financialOutput).toBe(sections.financial);
    expect(evidence.crossDomainOutput).toBe(sections.crossDomain);
    expect(evidence.scenarioOutput).toBe(sections.scenario);
    expect(evidence.adaptiveDomainOutput).toBe(sections.adaptiveDomain);
  });

  it('writes the fixed summary and limitation texts', () => {
    const contract = outputContract();
    // Three texts are pinned word for word as samples. The remaining outputs are covered only by
    // the key-order cases for the summary and limitation maps.
    expect(mapAt(contract, 'domainSummaryMap').pharmacologyOutput).toBe(
      'Core owns pharmacology and medication-domain summary output.',
    );
    expect(mapAt(contract, 'domainSummaryMap').crossDomainOutput).toBe(
      'Core owns cross-domain reasoning and agreement output.',
    );
    expect(mapAt(contract, 'domainLimitationMap').adaptiveDomainOutput).toBe(
      'Render Core adaptive-domain limitations only; do not compute locally.',
    );
  });
});

describe('CoreAppIntegrationReadinessGate', () => {
  it('allows integration planning with nothing blocking it and lists the pre-integration checklist', () => {
    const gate = CoreAppIntegrationReadinessGate.readyForPlanning();
    expect(gate.integrationGateStatus).toBe('ready_for_app_integration_planning');
    expect(gate.appIntegrationBlockedReason).toBe('');
    // Wording and order both count, so rephrasing or moving a checklist entry in the gate needs
    // the same edit here.
    expect(gate.preIntegrationChecklist).toEqual([
      'Apps must consume CoreRuntimeResultDTO only.',
      'Apps must render outputAdditions without computing intelligence locally.',
      'Apps must package facts through adapters only.',
      'Apps must not compute scores, confidence, risk, recommendations, reports, reasoning traces, missing evidence, next actions, domain readiness, or domain output locally.',
      'Apps may format, group, filter, and visually render Core output.',
      'Apps must preserve unknown future outputAdditions fields.',
      'Apps must fail safely when required Core fields are missing.',
    ]);
  });
});
