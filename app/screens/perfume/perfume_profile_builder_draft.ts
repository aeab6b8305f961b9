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
import { FIELD_REVIEW_LINE, PERCENTAGE_RULE, positiveRule, readField, type FieldReading } from '../../../core/support/numbers';
import { textForm } from '../../../core/support/text_form';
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

const _batchRule = positiveRule('a total batch size', 'g');

/** A number field under its rule. Rows left empty are unused, at 0%; the batch structure must be typed. */
function _reading(draft: BuilderDraft, field: number): FieldReading {
  const text = draft.texts[field] ?? '';
  if (field === Field.batchGrams) return readField(text, _batchRule);
  return readField(text, PERCENTAGE_RULE, field !== Field.concentratePercent && field !== Field.diluentPercent);
}

/** The figure of a number field; null when its rule refuses it. */
function _number(draft: BuilderDraft, field: number): number | null {
  return _reading(draft, field).value;
}

const _numberFields: readonly number[] = [
  Field.batchGrams,
  Field.concentratePercent,
  Field.diluentPercent,
  ...Array.from({ length: rowCount }, (_, row) => rowPercent(row)),
];

/** What each number field's rule says of its text, by field place; absent where the text stands. */
export function draftFieldNotes(draft: BuilderDraft): ReadonlyMap<number, string> {
  const notes = new Map<number, string>();
  for (const field of _numberFields) {
    const { refusal } = _reading(draft, field);
    if (refusal !== null) notes.set(field, refusal);
  }
  return notes;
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

/** The grams of the percentage in `percentField` of the whole batch (the concentrate, the diluent); null when either is refused. */
function _grams(draft: BuilderDraft, percentField: number): number | null {
  const batch = _number(draft, Field.batchGrams);
  const percent = _number(draft, percentField);
  return batch === null || percent === null ? null : (batch * percent) / 100;
}

/**
 * The grams of an ingredient row. The rows make up the fragrance concentrate (an accord's slots add
 * up to 100), so each weighs its share of the concentrate's grams, never of the whole batch.
 */
function _rowGrams(draft: BuilderDraft, row: number): number | null {
  const concentrate = _grams(draft, Field.concentratePercent);
  const percent = _number(draft, rowPercent(row));
  return concentrate === null || percent === null ? null : (concentrate * percent) / 100;
}

/** Grams with 2 decimals, or the review line when a field it rests on is refused. */
function _gramsText(value: number | null): string {
  return value === null ? FIELD_REVIEW_LINE : `${fixedDecimals(value, 2)} g`;
}

function _totalText(draft: BuilderDraft): string {
  const total = _total(draft);
  return total === null ? FIELD_REVIEW_LINE : `${fixedDecimals(total, 2)}%`;
}

function _total(draft: BuilderDraft): number | null {
  // The ingredient rows are shares of the concentrate and stay out of this total.
  const concentrate = _number(draft, Field.concentratePercent);
  const diluent = _number(draft, Field.diluentPercent);
  return concentrate === null || diluent === null ? null : concentrate + diluent;
}

function _balanced(draft: BuilderDraft): boolean {
  const total = _total(draft);
  return total !== null && Math.abs(total - 100) < 0.01;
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
    concentrateGrams: _gramsText(_grams(draft, Field.concentratePercent)),
    diluentGrams: _gramsText(_grams(draft, Field.diluentPercent)),
    rows: Array.from({ length: rowCount }, (_, row) => ({
      title: _textOrFallback(draft, rowName(row), `Ingredient ${row + 1}`),
      grams: _gramsText(_rowGrams(draft, row)),
    })),
    formulaTotal: total,
    balanced,
    balanceText: balanced ? 'Batch structure totals 100%' : total === FIELD_REVIEW_LINE ? total : `Review batch structure: total is ${total}`,
    summary: draftSummary(config, draft),
  };
}

/** The advisor's request for the draft, built anew on every rebuild. */
export function coreRequest(config: PerfumeBuilderConfig, draft: BuilderDraft): CoreFormulationAnalysisRequestDTO {
  const batchGrams = _number(draft, Field.batchGrams);
  const ingredients: CoreFormulationIngredientDTO[] = [];
  // Each row goes as the screen shows it: its share of the concentrate and the grams of that share;
  // a refused figure goes as the request's "not a number" (percent 0, no grams, no batch mass).
  for (let row = 0; row < rowCount; row += 1) {
    const name = _trimmed(draft, rowName(row));
    if (name === '') continue;
    const percent = _number(draft, rowPercent(row)) ?? 0;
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
  const grams = (percentField: number): string => _gramsText(_grams(draft, percentField));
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
