import { frozenRecord } from '../../core/support/frozen_record';
import type { JsonObject } from '../../core/support/json';
import { textOf } from '../../core/support/json_readers';
import { JsonRecordListStore } from './json_record_list_store';

export interface RecommendationFeedbackFields {
  /** The advisor panel's scope text. */
  readonly scope: string;
  /** "Useful" or "Not useful". */
  readonly feedbackValue: string;
  /** Trimmed by the panel; may be empty. */
  readonly notes: string;
  readonly projectId: string;
  readonly formulaId: string;
  readonly formulaVersion: string;
  readonly coreVersion: string;
  readonly contractVersion: string;
  /** Local ISO-8601, as the analysis reported it. */
  readonly analysisTimestampIso: string;
  /** Local ISO-8601 time of the save. */
  readonly createdAtIso: string;
}

/** The ids of an analysis's provenance that name its feedback list. */
export interface FeedbackKeyParts {
  readonly sourceProjectId: string;
  readonly sourceFormulaId: string;
  readonly sourceFormulaVersion: string;
  readonly contractVersion: string;
}

/** Every feedback list's key begins with this; readers of all feedback list the keys by it. */
export const RECOMMENDATION_FEEDBACK_KEY_PREFIX = 'core_recommendation_feedback_';
const _NO_NOTES = 'No feedback notes entered';
const _BOUNDARY =
  'Boundary: feedback is stored as user audit data only and does not authorize app-side learning, scoring, or recommendation changes.';

/** The user's verdict on one formulation analysis. Audit data only: nothing reads it back to steer the core. */
export class RecommendationFeedbackRecord extends frozenRecord<RecommendationFeedbackFields>() {
  /** Every key read as text, a missing or null one as ""; never fails, so an odd entry still lists. */
  static fromJson(json: JsonObject): RecommendationFeedbackRecord {
    return new RecommendationFeedbackRecord({
      scope: textOf(json['scope']),
      feedbackValue: textOf(json['feedbackValue']),
      notes: textOf(json['notes']),
      projectId: textOf(json['projectId']),
      formulaId: textOf(json['formulaId']),
      formulaVersion: textOf(json['formulaVersion']),
      coreVersion: textOf(json['coreVersion']),
      contractVersion: textOf(json['contractVersion']),
      analysisTimestampIso: textOf(json['analysisTimestampIso']),
      createdAtIso: textOf(json['createdAtIso']),
    });
  }

  /** The stored form: these ten keys in this order. */
  toJson(): JsonObject {
    return {
      scope: this.scope,
      feedbackValue: this.feedbackValue,
      notes: this.notes,
      projectId: this.projectId,
      formulaId: this.formulaId,
      formulaVersion: this.formulaVersion,
      coreVersion: this.coreVersion,
      contractVersion: this.contractVersion,
      analysisTimestampIso: this.analysisTimestampIso,
      createdAtIso: this.createdAtIso,
    };
  }

  /** The eleven lines the advisor panel shows for a saved verdict; timestamps as stored. */
  get displayText(): string {
    const notes = this.notes.trim() === '' ? _NO_NOTES : this.notes;
    return [
      `Recommendation feedback: ${this.feedbackValue}`,
      `Scope: ${this.scope}`,
      `Project: ${this.projectId}`,
      `Formula: ${this.formulaId}`,
      `Formula version: ${this.formulaVersion}`,
      `Core: ${this.coreVersion}`,
      `Contract: ${this.contractVersion}`,
      `Analysis timestamp: ${this.analysisTimestampIso}`,
      `Feedback timestamp: ${this.createdAtIso}`,
      `Notes: ${notes}`,
      _BOUNDARY,
    ].join('\n');
  }
}

/**
 * The feedback list of one analysed formula version under one contract, oldest first in storage.
 * Holds only its key, so a new one can be made for every call.
 */
export class RecommendationFeedbackStore {
  private readonly _records: JsonRecordListStore<RecommendationFeedbackRecord>;

  constructor(readonly key: string) {
    this._records = new JsonRecordListStore(
      key,
      (json) => RecommendationFeedbackRecord.fromJson(json),
      (record: RecommendationFeedbackRecord) => record.toJson(),
    );
  }

  /**
   * "core_recommendation_feedback_<project>_<formula>_<version>_<contract>", the ids joined unescaped:
   * the stored lists are already named this way, so an id holding "_" must not change it.
   */
  static keyFor(provenance: FeedbackKeyParts): string {
    const { sourceProjectId, sourceFormulaId, sourceFormulaVersion, contractVersion } = provenance;
    return `${RECOMMENDATION_FEEDBACK_KEY_PREFIX}${sourceProjectId}_${sourceFormulaId}_${sourceFormulaVersion}_${contractVersion}`;
  }

  /** The store for the feedback on the analysis with this provenance. */
  static forAnalysis(provenance: FeedbackKeyParts): RecommendationFeedbackStore {
    return new RecommendationFeedbackStore(RecommendationFeedbackStore.keyFor(provenance));
  }

  /** Newest first; entries that are not JSON objects are skipped and stay stored. */
  load(): Promise<RecommendationFeedbackRecord[]> {
    return this._records.loadNewestFirst();
  }

  /** Adds `record` at the end, queued on the key; a failed write reaches the caller. */
  append(record: RecommendationFeedbackRecord): Promise<void> {
    return this._records.append(record);
  }
}
