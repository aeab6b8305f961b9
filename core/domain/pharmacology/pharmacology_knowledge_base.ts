/*
 * Holds a fixed table of teaching values for common drugs and looks them up by name. The table is
 * built once when the module loads, and each literal passes through a helper that freezes the
 * entry and its lists. A lookup normalizes the name and reads the map, so callers share the same
 * objects and cannot change them for one another.
 */
import { DrugKnowledgeRepository } from './drug_knowledge_repository';

/** One drug of the pharmacology knowledge base; doses in milligrams. */
export type PharmacologyDrug = Readonly<{
  /** One of the taxonomy's category words. */
  class: string;
  mechanism: string;
  /**
   * Ranges in the table from 1.3 for amoxicillin to 40 for warfarin.
   */
  halfLifeHours: number;
  /**
   * Stays below the daily ceiling in every entry, as with 200 against 1200 for ibuprofen.
   */
  typicalDoseMg: number;
  dailyDoseCeilingMg: number;
  /**
   * Equals the daily ceiling except for acetaminophen, where 4000 stands above a ceiling of 3000.
   * Code that needs a margin between the two figures finds one only there.
   */
  toxicityThresholdMg: number;
  /**
   * The words are not all lower-case ('CNS' is in capitals), so a comparison has to match case.
   */
  organRisk: readonly string[];
  /**
   * Category words rather than drug names. Each entry lists its own class as well, such as 'nsaid'
   * for ibuprofen, and a word may have no drug in this table, as 'opioid' does.
   */
  interactionClasses: readonly string[];
  /**
   * Lower-case words joined by underscores, unlike the free phrases in monitoring.
   */
  contraindicationSignals: readonly string[];
  monitoring: readonly string[];
  counseling: string;
}>;

/**
 * Takes plain mutable arrays so that the table can use ordinary literals, and returns the
 * read-only form. The lists are frozen in place and not copied, so an array passed in is locked
 * for its owner too; the table passes only inline literals.
 */
function _drug(entry: {
  class: string;
  mechanism: string;
  halfLifeHours: number;
  typicalDoseMg: number;
  dailyDoseCeilingMg: number;
  toxicityThresholdMg: number;
  organRisk: string[];
  interactionClasses: string[];
  contraindicationSignals: string[];
  monitoring: string[];
  counseling: string;
}): PharmacologyDrug {
  // Object.freeze is shallow: freezing the entry alone would still let a caller push into its
  // lists. A new list field needs its own freeze here, because the spread carries it over
  // unfrozen.
  return Object.freeze({
    ...entry,
    organRisk: Object.freeze(entry.organRisk),
    interactionClasses: Object.freeze(entry.interactionClasses),
    contraindicationSignals: Object.freeze(entry.contraindicationSignals),
    monitoring: Object.freeze(entry.monitoring),
  });
}

// Simplified teaching values, keyed by lower-case name.
const _drugs: ReadonlyMap<string, PharmacologyDrug> = new Map([
  ['ibuprofen', _drug({
    class: 'nsaid',
    mechanism: 'reversible COX-1/COX-2 inhibition reducing prostaglandin synthesis',
    halfLifeHours: 2.0, typicalDoseMg: 200, dailyDoseCeilingMg: 1200, toxicityThresholdMg: 1200,
    organRisk: ['renal', 'gastrointestinal', 'cardiovascular'],
    interactionClasses: ['anticoagulant', 'nsaid', 'antihypertensive'],
    contraindicationSignals: ['active_gi_bleed', 'severe_renal_impairment', 'nsaid_allergy'],
    monitoring: ['GI bleeding symptoms', 'renal function context', 'blood pressure'],
    counseling: 'Use lowest effective dose and avoid duplicate NSAID exposure.',
  })],
  ['acetaminophen', _drug({
    class: 'analgesic',
    mechanism: 'central prostaglandin pathway modulation for analgesic/antipyretic effect',
    halfLifeHours: 2.5, typicalDoseMg: 500, dailyDoseCeilingMg: 3000, toxicityThresholdMg: 4000,
    organRisk: ['hepatic'],
    interactionClasses: ['opioid', 'analgesic'],
    contraindicationSignals: ['severe_liver_disease', 'heavy_alcohol_use'],
    monitoring: ['total daily dose', 'combination products', 'liver risk context'],
    counseling: 'Track all sources because many combination products contain acetaminophen.',
  })],
  ['amoxicillin', _drug({
    class: 'antibiotic',
    mechanism: 'beta-lactam inhibition of bacterial cell wall synthesis',
    halfLifeHours: 1.3, typicalDoseMg: 500, dailyDoseCeilingMg: 3000, toxicityThresholdMg: 3000,
    organRisk: ['allergy', 'gastrointestinal', 'renal_dosing_context'],
    interactionClasses: ['antibiotic'],
    contraindicationSignals: ['penicillin_allergy'],
    monitoring: ['allergic reaction', 'GI intolerance', 'course completion'],
    counseling: 'Verify allergy history and complete prescribed course when clinically appropriate.',
  })],
  ['diphenhydramine', _drug({
    class: 'antihistamine',
    mechanism: 'first-generation H1 antagonism with anticholinergic and sedating effects',
    halfLifeHours: 6.0, typicalDoseMg: 25, dailyDoseCeilingMg: 300, toxicityThresholdMg: 300,
    organRisk: ['CNS', 'anticholinergic', 'fall_risk'],
    interactionClasses: ['opioid', 'antihistamine'],
    contraindicationSignals: ['high_fall_risk', 'severe_anticholinergic_burden'],
    monitoring: ['sedation', 'confusion', 'driving impairment'],
    counseling: 'Avoid combining with alcohol or other sedating medications.',
  })],
  ['warfarin', _drug({
    class: 'anticoagulant',
    mechanism: 'vitamin K epoxide reductase inhibition reducing clotting factor activation',
    halfLifeHours: 40.0, typicalDoseMg: 5, dailyDoseCeilingMg: 10, toxicityThresholdMg: 10,
    organRisk: ['bleeding', 'hepatic', 'interaction_sensitive'],
    interactionClasses: ['nsaid', 'antibiotic', 'anticoagulant'],
    contraindicationSignals: ['active_bleeding', 'high_bleeding_risk'],
    monitoring: ['bleeding signs', 'INR context', 'diet consistency', 'interaction changes'],
    counseling: 'Interaction and bleeding monitoring are central safety controls.',
  })],
  ['lisinopril', _drug({
    class: 'antihypertensive',
    mechanism: 'ACE inhibition reducing angiotensin II and aldosterone activity',
    halfLifeHours: 12.0, typicalDoseMg: 10, dailyDoseCeilingMg: 40, toxicityThresholdMg: 40,
    organRisk: ['renal', 'potassium', 'blood_pressure'],
    interactionClasses: ['nsaid', 'antihypertensive'],
    contraindicationSignals: ['pregnancy', 'angioedema_history'],
    monitoring: ['blood pressure', 'potassium', 'renal function', 'cough/angioedema'],
    counseling: 'Monitor dizziness, potassium, and kidney function context.',
  })],
  ['atorvastatin', _drug({
    class: 'statin',
    mechanism: 'HMG-CoA reductase inhibition reducing hepatic cholesterol synthesis',
    halfLifeHours: 14.0, typicalDoseMg: 20, dailyDoseCeilingMg: 80, toxicityThresholdMg: 80,
    organRisk: ['muscle', 'hepatic', 'interaction_sensitive'],
    interactionClasses: ['statin'],
    contraindicationSignals: ['active_liver_disease', 'pregnancy'],
    monitoring: ['muscle symptoms', 'liver context', 'interaction burden'],
    counseling: 'Report unexplained muscle pain or weakness.',
  })],
]);

/** Seven drugs with class, dose figures, organ risks and counselling, for the pharmacology domain engine. */
export class PharmacologyKnowledgeBase {
  /** The drug's shared read-only entry for the trimmed, lower-cased name, or null. */
  static getDrug(name: string): PharmacologyDrug | null {
    // The normalized name must equal a map key exactly, so a new key has to be written in lower
    // case without outer spaces or it can never be found. The map gives undefined for an unknown
    // name, which becomes null here.
    return _drugs.get(DrugKnowledgeRepository.normalize(name)) ?? null;
  }
}
