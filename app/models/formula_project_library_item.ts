/*
 * Maps two kinds of saved record, sandbox formula versions and product development projects, onto
 * one item shape that can be searched and printed as a card. Each factory first builds a prefixed
 * item id and then looks up the favourite and archive marks under that same id. The fields are
 * copied or formatted once at creation, so an item is a snapshot, and a later change to the marks
 * shows only in a newly built item. Search and card text work from the item alone.
 */
import { frozenRecord } from '../../core/support/frozen_record';
import { fixedDecimals } from '../../core/support/number_text';
import type { CosmeticProductDevelopmentProject } from './cosmetic_product_development_project';
import type { FormulaSandboxDraft } from './formula_sandbox_draft';

export interface FormulaProjectLibraryItemFields {
  /** "formula:<id>" or "cosmetic_project:<id>": the source store and the record in it. */
  readonly itemId: string;
  /**
   * "Product Development" for projects; for formula versions the result of formulaTypeWord, which
   * can be the user's own wording.
   */
  readonly projectType: string;
  readonly title: string;
  readonly versionLabel: string;
  readonly updatedAtIso: string;
  readonly ingredientLines: readonly string[];
  /**
   * Ready-made text such as "200.00 g"; empty for product projects.
   */
  readonly batchSize: string;
  readonly notes: string;
  readonly costSummary: string;
  readonly status: string;
  readonly isFavorite: boolean;
  readonly isArchived: boolean;
}

/**
 * The prefixes keep the two stores apart: records that share the id "7" become "formula:7" and
 * "cosmetic_project:7". Changing a prefix would stop marks held under the old ids from matching.
 */
export const FORMULA_ITEM_PREFIX = 'formula:';
export const COSMETIC_PROJECT_ITEM_PREFIX = 'cosmetic_project:';

const _complete = 'Complete';
const _reviewRequired = 'Review Required';
const _notRecorded = 'not recorded';

/** The My Projects type of a sandbox version's free-text product type. */
export function formulaTypeWord(productType: string): string {
  // The first match wins, so the order of the tests matters: "Cosmetic perfume" gives Perfume, not
  // Cosmetic. A blank type counts as Cosmetic, and an unknown one such as " Candle " comes back as
  // "Candle", trimmed but with its own capitals.
  const type = productType.toLowerCase();
  if (type.includes('compound')) return 'Compounding';
  if (type.includes('perfume') || type.includes('fragrance') || type.includes('cologne')) return 'Perfume';
  if (type.includes('cosmetic') || productType.trim() === '') return 'Cosmetic';
  return productType.trim();
}

function _firstLine(text: string): string {
  // Trimming first drops leading blank lines, which would otherwise make the first line empty:
  // "\nCream v2\nDay 1" gives "Cream v2".
  const trimmed = text.trim();
  const end = trimmed.indexOf('\n');
  return end < 0 ? trimmed : trimmed.slice(0, end);
}

/** One saved formula version or product project as My Projects lists it; the source record stays where it is. */
export class FormulaProjectLibraryItem extends frozenRecord<FormulaProjectLibraryItemFields>() {
  static fromFormulaVersion(version: FormulaSandboxDraft, marks: LibraryMarks): FormulaProjectLibraryItem {
    // Needed before the item is built, because the marks are looked up by the prefixed id, not by
    // version.id.
    const itemId = `${FORMULA_ITEM_PREFIX}${version.id}`;
    return new FormulaProjectLibraryItem({
      itemId,
      projectType: formulaTypeWord(version.productType),
      title: version.masterFormulaName.trim() !== '' ? version.masterFormulaName : version.sandboxName,
      versionLabel: version.versionLabel,
      updatedAtIso: version.updatedAtIso,
      ingredientLines: version.ingredients.map((row) => `${row.name} | ${row.role} | ${fixedDecimals(row.percent, 2)}%`),
      batchSize: `${fixedDecimals(version.batchGrams, 2)} g`,
      notes: version.notes,
      costSummary: '',
      status: version.isBalanced ? _complete : _reviewRequired,
      isFavorite: marks.favorites.has(itemId),
      isArchived: marks.archives.has(itemId),
    });
  }

  static fromCosmeticProject(project: CosmeticProductDevelopmentProject, marks: LibraryMarks): FormulaProjectLibraryItem {
    const itemId = `${COSMETIC_PROJECT_ITEM_PREFIX}${project.id}`;
    // Label and record text in the order the lines are shown. Blank records are dropped below and
    // the others cut to their first line, so a record of many lines still takes one.
    const linked: [string, string][] = [
      ['Formula: ', project.formulaRecord],
      ['Shade: ', project.shadeRecord],
      ['Packaging: ', project.packagingRecord],
    ];
    return new FormulaProjectLibraryItem({
      itemId,
      projectType: 'Product Development',
      title: project.projectName.trim() !== '' ? project.projectName : 'Untitled product project',
      versionLabel: project.variantName,
      updatedAtIso: project.updatedAtIso,
      ingredientLines: linked.filter(([, text]) => text.trim() !== '').map(([label, text]) => `${label}${_firstLine(text)}`),
      batchSize: '',
      notes: project.notes,
      costSummary: project.costRecord,
      status: project.hasDevelopmentChain ? _complete : _reviewRequired,
      isFavorite: marks.favorites.has(itemId),
      isArchived: marks.archives.has(itemId),
    });
  }

  /** Whether the trimmed, lower-cased `query` is empty or in any shown field; ids and times are not searched. */
  matches(query: string): boolean {
    // The query is one piece of text, not a list of words: "rose cream" matches only where the two
    // stand together.
    const needle = query.trim().toLowerCase();
    if (needle === '') return true;
    // Fields are searched one by one, so a match cannot run across two of them. The "not recorded"
    // placeholder cannot be found, since toSummary adds it only when printing.
    const fields = [this.projectType, this.title, this.versionLabel, this.batchSize, this.notes, this.costSummary, this.status, ...this.ingredientLines];
    return fields.some((field) => field.toLowerCase().includes(needle));
  }

  /** The card text. */
  toSummary(): string {
    // Replaces exactly empty text only; a value of spaces is printed as it is.
    const orNotRecorded = (text: string): string => (text === '' ? _notRecorded : text);
    return [
      `Project: ${this.title}`,
      `Type: ${this.projectType}`,
      `Version: ${orNotRecorded(this.versionLabel)}`,
      `Batch size: ${orNotRecorded(this.batchSize)}`,
      `Status: ${this.status}`,
      `Cost: ${orNotRecorded(this.costSummary)}`,
      'Ingredients:',
      ...(this.ingredientLines.length === 0 ? ['- No ingredient records linked'] : this.ingredientLines.map((line) => `- ${line}`)),
      `Notes: ${this.notes}`,
      `Updated: ${this.updatedAtIso}`,
      'Classification: USER_ENTERED_DATA and DETERMINISTIC_APP project organization.',
      'Boundary: My Projects organizes existing saved records only. Vodi 12 owns interpretation, recommendations, confidence, suitability, safety, regulatory, substitution, and reasoning.',
    ].join('\n');
  }
}

/** The ids marked favourite and archived. */
export interface LibraryMarks {
  /**
   * Holds full item ids with their prefix. An id may be in both sets, which makes the item
   * favourite and archived at once.
   */
  readonly favorites: ReadonlySet<string>;
  readonly archives: ReadonlySet<string>;
}
