import { frozenRecord } from '../../core/support/frozen_record';
import type { JsonObject } from '../../core/support/json';
import { textOf } from '../../core/support/json_readers';

export interface ProductPortfolioFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly perfumeProjectIds: readonly string[];
  readonly cosmeticProjectIds: readonly string[];
  readonly formulaReferences: readonly string[];
  readonly variantReferences: readonly string[];
  readonly completedProjectIds: readonly string[];
  readonly createdAtIso: string;
  readonly updatedAtIso: string;
}

/** Only a JSON array is a list here: each element by its text form (null as ""); a comma text gives none. */
function _stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((entry) => textOf(entry)) : [];
}

/** A saved grouping of perfume and cosmetic projects, formula and variant references and completed projects. */
export class ProductPortfolio extends frozenRecord<ProductPortfolioFields>() {
  /** Texts as stored, untrimmed. */
  static fromJson(json: JsonObject): ProductPortfolio {
    return new ProductPortfolio({
      id: textOf(json['id']),
      name: textOf(json['name']),
      description: textOf(json['description']),
      perfumeProjectIds: _stringList(json['perfumeProjectIds']),
      cosmeticProjectIds: _stringList(json['cosmeticProjectIds']),
      formulaReferences: _stringList(json['formulaReferences']),
      variantReferences: _stringList(json['variantReferences']),
      completedProjectIds: _stringList(json['completedProjectIds']),
      createdAtIso: textOf(json['createdAtIso']),
      updatedAtIso: textOf(json['updatedAtIso']),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      perfumeProjectIds: [...this.perfumeProjectIds],
      cosmeticProjectIds: [...this.cosmeticProjectIds],
      formulaReferences: [...this.formulaReferences],
      variantReferences: [...this.variantReferences],
      completedProjectIds: [...this.completedProjectIds],
      createdAtIso: this.createdAtIso,
      updatedAtIso: this.updatedAtIso,
    };
  }
}
