/*
 * Turns the loosely typed summary map of a run into a flat record of fifteen fields and back into
 * JSON. fromMap reads each field by key through small helpers that supply a fallback for an absent
 * value and put the key's path into the error for a wrong one. toJson then lists the same fields
 * in a fixed order.
 */
import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';
import { typedBoolean, typedNumber, typedText } from '../support/json_readers';

export interface SystemIntelligenceSummaryDTOFields {
  status: string;
  selectedIntent: string;
  selectedStrategy: string;
  policyMode: string;
  scenario: string;
  scenarioScore: number;
  objectiveScore: number;
  critiqueScore: number;
  confidenceState: string;
  calibratedConfidence: number;
  executionRiskLevel: string;
  executionRisk: number;
  rewriteTriggered: boolean;
  adaptationPriority: string;
  generatedAt: string;
}

/**
 * The first part of the path in every read error, as in systemIntelligenceSummary.status.
 */
const _WHAT = 'systemIntelligenceSummary';

/**
 * An absent or null value gives `fallback`, which the caller picks per field.
 */
function _text(map: Readonly<Record<string, unknown>>, key: string, fallback: string): string {
  return typedText(map[key], fallback, `${_WHAT}.${key}`);
}

/**
 * Numbers share the one fallback 0, so none is passed in.
 */
function _number(map: Readonly<Record<string, unknown>>, key: string): number {
  return typedNumber(map[key], 0, `${_WHAT}.${key}`);
}

/** The orchestrator's one-glance summary of the run. */
export class SystemIntelligenceSummaryDTO extends frozenRecord<SystemIntelligenceSummaryDTOFields>() {
  /** Keeps only the record's keys; a present value of the wrong type fails with a TypeError. */
  static fromMap(map: Readonly<Record<string, unknown>>): SystemIntelligenceSummaryDTO {
    // The keys are plain strings the type checker does not compare with the field names: a
    // mistyped key would silently yield the fallback.
    return new SystemIntelligenceSummaryDTO({
      status: _text(map, 'status', 'unknown'),
      selectedIntent: _text(map, 'selectedIntent', 'unknown'),
      selectedStrategy: _text(map, 'selectedStrategy', 'unknown'),
      policyMode: _text(map, 'policyMode', 'unknown'),
      scenario: _text(map, 'scenario', 'unknown'),
      scenarioScore: _number(map, 'scenarioScore'),
      objectiveScore: _number(map, 'objectiveScore'),
      critiqueScore: _number(map, 'critiqueScore'),
      confidenceState: _text(map, 'confidenceState', 'unknown'),
      calibratedConfidence: _number(map, 'calibratedConfidence'),
      executionRiskLevel: _text(map, 'executionRiskLevel', 'unknown'),
      executionRisk: _number(map, 'executionRisk'),
      rewriteTriggered: typedBoolean(map.rewriteTriggered, false, `${_WHAT}.rewriteTriggered`),
      adaptationPriority: _text(map, 'adaptationPriority', 'none'),
      generatedAt: _text(map, 'generatedAt', ''),
    });
  }

  toJson(): JsonObject {
    // The order of this literal is the key order of the output. A field added to the record has to
    // be added here too, as the JsonObject return type does not require it.
    return {
      status: this.status,
      selectedIntent: this.selectedIntent,
      selectedStrategy: this.selectedStrategy,
      policyMode: this.policyMode,
      scenario: this.scenario,
      scenarioScore: this.scenarioScore,
      objectiveScore: this.objectiveScore,
      critiqueScore: this.critiqueScore,
      confidenceState: this.confidenceState,
      calibratedConfidence: this.calibratedConfidence,
      executionRiskLevel: this.executionRiskLevel,
      executionRisk: this.executionRisk,
      rewriteTriggered: this.rewriteTriggered,
      adaptationPriority: this.adaptationPriority,
      generatedAt: this.generatedAt,
    };
  }
}
