// The core's version texts. Every runtime result and its DTO carry these; nothing else spells them.

/** The version of the runtime that reports results. */
export const CORE_VERSION = '12.0.0';

/** The version of the result contract the app reads. */
export const CONTRACT_VERSION = '2026-05-03';

export class CoreVersion {
  static getContractVersion(): string {
    return CONTRACT_VERSION;
  }

  static getCoreVersion(): string {
    return CORE_VERSION;
  }
}
