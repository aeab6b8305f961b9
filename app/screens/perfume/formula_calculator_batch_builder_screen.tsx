import Calculate from '@mui/icons-material/Calculate';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactElement, type ReactNode } from 'react';
import { fixedDecimals } from '../../../core/support/number_text';
import { FIELD_REVIEW_LINE, PERCENTAGE_RULE, fieldNotes, positiveRule, readField, type FormFieldRules } from '../../../core/support/numbers';
import { formulaPercentTotal } from '../../utils/formula_batch_math';
import { fieldNumber } from '../../utils/lab_fields';
import { AppPage } from '../../widgets/app_page';
import { HeaderPanel } from '../../widgets/header_panel';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';
import { DecimalTextField } from '../../widgets/decimal_text_field';

const _title = 'Formula Calculator and Batch Builder';
const _heroText =
  'Simple deterministic batch arithmetic for user-entered percentages and grams. This screen does not rank, recommend, or interpret formula safety.';
const _heroLabel = 'Formula Calculator and Batch Builder overview';
const _boundaryText =
  'Educational arithmetic only. This calculator converts user-entered percentages into gram values and does not validate safety, compliance, legality, therapeutic purpose, supplier documents, IFRA limits, allergens, or intended-use category.';

export const BATCH_STATUS = {
  noBatch: 'Review Required: total batch size must be greater than zero.',
  negative: 'Review Required: percentages must be zero or greater.',
  balanced: 'Balanced: formula total percentage equals 100%.',
  unbalanced: 'Review Required: formula total percentage should equal 100%.',
} as const;

const _validationRules = [
  'Total batch size must be greater than zero.',
  'Concentrate percentage must be zero or greater.',
  'Diluent percentage must be zero or greater.',
  'Ingredient percentages must be zero or greater.',
  'Formula total percentage is calculated from user-entered percentages.',
  'Batch balance is display-only and does not claim safety.',
  'All math is deterministic UI arithmetic only.',
] as const;

/** The calculator's typed texts, as the fields hold them. */
export interface BatchTexts {
  readonly totalBatchGrams: string;
  readonly concentratePercent: string;
  readonly diluentPercent: string;
  readonly ingredientOneName: string;
  readonly ingredientOnePercent: string;
  readonly ingredientTwoName: string;
  readonly ingredientTwoPercent: string;
  readonly ingredientThreeName: string;
  readonly ingredientThreePercent: string;
}

type _Field = keyof BatchTexts;

export const INITIAL_BATCH_TEXTS: BatchTexts = {
  totalBatchGrams: '100',
  concentratePercent: '20',
  diluentPercent: '80',
  ingredientOneName: 'Ingredient one',
  ingredientOnePercent: '0',
  ingredientTwoName: 'Ingredient two',
  ingredientTwoPercent: '0',
  ingredientThreeName: 'Ingredient three',
  ingredientThreePercent: '0',
};

const _labels: Readonly<Record<_Field, string>> = {
  totalBatchGrams: 'Total batch size grams input',
  concentratePercent: 'Concentrate percentage input',
  diluentPercent: 'Diluent percentage input',
  ingredientOneName: 'Ingredient one name input',
  ingredientOnePercent: 'Ingredient one percentage input',
  ingredientTwoName: 'Ingredient two name input',
  ingredientTwoPercent: 'Ingredient two percentage input',
  ingredientThreeName: 'Ingredient three name input',
  ingredientThreePercent: 'Ingredient three percentage input',
};

/** The seven output lines, label and shown value, in screen order. */
export type BatchOutputs = readonly (readonly [string, string])[];

type _NumberField = 'totalBatchGrams' | 'concentratePercent' | 'diluentPercent' | 'ingredientOnePercent' | 'ingredientTwoPercent' | 'ingredientThreePercent';

const _percentFields = ['concentratePercent', 'diluentPercent', 'ingredientOnePercent', 'ingredientTwoPercent', 'ingredientThreePercent'] as const;

const _batchRule = positiveRule('a total batch size', 'g');

const _rules: FormFieldRules<_NumberField> = [
  ['totalBatchGrams', _batchRule],
  ..._percentFields.map((field) => [field, PERCENTAGE_RULE] as const),
];

/** What each number field's rule says of its text; absent where the text stands. */
export function batchFieldNotes(texts: BatchTexts): Partial<Record<_NumberField, string>> {
  return fieldNotes(texts, _rules);
}

/**
 * The batch arithmetic of the typed texts, or the one line shown in place of all seven outputs when
 * a field is refused: the batch status for a batch of 0 or less, the percentage status for a negative
 * percentage, and the review line for anything else out of range (an empty field, 1e-320, a run of
 * nines). The three ingredient rows add on top of concentrate and diluent.
 */
export function batchOutputs(texts: BatchTexts): BatchOutputs | string {
  const batch = readField(texts.totalBatchGrams, _batchRule).value;
  if (batch === null) return fieldNumber(texts.totalBatchGrams) <= 0 ? BATCH_STATUS.noBatch : FIELD_REVIEW_LINE;
  const readings = _percentFields.map((field) => readField(texts[field], PERCENTAGE_RULE).value);
  if (readings.some((percent) => percent === null)) {
    return _percentFields.some((field) => fieldNumber(texts[field]) < 0) ? BATCH_STATUS.negative : FIELD_REVIEW_LINE;
  }
  const percents = readings as number[];
  const total = formulaPercentTotal(percents);
  const [concentrate, diluent, one, two, three] = percents.map((percent) => `${fixedDecimals((batch * percent) / 100, 2)} g`);
  return [
    ['Formula total percentage output', `${fixedDecimals(total, 2)}%`],
    ['Concentrate grams output', concentrate!],
    ['Diluent grams output', diluent!],
    ['Ingredient one grams output', one!],
    ['Ingredient two grams output', two!],
    ['Ingredient three grams output', three!],
    ['Batch balance status output', Math.abs(total - 100) < 0.01 ? BATCH_STATUS.balanced : BATCH_STATUS.unbalanced],
  ];
}

/** Five percentages of one batch turned into grams, with the batch's balance; nothing is kept or sent anywhere. */
export function FormulaCalculatorBatchBuilderScreen(): ReactElement {
  const [texts, setTexts] = useState<BatchTexts>(INITIAL_BATCH_TEXTS);
  const edit = (field: _Field) => (text: string) => setTexts((current) => ({ ...current, [field]: text }));
  const notes: Partial<Record<_Field, string>> = batchFieldNotes(texts);
  const field = (name: _Field, decimal: boolean): ReactElement => (
    // No input filter: whatever is typed or pasted stays, and the field's note says when it is refused.
    <DecimalTextField size="small" label={_labels[name]} value={texts[name]} decimal={decimal} note={notes[name] ?? null} onChange={edit(name)} />
  );
  return (
    <AppPage title={_title}>
      <Stack spacing={2}>
        <Box role="group" aria-label={_heroLabel}>
          <HeaderPanel
            icon={<Calculate aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
            heading={_title}
            text={_heroText}
          />
        </Box>
        <_SafetyPanel />
        <_SectionCard title="Batch setup">
          {field('totalBatchGrams', true)}
          {field('concentratePercent', true)}
          {field('diluentPercent', true)}
        </_SectionCard>
        <_SectionCard title="Ingredient rows">
          <_IngredientInputRow name={field('ingredientOneName', false)} percent={field('ingredientOnePercent', true)} />
          <_IngredientInputRow name={field('ingredientTwoName', false)} percent={field('ingredientTwoPercent', true)} />
          <_IngredientInputRow name={field('ingredientThreeName', false)} percent={field('ingredientThreePercent', true)} />
        </_SectionCard>
        <_SectionCard title="Calculated outputs">
          <_Outputs outputs={batchOutputs(texts)} />
        </_SectionCard>
        <_SectionCard title="Validation rules">
          <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
            {_validationRules.map((rule) => (
              <_BulletLine key={rule} rule={rule} />
            ))}
          </Box>
        </_SectionCard>
      </Stack>
    </AppPage>
  );
}

function _SafetyPanel(): ReactElement {
  return <OutlinedNoticePanel icon={<VerifiedUser />} text={_boundaryText} />;
}

// Bound through a named function so it may take its own heading id.
const _SectionCard = function SectionCard({ title, children }: { title: string; children: ReactNode }): ReactElement {
  const headingId = useId();
  return (
    <Card variant="outlined" component="section" aria-labelledby={headingId} sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography id={headingId} component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1.5 }}>
          {title}
        </Typography>
        <Stack spacing={1.5}>{children}</Stack>
      </CardContent>
    </Card>
  );
};


function _IngredientInputRow({ name, percent }: { name: ReactElement; percent: ReactElement }): ReactElement {
  return (
    <Stack spacing={1}>
      {name}
      {percent}
    </Stack>
  );
}

function _Outputs({ outputs }: { outputs: BatchOutputs | string }): ReactElement {
  if (typeof outputs === 'string') return <Typography variant="body2" sx={{ fontWeight: 600 }}>{outputs}</Typography>;
  return (
    <>
      {outputs.map(([label, value]) => (
        <_OutputLine key={label} label={label} value={value} />
      ))}
    </>
  );
}

function _OutputLine({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2 }}>
      <Typography variant="body2" sx={{ fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ textAlign: 'right', minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

function _BulletLine({ rule }: { rule: string }): ReactElement {
  return (
    <Typography component="li" variant="body2">
      {`- ${rule}`}
    </Typography>
  );
}
