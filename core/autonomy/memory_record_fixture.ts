// Memory records for tests: neutral values (no change, 0.5 scores) unless overridden by name.
import type { JsonObject } from '../support/json';
import { LearningMemoryRecord, type LearningMemoryRecordFields } from './learning_memory_record';
import { StrategyOutcomeRecord, type StrategyOutcomeRecordFields } from './strategy_outcome_record';

/**
 * Local time in January (month 0), so its local ISO text reads the same in every time zone.
 */
export const MEMORY_RECORD_AT = new Date(2026, 0, 15, 9, 30, 5, 120);

/**
 * Nothing is derived from the overrides: setting predictedGrowth to 0.9 leaves growthAccuracy at
 * 0.5, so a test that needs consistent figures must pass all of them.
 */
export function strategyRecord(overrides: Partial<StrategyOutcomeRecordFields> = {}): StrategyOutcomeRecord {
  return new StrategyOutcomeRecord({
    strategy: 'maintain',
    decisionIntent: 'maintain_course',
    policyMode: 'balanced',
    outcomeStatus: 'mixed',
    readinessDelta: 0,
    stabilityDelta: 0,
    driftDelta: 0,
    equilibriumDelta: 0,
    predictedGrowth: 0.5,
    actualGrowth: 0,
    growthAccuracy: 0.5,
    predictedRisk: 0.5,
    actualRisk: 0.5,
    riskAccuracy: 0.5,
    predictedConfidence: 0.5,
    actualConfidence: 0.5,
    confidenceCalibrationError: 0,
    scenarioAlignment: 0.5,
    strategyAccuracy: 0.5,
    outcomeQuality: 0.5,
    fallbackStrategy: null,
    timestamp: MEMORY_RECORD_AT,
    ...overrides,
  });
}

/**
 * The overrides are spread last and one level deep. A weightAdjustments override therefore
 * replaces the whole map, and { trust: 0.9 } leaves a record with no risk, growth, scenario or
 * equilibrium weight.
 */
export function learningRecord(overrides: Partial<LearningMemoryRecordFields> = {}): LearningMemoryRecord {
  return new LearningMemoryRecord({
    strategy: 'maintain',
    decisionIntent: 'maintain_course',
    learningStrength: 0.5,
    weightAdjustments: { trust: 0.5, risk: 0.5, growth: 0.5, scenario: 0.5, equilibrium: 0.5 },
    outcomeStatus: 'mixed',
    outcomeQuality: 0.5,
    strategyAccuracy: 0.5,
    scenarioAlignment: 0.5,
    confidenceCalibrationError: 0,
    equilibriumDelta: 0,
    timestamp: MEMORY_RECORD_AT,
    ...overrides,
  });
}

/** The entry of `strategy` in the per-strategy `section` of a memory map; fails when it has none. */
export function strategyEntry(map: JsonObject, section: string, strategy: string): JsonObject {
  // The cast is unchecked: when the section itself is absent, this lookup fails with a TypeError
  // before the check below is reached.
  const entry = (map[section] as Record<string, JsonObject>)[strategy];
  // Stops at the lookup with the strategy's name, rather than letting undefined reach a later
  // assertion.
  if (entry === undefined) throw new Error(`No entry for ${strategy}.`);
  return entry;
}
