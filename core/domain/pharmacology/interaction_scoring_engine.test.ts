import { describe, expect, it } from 'vitest';
import { DrugInteractionEngine } from './drug_interaction_engine';
import { DrugKnowledgeRepository } from './drug_knowledge_repository';
import { DrugInteraction, InteractionAnalysis, InteractionResult } from './interaction_records';
import { InteractionScoringEngine } from './interaction_scoring_engine';

const _emptySummary = {
  totalInteractions: 0,
  highCount: 0,
  moderateCount: 0,
  lowCount: 0,
  totalScore: 0,
  highestRiskTitle: null,
  highestRiskReason: null,
  topWarnings: [],
  flags: [],
  overallRisk: 'LOW',
};

describe('InteractionScoringEngine.analyzeDetailed', () => {
  it('scores warfarin with aspirin as the table row and the bleeding rule', () => {
    expect(InteractionScoringEngine.analyzeDetailed(['Warfarin', 'Aspirin']).toJson()).toEqual({
      results: [
        {
          drugA: 'Warfarin', drugB: 'Aspirin', severity: 'High', score: 3,
          mechanism: 'Additive anticoagulant and antiplatelet effect', clinicalImpact: 'Major bleeding risk',
          recommendation: 'Avoid routine combination unless clinically necessary.',
          title: 'Warfarin + Aspirin', action: 'AVOID COMBINATION', flags: ['Bleeding Risk'],
        },
        {
          drugA: 'Warfarin', drugB: 'Aspirin', severity: 'High', score: 3,
          mechanism: 'Bleeding pathway overlap', clinicalImpact: 'Major bleeding',
          recommendation: 'Avoid or monitor closely',
          title: 'Warfarin + Aspirin', action: 'AVOID COMBINATION', flags: ['Bleeding Risk'],
        },
      ],
      summary: {
        totalInteractions: 2, highCount: 2, moderateCount: 0, lowCount: 0, totalScore: 6,
        highestRiskTitle: 'Warfarin + Aspirin', highestRiskReason: 'Major bleeding risk',
        topWarnings: ['Warfarin + Aspirin', 'Warfarin + Aspirin'], flags: ['Bleeding Risk'], overallRisk: 'HIGH',
      },
    });
  });

  it('keeps the table\'s drug order for the row and the caller\'s order for the rule', () => {
    const analysis = InteractionScoringEngine.analyzeDetailed(['aspirin', 'warfarin']);
    expect(analysis.results.map((result) => result.title)).toEqual(['Warfarin + Aspirin', 'aspirin + warfarin']);
    expect(analysis.summary.highestRiskTitle).toBe('Warfarin + Aspirin');
    expect(analysis.summary.topWarnings).toEqual(['Warfarin + Aspirin', 'aspirin + warfarin']);
    expect(analysis.summary.flags).toEqual(['Bleeding Risk']);
    expect(analysis.summary.overallRisk).toBe('HIGH');
  });

  it('writes the JSON forms with their keys in the fixed order', () => {
    const json = InteractionScoringEngine.analyzeDetailed(['Warfarin', 'Aspirin']).toJson();
    expect(Object.keys(json)).toEqual(['results', 'summary']);
    expect(Object.keys((json['results'] as Record<string, unknown>[])[0]!)).toEqual([
      'drugA', 'drugB', 'severity', 'score', 'mechanism', 'clinicalImpact', 'recommendation', 'title', 'action', 'flags',
    ]);
    expect(Object.keys(json['summary'] as Record<string, unknown>)).toEqual([
      'totalInteractions', 'highCount', 'moderateCount', 'lowCount', 'totalScore', 'highestRiskTitle', 'highestRiskReason',
      'topWarnings', 'flags', 'overallRisk',
    ]);
    expect(Object.keys(InteractionAnalysis.empty.summary.toJson())).toEqual(Object.keys(json['summary'] as Record<string, unknown>));
  });

  // One high interaction used to rate only MODERATE by its 3 points; the worst result now sets a floor.
  it('finds amiodarone with clarithromycin through the QT rule; one high interaction rates HIGH', () => {
    const analysis = InteractionScoringEngine.analyzeDetailed(['Amiodarone', 'Clarithromycin']);
    expect(analysis.results.map((result) => result.toJson())).toEqual([
      {
        drugA: 'Amiodarone', drugB: 'Clarithromycin', severity: 'High', score: 3,
        mechanism: 'Additive QT prolongation', clinicalImpact: 'Torsades risk', recommendation: 'Avoid or monitor ECG',
        title: 'Amiodarone + Clarithromycin', action: 'AVOID COMBINATION', flags: ['QT Prolongation'],
      },
    ]);
    expect(analysis.summary.toJson()).toEqual({
      totalInteractions: 1, highCount: 1, moderateCount: 0, lowCount: 0, totalScore: 3,
      highestRiskTitle: 'Amiodarone + Clarithromycin', highestRiskReason: 'Torsades risk',
      topWarnings: ['Amiodarone + Clarithromycin'], flags: ['QT Prolongation'], overallRisk: 'HIGH',
    });
  });

  it('finds simvastatin with clarithromycin in the table, flagged as muscle toxicity', () => {
    const analysis = InteractionScoringEngine.analyzeDetailed(['Simvastatin', 'Clarithromycin']);
    expect(analysis.results.map((result) => [result.title, result.score, result.flags])).toEqual([
      ['Simvastatin + Clarithromycin', 3, ['Muscle Toxicity']],
    ]);
  });

  // The ACE inhibitor and spironolactone now have their hyperkalemia row, which replaces the renal
  // rule for that pair; the two NSAID pairs keep the rule.
  it('gives lisinopril with spironolactone its hyperkalemia row and the NSAID pairs the renal rule', () => {
    const analysis = InteractionScoringEngine.analyzeDetailed(['Lisinopril', 'Spironolactone', 'Ibuprofen']);
    expect(analysis.results.map((result) => [result.title, result.score, result.action, result.flags])).toEqual([
      ['Lisinopril + Spironolactone', 2, 'USE WITH CAUTION', ['Renal Risk', 'Electrolyte Risk']],
      ['Lisinopril + Ibuprofen', 2, 'USE WITH CAUTION', ['Renal Risk']],
      ['Spironolactone + Ibuprofen', 2, 'USE WITH CAUTION', ['Renal Risk']],
    ]);
    expect(analysis.results[0]!.interaction.clinicalImpact).toBe('Hyperkalemia risk, greater in renal impairment');
    expect(analysis.results[1]!.interaction).toMatchObject({
      mechanism: 'Combined renal burden', clinicalImpact: 'Accumulation risk', recommendation: 'Monitor renal function',
    });
    expect(analysis.summary.toJson()).toEqual({
      totalInteractions: 3, highCount: 0, moderateCount: 3, lowCount: 0, totalScore: 6,
      highestRiskTitle: 'Lisinopril + Spironolactone', highestRiskReason: 'Hyperkalemia risk, greater in renal impairment',
      topWarnings: ['Lisinopril + Spironolactone', 'Lisinopril + Ibuprofen', 'Spironolactone + Ibuprofen'],
      flags: ['Electrolyte Risk', 'Renal Risk'], overallRisk: 'HIGH',
    });
  });

  it.each<[string, string[]]>([
    ['no names', []],
    ['a single drug', ['Warfarin']],
    ['one drug written twice', ['Warfarin', '  WARFARIN ']],
    ['blanks beside one drug', ['', '   ', 'Aspirin']],
    ['an unknown name beside a known one', ['Warfarin', 'Coumadin']],
    ['two unknown names', ['Drug X', 'Drug Y']],
  ])('gives the empty analysis for %s', (_label, names) => {
    const analysis = InteractionScoringEngine.analyzeDetailed(names);
    expect(analysis.results).toEqual([]);
    expect(analysis.summary.toJson()).toEqual(_emptySummary);
  });

  it('returns the one shared empty analysis when fewer than two names are left', () => {
    expect(InteractionScoringEngine.analyzeDetailed(['Warfarin'])).toBe(InteractionAnalysis.empty);
  });

  it('counts a name once, in its first written form and place', () => {
    const analysis = InteractionScoringEngine.analyzeDetailed([' Warfarin ', 'warfarin', '', 'ASPIRIN', 'aspirin']);
    expect(analysis.results.map((result) => result.title)).toEqual(['Warfarin + Aspirin', 'Warfarin + ASPIRIN']);
    expect(analysis.summary.totalScore).toBe(6);
  });

  // Warfarin with ibuprofen and aspirin with ibuprofen now have rows of their own.
  it('puts higher scores first and keeps the found order among equal scores', () => {
    const analysis = InteractionScoringEngine.analyzeDetailed(['Lisinopril', 'Warfarin', 'Ibuprofen', 'Aspirin']);
    expect(analysis.results.map((result) => [result.title, result.interaction.mechanism, result.score])).toEqual([
      ['Warfarin + Ibuprofen', 'NSAID platelet inhibition and gastric mucosal injury added to anticoagulation', 3],
      ['Warfarin + Aspirin', 'Additive anticoagulant and antiplatelet effect', 3],
      ['Warfarin + Aspirin', 'Bleeding pathway overlap', 3],
      [
        'Aspirin + Ibuprofen',
        'Ibuprofen occupies COX-1 and blocks low-dose aspirin from irreversibly inhibiting platelets; additive gastric injury',
        2,
      ],
      ['Lisinopril + Ibuprofen', 'Combined renal burden', 2],
    ]);
    expect(analysis.summary).toMatchObject({ highCount: 3, moderateCount: 2, totalScore: 13, overallRisk: 'CRITICAL' });
    expect(analysis.summary.flags).toEqual(['Bleeding Risk', 'Renal Risk']);
  });

  // Ibuprofen with naproxen is a duplicate NSAID, high, so it leads the list.
  it('caps the top warnings at five titles', () => {
    const analysis = InteractionScoringEngine.analyzeDetailed(['Lisinopril', 'Spironolactone', 'Ibuprofen', 'Naproxen']);
    expect(analysis.summary.totalInteractions).toBe(6);
    expect(analysis.summary.topWarnings).toEqual([
      'Ibuprofen + Naproxen', 'Lisinopril + Spironolactone', 'Lisinopril + Ibuprofen', 'Lisinopril + Naproxen',
      'Spironolactone + Ibuprofen',
    ]);
    expect(analysis.summary.overallRisk).toBe('CRITICAL');
  });

  it('hands out records that cannot be changed', () => {
    const analysis = InteractionScoringEngine.analyzeDetailed(['Warfarin', 'Aspirin']);
    expect(() => (analysis.results as InteractionResult[]).pop()).toThrow(TypeError);
    expect(() => (analysis.summary.topWarnings as string[]).push('x')).toThrow(TypeError);
  });
});

describe('InteractionResult', () => {
  const _result = (severity: string, mechanism: string, clinicalImpact: string) =>
    new InteractionResult(new DrugInteraction('A', 'B', severity, mechanism, clinicalImpact, 'r'), 0);

  it.each<[string, string]>([
    ['Major', 'AVOID COMBINATION'],
    ['SEVERE', 'AVOID COMBINATION'],
    ['contraindicated', 'AVOID COMBINATION'],
    ['Moderate', 'USE WITH CAUTION'],
    ['Minor', 'MINIMAL RISK'],
    ['low', 'MINIMAL RISK'],
    [' High', 'UNKNOWN'],
    ['unrated', 'UNKNOWN'],
  ])('names the action of severity %j as %s', (severity, action) => {
    expect(_result(severity, '', '').action).toBe(action);
  });

  it('lists every flag once, in the fixed check order', () => {
    const result = _result('High', 'Hyperkalemia with kidney injury; serotonin excess', 'Sedation, bleeding, QTc change and myopathy; renal bleed');
    expect(result.flags).toEqual([
      'Bleeding Risk', 'QT Prolongation', 'CNS Depression', 'Serotonin Syndrome', 'Renal Risk', 'Electrolyte Risk', 'Muscle Toxicity',
    ]);
    expect(_result('High', 'Respiratory', '').flags).toEqual(['CNS Depression']);
    expect(_result('High', 'Torsades', 'none').flags).toEqual(['QT Prolongation']);
  });

  it('searches the mechanism and impact joined by a space', () => {
    expect(_result('High', 'q', 't').flags).toEqual([]);
    expect(_result('High', 'bl', 'eed').flags).toEqual([]);
  });
});

describe('DrugInteractionEngine.calculateOverallRisk', () => {
  const _rows = (severity: string, count: number) =>
    Array.from({ length: count }, () => new DrugInteraction('A', 'B', severity, 'm', 'c', 'r'));

  it.each<[string, string, DrugInteraction[]]>([
    ['nothing', 'LOW', []],
    ['one low', 'LOW', _rows('Low', 1)],
    ['two low', 'LOW', _rows('low', 2)],
    // Never below the worst interaction: its points alone would say LOW and MODERATE.
    ['one moderate', 'MODERATE', _rows('Moderate', 1)],
    ['two moderate', 'MODERATE', _rows('Moderate', 2)],
    ['one high', 'HIGH', _rows('High', 1)],
    ['one contraindicated', 'HIGH', _rows('Contraindicated', 1)],
    ['one high and one moderate', 'HIGH', [..._rows('High', 1), ..._rows('moderate', 1)]],
    ['two high and one low', 'HIGH', [..._rows('HIGH', 2), ..._rows('Low', 1)]],
    ['two high and two low', 'CRITICAL', [..._rows('HIGH', 2), ..._rows('Low', 2)]],
    ['seven high', 'CRITICAL', _rows('High', 7)],
    // Words beyond high, moderate and low earn the points of their score.
    ['four major ones', 'CRITICAL', _rows('Major', 4)],
    ['three minor ones', 'MODERATE', _rows('Minor', 3)],
    ['an untrimmed severity', 'CRITICAL', _rows(' High', 3)],
    ['an unknown word', 'LOW', _rows('Unrated', 3)],
  ])('rates %s as %s', (_label, risk, rows) => {
    expect(DrugInteractionEngine.calculateOverallRisk(rows)).toBe(risk);
  });
});

describe('DrugInteractionEngine.analyzeAuto', () => {
  it('tests only pairs whose drugs are both in the drug table', () => {
    expect(DrugInteractionEngine.analyzeAuto(['Metformin', 'Coumadin', 'Digoxin']).map((row) => [row.drugA, row.drugB, row.mechanism])).toEqual([
      ['Metformin', 'Digoxin', 'Combined renal burden'],
    ]);
  });

  it('names only drugs of the drug table in the interaction table', () => {
    const rows = DrugInteractionEngine.analyzePairwise(DrugKnowledgeRepository.allNames());
    expect(rows.length).toBeGreaterThan(30);
    expect(rows.flatMap((row) => [row.drugA, row.drugB]).filter((name) => DrugKnowledgeRepository.find(name) === null)).toEqual([]);
  });

  it('leaves a table-only pair to the table', () => {
    expect(DrugInteractionEngine.analyzeAuto(['Digoxin', 'Amiodarone'])).toEqual([]);
    expect(DrugInteractionEngine.analyzePairwise(['amiodarone', 'DIGOXIN']).map((row) => `${row.drugA}/${row.drugB}`)).toEqual([
      'Digoxin/Amiodarone',
    ]);
  });
});

describe('the well-known pairs of the built-in drugs', () => {
  const _pairs: [string, string, string, string][] = [
    ['Warfarin', 'Ibuprofen', 'High', 'Bleeding Risk'],
    ['Warfarin', 'Naproxen', 'High', 'Bleeding Risk'],
    ['Warfarin', 'NSAIDs', 'High', 'Bleeding Risk'],
    ['Aspirin', 'Ibuprofen', 'Moderate', 'Bleeding Risk'],
    ['Aspirin', 'Naproxen', 'Moderate', 'Bleeding Risk'],
    ['Sertraline', 'Warfarin', 'Moderate', 'Bleeding Risk'],
    ['Sertraline', 'Aspirin', 'Moderate', 'Bleeding Risk'],
    ['Warfarin', 'Amiodarone', 'Moderate', 'Bleeding Risk'],
    ['Warfarin', 'Clarithromycin', 'Moderate', 'Bleeding Risk'],
    ['Warfarin', 'Ciprofloxacin', 'Moderate', 'Bleeding Risk'],
    ['Warfarin', 'Levofloxacin', 'Moderate', 'Bleeding Risk'],
    ['Warfarin', 'Cimetidine', 'Moderate', 'Bleeding Risk'],
    ['Sertraline', 'Tramadol', 'High', 'Serotonin Syndrome'],
    ['Ondansetron', 'Sertraline', 'Moderate', 'Serotonin Syndrome'],
    ['Ondansetron', 'Tramadol', 'Moderate', 'Serotonin Syndrome'],
    ['Amiodarone', 'Levofloxacin', 'High', 'QT Prolongation'],
    ['Amiodarone', 'Ciprofloxacin', 'High', 'QT Prolongation'],
    ['Amiodarone', 'Ondansetron', 'High', 'QT Prolongation'],
    ['Clarithromycin', 'Levofloxacin', 'High', 'QT Prolongation'],
    ['Clarithromycin', 'Ondansetron', 'High', 'QT Prolongation'],
    ['Clarithromycin', 'Azithromycin', 'High', 'QT Prolongation'],
    ['Potassium supplements', 'Spironolactone', 'High', 'Electrolyte Risk'],
    ['ACE inhibitors', 'Potassium supplements', 'Moderate', 'Electrolyte Risk'],
    ['Lisinopril', 'Potassium supplements', 'Moderate', 'Electrolyte Risk'],
    ['ACE inhibitors', 'Spironolactone', 'Moderate', 'Electrolyte Risk'],
    ['Lisinopril', 'Spironolactone', 'Moderate', 'Electrolyte Risk'],
    ['Amiodarone', 'Simvastatin', 'Moderate', 'Muscle Toxicity'],
    ['Clarithromycin', 'Atorvastatin', 'Moderate', 'Muscle Toxicity'],
    ['Clarithromycin', 'Digoxin', 'Moderate', ''],
    ['Furosemide', 'Digoxin', 'Moderate', 'Electrolyte Risk'],
    ['Aspirin', 'NSAIDs', 'Moderate', 'Bleeding Risk'],
    ['Sertraline', 'Ibuprofen', 'Moderate', 'Bleeding Risk'],
    ['Sertraline', 'Naproxen', 'Moderate', 'Bleeding Risk'],
    ['Sertraline', 'NSAIDs', 'Moderate', 'Bleeding Risk'],
    ['Warfarin', 'Tramadol', 'Moderate', 'Bleeding Risk'],
    ['Warfarin', 'Azithromycin', 'Moderate', 'Bleeding Risk'],
    ['Clarithromycin', 'Tramadol', 'Moderate', 'Serotonin Syndrome'],
    ['Clarithromycin', 'Ciprofloxacin', 'High', 'QT Prolongation'],
    ['Ondansetron', 'Azithromycin', 'Moderate', 'QT Prolongation'],
    ['Ondansetron', 'Ciprofloxacin', 'Moderate', 'QT Prolongation'],
    ['Ondansetron', 'Levofloxacin', 'Moderate', 'QT Prolongation'],
    ['Amiodarone', 'Atorvastatin', 'Moderate', 'Muscle Toxicity'],
    ['Furosemide', 'Ibuprofen', 'Moderate', 'Renal Risk'],
    ['Furosemide', 'Naproxen', 'Moderate', 'Renal Risk'],
    ['Furosemide', 'NSAIDs', 'Moderate', 'Renal Risk'],
    ['Ciprofloxacin', 'Metformin', 'Moderate', ''],
    ['Levofloxacin', 'Metformin', 'Moderate', ''],
    ['Ciprofloxacin', 'Ibuprofen', 'Moderate', ''],
    ['Ciprofloxacin', 'Naproxen', 'Moderate', ''],
    ['Ciprofloxacin', 'NSAIDs', 'Moderate', ''],
    ['Levofloxacin', 'Ibuprofen', 'Moderate', ''],
    ['Levofloxacin', 'Naproxen', 'Moderate', ''],
    ['Levofloxacin', 'NSAIDs', 'Moderate', ''],
    ['Ciprofloxacin', 'Levofloxacin', 'High', 'QT Prolongation'],
    ['Ibuprofen', 'Naproxen', 'High', 'Bleeding Risk'],
    ['Ibuprofen', 'NSAIDs', 'High', 'Bleeding Risk'],
    ['Naproxen', 'NSAIDs', 'High', 'Bleeding Risk'],
    ['ACE inhibitors', 'Lisinopril', 'High', 'Electrolyte Risk'],
  ];

  it.each(_pairs)('finds %s with %s as one %s row flagged "%s", in either order and any case', (drugA, drugB, severity, flag) => {
    for (const names of [[drugA, drugB], [drugB.toUpperCase(), drugA.toLowerCase()]]) {
      const rows = DrugInteractionEngine.analyzePairwise(names);
      expect(rows.map((row) => [row.drugA, row.drugB, row.severity])).toEqual([[drugA, drugB, severity]]);
    }
    const analysis = InteractionScoringEngine.analyzeDetailed([drugA, drugB]);
    if (flag === '') expect(analysis.summary.flags).toEqual([]);
    else expect(analysis.summary.flags).toContain(flag);
    // The rating is never below the pair's row.
    expect(['LOW', 'MODERATE', 'HIGH', 'CRITICAL'].indexOf(analysis.summary.overallRisk)).toBeGreaterThanOrEqual(
      { Low: 0, Moderate: 1, High: 2 }[severity]!,
    );
  });

  it.each<[string[], string]>([
    [['Simvastatin', 'Clarithromycin'], 'HIGH'],
    [['Warfarin', 'Ibuprofen'], 'HIGH'],
    [['Clarithromycin', 'Atorvastatin'], 'MODERATE'],
  ])('rates %j at least %s', (names, risk) => {
    expect(InteractionScoringEngine.analyzeDetailed(names).summary.overallRisk).toBe(risk);
  });

  it('still finds nothing between metformin and sertraline', () => {
    expect(InteractionScoringEngine.analyzeDetailed(['Metformin', 'Sertraline']).results).toEqual([]);
  });

  it('adds no renal-burden entry for a pair that has a row, and keeps it for a pair without one', () => {
    const digoxin = InteractionScoringEngine.analyzeDetailed(['Clarithromycin', 'Digoxin']);
    expect(digoxin.results.map((result) => result.interaction.mechanism)).toEqual([
      'P-glycoprotein inhibition reduces digoxin elimination and raises its serum level',
    ]);
    expect(DrugInteractionEngine.analyzeAuto(['Metformin', 'Digoxin']).map((row) => row.mechanism)).toEqual(['Combined renal burden']);
  });

  it('raises the electrolyte flag for potassium with spironolactone, where it used to read as renal burden only', () => {
    const analysis = InteractionScoringEngine.analyzeDetailed(['Potassium supplements', 'Spironolactone']);
    expect(analysis.summary.flags).toEqual(['Electrolyte Risk']);
    expect(analysis.summary.overallRisk).toBe('HIGH');
  });
});
