// The names under which the domain output sections reach apps; the adapter targets name them too.

export const CoreDomainOutputName = Object.freeze({
  kinesiologyOutput: 'kinesiologyOutput',
  criminologyOutput: 'criminologyOutput',
  psychologyOutput: 'psychologyOutput',
  pharmacologyOutput: 'pharmacologyOutput',
  financialOutput: 'financialOutput',
  crossDomainOutput: 'crossDomainOutput',
  scenarioOutput: 'scenarioOutput',
  adaptiveDomainOutput: 'adaptiveDomainOutput',
} as const);

export type CoreDomainOutputName = (typeof CoreDomainOutputName)[keyof typeof CoreDomainOutputName];
