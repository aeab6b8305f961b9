// The quality review workspace's checklist, the record it saves and the dashboard over the lists.
import { fixedDecimals } from '../../../core/support/number_text';
import type { BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import type { DocumentationRecord } from '../../models/documentation_record';
import type { FormulaSandboxDraft } from '../../models/formula_sandbox_draft';
import { QualityReviewRecord, type QualityReviewRecordFields } from '../../models/quality_review_record';
import type { ResearchProject } from '../../models/research_project';

export const REVIEW_STATUSES: readonly string[] = ['Draft', 'Review Required', 'Ready for Review', 'Complete'];

export type ChecklistField = keyof Pick<
  QualityReviewRecordFields,
  'formulaComplete' | 'batchRecordsComplete' | 'experimentsReviewed' | 'ingredientsReviewed' | 'documentationComplete' | 'observationsReviewed' | 'reportsReviewed'
>;

export const CHECKLIST: readonly (readonly [ChecklistField, string])[] = [
  ['formulaComplete', 'Formula completeness reviewed'],
  ['batchRecordsComplete', 'Batch records reviewed'],
  ['experimentsReviewed', 'Experiments reviewed'],
  ['ingredientsReviewed', 'Ingredients reviewed'],
  ['documentationComplete', 'Documentation reviewed'],
  ['observationsReviewed', 'Observations reviewed'],
  ['reportsReviewed', 'Reports reviewed'],
];

export interface ReviewEntry {
  readonly title: string;
  readonly status: string;
  readonly checked: ReadonlySet<ChecklistField>;
  readonly gapSummary: string;
  readonly notes: string;
}

export function emptyReviewEntry(): ReviewEntry {
  return { title: '', status: REVIEW_STATUSES[0] ?? '', checked: new Set(), gapSummary: '', notes: '' };
}

export function reviewRecordOf(entry: ReviewEntry, id: string, timeIso: string): QualityReviewRecord {
  const title = entry.title.trim();
  const ticked = (field: ChecklistField): boolean => entry.checked.has(field);
  return new QualityReviewRecord({
    id,
    title: title === '' ? 'Quality review' : title,
    status: entry.status,
    formulaComplete: ticked('formulaComplete'),
    batchRecordsComplete: ticked('batchRecordsComplete'),
    experimentsReviewed: ticked('experimentsReviewed'),
    ingredientsReviewed: ticked('ingredientsReviewed'),
    documentationComplete: ticked('documentationComplete'),
    observationsReviewed: ticked('observationsReviewed'),
    reportsReviewed: ticked('reportsReviewed'),
    gapSummary: entry.gapSummary.trim(),
    notes: entry.notes.trim(),
    createdAtIso: timeIso,
    updatedAtIso: timeIso,
  });
}

export interface ReviewLists {
  readonly reviews: readonly QualityReviewRecord[];
  readonly versions: readonly FormulaSandboxDraft[];
  readonly batches: readonly BatchTraceabilityRecord[];
  readonly documents: readonly DocumentationRecord[];
  readonly projects: readonly ResearchProject[];
}

export function reviewChips(lists: ReviewLists, checkedCount: number): string[] {
  const values: readonly (readonly [string, string | number])[] = [
    ['Saved reviews', lists.reviews.length],
    ['Checklist selected', `${checkedCount} of 7`],
    ['Formula review items', lists.versions.filter((version) => !version.isBalanced).length],
    // A recreated draft was not made: it has no deviation to count.
    ['Batch deviations', lists.batches.filter((batch) => !batch.draft && batch.hasDeviation).length],
    ['Open document gaps', lists.documents.filter((document) => document.needsReview).length],
    ['Projects', lists.projects.length],
  ];
  return values.map(([label, value]) => `${label}: ${value}`);
}

/**
 * A batch's evidence line: its yield in percent with two decimals, 0.00 when nothing was planned. A
 * recreated draft shows its draft line instead of a yield and a deviation.
 */
export function batchEvidenceLine(batch: BatchTraceabilityRecord): string {
  return `${batch.batchId} | ${batch.draftLine ?? `yield ${fixedDecimals(batch.yieldPercent, 2)}% | deviation: ${batch.hasDeviation}`}`;
}

const _evidenceLimit = 8;

/** The three evidence lists' first entries; a list `unread` names could not be read and has no empty text. */
export function reviewEvidenceCards(lists: ReviewLists, unread: ReadonlySet<keyof ReviewLists> = new Set()): { name: string; count: number; lines: string[]; emptyText: string | null }[] {
  return [
    {
      name: 'Formula versions',
      count: lists.versions.length,
      lines: lists.versions
        .slice(0, _evidenceLimit)
        .map((version) => `${version.sandboxName} / ${version.versionLabel} | balance: ${version.isBalanced ? 'balanced' : 'review required'}`),
      emptyText: unread.has('versions') ? null : 'No formula sandbox versions saved yet.',
    },
    {
      name: 'Batch records',
      count: lists.batches.length,
      lines: lists.batches.slice(0, _evidenceLimit).map(batchEvidenceLine),
      emptyText: unread.has('batches') ? null : 'No batch traceability records saved yet.',
    },
    {
      name: 'Documentation records',
      count: lists.documents.length,
      lines: lists.documents.slice(0, _evidenceLimit).map((document) => `${document.title} | ${document.documentType} | ${document.status}`),
      emptyText: unread.has('documents') ? null : 'No documentation command center records saved yet.',
    },
  ];
}
