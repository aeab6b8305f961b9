import type { JsonObject } from '../../../core/support/json';
import { decimalText, fixedDecimals } from '../../../core/support/number_text';
import {
  AGE_RULE,
  CREATININE_RULE,
  RESULT_OUT_OF_RANGE,
  fieldRefusal,
  positiveRule,
  resultsInRange,
  zeroOrMoreRule,
  type FieldRule,
} from '../../../core/support/numbers';
import { ElementStudyEngine } from '../../engine/element_study_engine';
import {
  CalculationArgumentError,
  FormulaFormatError,
  PharmacyCalculationService,
  type MolecularFormulaResult,
  type PatientSex,
} from '../../services/calculations/pharmacy_calculation_service';

export type CalculatorGroup = 'Pharmacy' | 'Chemistry' | 'Dose' | 'Formulation' | 'Conversion';

/** The group chips in their order; "All" shows every card. */
export const GROUP_CHIPS: readonly ('All' | CalculatorGroup)[] = ['All', 'Pharmacy', 'Chemistry', 'Dose', 'Formulation', 'Conversion'];

export const MOLAR_MASS_GROUPS: readonly CalculatorGroup[] = ['Chemistry', 'Conversion'];

/** A calculation's result and its history text, or the one line that says why it was refused. */
export type CalculationOutcome = { readonly value: number; readonly history: string } | { readonly error: string };

export interface Calculator {
  readonly id: string;
  readonly title: string;
  readonly groups: readonly CalculatorGroup[];
  /** The input labels, in order; `calculate` gets their values in the same order (null: missing). */
  readonly inputs: readonly string[];
  /** What each input takes, in the same order. */
  readonly rules: readonly FieldRule[];
  readonly button: string;
  readonly resultLabel: string;
  readonly unit: string;
  /** Whether the card asks for the patient's sex (the creatinine clearance). */
  readonly asksSex?: boolean;
  readonly calculate: (values: readonly (number | null)[], sex: PatientSex) => CalculationOutcome;
}

/** Whether a card of `groups` shows while `selected` is chosen. */
export function showsFor(groups: readonly CalculatorGroup[], selected: 'All' | CalculatorGroup): boolean {
  return selected === 'All' || groups.includes(selected);
}

/** The card's result line: "<label>: <value, 2 decimals> <unit>". */
export function resultLine(label: string, value: number, unit: string): string {
  return `${label}: ${fixedDecimals(value, 2)} ${unit}`;
}

/** Every value, or null when one is missing. */
function _given(values: readonly (number | null)[], count: number): number[] | null {
  const given = values.slice(0, count);
  return given.length === count && given.every((value) => value !== null) ? (given as number[]) : null;
}

// The service's refusals carry their own line; anything else is a fault and is not swallowed.
function _service(compute: () => CalculationOutcome): CalculationOutcome {
  try {
    return compute();
  } catch (error) {
    if (error instanceof CalculationArgumentError) return { error: error.message };
    throw error;
  }
}

/**
 * The note of the first given value its rule refuses, or null when every one stands. A value not
 * given is left to the card's own check ("Enter valid ...") or is an optional value left out.
 */
function _firstRefusal(values: readonly (number | null)[], rules: readonly FieldRule[]): string | null {
  for (const [index, rule] of rules.entries()) {
    const value = values[index] ?? null;
    const refusal = value === null ? null : fieldRefusal(value, rule);
    if (refusal !== null) return refusal;
  }
  return null;
}

/**
 * What the calculator's button gives for `values`: the card's own refusal first, then the note of
 * the first value its rule refuses (a negative volume, an age of 150, a creatinine in µmol/L), then
 * the out-of-range line for a result beyond the realistic range; a refused outcome is neither shown
 * nor kept.
 */
export function calculationOutcome(calculator: Calculator, values: readonly (number | null)[], sex: PatientSex): CalculationOutcome {
  const outcome = calculator.calculate(values, sex);
  if ('error' in outcome) return outcome;
  const refusal = _firstRefusal(values, calculator.rules);
  if (refusal !== null) return { error: refusal };
  return resultsInRange(outcome.value) ? outcome : { error: RESULT_OUT_OF_RANGE };
}

const _weight = positiveRule('a weight', 'kg');
const _volume = positiveRule('a volume', 'mL');

const d = decimalText;

export const CALCULATORS: readonly Calculator[] = [
  {
    id: 'dose',
    title: 'Weight-Based Dose',
    groups: ['Dose'],
    inputs: ['Weight (kg)', 'Dose (mg/kg)'],
    rules: [_weight, positiveRule('a dose', 'mg/kg')],
    button: 'Calculate Dose',
    resultLabel: 'Dose',
    unit: 'mg',
    calculate: (values) => {
      const given = _given(values, 2);
      if (given === null) return { error: 'Enter valid weight and dose values' };
      const [weight, dose] = given as [number, number];
      const value = weight * dose;
      return { value, history: `Dose: ${d(weight)} kg x ${d(dose)} mg/kg = ${fixedDecimals(value, 2)} mg` };
    },
  },
  {
    id: 'bsa',
    title: 'Body Surface Area',
    groups: ['Dose'],
    inputs: ['Height (cm)', 'Weight (kg)'],
    rules: [positiveRule('a height', 'cm'), _weight],
    button: 'Calculate BSA',
    resultLabel: 'BSA',
    unit: 'm2',
    calculate: (values) => {
      const given = _given(values, 2);
      if (given === null) return { error: 'Enter valid height and weight values' };
      const [height, weight] = given as [number, number];
      return _service(() => {
        const value = PharmacyCalculationService.bodySurfaceAreaMosteller(height, weight);
        return { value, history: `BSA: sqrt((${d(height)} cm x ${d(weight)} kg) / 3600) = ${fixedDecimals(value, 3)} m2` };
      });
    },
  },
  {
    id: 'days',
    title: 'Days Supply',
    groups: ['Pharmacy'],
    inputs: ['Total quantity (units)', 'Daily quantity used (units/day)'],
    rules: [zeroOrMoreRule('a total quantity', 'units'), positiveRule('a daily quantity', 'units/day')],
    button: 'Calculate Days Supply',
    resultLabel: 'Days Supply',
    unit: 'days',
    calculate: (values) => {
      const given = _given(values, 2);
      if (given === null) return { error: 'Enter valid quantity and daily-use values' };
      const [total, daily] = given as [number, number];
      return _service(() => {
        const value = PharmacyCalculationService.daysSupply(total, daily);
        return { value, history: `Days supply: ${d(total)} units / ${d(daily)} per day = ${fixedDecimals(value, 1)} days` };
      });
    },
  },
  {
    id: 'drip',
    title: 'IV Drip Rate',
    groups: ['Pharmacy', 'Dose'],
    inputs: ['Volume (mL)', 'Time (minutes)', 'Drop Factor (gtt/mL)'],
    rules: [_volume, positiveRule('a time', 'minutes'), positiveRule('a drop factor', 'gtt/mL')],
    button: 'Calculate Drip Rate',
    resultLabel: 'Drip Rate',
    unit: 'gtt/min',
    calculate: (values) => {
      const given = _given(values, 3);
      if (given === null || given[1] === 0) return { error: 'Enter valid volume, time, and drop factor' };
      const [volume, minutes, dropFactor] = given as [number, number, number];
      const value = (volume * dropFactor) / minutes;
      return {
        value,
        history: `IV drip: (${d(volume)} mL x ${d(dropFactor)} gtt/mL) / ${d(minutes)} min = ${fixedDecimals(value, 2)} gtt/min`,
      };
    },
  },
  {
    id: 'crcl',
    title: 'Creatinine Clearance',
    groups: ['Pharmacy'],
    inputs: ['Age (years)', 'Weight (kg)', 'Serum Creatinine (mg/dL)'],
    rules: [AGE_RULE, _weight, CREATININE_RULE],
    button: 'Calculate CrCl',
    resultLabel: 'CrCl',
    unit: 'mL/min',
    asksSex: true,
    calculate: (values, sex) => {
      const given = _given(values, 3);
      if (given === null || given[2] === 0) return { error: 'Enter valid age, weight, and creatinine' };
      const [age, weight, creatinine] = given as [number, number, number];
      const value = PharmacyCalculationService.cockcroftGault(age, weight, creatinine, sex);
      const factor = sex === 'Female' ? ' x 0.85' : '';
      return {
        value,
        history: `CrCl: ((140 - ${d(age)}) x ${d(weight)}) / (72 x ${d(creatinine)})${factor} = ${fixedDecimals(value, 2)} mL/min`,
      };
    },
  },
  {
    id: 'half-life',
    title: 'Half-Life',
    groups: ['Pharmacy'],
    inputs: ['Volume of Distribution (L)', 'Clearance (L/hr)'],
    rules: [positiveRule('a volume of distribution', 'L'), positiveRule('a clearance', 'L/hr')],
    button: 'Calculate Half-Life',
    resultLabel: 'Half-Life',
    unit: 'hours',
    calculate: (values) => {
      const given = _given(values, 2);
      if (given === null || given[1] === 0) return { error: 'Enter valid volume of distribution and clearance' };
      const [volume, clearance] = given as [number, number];
      const value = (0.693 * volume) / clearance;
      return { value, history: `Half-life: (0.693 x ${d(volume)}) / ${d(clearance)} = ${fixedDecimals(value, 2)} hours` };
    },
  },
  {
    id: 'infusion',
    title: 'Infusion Rate',
    groups: ['Pharmacy', 'Dose'],
    inputs: ['Volume (mL)', 'Hours'],
    rules: [_volume, positiveRule('a time', 'hours')],
    button: 'Calculate Infusion Rate',
    resultLabel: 'Infusion Rate',
    unit: 'mL/hr',
    calculate: (values) => {
      const given = _given(values, 2);
      if (given === null || given[1] === 0) return { error: 'Enter valid infusion volume and hours' };
      const [volume, hours] = given as [number, number];
      const value = volume / hours;
      return { value, history: `Infusion rate: ${d(volume)} mL / ${d(hours)} hr = ${fixedDecimals(value, 2)} mL/hr` };
    },
  },
  {
    id: 'dilution',
    title: 'Dilution',
    groups: ['Formulation', 'Conversion'],
    inputs: ['Starting Concentration (mg/mL)', 'Final Volume (mL)', 'Final Concentration (mg/mL)'],
    rules: [positiveRule('a starting concentration', 'mg/mL'), positiveRule('a final volume', 'mL'), positiveRule('a final concentration', 'mg/mL')],
    button: 'Calculate Dilution Volume',
    resultLabel: 'Required Starting Volume',
    unit: 'mL',
    calculate: (values) => {
      const given = _given(values, 3);
      if (given === null || given[0] === 0) return { error: 'Enter valid dilution values' };
      const [starting, finalVolume, finalConcentration] = given as [number, number, number];
      const value = (finalConcentration * finalVolume) / starting;
      return {
        value,
        history: `Dilution: (${d(finalConcentration)} x ${d(finalVolume)}) / ${d(starting)} = ${fixedDecimals(value, 2)} mL`,
      };
    },
  },
  {
    id: 'concentration',
    title: 'Concentration Percent',
    groups: ['Formulation', 'Conversion'],
    inputs: ['Drug Amount (g)', 'Volume (mL)'],
    rules: [positiveRule('a drug amount', 'g'), _volume],
    button: 'Calculate Concentration',
    resultLabel: 'Concentration',
    unit: '%',
    calculate: (values) => {
      const given = _given(values, 2);
      if (given === null || given[1] === 0) return { error: 'Enter valid grams and volume' };
      const [grams, volume] = given as [number, number];
      const value = (grams / volume) * 100;
      return { value, history: `Concentration: (${d(grams)} g / ${d(volume)} mL) x 100 = ${fixedDecimals(value, 2)}%` };
    },
  },
  {
    id: 'ratio',
    title: 'Compounding Ratio',
    groups: ['Formulation'],
    inputs: ['Part A', 'Part B'],
    rules: [positiveRule('an amount for part A', ''), positiveRule('an amount for part B', '')],
    button: 'Calculate Ratio',
    resultLabel: 'Ratio',
    unit: 'A/B',
    calculate: (values) => {
      const given = _given(values, 2);
      if (given === null || given[1] === 0) return { error: 'Enter valid compounding ratio values' };
      const [a, b] = given as [number, number];
      const value = a / b;
      return { value, history: `Ratio strength: ${d(a)} / ${d(b)} = ${fixedDecimals(value, 3)} A/B` };
    },
  },
];

export interface MolarMassOutcome {
  readonly result: MolecularFormulaResult;
  readonly molesFromGrams: number | null;
  readonly gramsFromMoles: number | null;
  readonly molarity: number | null;
  readonly history: string;
}

/** The atomic weights of the content's element records; a later record of a symbol replaces an earlier one. */
export function atomicWeightsOf(elements: readonly Readonly<JsonObject>[]): Map<string, number> {
  const weights = new Map<string, number>();
  for (const record of elements) {
    const element = ElementStudyEngine.fromRaw(record);
    weights.set(element.symbol, element.atomicWeight);
  }
  return weights;
}

/** What the three optional values of the molar mass take, in their order. */
export const MOLAR_MASS_RULES: readonly FieldRule[] = [
  positiveRule('a mass', 'g'),
  positiveRule('an amount', 'mol'),
  positiveRule('a solution volume', 'L'),
];

/**
 * The molar mass of `formula` with the three optional values; all or nothing: a format or argument
 * error, or a given value its rule refuses, gives its line and no part of the result.
 */
export function calculateMolarMass(
  weights: ReadonlyMap<string, number>,
  formula: string,
  grams: number | null,
  moles: number | null,
  liters: number | null,
): MolarMassOutcome | { readonly error: string } {
  try {
    const result = PharmacyCalculationService.molecularFormulaResult(weights, formula);
    const molesFromGrams = grams === null ? null : PharmacyCalculationService.gramsToMoles(grams, result.molarMass);
    const gramsFromMoles = moles === null ? null : moles * result.molarMass;
    const molarity = moles === null || liters === null ? null : PharmacyCalculationService.molarity(moles, liters);
    const refusal = _firstRefusal([grams, moles, liters], MOLAR_MASS_RULES);
    if (refusal !== null) return { error: refusal };
    const figures = [result.molarMass, molesFromGrams, gramsFromMoles, molarity].filter((value) => value !== null);
    if (!resultsInRange(...figures)) return { error: RESULT_OUT_OF_RANGE };
    return {
      result,
      molesFromGrams,
      gramsFromMoles,
      molarity,
      history: `Molar mass: ${result.formula} = ${fixedDecimals(result.molarMass, 3)} g/mol`,
    };
  } catch (error) {
    if (error instanceof FormulaFormatError || error instanceof CalculationArgumentError) return { error: error.message };
    throw error;
  }
}
