import { describe, expect, it } from 'vitest';
import { DrugInfo, DrugKnowledgeRepository, halfLifeText } from './drug_knowledge_repository';

describe('DrugKnowledgeRepository.allNames', () => {
  it('lists the 23 display names in code-unit order', () => {
    expect(DrugKnowledgeRepository.allNames()).toEqual([
      'Ace Inhibitors', 'Amiodarone', 'Aspirin', 'Atorvastatin', 'Azithromycin', 'Cimetidine', 'Ciprofloxacin',
      'Clarithromycin', 'Digoxin', 'Furosemide', 'Ibuprofen', 'Levofloxacin', 'Lisinopril', 'Metformin', 'Naproxen',
      'Nsaids', 'Ondansetron', 'Potassium Supplements', 'Sertraline', 'Simvastatin', 'Spironolactone', 'Tramadol',
      'Warfarin',
    ]);
  });

  it('gives names that find resolves to their own rows', () => {
    const rows = DrugKnowledgeRepository.allNames().map((name) => DrugKnowledgeRepository.find(name));
    expect(rows.every((row) => row instanceof DrugInfo)).toBe(true);
    expect(new Set(rows.map((row) => row!.name)).size).toBe(23);
    expect(DrugKnowledgeRepository.find('Potassium Supplements')!.name).toBe('potassium supplements');
  });

  it('hands out a new list each time', () => {
    const names = DrugKnowledgeRepository.allNames();
    names.pop();
    expect(DrugKnowledgeRepository.allNames()).toHaveLength(23);
  });
});

describe('DrugKnowledgeRepository.find', () => {
  it.each<[string, string]>([
    ['  WARFARIN  ', 'warfarin'],
    ['NSAIDs', 'nsaids'],
    ['Ace Inhibitors', 'ace inhibitors'],
    ['\tlisinopril\n', 'lisinopril'],
  ])('resolves %j to the %s row', (name, expected) => {
    expect(DrugKnowledgeRepository.find(name)?.name).toBe(expected);
  });

  it.each(['', '   ', 'Coumadin', 'ace  inhibitors', 'warf', 'ace inhibitor'])('answers null for %j', (name) => {
    expect(DrugKnowledgeRepository.find(name)).toBeNull();
  });

  it('gives the row fields as the table holds them', () => {
    expect({ ...DrugKnowledgeRepository.find('Clarithromycin') }).toEqual({
      name: 'clarithromycin',
      mechanism: 'Macrolide antibiotic and CYP3A4 inhibitor',
      halfLife: 5,
      qtRisk: 'High',
      renalAdjustment: 'Adjust in renal impairment',
    });
    expect(DrugKnowledgeRepository.find('aspirin')!.halfLife).toBe(0.3);
  });

  it('keeps amiodarone\'s half-life in hours (about 58 days)', () => {
    expect(DrugKnowledgeRepository.find('amiodarone')!.halfLife).toBe(58 * 24);
  });

  it.each<[string, string]>([
    ['warfarin', '40.0 hours'],
    ['aspirin', '0.3 hours'],
    // An electrolyte, not a drug cleared at a first-order rate.
    ['potassium supplements', 'Not applicable (no elimination half-life)'],
  ])('shows the half-life of %s as %j', (name, text) => {
    expect(halfLifeText(DrugKnowledgeRepository.find(name)!)).toBe(text);
  });

  it('hands out rows that cannot be changed', () => {
    const row = DrugKnowledgeRepository.find('warfarin')!;
    expect(() => {
      (row as { halfLife: number }).halfLife = 1;
    }).toThrow(TypeError);
  });
});

describe('DrugKnowledgeRepository.normalize', () => {
  it('trims and lower-cases', () => {
    expect(DrugKnowledgeRepository.normalize('  Ace  Inhibitors ')).toBe('ace  inhibitors');
  });
});
