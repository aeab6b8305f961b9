import { frozenRecord } from '../../core/support/frozen_record';
import type { JsonObject, JsonValue } from '../../core/support/json';
import { isFiniteNumber, stringKeyedMap, textOf, tolerantNumber } from '../../core/support/json_readers';

export interface ElementAcademicModelFields {
  readonly symbol: string;
  readonly namePrimary: string;
  readonly atomicNumber: number;
  /** Grams per mole; 0 when the record has none. */
  readonly atomicWeight: number;
  /** As stored, case included. */
  readonly category: string;
  /** 0 when the record has none (the f-block series rows store no group). */
  readonly group: number;
  readonly period: number;
  readonly block: string;
  readonly electronConfiguration: string;
  /** Pauling scale; null when the record has none, which the screens keep apart from 0. */
  readonly electronegativityPauling: number | null;
  /** The stored values unchanged (2, -1, "+3"): each screen parses or formats them itself. */
  readonly oxidationStates: readonly JsonValue[];
  readonly oneLiner: string;
  readonly expanded: string;
}

/** The one typed form of a built-in element record. */
export class ElementAcademicModel extends frozenRecord<ElementAcademicModelFields>() {}

// IUPAC numbers the groups 1 to 18 and gives the lanthanide and actinide series none (IUPAC
// Nomenclature of Inorganic Chemistry, 2005), so their rows store no group; "Group 0" would read
// as the old name of the noble gases.
const _noGroupNumberText = 'No group number (f-block)';

function _hasNoGroupNumber(element: ElementAcademicModel): boolean {
  return element.block === 'f' && element.group === 0;
}

/** The group as a field shows it: the integer (0 when missing), or that an f-block element has none. */
export function groupValueText(element: ElementAcademicModel): string {
  return _hasNoGroupNumber(element) ? _noGroupNumberText : String(element.group);
}

/** The group as a sentence names it: "Group 8", or that an f-block element has none. */
export function groupPhrase(element: ElementAcademicModel): string {
  return _hasNoGroupNumber(element) ? _noGroupNumberText : `Group ${element.group}`;
}

// The content stores whole numbers here; anything else reads as missing, never as a place
// between two table positions.
function _integerOrZero(value: JsonValue | undefined): number {
  return Number.isInteger(value) ? (value as number) : 0;
}

export class ElementStudyEngine {
  /** A new model of one raw element record; missing or null paths take the model's defaults. */
  static fromRaw(raw: Readonly<JsonObject>): ElementAcademicModel {
    const atomic = stringKeyedMap(raw['atomic']);
    const classification = stringKeyedMap(raw['classification']);
    const position = stringKeyedMap(raw['position']);
    const properties = stringKeyedMap(raw['properties']);
    const summary = stringKeyedMap(raw['educational_summary']);
    const name = stringKeyedMap(raw['name']);
    const electronegativity = properties['electronegativity_pauling'];
    const oxidationStates = properties['oxidation_states'];
    return new ElementAcademicModel({
      symbol: textOf(raw['symbol']),
      namePrimary: textOf(name['primary']),
      atomicNumber: _integerOrZero(atomic['number']),
      atomicWeight: tolerantNumber(atomic['weight'], 0),
      category: textOf(classification['category']),
      group: _integerOrZero(position['group']),
      period: _integerOrZero(position['period']),
      block: textOf(position['block']),
      electronConfiguration: textOf(properties['electron_configuration']),
      electronegativityPauling: isFiniteNumber(electronegativity) ? electronegativity : null,
      // The record keeps its own frozen copy of the list.
      oxidationStates: Array.isArray(oxidationStates) ? oxidationStates : [],
      oneLiner: textOf(summary['one_liner']),
      expanded: textOf(summary['expanded']),
    });
  }
}
