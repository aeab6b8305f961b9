import { frozenRecord } from '../../core/support/frozen_record';
import type { JsonObject } from '../../core/support/json';
import { decimalOrZero, jsonObjectsIn, trimmedText } from '../../core/support/json_readers';
import { fixedDecimals } from '../../core/support/number_text';
import { compareCodeUnits } from '../../core/support/text_order';
import { formulaPercentTotal } from '../utils/formula_batch_math';

export interface FormulaSandboxIngredientFields {
  readonly name: string;
  /** Free text. */
  readonly role: string;
  readonly percent: number;
}

/** One ingredient row of a sandbox version. */
export class FormulaSandboxIngredient extends frozenRecord<FormulaSandboxIngredientFields>() {
  static fromJson(json: JsonObject): FormulaSandboxIngredient {
    return new FormulaSandboxIngredient({
      name: trimmedText(json['name']),
      role: trimmedText(json['role']),
      percent: decimalOrZero(json['percent']),
    });
  }

  toJson(): JsonObject {
    return { name: this.name, role: this.role, percent: this.percent };
  }
}

export interface FormulaSandboxDraftFields {
  readonly id: string;
  /** Empty for a root version. */
  readonly parentVersionId: string;
  readonly masterFormulaName: string;
  readonly sandboxName: string;
  readonly versionLabel: string;
  readonly productType: string;
  readonly batchGrams: number;
  /** In entry order. */
  readonly ingredients: readonly FormulaSandboxIngredient[];
  readonly notes: string;
  /** Local ISO-8601 texts. */
  readonly createdAtIso: string;
  readonly updatedAtIso: string;
}

export interface SandboxCopyFields {
  readonly id: string;
  readonly parentVersionId: string;
  readonly sandboxName: string;
  readonly versionLabel: string;
  /** Becomes both the creation and the update time of the copy. */
  readonly timeIso: string;
}

/** Rows by lower-cased name; a later row of the same name stands for it. */
function _rowsByName(draft: FormulaSandboxDraft): Map<string, FormulaSandboxIngredient> {
  const rows = new Map<string, FormulaSandboxIngredient>();
  for (const row of draft.ingredients) rows.set(row.name.toLowerCase(), row);
  return rows;
}

/** One saved version of a formula; versions form a tree through `parentVersionId`. */
export class FormulaSandboxDraft extends frozenRecord<FormulaSandboxDraftFields>() {
  static fromJson(json: JsonObject): FormulaSandboxDraft {
    return new FormulaSandboxDraft({
      id: trimmedText(json['id']),
      parentVersionId: trimmedText(json['parentVersionId']),
      masterFormulaName: trimmedText(json['masterFormulaName']),
      sandboxName: trimmedText(json['sandboxName']),
      versionLabel: trimmedText(json['versionLabel']),
      productType: trimmedText(json['productType']),
      batchGrams: decimalOrZero(json['batchGrams']),
      ingredients: jsonObjectsIn(json['ingredients']).map((row) => FormulaSandboxIngredient.fromJson(row)),
      notes: trimmedText(json['notes']),
      createdAtIso: trimmedText(json['createdAtIso']),
      updatedAtIso: trimmedText(json['updatedAtIso']),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      parentVersionId: this.parentVersionId,
      masterFormulaName: this.masterFormulaName,
      sandboxName: this.sandboxName,
      versionLabel: this.versionLabel,
      productType: this.productType,
      batchGrams: this.batchGrams,
      ingredients: this.ingredients.map((row) => row.toJson()),
      notes: this.notes,
      createdAtIso: this.createdAtIso,
      updatedAtIso: this.updatedAtIso,
    };
  }

  get totalPercent(): number {
    return formulaPercentTotal(this.ingredients.map((row) => row.percent));
  }

  get isBalanced(): boolean {
    return Math.abs(this.totalPercent - 100) < 0.01;
  }

  toRecordText(): string {
    const lines = [
      `Formula sandbox version: ${this.sandboxName}`,
      `Master formula: ${this.masterFormulaName}`,
    ];
    if (this.parentVersionId !== '') lines.push(`Parent version id: ${this.parentVersionId}`);
    lines.push(
      `Version label: ${this.versionLabel}`,
      `Product type: ${this.productType}`,
      `Batch grams: ${fixedDecimals(this.batchGrams, 2)}`,
      `Formula total: ${fixedDecimals(this.totalPercent, 2)}%`,
      `Balance status: ${this.isBalanced ? 'Balanced' : 'Review required'}`,
      'Ingredients:',
    );
    if (this.ingredients.length === 0) {
      lines.push('- No ingredient rows entered');
    } else {
      for (const row of this.ingredients) {
        const grams = this.batchGrams <= 0 || row.percent < 0 ? 0 : (this.batchGrams * row.percent) / 100;
        lines.push(`- ${row.name} | ${row.role} | ${fixedDecimals(row.percent, 2)}% | ${fixedDecimals(grams, 2)} g`);
      }
    }
    lines.push(
      `Notes: ${this.notes}`,
      `Updated: ${this.updatedAtIso}`,
      'Classification: USER_ENTERED_DATA',
      'Boundary: sandbox versions are education-only user records. Vodi 12 owns interpretation, suitability, safety, stability, regulatory, supplier, and recommendation guidance.',
    );
    return lines.join('\n');
  }

  /** Plain arithmetic of this version against `other`, row by row under lower-cased names. */
  compareAgainst(other: FormulaSandboxDraft): string {
    const current = _rowsByName(this);
    const compared = _rowsByName(other);
    const names = [...new Set([...current.keys(), ...compared.keys()])].sort(compareCodeUnits);
    const lines = [
      'Formula comparison',
      `Current: ${this.sandboxName} / ${this.versionLabel}`,
      `Compare to: ${other.sandboxName} / ${other.versionLabel}`,
    ];
    if (this.parentVersionId !== '') lines.push(`Current parent id: ${this.parentVersionId}`);
    if (other.parentVersionId !== '') lines.push(`Compare parent id: ${other.parentVersionId}`);
    lines.push(
      `Total percent difference: ${fixedDecimals(this.totalPercent - other.totalPercent, 2)}%`,
      `Batch gram difference: ${fixedDecimals(this.batchGrams - other.batchGrams, 2)} g`,
      'Ingredient differences:',
    );
    if (names.length === 0) {
      lines.push('- No ingredient rows available for comparison');
    } else {
      for (const key of names) {
        const mine = current.get(key);
        const theirs = compared.get(key);
        const a = mine?.percent ?? 0;
        const b = theirs?.percent ?? 0;
        const name = (mine ?? theirs)?.name ?? key;
        lines.push(
          `- ${name}: ${fixedDecimals(a, 2)}% vs ${fixedDecimals(b, 2)}%, difference ${fixedDecimals(a - b, 2)}%`,
        );
      }
    }
    lines.push('Boundary: comparison is deterministic arithmetic only. Core interpretation must be requested separately.');
    return lines.join('\n');
  }

  /** A branch of this version: the formula itself (master name, type, batch, rows, notes) unchanged. */
  copyAsSandbox(copy: SandboxCopyFields): FormulaSandboxDraft {
    return new FormulaSandboxDraft({
      id: copy.id,
      parentVersionId: copy.parentVersionId,
      masterFormulaName: this.masterFormulaName,
      sandboxName: copy.sandboxName,
      versionLabel: copy.versionLabel,
      productType: this.productType,
      batchGrams: this.batchGrams,
      ingredients: this.ingredients,
      notes: this.notes,
      createdAtIso: copy.timeIso,
      updatedAtIso: copy.timeIso,
    });
  }
}
