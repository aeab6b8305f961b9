import { textOf } from '../../../support/json_readers';
import { clamp } from '../../../support/numbers';
import { riskLevel } from '../../../support/score_band';
import { PeriodicTableModel, type ChemicalElement } from './periodic_table_model';

/** One compound of the reference table. */
export type ChemicalCompound = {
  name: string;
  type: string;
  /** Element symbols, one entry per atom listed. */
  structure: string[];
  polarity: string;
  state: string;
  reactivity: string;
  hazardBand: string;
  biologicRelevance: string;
  commonUse: string;
};

/** The shared constant form of a compound. */
export type ReadonlyChemicalCompound = Readonly<Omit<ChemicalCompound, 'structure'> & { structure: readonly string[] }>;

/** The analysis of a formula the table does not hold. */
export type UnknownCompoundAnalysis = {
  formula: string;
  known: false;
  chemicalRiskScore: number;
  riskBand: string;
  summary: string;
};

/** The chemical risk analysis of a compound in the table. */
export type KnownCompoundAnalysis = {
  formula: string;
  known: true;
  compound: ChemicalCompound;
  elements: ChemicalElement[];
  reactivityScore: number;
  hazardScore: number;
  elementReactivityScore: number;
  chemicalRiskScore: number;
  /** "high", "moderate" or "low". */
  riskBand: string;
  summary: string;
};

export type CompoundAnalysis = UnknownCompoundAnalysis | KnownCompoundAnalysis;

function _compound(
  name: string,
  type: string,
  structure: string[],
  polarity: string,
  state: string,
  reactivity: string,
  hazardBand: string,
  biologicRelevance: string,
  commonUse: string,
): ReadonlyChemicalCompound {
  return Object.freeze({
    name, type, structure: Object.freeze(structure), polarity, state, reactivity, hazardBand, biologicRelevance, commonUse,
  });
}

// Keyed by formula, letter case significant.
const _compounds: ReadonlyMap<string, ReadonlyChemicalCompound> = new Map([
  ['H2O', _compound('Water', 'covalent_compound', ['H', 'H', 'O'], 'polar', 'liquid', 'low', 'low',
    'solvent, hydration, thermoregulation', 'physiology, formulation, dilution')],
  ['NaCl', _compound('Sodium Chloride', 'ionic_compound', ['Na', 'Cl'], 'ionic', 'solid', 'moderate', 'low_to_moderate',
    'electrolyte balance, saline chemistry', 'fluid therapy, food, laboratory standards')],
  ['CO2', _compound('Carbon Dioxide', 'covalent_compound', ['C', 'O', 'O'], 'nonpolar', 'gas', 'low', 'moderate',
    'respiratory physiology, acid-base balance', 'carbonation, dry ice, ventilation monitoring')],
  ['C2H5OH', _compound('Ethanol', 'organic_compound', ['C', 'C', 'H', 'H', 'H', 'H', 'H', 'H', 'O'], 'polar', 'liquid',
    'moderate', 'moderate_to_high', 'CNS depressant exposure model', 'solvent, antiseptic, toxicology reference')],
  ['NH3', _compound('Ammonia', 'inorganic_compound', ['N', 'H', 'H', 'H'], 'polar', 'gas', 'high', 'high',
    'nitrogen metabolism; irritant exposure model', 'cleaning, industrial chemistry, fertilizer precursor')],
  ['HCl', _compound('Hydrochloric Acid', 'acid', ['H', 'Cl'], 'polar', 'aqueous_or_gas', 'high', 'high',
    'gastric acid model; corrosive exposure risk', 'pH control, laboratory acid, industrial processing')],
  ['NaHCO3', _compound('Sodium Bicarbonate', 'buffer_salt', ['Na', 'H', 'C', 'O', 'O', 'O'], 'ionic', 'solid', 'moderate',
    'low_to_moderate', 'buffering, acid-base response', 'antacid, buffer, formulation support')],
  // The drug reference formula lists each of its four elements once.
  ['C8H9NO2', _compound('Acetaminophen Core Formula', 'organic_drug_compound', ['C', 'H', 'N', 'O'], 'moderately_polar',
    'solid', 'moderate', 'dose_dependent_high', 'analgesic pharmacology and hepatotoxicity model', 'drug chemistry reference')],
]);

const _hazardScores: ReadonlyMap<string, number> = new Map([
  ['high', 0.9],
  ['moderate_to_high', 0.75],
  ['dose_dependent_high', 0.75],
  ['moderate', 0.55],
  ['low_to_moderate', 0.35],
  ['low', 0.15],
]);

const _reactivityScores: ReadonlyMap<string, number> = new Map([
  ['high', 0.85],
  ['moderate', 0.55],
  ['low', 0.2],
]);

function _hazardScore(hazardBand: unknown): number {
  return _hazardScores.get(textOf(hazardBand)) ?? 0.4;
}

function _reactivityScore(reactivity: unknown): number {
  return _reactivityScores.get(textOf(reactivity)) ?? 0.35;
}


/** Eight reference compounds and the chemical risk analysis of a formula. */
export class ChemicalKnowledgeBase {
  /** The shared read-only compound for the trimmed formula (letter case matters), or null. */
  static getCompound(formula: string): ReadonlyChemicalCompound | null {
    return _compounds.get(formula.trim()) ?? null;
  }

  /** The risk analysis of the formula; a formula the table does not hold gets the fixed unknown result. */
  static analyzeCompound(formula: string): CompoundAnalysis {
    const compound = ChemicalKnowledgeBase.getCompound(formula);
    if (compound === null) {
      return {
        formula,
        known: false,
        chemicalRiskScore: 0.3,
        riskBand: 'unknown',
        summary: 'Compound not present in Core knowledge base.',
      };
    }
    const structure = compound.structure;
    const reactivityScore = _reactivityScore(compound.reactivity);
    const hazardScore = _hazardScore(compound.hazardBand);
    // Repeated symbols count each time: two oxygens weigh twice.
    const elementReactivityScore =
      structure.length === 0
        ? 0
        : structure.reduce((sum, symbol) => sum + PeriodicTableModel.reactivityWeight(symbol), 0) / structure.length;
    const chemicalRiskScore = clamp(0.45 * hazardScore + 0.35 * reactivityScore + 0.2 * elementReactivityScore);
    return {
      formula,
      known: true,
      compound: { ...compound, structure: [...structure] },
      elements: PeriodicTableModel.describeElements(new Set(structure)),
      reactivityScore,
      hazardScore,
      elementReactivityScore,
      chemicalRiskScore,
      riskBand: riskLevel(chemicalRiskScore),
      summary: `${compound.name} has ${compound.hazardBand} hazard context and ${compound.reactivity} reactivity.`,
    };
  }
}
