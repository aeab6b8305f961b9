// What an adapter may hand the core: packaged facts only, never a score, rank or recommendation.
import type { JsonObject, JsonValue } from '../support/json';
import { CoreAppAdapterId } from './core_app_adapter_id';
import { supportedAppVersions } from './core_app_consumer_contract';
import { allFactGroups, CoreAppFactGroup } from './core_app_fact_group';
import { CoreDomainOutputName } from './core_domain_output_name';

/**
 * Each row feeds three maps of the deepening schema: the output targets, the required groups and
 * the gates, all keyed by `adapter`. Keep one row per adapter, since a second row for the same one
 * would overwrite the first in all three maps without an error.
 */
interface _AdapterDeepening {
  readonly adapter: CoreAppAdapterId;
  readonly outputTarget: CoreDomainOutputName;
  /**
   * Holds a subset of what `_supportedAdapters` lets the same adapter package: dravikAdapter may
   * package five groups but requires only caseFacts and sceneFacts. No code here compares the two
   * tables, so a change to either one means looking at the other.
   */
  readonly requiredFactGroups: readonly CoreAppFactGroup[];
  /**
   * Labels passed on as they are; nothing in this module evaluates them. The ending, `_required`
   * or `_recommended`, is what tells a reader how strict a gate is.
   */
  readonly gates: readonly string[];
}

/**
 * The required and the optional field maps are both built from these rows, so they share the same
 * keys in the same order. A field name may recur across groups: sourceSystem is required in both
 * domainFacts and appSpecificFacts.
 */
interface _FactGroupFields {
  readonly group: CoreAppFactGroup;
  readonly required: readonly string[];
  readonly optional: readonly string[];
}

/**
 * Bare names keep the rows below short. Each value is the string equal to its name, and that
 * string becomes the key in the JSON maps.
 */
const { orvantaAdapter, dravikAdapter, lumoraAdapter, apothexAdapter, halveeAdapter, futureAppAdapter } =
  CoreAppAdapterId;
const {
  domainFacts,
  userFacts,
  cameraFacts,
  sceneFacts,
  caseFacts,
  movementFacts,
  psychologyFacts,
  pharmacyFacts,
  halveeFacts,
  appSpecificFacts,
} = CoreAppFactGroup;

// Rows are read-only and copied into every table, so no caller can change the next call's result.
const _supportedAdapters: readonly (readonly [CoreAppAdapterId, readonly CoreAppFactGroup[]])[] = [
  [orvantaAdapter, [userFacts, movementFacts, cameraFacts, domainFacts]],
  [dravikAdapter, [userFacts, caseFacts, sceneFacts, cameraFacts, domainFacts]],
  [lumoraAdapter, [userFacts, psychologyFacts, domainFacts]],
  [apothexAdapter, [userFacts, pharmacyFacts, domainFacts]],
  [halveeAdapter, [userFacts, halveeFacts, domainFacts]],
  [futureAppAdapter, [userFacts, domainFacts, appSpecificFacts]],
];

/**
 * Row order becomes key order in the three maps built from here, and the table tests expect it to
 * match CORE_APP_ADAPTER_IDS. The halvee and future adapters share adaptiveDomainOutput, so the
 * target map cannot be turned round to find an adapter from an output.
 */
const _adapterDeepening: readonly _AdapterDeepening[] = [
  {
    adapter: orvantaAdapter,
    outputTarget: CoreDomainOutputName.kinesiologyOutput,
    requiredFactGroups: [userFacts, movementFacts],
    gates: [
      'movement_phase_evidence_required',
      'camera_quality_evidence_recommended',
      'pain_or_constraint_context_recommended',
    ],
  },
  {
    adapter: dravikAdapter,
    outputTarget: CoreDomainOutputName.criminologyOutput,
    requiredFactGroups: [caseFacts, sceneFacts],
    gates: ['case_timeline_required', 'scene_evidence_items_required', 'contradiction_review_recommended'],
  },
  {
    adapter: lumoraAdapter,
    outputTarget: CoreDomainOutputName.psychologyOutput,
    requiredFactGroups: [userFacts, psychologyFacts],
    gates: [
      'behavior_observation_window_required',
      'self_report_context_required',
      'support_context_recommended',
    ],
  },
  {
    adapter: apothexAdapter,
    outputTarget: CoreDomainOutputName.pharmacologyOutput,
    requiredFactGroups: [userFacts, pharmacyFacts],
    gates: ['medication_list_required', 'dose_context_required', 'allergy_status_required'],
  },
  {
    adapter: halveeAdapter,
    outputTarget: CoreDomainOutputName.adaptiveDomainOutput,
    requiredFactGroups: [userFacts, halveeFacts],
    gates: ['sleep_window_required', 'readiness_signal_required', 'recovery_trend_required'],
  },
  {
    adapter: futureAppAdapter,
    outputTarget: CoreDomainOutputName.adaptiveDomainOutput,
    requiredFactGroups: [userFacts, domainFacts],
    gates: ['domain_name_required', 'domain_observations_required', 'source_system_required'],
  },
];

// In the order apps read the two field maps, which is not the member order.
const _factGroupFields: readonly _FactGroupFields[] = [
  {
    group: userFacts,
    required: ['subjectId', 'observationContext', 'capturedAtUtc'],
    optional: ['ageRange', 'role', 'constraints', 'priorHistory'],
  },
  {
    group: movementFacts,
    required: ['movementId', 'movementName', 'observedPhases', 'bodyRegion'],
    optional: ['jointAngles', 'loadMarkers', 'tempo', 'painMarkers', 'symmetryMarkers'],
  },
  {
    group: cameraFacts,
    required: ['cameraAngle', 'frameRateFps', 'captureQuality'],
    optional: ['resolution', 'occlusionNotes', 'calibrationNotes'],
  },
  {
    group: caseFacts,
    required: ['caseId', 'caseType', 'incidentWindow'],
    optional: ['jurisdictionContext', 'knownParties', 'reportedSequence'],
  },
  {
    group: sceneFacts,
    required: ['sceneId', 'sceneType', 'evidenceItems'],
    optional: ['timelineMarkers', 'witnessStatements', 'mediaReferences', 'chainOfCustodyNotes'],
  },
  {
    group: psychologyFacts,
    required: ['selfReportContext', 'behaviorObservations', 'timeWindow'],
    optional: ['stressors', 'sleepContext', 'regulationActions', 'supportContext'],
  },
  {
    group: pharmacyFacts,
    required: ['medications', 'doseContext', 'allergyStatus'],
    optional: ['prescriberNotes', 'timingSchedule', 'contraindicationNotes', 'conditionContext'],
  },
  {
    group: halveeFacts,
    required: ['sleepWindow', 'readinessSignals', 'recoveryTrend'],
    optional: ['hrvTrend', 'restingHeartRateTrend', 'strainContext', 'temperatureTrend'],
  },
  {
    group: domainFacts,
    required: ['domainName', 'domainObservations', 'sourceSystem'],
    optional: ['measurementUnits', 'qualityNotes', 'collectionMethod'],
  },
  {
    group: appSpecificFacts,
    required: ['appDomain', 'factPurpose', 'sourceSystem'],
    optional: ['domainVersion', 'captureMethod', 'qualityNotes'],
  },
];

/** A new map of `rows`, each keyed as given and holding the value `valueOf` builds for it. */
function _mapOf<Row>(
  rows: readonly Row[],
  keyOf: (row: Row) => string,
  valueOf: (row: Row) => JsonValue,
): JsonObject {
  // Created inside the call so that a caller who adds or removes keys changes only its own map.
  const map: JsonObject = {};
  // Keys come out in row order because none of them looks like an integer. A repeated key would
  // keep its first position but take the last value, and an empty `rows` gives an empty map. The
  // value is stored as returned, so `valueOf` has to copy any list that belongs to a row.
  for (const row of rows) map[keyOf(row)] = valueOf(row);
  return map;
}

export class CoreAppAdapterInputContract {
  static toJson(): JsonObject {
    // The flags are fixed statements that adapters are told about; this method checks no adapter
    // against them. allowedFactTypes and supportedFactGroups hold equal content but come from
    // separate calls, so pushing to one list leaves the other as it was. The table tests pin the
    // key order of this literal.
    return {
      adapterReadiness: 'ready',
      inputFactContract: 'fact_packaging_only',
      factPackagingOnly: true,
      adapterMustNotReason: true,
      adapterMustNotScore: true,
      adapterMustNotRank: true,
      adapterMustNotRecommend: true,
      adapterMustNotComputeConfidence: true,
      adapterMustNotComputeRisk: true,
      supportedAppVersions: supportedAppVersions(),
      supportedInputDomains: [
        'kinesiology',
        'criminology',
        'psychology',
        'pharmacology',
        'financial',
        'crossDomain',
        'futureDomain',
      ],
      supportedAdapters: _mapOf(
        _supportedAdapters,
        ([adapter]) => adapter,
        ([, groups]) => [...groups],
      ),
      allowedFactTypes: allFactGroups(),
      supportedFactGroups: allFactGroups(),
      prohibitedAdapterOutputs: [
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
      ],
      domainDeepeningSchema: CoreAppAdapterInputContract.domainDeepeningSchema(),
    };
  }

  /**
   * Stands alone as a table and is also nested by `toJson`. Each call builds its own copy, so the
   * nested schema and one fetched directly are equal but never the same object.
   */
  static domainDeepeningSchema(): JsonObject {
    // Fixes the rows and the key, leaving the three adapter maps to differ only in the value they
    // pick. With `row.outputTarget` the first entry becomes orvantaAdapter: 'kinesiologyOutput'.
    const byAdapter = (valueOf: (row: _AdapterDeepening) => JsonValue): JsonObject =>
      _mapOf(_adapterDeepening, (row) => row.adapter, valueOf);
    // Keys follow `_factGroupFields`, so these maps start with userFacts, whereas the list from
    // `allFactGroups` starts with domainFacts.
    const byFactGroup = (valueOf: (row: _FactGroupFields) => JsonValue): JsonObject =>
      _mapOf(_factGroupFields, (row) => row.group, valueOf);
    // The spreads matter because the rows live as long as the module: returning `row.gates` itself
    // would let one caller's push show up in every later schema. The output target is a string and
    // needs no copy.
    return {
      schemaReadiness: 'ready',
      schemaPurpose: 'core_owned_domain_fact_deepening',
      supportedAppVersions: supportedAppVersions(),
      adapterDomainOutputTargets: byAdapter((row) => row.outputTarget),
      requiredFactGroups: byAdapter((row) => [...row.requiredFactGroups]),
      requiredFactFields: byFactGroup((row) => [...row.required]),
      optionalEvidenceFields: byFactGroup((row) => [...row.optional]),
      domainDeepeningGates: byAdapter((row) => [...row.gates]),
    };
  }
}
