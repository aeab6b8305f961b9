// Whether apps may start planning their integration with the core, and what they must keep to.
import type { JsonObject } from '../support/json';
import { supportedApps, supportedAppVersions } from './core_app_consumer_contract';

/**
 * The gate is a fixed declaration, not a check: the status and the flags are literals, and the two
 * supported lists alone are fetched from the consumer contract, at each call. Changing a flag here
 * therefore changes what apps are told, whatever state the core is in. The checklist entries are
 * plain texts for the app side; nothing in this class enforces them.
 */
export class CoreAppIntegrationReadinessGate {
  static readyForPlanning(): JsonObject {
    // A new object and a new checklist are built on each call, so a caller that edits its copy
    // leaves later answers unchanged.
    return {
      integrationGateStatus: 'ready_for_app_integration_planning',
      appIntegrationAllowed: true,
      appIntegrationBlockedReason: '',
      coreRuntimeDtoReady: true,
      outputAdditionsReady: true,
      consumerContractReady: true,
      adapterContractReady: true,
      domainReadinessReady: true,
      domainOutputReady: true,
      supportedAppsReady: true,
      supportedAppVersionsReady: true,
      appVersion6Locked: true,
      supportedApps: supportedApps(),
      supportedAppVersions: supportedAppVersions(),
      preIntegrationChecklist: [
        'Apps must consume CoreRuntimeResultDTO only.',
        'Apps must render outputAdditions without computing intelligence locally.',
        'Apps must package facts through adapters only.',
        'Apps must not compute scores, confidence, risk, recommendations, reports, reasoning traces, missing evidence, next actions, domain readiness, or domain output locally.',
        'Apps may format, group, filter, and visually render Core output.',
        'Apps must preserve unknown future outputAdditions fields.',
        'Apps must fail safely when required Core fields are missing.',
      ],
    };
  }
}
