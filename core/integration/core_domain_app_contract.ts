// The domains the core owns for apps: their readiness, and the run's domain output as apps read it.
import type { JsonObject, JsonValue } from '../support/json';
import { CoreAppAdapterInputContract } from './core_app_adapter_input_contract';
import { supportedAppVersions } from './core_app_consumer_contract';
import { allFactGroups } from './core_app_fact_group';
import { CoreDomainOutputName } from './core_domain_output_name';

/** The run's domain sections, confidence and next action that the domain output contract carries. */
export interface CoreDomainOutputContractInputs {
  /**
   * This section and the seven after it are opaque here: their contents are not checked, so an
   * empty object still appears under its output name.
   */
  readonly kinesiology: JsonObject;
  readonly criminology: JsonObject;
  readonly psychology: JsonObject;
  readonly pharmacology: JsonObject;
  readonly financial: JsonObject;
  readonly crossDomain: JsonObject;
  readonly scenario: JsonObject;
  readonly adaptiveDomain: JsonObject;
  /**
   * One number for the whole run, not one per domain; it is passed on as given, without clamping.
   */
  readonly confidence: number;
  readonly recommendedNextAction: string;
}

/**
 * One row keeps both texts of an output together, so the summary and limitation maps built from
 * the rows have the same keys in the same order.
 */
interface _OutputTexts {
  readonly output: CoreDomainOutputName;
  readonly summary: string;
  readonly limitation: string;
}

/**
 * Each constant equals its own name as a string, so it can serve as a computed key below.
 * CoreDomainOutputName is used here as a value and above as a type, which is why its import cannot
 * be type-only.
 */
const {
  kinesiologyOutput,
  criminologyOutput,
  psychologyOutput,
  pharmacologyOutput,
  financialOutput,
  crossDomainOutput,
  scenarioOutput,
  adaptiveDomainOutput,
} = CoreDomainOutputName;

// Apps show cross-domain reasoning first; the evidence and text maps keep the domain order.
const _displayOrder: readonly CoreDomainOutputName[] = [
  crossDomainOutput,
  kinesiologyOutput,
  criminologyOutput,
  psychologyOutput,
  pharmacologyOutput,
  financialOutput,
  scenarioOutput,
  adaptiveDomainOutput,
];

/**
 * Cross-domain stands sixth here but first in the display order. The compiler does not check that
 * the two lists agree: an output missing from the display order would drop out of the confidence
 * and recommendation maps yet stay in the summary and limitation maps. A new output has to be
 * added to both lists, the input interface and the evidence map.
 */
const _outputTexts: readonly _OutputTexts[] = [
  {
    output: kinesiologyOutput,
    summary: 'Core owns kinesiology and biomechanics summary output.',
    limitation: 'Render Core kinesiology limitations only; do not compute locally.',
  },
  {
    output: criminologyOutput,
    summary: 'Core owns criminology and investigation summary output.',
    limitation: 'Render Core criminology limitations only; do not compute locally.',
  },
  {
    output: psychologyOutput,
    summary: 'Core owns psychology and cognitive summary output.',
    limitation: 'Render Core psychology limitations only; do not compute locally.',
  },
  {
    output: pharmacologyOutput,
    summary: 'Core owns pharmacology and medication-domain summary output.',
    limitation: 'Render Core pharmacology limitations only; do not compute locally.',
  },
  {
    output: financialOutput,
    summary: 'Core owns financial and monetary impact summary output.',
    limitation: 'Render Core financial limitations only; do not compute locally.',
  },
  {
    output: crossDomainOutput,
    summary: 'Core owns cross-domain reasoning and agreement output.',
    limitation: 'Render Core cross-domain limitations only; do not compute locally.',
  },
  {
    output: scenarioOutput,
    summary: 'Core owns scenario simulation summary output.',
    limitation: 'Render Core scenario limitations only; do not compute locally.',
  },
  {
    output: adaptiveDomainOutput,
    summary: 'Core owns adaptive domain summary output.',
    limitation: 'Render Core adaptive-domain limitations only; do not compute locally.',
  },
];

/** A new map holding `value` under every output name, in display order. */
function _byDisplayOrder(value: JsonValue): JsonObject {
  // String keys such as these keep the order in which they were written, so the loop order becomes
  // the key order apps see. The same value goes under each key; the callers here pass a number or
  // a string, so no object ends up shared between entries.
  const map: JsonObject = {};
  for (const output of _displayOrder) map[output] = value;
  return map;
}

/** A new map of one text per output, in domain order. */
function _textMap(textOf: (row: _OutputTexts) => string): JsonObject {
  // The callback chooses which text of the row is taken, which lets one loop build both the
  // summary and the limitation map.
  const map: JsonObject = {};
  for (const row of _outputTexts) map[row.output] = textOf(row);
  return map;
}

/**
 * Two independent builders without state: one states what the core supports and takes no run data,
 * the other arranges the data of one run.
 */
export class CoreDomainAppContract {
  static engineReadiness(): JsonObject {
    // The statuses and flags are literals, so they do not follow the outcome of a run; just the
    // app versions, the deepening schema and the fact groups come from calls. The coverage matrix
    // lists six areas, while the output contract has eight outputs, adding scenario and adaptive
    // domain.
    return {
      domainEngineContract: 'core_owned_domain_intelligence',
      core12DomainSupport: true,
      domainAppVersionSupport: supportedAppVersions(),
      domainCoverageMatrix: {
        kinesiologyReadiness: 'ready',
        criminologyReadiness: 'ready',
        psychologyReadiness: 'ready',
        pharmacologyReadiness: 'ready',
        financialReadiness: 'ready',
        crossDomainReadiness: 'ready',
      },
      domainEvidenceCompleteness: {
        domainEvidenceAvailable: true,
        domainEvidenceNarrativeAvailable: true,
        systemMetricsNarrativeAvailable: true,
        memoryEvidenceNarrativeAvailable: true,
      },
      domainConfidenceLimitations: [
        'Apps may render domain confidence and limitation output only.',
        'Apps must not compute domain confidence, risk, recommendations, or readiness locally.',
      ],
      domainRecommendationSupport: {
        recommendationsCoreOwned: true,
        alternativesCoreOwned: true,
        nextActionsCoreOwned: true,
        reasoningTraceCoreOwned: true,
      },
      domainAdapterInputSupport: {
        factPackagingOnly: true,
        domainDeepeningSchema: CoreAppAdapterInputContract.domainDeepeningSchema(),
        supportedFactGroups: allFactGroups(),
      },
      domainReportSupport: {
        professionalSummary: true,
        technicalSummary: true,
        executiveSummary: true,
        reportReadinessScore: true,
        appDisplayReadiness: true,
      },
    };
  }

  /**
   * Each given section goes, as given and not copied, under its output name: kinesiology →
   * "kinesiologyOutput", criminology → "criminologyOutput", psychology → "psychologyOutput",
   * pharmacology → "pharmacologyOutput", financial → "financialOutput", crossDomain →
   * "crossDomainOutput", scenario → "scenarioOutput", adaptiveDomain → "adaptiveDomainOutput";
   * the confidence and the next action stand under every output name.
   */
  static outputContract(inputs: CoreDomainOutputContractInputs): JsonObject {
    // The display order is spread into a new array because the module's own array serves every
    // call, and a caller reordering it would change later results. A confidence of 0.8 gives
    // crossDomainOutput 0.8 first, then kinesiologyOutput 0.8 and so on, whereas the evidence map
    // starts with kinesiology. As the sections are not copied, a later change to one shows up in a
    // contract already built.
    return {
      domainOutputReadiness: 'ready',
      domainDisplayOrder: [..._displayOrder],
      domainSummaryMap: _textMap((row) => row.summary),
      domainEvidenceMap: {
        [kinesiologyOutput]: inputs.kinesiology,
        [criminologyOutput]: inputs.criminology,
        [psychologyOutput]: inputs.psychology,
        [pharmacologyOutput]: inputs.pharmacology,
        [financialOutput]: inputs.financial,
        [crossDomainOutput]: inputs.crossDomain,
        [scenarioOutput]: inputs.scenario,
        [adaptiveDomainOutput]: inputs.adaptiveDomain,
      },
      domainConfidenceMap: _byDisplayOrder(inputs.confidence),
      domainLimitationMap: _textMap((row) => row.limitation),
      domainRecommendationMap: _byDisplayOrder(inputs.recommendedNextAction),
    };
  }
}
