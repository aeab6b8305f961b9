// The sandbox's working copy: the typed texts, the version they make and the advisor request.
import {
  CoreFormulationAnalysisRequestDTO,
  CoreFormulationIngredientDTO,
} from '../../../core/domain/formulation_intelligence/core_formulation_analysis_request';
import { fixedDecimals } from '../../../core/support/number_text';
import { PERCENTAGE_RULE, positiveRule, readField, type FieldReading } from '../../../core/support/numbers';
import { FormulaSandboxDraft, FormulaSandboxIngredient } from '../../models/formula_sandbox_draft';
import { batchGramsForPercent } from '../../utils/formula_batch_math';

/** The id of the working draft while no copy exists (after a discard). */
export const SANDBOX_PREVIEW_ID = 'sandbox-preview';
export const SANDBOX_COPY_PREFIX = 'sandbox';
export const SANDBOX_VERSION_PREFIX = 'sandbox-version';

export interface SandboxRowTexts {
  readonly name: string;
  readonly role: string;
  readonly percent: string;
}

/** What the fields hold, as typed. */
export interface SandboxTexts {
  readonly masterFormulaName: string;
  readonly sandboxName: string;
  readonly versionLabel: string;
  readonly productType: string;
  readonly batchGrams: string;
  readonly notes: string;
  /** Always four. */
  readonly rows: readonly SandboxRowTexts[];
}

export const INITIAL_SANDBOX_TEXTS: SandboxTexts = {
  masterFormulaName: 'Lanzonia Mist study draft',
  sandboxName: 'Lanzonia Mist sandbox copy',
  versionLabel: 'Sandbox v1',
  productType: 'Perfume / cosmetic education draft',
  batchGrams: '100',
  notes: 'Change one variable at a time, keep the master formula unchanged, and request Core analysis before saving a version.',
  rows: [
    { name: 'Bergamot', role: 'Top note', percent: '24' },
    { name: 'White grape accord', role: 'Fruit accord', percent: '18' },
    { name: 'White musk', role: 'Base note', percent: '12' },
    { name: '', role: '', percent: '' },
  ],
};

const _batchRule = positiveRule('a total batch size', 'g');

function _batch(texts: Pick<SandboxTexts, 'batchGrams'>): FieldReading {
  return readField(texts.batchGrams, _batchRule);
}

// A row left empty is unused, at 0%.
function _percent(row: SandboxRowTexts): FieldReading {
  return readField(row.percent, PERCENTAGE_RULE, true);
}

/** What the batch and each row's percent field say of their texts; null where the text stands. */
export function sandboxFieldNotes(texts: SandboxTexts): { readonly batch: string | null; readonly rows: readonly (string | null)[] } {
  return { batch: _batch(texts).refusal, rows: texts.rows.map((row) => _percent(row).refusal) };
}

/** The first of those notes, which keeps the fields from being saved as a version; null when none. */
export function sandboxRefusal(texts: SandboxTexts): string | null {
  const { batch, rows } = sandboxFieldNotes(texts);
  return batch ?? rows.find((note) => note !== null) ?? null;
}

/** A row as a version ingredient; a refused percent counts as 0, as the version is never saved with it. */
export function rowIngredient(row: SandboxRowTexts): FormulaSandboxIngredient {
  return new FormulaSandboxIngredient({ name: row.name.trim(), role: row.role.trim(), percent: _percent(row).value ?? 0 });
}

/**
 * The version the fields make. A rebuild of an existing draft keeps its creation time, so a
 * keystroke never makes a copy look newer than it is.
 */
export function draftFromFields(
  texts: SandboxTexts,
  parentVersionId: string,
  id: string,
  current: FormulaSandboxDraft | null,
  nowIso: string,
): FormulaSandboxDraft {
  return new FormulaSandboxDraft({
    id,
    parentVersionId,
    masterFormulaName: texts.masterFormulaName.trim(),
    sandboxName: texts.sandboxName.trim(),
    versionLabel: texts.versionLabel.trim(),
    productType: texts.productType.trim(),
    batchGrams: _batch(texts).value ?? 0,
    ingredients: texts.rows.map(rowIngredient).filter((row) => row.name !== ''),
    notes: texts.notes.trim(),
    createdAtIso: current?.createdAtIso ?? nowIso,
    updatedAtIso: nowIso,
  });
}

/**
 * A row's grams in the batch, named or not: an unnamed row still shows what its percent weighs. Null
 * when the batch or the row's percent is refused.
 */
export function rowBatchGrams(batchText: string, row: SandboxRowTexts): number | null {
  const batch = _batch({ batchGrams: batchText }).value;
  const percent = _percent(row).value;
  return batch === null || percent === null ? null : batchGramsForPercent(batch, percent);
}

/** "Rose Study Draft" → "rose-study-draft": the advisor keeps its history per formula id. */
export function sandboxFormulaId(masterFormulaName: string): string {
  return masterFormulaName.toLowerCase().replaceAll(' ', '-');
}

/** The texts the advisor request reads; the notes are not among them. */
export type SandboxRequestTexts = Omit<SandboxTexts, 'notes'>;

export function sandboxRequest(texts: SandboxRequestTexts): CoreFormulationAnalysisRequestDTO {
  const draft = draftFromFields({ ...texts, notes: '' }, '', SANDBOX_PREVIEW_ID, null, '');
  return new CoreFormulationAnalysisRequestDTO({
    projectType: 'advanced_formulation_sandbox',
    projectId: 'apothex-formulation-sandbox',
    formulaId: sandboxFormulaId(draft.masterFormulaName),
    formulaName: draft.sandboxName,
    formulaVersion: draft.versionLabel,
    productType: draft.productType,
    batchGrams: draft.batchGrams,
    ingredients: draft.ingredients.map(
      (row) => new CoreFormulationIngredientDTO({ name: row.name, percent: row.percent, role: row.role, source: 'user_entered_data' }),
    ),
    accordContext: [],
    colorContext: [],
    batchContext: [
      `Sandbox copy of ${draft.masterFormulaName}`,
      `Formula total ${fixedDecimals(draft.totalPercent, 2)}%`,
      draft.isBalanced ? 'Balanced deterministic total' : 'Review required total',
    ],
    experimentContext: [],
    documentationStatus: ['Sandbox changes require Core analysis before version lock', 'Master formula is not mutated by sandbox edits'],
    userQuestion: '',
  });
}
