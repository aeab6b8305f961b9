import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../../support/clock';
import type { JsonObject } from '../../support/json';
import { PharmacologyDomainEngine } from './pharmacology_domain_engine';

const _outputKeys = [
  'domain',
  'drugs',
  'knownDrugCount',
  'unknownDrugCount',
  'totalDoseMg',
  'drugProfiles',
  'chemistryProfiles',
  'taxonomySummary',
  'organRiskSummary',
  'contraindicationSignals',
  'monitoringPlan',
  'counselingSignals',
  'interactionAnalysis',
  'toxicityPressure',
  'chemistryPressure',
  'taxonomyPressure',
  'adaptivePressure',
  'scenarioPressure',
  'pharmacologyRiskScore',
  'riskBand',
  'actionLevel',
  'adaptiveApplied',
  'scenarioApplied',
  'recommendations',
  'summary',
  'generatedAt',
];

const _knownProfileKeys = [
  'name',
  'known',
  'class',
  'taxonomy',
  'categoryRiskWeight',
  'mechanism',
  'halfLife',
  'typicalDoseMg',
  'dailyDoseCeilingMg',
  'toxicityThresholdMg',
  'qtRisk',
  'renalAdjustment',
  'organRisk',
  'interactionClasses',
  'contraindicationSignals',
  'monitoring',
  'counseling',
  'riskSignals',
];

const _fallbackTaxonomy = {
  description: 'Unclassified drug category',
  riskLevel: 'unknown',
  primaryConcerns: ['insufficient classification data'],
  monitoring: ['verify medication and context'],
};

const _routine = 'Continue routine medication awareness and monitoring.';

function _evaluate(names: string[], dose = 400, adaptive: JsonObject = {}, scenario: JsonObject = {}): JsonObject {
  return PharmacologyDomainEngine.evaluate(names, dose, adaptive, scenario);
}

function _profiles(result: JsonObject): JsonObject[] {
  return result['drugProfiles'] as JsonObject[];
}

function _profileOf(name: string): JsonObject {
  return _profiles(_evaluate([name]))[0]!;
}

beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
afterEach(() => Clock.reset());

describe('the runtime input: one unknown drug, empty adaptive and scenario maps', () => {
  it.each([
    [200, 0.0535, 0.01498],
    [400, 0.0645, 0.01806],
    [600, 0.0755, 0.02114],
  ])('at %d mg gives toxicity %d and score %d with routine awareness', (dose, toxicity, score) => {
    const result = _evaluate(['general_medication_profile'], dose);

    expect(Object.keys(result)).toEqual(_outputKeys);
    expect(result['domain']).toBe('pharmacology');
    expect(result['drugs']).toEqual(['general_medication_profile']);
    expect(result['knownDrugCount']).toBe(0);
    expect(result['unknownDrugCount']).toBe(1);
    expect(result['totalDoseMg']).toBe(dose);
    expect(result['toxicityPressure']).toBeCloseTo(toxicity, 10);
    expect(result['pharmacologyRiskScore']).toBeCloseTo(score, 10);
    expect(result['chemistryPressure']).toBe(0);
    expect(result['taxonomyPressure']).toBe(0);
    expect(result['adaptivePressure']).toBe(0);
    expect(result['scenarioPressure']).toBe(0);
    expect(result['riskBand']).toBe('low');
    expect(result['actionLevel']).toBe('routine_awareness');
    expect(result['adaptiveApplied']).toBe(false);
    expect(result['scenarioApplied']).toBe(false);
    expect(result['recommendations']).toEqual([_routine]);
    expect(result['summary']).toBe(
      'Pharmacology domain evaluated 1 drugs (0 known) with 0 interaction signals, low aggregate risk, ' +
        'and routine_awareness action level.',
    );
    expect(result['generatedAt']).toBe('2026-03-04T10:15:30.250');
  });

  it('holds one unknown profile and empty summaries', () => {
    const result = _evaluate(['general_medication_profile'], 200);

    expect(result['drugProfiles']).toEqual([
      {
        name: 'general_medication_profile',
        known: false,
        riskNotes: ['Drug not found in Core pharmacology repository.'],
        taxonomy: _fallbackTaxonomy,
      },
    ]);
    expect(Object.keys(_profiles(result)[0]!)).toEqual(['name', 'known', 'riskNotes', 'taxonomy']);
    expect(result['chemistryProfiles']).toEqual([]);
    expect(result['taxonomySummary']).toEqual({ classCounts: {}, primaryConcerns: [], monitoring: [], highestCategoryRisk: 0 });
    expect(result['organRiskSummary']).toEqual({ organRiskCount: 0, organRiskCounts: {}, dominantOrganRisk: 'none' });
    expect(result['contraindicationSignals']).toEqual([]);
    expect(result['monitoringPlan']).toEqual([]);
    expect(result['counselingSignals']).toEqual([]);
    const analysis = result['interactionAnalysis'] as JsonObject;
    expect(analysis['results']).toEqual([]);
    expect((analysis['summary'] as JsonObject)['overallRisk']).toBe('LOW');
    expect((analysis['summary'] as JsonObject)['totalInteractions']).toBe(0);
  });

  it('hands out a fresh taxonomy copy each time', () => {
    const first = _profileOf('general_medication_profile')['taxonomy'] as JsonObject;
    (first['primaryConcerns'] as string[]).push('changed');

    expect(_profileOf('general_medication_profile')['taxonomy']).toEqual(_fallbackTaxonomy);
  });
});

describe('an empty drug list', () => {
  it('has no toxicity and counts no drugs', () => {
    const result = _evaluate([], 600);

    expect(Object.keys(result)).toEqual(_outputKeys);
    expect(result['drugs']).toEqual([]);
    expect(result['drugProfiles']).toEqual([]);
    expect(result['unknownDrugCount']).toBe(0);
    expect(result['toxicityPressure']).toBe(0);
    expect(result['pharmacologyRiskScore']).toBe(0);
    expect(result['recommendations']).toEqual([_routine]);
    expect(result['summary']).toBe(
      'Pharmacology domain evaluated 0 drugs (0 known) with 0 interaction signals, low aggregate risk, ' +
        'and routine_awareness action level.',
    );
  });

  it('treats blank names as no drugs', () => {
    const result = _evaluate(['', '   '], 600);

    expect(result['drugs']).toEqual([]);
    expect(result['toxicityPressure']).toBe(0);
  });
});

describe('warfarin and aspirin at 400 mg', () => {
  const result = (): JsonObject => _evaluate(['Warfarin', 'Aspirin'], 400);

  it('profiles warfarin from its row and its entry', () => {
    const warfarin = _profiles(result())[0]!;

    expect(Object.keys(warfarin)).toEqual(_knownProfileKeys);
    expect(warfarin).toEqual({
      name: 'warfarin',
      known: true,
      class: 'anticoagulant',
      taxonomy: {
        description: 'Blood clot prevention or treatment',
        riskLevel: 'high',
        primaryConcerns: ['bleeding', 'drug interactions', 'renal dosing', 'procedure timing'],
        monitoring: ['bleeding signs', 'renal function', 'interaction list', 'adherence'],
      },
      categoryRiskWeight: 0.9,
      mechanism: 'Vitamin K antagonist anticoagulant',
      halfLife: 40,
      typicalDoseMg: 5,
      dailyDoseCeilingMg: 10,
      toxicityThresholdMg: 10,
      qtRisk: 'Low',
      renalAdjustment: 'None',
      organRisk: ['bleeding', 'hepatic', 'interaction_sensitive'],
      interactionClasses: ['nsaid', 'antibiotic', 'anticoagulant'],
      contraindicationSignals: ['active_bleeding', 'high_bleeding_risk'],
      monitoring: ['bleeding signs', 'INR context', 'diet consistency', 'interaction changes'],
      counseling: 'Interaction and bleeding monitoring are central safety controls.',
      riskSignals: ['Bleeding Pathway', 'Bleeding Risk', 'Hepatic Organ Risk'],
    });
  });

  it('profiles aspirin from its row alone, with null entry values and empty lists', () => {
    const aspirin = _profiles(result())[1]!;

    expect(Object.keys(aspirin)).toEqual(_knownProfileKeys);
    expect(aspirin).toMatchObject({
      name: 'aspirin',
      class: 'nsaid',
      categoryRiskWeight: 0.72,
      mechanism: 'Irreversible COX inhibitor with antiplatelet activity',
      halfLife: 0.3,
      typicalDoseMg: null,
      dailyDoseCeilingMg: null,
      toxicityThresholdMg: null,
      qtRisk: 'Low',
      renalAdjustment: 'None',
      organRisk: [],
      interactionClasses: [],
      contraindicationSignals: [],
      monitoring: [],
      counseling: null,
      riskSignals: ['Bleeding Pathway', 'NSAID / COX Pathway'],
    });
    expect((aspirin['taxonomy'] as JsonObject)['riskLevel']).toBe('moderate_to_high');
  });

  it('summarises classes, organ risks and the drugs’ lists', () => {
    const r = result();

    expect(r['knownDrugCount']).toBe(2);
    expect(r['unknownDrugCount']).toBe(0);
    expect(r['taxonomySummary']).toEqual({
      classCounts: { anticoagulant: 1, nsaid: 1 },
      primaryConcerns: [
        'GI bleeding', 'anticoagulant interaction', 'bleeding', 'blood pressure', 'drug interactions',
        'procedure timing', 'renal dosing', 'renal stress',
      ],
      monitoring: [
        'GI history', 'adherence', 'bleeding signs', 'concurrent anticoagulants', 'dose duration',
        'interaction list', 'renal function', 'renal risk',
      ],
      highestCategoryRisk: 0.9,
    });
    expect(Object.keys(r['organRiskSummary'] as JsonObject)).toEqual(['organRiskCount', 'organRiskCounts', 'dominantOrganRisk']);
    expect(r['organRiskSummary']).toEqual({
      organRiskCount: 3,
      organRiskCounts: { bleeding: 1, hepatic: 1, interaction_sensitive: 1 },
      dominantOrganRisk: 'bleeding',
    });
    expect(r['contraindicationSignals']).toEqual(['active_bleeding', 'high_bleeding_risk']);
    expect(r['monitoringPlan']).toEqual(['INR context', 'bleeding signs', 'diet consistency', 'interaction changes']);
    expect(r['counselingSignals']).toEqual(['Interaction and bleeding monitoring are central safety controls.']);
  });

  it('analyses the reference compound for each known drug', () => {
    const chemistry = result()['chemistryProfiles'] as JsonObject[];

    expect(chemistry.map((profile) => Object.keys(profile))).toEqual([
      ['drug', 'formula', 'analysis'],
      ['drug', 'formula', 'analysis'],
    ]);
    expect(chemistry.map((profile) => [profile['drug'], profile['formula']])).toEqual([
      ['warfarin', 'C8H9NO2'],
      ['aspirin', 'C8H9NO2'],
    ]);
    const analysis = chemistry[0]!['analysis'] as JsonObject;
    expect(analysis['known']).toBe(true);
    expect(analysis['chemicalRiskScore']).toBeCloseTo(0.6, 10);
    expect(analysis['riskBand']).toBe('moderate');
  });

  it('scores two high interactions and the pressures to 0.44068', () => {
    const r = result();
    const summary = (r['interactionAnalysis'] as JsonObject)['summary'] as JsonObject;

    expect(summary['totalScore']).toBe(6);
    expect(summary['totalInteractions']).toBe(2);
    expect(r['toxicityPressure']).toBeCloseTo(0.331, 10);
    expect(r['chemistryPressure']).toBeCloseTo(0.6, 10);
    expect(r['taxonomyPressure']).toBeCloseTo(0.9, 10);
    expect(r['pharmacologyRiskScore']).toBeCloseTo(0.44068, 10);
    expect(r['riskBand']).toBe('low');
    expect(r['actionLevel']).toBe('routine_awareness');
    expect(r['summary']).toBe(
      'Pharmacology domain evaluated 2 drugs (2 known) with 2 interaction signals, low aggregate risk, ' +
        'and routine_awareness action level.',
    );
  });

  it('recommends in the fixed order', () => {
    expect(result()['recommendations']).toEqual([
      _routine,
      'Review interaction warnings and paired-drug risk flags.',
      'Check contraindication signals before recommending action.',
      'Monitor dominant organ risk: bleeding.',
      'Prioritize monitoring: INR context, bleeding signs, diet consistency, interaction changes.',
    ]);
  });

  it('moves to guarded monitoring once the adaptive pressure adds 0.08', () => {
    const r = _evaluate(['Warfarin', 'Aspirin'], 400, { domainModifier: 1 });

    expect(r['pharmacologyRiskScore']).toBeCloseTo(0.52068, 10);
    expect(r['riskBand']).toBe('moderate');
    expect(r['actionLevel']).toBe('guarded_monitoring');
    expect((r['recommendations'] as string[])[0]).toBe('Use guarded monitoring and verify medication context.');
  });
});

describe('a heavy list escalates', () => {
  it('reaches 0.7775 with saturated interactions and a fully unreliable scenario', () => {
    const names = ['warfarin', 'aspirin', 'amiodarone', 'azithromycin', 'digoxin', 'simvastatin', 'clarithromycin'];
    const r = _evaluate(names, 4000, {}, { scenarioReliability: 0 });

    // 0.22 + 0.22 x 7/8 + 0.24 + 0.14 x 3/6 + 0.12 x 2/6
    expect(r['toxicityPressure']).toBeCloseTo(0.7625, 10);
    expect(r['scenarioPressure']).toBe(1);
    expect(r['pharmacologyRiskScore']).toBeCloseTo(0.7775, 10);
    expect(r['riskBand']).toBe('high');
    expect(r['actionLevel']).toBe('escalate');
    expect((r['recommendations'] as string[])[0]).toBe('Escalate medication risk review before proceeding.');
    expect(r['summary']).toContain('high aggregate risk, and escalate action level.');
  });
});

describe('drug profiles', () => {
  it.each([
    ['potassium supplements', 'antihypertensive', 0.55],
    ['amiodarone', 'unclassified', 0.45],
    ['digoxin', 'unclassified', 0.45],
    ['nsaids', 'unclassified', 0.45],
    ['tramadol', 'opioid', 0.9],
    ['clarithromycin', 'antibiotic', 0.55],
    ['simvastatin', 'statin', 0.55],
  ])('%s takes class %s from its mechanism, weight %d', (name, drugClass, weight) => {
    const profile = _profileOf(name);

    expect(profile['class']).toBe(drugClass);
    expect(profile['categoryRiskWeight']).toBe(weight);
  });

  it('gives an unclassified drug the fallback taxonomy', () => {
    expect(_profileOf('digoxin')['taxonomy']).toEqual(_fallbackTaxonomy);
  });

  it.each([
    [' Acetaminophen ', 'acetaminophen', 'analgesic', 2.5],
    ['AMOXICILLIN', 'amoxicillin', 'antibiotic', 1.3],
    ['Diphenhydramine', 'diphenhydramine', 'antihistamine', 6.0],
  ])('entry-only %s reads "unknown" QT and renal risk', (input, name, drugClass, halfLife) => {
    const profile = _profileOf(input);

    expect(profile).toMatchObject({
      name,
      known: true,
      class: drugClass,
      halfLife,
      qtRisk: 'unknown',
      renalAdjustment: 'unknown',
    });
  });

  it.each([
    ['diphenhydramine', ['CNS Depression Pathway', 'CNS Risk']],
    ['ibuprofen', ['GI Risk', 'NSAID / COX Pathway', 'Renal Adjustment', 'Renal Organ Risk']],
    ['amiodarone', ['QT Risk']],
    ['azithromycin', ['QT Risk']],
    ['tramadol', ['CNS Depression Pathway', 'Renal Adjustment', 'Serotonergic Pathway']],
    ['sertraline', ['Serotonergic Pathway']],
    ['atorvastatin', ['Hepatic Organ Risk']],
    ['furosemide', []],
    // Organ risks match whole entries only: "renal_dosing_context" is not "renal".
    ['amoxicillin', ['GI Risk']],
    ['acetaminophen', ['Hepatic Organ Risk']],
    ['lisinopril', ['Renal Adjustment', 'Renal Organ Risk']],
  ])('%s carries the risk signals %j', (name, signals) => {
    expect(_profileOf(name)['riskSignals']).toEqual(signals);
  });

  it('keeps profiles in the cleaned-name order, known and unknown mixed', () => {
    const r = _evaluate(['Zeta Unknown', 'warfarin', 'Alpha Unknown']);

    expect(_profiles(r).map((profile) => profile['name'])).toEqual(['Zeta Unknown', 'warfarin', 'Alpha Unknown']);
    expect(r['knownDrugCount']).toBe(1);
    expect(r['unknownDrugCount']).toBe(2);
  });

  it('counts names that differ only in letter case once, keeping the first written form', () => {
    const r = _evaluate(['Mystery Drug', ' mystery drug', 'MYSTERY DRUG ', 'Warfarin', 'WARFARIN']);

    expect(r['drugs']).toEqual(['Mystery Drug', 'Warfarin']);
    expect(_profiles(r).map((profile) => profile['name'])).toEqual(['Mystery Drug', 'warfarin']);
    expect(r['knownDrugCount']).toBe(1);
    expect(r['unknownDrugCount']).toBe(1);
    expect(r['summary']).toContain('evaluated 2 drugs (1 known)');
  });
});

describe('known drugs without an entry', () => {
  it('summarise the fallback taxonomy of a known unclassified drug and leave the unknown one out', () => {
    const r = _evaluate(['digoxin', 'Mystery Drug'], 0);

    expect(r['knownDrugCount']).toBe(1);
    expect(r['unknownDrugCount']).toBe(1);
    expect(r['taxonomySummary']).toEqual({
      classCounts: { unclassified: 1 },
      primaryConcerns: ['insufficient classification data'],
      monitoring: ['verify medication and context'],
      highestCategoryRisk: 0.45,
    });
    expect((r['chemistryProfiles'] as JsonObject[]).map((profile) => profile['drug'])).toEqual(['digoxin']);
    // 0.22 x 2/8 + 0.06 x 1/4
    expect(r['toxicityPressure']).toBeCloseTo(0.07, 10);
    // 0.28 x 0.07 + 0.16 x 0.6 + 0.12 x 0.45
    expect(r['pharmacologyRiskScore']).toBeCloseTo(0.1696, 10);
  });

  it('add only the interaction sentence when the drugs carry no lists', () => {
    const r = _evaluate(['Amiodarone', 'Digoxin'], 0);
    const summary = (r['interactionAnalysis'] as JsonObject)['summary'] as JsonObject;

    expect(summary['totalScore'] as number).toBeGreaterThan(0);
    expect(r['taxonomySummary']).toMatchObject({ classCounts: { unclassified: 2 }, highestCategoryRisk: 0.45 });
    expect(r['organRiskSummary']).toEqual({ organRiskCount: 0, organRiskCounts: {}, dominantOrganRisk: 'none' });
    expect(r['contraindicationSignals']).toEqual([]);
    expect(r['monitoringPlan']).toEqual([]);
    expect(r['counselingSignals']).toEqual([]);
    expect(r['recommendations']).toEqual([_routine, 'Review interaction warnings and paired-drug risk flags.']);
  });
});

describe('monitoring plan and organ risks', () => {
  it('lists a shared monitoring item once', () => {
    const r = _evaluate(['ibuprofen', 'lisinopril']);

    expect(r['monitoringPlan']).toEqual([
      'GI bleeding symptoms', 'blood pressure', 'cough/angioedema', 'potassium', 'renal function', 'renal function context',
    ]);
  });

  it('names at most four monitoring items', () => {
    const r = _evaluate(['warfarin', 'lisinopril']);

    expect(r['monitoringPlan']).toHaveLength(8);
    expect((r['recommendations'] as string[]).at(-1)).toBe(
      'Prioritize monitoring: INR context, bleeding signs, blood pressure, cough/angioedema.',
    );
  });

  it.each([
    [['warfarin', 'atorvastatin'], 'hepatic', { bleeding: 1, hepatic: 2, interaction_sensitive: 2, muscle: 1 }],
    [['atorvastatin', 'warfarin'], 'hepatic', { muscle: 1, hepatic: 2, interaction_sensitive: 2, bleeding: 1 }],
    [['atorvastatin'], 'muscle', { muscle: 1, hepatic: 1, interaction_sensitive: 1 }],
    [['lisinopril', 'ibuprofen'], 'renal', { renal: 2, potassium: 1, blood_pressure: 1, gastrointestinal: 1, cardiovascular: 1 }],
  ])('%j make %s dominant, ties going to the word met first', (names, dominant, counts) => {
    const summary = _evaluate(names)['organRiskSummary'] as JsonObject;

    expect(summary['dominantOrganRisk']).toBe(dominant);
    expect(Object.keys(summary['organRiskCounts'] as JsonObject)).toEqual(Object.keys(counts));
    expect(summary['organRiskCounts']).toEqual(counts);
    expect(summary['organRiskCount']).toBe(Object.keys(counts).length);
  });

  it('collects distinct counselling texts in code-unit order', () => {
    const r = _evaluate(['warfarin', 'ibuprofen', 'aspirin']);

    expect(r['counselingSignals']).toEqual([
      'Interaction and bleeding monitoring are central safety controls.',
      'Use lowest effective dose and avoid duplicate NSAID exposure.',
    ]);
  });
});

describe('adaptive and scenario pressures', () => {
  it.each<[JsonObject, number]>([
    [{}, 0],
    [{ domainModifier: 0.3 }, 0.3],
    [{ domainModifier: 1.4 }, 1],
    [{ domainModifier: -0.2 }, 0],
    [{ adaptiveModifier: 0.4, riskModifier: 0.9 }, 0.4],
    [{ riskModifier: 0.7, riskPressure: 0.1 }, 0.7],
    [{ domainModifier: null, adaptiveModifier: 0.2 }, 0.2],
    [{ domainModifier: 'high', adaptiveModifier: 0.4, riskPressure: 0.6 }, 0.6],
    [{ domainModifier: 'high', adaptiveModifier: 0.4 }, 0.25],
    [{ riskPressure: 0.35 }, 0.35],
    [{ riskPressure: 'high' }, 0.25],
    [{ learningStrength: 0.9 }, 0.25],
    [{ riskModifier: true, riskPressure: 0.45 }, 0.45],
    [{ adaptiveModifier: Number.NaN, riskPressure: 0.5 }, 0.5],
    [{ domainModifier: Number.POSITIVE_INFINITY }, 0.25],
    [{ domainModifier: 0, riskPressure: 0.9 }, 0],
  ])('adaptive %j gives %d', (adaptive, pressure) => {
    const r = _evaluate(['general_medication_profile'], 200, adaptive);

    expect(r['adaptivePressure']).toBeCloseTo(pressure, 10);
    expect(r['adaptiveApplied']).toBe(Object.keys(adaptive).length > 0);
    expect(r['pharmacologyRiskScore']).toBeCloseTo(0.01498 + 0.08 * pressure, 10);
  });

  it.each<[JsonObject, number]>([
    [{}, 0],
    [{ scenarioReliability: 0.8 }, 0.2],
    [{ scenarioReliability: 1.5 }, 0],
    [{ scenarioReliability: -0.5 }, 1],
    [{ scenarioReliability: 0.7, riskPressure: 0.9 }, 0.3],
    [{ scenarioReliability: 'x', riskPressure: 0.4 }, 0.4],
    [{ projectedRisk: 0.3, regressionRisk: 0.9 }, 0.3],
    [{ regressionRisk: 0.65 }, 0.65],
    [{ riskPressure: 1.7 }, 1],
    [{ riskPressure: 'high', projectedRisk: 0.3 }, 0.25],
    [{ note: 'x' }, 0.25],
    [{ scenarioReliability: null, riskPressure: null, projectedRisk: 0.45 }, 0.45],
    [{ scenarioReliability: Number.NaN, regressionRisk: 0.35 }, 0.35],
    [{ scenarioReliability: 1 }, 0],
  ])('scenario %j gives %d', (scenario, pressure) => {
    const r = _evaluate(['general_medication_profile'], 200, {}, scenario);

    expect(r['scenarioPressure']).toBeCloseTo(pressure, 10);
    expect(r['scenarioApplied']).toBe(Object.keys(scenario).length > 0);
    expect(r['pharmacologyRiskScore']).toBeCloseTo(0.01498 + 0.12 * pressure, 10);
  });
});

describe('dose reading', () => {
  it.each([
    [8000, 0.2625],
    [-500, 0.0425],
    [Number.NaN, 0.0425],
    [Number.POSITIVE_INFINITY, 0.0425],
  ])('a dose of %d gives toxicity %d for one unknown drug', (dose, toxicity) => {
    const r = _evaluate(['general_medication_profile'], dose);

    expect(r['toxicityPressure']).toBeCloseTo(toxicity, 10);
    expect(r['totalDoseMg']).toBe(dose);
  });
});
