import Calculate from '@mui/icons-material/Calculate';
import ClearAll from '@mui/icons-material/ClearAll';
import ContentCopy from '@mui/icons-material/ContentCopy';
import EnergySavingsLeaf from '@mui/icons-material/EnergySavingsLeaf';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { fixedDecimals } from '../../../core/support/number_text';
import { FIELD_REVIEW_LINE, PERCENTAGE_RULE, positiveRule, readField, type FieldReading } from '../../../core/support/numbers';
import { batchGramsForPercent, formulaPercentTotal } from '../../utils/formula_batch_math';
import { AppPage } from '../../widgets/app_page';
import { useCopyAction } from '../../widgets/copy_action';
import { HeaderPanel } from '../../widgets/header_panel';
import { PageStorage } from '../../widgets/page_storage';
import { useElementWidth } from '../../widgets/use_element_width';
import {
  BatchBalanceTile,
  BuilderSectionCard,
  DocumentationBoundaryPanel,
  DraftNumberField,
  DraftOutputPanel,
  DraftTextField,
  IngredientDraftRow,
  MetricTile,
  ResponsiveFieldWrap,
  SafetyBoundaryPanel,
} from './builder_field_views';
import { PerfumeIngredientGuidePanel } from './perfume_ingredient_guide_panel';

const _title = 'Lanzones / Tropical Fruit Accord Builder';
const _heroLabel = 'Lanzones / Tropical Fruit Accord Builder overview';
const _heroText =
  'Create a user-entered synthetic tropical fruit accord concept draft. No direct fruit extraction guidance is provided. All math is deterministic UI arithmetic only. Future Vodi 12 safety interpretation lane remains required.';
const _copiedMessage = 'Accord draft copied';
const _balancedText = 'Accord draft totals 100%';
const _unbalancedPrefix = 'Review accord draft: total is ';
const _safetyText =
  'This synthetic accord concept tool does not determine whether a material or formula is safe, compliant, stable, effective, or suitable for use. Verify current IFRA guidance, supplier SDS, allergens, legal restrictions, intended-use category, and qualified professional review. It does not provide direct fruit extraction, oral-use, medical, or therapeutic guidance.';
const _boundaryLine =
  'Boundary: education-only draft. Verify IFRA guidance, supplier SDS, allergens, legal restrictions, and qualified review before real-world use.';

/** The sixteen fields of the draft, by the name the screen and its text use. */
export interface LanzonesAccordDraft {
  readonly accordName: string;
  readonly concept: string;
  readonly brightFacet: string;
  readonly juicyFacet: string;
  readonly floralFacet: string;
  readonly creamyFacet: string;
  readonly greenFacet: string;
  readonly baseSupport: string;
  readonly batchGrams: string;
  readonly ingredientOneName: string;
  readonly ingredientOnePercent: string;
  readonly ingredientTwoName: string;
  readonly ingredientTwoPercent: string;
  readonly ingredientThreeName: string;
  readonly ingredientThreePercent: string;
  readonly notes: string;
}

type _Field = keyof LanzonesAccordDraft;

/** A fresh screen, and what "Reset draft" returns to: every field empty but the batch, which is "100". */
export function initialLanzonesDraft(): LanzonesAccordDraft {
  return {
    accordName: '',
    concept: '',
    brightFacet: '',
    juicyFacet: '',
    floralFacet: '',
    creamyFacet: '',
    greenFacet: '',
    baseSupport: '',
    batchGrams: '100',
    ingredientOneName: '',
    ingredientOnePercent: '',
    ingredientTwoName: '',
    ingredientTwoPercent: '',
    ingredientThreeName: '',
    ingredientThreePercent: '',
    notes: '',
  };
}

const _rows = [
  {
    title: 'Ingredient 1',
    name: 'ingredientOneName',
    percent: 'ingredientOnePercent',
    nameLabel: 'Lanzones ingredient one name input',
    percentLabel: 'Lanzones ingredient one percentage input',
    gramsLabel: 'Lanzones ingredient one grams output',
  },
  {
    title: 'Ingredient 2',
    name: 'ingredientTwoName',
    percent: 'ingredientTwoPercent',
    nameLabel: 'Lanzones ingredient two name input',
    percentLabel: 'Lanzones ingredient two percentage input',
    gramsLabel: 'Lanzones ingredient two grams output',
  },
  {
    title: 'Ingredient 3',
    name: 'ingredientThreeName',
    percent: 'ingredientThreePercent',
    nameLabel: 'Lanzones ingredient three name input',
    percentLabel: 'Lanzones ingredient three percentage input',
    gramsLabel: 'Lanzones ingredient three grams output',
  },
] as const satisfies readonly { title: string; name: _Field; percent: _Field; nameLabel: string; percentLabel: string; gramsLabel: string }[];

function _withFallback(text: string, fallback: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? fallback : trimmed;
}

const _batchRule = positiveRule('a total batch size', 'g');

// A row left empty is an unused row at 0%; a typed one must be a percentage.
function _percents(draft: LanzonesAccordDraft): FieldReading[] {
  return _rows.map((row) => readField(draft[row.percent], PERCENTAGE_RULE, true));
}

/** What each number field's rule says of its text; absent where the text stands. */
export function lanzonesFieldNotes(draft: LanzonesAccordDraft): Partial<Record<_Field, string>> {
  const notes: Partial<Record<_Field, string>> = {};
  const batch = readField(draft.batchGrams, _batchRule).refusal;
  if (batch !== null) notes.batchGrams = batch;
  _percents(draft).forEach((reading, index) => {
    if (reading.refusal !== null) notes[_rows[index]!.percent] = reading.refusal;
  });
  return notes;
}

/** The grams of each row, the batch times its percentage over 100; null where the batch or the row is refused. */
export function lanzonesRowGrams(draft: LanzonesAccordDraft): (number | null)[] {
  const batch = readField(draft.batchGrams, _batchRule).value;
  return _percents(draft).map(({ value }) => (batch === null || value === null ? null : batchGramsForPercent(batch, value)));
}

/** The sum of the three ingredient percentages; null while one is refused. */
export function lanzonesAccordTotal(draft: LanzonesAccordDraft): number | null {
  const percents = _percents(draft);
  return percents.some(({ value }) => value === null) ? null : formulaPercentTotal(percents.map(({ value }) => value ?? 0));
}

/** Within 0.01 of 100: three rows of 33.3333 count, three of 33.33 do not. */
export function lanzonesBatchBalanced(draft: LanzonesAccordDraft): boolean {
  const total = lanzonesAccordTotal(draft);
  return total !== null && Math.abs(total - 100) < 0.01;
}

function _totalText(draft: LanzonesAccordDraft): string {
  const total = lanzonesAccordTotal(draft);
  return total === null ? FIELD_REVIEW_LINE : `${fixedDecimals(total, 2)}%`;
}

function _gramsText(grams: number | null): string {
  return grams === null ? FIELD_REVIEW_LINE : `${fixedDecimals(grams, 2)} g`;
}

/** The status tile's subtitle. */
export function lanzonesBalanceText(draft: LanzonesAccordDraft): string {
  if (lanzonesBatchBalanced(draft)) return _balancedText;
  return lanzonesAccordTotal(draft) === null ? FIELD_REVIEW_LINE : `${_unbalancedPrefix}${_totalText(draft)}`;
}

/** The one-sentence summary of name, facets and base support; the concept field is not part of it. */
export function lanzonesConceptSummary(draft: LanzonesAccordDraft): string {
  const facet = (text: string): string => _withFallback(text, 'not entered');
  return (
    `${_withFallback(draft.accordName, 'Untitled tropical fruit accord concept')}` +
    `. Bright: ${facet(draft.brightFacet)}` +
    `. Juicy: ${facet(draft.juicyFacet)}` +
    `. Floral: ${facet(draft.floralFacet)}` +
    `. Creamy: ${facet(draft.creamyFacet)}` +
    `. Green: ${facet(draft.greenFacet)}` +
    `. Base support: ${facet(draft.baseSupport)}.`
  );
}

/** The nineteen-line draft the copy action puts on the clipboard. Empty fields stay empty after their label. */
export function lanzonesDraftText(draft: LanzonesAccordDraft): string {
  const grams = lanzonesRowGrams(draft);
  return [
    'Apothex Tropical Fruit Accord Draft',
    'Education-only fragrance chemistry record',
    '',
    `Accord name: ${draft.accordName.trim()}`,
    `Concept: ${draft.concept.trim()}`,
    `Bright facet: ${draft.brightFacet.trim()}`,
    `Juicy facet: ${draft.juicyFacet.trim()}`,
    `Floral facet: ${draft.floralFacet.trim()}`,
    `Creamy facet: ${draft.creamyFacet.trim()}`,
    `Green facet: ${draft.greenFacet.trim()}`,
    `Base support: ${draft.baseSupport.trim()}`,
    `Total batch grams: ${draft.batchGrams.trim()}`,
    ..._rows.map(
      (row, index) =>
        `${row.title}: ${draft[row.name].trim()} - ${draft[row.percent].trim()}% - ${_gramsText(grams[index] ?? null)}`,
    ),
    `Accord total: ${_totalText(draft)}`,
    `Notes: ${draft.notes.trim()}`,
    '',
    _boundaryLine,
  ].join('\n');
}

/**
 * A tropical fruit accord drafted from typed text: facets, a batch and three ingredient rows, with
 * their grams, total and balance worked out on every keystroke. Nothing is kept once the screen closes.
 */
export function LanzonesAccordBuilderScreen(): ReactElement {
  const [draft, setDraft] = useState<LanzonesAccordDraft>(initialLanzonesDraft);
  const [bodyRef, width] = useElementWidth<HTMLElement>();
  const copy = useCopyAction();
  const change = (field: _Field) => (text: string) => setDraft((current) => ({ ...current, [field]: text }));
  const twoColumns = width >= 760;
  const grams = lanzonesRowGrams(draft);
  const notes = lanzonesFieldNotes(draft);
  const summary = lanzonesConceptSummary(draft);

  const textField = (field: _Field, label: string, hint: string, semantics: string): ReactElement => (
    <DraftTextField label={label} hint={hint} semantics={semantics} value={draft[field]} onChange={change(field)} />
  );
  const facetField = (field: _Field, label: string, semantics: string): ReactElement =>
    textField(field, label, 'User-entered concept direction', semantics);

  return (
    <AppPage title={_title} bodyRef={bodyRef}>
      <PageStorage>
        <Stack spacing={2}>
          <Box role="group" aria-label={_heroLabel}>
            <HeaderPanel
              icon={<EnergySavingsLeaf aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
              heading={_title}
              text={_heroText}
            />
          </Box>
          <PerfumeIngredientGuidePanel
            audience="fruit"
            title="Fruit accord ingredient guide"
            emptyMessage="Review required: no fruit accord guides are available from Core."
          />
          <BuilderSectionCard title="Accord concept">
            <ResponsiveFieldWrap twoColumns={twoColumns}>
              {textField('accordName', 'Accord name', 'Example: Tropical Lantern', 'Lanzones accord name input')}
              {textField('concept', 'Concept', 'Describe the intended synthetic accord concept', 'Lanzones accord concept input')}
              {facetField('brightFacet', 'Bright facet', 'Lanzones bright facet input')}
              {facetField('juicyFacet', 'Juicy facet', 'Lanzones juicy facet input')}
              {facetField('floralFacet', 'Floral facet', 'Lanzones floral facet input')}
              {facetField('creamyFacet', 'Creamy facet', 'Lanzones creamy facet input')}
              {facetField('greenFacet', 'Green facet', 'Lanzones green facet input')}
              {facetField('baseSupport', 'Base support', 'Lanzones base support input')}
            </ResponsiveFieldWrap>
          </BuilderSectionCard>
          <BuilderSectionCard title="Batch structure">
            <ResponsiveFieldWrap twoColumns={twoColumns}>
              <DraftNumberField
                label="Total batch grams"
                semantics="Lanzones total batch grams input"
                value={draft.batchGrams}
                note={notes.batchGrams ?? null}
                onChange={change('batchGrams')}
              />
            </ResponsiveFieldWrap>
          </BuilderSectionCard>
          <BuilderSectionCard title="Synthetic accord ingredient draft">
            <Stack spacing={1.5}>
              {_rows.map((row) => (
                <IngredientDraftRow key={row.title} stacked={width < 620}>
                  <DraftTextField
                    label={`${row.title} name`}
                    hint="User-entered material name"
                    semantics={row.nameLabel}
                    value={draft[row.name]}
                    onChange={change(row.name)}
                  />
                  <DraftNumberField
                    label={`${row.title} %`}
                    semantics={row.percentLabel}
                    value={draft[row.percent]}
                    note={notes[row.percent] ?? null}
                    onChange={change(row.percent)}
                  />
                </IngredientDraftRow>
              ))}
            </Stack>
          </BuilderSectionCard>
          <BuilderSectionCard title="Notes">
            <DraftTextField
              label="Draft notes"
              hint="User observations, questions, or next steps"
              semantics="Lanzones notes input"
              value={draft.notes}
              onChange={change('notes')}
              minRows={3}
              maxRows={6}
            />
          </BuilderSectionCard>
          <DraftOutputPanel>
            {_rows.map((row, index) => (
              <MetricTile
                key={row.title}
                title={_withFallback(draft[row.name], row.title)}
                value={_gramsText(grams[index] ?? null)}
                semantics={row.gramsLabel}
              />
            ))}
            <MetricTile title="Accord total" value={_totalText(draft)} semantics="Lanzones accord total percentage output" />
            <BatchBalanceTile
              balanced={lanzonesBatchBalanced(draft)}
              text={lanzonesBalanceText(draft)}
              semantics="Lanzones batch balance status output"
            />
            <Box role="group" aria-label={`${summary} (Lanzones concept summary output)`} sx={{ flexBasis: '100% !important' }}>
              <Typography variant="body1" sx={{ overflowWrap: 'anywhere' }}>
                {summary}
              </Typography>
            </Box>
          </DraftOutputPanel>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
            {/* Every keystroke already rebuilds; the button draws the same outputs once more. */}
            <Button variant="contained" startIcon={<Calculate />} onClick={() => setDraft((current) => ({ ...current }))}>
              Refresh draft
            </Button>
            <Button variant="outlined" startIcon={<ContentCopy />} onClick={() => void copy(lanzonesDraftText(draft), _copiedMessage)}>
              Copy accord draft
            </Button>
            <Button variant="outlined" startIcon={<ClearAll />} onClick={() => setDraft(initialLanzonesDraft())}>
              Reset draft
            </Button>
          </Box>
          <SafetyBoundaryPanel text={_safetyText} />
          <DocumentationBoundaryPanel />
        </Stack>
      </PageStorage>
    </AppPage>
  );
}
