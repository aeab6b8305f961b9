import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';

export interface DecisionIntentFields {
  /** The decision code, such as "contain_regression". */
  intent: string;
  priority: string;
  confidence: number;
  decisionValueScore: number;
  reason: string;
  intelligenceAlignment: number;
  scenarioReliability: number;
  domainAgreementScore: number;
  riskPressure: number;
  growthReadiness: number;
  /** The values the decision rested on. */
  evidence: JsonObject;
}

/** What the core decided to do next. */
export class DecisionIntent extends frozenRecord<DecisionIntentFields>() {
  toJson(): JsonObject {
    return {
      intent: this.intent,
      priority: this.priority,
      confidence: this.confidence,
      decisionValueScore: this.decisionValueScore,
      reason: this.reason,
      intelligenceAlignment: this.intelligenceAlignment,
      scenarioReliability: this.scenarioReliability,
      domainAgreementScore: this.domainAgreementScore,
      riskPressure: this.riskPressure,
      growthReadiness: this.growthReadiness,
      // A fresh map, so a caller that adds to the JSON cannot change the record's evidence.
      evidence: { ...this.evidence },
    };
  }
}
