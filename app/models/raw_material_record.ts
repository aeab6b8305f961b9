import { frozenRecord } from '../../core/support/frozen_record';
import type { JsonObject } from '../../core/support/json';
import { textOf, trimmedText } from '../../core/support/json_readers';
import { localIsoText } from '../../core/support/local_time';
import { fixedDecimals } from '../../core/support/number_text';
import { parseDecimal } from '../../core/support/parse_decimal';

export interface RawMaterialRecordFields {
  /** "<name, lower-cased>-<microseconds at saving>". */
  readonly id: string;
  readonly name: string;
  readonly category: string;
  readonly function: string;
  /** Supplier or source. */
  readonly supplier: string;
  /** 0 when not given. */
  readonly unitCost: number;
  readonly notes: string;
  /** Null when not given. */
  readonly density: number | null;
  /** Grams per mole; null when not given. */
  readonly molarMass: number | null;
  readonly fragranceFamily: string;
  readonly formulationRole: string;
  readonly favorite: boolean;
  /** Local ISO-8601 time of the last save or favourite change. */
  readonly updatedAtIso: string;
}

/** A finite number as it is, any other value parsed from its text; null when absent or not a finite decimal. */
function _number(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return parseDecimal(textOf(value));
}

/** A number that can be written as JSON: a non-finite one is taken as absent. */
function _finiteOrNull(value: number | null): number | null {
  return value !== null && Number.isFinite(value) ? value : null;
}

const _searchedFields = ['name', 'category', 'function', 'supplier', 'notes', 'fragranceFamily', 'formulationRole'] as const;

/** One user-entered ingredient or raw material. */
export class RawMaterialRecord extends frozenRecord<RawMaterialRecordFields>() {
  static fromJson(json: JsonObject): RawMaterialRecord {
    return new RawMaterialRecord({
      id: trimmedText(json['id']),
      name: trimmedText(json['name']),
      category: trimmedText(json['category']),
      function: trimmedText(json['function']),
      supplier: trimmedText(json['supplier']),
      unitCost: _number(json['unitCost']) ?? 0,
      notes: trimmedText(json['notes']),
      density: _number(json['density']),
      molarMass: _number(json['molarMass']),
      fragranceFamily: trimmedText(json['fragranceFamily']),
      formulationRole: trimmedText(json['formulationRole']),
      favorite: json['favorite'] === true,
      updatedAtIso: trimmedText(json['updatedAtIso']),
    });
  }

  /** The thirteen keys in their fixed order; an absent density or molar mass is written as null. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      category: this.category,
      function: this.function,
      supplier: this.supplier,
      unitCost: Number.isFinite(this.unitCost) ? this.unitCost : 0,
      notes: this.notes,
      density: _finiteOrNull(this.density),
      molarMass: _finiteOrNull(this.molarMass),
      fragranceFamily: this.fragranceFamily,
      formulationRole: this.formulationRole,
      favorite: this.favorite,
      updatedAtIso: this.updatedAtIso,
    };
  }

  /** A copy with `favorite` set and the update time moved to `now`. */
  copyWith(favorite: boolean, now: Date = new Date()): RawMaterialRecord {
    return new RawMaterialRecord({ ...this, favorite, updatedAtIso: localIsoText(now) });
  }

  /** Whether a text field holds the trimmed, lower-cased query; an empty query matches every record. */
  matches(query: string): boolean {
    const needle = query.trim().toLowerCase();
    return needle === '' || _searchedFields.some((field) => this[field].toLowerCase().includes(needle));
  }

  toSummary(): string {
    return [
      `Material: ${this.name}`,
      `Category: ${this.category}`,
      `Function: ${this.function}`,
      `Supplier: ${this.supplier}`,
      `Unit cost: ${fixedDecimals(this.unitCost, 2)}`,
      ...(this.density === null ? [] : [`Density: ${fixedDecimals(this.density, 3)}`]),
      ...(this.molarMass === null ? [] : [`Molar mass: ${fixedDecimals(this.molarMass, 3)} g/mol`]),
      `Fragrance family: ${this.fragranceFamily}`,
      `Formulation role: ${this.formulationRole}`,
      `Notes: ${this.notes}`,
      'Boundary: user-entered material record only. Vodi 12 owns interpretation, suitability, safety, regulatory, supplier, and recommendation guidance.',
    ].join('\n');
  }
}
