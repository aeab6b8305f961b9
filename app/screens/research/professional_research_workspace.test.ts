import { describe, expect, it } from 'vitest';
import { ResearchProject } from '../../models/research_project';
import { fnv1a32 } from '../../utils/fnv1a32';
import { openingResearchFields, researchAnalysis, researchContext, researchProjectOf, splitEntries } from './professional_research_workspace';

function _project(title: string): ResearchProject {
  return ResearchProject.fromJson({ id: title, title, status: 'Draft', references: [] });
}

describe('splitEntries', () => {
  it.each([
    ['Rose base, Oud base\nCitrus top', ['Rose base', 'Oud base', 'Citrus top']],
    [' a ,, \n\n b ,', ['a', 'b']],
    ['   ', []],
  ])('splits %j into %j', (text, entries) => {
    expect(splitEntries(text)).toEqual(entries);
  });
});

describe('researchContext', () => {
  it('splits linked formulas into facts and keeps the whole trimmed text as the active formula', () => {
    const fields = { ...openingResearchFields(), linkedFormulas: ' Rose base, Oud base\nCitrus top ' };
    const context = researchContext(fields, []);
    expect(context.formulaRecords.map((fact) => [fact.label, fact.value])).toEqual([
      ['formula fact', 'Rose base'],
      ['formula fact', 'Oud base'],
      ['formula fact', 'Citrus top'],
    ]);
    expect(context.activeFormulaName).toBe('Rose base, Oud base\nCitrus top');
  });

  it('caps research, reference and formula facts at 12 while the fingerprint covers every project', () => {
    const projects = Array.from({ length: 14 }, (_, index) => _project(`P${index}`));
    const many = Array.from({ length: 15 }, (_, index) => `R${index}`).join(', ');
    const context = researchContext({ ...openingResearchFields(), references: many, linkedFormulas: many }, projects);
    expect(context.experimentRecords).toHaveLength(12);
    expect(context.savedAnalysisRecords).toEqual(context.experimentRecords);
    expect(context.observationRecords.map((fact) => fact.value)).toEqual(Array.from({ length: 12 }, (_, index) => `R${index}`));
    expect(context.formulaRecords).toHaveLength(12);
    expect(context.experimentRecords[0]?.value).toBe(projects[0]?.toRecordText());
    expect(context.contextFingerprint).toBe(fnv1a32(projects.map((project) => project.toRecordText())));
    expect(context.contextFingerprint).not.toBe(fnv1a32(projects.slice(0, 12).map((project) => project.toRecordText())));
  });

  it('with no projects fingerprints the empty text and still reports the missing batch, inventory and supplier', () => {
    const result = researchAnalysis(openingResearchFields(), []);
    expect(result.sections[0]?.items).toContain('Context fingerprint: 811c9dc5');
    expect(result.status).toBe('REVIEW_REQUIRED');
    expect(result.informationGaps).toEqual(['At least one formula record', 'At least one batch record', 'Inventory relationship', 'Supplier relationship']);
  });
});

describe('researchProjectOf', () => {
  it('trims the texts, splits the lists and takes the bare microseconds as id', () => {
    const fields = { ...openingResearchFields(), title: '  Study  ', linkedDrugs: 'A, B', references: 'Ref 1\nRef 2' };
    const project = researchProjectOf(fields, 'Researching', 1777777777000123, '2026-05-03T09:15:02.000123');
    expect(project).toMatchObject({ id: '1777777777000123', title: 'Study', linkedDrugs: ['A', 'B'], references: ['Ref 1', 'Ref 2'], status: 'Researching' });
  });
});
