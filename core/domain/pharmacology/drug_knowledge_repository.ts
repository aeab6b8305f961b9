import { decimalText } from '../../support/number_text';
import { compareCodeUnits } from '../../support/text_order';

/** One row of the built-in drug table. */
export class DrugInfo {
  /** Lower-case generic or class name; the lookup key. */
  readonly name: string;
  /** Mechanism or class description, shown as the mechanism of action. */
  readonly mechanism: string;
  /** Elimination half-life in hours; null where none applies. */
  readonly halfLife: number | null;
  /** "Low", "Moderate" or "High". */
  readonly qtRisk: string;
  /** Renal dosing note; "None" where no adjustment applies. */
  readonly renalAdjustment: string;

  constructor(name: string, mechanism: string, halfLife: number | null, qtRisk: string, renalAdjustment: string) {
    this.name = name;
    this.mechanism = mechanism;
    this.halfLife = halfLife;
    this.qtRisk = qtRisk;
    this.renalAdjustment = renalAdjustment;
    Object.freeze(this);
  }
}

// Simplified teaching values. The row order is the search order of `find`.
const _drugs: readonly DrugInfo[] = Object.freeze([
  new DrugInfo('warfarin', 'Vitamin K antagonist anticoagulant', 40.0, 'Low', 'None'),
  new DrugInfo('aspirin', 'Irreversible COX inhibitor with antiplatelet activity', 0.3, 'Low', 'None'),
  new DrugInfo('nsaids', 'Cyclooxygenase inhibition reduces prostaglandin synthesis', 6.0, 'Low', 'Avoid or limit in renal impairment'),
  // Amiodarone's elimination half-life is about 58 days, not hours: its effects and interactions
  // outlast the last dose by months, so the hours figure is 58 x 24.
  new DrugInfo('amiodarone', 'Class III antiarrhythmic with potassium channel blockade', 1392.0, 'High', 'None'),
  new DrugInfo('digoxin', 'Cardiac glycoside that increases inotropy and vagal tone', 36.0, 'Low', 'Adjust in renal impairment'),
  new DrugInfo('ace inhibitors', 'ACE inhibition reduces aldosterone effect', 12.0, 'Low', 'Adjust based on renal function and potassium'),
  // Potassium is an electrolyte the kidneys hold in balance, not a drug cleared at a first-order
  // rate, so it has no elimination half-life (potassium chloride prescribing information).
  new DrugInfo('potassium supplements', 'Potassium replacement increases serum potassium', null, 'Low', 'Use cautiously in renal impairment'),
  new DrugInfo('simvastatin', 'HMG-CoA reductase inhibition lowers cholesterol synthesis', 3.0, 'Low', 'None'),
  new DrugInfo('clarithromycin', 'Macrolide antibiotic and CYP3A4 inhibitor', 5.0, 'High', 'Adjust in renal impairment'),
  new DrugInfo('azithromycin', 'Macrolide antibiotic', 68.0, 'Moderate', 'None'),
  new DrugInfo('levofloxacin', 'Fluoroquinolone antibiotic', 7.0, 'Moderate', 'Adjust in renal impairment'),
  new DrugInfo('ondansetron', '5-HT3 receptor antagonist', 4.0, 'Moderate', 'None'),
  new DrugInfo('metformin', 'Biguanide reducing hepatic glucose output', 6.0, 'Low', 'Avoid in severe renal impairment'),
  new DrugInfo('cimetidine', 'H2 blocker with CYP inhibition', 2.0, 'Low', 'Adjust in renal impairment'),
  new DrugInfo('atorvastatin', 'HMG-CoA reductase inhibitor', 14.0, 'Low', 'None'),
  new DrugInfo('ciprofloxacin', 'Fluoroquinolone antibiotic', 4.0, 'Moderate', 'Adjust in renal impairment'),
  new DrugInfo('spironolactone', 'Potassium-sparing diuretic', 1.5, 'Low', 'Use cautiously in renal impairment'),
  new DrugInfo('furosemide', 'Loop diuretic', 2.0, 'Low', 'Dose by response'),
  new DrugInfo('sertraline', 'SSRI antidepressant', 26.0, 'Low', 'None'),
  new DrugInfo('tramadol', 'Opioid + serotonin/norepinephrine effect', 6.0, 'Low', 'Adjust in renal impairment'),
  new DrugInfo('lisinopril', 'ACE inhibitor', 12.0, 'Low', 'Adjust in renal impairment'),
  new DrugInfo('ibuprofen', 'NSAID', 2.0, 'Low', 'Avoid or limit in renal impairment'),
  new DrugInfo('naproxen', 'NSAID long-acting', 14.0, 'Low', 'Avoid or limit in renal impairment'),
]);

/** The text every drug screen shows for a half-life: "40.0 hours", or that none applies. */
export function halfLifeText(drug: DrugInfo): string {
  return drug.halfLife === null ? 'Not applicable (no elimination half-life)' : `${decimalText(drug.halfLife)} hours`;
}

/**
 * The first character of every space-separated word upper-cased, nothing lower-cased. Each space
 * separates, so runs of spaces come out as they went in.
 */
function _titleCase(text: string): string {
  if (text.trim() === '') return text;
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

/** The built-in drug table: lookup by name and the display names of the drug screens. */
export class DrugKnowledgeRepository {
  /** The name trimmed and lower-cased, as every drug lookup compares it. */
  static normalize(name: string): string {
    return name.trim().toLowerCase();
  }

  /** The first row whose name equals the normalised name exactly, or null; never fails. */
  static find(name: string): DrugInfo | null {
    const key = DrugKnowledgeRepository.normalize(name);
    return _drugs.find((drug) => drug.name === key) ?? null;
  }

  /** Display names of all rows, title-cased, each once, in code-unit order; each resolves through `find`. */
  static allNames(): string[] {
    const names = [...new Set(_drugs.map((drug) => _titleCase(drug.name)))];
    return names.sort(compareCodeUnits);
  }
}
