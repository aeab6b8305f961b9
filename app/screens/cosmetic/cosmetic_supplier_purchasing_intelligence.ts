import {
  CoreSupplierOptionDTO,
  CoreSupplierPurchasingContextDTO,
  type CoreSupplierPurchasingResultDTO,
} from '../../../core/domain/formulation_intelligence/core_supplier_purchasing_intelligence';
import { fixedDecimals } from '../../../core/support/number_text';
import { contextFingerprint } from '../../utils/context_fingerprint';
import { fieldNumber } from '../../utils/lab_fields';
import type { StoredFieldSpec } from '../../widgets/use_stored_field_analysis';

/** The supplier review texts, oldest first; one per save. */
export const SUPPLIER_RECORDS_KEY = 'cosmetic_supplier_purchasing_records';
/** The last supplier review text, filed with the Cosmetic Shopping List entry. */
export const SUPPLIER_LATEST_KEY = 'cosmetic_supplier_purchasing_latest';

export const SUPPLIER_OPTION_COUNT = 3;
export const DEFAULT_PURCHASE_REVIEW_NAME = 'Cosmetic supplier buying review';
const _sourceProjectId = 'apothex-cosmetic-lab';

/**
 * One option's eleven fields in their fixed order. The restriction notes and the supplier address
 * are kept and fingerprinted only: the analyser's option has no place for them.
 */
export const supplierOptionFields = [
  { word: 'material', label: 'Material name', initial: '', numeric: false },
  { word: 'supplier', label: 'Supplier name', initial: '', numeric: false },
  { word: 'packageSize', label: 'Package size', initial: '', numeric: true },
  { word: 'packageUnit', label: 'Unit', initial: 'g', numeric: false },
  { word: 'price', label: 'User-entered price', initial: '', numeric: true },
  { word: 'quantityNeeded', label: 'Quantity needed', initial: '', numeric: true },
  { word: 'availability', label: 'User-verified availability note', initial: '', numeric: false },
  { word: 'documentation', label: 'Documentation status', initial: '', numeric: false },
  { word: 'shipping', label: 'Shipping notes', initial: '', numeric: false },
  { word: 'restrictions', label: 'Restriction notes', initial: '', numeric: false },
  { word: 'url', label: 'Supplier URL', initial: '', numeric: false },
] as const;

const _optionWidth = supplierOptionFields.length;
/** Where option 0 starts in the flat list of field texts: after the review name and the notes. */
export const SUPPLIER_FIRST_OPTION_INDEX = 2;

/** The 35 stored fields in the order they are written, read, removed and fingerprinted. */
export const supplierFieldSpecs: readonly StoredFieldSpec[] = [
  { key: 'cosmetic_supplier_purchase_name', initial: DEFAULT_PURCHASE_REVIEW_NAME },
  { key: 'cosmetic_supplier_purchase_notes', initial: '' },
  ...Array.from({ length: SUPPLIER_OPTION_COUNT }, (_option, option) =>
    supplierOptionFields.map((field) => ({ key: `cosmetic_supplier_row_${option}_${field.word}`, initial: field.initial })),
  ).flat(),
];

/** The flat index of an option's field. */
export function supplierFieldIndex(option: number, column: number): number {
  return SUPPLIER_FIRST_OPTION_INDEX + option * _optionWidth + column;
}

function _optionTexts(texts: readonly string[], option: number): string[] {
  return supplierOptionFields.map((_field, column) => texts[supplierFieldIndex(option, column)] ?? '');
}

function _option(values: readonly string[]): CoreSupplierOptionDTO {
  const [material = '', supplier = '', packageSize = '', packageUnit = '', price = '', quantityNeeded = '', availability = '', documentation = '', shipping = ''] =
    values;
  return new CoreSupplierOptionDTO({
    material,
    supplier,
    packageSize: fieldNumber(packageSize),
    packageUnit,
    price: fieldNumber(price),
    quantityNeeded: fieldNumber(quantityNeeded),
    availability,
    documentation,
    shipping,
  });
}

/**
 * The analyser's context over the field texts as typed and the Cosmetic Shopping List as stored
 * (oldest first). An option counts once it names a material or a supplier.
 */
export function supplierContext(texts: readonly string[], sharedRecords: readonly string[]): CoreSupplierPurchasingContextDTO {
  const fieldTexts = supplierFieldSpecs.map((_spec, index) => texts[index] ?? '');
  const options = Array.from({ length: SUPPLIER_OPTION_COUNT }, (_option, option) => _optionTexts(fieldTexts, option))
    .filter(([material = '', supplier = '']) => material.trim() !== '' || supplier.trim() !== '')
    .map(_option);
  return new CoreSupplierPurchasingContextDTO({
    sourceProjectId: _sourceProjectId,
    contextFingerprint: contextFingerprint([...fieldTexts, ...sharedRecords]),
    purchaseReviewName: fieldTexts[0] ?? '',
    options,
    savedRecords: [...sharedRecords],
  });
}

/** The saved buying text; shipping, restrictions and the supplier address stay out of it. */
export function supplierRecordText(context: CoreSupplierPurchasingContextDTO, result: CoreSupplierPurchasingResultDTO): string {
  const optionLines =
    context.options.length === 0
      ? ['- No supplier options entered']
      : context.options.map(
          (option) =>
            `- ${option.material} | ${option.supplier} | ${fixedDecimals(option.price, 2)} for ${fixedDecimals(option.packageSize, 2)} ${option.packageUnit}` +
            ` | needed ${fixedDecimals(option.quantityNeeded, 2)} ${option.packageUnit} | availability ${option.availability} | docs ${option.documentation}`,
        );
  return [
    'Shopping list item: Cost and Supplier Intelligence',
    `Purchase review: ${context.purchaseReviewName}`,
    `Status: ${result.status}`,
    `Context fingerprint: ${context.contextFingerprint}`,
    'Supplier options:',
    ...optionLines,
    `Next purchasing action: ${result.nextAction}`,
    'Boundary: education-only supplier review; live price, stock, lead time, shipping, legal restrictions, and documents must be manually verified before purchase.',
  ].join('\n');
}

/** The research pages, in panel order, by the names `supplierHomePage` knows them under. */
export const supplierResearchLinks = ['MakingCosmetics', 'Lotioncrafter', 'Wholesale Supplies Plus', 'TKB Trading', 'FDA Color Additives'] as const;
