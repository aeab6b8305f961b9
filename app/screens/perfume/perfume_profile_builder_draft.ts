// The men's and women's builders' draft: its 21 field texts and two selections, and everything the
// screen derives from them. Pure, so every keystroke's rebuild is a handful of parses.
import {
  CoreFormulationAnalysisRequestDTO,
  CoreFormulationIngredientDTO,
} from '../../../core/domain/formulation_intelligence/core_formulation_analysis_request';
import { PerfumeKnowledgeRepository } from '../../../core/domain/knowledge/pharmacy/perfume_knowledge_repository';
import type { JsonObject } from '../../../core/support/json';
import { jsonObjectsIn, textOf } from '../../../core/support/json_readers';
import { fixedDecimals } from '../../../core/support/number_text';
import { resultsInRange, RESULT_OUT_OF_RANGE } from '../../../core/support/numbers';
import { textForm } from '../../../core/support/text_form';
import { fieldNumber } from '../../utils/lab_fields';
import { slotPercentText } from './builder_inventory_panel';

/** What differs between the two builders. */
export interface PerfumeBuilderConfig {
  readonly title: string;
  readonly heroText: string;
  readonly heroLabel: string;
  /** Prefix of every field and output label ("Men's"). */
  readonly audienceLabel: string;
  /** Passed to both panels ("mens"). */
  readonly audience: string;
  readonly guideTitle: string;
  readonly guideEmpty: string;
  readonly formulaNameHint: string;
  readonly packageTitle: string;
  readonly advisorTitle: string;
  readonly untitled: string;
  readonly projectId: string;
  readonly formulaId: string;
  readonly productType: string;
  readonly draftFirstLine: string;
  readonly filePrefix: string;
  readonly savedMessage: string;
  readonly copiedMessage: string;
}

export const mensCologneConfig: PerfumeBuilderConfig = {
  title: "Men's Cologne Builder",
  heroText:
    'Create a user-entered cologne profile and formula draft. All math is deterministic UI arithmetic only. Vodi 12 advisor reviews the current draft context; safety approval remains bounded.',
  heroLabel: "Men's Cologne Builder overview",
  audienceLabel: "Men's",
  audience: 'mens',
  guideTitle: "Men's accord and ingredient guide",
  guideEmpty: "Review required: no men's accord guides are available from Core.",
  formulaNameHint: 'Example: Evening Cedar',
  packageTitle: "Apothex Men's Cologne Shopping Package",
  advisorTitle: 'Vodi 12 Cologne Formula Advisor',
  untitled: 'Untitled cologne draft',
  projectId: 'perfume-lab-mens',
  formulaId: 'mens-cologne-builder',
  productType: "Men's cologne",
  draftFirstLine: "Apothex Men's Cologne Draft",
  filePrefix: 'cologne-formula-draft-',
  savedMessage: 'Cologne shopping draft saved: ',
  copiedMessage: 'Cologne shopping draft copied',
};

export const womensPerfumeConfig: PerfumeBuilderConfig = {
  title: "Women's Perfume Builder",
  heroText:
    'Create a user-entered perfume profile and formula draft. All math is deterministic UI arithmetic only. Vodi 12 advisor reviews the current draft context; safety approval remains bounded.',
  heroLabel: "Women's Perfume Builder overview",
  audienceLabel: "Women's",
  audience: 'womens',
  guideTitle: "Women's accord and ingredient guide",
  guideEmpty: "Review required: no women's accord guides are available from Core.",
  formulaNameHint: 'Example: Radiant Bloom',
  packageTitle: "Apothex Women's Perfume Shopping Package",
  advisorTitle: 'Vodi 12 Perfume Formula Advisor',
  untitled: 'Untitled perfume draft',
  projectId: 'perfume-lab-womens',
  formulaId: 'womens-perfume-builder',
  productType: "Women's perfume",
  draftFirstLine: "Apothex Women's Perfume Draft",
  filePrefix: 'perfume-formula-draft-',
  savedMessage: 'Perfume shopping draft saved: ',
  copiedMessage: 'Perfume shopping draft copied',
};

/** Field places in the draft's 21 texts, in the screen's order. */
export const Field = {
  formulaName: 0,
  styleProfile: 1,
  topNote: 2,
  heartNote: 3,
  baseNote: 4,
  batchGrams: 5,
  concentratePercent: 6,
  diluentPercent: 7,
  /** Row r (0..5): its name at rowName(r), its percent at rowPercent(r). */
  notes: 20,
} as const;

export const rowCount = 6;

/** What the rows' percentages are shares of, as the screen, the draft text and the advisor say it. */
export const ROW_SHARE_NOTE = 'Ingredient percentages are shares of the fragrance concentrate';
export const rowNumberWords = ['one', 'two', 'three', 'four', 'five', 'six'] as const;

export function rowName(row: number): number {
  return 8 + row * 2;
}

export function rowPercent(row: number): number {
  return 9 + row * 2;
}

export interface BuilderDraft {
  readonly texts: readonly string[];
  /** The ids of the slots of the guide last applied, for the inventory panel. */
  readonly selectedIngredientIds: readonly string[];
  /** The trimmed name of the guide last applied; null when none was. */
  readonly selectedAccordName: string | null;
}

const _fieldCount = 21;

export function initialDraft(): BuilderDraft {
  const texts = Array.from({ length: _fieldCount }, () => '');
  texts[Field.batchGrams] = '100';
  texts[Field.concentratePercent] = '20';
  texts[Field.diluentPercent] = '80';
  return { texts, selectedIngredientIds: [], selectedAccordName: null };
}

export function withField(draft: BuilderDraft, field: number, text: string): BuilderDraft {
  const texts = [...draft.texts];
  texts[field] = text;
  return { ...draft, texts };
}

function _trimmed(draft: BuilderDraft, field: number): string {
  return (draft.texts[field] ?? '').trim();
}

function _number(draft: BuilderDraft, field: number): number {
  return fieldNumber(draft.texts[field] ?? '');
}

function _textOrFallback(draft: BuilderDraft, field: number, fallback: string): string {
  const text = _trimmed(draft, field);
  return text === '' ? fallback : text;
}

/** Grams and totals of the draft as the calculations card shows them. */
export interface DraftOutputs {
  readonly concentrateGrams: string;
  readonly diluentGrams: string;
  readonly rows: readonly { readonly title: string; readonly grams: string }[];
  readonly formulaTotal: string;
  readonly balanced: boolean;
  readonly balanceText: string;
  readonly summary: string;
}

/** The grams of `percent` of the whole batch (the concentrate, the diluent). */
function _grams(draft: BuilderDraft, percent: number): number {
  return (_number(draft, Field.batchGrams) * percent) / 100;
}

/**
 * The grams of an ingredient row. The rows make up the fragrance concentrate (an accord's slots add
 * up to 100), so each weighs its share of the concentrate's grams, never of the whole batch.
 */
function _rowGrams(draft: BuilderDraft, row: number): number {
  return (_grams(draft, _number(draft, Field.concentratePercent)) * _number(draft, rowPercent(row))) / 100;
}

/** Grams with 2 decimals, or the out-of-range line when long digit-only fields overflowed them. */
function _gramsText(value: number): string {
  return resultsInRange(value) ? `${fixedDecimals(value, 2)} g` : RESULT_OUT_OF_RANGE;
}

function _totalText(draft: BuilderDraft): string {
  const total = _total(draft);
  return resultsInRange(total) ? `${fixedDecimals(total, 2)}%` : RESULT_OUT_OF_RANGE;
}

function _total(draft: BuilderDraft): number {
  // The ingredient rows are shares of the concentrate and stay out of this total.
  return _number(draft, Field.concentratePercent) + _number(draft, Field.diluentPercent);
}

function _balanced(draft: BuilderDraft): boolean {
  return Math.abs(_total(draft) - 100) < 0.01;
}

export function draftSummary(config: PerfumeBuilderConfig, draft: BuilderDraft): string {
  return (
    `${_textOrFallback(draft, Field.formulaName, config.untitled)} - ${_textOrFallback(draft, Field.styleProfile, 'User-defined profile')}. ` +
    `Top: ${_textOrFallback(draft, Field.topNote, 'not entered')}. Heart: ${_textOrFallback(draft, Field.heartNote, 'not entered')}. ` +
    `Base: ${_textOrFallback(draft, Field.baseNote, 'not entered')}.`
  );
}

export function draftOutputs(config: PerfumeBuilderConfig, draft: BuilderDraft): DraftOutputs {
  const total = _totalText(draft);
  const balanced = _balanced(draft);
  return {
    concentrateGrams: _gramsText(_grams(draft, _number(draft, Field.concentratePercent))),
    diluentGrams: _gramsText(_grams(draft, _number(draft, Field.diluentPercent))),
    rows: Array.from({ length: rowCount }, (_, row) => ({
      title: _textOrFallback(draft, rowName(row), `Ingredient ${row + 1}`),
      grams: _gramsText(_rowGrams(draft, row)),
    })),
    formulaTotal: total,
    balanced,
    balanceText: balanced ? 'Batch structure totals 100%' : total === RESULT_OUT_OF_RANGE ? total : `Review batch structure: total is ${total}`,
    summary: draftSummary(config, draft),
  };
}

/** The advisor's request for the draft, built anew on every rebuild. */
export function coreRequest(config: PerfumeBuilderConfig, draft: BuilderDraft): CoreFormulationAnalysisRequestDTO {
  const batchGrams = _number(draft, Field.batchGrams);
  const ingredients: CoreFormulationIngredientDTO[] = [];
  // Each row goes as the screen shows it: its share of the concentrate and the grams of that share.
  for (let row = 0; row < rowCount; row += 1) {
    const name = _trimmed(draft, rowName(row));
    if (name === '') continue;
    const percent = _number(draft, rowPercent(row));
    ingredients.push(
      new CoreFormulationIngredientDTO({
        name,
        percent,
        grams: _rowGrams(draft, row),
        role: draft.selectedAccordName ?? '',
        source: 'user_entered_data',
      }),
    );
  }
  const accordContext: string[] = [];
  if (draft.selectedAccordName !== null) accordContext.push(`Selected accord: ${draft.selectedAccordName}`);
  const labelled: readonly [string, number][] = [
    ['Style profile: ', Field.styleProfile],
    ['Top notes: ', Field.topNote],
    ['Heart notes: ', Field.heartNote],
    ['Base notes: ', Field.baseNote],
  ];
  for (const [label, field] of labelled) {
    const text = _trimmed(draft, field);
    if (text !== '') accordContext.push(`${label}${text}`);
  }
  const documentationStatus: string[] = [];
  if (_trimmed(draft, Field.notes) !== '') documentationStatus.push('Draft notes entered');
  documentationStatus.push('Supplier SDS and IFRA review required before use');
  return new CoreFormulationAnalysisRequestDTO({
    projectType: 'perfume',
    projectId: config.projectId,
    formulaId: config.formulaId,
    formulaName: _trimmed(draft, Field.formulaName),
    formulaVersion: 'current-draft',
    productType: config.productType,
    batchGrams,
    ingredients,
    accordContext,
    colorContext: [],
    batchContext: [
      `Total batch grams: ${_trimmed(draft, Field.batchGrams)}`,
      `Fragrance concentrate: ${_trimmed(draft, Field.concentratePercent)}%`,
      `Diluent: ${_trimmed(draft, Field.diluentPercent)}%`,
      `Formula structure total: ${_totalText(draft)}`,
      _balanced(draft) ? 'Batch structure totals 100%' : 'Batch structure requires review',
      ROW_SHARE_NOTE,
    ],
    experimentContext: [],
    documentationStatus,
    userQuestion: '',
  });
}

/** The 21-line draft text of the copy and the file. */
export function draftExportText(config: PerfumeBuilderConfig, draft: BuilderDraft): string {
  const grams = (percentField: number): string => _gramsText(_grams(draft, _number(draft, percentField)));
  return [
    config.draftFirstLine,
    'Education-only fragrance chemistry record',
    '',
    `Formula name: ${_trimmed(draft, Field.formulaName)}`,
    `Style profile: ${_trimmed(draft, Field.styleProfile)}`,
    `Top-note direction: ${_trimmed(draft, Field.topNote)}`,
    `Heart-note direction: ${_trimmed(draft, Field.heartNote)}`,
    `Base-note direction: ${_trimmed(draft, Field.baseNote)}`,
    `Total batch grams: ${_trimmed(draft, Field.batchGrams)}`,
    `Fragrance concentrate: ${_trimmed(draft, Field.concentratePercent)}% - ${grams(Field.concentratePercent)}`,
    `Diluent: ${_trimmed(draft, Field.diluentPercent)}% - ${grams(Field.diluentPercent)}`,
    ...Array.from(
      { length: rowCount },
      (_, row) =>
        `Ingredient ${row + 1}: ${_trimmed(draft, rowName(row))} - ${_trimmed(draft, rowPercent(row))}% of concentrate - ${_gramsText(_rowGrams(draft, row))}`,
    ),
    `Formula total: ${_totalText(draft)}`,
    `Notes: ${_trimmed(draft, Field.notes)}`,
    '',
    'Boundary: education-only draft. Verify IFRA guidance, supplier SDS, allergens, legal restrictions, and qualified review before real-world use.',
  ].join('\n');
}

/** Rows filled from `slots` in order, the rest emptied; ids and the accord name stay. */
export function applyInventorySlots(draft: BuilderDraft, slots: readonly JsonObject[]): BuilderDraft {
  const texts = [...draft.texts];
  for (let row = 0; row < rowCount; row += 1) {
    const slot = slots[row];
    texts[rowName(row)] = slot === undefined ? '' : textOf(slot['name']);
    texts[rowPercent(row)] = slot === undefined ? '' : slotPercentText(slot['percent']);
  }
  return { ...draft, texts };
}

/** A guide list value's texts joined with ", "; blank entries left out, the rest untrimmed. */
function _joinedGuideValues(value: unknown): string {
  if (!Array.isArray(value)) return '';
  return value
    .map((entry) => textForm(entry))
    .filter((entry) => entry.trim() !== '')
    .join(', ');
}

/** The draft after taking a core accord guide over; the batch structure stays as typed. */
export function applyAccordGuide(draft: BuilderDraft, guide: JsonObject): BuilderDraft {
  const plan = PerfumeKnowledgeRepository.buildAccordGuidePlan(guide);
  const name = textOf(guide['name']).trim();
  const goal = textOf(guide['smell_goal']).trim();
  const texts = [...draft.texts];
  texts[Field.formulaName] = name === '' ? 'Core accord study draft' : `${name} study draft`;
  texts[Field.styleProfile] = goal;
  texts[Field.topNote] = _joinedGuideValues(guide['top_ideas']);
  texts[Field.heartNote] = _joinedGuideValues(guide['heart_ideas']);
  texts[Field.baseNote] = _joinedGuideValues(guide['base_ideas']);
  const slots = jsonObjectsIn(plan.formula_slots).map((slot) => ({ ...slot }));
  texts[Field.notes] = textOf(plan.accord_notes);
  const selectedIngredientIds = slots.map((slot) => textOf(slot['id'])).filter((id) => id !== '');
  return applyInventorySlots({ texts, selectedIngredientIds, selectedAccordName: name }, slots);
}

/** The draft after "Reset draft": the start texts, no guide and no ids. */
export function clearedDraft(): BuilderDraft {
  return initialDraft();
}
