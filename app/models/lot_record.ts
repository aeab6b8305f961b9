/*
 * Turns the stored JSON of a received lot into a record, and the record back into JSON or into a
 * printable text. Reading trims the texts, takes a quantity it can't read as 0 and accepts the
 * documents as an array or comma text, so the code after it needs no null checks. The lookup key
 * is derived from three members whenever it is asked for and is never stored.
 */
import { frozenRecord } from '../../core/support/frozen_record';
import type { JsonObject } from '../../core/support/json';
import { decimalOrZero, trimmedText } from '../../core/support/json_readers';
import { fixedDecimals } from '../../core/support/number_text';
import { commaTextList } from './lab_record_readers';

export const LOT_RECORD_BOUNDARY =
  'Boundary: lot records do not verify authenticity, compliance, safety, stability, or suitability. Supplier documents and qualified review remain required.';

export interface LotRecordFields {
  readonly id: string;
  readonly materialName: string;
  readonly supplier: string;
  readonly lotNumber: string;
  /** As the user typed it. */
  readonly receivedDateIso: string;
  readonly quantityGrams: number;
  /** Documents held for the lot ("SDS", "COA"). */
  readonly documents: readonly string[];
  /** As the user typed it. */
  readonly expirationOrRetestDateIso: string;
  readonly notes: string;
  /** Local ISO-8601 texts. */
  readonly createdAtIso: string;
  readonly updatedAtIso: string;
}

/**
 * The key a lot and a batch's material-lot row meet on: material, supplier and lot number, each
 * trimmed and lower-cased, so "  bergamot " from SUPPLIER matches Bergamot from Supplier.
 */
export function lotLookupKey({ lotNumber, materialName, supplier }: { lotNumber: string; materialName: string; supplier: string }): string {
  // The order of the parts is fixed and empty ones keep their place: material "M", no supplier and
  // lot "L" give "m||l". Only outer spaces are removed, so "Lot 1" and "Lot  1" stay different.
  return [materialName, supplier, lotNumber].map((part) => part.trim().toLowerCase()).join('|');
}

/** One received lot of a raw material. */
export class LotRecord extends frozenRecord<LotRecordFields>() {
  static fromJson(json: JsonObject): LotRecord {
    return new LotRecord({
      id: trimmedText(json['id']),
      materialName: trimmedText(json['materialName']),
      supplier: trimmedText(json['supplier']),
      lotNumber: trimmedText(json['lotNumber']),
      receivedDateIso: trimmedText(json['receivedDateIso']),
      quantityGrams: decimalOrZero(json['quantityGrams']),
      documents: commaTextList(json['documents']),
      expirationOrRetestDateIso: trimmedText(json['expirationOrRetestDateIso']),
      notes: trimmedText(json['notes']),
      createdAtIso: trimmedText(json['createdAtIso']),
      updatedAtIso: trimmedText(json['updatedAtIso']),
    });
  }

  /**
   * The keys are written in field order, which the tests compare. The documents are copied, so a
   * caller that changes the JSON's list does not change the record.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      materialName: this.materialName,
      supplier: this.supplier,
      lotNumber: this.lotNumber,
      receivedDateIso: this.receivedDateIso,
      quantityGrams: this.quantityGrams,
      documents: [...this.documents],
      expirationOrRetestDateIso: this.expirationOrRetestDateIso,
      notes: this.notes,
      createdAtIso: this.createdAtIso,
      updatedAtIso: this.updatedAtIso,
    };
  }

  get lookupKey(): string {
    return lotLookupKey(this);
  }

  /**
   * Neither the id nor the creation time is printed. Empty values keep their label, but notes go
   * in as they are, so a line break in them adds lines and moves those after it.
   */
  toRecordText(): string {
    return [
      'Lot record',
      `Material: ${this.materialName}`,
      `Supplier: ${this.supplier}`,
      `Lot: ${this.lotNumber}`,
      `Received: ${this.receivedDateIso}`,
      `Quantity: ${fixedDecimals(this.quantityGrams, 2)} g`,
      `Documents: ${this.documents.length === 0 ? 'none recorded' : this.documents.join(', ')}`,
      `Expiration/retest: ${this.expirationOrRetestDateIso}`,
      `Notes: ${this.notes}`,
      `Updated: ${this.updatedAtIso}`,
      'Classification: USER_ENTERED_DATA',
      LOT_RECORD_BOUNDARY,
    ].join('\n');
  }
}
