/** One drug category of the taxonomy. */
export type DrugCategory = {
  description: string;
  riskLevel: string;
  primaryConcerns: string[];
  monitoring: string[];
};

type _Category = Readonly<{
  description: string;
  riskLevel: string;
  primaryConcerns: readonly string[];
  monitoring: readonly string[];
}>;

function _category(description: string, riskLevel: string, primaryConcerns: string[], monitoring: string[]): _Category {
  return Object.freeze({
    description,
    riskLevel,
    primaryConcerns: Object.freeze(primaryConcerns),
    monitoring: Object.freeze(monitoring),
  });
}

// Keyed by lower-case category word; a Map so a word such as "constructor" is simply unknown.
const _categories: ReadonlyMap<string, _Category> = new Map([
  ['analgesic', _category('Pain relief agent', 'moderate',
    ['dose ceiling', 'organ toxicity', 'duplicate therapy'],
    ['daily dose', 'liver/kidney context', 'combination products'])],
  ['nsaid', _category('Non-steroidal anti-inflammatory drug', 'moderate_to_high',
    ['GI bleeding', 'renal stress', 'blood pressure', 'anticoagulant interaction'],
    ['renal risk', 'GI history', 'concurrent anticoagulants', 'dose duration'])],
  ['antibiotic', _category('Bacterial infection treatment', 'moderate',
    ['allergy', 'resistance', 'renal dosing', 'GI intolerance'],
    ['allergy status', 'culture context', 'renal function', 'course completion'])],
  ['antihistamine', _category('Histamine receptor antagonist', 'low_to_moderate',
    ['sedation', 'anticholinergic burden', 'driving impairment'],
    ['age risk', 'sedation', 'duplicate therapy'])],
  ['anticoagulant', _category('Blood clot prevention or treatment', 'high',
    ['bleeding', 'drug interactions', 'renal dosing', 'procedure timing'],
    ['bleeding signs', 'renal function', 'interaction list', 'adherence'])],
  ['antihypertensive', _category('Blood pressure lowering therapy', 'moderate',
    ['hypotension', 'electrolyte changes', 'renal effects'],
    ['blood pressure', 'dizziness', 'renal function', 'potassium'])],
  ['statin', _category('Lipid-lowering HMG-CoA reductase inhibitor', 'moderate',
    ['muscle symptoms', 'liver enzymes', 'interaction risk'],
    ['myalgia', 'liver context', 'CYP interaction burden'])],
  ['opioid', _category('Opioid receptor agonist analgesic', 'high',
    ['respiratory depression', 'sedation', 'dependence', 'CNS depressant interaction'],
    ['sedation', 'respiratory risk', 'benzodiazepines/alcohol', 'dose escalation'])],
]);

const _fallback = _category('Unclassified drug category', 'unknown',
  ['insufficient classification data'],
  ['verify medication and context']);

const _riskWeights: ReadonlyMap<string, number> = new Map([
  ['high', 0.9],
  ['moderate_to_high', 0.72],
  ['moderate', 0.55],
  ['low_to_moderate', 0.35],
  ['low', 0.2],
]);

/** The eight drug categories with their concerns and monitoring points, and a fallback category. */
export class DrugTaxonomy {
  /** A fresh copy (lists included) of the category for the lower-cased word, or of the fallback. */
  static getCategory(category: string | null | undefined): DrugCategory {
    const found = _categories.get((category ?? '').toLowerCase()) ?? _fallback;
    return {
      description: found.description,
      riskLevel: found.riskLevel,
      primaryConcerns: [...found.primaryConcerns],
      monitoring: [...found.monitoring],
    };
  }

  /** The weight of the category's risk level; 0.45 for the fallback's "unknown" and any other level. */
  static categoryRiskWeight(category: string | null | undefined): number {
    return _riskWeights.get(DrugTaxonomy.getCategory(category).riskLevel) ?? 0.45;
  }
}
