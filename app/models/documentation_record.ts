import { frozenRecord } from '../../core/support/frozen_record';
import type { JsonObject } from '../../core/support/json';
import { trimmedText } from '../../core/support/json_readers';
import { commaTextList } from './lab_record_readers';

export interface DocumentationRecordFields {
  readonly id: string;
  readonly title: string;
  /** "SDS", "COA", ... as shown where it was chosen. */
  readonly documentType: string;
  /** "Review Required", "Missing" or "Complete"; read without regard to case or spacing. */
  readonly status: string;
  readonly source: string;
  readonly linkedIngredients: readonly string[];
  readonly linkedLots: readonly string[];
  readonly linkedSuppliers: readonly string[];
  readonly linkedFormulas: readonly string[];
  readonly linkedBatches: readonly string[];
  readonly linkedProjects: readonly string[];
  readonly notes: string;
  /** Local ISO-8601 texts. */
  readonly createdAtIso: string;
  readonly updatedAtIso: string;
}

/** How many documentation records are complete, missing or still to review; the three add up to `total`. */
export interface DocumentationCompleteness {
  readonly total: number;
  readonly complete: number;
  readonly missing: number;
  readonly reviewRequired: number;
}

function _statusWord(status: string): string {
  return status.trim().toLowerCase();
}

/** One tracked document (SDS, COA, specification) and the records it belongs to. */
export class DocumentationRecord extends frozenRecord<DocumentationRecordFields>() {
  static fromJson(json: JsonObject): DocumentationRecord {
    return new DocumentationRecord({
      id: trimmedText(json['id']),
      title: trimmedText(json['title']),
      documentType: trimmedText(json['documentType']),
      status: trimmedText(json['status']),
      source: trimmedText(json['source']),
      linkedIngredients: commaTextList(json['linkedIngredients']),
      linkedLots: commaTextList(json['linkedLots']),
      linkedSuppliers: commaTextList(json['linkedSuppliers']),
      linkedFormulas: commaTextList(json['linkedFormulas']),
      linkedBatches: commaTextList(json['linkedBatches']),
      linkedProjects: commaTextList(json['linkedProjects']),
      notes: trimmedText(json['notes']),
      createdAtIso: trimmedText(json['createdAtIso']),
      updatedAtIso: trimmedText(json['updatedAtIso']),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      documentType: this.documentType,
      status: this.status,
      source: this.source,
      linkedIngredients: [...this.linkedIngredients],
      linkedLots: [...this.linkedLots],
      linkedSuppliers: [...this.linkedSuppliers],
      linkedFormulas: [...this.linkedFormulas],
      linkedBatches: [...this.linkedBatches],
      linkedProjects: [...this.linkedProjects],
      notes: this.notes,
      createdAtIso: this.createdAtIso,
      updatedAtIso: this.updatedAtIso,
    };
  }

  /** "Ingredient: …", "Lot: …", "Supplier: …", "Formula: …", "Batch: …", "Project: …", in that order. */
  get linkedTargets(): string[] {
    const groups: readonly (readonly [string, readonly string[]])[] = [
      ['Ingredient', this.linkedIngredients],
      ['Lot', this.linkedLots],
      ['Supplier', this.linkedSuppliers],
      ['Formula', this.linkedFormulas],
      ['Batch', this.linkedBatches],
      ['Project', this.linkedProjects],
    ];
    return groups.flatMap(([label, entries]) => entries.map((entry) => `${label}: ${entry}`)).filter((target) => !target.endsWith(': '));
  }

  /** Blank, "missing" and "review required" need review; "complete" and any other status do not. */
  get needsReview(): boolean {
    const status = _statusWord(this.status);
    return status === '' || status === 'missing' || status === 'review required';
  }

  toRecordText(): string {
    const targets = this.linkedTargets;
    return [
      'Documentation record',
      `Title: ${this.title}`,
      `Type: ${this.documentType}`,
      `Status: ${this.status}`,
      `Source: ${this.source}`,
      `Linked records: ${targets.length === 0 ? 'none recorded' : targets.join(' | ')}`,
      `Notes: ${this.notes}`,
      `Updated: ${this.updatedAtIso}`,
      'Classification: USER_ENTERED_DATA',
      'Boundary: Apothex records documentation status only. It does not verify document authenticity, completeness, safety, suitability, compliance, or current legal status. Vodi 12 may identify information gaps where supported and must not fabricate documents.',
    ].join('\n');
  }
}

/** Complete and missing by their status words; every other record, a blank status included, still needs review. */
export function documentationCompleteness(records: readonly DocumentationRecord[]): DocumentationCompleteness {
  let complete = 0;
  let missing = 0;
  for (const record of records) {
    const status = _statusWord(record.status);
    if (status === 'complete') complete += 1;
    else if (status === 'missing') missing += 1;
  }
  return { total: records.length, complete, missing, reviewRequired: records.length - complete - missing };
}
