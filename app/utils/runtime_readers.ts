// The readers the runtime screens (intelligence, analytics, reports) show a run's maps with.
import type { CoreRuntimeResultDTO } from '../../core/runtime/core_runtime_result_dto';
import type { JsonObject } from '../../core/support/json';
import { firstPresent, stringKeyedMap, tolerantNumber, trimmedText } from '../../core/support/json_readers';
import { fixedDecimals, percentText } from '../../core/support/number_text';
import { clamp } from '../../core/support/numbers';

/** A JSON object as it is; anything else an empty map. */
export function mapOf(value: unknown): JsonObject {
  return stringKeyedMap(value);
}

/** A number as it is; anything else, or nothing, 0. */
export function numberOf(value: unknown): number {
  return tolerantNumber(value, 0);
}

/** The value's text form trimmed, or `fallback` when that is empty (absent and null read as empty). */
export function textOr(value: unknown, fallback: string): string {
  const text = trimmedText(value);
  return text === '' ? fallback : text;
}

/** The value of the first key whose value is there, not null and not blank in its text form. */
export function firstFilled(map: Readonly<JsonObject>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null && trimmedText(value) !== '') return value;
  }
  return undefined;
}

/** The value of the first key that is there and not null ("else" in the panel tables): a blank text still counts. */
export function firstNotNull(map: Readonly<JsonObject>, keys: readonly string[]): unknown {
  return firstPresent(map, keys);
}

/** A score as a whole percentage, clamped to 0..1 first: 1.2 gives "100%". */
export function clampedPercent(value: number): string {
  return percentText(clamp(value));
}

/** A value with exactly two decimals, not clamped. */
export function twoDecimals(value: number): string {
  return fixedDecimals(value, 2);
}

/**
 * The named parts of a run the runtime screens read. With `domainFallbacks`, an empty pharmacology
 * or cross-domain map is looked up in the final intelligence instead.
 */
export function runtimeParts(result: CoreRuntimeResultDTO, domainFallbacks: boolean) {
  const snapshot = mapOf(result.snapshot);
  const explanations = mapOf(snapshot['explanations']);
  const finalIntelligence = mapOf(result.finalIntelligence.toJson());
  const reasoning = explanations['reasoning'];
  const insights = explanations['intelligenceInsights'];
  const isEmpty = (map: Readonly<JsonObject>): boolean => Object.keys(map).length === 0;
  const pharmacology =
    domainFallbacks && isEmpty(result.pharmacologyDomain)
      ? mapOf(mapOf(finalIntelligence['domains'])['pharmacology'])
      : result.pharmacologyDomain;
  const crossDomain =
    domainFallbacks && isEmpty(result.crossDomainReasoning)
      ? mapOf(mapOf(finalIntelligence['reasoning'])['crossDomain'])
      : result.crossDomainReasoning;
  return {
    snapshot,
    core: mapOf(explanations['core']),
    trend: mapOf(snapshot['trend']),
    trajectory: mapOf(snapshot['trajectory']),
    reasoningList: Array.isArray(reasoning) ? (reasoning as readonly unknown[]) : [],
    insightList: Array.isArray(insights) ? (insights as readonly unknown[]) : [],
    finalIntelligence,
    decisionValue: result.decisionValue,
    confidenceFusion: result.confidenceFusion,
    pharmacology,
    crossDomain,
  };
}
