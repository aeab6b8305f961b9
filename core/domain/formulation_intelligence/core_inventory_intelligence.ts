// Reviews a user-entered ingredient inventory from the typed required and available quantities
// alone; it invents no stock, price, lot or supplier fact.
import { frozenRecord } from '../../support/frozen_record';
import { fixedDecimals } from '../../support/number_text';
import { finiteOrZero } from '../../support/numbers';
import {
  ANALYSER_CORE_VERSION,
  CORE_BACKED,
  CoreQuestionListAnalysisResult,
  REVIEW_REQUIRED,
  analysisProvenance,
  analysisSection,
  analysisStatus,
  cleanText,
  isBlankText,
  openQuestions,
} from './core_analysis_result';

/**
 * Stamped into the provenance of each result, next to the core version, so a stored analysis can
 * be matched to the rules that produced it.
 */
const _CONTRACT_VERSION = 'inventory_intelligence_v1';

/**
 * The typed fields of one row before the quantities are cleaned. CoreInventoryItemDTO takes this
 * shape and replaces non-finite quantities with 0.
 */
export interface CoreInventoryItemFields {
  readonly name: string;
  /** 0 when the typed text is not a finite number. */
  readonly requiredQuantity: number;
  /** 0 when the typed text is not a finite number. */
  readonly availableQuantity: number;
  /** Unit of both quantities. */
  readonly unit: string;
  /** Which projects or uses need the material; a comma separates several. */
  readonly projectUse: string;
  /**
   * A blank value on a named row counts as missing information, which moves the whole review to
   * REVIEW_REQUIRED.
   */
  readonly documentation: string;
  /** Kept with the row; the analysis does not read it. */
  readonly supplier: string;
}

/** One inventory row as typed. */
export class CoreInventoryItemDTO extends frozenRecord<CoreInventoryItemFields>() {
  /**
   * The spread has to come first so that the two cleaned quantities override the raw ones. A NaN
   * that got through would fail each "<" and "<=" test in _itemStatusLine and end up in the
   * surplus branch, because NaN !== 0 is true.
   */
  constructor(fields: CoreInventoryItemFields) {
    // "NaN" or "Infinity" typed into a quantity is no quantity at all.
    super({
      ...fields,
      requiredQuantity: finiteOrZero(fields.requiredQuantity),
      availableQuantity: finiteOrZero(fields.availableQuantity),
    });
  }
}

export interface CoreInventoryContextFields {
  readonly sourceProjectId: string;
  /**
   * Goes into the identity section and, as typed, into the provenance as the source version. A
   * blank one is shown as "missing" but is not counted as missing information.
   */
  readonly contextFingerprint: string;
  readonly inventoryName: string;
  /** The rows with a name, in row order. */
  readonly items: readonly CoreInventoryItemDTO[];
  /** Only their number is used. */
  readonly savedRecords: readonly string[];
}

/** What the inventory screen hands over. */
export class CoreInventoryContextDTO extends frozenRecord<CoreInventoryContextFields>() {}

/**
 * Adds no fields of its own; the inherited shape carries the status, summary, sections, questions,
 * next action and provenance that analyze fills in.
 */
export class CoreInventoryAnalysisResultDTO extends CoreQuestionListAnalysisResult {}

/**
 * Collects the gaps that decide the status, the first question and the next action. Quantities are
 * not checked here, so a row with nothing entered gets its own status line but does not by itself
 * change the overall status.
 */
function _missingInformation(context: CoreInventoryContextDTO): string[] {
  const missing: string[] = [];
  if (isBlankText(context.inventoryName)) missing.push('Inventory name');
  // every() is true for an empty list, so an inventory without rows reports this gap just like one
  // whose rows are all unnamed.
  if (context.items.every((item) => isBlankText(item.name))) missing.push('At least one inventory item name');
  for (const item of context.items) {
    // Unnamed rows are skipped because the message needs a name to point at. Two rows with the
    // same name and no documentation give two entries.
    if (!isBlankText(item.name) && isBlankText(item.documentation)) {
      missing.push(`Documentation status for ${item.name.trim()}`);
    }
  }
  return missing;
}

/**
 * Turns one row into its status sentence. Required 10 and available 7.5 in g give "low by 2.50 g",
 * required 5 and available 8 give "available with 3.00 g surplus", and equal positive amounts give
 * "available exactly".
 */
function _itemStatusLine(item: CoreInventoryItemDTO): string {
  const required = item.requiredQuantity;
  const available = item.availableQuantity;
  const material = cleanText(item.name, 'Unnamed material');
  const unit = cleanText(item.unit, 'unit');
  const difference = available - required;
  let status: string;
  // The order of the branches matters. This case must be tested before "missing", since a row with
  // both quantities at 0 would match that one too.
  if (required <= 0 && available <= 0) {
    status = 'quantity not entered';
  } else if (available <= 0) {
    // Reached only with a positive requirement, because the branch above took the rows where
    // neither quantity is above 0.
    status = 'missing';
  } else if (difference < 0) {
    // Subtracts the other way round from difference so that the shortfall is printed as a positive
    // number.
    status = `low by ${fixedDecimals(required - available, 2)} ${unit}`;
  } else if (difference !== 0) {
    // Also covers a row with stock but no requirement: required 0 and available 5 reads as a
    // surplus of 5.00.
    status = `available with ${fixedDecimals(difference, 2)} ${unit} surplus`;
  } else {
    status = 'available exactly';
  }
  return (
    `${material}: required ${fixedDecimals(required, 2)} ${unit}, available ${fixedDecimals(available, 2)} ${unit}, ` +
    `status ${status}, documentation ${cleanText(item.documentation, 'not recorded')}.`
  );
}

// Materials whose project/use note names several projects, lower-cased, each once in first-seen order.
function _sharedMaterials(context: CoreInventoryContextDTO): string[] {
  const shared: string[] = [];
  for (const item of context.items) {
    // The comma is the whole test and each row is judged alone, so one material listed in two rows
    // with one project each is not reported as shared.
    if (isBlankText(item.name) || !item.projectUse.trim().includes(',')) continue;
    const material = item.name.trim().toLowerCase();
    // Compared after trimming and lower-casing, so "Shea Butter" and "shea butter " yield a single
    // "shea butter". The linear search keeps first-seen order.
    if (!shared.includes(material)) shared.push(material);
  }
  return shared;
}

/**
 * With gaps present, openQuestions puts one question that joins them ahead of the fixed ones;
 * without gaps only the fixed questions remain.
 */
function _questions(missing: readonly string[]): string[] {
  return openQuestions('Resolve missing inventory context: ', missing, [
    'Which saved formula, cosmetic builder, perfume builder, or experiment record requires each material?',
    'Which item is missing, low, available, or surplus based only on user-entered quantities?',
    'Which SDS, COA, INCI, allergen, storage, lot, expiration, and supplier records remain unverified?',
    'Should the next shopping list include only missing and low items after duplicate inventory review?',
  ]);
}

function _nextAction(missing: readonly string[]): string {
  return missing.length > 0
    ? 'Complete the missing inventory fields, then refresh Core inventory intelligence before saving or shopping.'
    : 'Save this inventory review, attach low or missing items to the shopping list, and keep supplier availability, price, and lead time manually verified.';
}

export class CoreInventoryIntelligence {
  /**
   * Works from the context alone. The missing list is built first because the status, the
   * questions and the next action are all derived from it and must agree.
   */
  static analyze(context: CoreInventoryContextDTO): CoreInventoryAnalysisResultDTO {
    const missing = _missingInformation(context);
    const status = analysisStatus(missing);
    // The fallback sentence keeps the section from being empty. map also passes the index and the
    // array to _itemStatusLine, which ignores them; a second parameter added there would receive
    // the index.
    const quantityLines =
      context.items.length === 0
        ? ['No user-entered inventory items were provided.']
        : context.items.map(_itemStatusLine);
    const shared = _sharedMaterials(context);
    const relationshipLines =
      shared.length === 0
        ? ['No shared material relationship was detected from user-entered project use fields.']
        : shared.map((material) => `${material} appears in more than one user-entered project/use note.`);
    // The section classifications are fixed and do not follow the overall status. The provenance
    // has formula fields only, so the inventory name fills the formula id and the context
    // fingerprint fills the formula version, both without trimming.
    return new CoreInventoryAnalysisResultDTO({
      status,
      summary:
        `${ANALYSER_CORE_VERSION} reviewed ${context.items.length} user-entered inventory item(s) for ` +
        `${cleanText(context.inventoryName, 'an inventory workspace')}. Status: ${status}.`,
      sections: [
        analysisSection('Inventory Identity', CORE_BACKED, [
          `Inventory name: ${cleanText(context.inventoryName, 'not named')}`,
          `Saved lab records referenced: ${context.savedRecords.length}`,
          `Context fingerprint: ${cleanText(context.contextFingerprint, 'missing')}`,
        ]),
        analysisSection('Quantity Classification', CORE_BACKED, quantityLines),
        analysisSection('Cross-Project Relationships', CORE_BACKED, relationshipLines),
        analysisSection('No Fabricated Stock Boundary', REVIEW_REQUIRED, [
          'Inventory intelligence uses only user-entered required and available quantities.',
          'Core does not invent stock, supplier availability, price, lot status, expiration, lead time, or documentation truth.',
          'Missing, low, available, and surplus labels are review aids and do not approve purchase or use.',
        ]),
      ],
      questions: _questions(missing),
      nextAction: _nextAction(missing),
      provenance: analysisProvenance({
        sourceProjectId: context.sourceProjectId,
        sourceFormulaId: context.inventoryName,
        sourceFormulaVersion: context.contextFingerprint,
        contractVersion: _CONTRACT_VERSION,
      }),
    });
  }
}
