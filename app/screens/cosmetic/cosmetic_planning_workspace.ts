import { localIsoText } from '../../../core/support/local_time';
import { supplierHomePage } from '../../config/supplier_links';

/** A research link of the purchase and export workspaces; its address is configuration. */
export interface SupplierResearchLink {
  readonly name: string;
  readonly category: string;
  readonly reviewNote: string;
}

export const planningResearchLinks: readonly SupplierResearchLink[] = [
  {
    name: 'MakingCosmetics',
    category: 'Cosmetic ingredients, bases, colorants, packaging',
    reviewNote: 'Review INCI, SDS, COA, restrictions, intended use, and shipping details before buying.',
  },
  {
    name: 'Lotioncrafter',
    category: 'Cosmetic formulation ingredients and documentation',
    reviewNote: 'Use as a research starting point; verify supplier documents and current product availability.',
  },
  {
    name: 'Wholesale Supplies Plus',
    category: 'Cosmetic ingredients, packaging, soap and skincare supplies',
    reviewNote: 'Compare documentation, minimum order quantity, storage needs, and intended-use category.',
  },
  {
    name: 'TKB Trading',
    category: 'Cosmetic pigments, micas, color additives, and makeup supplies',
    reviewNote: 'Check color additive status, restrictions, particle notes, SDS, and supplier documentation.',
  },
  {
    name: 'FDA Color Additives',
    category: 'Regulatory review reference for color cosmetics',
    reviewNote: 'Use for regulatory research; the app does not determine whether a colorant is allowed.',
  },
  {
    name: 'New High Glass',
    category: 'Cosmetic, skincare, essential oil, and perfume packaging',
    reviewNote: 'Compare packaging compatibility, minimum order quantity, closure style, and labeling needs.',
  },
];

export const NO_ITEMS_SELECTED_LINE = '- No checklist items selected';
export const EMPTY_EXPORT_RECORDS_LINE = '- No saved Cosmetic Lab records yet. Save builders, palettes, inventory, or planning records first.';

const _recordBoundary =
  'Boundary: education-only planning record. Vodi 12 owns interpretation, suitability, preservation, stability, regulatory, safety-risk, shade, substitution, provenance, confidence, and reasoning guidance.';
const _exportBoundary =
  'Boundary: Apothex compiles user-selected records and deterministic export text only. Vodi 12 owns interpretation, recommendations, confidence, safety-risk, regulatory, substitution, shade, and reasoning guidance.';

/** The purchase and export tools (the two shopping-list workspaces) are told apart by their title. */
export function isPurchaseExportTool(title: string): boolean {
  const lower = title.toLowerCase();
  return lower.includes('shopping') || lower.includes('supplier') || lower.includes('export');
}

/** The latest-record key; workspaces that share a title share it. */
export function workspaceStorageKey(title: string): string {
  return `cosmetic_workspace_${title}`;
}

function _selectedLines(selected: readonly string[]): string[] {
  return selected.length === 0 ? [NO_ITEMS_SELECTED_LINE] : selected.map((item) => `- ${item}`);
}

export interface WorkspaceDraft {
  readonly title: string;
  /** The ticked items, in the order they were ticked. */
  readonly selected: readonly string[];
  readonly notes: string;
}

/** The text one save files under the workspace's key and at the end of the Cosmetic Shopping List. */
export function workspaceRecordText({ title, selected, notes }: WorkspaceDraft): string {
  const links = isPurchaseExportTool(title)
    ? [
        'Supplier research links:',
        ...planningResearchLinks.map(
          (link) => `- ${link.name}: ${supplierHomePage(link.name)} | ${link.category} | ${link.reviewNote}`,
        ),
        '',
      ]
    : [];
  return [
    `Shopping list item: ${title}`,
    'Selected items:',
    ..._selectedLines(selected),
    '',
    'Notes:',
    notes.trim(),
    '',
    ...links,
    _recordBoundary,
  ].join('\n');
}

/**
 * The shopping list package: the draft, every entry of `recordsOldestFirst` newest first, the research
 * links and the buying checks. "Generated:" carries the local time `generated`.
 */
export function compiledExportText(draft: WorkspaceDraft, recordsOldestFirst: readonly string[], generated: Date): string {
  const records =
    recordsOldestFirst.length === 0 ? [EMPTY_EXPORT_RECORDS_LINE] : [...recordsOldestFirst].reverse().map((record) => `---\n${record}`);
  return [
    'Apothex Cosmetic Shopping List',
    'Education-only cosmetic planning export',
    `Generated: ${localIsoText(generated)}`,
    '',
    'Current tool:',
    draft.title,
    '',
    'Current checklist selections:',
    ..._selectedLines(draft.selected),
    '',
    'Current notes:',
    draft.notes.trim(),
    '',
    'Saved cosmetic records from this device/browser:',
    ...records,
    '',
    'Supplier and store research links:',
    ...planningResearchLinks.map(
      (link) => `- ${link.name} | ${link.category} | ${supplierHomePage(link.name)} | Review: ${link.reviewNote}`,
    ),
    '',
    'Buying review checklist:',
    '- Confirm exact ingredient name and INCI where applicable.',
    '- Confirm supplier SDS, COA, allergen statement, and specification sheet where available.',
    '- Confirm intended-use category, color additive status, storage, shipping, restrictions, and expiration or retest date.',
    '- Confirm packaging compatibility and label needs.',
    '- Do not treat this export as safety, suitability, compliance, or professional approval.',
    '',
    _exportBoundary,
  ].join('\n');
}
