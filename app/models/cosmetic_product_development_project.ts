/*
 * Holds one cosmetic product idea as flat text fields and turns it into JSON or a readable record.
 * `fromJson` trims each value on the way in and `toJson` writes the same fourteen keys back. The
 * count of non-blank linked texts drives the chain flag, and both appear in the record text beside
 * a one-line preview of each link. Linked records are held as copied text, so nothing here looks
 * up the record a text came from.
 */
import { frozenRecord } from '../../core/support/frozen_record';
import type { JsonObject } from '../../core/support/json';
import { trimmedText } from '../../core/support/json_readers';

export interface CosmeticProductDevelopmentProjectFields {
  readonly id: string;
  readonly projectName: string;
  readonly productCategory: string;
  readonly variantName: string;
  /** The linked records, each the whole plain text of a saved record (copied, not referenced), or empty. */
  readonly formulaRecord: string;
  readonly shadeRecord: string;
  readonly batchRecord: string;
  readonly experimentRecord: string;
  readonly observationRecord: string;
  readonly costRecord: string;
  readonly packagingRecord: string;
  readonly notes: string;
  /** Local ISO-8601 texts. */
  readonly createdAtIso: string;
  readonly updatedAtIso: string;
}

/**
 * The limit includes the three dots, so a shortened preview is exactly this long.
 */
const _previewLength = 96;

/** The first line of a linked text, cut to 96 characters with "..." when longer. */
function _preview(text: string): string {
  // Trimming comes before the search for a line break; otherwise a text starting with "\n\n  Shade
  // card" would give an empty first line.
  const trimmed = text.trim();
  if (trimmed === '') return 'not linked';
  const lineEnd = trimmed.indexOf('\n');
  // The second trim removes blanks left at the end of the first line, as in "Shade card   \nline
  // 2", so they neither show nor count towards the limit.
  const firstLine = (lineEnd < 0 ? trimmed : trimmed.slice(0, lineEnd)).trim();
  return firstLine.length <= _previewLength ? firstLine : `${firstLine.slice(0, _previewLength - 3)}...`;
}

/** One cosmetic product idea with up to seven linked records of other kinds. */
export class CosmeticProductDevelopmentProject extends frozenRecord<CosmeticProductDevelopmentProjectFields>() {
  /**
   * Each value goes through the same trimming reader, so a number is kept as its text (12 gives
   * "12") and a null as "". Line breaks inside a linked text survive.
   */
  static fromJson(json: JsonObject): CosmeticProductDevelopmentProject {
    return new CosmeticProductDevelopmentProject({
      id: trimmedText(json['id']),
      projectName: trimmedText(json['projectName']),
      productCategory: trimmedText(json['productCategory']),
      variantName: trimmedText(json['variantName']),
      formulaRecord: trimmedText(json['formulaRecord']),
      shadeRecord: trimmedText(json['shadeRecord']),
      batchRecord: trimmedText(json['batchRecord']),
      experimentRecord: trimmedText(json['experimentRecord']),
      observationRecord: trimmedText(json['observationRecord']),
      costRecord: trimmedText(json['costRecord']),
      packagingRecord: trimmedText(json['packagingRecord']),
      notes: trimmedText(json['notes']),
      createdAtIso: trimmedText(json['createdAtIso']),
      updatedAtIso: trimmedText(json['updatedAtIso']),
    });
  }

  /**
   * The key order is fixed by this literal, and each value is already text, so reading the result
   * back gives an equal project when the fields carry no outer blanks.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      projectName: this.projectName,
      productCategory: this.productCategory,
      variantName: this.variantName,
      formulaRecord: this.formulaRecord,
      shadeRecord: this.shadeRecord,
      batchRecord: this.batchRecord,
      experimentRecord: this.experimentRecord,
      observationRecord: this.observationRecord,
      costRecord: this.costRecord,
      packagingRecord: this.packagingRecord,
      notes: this.notes,
      createdAtIso: this.createdAtIso,
      updatedAtIso: this.updatedAtIso,
    };
  }

  /** The seven linked texts: formula, shade, batch, experiment, observation, cost, packaging. */
  private get links(): readonly string[] {
    // A new kind of link has to be added here to be counted, and separately to the JSON methods
    // and the record text.
    return [
      this.formulaRecord,
      this.shadeRecord,
      this.batchRecord,
      this.experimentRecord,
      this.observationRecord,
      this.costRecord,
      this.packagingRecord,
    ];
  }

  get linkedRecordCount(): number {
    // Blank texts are left out, because a project built through the constructor may hold untrimmed
    // values such as " \n ".
    return this.links.filter((text) => text.trim() !== '').length;
  }

  get hasDevelopmentChain(): boolean {
    // Any three links are enough, whichever kinds they are: formula, batch and packaging give
    // true, and dropping one of them gives false.
    return this.linkedRecordCount >= 3;
  }

  get hasProductVariant(): boolean {
    return this.variantName.trim() !== '';
  }

  toRecordText(): string {
    // The order of these lines is part of the format, with links in the same order as in `links`.
    // The name falls back only when it is exactly empty, which is what `fromJson` makes of a blank
    // one, whereas the variant check trims for itself. Category, notes and update time have no
    // fallback, so an empty value leaves just the label.
    return [
      'Cosmetic product development project',
      `Project: ${this.projectName === '' ? 'Untitled project' : this.projectName}`,
      `Product category: ${this.productCategory}`,
      `Variant: ${this.hasProductVariant ? this.variantName : 'none recorded'}`,
      `Linked record count: ${this.linkedRecordCount}`,
      `Development chain ready: ${this.hasDevelopmentChain}`,
      `Formula: ${_preview(this.formulaRecord)}`,
      `Shade: ${_preview(this.shadeRecord)}`,
      `Batch: ${_preview(this.batchRecord)}`,
      `Experiment: ${_preview(this.experimentRecord)}`,
      `Observation: ${_preview(this.observationRecord)}`,
      `Cost: ${_preview(this.costRecord)}`,
      `Packaging: ${_preview(this.packagingRecord)}`,
      `Notes: ${this.notes}`,
      `Updated: ${this.updatedAtIso}`,
      'Classification: USER_ENTERED_DATA and DETERMINISTIC_APP linkage',
      'Core status: CORE_UNAVAILABLE until the user requests a supported Vodi 12 review surface.',
      'Boundary: this project links saved cosmetic records only. Vodi 12 owns product-development interpretation, suitability, preservation, stability, regulatory, safety-risk, shade, substitution, provenance, confidence, and reasoning guidance.',
    ].join('\n');
  }
}
