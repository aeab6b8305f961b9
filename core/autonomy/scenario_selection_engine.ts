// Picks the best evaluated scenario, measures its lead over the runner-up and says why.
import type { JsonObject } from '../support/json';
import { tolerantNumber, tolerantText } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';

/**
 * Gives a figure from 0 to 1 for any value: the text "high" becomes 0 and 1.5 becomes 1. Ranking
 * and reported figures both go through it, so they agree on the order.
 */
function _num(value: unknown): number {
  return clamp(tolerantNumber(value, 0));
}

/**
 * Edges are inclusive and tested from the top down. It is given the risk-adjusted score, which
 * cannot pass 0.9, so "strong" covers 0.78 to 0.9.
 */
function _selectionBand(score: number): string {
  if (score >= 0.78) return 'strong';
  if (score >= 0.6) return 'viable';
  if (score >= 0.42) return 'guarded';
  return 'weak';
}

/**
 * A null runnerUpAction means there is no second entry; a runner-up without a text action arrives
 * as "unknown" instead.
 */
interface _ReasonFigures {
  action: string;
  runnerUpAction: string | null;
  score: number;
  runnerUpScore: number;
  scoreMargin: number;
  riskAdjustedScore: number;
  selectionConfidence: number;
  selectionBand: string;
}

function _buildReason(figures: _ReasonFigures): string {
  const score = fixedDecimals(figures.score, 2);
  const riskAdjustedScore = fixedDecimals(figures.riskAdjustedScore, 2);
  const confidence = fixedDecimals(figures.selectionConfidence, 2);
  if (figures.runnerUpAction === null) {
    return (
      `Selected ${figures.action} as the only ranked scenario. Score ${score}, ` +
      `risk-adjusted score ${riskAdjustedScore}, confidence ${confidence}, band ${figures.selectionBand}.`
    );
  }
  return (
    `Selected ${figures.action} because score ${score} exceeded runner-up ${figures.runnerUpAction} ` +
    `at ${fixedDecimals(figures.runnerUpScore, 2)} by ${fixedDecimals(figures.scoreMargin, 2)}. ` +
    `Risk-adjusted score ${riskAdjustedScore}, confidence ${confidence}, band ${figures.selectionBand}.`
  );
}

/**
 * Returned as a new object on each call, so a caller may change it without affecting later
 * results.
 */
function _emptySelection(): JsonObject {
  return {
    selectedId: null,
    action: null,
    score: 0.0,
    reason: 'No ranked scenarios were available for selection.',
    scoreMargin: 0.0,
    runnerUpId: null,
    runnerUpAction: null,
    runnerUpScore: null,
    rankedCount: 0,
    selectionConfidence: 0.0,
    selectionBand: 'none',
    riskAdjusted: false,
  };
}

export class ScenarioSelectionEngine {
  /**
   * The selection over copies of the entries (the inputs are left as they are), ranked again by score
   * with ties in their given order. Every figure is read tolerantly: a non-number counts as 0.
   */
  static select(entries: readonly JsonObject[]): JsonObject {
    // Must come first: the code below takes ranked[0] as present.
    if (entries.length === 0) return _emptySelection();

    // The copies are shallow, so nested values are still shared with the caller's entries. Mapping
    // also makes a new array, which keeps the in-place sort away from the input.
    const ranked = entries.map((entry) => ({ ...entry })).sort((a, b) => _num(b['score']) - _num(a['score']));
    const top = ranked[0]!;
    const runnerUp = ranked.length >= 2 ? ranked[1]! : null;

    const score = _num(top['score']);
    const risk = _num(top['risk']);
    const confidence = _num(top['confidence']);
    const executionViability = _num(top['executionViability']);
    const downsideExposure = _num(top['downsideExposure']);
    const runnerUpScore = runnerUp === null ? 0 : _num(runnerUp['score']);

    // Cannot be negative, since the ranking used the same clamped scores.
    const scoreMargin = clamp(score - runnerUpScore);
    // Risk is turned round so that a low risk raises confidence. Confidence 0.8, viability 0.7,
    // risk 0.2 and margin 0.1 give 0.32 + 0.175 + 0.16 + 0.015 = 0.67.
    const selectionConfidence = clamp(
      confidence * 0.4 + executionViability * 0.25 + (1 - risk) * 0.2 + scoreMargin * 0.15,
    );
    // Needs the selection confidence first. Score 0.7, confidence 0.67 and exposure 0.15 give
    // 0.455 + 0.1675 - 0.015 = 0.6075.
    const riskAdjustedScore = clamp(score * 0.65 + selectionConfidence * 0.25 - downsideExposure * 0.1);
    const selectionBand = _selectionBand(riskAdjustedScore);
    const reason = _buildReason({
      action: tolerantText(top['action'], 'unknown'),
      runnerUpAction: runnerUp === null ? null : tolerantText(runnerUp['action'], 'unknown'),
      score,
      runnerUpScore,
      scoreMargin,
      riskAdjustedScore,
      selectionConfidence,
      selectionBand,
    });

    // Id and action are the raw values, unlike the text used in the reason. Without a runner-up
    // its score is reported as null, although 0 was used for the margin.
    return {
      selectedId: top['id'] ?? null,
      action: top['action'] ?? null,
      score,
      riskAdjustedScore,
      reason,
      scoreMargin,
      runnerUpId: runnerUp === null ? null : (runnerUp['id'] ?? null),
      runnerUpAction: runnerUp === null ? null : (runnerUp['action'] ?? null),
      runnerUpScore: runnerUp === null ? null : runnerUpScore,
      rankedCount: entries.length,
      selectionConfidence,
      selectionBand,
      riskAdjusted: true,
      selectedScenario: top,
      runnerUpScenario: runnerUp,
    };
  }
}
