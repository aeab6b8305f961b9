import { describe, expect, it } from 'vitest';
import { BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import { DocumentationRecord } from '../../models/documentation_record';
import { FormulaSandboxDraft } from '../../models/formula_sandbox_draft';
import { LotRecord } from '../../models/lot_record';
import { QualityReviewRecord } from '../../models/quality_review_record';
import { ResearchProject } from '../../models/research_project';
import { documentationChips, documentationContextCards, documentationRecordOf, emptyDocumentEntry } from './documentation_command_center';
import { batchEvidenceLine, emptyReviewEntry, reviewChips, reviewEvidenceCards, reviewRecordOf } from './quality_review_workspace';

const _batch = (planned: number, actual: number, rows: { lotNumber: string; supplier: string }[] = []) =>
  BatchTraceabilityRecord.fromJson({ batchId: 'B-1', plannedAmountGrams: planned, actualAmountGrams: actual, materialLots: rows });
const _document = (status: string) => DocumentationRecord.fromJson({ title: status, documentType: 'SDS', status });

describe('documentation records and chips', () => {
  it('saves an empty entry titled by its type, with no links', () => {
    const record = documentationRecordOf(emptyDocumentEntry(), 'doc-1', '2026-05-03T12:00:00.000');
    expect(record).toMatchObject({ title: 'SDS', status: 'Review Required', linkedLots: [], createdAtIso: '2026-05-03T12:00:00.000' });
    expect(documentationChips({ documents: [record], lots: [], batches: [], projects: [] }).slice(0, 4)).toEqual([
      'Documents: 1',
      'Complete: 0',
      'Review required: 1',
      'Missing: 0',
    ]);
  });

  it('takes the type for a title of spaces and drops empty link pieces', () => {
    const record = documentationRecordOf({ ...emptyDocumentEntry(), documentType: 'COA', title: '   ', linkedLots: 'L1, L2,,' }, 'doc-1', '');
    expect([record.title, record.linkedLots]).toEqual(['COA', ['L1', 'L2']]);
  });

  it('counts lot and project gaps and batch records whose lot rows name a lot and a supplier', () => {
    const chips = documentationChips({
      documents: [_document('Complete'), _document('Pending'), _document('Missing')],
      lots: [LotRecord.fromJson({ lotNumber: 'L1' }), LotRecord.fromJson({ lotNumber: 'L2', documents: ['SDS'] })],
      batches: [_batch(1, 1, [{ lotNumber: 'L1', supplier: ' ' }]), _batch(1, 1, [{ lotNumber: 'L1', supplier: 'Acme' }])],
      projects: [ResearchProject.fromJson({ title: 'P', references: [] }), ResearchProject.fromJson({ title: 'Q', references: ['R'] })],
    });
    expect(chips).toEqual([
      'Documents: 3',
      'Complete: 1',
      'Review required: 1',
      'Missing: 1',
      'Lot document gaps: 1',
      'Project reference gaps: 1',
      'Batch records with lots: 1',
    ]);
  });

  it('lists six of seven lots in loaded order and names the whole count', () => {
    const lots = Array.from({ length: 7 }, (_, index) => LotRecord.fromJson({ materialName: `M${index}`, lotNumber: `L${index}` }));
    const [lotCard] = documentationContextCards({ documents: [], lots, batches: [], projects: [] });
    expect(lotCard?.count).toBe(7);
    expect(lotCard?.lines).toHaveLength(6);
    expect(lotCard?.lines[0]).toBe('M0 |  | L0 | documents: none recorded');
  });
});

describe('quality reviews and chips', () => {
  it('saves an empty entry as "Quality review", Draft, 0 of 7', () => {
    const record = reviewRecordOf(emptyReviewEntry(), 'quality-1', '');
    expect([record.title, record.status, record.completedChecklistCount]).toEqual(['Quality review', 'Draft', 0]);
    expect(record.toRecordText()).toContain('Checklist complete: 0 of 7');
  });

  it('saves three ticked items', () => {
    const entry = { ...emptyReviewEntry(), checked: new Set(['formulaComplete', 'ingredientsReviewed', 'reportsReviewed'] as const) };
    const record = reviewRecordOf(entry, 'quality-1', '');
    expect(QualityReviewRecord.fromJson(record.toJson()).completedChecklistCount).toBe(3);
    expect(record.ingredientsReviewed && !record.experimentsReviewed).toBe(true);
  });

  it.each([
    [0, 50, 'B-1 | yield 0.00% | deviation: true'],
    [200, 190, 'B-1 | yield 95.00% | deviation: true'],
    [200, 200, 'B-1 | yield 100.00% | deviation: false'],
  ])('prints a batch planned %d g, actual %d g as %j', (planned, actual, line) => {
    expect(batchEvidenceLine(_batch(planned, actual))).toBe(line);
  });

  it('counts unbalanced versions, deviations, open documents and projects', () => {
    const version = (percent: number) => FormulaSandboxDraft.fromJson({ sandboxName: 'S', versionLabel: `v${percent}`, ingredients: [{ name: 'A', percent }] });
    const lists = {
      reviews: [],
      versions: [version(99.995), version(99.98)],
      batches: [_batch(200, 200), _batch(200, 190)],
      documents: [_document('Complete'), _document('')],
      projects: [ResearchProject.fromJson({})],
    };
    expect(reviewChips(lists, 3)).toEqual([
      'Saved reviews: 0',
      'Checklist selected: 3 of 7',
      'Formula review items: 1',
      'Batch deviations: 1',
      'Open document gaps: 1',
      'Projects: 1',
    ]);
    expect(reviewEvidenceCards(lists)[0]?.lines).toEqual(['S / v99.995 | balance: balanced', 'S / v99.98 | balance: review required']);
  });
});
