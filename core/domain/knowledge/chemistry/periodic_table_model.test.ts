import { describe, expect, it } from 'vitest';
import { PeriodicTableModel } from './periodic_table_model';

describe('PeriodicTableModel.getElement', () => {
  it('finds an element by its trimmed symbol', () => {
    expect(PeriodicTableModel.getElement(' Fe ')).toEqual({
      name: 'Iron', atomicNumber: 26, atomicMass: 55.845, group: 8, period: 4, category: 'transition_metal',
      phase: 'solid', electronegativity: 1.83, valenceElectrons: 2, commonIons: [2, 3],
      biologicRole: 'hemoglobin, oxygen transport, enzymes',
      riskNotes: 'iron overdose is dangerous; oxidative injury risk at high exposure',
    });
    expect(PeriodicTableModel.getElement('Cl')!.commonIons).toEqual([-1, 1, 3, 5, 7]);
    expect(PeriodicTableModel.getElement('F')).toMatchObject({
      name: 'Fluorine', atomicNumber: 9, atomicMass: 18.998, group: 17, period: 2, category: 'halogen',
      phase: 'gas', electronegativity: 3.98, valenceElectrons: 7, commonIons: [-1],
    });
  });

  it.each(['na', 'FE', 'Xe', ''])('answers null for %j', (symbol) => {
    expect(PeriodicTableModel.getElement(symbol)).toBeNull();
  });

  it('shares read-only elements', () => {
    const sodium = PeriodicTableModel.getElement('Na')!;
    expect(PeriodicTableModel.getElement('Na')).toBe(sodium);
    expect(() => (sodium.commonIons as number[]).push(2)).toThrow(TypeError);
  });
});

describe('PeriodicTableModel.describeElements', () => {
  it('copies the known elements in the set order and skips unknown ones', () => {
    const described = PeriodicTableModel.describeElements(new Set(['O', 'Xx', 'Na']));
    expect(described.map((element) => element.name)).toEqual(['Oxygen', 'Sodium']);
    described[1]!.commonIons.push(9);
    described[1]!.name = 'changed';
    expect(PeriodicTableModel.getElement('Na')).toMatchObject({ name: 'Sodium', commonIons: [1] });
    expect(PeriodicTableModel.describeElements(new Set())).toEqual([]);
  });
});

describe('PeriodicTableModel.reactivityWeight', () => {
  it.each<[string, number]>([
    ['Na', 0.9], ['K', 0.9],
    ['F', 0.75], ['Cl', 0.75],
    ['Mg', 0.55], ['Ca', 0.55],
    ['Fe', 0.45], ['Zn', 0.45],
    ['H', 0.35], ['C', 0.35], ['N', 0.35], ['O', 0.35], ['P', 0.35], ['S', 0.35],
    ['na', 0.25], ['Au', 0.25],
  ])('weighs %s as %d', (symbol, weight) => {
    expect(PeriodicTableModel.reactivityWeight(symbol)).toBe(weight);
  });
});
