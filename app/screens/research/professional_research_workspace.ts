// The research workspace's fields, the project they save as, and the context the core reviews.
import {
  CoreLabProjectContextDTO,
  CoreLabProjectFactDTO,
  CoreLabProjectIntelligence,
  type CoreLabProjectAnalysisResultDTO,
} from '../../../core/domain/formulation_intelligence/core_lab_project_intelligence';
import { ResearchProject } from '../../models/research_project';
import { fnv1a32 } from '../../utils/fnv1a32';

export const RESEARCH_PROJECT_ID = 'apothex-professional-research-workspace';
const _factLimit = 12;

export interface ResearchFields {
  readonly title: string;
  readonly objective: string;
  readonly question: string;
  readonly projectType: string;
  readonly linkedIngredients: string;
  readonly linkedDrugs: string;
  readonly linkedFormulas: string;
  readonly references: string;
  readonly notes: string;
}

/** Label, starting text and lines of each field, in the order shown. */
export const RESEARCH_FIELD_VIEWS: readonly (readonly [keyof ResearchFields, string, string, number])[] = [
  ['title', 'Title', 'New Apothex research project', 1],
  ['objective', 'Objective', '', 1],
  ['question', 'Question or hypothesis', '', 2],
  ['projectType', 'Project type', 'Pharmacy + formulation research', 1],
  ['linkedIngredients', 'Linked ingredients', '', 1],
  ['linkedDrugs', 'Linked drugs', '', 1],
  ['linkedFormulas', 'Linked formulas', '', 1],
  ['references', 'References', '', 3],
  ['notes', 'Notes', '', 3],
];

export const RESEARCH_STATUSES: readonly string[] = ['Draft', 'Researching', 'Ready for Core review', 'Needs references', 'Closed'];

export function openingResearchFields(): ResearchFields {
  const fields = {} as Record<keyof ResearchFields, string>;
  for (const [field, , initial] of RESEARCH_FIELD_VIEWS) fields[field] = initial;
  return fields;
}

/** A list field's entries: split at every newline and comma, trimmed, empty pieces dropped. */
export function splitEntries(text: string): string[] {
  return text
    .split(/[\n,]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The first 12 entries as "<kind> fact" facts. */
export function researchFacts(entries: readonly string[], kind: string): CoreLabProjectFactDTO[] {
  return entries.slice(0, _factLimit).map((value) => new CoreLabProjectFactDTO({ label: `${kind} fact`, value, classification: 'USER_ENTERED_DATA' }));
}

/** The fingerprint covers every saved project's text; the unsaved fields stay out of it. */
export function researchContext(fields: ResearchFields, projects: readonly ResearchProject[]): CoreLabProjectContextDTO {
  const savedTexts = projects.map((project) => project.toRecordText());
  const research = researchFacts(savedTexts, 'research');
  return new CoreLabProjectContextDTO({
    projectId: RESEARCH_PROJECT_ID,
    projectName: fields.title.trim(),
    projectType: fields.projectType.trim(),
    contextFingerprint: fnv1a32(savedTexts),
    activeFormulaName: fields.linkedFormulas.trim(),
    activeFormulaVersion: '',
    formulaRecords: researchFacts(splitEntries(fields.linkedFormulas), 'formula'),
    batchRecords: [],
    experimentRecords: research,
    observationRecords: researchFacts(splitEntries(fields.references), 'reference'),
    evaluationRecords: [],
    inventoryRecords: [],
    supplierRecords: [],
    savedAnalysisRecords: research,
    userNotes: fields.notes.trim(),
  });
}

export function researchAnalysis(fields: ResearchFields, projects: readonly ResearchProject[]): CoreLabProjectAnalysisResultDTO {
  return CoreLabProjectIntelligence.analyze(researchContext(fields, projects));
}

/** A new project of the fields as typed, with a fresh id of bare microseconds. */
export function researchProjectOf(fields: ResearchFields, status: string, micros: number, updatedAtIso: string): ResearchProject {
  return new ResearchProject({
    id: String(micros),
    title: fields.title.trim(),
    objective: fields.objective.trim(),
    question: fields.question.trim(),
    projectType: fields.projectType.trim(),
    linkedIngredients: splitEntries(fields.linkedIngredients),
    linkedDrugs: splitEntries(fields.linkedDrugs),
    linkedFormulas: splitEntries(fields.linkedFormulas),
    references: splitEntries(fields.references),
    notes: fields.notes.trim(),
    status,
    updatedAtIso,
  });
}
