import { compareCodeUnits } from '../../../core/support/text_order';
import { DrugInteractionService, type InteractionAnalysis, type InteractionResult } from '../../services/drug_interaction_service';

/** The most drugs one comparison takes. */
export const MAX_SELECTED = 5;
export const OTHER_GROUP = 'Other';

/**
 * How the picker groups and spells drug names. It only groups: a name shows only when the core's
 * table knows it, so most of these never appear with the built-in table.
 */
export const DRUG_GROUPS: ReadonlyMap<string, readonly string[]> = new Map([
  ['Anticoagulation', ['Warfarin', 'Heparin', 'Enoxaparin', 'Apixaban', 'Rivaroxaban', 'Aspirin', 'Clopidogrel']],
  ['Cardiovascular', [
    'Amiodarone', 'Digoxin', 'Diltiazem', 'Verapamil', 'Atenolol', 'Metoprolol', 'Nitroglycerin', 'ACE Inhibitors',
    'Lisinopril', 'Losartan', 'Valsartan', 'Spironolactone', 'Furosemide', 'Hydrochlorothiazide',
  ]],
  ['Antibiotics', [
    'Azithromycin', 'Clarithromycin', 'Levofloxacin', 'Ciprofloxacin', 'Amoxicillin', 'Ceftriaxone', 'Vancomycin',
    'Doxycycline', 'Rifampin',
  ]],
  ['GI / Acid / Nausea', ['Ondansetron', 'Cimetidine', 'Famotidine', 'Omeprazole', 'Pantoprazole']],
  ['Diabetes', ['Metformin', 'Insulin', 'Glipizide']],
  ['Pain / NSAIDs', ['NSAIDs', 'Ibuprofen', 'Naproxen', 'Acetaminophen', 'Morphine', 'Oxycodone', 'Tramadol', 'Gabapentin', 'Pregabalin']],
  ['Psych / CNS', ['Sertraline', 'Fluoxetine', 'Citalopram', 'Venlafaxine', 'Clonazepam', 'Lorazepam', 'Zolpidem']],
  ['Cholesterol / Endocrine', ['Simvastatin', 'Atorvastatin', 'Levothyroxine', 'Prednisone']],
  ['Respiratory', ['Albuterol', 'Ipratropium']],
  ['Supplements', ['Potassium Supplements']],
]);

/** One heading of the picker with its chips, each name spelled as its source spells it. */
export interface PickerGroup {
  readonly heading: string;
  readonly names: readonly string[];
}

/** The core's drug names the checker offers: trimmed, blanks dropped, in code-unit order. Read once per screen. */
export function knownDrugNames(): string[] {
  return DrugInteractionService.knownNames()
    .map((name) => name.trim())
    .filter((name) => name !== '')
    .sort(compareCodeUnits);
}

/** The search query of a field's text: trimmed and lower-cased. */
export function searchQuery(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * The picker's headings: each group with its known names that match the query, then "Other" for
 * known names no group spells. An empty result means nothing matched.
 */
export function pickerGroups(allDrugs: readonly string[], query: string): PickerGroup[] {
  const known = new Set(allDrugs.map((name) => name.toLowerCase()));
  const grouped = new Set<string>();
  const matches = (lower: string): boolean => query === '' || lower.includes(query);
  const groups: PickerGroup[] = [];
  for (const [heading, names] of DRUG_GROUPS) {
    for (const name of names) grouped.add(name.toLowerCase());
    const visible = names.filter((name) => {
      const lower = name.toLowerCase();
      return known.has(lower) && matches(lower);
    });
    if (visible.length > 0) groups.push({ heading, names: visible });
  }
  const others = allDrugs.filter((name) => {
    const lower = name.toLowerCase();
    return !grouped.has(lower) && matches(lower);
  });
  if (others.length > 0) groups.push({ heading: OTHER_GROUP, names: others });
  return groups;
}

/** What one chip tap does to the selection; `refused` when the tap would have passed the limit. */
export function toggleSelection(selected: readonly string[], name: string): { selected: readonly string[]; refused: boolean } {
  if (selected.includes(name)) return { selected: selected.filter((entry) => entry !== name), refused: false };
  if (selected.length < MAX_SELECTED) return { selected: [...selected, name], refused: false };
  return { selected, refused: true };
}

/** The analysis of a selection: the core's, from two names up; none below that. */
export function analysisOf(selected: readonly string[]): InteractionAnalysis | null {
  return selected.length >= 2 ? DrugInteractionService.analyze(selected) : null;
}

/** The results' flags in result order, each once where it first appears (the summary's own list is sorted). */
export function keyRisks(results: readonly InteractionResult[]): string[] {
  return [...new Set(results.flatMap((result) => result.flags))];
}
