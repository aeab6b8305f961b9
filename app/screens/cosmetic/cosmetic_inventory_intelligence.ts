import {
  CoreInventoryContextDTO,
  CoreInventoryItemDTO,
  type CoreInventoryAnalysisResultDTO,
} from '../../../core/domain/formulation_intelligence/core_inventory_intelligence';
import { fixedDecimals } from '../../../core/support/number_text';
import { contextFingerprint } from '../../utils/context_fingerprint';
import { fieldNumber } from '../../utils/lab_fields';
import type { StoredFieldSpec } from '../../widgets/use_stored_field_analysis';

/** The inventory texts, oldest first; one per save. */
export const INVENTORY_RECORDS_KEY = 'cosmetic_inventory_intelligence_records';
/** The last inventory text, filed with the Cosmetic Shopping List entry. */
export const INVENTORY_LATEST_KEY = 'cosmetic_inventory_intelligence_latest';

export const INVENTORY_ROW_COUNT = 4;
export const DEFAULT_INVENTORY_NAME = 'Cosmetic Lab Inventory';
const _sourceProjectId = 'apothex-cosmetic-lab';

/** One row's seven fields in their fixed order: the key word of the preference key, label, initial text, numeric. */
export const inventoryRowFields = [
  { word: 'name', label: 'Ingredient name', initial: '', numeric: false },
  { word: 'required', label: 'Required quantity', initial: '', numeric: true },
  { word: 'available', label: 'Available quantity', initial: '', numeric: true },
  { word: 'unit', label: 'Unit', initial: 'g', numeric: false },
  { word: 'projectUse', label: 'Project or formula use', initial: '', numeric: false },
  { word: 'supplier', label: 'Supplier or source', initial: '', numeric: false },
  { word: 'documentation', label: 'Documentation status', initial: '', numeric: false },
] as const;

const _rowWidth = inventoryRowFields.length;
/** Where row 0 starts in the flat list of field texts: after the name and the notes. */
export const INVENTORY_FIRST_ROW_INDEX = 2;

/**
 * The 30 stored fields in the order they are written, read, removed and fingerprinted: the name,
 * the notes, then each row's seven.
 */
export const inventoryFieldSpecs: readonly StoredFieldSpec[] = [
  { key: 'cosmetic_inventory_name', initial: DEFAULT_INVENTORY_NAME },
  { key: 'cosmetic_inventory_notes', initial: '' },
  ...Array.from({ length: INVENTORY_ROW_COUNT }, (_row, row) =>
    inventoryRowFields.map((field) => ({ key: `cosmetic_inventory_row_${row}_${field.word}`, initial: field.initial })),
  ).flat(),
];

/** The flat index of a row's field. */
export function inventoryFieldIndex(row: number, column: number): number {
  return INVENTORY_FIRST_ROW_INDEX + row * _rowWidth + column;
}

function _rowItem(texts: readonly string[], row: number): CoreInventoryItemDTO {
  const text = (column: number): string => texts[inventoryFieldIndex(row, column)] ?? '';
  return new CoreInventoryItemDTO({
    name: text(0),
    requiredQuantity: fieldNumber(text(1)),
    availableQuantity: fieldNumber(text(2)),
    unit: text(3),
    projectUse: text(4),
    supplier: text(5),
    documentation: text(6),
  });
}

/**
 * The analyser's context over the field texts as typed and the Cosmetic Shopping List as stored
 * (oldest first). The fingerprint covers every field, notes and nameless rows included, then the list.
 */
export function inventoryContext(texts: readonly string[], sharedRecords: readonly string[]): CoreInventoryContextDTO {
  const fieldTexts = inventoryFieldSpecs.map((_spec, index) => texts[index] ?? '');
  const items = Array.from({ length: INVENTORY_ROW_COUNT }, (_row, row) => _rowItem(fieldTexts, row)).filter(
    (item) => item.name.trim() !== '',
  );
  return new CoreInventoryContextDTO({
    sourceProjectId: _sourceProjectId,
    contextFingerprint: contextFingerprint([...fieldTexts, ...sharedRecords]),
    inventoryName: fieldTexts[0] ?? '',
    items,
    savedRecords: [...sharedRecords],
  });
}

/** The saved inventory text; the shopping list's search reads its first line. */
export function inventoryRecordText(context: CoreInventoryContextDTO, result: CoreInventoryAnalysisResultDTO): string {
  const itemLines =
    context.items.length === 0
      ? ['- No inventory items entered']
      : context.items.map(
          (item) =>
            `- ${item.name}: required ${fixedDecimals(item.requiredQuantity, 2)} ${item.unit}, ` +
            `available ${fixedDecimals(item.availableQuantity, 2)} ${item.unit}, supplier ${item.supplier}, docs ${item.documentation}`,
        );
  return [
    'Shopping list item: Ingredient Inventory Intelligence',
    `Inventory: ${context.inventoryName}`,
    `Status: ${result.status}`,
    `Context fingerprint: ${context.contextFingerprint}`,
    'Items:',
    ...itemLines,
    `Next inventory action: ${result.nextAction}`,
    'Boundary: education-only inventory record; no stock, supplier, price, lead-time, safety, compliance, or purchase approval is fabricated.',
  ].join('\n');
}
