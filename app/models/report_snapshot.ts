// One saved runtime report. The record and its derived readings stay free of the core's engines:
// the route table checks `instanceof ReportSnapshot` at start-up, so this module only names the
// snapshot's type. Its JSON form, which needs the snapshot's reader and writer, lives in
// `report_snapshot_json.ts`.
import type { IntelligenceSnapshot } from '../../core/intelligence/intelligence_snapshot';
import { frozenRecord } from '../../core/support/frozen_record';
import type { JsonObject } from '../../core/support/json';
import { firstPresent } from '../../core/support/json_readers';
import type { LocalDateTime } from '../../core/support/local_time';
import { numberOf, textOr } from '../utils/runtime_readers';

export interface ReportSnapshotFields {
  /** Local save time to the microsecond; also the report's identity (delete compares it). */
  readonly createdAt: LocalDateTime;
  readonly score: number;
  /** A decision band or, failing that, a readiness tier. */
  readonly scoreState: string;
  readonly projectedReadiness: number;
  readonly regressionRisk: number;
  readonly explanation: string;
  /** The profile evaluation taken at save time. */
  readonly snapshot: IntelligenceSnapshot;
  readonly coreSnapshot: Readonly<JsonObject>;
  readonly finalIntelligence: Readonly<JsonObject>;
  readonly systemMetrics: Readonly<JsonObject>;
  readonly pharmacologyDomain: Readonly<JsonObject>;
  readonly psychologyDomain: Readonly<JsonObject>;
  readonly criminologyDomain: Readonly<JsonObject>;
  readonly crossDomainReasoning: Readonly<JsonObject>;
  readonly decisionValue: Readonly<JsonObject>;
  readonly confidenceFusion: Readonly<JsonObject>;
  readonly finalConfidence: number;
}

const _NOT_AVAILABLE = 'Not available';

function _num(value: unknown): number {
  return numberOf(value);
}

function _text(value: unknown): string {
  return textOr(value, _NOT_AVAILABLE);
}

// "Else" moves to the next source only when a key is absent or null; a blank text stays chosen
// (and then reads as "Not available").
function _entry(map: Readonly<JsonObject>, key: string): unknown {
  return firstPresent(map, [key]);
}

/** One saved runtime report; also the in-memory argument of "/report/detail". */
export class ReportSnapshot extends frozenRecord<ReportSnapshotFields>() {
  get riskFusion(): number {
    return _num(_entry(this.crossDomainReasoning, 'riskFusion'));
  }

  get recommendedMode(): string {
    return _text(_entry(this.crossDomainReasoning, 'recommendedMode'));
  }

  get coreSummary(): string {
    return _text(
      _entry(this.crossDomainReasoning, 'summary') ?? _entry(this.finalIntelligence, 'summary') ?? this.explanation,
    );
  }

  get decisionBand(): string {
    return _text(_entry(this.decisionValue, 'decisionBand') ?? _entry(this.crossDomainReasoning, 'decisionBand'));
  }

  get decisionValueScore(): number {
    return _num(firstPresent(this.decisionValue, ['decisionValueScore', 'valueScore', 'score']));
  }
}
