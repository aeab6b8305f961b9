// The pharmacology section of a runtime run: drug profiles, chemistry, interactions and one risk score.
import { Clock } from '../../support/clock';
import type { JsonObject } from '../../support/json';
import { firstPresent, isFiniteNumber } from '../../support/json_readers';
import { clamp, finiteOrZero, meanOf } from '../../support/numbers';
import { riskLevel } from '../../support/score_band';
import { compareCodeUnits } from '../../support/text_order';
import { ChemicalKnowledgeBase, type CompoundAnalysis } from '../knowledge/chemistry/chemical_knowledge_base';
import { cleanDrugNames } from './drug_names';
import { DrugKnowledgeRepository } from './drug_knowledge_repository';
import { DrugTaxonomy, type DrugCategory } from './drug_taxonomy';
import { InteractionScoringEngine } from './interaction_scoring_engine';
import { PharmacologyKnowledgeBase } from './pharmacology_knowledge_base';

const _unknownDrugNote = 'Drug not found in Core pharmacology repository.';

// Every drug is analysed against one reference compound; the drug tables carry no formulas.
const _referenceFormula = 'C8H9NO2';

// The profiles and summaries stay typed inside the engine; they leave it as plain JSON values.
type _UnknownProfile = { name: string; known: false; riskNotes: string[]; taxonomy: DrugCategory };

/**
 * The literal true in known separates this shape from the unknown one, so testing that flag is
 * enough to reach the fields below. A null number means no source supplied a figure, which is
 * different from a figure of 0.
 */
type _KnownProfile = {
  name: string;
  known: true;
  class: string;
  taxonomy: DrugCategory;
  categoryRiskWeight: number;
  mechanism: string;
  halfLife: number | null;
  typicalDoseMg: number | null;
  dailyDoseCeilingMg: number | null;
  toxicityThresholdMg: number | null;
  qtRisk: string;
  renalAdjustment: string;
  organRisk: string[];
  interactionClasses: string[];
  contraindicationSignals: string[];
  monitoring: string[];
  counseling: string | null;
  riskSignals: string[];
};

type _ChemistryProfile = { drug: string; formula: string; analysis: CompoundAnalysis };

/**
 * Built from known drugs only. The two lists are merged from the taxonomy categories, so this
 * monitoring list is separate from the one each drug carries in its own profile.
 */
type _TaxonomySummary = {
  classCounts: Record<string, number>;
  primaryConcerns: string[];
  monitoring: string[];
  highestCategoryRisk: number;
};

/**
 * organRiskCount is the number of distinct risk words, not the sum of their counts.
 * dominantOrganRisk is 'none' when no known drug lists an organ risk.
 */
type _OrganRiskSummary = {
  organRiskCount: number;
  organRiskCounts: Record<string, number>;
  dominantOrganRisk: string;
};

/**
 * Stateless: each run is built from its arguments and the knowledge lookups. The cleaned names
 * feed the interaction analysis and the profiles; the profiles feed the summaries; these become
 * separate pressures, and one weighted sum of the pressures gives the score, action level and
 * advice.
 */
export class PharmacologyDomainEngine {
  static evaluate(
    drugNames: readonly string[],
    totalDoseMg: number,
    adaptive: JsonObject,
    scenario: JsonObject,
  ): JsonObject {
    // Later steps read this cleaned list, not the raw argument, so the counts, the interaction
    // analysis and the profiles all refer to the same names.
    const drugs = _normalizeDrugs(drugNames);
    const analysis = InteractionScoringEngine.analyzeDetailed(drugs);
    const interactionTotal = analysis.summary.totalScore;
    const interactionCount = analysis.summary.totalInteractions;

    const profiles = drugs.map(_buildDrugProfile);
    // Unknown drugs stay in the reported profiles but drop out here, so chemistry, taxonomy, organ
    // risk and signal lists rest on known drugs alone. An unknown drug still affects the score
    // through the drug count and its own term in the toxicity pressure.
    const known = profiles.filter((profile): profile is _KnownProfile => profile.known);
    const unknownCount = drugs.length - known.length;

    const chemistryProfiles = _chemicalProfiles(known);
    const taxonomySummary = _taxonomySummary(known);
    const organRiskSummary = _organRiskSummary(known);
    const contraindicationSignals = _collectListField(known, 'contraindicationSignals');
    const monitoringPlan = _collectListField(known, 'monitoring');
    const counselingSignals = _collectStringField(known);

    // Needed before the toxicity pressure, which takes it as an input. Interactions therefore
    // weigh twice in the score: 0.24 directly and 0.28 * 0.24 = 0.0672 through toxicity.
    const interactionPressure = _interactionPressure(interactionTotal);
    const toxicityPressure = _toxicityPressure(
      drugs.length,
      totalDoseMg,
      interactionPressure,
      organRiskSummary.organRiskCount,
      contraindicationSignals.length,
      unknownCount,
    );
    const chemistryPressure = _chemistryPressure(chemistryProfiles);
    const taxonomyPressure = _taxonomyPressure(taxonomySummary);
    const adaptivePressure = _adaptivePressure(adaptive);
    const scenarioPressure = _scenarioPressure(scenario);

    // The six weights add up to 1, so raising one means lowering another to keep the scale. With
    // toxicity 0.5, interaction 0.5, chemistry 0.2, taxonomy 0.8 and the last two at 0, the sum is
    // 0.14 + 0.12 + 0.032 + 0.096 = 0.388, which gives 'routine_awareness'.
    const score = clamp(
      0.28 * toxicityPressure +
        0.24 * interactionPressure +
        0.16 * chemistryPressure +
        0.12 * taxonomyPressure +
        0.08 * adaptivePressure +
        0.12 * scenarioPressure,
    );
    const riskBand = riskLevel(score);
    // The cut-offs 0.75 and 0.45 are repeated in _recommendations and must change together, or the
    // first recommendation would contradict this level. Both bounds are inclusive. The risk band
    // is worked out separately by riskLevel.
    const actionLevel = score >= 0.75 ? 'escalate' : score >= 0.45 ? 'guarded_monitoring' : 'routine_awareness';

    return {
      domain: 'pharmacology',
      drugs: [...drugs],
      knownDrugCount: known.length,
      unknownDrugCount: unknownCount,
      totalDoseMg,
      drugProfiles: profiles,
      chemistryProfiles,
      taxonomySummary,
      organRiskSummary,
      contraindicationSignals,
      monitoringPlan,
      counselingSignals,
      interactionAnalysis: analysis.toJson(),
      toxicityPressure,
      chemistryPressure,
      taxonomyPressure,
      adaptivePressure,
      scenarioPressure,
      pharmacologyRiskScore: score,
      riskBand,
      actionLevel,
      adaptiveApplied: Object.keys(adaptive).length > 0,
      scenarioApplied: Object.keys(scenario).length > 0,
      recommendations: _recommendations(
        score,
        interactionTotal,
        contraindicationSignals,
        organRiskSummary.dominantOrganRisk,
        monitoringPlan,
      ),
      summary: _summary(drugs.length, known.length, interactionCount, riskBand, actionLevel),
      generatedAt: Clock.nowIso(),
    };
  }
}

// A non-finite figure counts as 0 rather than poisoning the score.
function _clamp(value: number): number {
  return clamp(finiteOrZero(value));
}

function _normalizeDrugs(drugNames: readonly string[]): string[] {
  return cleanDrugNames(drugNames);
}

function _buildDrugProfile(name: string): _UnknownProfile | _KnownProfile {
  const row = DrugKnowledgeRepository.find(name);
  const entry = PharmacologyKnowledgeBase.getDrug(name);
  // One source is enough to make a drug known; only a miss in both gives the short profile, which
  // has no class or weight.
  if (row === null && entry === null) {
    return {
      name,
      known: false,
      riskNotes: [_unknownDrugNote],
      taxonomy: DrugTaxonomy.getCategory(null),
    };
  }

  // The knowledge base entry decides the class when there is one. Otherwise the class is inferred
  // from the row's mechanism text, and the taxonomy category and risk weight then follow from that
  // inferred class.
  const drugClass = entry !== null ? entry.class : _classFromMechanism(row?.mechanism ?? null);
  // Falls back to an empty string, while the profile shows 'unspecified', so the placeholder never
  // takes part in the signal matching.
  const mechanismText = row?.mechanism ?? entry?.mechanism ?? '';
  const qtRisk = row?.qtRisk ?? 'unknown';
  const renalAdjustment = row?.renalAdjustment ?? 'unknown';
  const organRisk = entry === null ? [] : [...entry.organRisk];
  // For name, mechanism and half-life the repository row comes first and the knowledge base entry
  // fills gaps; dose limits and the list fields come from the entry alone. The ?? operator keeps a
  // half-life of 0 instead of treating it as absent. Lists are copied so that the profile does not
  // share its arrays with the entry.
  return {
    name: row?.name ?? DrugKnowledgeRepository.normalize(name),
    known: true,
    class: drugClass,
    taxonomy: DrugTaxonomy.getCategory(drugClass),
    categoryRiskWeight: DrugTaxonomy.categoryRiskWeight(drugClass),
    mechanism: row?.mechanism ?? entry?.mechanism ?? 'unspecified',
    halfLife: row?.halfLife ?? entry?.halfLifeHours ?? null,
    typicalDoseMg: entry?.typicalDoseMg ?? null,
    dailyDoseCeilingMg: entry?.dailyDoseCeilingMg ?? null,
    toxicityThresholdMg: entry?.toxicityThresholdMg ?? null,
    qtRisk,
    renalAdjustment,
    organRisk,
    interactionClasses: entry === null ? [] : [...entry.interactionClasses],
    contraindicationSignals: entry === null ? [] : [...entry.contraindicationSignals],
    monitoring: entry === null ? [] : [...entry.monitoring],
    counseling: entry?.counseling ?? null,
    riskSignals: _riskSignals(mechanismText, organRisk, qtRisk, renalAdjustment),
  };
}

// Substring tests in a fixed order, so "ace" also matches inside words such as "replacement".
function _classFromMechanism(mechanism: string | null): string {
  // A missing mechanism becomes empty text, matches nothing and ends as 'unclassified'. The first
  // match wins: a text naming both COX and an anticoagulant is classed as 'nsaid'.
  const text = (mechanism ?? '').toLowerCase();
  if (text.includes('nsaid') || text.includes('cox')) return 'nsaid';
  if (text.includes('anticoagulant')) return 'anticoagulant';
  if (text.includes('opioid')) return 'opioid';
  if (text.includes('antibiotic') || text.includes('macrolide')) return 'antibiotic';
  if (text.includes('statin') || text.includes('hmg-coa')) return 'statin';
  if (text.includes('ace')) return 'antihypertensive';
  return 'unclassified';
}

function _riskSignals(
  mechanism: string,
  organRisk: readonly string[],
  qtRisk: string,
  renalAdjustment: string,
): string[] {
  // Three kinds of input add signals independently, so one drug can carry several related ones.
  // For example, qtRisk 'High', organ risk 'renal' and mechanism 'COX inhibitor' give 'NSAID / COX
  // Pathway', 'QT Risk' and 'Renal Organ Risk'.
  const signals = new Set<string>();
  const qt = qtRisk.toLowerCase();
  const path = mechanism.toLowerCase();
  if (qt === 'high' || qt === 'moderate') signals.add('QT Risk');
  if (renalAdjustment.toLowerCase().includes('renal')) signals.add('Renal Adjustment');
  // Organ risks compare whole entries, letter case included.
  if (organRisk.includes('renal')) signals.add('Renal Organ Risk');
  if (organRisk.includes('hepatic')) signals.add('Hepatic Organ Risk');
  if (organRisk.includes('gastrointestinal')) signals.add('GI Risk');
  if (organRisk.includes('bleeding')) signals.add('Bleeding Risk');
  if (organRisk.includes('CNS')) signals.add('CNS Risk');
  if (path.includes('anticoagulant') || path.includes('antiplatelet')) signals.add('Bleeding Pathway');
  if (path.includes('opioid') || path.includes('gaba') || path.includes('sedating')) signals.add('CNS Depression Pathway');
  if (path.includes('serotonin') || path.includes('ssri')) signals.add('Serotonergic Pathway');
  if (path.includes('cox') || path.includes('nsaid')) signals.add('NSAID / COX Pathway');
  return [...signals].sort(compareCodeUnits);
}

function _compoundFormulaForDrug(_drugName: string): string {
  return _referenceFormula;
}

function _chemicalProfiles(known: readonly _KnownProfile[]): _ChemistryProfile[] {
  return known.map((profile) => {
    const formula = _compoundFormulaForDrug(profile.name);
    return { drug: profile.name, formula, analysis: ChemicalKnowledgeBase.analyzeCompound(formula) };
  });
}

function _sortedUnion(lists: readonly (readonly string[])[]): string[] {
  // Duplicates go only when the strings are identical, letter case included. [['b', 'a'], ['a']]
  // becomes ['a', 'b'], so the result does not depend on the order of the drugs.
  return [...new Set(lists.flat())].sort(compareCodeUnits);
}

function _taxonomySummary(known: readonly _KnownProfile[]): _TaxonomySummary {
  const classCounts: Record<string, number> = {};
  for (const profile of known) classCounts[profile.class] = (classCounts[profile.class] ?? 0) + 1;
  const weights = known.map((profile) => profile.categoryRiskWeight);
  // The highest weight is used rather than an average, so adding a low-risk drug cannot dilute a
  // high-risk one. The empty check matters because Math.max without arguments returns -Infinity,
  // which would end up in the reported summary.
  return {
    classCounts,
    primaryConcerns: _sortedUnion(known.map((profile) => profile.taxonomy.primaryConcerns)),
    monitoring: _sortedUnion(known.map((profile) => profile.taxonomy.monitoring)),
    highestCategoryRisk: weights.length === 0 ? 0.0 : Math.max(...weights),
  };
}

function _organRiskSummary(known: readonly _KnownProfile[]): _OrganRiskSummary {
  const counts: Record<string, number> = {};
  for (const profile of known) {
    // Counts list entries, so a word that appears twice in one profile would count twice.
    for (const word of profile.organRisk) counts[word] = (counts[word] ?? 0) + 1;
  }
  // Strictly greater, so of equal counts the word met first stays dominant.
  let dominant = 'none';
  // Starts at 0 while every stored count is at least 1, so the first word always replaces 'none'.
  // With renal 2 and bleeding 2, in that order, renal is kept.
  let highest = 0;
  for (const [word, count] of Object.entries(counts)) {
    if (count > highest) {
      dominant = word;
      highest = count;
    }
  }
  return {
    organRiskCount: Object.keys(counts).length,
    organRiskCounts: counts,
    dominantOrganRisk: dominant,
  };
}

function _collectListField(known: readonly _KnownProfile[], key: 'contraindicationSignals' | 'monitoring'): string[] {
  return _sortedUnion(known.map((profile) => profile[key]));
}

/**
 * Nulls are dropped before trimming, and trimming comes before the Set, so texts that differ only
 * in outer whitespace merge into one and blank ones disappear.
 */
function _collectStringField(known: readonly _KnownProfile[]): string[] {
  const texts = known
    .map((profile) => profile.counseling)
    .filter((value): value is string => value !== null)
    .map((text) => text.trim())
    .filter((text) => text !== '');
  return [...new Set(texts)].sort(compareCodeUnits);
}

/**
 * The weights add up to 1, and each divisor is the amount at which a term reaches its full weight.
 * Two drugs, 2000 mg, interaction pressure 0.5, three organ risks, no contraindications and one
 * unknown give 0.11 + 0.055 + 0.12 + 0.07 + 0 + 0.015 = 0.37. The interaction pressure must arrive
 * already clamped, as it is not clamped again here.
 */
function _toxicityPressure(
  names: number,
  totalDoseMg: number,
  interactionPressure: number,
  organRiskCount: number,
  contraindicationCount: number,
  unknownCount: number,
): number {
  // Without drugs the result is 0, even if a dose total was passed in.
  if (names === 0) return 0;
  return clamp(
    0.22 * _clamp(totalDoseMg / 4000) +
      0.22 * _clamp(names / 8) +
      0.24 * interactionPressure +
      0.14 * _clamp(organRiskCount / 6) +
      0.12 * _clamp(contraindicationCount / 6) +
      0.06 * _clamp(unknownCount / 4),
  );
}

function _interactionPressure(interactionTotal: number): number {
  // A total of 10 gives full pressure and 4 gives 0.4. Zero, negative and NaN totals all fail the
  // comparison and give 0.
  return interactionTotal > 0 ? _clamp(interactionTotal / 10) : 0;
}

function _chemistryPressure(chemistryProfiles: readonly _ChemistryProfile[]): number {
  // Settles the case of no known drugs before a mean is taken over an empty list.
  if (chemistryProfiles.length === 0) return 0;
  return _clamp(meanOf(chemistryProfiles, (profile) => profile.analysis.chemicalRiskScore));
}

function _taxonomyPressure(taxonomySummary: _TaxonomySummary): number {
  return _clamp(taxonomySummary.highestCategoryRisk);
}

// The first modifier key present decides; only when it holds no number does "riskPressure" count.
function _adaptivePressure(adaptive: JsonObject): number {
  const modifier = firstPresent(adaptive, ['domainModifier', 'adaptiveModifier', 'riskModifier']);
  const value = isFiniteNumber(modifier) ? modifier : adaptive['riskPressure'];
  if (isFiniteNumber(value)) return _clamp(value);
  // An empty object means no adaptive input and adds nothing; one with content but no usable
  // number gets a modest 0.25. So {} gives 0, and { domainModifier: 'high' } gives 0.25.
  return Object.keys(adaptive).length === 0 ? 0 : 0.25;
}

function _scenarioPressure(scenario: JsonObject): number {
  const reliability = scenario['scenarioReliability'];
  // Reliability runs opposite to risk, so it is inverted: 0.8 becomes 0.2. When it is a finite
  // number, the risk keys below are not consulted at all.
  if (isFiniteNumber(reliability)) return _clamp(1 - reliability);
  const risk = firstPresent(scenario, ['riskPressure', 'projectedRisk', 'regressionRisk']);
  // Only the first key present is tested. If it holds no finite number, the later keys are not
  // tried and the 0.25 default applies.
  if (isFiniteNumber(risk)) return _clamp(risk);
  return Object.keys(scenario).length === 0 ? 0 : 0.25;
}


function _recommendations(
  score: number,
  interactionTotal: number,
  contraindicationSignals: readonly string[],
  dominantOrganRisk: string,
  monitoringPlan: readonly string[],
): string[] {
  // Exactly one line from the score tiers always comes first; the others follow only when their
  // input has something to report.
  const recommendations: string[] = [];
  if (score >= 0.75) {
    recommendations.push('Escalate medication risk review before proceeding.');
  } else if (score >= 0.45) {
    recommendations.push('Use guarded monitoring and verify medication context.');
  } else {
    recommendations.push('Continue routine medication awareness and monitoring.');
  }
  if (interactionTotal > 0) recommendations.push('Review interaction warnings and paired-drug risk flags.');
  if (contraindicationSignals.length > 0) {
    recommendations.push('Check contraindication signals before recommending action.');
  }
  // 'none' is the value _organRiskSummary returns when nothing was counted, so the two must keep
  // the same word.
  if (dominantOrganRisk !== '' && dominantOrganRisk !== 'none') {
    recommendations.push(`Monitor dominant organ risk: ${dominantOrganRisk}.`);
  }
  if (monitoringPlan.length > 0) {
    // The plan arrives sorted by text, so these four are the first in that order, not the most
    // urgent. The full list is returned as monitoringPlan.
    recommendations.push(`Prioritize monitoring: ${monitoringPlan.slice(0, 4).join(', ')}.`);
  }
  return recommendations;
}

function _summary(names: number, known: number, interactionCount: number, band: string, actionLevel: string): string {
  return (
    `Pharmacology domain evaluated ${names} drugs (${known} known) with ${interactionCount} interaction signals, ` +
    `${band} aggregate risk, and ${actionLevel} action level.`
  );
}
