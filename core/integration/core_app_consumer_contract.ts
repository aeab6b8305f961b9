// How apps consume the core: they render its output and compute no intelligence of their own.
import { CoreVersion } from '../runtime/core_version';
import type { JsonObject, JsonValue } from '../support/json';

/**
 * Feeds the version list and the three app version fields of `appVersionSupport`. The same version
 * is also spelled out inside appContractVersion and appReadiness, so those two strings have to be
 * changed by hand along with it.
 */
const _appVersion = '6.0';

/** The app versions the core serves, as a new list the caller may keep. */
export function supportedAppVersions(): JsonValue[] {
  // The contract tables place this list in results that callers may change, so a list shared at
  // module level would carry one caller's edit into the next result.
  return [_appVersion];
}

/** The apps the core serves, in order, as a new list the caller may keep. */
export function supportedApps(): JsonValue[] {
  // The last entry is a phrase covering a group of apps, not the name of one app, so the list
  // suits display better than exact lookup.
  return ['Orvanta', 'Dravik', 'Lumora', 'Apothex', 'Halvee', 'Future Orvanta Labs apps'];
}

export class CoreAppConsumerContract {
  static toJson(): JsonObject {
    // Minimum and maximum are the same constant, so the supported range holds exactly one version,
    // 6.0, written as a string. The core and contract versions are read from CoreVersion on each
    // call. Note that displaySections and renderPriority occur twice, as names under
    // optionalForApps and as keys with lists of their own.
    return {
      appContractVersion: '12.0-app-6.0',
      consumerSchema: 'CoreRuntimeResultDTO.outputAdditions.appConsumerContract',
      consumerReadiness: 'ready',
      appReadiness: 'app_version_6_0',
      renderOnly: true,
      supportedApps: supportedApps(),
      supportedAppVersions: supportedAppVersions(),
      appVersionSupport: {
        supportedAppVersion: _appVersion,
        minimumSupportedAppMajorVersion: _appVersion,
        maximumSupportedAppMajorVersion: _appVersion,
        coreVersion: CoreVersion.getCoreVersion(),
        contractVersion: CoreVersion.getContractVersion(),
      },
      migrationGate: {
        requiresCoreRuntimeResultDTO: true,
        requiresOutputAdditions: true,
        requiresRenderOnlyApp: true,
        blocksLocalIntelligenceComputation: true,
      },
      backwardCompatibility: {
        fieldsAreAdditive: true,
        appsMayIgnoreUnknownFutureFields: true,
        removedFieldsRequireVersionedMigrationPlan: true,
        localIntelligenceFallbackNotAllowedWhenCoreOutputExists: true,
      },
      unknownFutureFields: 'Apps may ignore unknown future Core output fields.',
      requiredForApps: [
        'coreVersion',
        'contractVersion',
        'outputAdditions',
        'recommendedNextAction',
        'reasoningTrace',
        'reportNarrative',
        'humanReadableReport',
        'domainEvidenceNarrative',
        'memoryEvidenceNarrative',
        'systemMetricsNarrative',
      ],
      optionalForApps: [
        'displaySections',
        'renderPriority',
        'longHorizonNarrative',
        'scenarioTemporalNarrative',
        'confidenceImprovementSteps',
      ],
      displaySections: [
        'summary',
        'recommendations',
        'confidence',
        'risk',
        'evidence',
        'reasoning',
        'report',
        'longHorizon',
        'scenarioTemporal',
      ],
      renderPriority: [
        'recommendedNextAction',
        'confidenceWarnings',
        'riskIfIgnored',
        'humanReadableReport',
        'domainEvidenceNarrative',
        'memoryEvidenceNarrative',
        'systemMetricsNarrative',
      ],
    };
  }
}
