// The pharmacology section of a runtime run: drug profiles, chemistry, interactions and one risk score.
import { Clock } from '../../support/clock';
import type { JsonObject, JsonValue } from '../../support/json';
import { firstPresent, isFiniteNumber, tolerantNumber } from '../../support/json_readers';
import { clamp, finiteOrZero, meanOf } from '../../support/numbers';
import { compareCodeUnits } from '../../support/text_order';
import { ChemicalKnowledgeBase } from '../knowledge/chemistry/chemical_knowledge_base';
import { cleanDrugNames } from './drug_names';
import { DrugKnowledgeRepository } from './drug_knowledge_repository';
import { DrugTaxonomy } from './drug_taxonomy';
import { InteractionScoringEngine } from './interaction_scoring_engine';
import { PharmacologyKnowledgeBase } from './pharmacology_knowledge_base';

const _unknownDrugNote = 'Drug not found in Core pharmacology repository.';

// Every drug is analysed against one reference compound; the drug tables carry no formulas.
const _referenceFormula = 'C8H9NO2';

export class PharmacologyDomainEngine {
  static evaluate(
    drugNames: readonly string[],
    totalDoseMg: number,
    adaptive: JsonObject,
    scenario: JsonObject,
  ): JsonObject {
    const drugs = _normalizeDrugs(drugNames);
    const analysis = InteractionScoringEngine.analyzeDetailed(drugs);
    const interactionTotal = analysis.summary.totalScore;
    const interactionCount = analysis.summary.totalInteractions;

    const profiles = drugs.map(_buildDrugProfile);
    const known = profiles.filter((profile) => profile['known'] === true);
    const unknownCount = drugs.length - known.length;

    const chemistryProfiles = _chemicalProfiles(known);
    const taxonomySummary = _taxonomySummary(known);
    const organRiskSummary = _organRiskSummary(known);
    const contraindicationSignals = _collectListField(known, 'contraindicationSignals');
    const monitoringPlan = _collectListField(known, 'monitoring');
    const counselingSignals = _collectStringField(known);

    const interactionPressure = _interactionPressure(interactionTotal);
    const toxicityPressure = _toxicityPressure(
      drugs.length,
      totalDoseMg,
      interactionPressure,
      organRiskSummary['organRiskCount'] as number,
      contraindicationSignals.length,
      unknownCount,
    );
    const chemistryPressure = _chemistryPressure(chemistryProfiles);
    const taxonomyPressure = _taxonomyPressure(taxonomySummary);
    const adaptivePressure = _adaptivePressure(adaptive);
    const scenarioPressure = _scenarioPressure(scenario);

    const score = clamp(
      0.28 * toxicityPressure +
        0.24 * interactionPressure +
        0.16 * chemistryPressure +
        0.12 * taxonomyPressure +
        0.08 * adaptivePressure +
        0.12 * scenarioPressure,
    );
    const riskBand = _riskBand(score);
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
        organRiskSummary['dominantOrganRisk'] as string,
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

// A present number read tolerantly: NaN and infinities count as no number at all.
function _number(value: unknown): number | null {
  return isFiniteNumber(value) ? value : null;
}

function _normalizeDrugs(drugNames: readonly string[]): string[] {
  return cleanDrugNames(drugNames);
}

function _buildDrugProfile(name: string): JsonObject {
  const row = DrugKnowledgeRepository.find(name);
  const entry = PharmacologyKnowledgeBase.getDrug(name);
  if (row === null && entry === null) {
    return {
      name,
      known: false,
      riskNotes: [_unknownDrugNote],
      taxonomy: DrugTaxonomy.getCategory(null),
    };
  }

  const drugClass = entry !== null ? entry.class : _classFromMechanism(row?.mechanism ?? null);
  const mechanismText = row?.mechanism ?? entry?.mechanism ?? '';
  const qtRisk = row?.qtRisk ?? 'unknown';
  const renalAdjustment = row?.renalAdjustment ?? 'unknown';
  const organRisk = entry === null ? [] : [...entry.organRisk];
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

function _chemicalProfiles(known: readonly JsonObject[]): JsonObject[] {
  return known.map((profile) => {
    const formula = _compoundFormulaForDrug(profile['name'] as string);
    return {
      drug: profile['name'] as string,
      formula,
      analysis: ChemicalKnowledgeBase.analyzeCompound(formula),
    };
  });
}

function _textList(value: JsonValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

function _sortedUnion(lists: readonly string[][]): string[] {
  return [...new Set(lists.flat())].sort(compareCodeUnits);
}

function _taxonomySummary(known: readonly JsonObject[]): JsonObject {
  const classCounts: JsonObject = {};
  for (const profile of known) {
    const drugClass = typeof profile['class'] === 'string' ? profile['class'] : 'unclassified';
    classCounts[drugClass] = ((classCounts[drugClass] as number | undefined) ?? 0) + 1;
  }
  const taxonomies = known.map((profile) => profile['taxonomy'] as JsonObject);
  const weights = known.map((profile) => profile['categoryRiskWeight'] as number);
  return {
    classCounts,
    primaryConcerns: _sortedUnion(taxonomies.map((taxonomy) => _textList(taxonomy['primaryConcerns']))),
    monitoring: _sortedUnion(taxonomies.map((taxonomy) => _textList(taxonomy['monitoring']))),
    highestCategoryRisk: weights.length === 0 ? 0.0 : Math.max(...weights),
  };
}

function _organRiskSummary(known: readonly JsonObject[]): JsonObject {
  const counts: JsonObject = {};
  for (const profile of known) {
    for (const word of _textList(profile['organRisk'])) {
      counts[word] = ((counts[word] as number | undefined) ?? 0) + 1;
    }
  }
  // Strictly greater, so of equal counts the word met first stays dominant.
  let dominant = 'none';
  let highest = 0;
  for (const [word, count] of Object.entries(counts)) {
    if ((count as number) > highest) {
      dominant = word;
      highest = count as number;
    }
  }
  return {
    organRiskCount: Object.keys(counts).length,
    organRiskCounts: counts,
    dominantOrganRisk: dominant,
  };
}

function _collectListField(known: readonly JsonObject[], key: string): string[] {
  return _sortedUnion(known.map((profile) => _textList(profile[key])));
}

function _collectStringField(known: readonly JsonObject[]): string[] {
  const texts = known
    .map((profile) => profile['counseling'])
    .filter((value): value is string => typeof value === 'string')
    .map((text) => text.trim())
    .filter((text) => text !== '');
  return [...new Set(texts)].sort(compareCodeUnits);
}

function _toxicityPressure(
  names: number,
  totalDoseMg: number,
  interactionPressure: number,
  organRiskCount: number,
  contraindicationCount: number,
  unknownCount: number,
): number {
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
  return interactionTotal > 0 ? _clamp(interactionTotal / 10) : 0;
}

function _chemistryPressure(chemistryProfiles: readonly JsonObject[]): number {
  if (chemistryProfiles.length === 0) return 0;
  return _clamp(
    meanOf(chemistryProfiles, (profile) => tolerantNumber((profile['analysis'] as JsonObject)['chemicalRiskScore'], 0)),
  );
}

function _taxonomyPressure(taxonomySummary: JsonObject): number {
  return _clamp(tolerantNumber(taxonomySummary['highestCategoryRisk'], 0));
}

// The first modifier key present decides; only when it holds no number does "riskPressure" count.
function _adaptivePressure(adaptive: JsonObject): number {
  const modifier = _number(firstPresent(adaptive, ['domainModifier', 'adaptiveModifier', 'riskModifier']));
  const value = modifier ?? _number(adaptive['riskPressure']);
  if (value !== null) return _clamp(value);
  return Object.keys(adaptive).length === 0 ? 0 : 0.25;
}

function _scenarioPressure(scenario: JsonObject): number {
  const reliability = _number(scenario['scenarioReliability']);
  if (reliability !== null) return _clamp(1 - reliability);
  const risk = _number(firstPresent(scenario, ['riskPressure', 'projectedRisk', 'regressionRisk']));
  if (risk !== null) return _clamp(risk);
  return Object.keys(scenario).length === 0 ? 0 : 0.25;
}

function _riskBand(score: number): string {
  if (score >= 0.75) return 'high';
  if (score >= 0.45) return 'moderate';
  return 'low';
}

function _recommendations(
  score: number,
  interactionTotal: number,
  contraindicationSignals: readonly string[],
  dominantOrganRisk: string,
  monitoringPlan: readonly string[],
): string[] {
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
  if (dominantOrganRisk !== '' && dominantOrganRisk !== 'none') {
    recommendations.push(`Monitor dominant organ risk: ${dominantOrganRisk}.`);
  }
  if (monitoringPlan.length > 0) {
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
