/*
 * Cross-checks two built-in data files against each other: the molar mass stored with each
 * compound is recomputed from its formula and the atomic weights in the elements file. The mass
 * quoted in a compound's text must agree with the stored figure as well. A change to an atomic
 * weight can therefore fail compound tests.
 */
import { describe, expect, it } from 'vitest';
import compoundsFile from '../../../assets/knowledge/chemistry/compounds.json';
import elementsFile from '../../../assets/knowledge/chemistry/elements.json';

/**
 * Formula and mass are optional because one entry, a polymer, has no formula.
 */
interface _Compound {
  readonly id: string;
  readonly molecular_formula?: string;
  readonly molar_mass_g_mol?: number;
  readonly sections?: unknown;
}

const _compounds: readonly _Compound[] = compoundsFile.compounds;
const _weights = new Map(elementsFile.elements.map((element) => [element.symbol, element.atomic.weight]));

/** The molar mass of a plain formula such as "C10H16" from the built-in standard atomic weights. */
function _molarMass(formula: string): number {
  let total = 0;
  // Each match is one symbol with its count, so "NaCl" reads as Na and Cl. Brackets are skipped
  // along with their multiplier, so the formula must not contain groups.
  for (const [, symbol, count] of formula.matchAll(/([A-Z][a-z]?)(\d*)/g)) {
    const weight = _weights.get(symbol!);
    // Skipping an unknown symbol would give a mass that is too low, so it stops here instead.
    if (weight === undefined) throw new Error(`No element ${symbol!} for ${formula}`);
    // No digits means one atom: H2O adds twice the hydrogen weight and once the oxygen weight.
    total += weight * (count === '' ? 1 : Number(count));
  }
  return total;
}

describe('the built-in compounds', () => {
  const withFormula = _compounds.filter((compound) => typeof compound.molecular_formula === 'string');

  it('all carry a formula but the polymer, whose mass is not one number', () => {
    expect(_compounds.filter((compound) => !withFormula.includes(compound)).map((compound) => compound.id)).toEqual([
      'cmp_sodium_hyaluronate',
    ]);
  });

  it.each(withFormula.map((compound) => [compound.id, compound] as const))(
    '%s gives the molar mass its formula has by the standard atomic weights, to the hundredth',
    (_id, compound) => {
      // The sum stays unrounded, and the extra 1e-9 in the tolerance absorbs floating-point error.
      const computed = _molarMass(compound.molecular_formula as string);
      // Half a hundredth either way: the field is the mass rounded to two places.
      expect(Math.abs((compound.molar_mass_g_mol as number) - computed)).toBeLessThanOrEqual(0.005 + 1e-9);
      // Searching the serialised sections finds the text at any depth; compounds that quote no
      // mass skip the check.
      const identity = JSON.stringify(compound.sections);
      if (identity.includes('Molar mass: ')) expect(identity).toContain(`Molar mass: ${String(compound.molar_mass_g_mol)} g/mol`);
    },
  );
});

describe('the built-in elements', () => {
  it('give zirconium its 2024 standard atomic weight, 91.222, in the figure and in the text', () => {
    const zirconium = elementsFile.elements.find((element) => element.symbol === 'Zr')!;
    expect(zirconium.atomic.weight).toBe(91.222);
    expect(zirconium.educational_summary.expanded).toContain('Its standard atomic weight is 91.222');
  });
});
