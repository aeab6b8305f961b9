// Inputs for the autonomy engines' tests: snapshots with every score the autonomy layer reads set to
// one value, decisions with neutral figures and a plan that holds the current state; any field overridden by name.
import { IntelligenceSnapshot, type IntelligenceSnapshotFields } from '../intelligence/intelligence_snapshot';
import { RiskBand } from '../intelligence/risk_band';
import { snapshotWith } from '../memory/snapshot_fixture';
import { DecisionIntent, type DecisionIntentFields } from './decision_intent';
import { ExecutionPlan, ExecutionStep } from './execution_plan';
import { ExecutionRiskDTO } from './execution_risk_dto';

const _AT = new Date(2026, 0, 15, 9, 30);

/**
 * readiness, stability, momentum, volatility, confidence, drift and equilibrium all `score`; no
 * imbalance, risk band stable, readiness tier "D" unless `overrides` say otherwise.
 */
export function uniformSnapshot(score: number, overrides: Partial<IntelligenceSnapshotFields> = {}): IntelligenceSnapshot {
  const base = snapshotWith({
    at: _AT,
    readiness: score,
    stability: score,
    momentum: score,
    volatility: score,
    confidence: score,
    drift: score,
  });
  return new IntelligenceSnapshot({
    ...base,
    systemEquilibriumScore: score,
    crossDomainImbalance: false,
    riskBand: RiskBand.stable,
    readinessTier: 'D',
    ...overrides,
  });
}

/** A decision for `intent` with every figure 0.5, an empty reason and no evidence. */
export function decisionWith(intent: string, overrides: Partial<DecisionIntentFields> = {}): DecisionIntent {
  return new DecisionIntent({
    intent,
    priority: 'high',
    confidence: 0.5,
    decisionValueScore: 0.5,
    reason: '',
    intelligenceAlignment: 0.5,
    scenarioReliability: 0.5,
    domainAgreementScore: 0.5,
    riskPressure: 0.5,
    growthReadiness: 0.5,
    evidence: {},
    ...overrides,
  });
}

/** A one-step plan that holds the current state, confidence 0.5, falling back to "maintain". */
export function holdingPlan(): ExecutionPlan {
  return new ExecutionPlan({
    steps: [
      new ExecutionStep({
        id: 'step_1',
        action: 'maintain',
        target: 'current_state',
        priority: 1,
        gate: 'default',
        fallback: 'maintain',
      }),
    ],
    planConfidence: 0.5,
    fallbackStrategy: 'maintain',
  });
}

/** A low execution risk of 0.3 that needs no downgrade, as an acceptable plan gets it. */
export function acceptableExecutionRisk(generatedAt: string): ExecutionRiskDTO {
  return ExecutionRiskDTO.fromMap({
    riskLevel: 'low',
    executionRisk: 0.3,
    requiresDowngrade: false,
    reason: 'Execution risk acceptable.',
    generatedAt,
  });
}
