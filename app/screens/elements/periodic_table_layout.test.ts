import { describe, expect, it } from 'vitest';
import elementsFile from '../../../core/assets/knowledge/chemistry/elements.json';
import type { JsonObject } from '../../../core/support/json';
import { elementModel } from '../../engine/element_model_fixture';
import fixture from './elements_fixture.json';
import { colorKey, layoutPeriodicTable, placedElements, tileColor, tileTextColor, tileWeightText } from './periodic_table_layout';

const _fixture = fixture.elements as unknown as JsonObject[];

function _symbols(elements: readonly { model: { symbol: string } }[]): string[] {
  return elements.map((element) => element.model.symbol);
}

describe('layoutPeriodicTable', () => {
  const layout = layoutPeriodicTable(_fixture);

  it('puts the first record of a cell in it and never the second', () => {
    const sodiumCell = layout.grid[2]![0]!;
    expect(sodiumCell.model.symbol).toBe('Na');
    expect(sodiumCell.raw).toBe(_fixture[2]);
    const placed = [...layout.grid.flat(), ...layout.lanthanides, ...layout.actinides].filter((cell) => cell !== null);
    expect(_symbols(placed)).not.toContain('Xx');
  });

  it('gives the groupless period-6 and period-7 records the series rows, in atomic-number order', () => {
    expect(_symbols(layout.lanthanides)).toEqual(['La', 'Ce']);
    expect(_symbols(layout.actinides)).toEqual(['Th']);
  });

  it('gives a groupless record of another period no tile at all', () => {
    const placed = [...layout.grid.flat(), ...layout.lanthanides, ...layout.actinides].filter((cell) => cell !== null);
    expect(_symbols(placed).sort()).toEqual(['Ca', 'Ce', 'Fe', 'H', 'He', 'La', 'Na', 'Og', 'Th']);
  });

  it.each([
    ['group 19', { group: 19, period: 2 }],
    ['period 8', { group: 1, period: 8 }],
    ['period 0', { group: 1 }],
  ])('leaves out a record at %s', (_label, position) => {
    const outside = layoutPeriodicTable([{ symbol: 'Zz', position }]);
    expect(outside.grid.flat().every((cell) => cell === null)).toBe(true);
    expect([...outside.lanthanides, ...outside.actinides]).toEqual([]);
  });

  it('draws an empty 7 by 18 grid for no records', () => {
    const empty = layoutPeriodicTable([]);
    expect(empty.grid.map((row) => row.length)).toEqual([18, 18, 18, 18, 18, 18, 18]);
    expect(empty.grid.flat().every((cell) => cell === null)).toBe(true);
  });

  it('gives every one of the 118 built-in elements a tile', () => {
    const all = layoutPeriodicTable(elementsFile.elements as unknown as JsonObject[]);
    const placed = all.grid.flat().filter((cell) => cell !== null);
    expect([placed.length, all.lanthanides.length, all.actinides.length]).toEqual([90, 14, 14]);
  });
});

describe('tileColor', () => {
  it.each([
    ['nonmetal', '#4CAF50'],
    ['Noble Gas', '#9C27B0'],
    ['alkaline earth metal', '#FF9800'],
    ['alkali metal', '#F44336'],
    ['metalloid', '#009688'],
    ['transition metal', '#2196F3'],
    ['post-transition metal', '#2196F3'],
    ['metal', '#3F51B5'],
    ['lanthanide', '#9E9E9E'],
  ])('colours category "%s" %s', (category, color) => {
    expect(tileColor(elementModel({ category }), 'category')).toBe(color);
  });

  it.each([
    [null, '#9E9E9E'],
    [0, '#2196F3'],
    // Halfway from blue (33, 150, 243) to red (244, 67, 54), each channel rounded.
    [2.0, '#8B6D95'],
    [4.0, '#F44336'],
    [4.2, '#F44336'],
  ])('colours electronegativity %s %s', (electronegativityPauling, color) => {
    expect(tileColor(elementModel({ electronegativityPauling }), 'electronegativity')).toBe(color);
  });

  it.each([
    [0, '#03A9F4'],
    [59, '#3572D6'],
    [118, '#673AB7'],
    [130, '#673AB7'],
  ])('colours atomic number %i %s', (atomicNumber, color) => {
    expect(tileColor(elementModel({ atomicNumber }), 'atomicNumber')).toBe(color);
  });
});

describe('tile texts', () => {
  it.each([
    ['#9C27B0', '#FFFFFF'],
    ['#673AB7', '#FFFFFF'],
    ['#3F51B5', '#FFFFFF'],
    ['#4CAF50', '#000000'],
    ['#FF9800', '#000000'],
    ['#03A9F4', '#000000'],
  ])('writes on %s in %s, the colour of higher contrast', (fill, ink) => {
    expect(tileTextColor(fill)).toBe(ink);
  });

  it('writes the weight with three decimals, 0.000 when missing', () => {
    expect(tileWeightText(elementModel({ atomicWeight: 22.99 }))).toBe('22.990 g/mol');
    expect(tileWeightText(elementModel({ atomicWeight: 0 }))).toBe('0.000 g/mol');
  });
});

describe('colorKey', () => {
  it('names every category of the built-in elements under the colour its tiles have, grey last', () => {
    const models = placedElements(layoutPeriodicTable(elementsFile.elements as unknown as JsonObject[])).map((element) => element.model);
    expect(colorKey(models, 'category')).toEqual({
      scale: null,
      swatches: [
        { color: '#4CAF50', label: 'Nonmetal' },
        { color: '#9C27B0', label: 'Noble gas' },
        { color: '#FF9800', label: 'Alkaline earth metal' },
        { color: '#F44336', label: 'Alkali metal' },
        { color: '#009688', label: 'Metalloid' },
        { color: '#2196F3', label: 'Post-transition metal, transition metal' },
        { color: '#9E9E9E', label: 'Halogen, lanthanide, actinide, unknown chemical properties' },
      ],
    });
  });

  it('keys every swatch to the colour its categories\' tiles are drawn in, and a blank category as none', () => {
    const models = ['Noble Gas', 'metal', '', 'noble gas'].map((category) => elementModel({ category }));
    const key = colorKey(models, 'category');
    expect(key.swatches).toEqual([
      { color: tileColor(models[0]!, 'category'), label: 'Noble gas' },
      { color: tileColor(models[1]!, 'category'), label: 'Metal' },
      { color: tileColor(models[2]!, 'category'), label: 'No category' },
    ]);
  });

  it.each([
    ['electronegativity', '#2196F3', '#F44336', '0.0', '4.0 or more'],
    ['atomicNumber', '#03A9F4', '#673AB7', '0', '118'],
  ] as const)('draws %s as a scale from %s to %s, labelled %s and %s', (mode, from, to, low, high) => {
    const key = colorKey([elementModel({ electronegativityPauling: 1 })], mode);
    expect(key.scale).toMatchObject({ from, to, low, high });
    expect(key.swatches).toEqual([]);
  });

  it('adds the grey of a missing electronegativity only when an element lacks one', () => {
    const key = colorKey([elementModel({ electronegativityPauling: 1 }), elementModel({ electronegativityPauling: null })], 'electronegativity');
    expect(key.swatches).toEqual([{ color: '#9E9E9E', label: 'No electronegativity value' }]);
  });
});
