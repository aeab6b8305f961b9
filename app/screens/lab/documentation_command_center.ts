// The documentation command center's entry, its record and the dashboard counts over the lists.
import type { BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import { DocumentationRecord, documentationCompleteness } from '../../models/documentation_record';
import type { LotRecord } from '../../models/lot_record';
import type { ResearchProject } from '../../models/research_project';

export const DOCUMENT_TYPES: readonly string[] = [
  'SDS',
  'COA',
  'Specification',
  'Supplier record',
  'Formulation reference',
  'Project document',
  'Certificate or user-supplied reference',
];
export const DOCUMENT_STATUSES: readonly string[] = ['Review Required', 'Missing', 'Complete'];

export interface DocumentEntry {
  readonly documentType: string;
  readonly status: string;
  readonly title: string;
  readonly source: string;
  readonly linkedIngredients: string;
  readonly linkedLots: string;
  readonly linkedSuppliers: string;
  readonly linkedFormulas: string;
  readonly linkedBatches: string;
  readonly linkedProjects: string;
  readonly notes: string;
}

export function emptyDocumentEntry(): DocumentEntry {
  return {
    documentType: DOCUMENT_TYPES[0] ?? '',
    status: DOCUMENT_STATUSES[0] ?? '',
    title: '',
    source: '',
    linkedIngredients: '',
    linkedLots: '',
    linkedSuppliers: '',
    linkedFormulas: '',
    linkedBatches: '',
    linkedProjects: '',
    notes: '',
  };
}

/** A link field's entries: split at every comma, trimmed, empty pieces dropped, in typed order. */
export function splitLinks(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The record a save stores; a blank title takes the document type. */
export function documentationRecordOf(entry: DocumentEntry, id: string, timeIso: string): DocumentationRecord {
  const title = entry.title.trim();
  return new DocumentationRecord({
    id,
    title: title === '' ? entry.documentType : title,
    documentType: entry.documentType,
    status: entry.status,
    source: entry.source.trim(),
    linkedIngredients: splitLinks(entry.linkedIngredients),
    linkedLots: splitLinks(entry.linkedLots),
    linkedSuppliers: splitLinks(entry.linkedSuppliers),
    linkedFormulas: splitLinks(entry.linkedFormulas),
    linkedBatches: splitLinks(entry.linkedBatches),
    linkedProjects: splitLinks(entry.linkedProjects),
    notes: entry.notes.trim(),
    createdAtIso: timeIso,
    updatedAtIso: timeIso,
  });
}

export interface DocumentationLists {
  readonly documents: readonly DocumentationRecord[];
  readonly lots: readonly LotRecord[];
  readonly batches: readonly BatchTraceabilityRecord[];
  readonly projects: readonly ResearchProject[];
}

/**
 * Batch records with at least one lot row naming both a lot number and a supplier. The figure counts
 * complete rows, not gaps, whatever its old name said; the chip's label says so.
 */
export function batchDocumentGaps(batches: readonly BatchTraceabilityRecord[]): number {
  return batches.filter((batch) => batch.materialLots.some((row) => row.lotNumber.trim() !== '' && row.supplier.trim() !== '')).length;
}

/** The seven dashboard chips, "<label>: <value>", in order. */
export function documentationChips(lists: DocumentationLists): string[] {
  const completeness = documentationCompleteness(lists.documents);
  const values: readonly (readonly [string, number])[] = [
    ['Documents', completeness.total],
    ['Complete', completeness.complete],
    ['Review required', completeness.reviewRequired],
    ['Missing', completeness.missing],
    ['Lot document gaps', lists.lots.filter((lot) => lot.documents.length === 0).length],
    ['Project reference gaps', lists.projects.filter((project) => project.references.length === 0).length],
    ['Batch records with lots', batchDocumentGaps(lists.batches)],
  ];
  return values.map(([label, value]) => `${label}: ${value}`);
}

const _contextLimit = 6;

export interface ContextCard {
  readonly name: string;
  readonly count: number;
  readonly lines: readonly string[];
  /** Null for a list that could not be read: "none saved" would not be true, and the screen's line says why. */
  readonly emptyText: string | null;
}

/** Lots, batches and research projects, the first six of each list as loaded; `unread` names the lists that could not be read. */
export function documentationContextCards(lists: DocumentationLists, unread: ReadonlySet<keyof DocumentationLists> = new Set()): ContextCard[] {
  return [
    {
      name: 'Lots',
      count: lists.lots.length,
      lines: lists.lots
        .slice(0, _contextLimit)
        .map((lot) => `${lot.materialName} | ${lot.supplier} | ${lot.lotNumber} | documents: ${lot.documents.length === 0 ? 'none recorded' : lot.documents.join(', ')}`),
      emptyText: unread.has('lots') ? null : 'No lot records saved yet.',
    },
    {
      name: 'Batches',
      count: lists.batches.length,
      lines: lists.batches
        .slice(0, _contextLimit)
        .map((batch) => [batch.batchId, batch.formulaVersionLabel, `material lots: ${batch.materialLots.length}`, ...(batch.draftLine === null ? [] : [batch.draftLine])].join(' | ')),
      emptyText: unread.has('batches') ? null : 'No batch traceability records saved yet.',
    },
    {
      name: 'Research projects',
      count: lists.projects.length,
      lines: lists.projects.slice(0, _contextLimit).map((project) => `${project.title} | references: ${project.references.length}`),
      emptyText: unread.has('projects') ? null : 'No research projects saved yet.',
    },
  ];
}
