import { frozenRecord } from '../../core/support/frozen_record';
import type { JsonObject } from '../../core/support/json';
import { decimalOrZero, textOf, trimmedText } from '../../core/support/json_readers';
import { parseWholeNumber } from '../../core/support/parse_decimal';

export interface BusinessProductDevelopmentPlanFields {
  /** "business-product-plan-<microseconds>". */
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Free text; nothing checks that such a portfolio exists. */
  readonly portfolioId: string;
  readonly productProjectReference: string;
  readonly businessGoal: string;
  readonly targetCustomerOrMarketNotes: string;
  readonly valuePropositionNotes: string;
  /** Free text; the label asks for an ISO date, nothing checks it. */
  readonly targetDateIso: string;
  readonly status: string;
  readonly nextAction: string;
  readonly notes: string;
  readonly createdAtIso: string;
  /** Equal to `createdAtIso`: plans are never edited. */
  readonly updatedAtIso: string;
}

const _planKeys = [
  'id',
  'name',
  'description',
  'portfolioId',
  'productProjectReference',
  'businessGoal',
  'targetCustomerOrMarketNotes',
  'valuePropositionNotes',
  'targetDateIso',
  'status',
  'nextAction',
  'notes',
  'createdAtIso',
  'updatedAtIso',
] as const satisfies readonly (keyof BusinessProductDevelopmentPlanFields)[];

/** One business and product development plan; every field is text. */
export class BusinessProductDevelopmentPlan extends frozenRecord<BusinessProductDevelopmentPlanFields>() {
  /** Each key as trimmed text; missing or null reads as empty. */
  static fromJson(json: JsonObject): BusinessProductDevelopmentPlan {
    const fields = Object.fromEntries(_planKeys.map((key) => [key, trimmedText(json[key])]));
    return new BusinessProductDevelopmentPlan(fields as unknown as BusinessProductDevelopmentPlanFields);
  }

  /** The fourteen keys in their fixed order, every value a text. */
  toJson(): JsonObject {
    return Object.fromEntries(_planKeys.map((key) => [key, this[key]]));
  }
}

export interface BusinessProductScenarioRecordFields {
  /** "business-product-scenario-<microseconds>". */
  readonly id: string;
  /** The `id` of the plan the scenario belongs to. */
  readonly productDevelopmentReference: string;
  readonly estimatedUnits: number;
  readonly costPerUnit: number;
  readonly userEnteredTargetPrice: number;
  readonly packagingRequirements: string;
  readonly supplierRequirements: string;
  readonly createdAtIso: string;
  readonly updatedAtIso: string;
}

/** A whole number from a number by truncation, else from its text; 0 when neither gives one. */
function _wholeOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  return parseWholeNumber(textOf(value)) ?? 0;
}

/** One cost scenario of a plan, as the user entered it; nothing is derived from its numbers. */
export class BusinessProductScenarioRecord extends frozenRecord<BusinessProductScenarioRecordFields>() {
  /** Texts untrimmed; "12.5" units read 0; a number that does not parse, or is not finite, reads 0. */
  static fromJson(json: JsonObject): BusinessProductScenarioRecord {
    return new BusinessProductScenarioRecord({
      id: textOf(json['id']),
      productDevelopmentReference: textOf(json['productDevelopmentReference']),
      estimatedUnits: _wholeOrZero(json['estimatedUnits']),
      costPerUnit: decimalOrZero(json['costPerUnit']),
      userEnteredTargetPrice: decimalOrZero(json['userEnteredTargetPrice']),
      packagingRequirements: textOf(json['packagingRequirements']),
      supplierRequirements: textOf(json['supplierRequirements']),
      createdAtIso: textOf(json['createdAtIso']),
      updatedAtIso: textOf(json['updatedAtIso']),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      productDevelopmentReference: this.productDevelopmentReference,
      estimatedUnits: this.estimatedUnits,
      // A non-finite number would be written as null; the fields hold only finite ones.
      costPerUnit: Number.isFinite(this.costPerUnit) ? this.costPerUnit : 0,
      userEnteredTargetPrice: Number.isFinite(this.userEnteredTargetPrice) ? this.userEnteredTargetPrice : 0,
      packagingRequirements: this.packagingRequirements,
      supplierRequirements: this.supplierRequirements,
      createdAtIso: this.createdAtIso,
      updatedAtIso: this.updatedAtIso,
    };
  }
}
