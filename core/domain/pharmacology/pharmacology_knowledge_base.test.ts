/*
 * Checks that the drug lookup ignores case and surrounding spaces, hands out one shared frozen
 * entry per drug and answers null for a name it does not hold. The last test ties the table to the
 * drug taxonomy, where a class word without a category is expected to show as the risk level
 * 'unknown'.
 */
import { describe, expect, it } from 'vitest';
import { DrugTaxonomy } from './drug_taxonomy';
import { PharmacologyKnowledgeBase } from './pharmacology_knowledge_base';

describe('PharmacologyKnowledgeBase.getDrug', () => {
  it('finds a drug by its trimmed, lower-cased name', () => {
    const entry = PharmacologyKnowledgeBase.getDrug('  IbuProfen ');
    expect(entry).toMatchObject({
      class: 'nsaid',
      halfLifeHours: 2,
      typicalDoseMg: 200,
      dailyDoseCeilingMg: 1200,
      toxicityThresholdMg: 1200,
      organRisk: ['renal', 'gastrointestinal', 'cardiovascular'],
      counseling: 'Use lowest effective dose and avoid duplicate NSAID exposure.',
    });
    // toBe compares identity, so a lookup that built a new entry on each call would fail here.
    expect(PharmacologyKnowledgeBase.getDrug('ibuprofen')).toBe(entry);
  });

  it('answers null for a drug it does not hold, aspirin included', () => {
    expect(PharmacologyKnowledgeBase.getDrug('aspirin')).toBeNull();
    expect(PharmacologyKnowledgeBase.getDrug('')).toBeNull();
  });

  it('shares read-only entries', () => {
    const warfarin = PharmacologyKnowledgeBase.getDrug('warfarin')!;
    // The cast gets past the readonly type, which leaves the runtime freeze as the thing that
    // stops the push.
    expect(() => (warfarin.monitoring as string[]).push('x')).toThrow(TypeError);
    expect(warfarin.monitoring).toEqual(['bleeding signs', 'INR context', 'diet consistency', 'interaction changes']);
  });

  it('classes every drug with a taxonomy category', () => {
    const names = ['ibuprofen', 'acetaminophen', 'amoxicillin', 'diphenhydramine', 'warfarin', 'lisinopril', 'atorvastatin'];
    const classes = names.map((name) => PharmacologyKnowledgeBase.getDrug(name)!.class);
    expect(classes).toEqual(['nsaid', 'analgesic', 'antibiotic', 'antihistamine', 'anticoagulant', 'antihypertensive', 'statin']);
    expect(classes.every((word) => DrugTaxonomy.getCategory(word).riskLevel !== 'unknown')).toBe(true);
  });
});
