import { frozenRecord } from '../../core/support/frozen_record';
import { isJsonObject, type JsonObject } from '../../core/support/json';
import { typedInteger, typedList, typedText } from '../../core/support/json_readers';

export interface CosmeticShadeVariantFields {
  /** "<family id>-variant-<n>", n from 1 in palette order. */
  readonly id: string;
  readonly name: string;
  readonly paletteReference: string;
  /** One pigment or colorant reference shared by every variant of a family. */
  readonly pigmentReference: string;
  readonly undertoneNotes: string;
  /** Unsigned 32-bit ARGB (alpha in the top byte), so opaque colours exceed the signed range. */
  readonly colorValue: number;
}

export interface CosmeticShadeFamilyFields {
  /** "shade-family-<microseconds since the epoch>". */
  readonly id: string;
  readonly name: string;
  readonly notes: string;
  readonly variants: readonly CosmeticShadeVariant[];
  /** UTC ISO-8601 with a closing "Z": the one stored time of the app that is not local. */
  readonly createdAtIso: string;
  readonly updatedAtIso: string;
}

/** "#rrggbb" of an ARGB number (alpha dropped), for drawing a swatch. */
export function argbCssColor(colorValue: number): string {
  return `#${(colorValue % 2 ** 24).toString(16).padStart(6, '0')}`;
}

const _familyBoundary =
  'Boundary: Apothex stores user-entered shade-family relationships, palette references, pigment/colorant references, undertone notes, and deterministic color values only. Vodi 12 owns shade interpretation, undertone interpretation, suitability, recommendation, confidence, safety-risk, regulatory guidance, substitution, provenance, and reasoning.';

function _orElse(text: string, fallback: string): string {
  return text.length === 0 ? fallback : text;
}

/** One colour of a shade family, copied from a palette entry. */
export class CosmeticShadeVariant extends frozenRecord<CosmeticShadeVariantFields>() {
  /** A present value of the wrong JSON type fails with a TypeError. */
  static fromJson(json: JsonObject): CosmeticShadeVariant {
    return new CosmeticShadeVariant({
      id: typedText(json['id'], '', 'variant id'),
      name: typedText(json['name'], '', 'variant name'),
      paletteReference: typedText(json['paletteReference'], '', 'variant paletteReference'),
      pigmentReference: typedText(json['pigmentReference'], '', 'variant pigmentReference'),
      undertoneNotes: typedText(json['undertoneNotes'], '', 'variant undertoneNotes'),
      colorValue: typedInteger(json['colorValue'], 0, 'variant colorValue'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      paletteReference: this.paletteReference,
      pigmentReference: this.pigmentReference,
      undertoneNotes: this.undertoneNotes,
      colorValue: this.colorValue,
    };
  }

  toRecordText(): string {
    return [
      `Shade variant: ${this.name}`,
      `Palette reference: ${_orElse(this.paletteReference, 'not linked')}`,
      `Pigment/colorant reference: ${_orElse(this.pigmentReference, 'not linked')}`,
      `Undertone notes: ${_orElse(this.undertoneNotes, 'not entered')}`,
      `Color value: ${this.colorValue}`,
      'Classification: USER_ENTERED_DATA',
    ].join('\n');
  }
}

/** A named range of colour variants of one cosmetic product. */
export class CosmeticShadeFamily extends frozenRecord<CosmeticShadeFamilyFields>() {
  /** Elements of "variants" that are not objects are skipped; a present value of the wrong type fails with a TypeError. */
  static fromJson(json: JsonObject): CosmeticShadeFamily {
    return new CosmeticShadeFamily({
      id: typedText(json['id'], '', 'family id'),
      name: typedText(json['name'], '', 'family name'),
      notes: typedText(json['notes'], '', 'family notes'),
      variants: typedList(json['variants'], 'family variants')
        .filter(isJsonObject)
        .map((variant) => CosmeticShadeVariant.fromJson(variant)),
      createdAtIso: typedText(json['createdAtIso'], '', 'family createdAtIso'),
      updatedAtIso: typedText(json['updatedAtIso'], '', 'family updatedAtIso'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      notes: this.notes,
      variants: this.variants.map((variant) => variant.toJson()),
      createdAtIso: this.createdAtIso,
      updatedAtIso: this.updatedAtIso,
    };
  }

  toRecordText(): string {
    return [
      'Workspace: Shade Family and Color System',
      `Shade family: ${this.name}`,
      `Family ID: ${this.id}`,
      `Variant count: ${this.variants.length}`,
      ...(this.notes.length === 0 ? [] : [`Family notes: ${this.notes}`]),
      '',
      ...this.variants.flatMap((variant) => [variant.toRecordText(), '']),
      _familyBoundary,
    ].join('\n');
  }
}
