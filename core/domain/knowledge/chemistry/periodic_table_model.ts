/** One element of the reference table. */
export type ChemicalElement = {
  name: string;
  atomicNumber: number;
  atomicMass: number;
  group: number;
  period: number;
  category: string;
  phase: string;
  electronegativity: number;
  valenceElectrons: number;
  commonIons: number[];
  biologicRole: string;
  riskNotes: string;
};

/** The shared constant form of an element. */
export type ReadonlyChemicalElement = Readonly<Omit<ChemicalElement, 'commonIons'> & { commonIons: readonly number[] }>;

function _element(
  name: string,
  atomicNumber: number,
  atomicMass: number,
  group: number,
  period: number,
  category: string,
  phase: string,
  electronegativity: number,
  valenceElectrons: number,
  commonIons: number[],
  biologicRole: string,
  riskNotes: string,
): ReadonlyChemicalElement {
  return Object.freeze({
    name, atomicNumber, atomicMass, group, period, category, phase, electronegativity, valenceElectrons,
    commonIons: Object.freeze(commonIons), biologicRole, riskNotes,
  });
}

// Keyed by symbol, letter case significant.
const _elements: ReadonlyMap<string, ReadonlyChemicalElement> = new Map([
  ['H', _element('Hydrogen', 1, 1.008, 1, 1, 'nonmetal', 'gas', 2.2, 1, [1, -1],
    'water, acid-base chemistry, organic molecules',
    'flammable as H2 gas; acid/base exposure depends on compound form')],
  ['C', _element('Carbon', 6, 12.011, 14, 2, 'nonmetal', 'solid', 2.55, 4, [-4, 4],
    'organic backbone, biomolecules, pharmaceuticals',
    'risk depends on compound; carbon monoxide is highly toxic')],
  ['N', _element('Nitrogen', 7, 14.007, 15, 2, 'nonmetal', 'gas', 3.04, 5, [-3, 3, 5],
    'amino acids, proteins, nucleic acids, drug functional groups',
    'nitrogen oxides can be respiratory irritants')],
  ['O', _element('Oxygen', 8, 15.999, 16, 2, 'nonmetal', 'gas', 3.44, 6, [-2],
    'respiration, oxidation, water, hydroxyl/carbonyl groups',
    'supports combustion; oxidative chemistry can increase tissue risk')],
  // The most electronegative and most reactive halogen; without its row it would weigh as an unknown symbol.
  ['F', _element('Fluorine', 9, 18.998, 17, 2, 'halogen', 'gas', 3.98, 7, [-1],
    'fluoride in tooth enamel and caries prevention; fluorine substitution in drug design',
    'fluorine gas is extremely reactive and corrosive; hydrofluoric acid burns penetrate deeply and can cause hypocalcemia')],
  ['Na', _element('Sodium', 11, 22.99, 1, 3, 'alkali_metal', 'solid', 0.93, 1, [1],
    'electrolyte, nerve conduction, fluid balance',
    'metal reacts violently with water; sodium imbalance affects physiology')],
  ['Mg', _element('Magnesium', 12, 24.305, 2, 3, 'alkaline_earth_metal', 'solid', 1.31, 2, [2],
    'cofactor, muscle/nerve function, ATP metabolism',
    'excess supplementation may cause hypotension or GI effects')],
  ['P', _element('Phosphorus', 15, 30.974, 15, 3, 'nonmetal', 'solid', 2.19, 5, [-3, 3, 5],
    'ATP, DNA/RNA backbone, bone mineralization',
    'white phosphorus is hazardous; phosphate balance affects kidney/bone systems')],
  ['S', _element('Sulfur', 16, 32.06, 16, 3, 'nonmetal', 'solid', 2.58, 6, [-2, 4, 6],
    'cysteine, methionine, disulfide bonds, sulfonamide chemistry',
    'sulfur compounds vary; sulfites/sulfonamides may trigger sensitivities')],
  ['Cl', _element('Chlorine', 17, 35.45, 17, 3, 'halogen', 'gas', 3.16, 7, [-1, 1, 3, 5, 7],
    'chloride electrolyte, gastric acid, salt chemistry',
    'chlorine gas is corrosive respiratory hazard; chloride salts vary by compound')],
  ['K', _element('Potassium', 19, 39.098, 1, 4, 'alkali_metal', 'solid', 0.82, 1, [1],
    'electrolyte, cardiac conduction, neuromuscular function',
    'hyperkalemia can be life-threatening; medication interactions matter')],
  ['Ca', _element('Calcium', 20, 40.078, 2, 4, 'alkaline_earth_metal', 'solid', 1.0, 2, [2],
    'bone, muscle contraction, signaling, coagulation',
    'excess calcium can affect kidney stones and cardiovascular risk context')],
  ['Fe', _element('Iron', 26, 55.845, 8, 4, 'transition_metal', 'solid', 1.83, 2, [2, 3],
    'hemoglobin, oxygen transport, enzymes',
    'iron overdose is dangerous; oxidative injury risk at high exposure')],
  ['Zn', _element('Zinc', 30, 65.38, 12, 4, 'transition_metal', 'solid', 1.65, 2, [2],
    'enzyme function, immune signaling, wound healing',
    'excess zinc can affect copper balance and GI tolerance')],
]);

const _categoryWeights: ReadonlyMap<string, number> = new Map([
  ['alkali_metal', 0.9],
  ['halogen', 0.75],
  ['alkaline_earth_metal', 0.55],
  ['transition_metal', 0.45],
  ['nonmetal', 0.35],
]);

/** The reference elements: their data, and a reactivity weight by category. */
export class PeriodicTableModel {
  /** The shared read-only element for the trimmed symbol (letter case matters), or null. */
  static getElement(symbol: string): ReadonlyChemicalElement | null {
    return _elements.get(symbol.trim()) ?? null;
  }

  /** A modifiable copy of each known element, in the set's order; unknown symbols are skipped. */
  static describeElements(symbols: ReadonlySet<string>): ChemicalElement[] {
    const described: ChemicalElement[] = [];
    for (const symbol of symbols) {
      const element = PeriodicTableModel.getElement(symbol);
      if (element !== null) described.push({ ...element, commonIons: [...element.commonIons] });
    }
    return described;
  }

  /** The weight of the element's category; 0.25 for an unknown symbol or another category. */
  static reactivityWeight(symbol: string): number {
    const element = PeriodicTableModel.getElement(symbol);
    return element === null ? 0.25 : (_categoryWeights.get(element.category) ?? 0.25);
  }
}
