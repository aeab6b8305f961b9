// Reviews the user's comparison of supplier options before buying, from the typed price, package
// size and needed quantity only; it never assumes live price, stock, lead time or documents.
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
 * Identifies the result's contract in the provenance; a test compares the exact text.
 */
const _CONTRACT_VERSION = 'supplier_purchasing_intelligence_v1';

/**
 * The numeric limits below hold once an option has been constructed, because the constructor
 * replaces non-finite values. Negative numbers are finite and pass through, so code that divides
 * by a size has to check its sign first.
 */
export interface CoreSupplierOptionFields {
  readonly material: string;
  readonly supplier: string;
  /** Size of one package; 0 when the typed text is not a finite number. */
  readonly packageSize: number;
  /** Unit of the package size and of the needed quantity. */
  readonly packageUnit: string;
  /** Price of one package; 0 when the typed text is not a finite number. */
  readonly price: number;
  /** 0 when the typed text is not a finite number. */
  readonly quantityNeeded: number;
  /** The user's own availability note. */
  readonly availability: string;
  /**
   * Blank text is reported as missing information and lowers the status. Text containing "needed"
   * merely adds a tradeoff note.
   */
  readonly documentation: string;
  /**
   * A blank value gives a tradeoff note but is not counted as missing, so the review can still be
   * core backed.
   */
  readonly shipping: string;
}

/** One supplier option as typed. */
export class CoreSupplierOptionDTO extends frozenRecord<CoreSupplierOptionFields>() {
  /**
   * The three cleaned numbers follow the spread so that they overwrite the raw ones. Doing this at
   * construction means the line builders never see NaN, which would slip past their checks: NaN <=
   * 0 is false, so no "needs manual entry" note would be written.
   */
  constructor(fields: CoreSupplierOptionFields) {
    // "NaN" or "Infinity" typed into a number field counts as not entered.
    super({
      ...fields,
      packageSize: finiteOrZero(fields.packageSize),
      price: finiteOrZero(fields.price),
      quantityNeeded: finiteOrZero(fields.quantityNeeded),
    });
  }
}

export interface CoreSupplierPurchasingContextFields {
  readonly sourceProjectId: string;
  readonly contextFingerprint: string;
  readonly purchaseReviewName: string;
  /** The rows with a material or a supplier, in row order. */
  readonly options: readonly CoreSupplierOptionDTO[];
  /** Only their number is used. */
  readonly savedRecords: readonly string[];
}

/** What the cost and supplier screen hands over. */
export class CoreSupplierPurchasingContextDTO extends frozenRecord<CoreSupplierPurchasingContextFields>() {}

export class CoreSupplierPurchasingResultDTO extends CoreQuestionListAnalysisResult {}

/**
 * Collects gaps in reading order: the review name, then the need for an option, then the gaps of
 * the options row by row. Price, package size, quantity, unit and shipping are not looked at, so a
 * price of 0 leaves the status alone and appears just as a tradeoff note.
 */
function _missingInformation(context: CoreSupplierPurchasingContextDTO): string[] {
  const missing: string[] = [];
  if (isBlankText(context.purchaseReviewName)) missing.push('Purchase review name');
  // One option with either a material or a supplier is enough to avoid this entry. On an empty
  // list "every" returns true, so having no options needs no test of its own.
  if (context.options.every((option) => isBlankText(option.material) && isBlankText(option.supplier))) {
    missing.push('At least one supplier option');
  }
  for (const option of context.options) {
    // Ties a gap to its row: a Mica option without documentation gives "Documentation status for
    // Mica", and one without a material "Documentation status for supplier option". The name
    // entries carry no label, so they can repeat word for word.
    const label = cleanText(option.material, 'supplier option');
    if (isBlankText(option.material)) missing.push('Material name');
    if (isBlankText(option.supplier)) missing.push('Supplier name');
    if (isBlankText(option.documentation)) missing.push(`Documentation status for ${label}`);
    if (isBlankText(option.availability)) missing.push(`User-verified availability note for ${label}`);
  }
  return missing;
}

/**
 * Puts one option into a sentence with two derived figures. For a price of 18, a package of 250 g
 * and a need of 100 g, the unit basis is 18 / 250 = 0.0720 per g and the coverage 100 / 250 = 0.40
 * packages.
 */
function _comparisonLine(option: CoreSupplierOptionDTO): string {
  const unit = cleanText(option.packageUnit, 'unit');
  // Guards both divisions below. For a size of 0 or less the two figures are set to 0, which here
  // means "not computable"; the tradeoff line of the same option then asks for the package size.
  const hasPackage = option.packageSize > 0;
  const unitBasis = hasPackage ? option.price / option.packageSize : 0;
  // A fraction of packages, not rounded up to whole ones: 600 g from 250 g packages gives 2.40. No
  // unit conversion takes place, so the quantity must be in the package's unit.
  const coverage = hasPackage ? option.quantityNeeded / option.packageSize : 0;
  return (
    `${cleanText(option.material, 'Unnamed material')} from ${cleanText(option.supplier, 'supplier not recorded')}: ` +
    `user-entered price ${fixedDecimals(option.price, 2)} for ${fixedDecimals(option.packageSize, 2)} ${unit}, ` +
    `unit basis ${fixedDecimals(unitBasis, 4)} per ${unit}, ` +
    `quantity needed ${fixedDecimals(option.quantityNeeded, 2)} ${unit}, ` +
    `package coverage ${fixedDecimals(coverage, 2)} package(s).`
  );
}

/**
 * Gathers the concerns about one option in a fixed order and joins them with commas. The notes are
 * independent of the missing list, so an option may carry some while the review as a whole is core
 * backed.
 */
function _tradeoffLine(option: CoreSupplierOptionDTO): string {
  const notes: string[] = [];
  if (option.price <= 0) notes.push('price needs manual entry');
  if (option.packageSize <= 0) notes.push('package size needs manual entry');
  // A substring match on lowercased text: "COA NEEDED" and "Not needed" both count. The blank test
  // is separate because an empty text does not contain the word.
  if (option.documentation.toLowerCase().includes('needed') || isBlankText(option.documentation)) {
    notes.push('documentation remains review-required');
  }
  if (option.availability.toLowerCase().includes('unknown') || isBlankText(option.availability)) {
    notes.push('availability must be manually verified');
  }
  if (isBlankText(option.shipping)) notes.push('shipping and restriction notes missing');
  // Even without any concern the sentence asks for a live check, since the values are merely what
  // the user typed.
  const verdict =
    notes.length === 0 ? 'user-entered purchasing fields are recorded; verify them live before buying' : notes.join(', ');
  return `${cleanText(option.material, 'Supplier option')}: ${verdict}.`;
}

/**
 * The gaps, if there are any, become one question ahead of the four fixed ones; duplicates in the
 * list are kept.
 */
function _questions(missing: readonly string[]): string[] {
  return openQuestions('Resolve missing supplier context: ', missing, [
    'Which supplier page, SDS, COA, allergen statement, INCI record, and specification sheet were manually checked?',
    'Which option has the best user-entered package coverage without assuming live availability?',
    'Which shipping, legal, storage, color additive, IFRA, or intended-use restrictions still need review?',
    'Should missing or low inventory items be added to the shopping list only after duplicate inventory review?',
  ]);
}

/**
 * Follows the same list as the status, so the advice to save goes with a review that has no gaps.
 */
function _nextAction(missing: readonly string[]): string {
  return missing.length > 0
    ? 'Complete the missing supplier and purchasing fields, then refresh Core supplier intelligence before saving the buying record.'
    : 'Save this supplier review to the shopping list, then manually verify live price, availability, lead time, restrictions, and supplier documents before purchase.';
}

export class CoreSupplierPurchasingIntelligence {
  /**
   * Works out the gaps once and feeds them to the status, the questions and the next action, which
   * keeps the three consistent. The two option sections are built from the options themselves, one
   * line per option in list order, so the same position in both sections refers to the same
   * option.
   */
  static analyze(context: CoreSupplierPurchasingContextDTO): CoreSupplierPurchasingResultDTO {
    const missing = _missingInformation(context);
    const status = analysisStatus(missing);
    // Asks whether the list is empty, which is narrower than the check for missing options: a row
    // without material and supplier is reported as a gap yet still gets its comparison and
    // tradeoff lines.
    const noOptions = context.options.length === 0;
    return new CoreSupplierPurchasingResultDTO({
      status,
      summary:
        `${ANALYSER_CORE_VERSION} reviewed ${context.options.length} user-entered supplier option(s) for ` +
        `${cleanText(context.purchaseReviewName, 'a purchasing review')}. Status: ${status}.`,
      sections: [
        analysisSection('Purchasing Identity', CORE_BACKED, [
          `Purchase review: ${cleanText(context.purchaseReviewName, 'not named')}`,
          `Saved shopping records referenced: ${context.savedRecords.length}`,
          `Context fingerprint: ${cleanText(context.contextFingerprint, 'missing')}`,
        ]),
        analysisSection(
          'User-Entered Price And Quantity Comparison',
          CORE_BACKED,
          noOptions ? ['No user-entered supplier options were provided.'] : context.options.map(_comparisonLine),
        ),
        analysisSection(
          'Supplier Tradeoff Interpretation',
          CORE_BACKED,
          noOptions
            ? ['No supplier tradeoff can be interpreted until user-entered supplier options exist.']
            : context.options.map(_tradeoffLine),
        ),
        analysisSection('Availability Truth Boundary', REVIEW_REQUIRED, [
          'Supplier intelligence uses only user-entered supplier, price, package, quantity, documentation, shipping, and availability notes.',
          'Core does not verify live stock, current price, lead time, shipping policy, legal status, supplier documents, or product availability.',
          'Any availability, price, or lead-time value must be manually verified on the supplier website before purchase.',
        ]),
      ],
      questions: _questions(missing),
      nextAction: _nextAction(missing),
      provenance: analysisProvenance({
        sourceProjectId: context.sourceProjectId,
        sourceFormulaId: context.purchaseReviewName,
        sourceFormulaVersion: context.contextFingerprint,
        contractVersion: _CONTRACT_VERSION,
      }),
    });
  }
}
