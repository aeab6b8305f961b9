// The periodic table's placement and colours, apart from the view so the draw can be measured
// and tested without a DOM.
import type { JsonObject } from '../../../core/support/json';
import { fixedDecimals } from '../../../core/support/number_text';
import { clamp } from '../../../core/support/numbers';
import { ElementStudyEngine, type ElementAcademicModel } from '../../engine/element_study_engine';

/** The three colourings of the table, in the order the drop-down offers them. */
export type GridColorMode = 'category' | 'electronegativity' | 'atomicNumber';

export const gridColorModes: readonly { readonly mode: GridColorMode; readonly label: string }[] = [
  { mode: 'category', label: 'Category' },
  { mode: 'electronegativity', label: 'Electronegativity' },
  { mode: 'atomicNumber', label: 'Atomic Number' },
];

export const PERIODS = 7;
export const GROUPS = 18;
// Wider than high so the weight line fits whole at the app's smallest text size.
export const CELL_WIDTH = 84;
export const CELL_HEIGHT = 64;

/** One element of the content with the raw record its model came from (the record a tap opens). */
export interface PlacedElement {
  readonly raw: Readonly<JsonObject>;
  readonly model: ElementAcademicModel;
}

export interface PeriodicLayout {
  /** PERIODS rows of GROUPS cells; null where no element holds the cell. */
  readonly grid: readonly (readonly (PlacedElement | null)[])[];
  readonly lanthanides: readonly PlacedElement[];
  readonly actinides: readonly PlacedElement[];
}

function _seriesRow(elements: readonly PlacedElement[], period: number): PlacedElement[] {
  // Stable: records sharing an atomic number keep their content order.
  return elements
    .filter(({ model }) => model.group === 0 && model.period === period)
    .sort((a, b) => a.model.atomicNumber - b.model.atomicNumber);
}

/**
 * Converts every record and places it: the first record per period and group in the grid, and the
 * period-6 and period-7 records without a group in the two series rows below it.
 */
export function layoutPeriodicTable(records: readonly Readonly<JsonObject>[]): PeriodicLayout {
  const elements = records.map((raw) => ({ raw, model: ElementStudyEngine.fromRaw(raw) }));
  const grid: (PlacedElement | null)[][] = Array.from({ length: PERIODS }, () => Array<PlacedElement | null>(GROUPS).fill(null));
  for (const element of elements) {
    const { group, period } = element.model;
    if (group < 1 || group > GROUPS || period < 1 || period > PERIODS) continue;
    const row = grid[period - 1]!;
    row[group - 1] ??= element;
  }
  return { grid, lanthanides: _seriesRow(elements, 6), actinides: _seriesRow(elements, 7) };
}

/** Every element that has a tile: the grid's, row by row, then the two series rows'. */
export function placedElements(layout: PeriodicLayout): PlacedElement[] {
  return [...layout.grid.flat().filter((cell): cell is PlacedElement => cell !== null), ...layout.lanthanides, ...layout.actinides];
}

type _Rgb = readonly [number, number, number];

const _colors = {
  green: [0x4c, 0xaf, 0x50],
  purple: [0x9c, 0x27, 0xb0],
  orange: [0xff, 0x98, 0x00],
  red: [0xf4, 0x43, 0x36],
  teal: [0x00, 0x96, 0x88],
  blue: [0x21, 0x96, 0xf3],
  indigo: [0x3f, 0x51, 0xb5],
  grey: [0x9e, 0x9e, 0x9e],
  lightBlue: [0x03, 0xa9, 0xf4],
  deepPurple: [0x67, 0x3a, 0xb7],
} as const satisfies Record<string, _Rgb>;

function _hex(rgb: _Rgb): string {
  return `#${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function _blend(from: _Rgb, to: _Rgb, t: number): string {
  return _hex([0, 1, 2].map((index) => from[index]! + (to[index]! - from[index]!) * t) as unknown as _Rgb);
}

// Tested in this order, the first match deciding: "nonmetal" holds "metal", "alkaline" holds "alkali".
const _categoryRules: readonly (readonly [string, _Rgb])[] = [
  ['nonmetal', _colors.green],
  ['noble', _colors.purple],
  ['alkaline', _colors.orange],
  ['alkali', _colors.red],
  ['metalloid', _colors.teal],
  ['transition', _colors.blue],
  ['metal', _colors.indigo],
];

/** The index of the rule a category matches; the rule count (grey) when none does. */
function _categoryRule(category: string): number {
  const text = category.toLowerCase();
  const index = _categoryRules.findIndex(([part]) => text.includes(part));
  return index < 0 ? _categoryRules.length : index;
}

function _ruleColor(rule: number): string {
  return _hex(_categoryRules[rule]?.[1] ?? _colors.grey);
}

function _colorForCategory(category: string): string {
  return _ruleColor(_categoryRule(category));
}

/** The tile's fill, "#RRGGBB", in the given colouring. */
export function tileColor(model: ElementAcademicModel, mode: GridColorMode): string {
  switch (mode) {
    case 'category':
      return _colorForCategory(model.category);
    case 'electronegativity':
      return model.electronegativityPauling === null
        ? _hex(_colors.grey)
        : _blend(_colors.blue, _colors.red, clamp(model.electronegativityPauling / 4));
    case 'atomicNumber':
      return _blend(_colors.lightBlue, _colors.deepPurple, clamp(model.atomicNumber / 118));
  }
}

function _luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((start) => {
    const channel = parseInt(hex.slice(start, start + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * White or black, whichever reads better on the fill. White alone falls below a 3:1 contrast on
 * the lighter fills (green, orange, light blue); the better of the two is never below 4.5:1.
 */
export function tileTextColor(fill: string): string {
  const luminance = _luminance(fill);
  return 1.05 / (luminance + 0.05) >= (luminance + 0.05) / 0.05 ? '#FFFFFF' : '#000000';
}

/** The tile's weight line: three decimals and " g/mol" (a missing weight shows 0.000). */
export function tileWeightText(model: ElementAcademicModel): string {
  return `${fixedDecimals(model.atomicWeight, 3)} g/mol`;
}

/**
 * The tile button's accessible name: "<name>, atomic number <n>", then the symbol and weight the
 * tile shows, so the name holds every visible line in the order drawn and a speech user can say
 * any of them.
 */
export function tileLabel(model: ElementAcademicModel, weightText: string): string {
  return `${model.namePrimary}, atomic number ${model.atomicNumber}, ${model.symbol}, ${weightText}`;
}

/** One swatch of the colour key and what it stands for. */
export interface ColorKeySwatch {
  readonly color: string;
  readonly label: string;
}

/** A blend the colouring runs along, from its low end to its high end. */
export interface ColorKeyScale {
  readonly caption: string;
  readonly from: string;
  readonly to: string;
  readonly low: string;
  readonly high: string;
}

/** What the tiles' colours mean in one colouring: a scale for a blend, swatches for fixed colours. */
export interface ColorKey {
  readonly scale: ColorKeyScale | null;
  readonly swatches: readonly ColorKeySwatch[];
}

const _noCategory = 'No category';
const _noElectronegativity = 'No electronegativity value';

function _sentenceCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The key of the colours the table shows in `mode`. Category swatches name the content's own
 * categories that share each colour, in the rule's order with grey last, so a colour that covers
 * several categories says which.
 */
export function colorKey(models: readonly ElementAcademicModel[], mode: GridColorMode): ColorKey {
  switch (mode) {
    case 'category': {
      const byRule = new Map<number, string[]>();
      for (const { category } of models) {
        const name = category.trim() === '' ? _noCategory : category.trim().toLowerCase();
        const rule = _categoryRule(category);
        const names = byRule.get(rule) ?? [];
        if (!names.includes(name)) names.push(name);
        byRule.set(rule, names);
      }
      const swatches = [...byRule.keys()]
        .sort((a, b) => a - b)
        .map((rule) => ({ color: _ruleColor(rule), label: _sentenceCase(byRule.get(rule)!.join(', ')) }));
      return { scale: null, swatches };
    }
    case 'electronegativity':
      return {
        scale: { caption: 'Electronegativity (Pauling)', from: _hex(_colors.blue), to: _hex(_colors.red), low: '0.0', high: '4.0 or more' },
        swatches: models.some((model) => model.electronegativityPauling === null)
          ? [{ color: _hex(_colors.grey), label: _noElectronegativity }]
          : [],
      };
    case 'atomicNumber':
      return {
        scale: { caption: 'Atomic number', from: _hex(_colors.lightBlue), to: _hex(_colors.deepPurple), low: '0', high: '118' },
        swatches: [],
      };
  }
}
