import { ElementAcademicModel, type ElementAcademicModelFields } from './element_study_engine';

/** A model for tests: hydrogen-like defaults (atomic number 1, group 1, period 1), the rest empty. */
export function elementModel(fields: Partial<ElementAcademicModelFields>): ElementAcademicModel {
  return new ElementAcademicModel({
    symbol: 'X', namePrimary: '', atomicNumber: 1, atomicWeight: 1, category: '', group: 1, period: 1, block: '',
    electronConfiguration: '', electronegativityPauling: null, oxidationStates: [], oneLiner: '', expanded: '',
    ...fields,
  });
}
