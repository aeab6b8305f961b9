import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';
import { objectEntries, typedInteger, typedList, typedNumber, typedText } from '../support/json_readers';

export interface FallbackCandidateFields {
  strategy: string;
  score: number;
  /** An integer. */
  sampleCount: number;
}

/** One strategy the fallback selection weighed. */
export class FallbackCandidate extends frozenRecord<FallbackCandidateFields>() {
  /**
   * Keeps only the record's keys; a present value of the wrong type fails with a TypeError, and so
   * does a "sampleCount" with a fraction.
   */
  static fromMap(map: Readonly<Record<string, unknown>>): FallbackCandidate {
    return new FallbackCandidate({
      strategy: typedText(map.strategy, '', 'fallbackCandidate.strategy'),
      score: typedNumber(map.score, 0, 'fallbackCandidate.score'),
      sampleCount: typedInteger(map.sampleCount, 0, 'fallbackCandidate.sampleCount'),
    });
  }

  toJson(): JsonObject {
    return { strategy: this.strategy, score: this.score, sampleCount: this.sampleCount };
  }
}

export interface FallbackSelectionDTOFields {
  /** A strategy code. */
  recommendedFallback: string;
  candidates: readonly FallbackCandidate[];
  generatedAt: string;
}

/** The typed form of the fallback selection engine's map. */
export class FallbackSelectionDTO extends frozenRecord<FallbackSelectionDTOFields>() {
  /** Keeps only the record's keys; a present value of the wrong type fails with a TypeError. */
  static fromMap(map: Readonly<Record<string, unknown>>): FallbackSelectionDTO {
    const what = 'fallbackSelection.candidates';
    const entries = objectEntries(typedList(map.candidates, what), what);
    return new FallbackSelectionDTO({
      recommendedFallback: typedText(map.recommendedFallback, '', 'fallbackSelection.recommendedFallback'),
      // Each candidate is read from its own copy, so the engine's map is never touched.
      candidates: entries.map((entry) => FallbackCandidate.fromMap({ ...entry })),
      generatedAt: typedText(map.generatedAt, '', 'fallbackSelection.generatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      recommendedFallback: this.recommendedFallback,
      candidates: this.candidates.map((candidate) => candidate.toJson()),
      generatedAt: this.generatedAt,
    };
  }
}
