/*
 * Compares two snapshots field by field and keeps a readable text for each field that differs.
 * SnapshotDiff.compare is the way in: it takes measures as equal within a tolerance, flags by
 * their content, and explanations by their exact text, then hands the collected map to the private
 * constructor. Fields are entered in the order they are compared, so the map's order is the
 * report's order, and an empty map means a match.
 */
import {
  ExplanationsOutputJson,
  type ExplanationsOutput,
  type IntelligenceSnapshot,
} from '../intelligence/intelligence_snapshot';
import { riskBandText } from '../intelligence/risk_band';
import type { PatternFlag } from '../patterns/pattern_flag';
import type { JsonObject } from '../support/json';
import { decimalText } from '../support/number_text';
import { textForm } from '../support/text_form';

const _tolerance = 1e-6;

/**
 * The limit is absolute and inclusive: 0.4 and 0.400001 are near, 0.4 and 0.41 are not. NaN is
 * near to nothing, itself included.
 */
function _near(a: number, b: number): boolean {
  return Math.abs(a - b) <= _tolerance;
}

// A flag without its detection time: every evaluation stamps its flags with the clock, so two
// replays of one history never agree on it.
function _flagContent(flag: PatternFlag): JsonObject {
  return { code: flag.code, description: flag.description, severity: flag.severity };
}

/**
 * The length check has to come first: every walks the expected flags alone, so extra actual flags
 * would pass unseen and missing ones would be read as undefined.
 */
function _sameFlags(expected: readonly PatternFlag[], actual: readonly PatternFlag[]): boolean {
  if (expected.length !== actual.length) return false;
  return expected.every((flag, index) => {
    const other = actual[index]!;
    return flag.code === other.code && flag.description === other.description && _near(flag.severity, other.severity);
  });
}

function _explanationsText(explanations: ExplanationsOutput): string {
  return textForm(ExplanationsOutputJson.toJson(explanations));
}

/** The fields in which two snapshots differ, each with "expected=<text> actual=<text>". */
export class SnapshotDiff {
  readonly differences: ReadonlyMap<string, string>;

  private constructor(differences: ReadonlyMap<string, string>) {
    this.differences = differences;
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.differences.size === 0;
  }

  /** Compares the fields the replay check relies on, in a fixed order; no other field takes part. */
  static compare(expected: IntelligenceSnapshot, actual: IntelligenceSnapshot): SnapshotDiff {
    const differences = new Map<string, string>();
    // Both texts are arguments, so they are built even when the fields match and nothing is
    // entered.
    const enter = (field: string, same: boolean, expectedText: string, actualText: string): void => {
      if (!same) differences.set(field, `expected=${expectedText} actual=${actualText}`);
    };
    const number = (field: string, a: number, b: number): void => enter(field, _near(a, b), decimalText(a), decimalText(b));

    number('readinessScore', expected.readinessScore, actual.readinessScore);
    enter('readinessTier', expected.readinessTier === actual.readinessTier, expected.readinessTier, actual.readinessTier);
    number('stabilityScore', expected.stabilityScore, actual.stabilityScore);
    number('momentumScore', expected.momentumScore, actual.momentumScore);
    number('volatilityIndex', expected.volatilityIndex, actual.volatilityIndex);
    enter(
      'crossDomainImbalance',
      expected.crossDomainImbalance === actual.crossDomainImbalance,
      String(expected.crossDomainImbalance),
      String(actual.crossDomainImbalance),
    );
    number('confidenceLevel', expected.confidenceLevel, actual.confidenceLevel);
    number('driftScore', expected.driftScore, actual.driftScore);
    enter('riskBand', expected.riskBand === actual.riskBand, riskBandText(expected.riskBand), riskBandText(actual.riskBand));
    // The flags are judged by _sameFlags and not by these texts, so severities 0.4 and 0.400001
    // print differently yet make no entry.
    enter(
      'patternFlags',
      _sameFlags(expected.patternFlags, actual.patternFlags),
      textForm(expected.patternFlags.map(_flagContent)),
      textForm(actual.patternFlags.map(_flagContent)),
    );
    // One text serves both as the thing compared and as the thing reported, so here a difference
    // in the text is always visible in the entry.
    const expectedExplanations = _explanationsText(expected.explanations);
    const actualExplanations = _explanationsText(actual.explanations);
    enter('explanations', expectedExplanations === actualExplanations, expectedExplanations, actualExplanations);
    return new SnapshotDiff(differences);
  }
}
