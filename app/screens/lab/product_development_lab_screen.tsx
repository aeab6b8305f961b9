import Biotech from '@mui/icons-material/Biotech';
import Calculate from '@mui/icons-material/Calculate';
import Construction from '@mui/icons-material/Construction';
import Lightbulb from '@mui/icons-material/Lightbulb';
import Shield from '@mui/icons-material/Shield';
import Warning from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState, type ReactElement } from 'react';
import { enteredValue } from '../../utils/entered_value';
import { toggledInOrder } from '../../utils/ordered_selection';
import { AppPage } from '../../widgets/app_page';
import { CheckList, MetricRow } from '../../widgets/check_list';
import { HeaderPanel } from '../../widgets/header_panel';
import { IconTitleCard } from '../../widgets/icon_title_card';
import { NewestFirstSavedRecords, useNewestFirstRecords, type NewestFirstRecordTexts } from '../../widgets/newest_first_records';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';
import { wholeCountedList } from '../../utils/plural';

export const PRODUCT_DEVELOPMENT_RECORDS_KEY = 'product_development_lab_records';
export const PRODUCT_DEVELOPMENT_SAVED_MESSAGE = 'Product development record saved.';

export const PRODUCT_DEVELOPMENT_AREAS = [
  'TPP',
  'API characteristics',
  'Excipients',
  'Compatibility',
  'Prototypes',
  'Manufacturing',
  'Analytical planning',
  'Stability',
  'Packaging',
  'Scale-up',
  'Quality',
  'Regulatory',
  'Commercialization',
] as const;

export const PRODUCT_DEVELOPMENT_RISKS = [
  'Ingredient compatibility risk',
  'Dose or strength review required',
  'Stability question open',
  'Packaging mismatch possible',
  'Documentation gap',
  'Cost target not verified',
] as const;

const _headerText =
  'Guide early product ideas into advanced development records with risk, chemistry, cost, packaging, quality, and regulatory planning fields.';
const _boundaryText =
  'Educational planning only. Apothex stores user-entered product-development facts and deterministic counts. Vodi 12 owns interpretation, compatibility, suitability, safety, stability, regulatory, clinical, confidence, and commercialization reasoning.';
const _recordBoundary =
  'Boundary: education-only product-development planning. Vodi 12 and qualified professionals own suitability, safety, stability, compatibility, regulatory, clinical, and commercialization interpretation.';

const _recordTexts: NewestFirstRecordTexts = {
  key: PRODUCT_DEVELOPMENT_RECORDS_KEY,
  savedMessage: PRODUCT_DEVELOPMENT_SAVED_MESSAGE,
  confirmMessage: (count) => `Remove ${wholeCountedList(count, 'saved product record')}?`,
  confirmAction: 'Remove',
};

/** The nine text fields in record order: six product facts, then the three notes. */
const _fields = [
  { label: 'What are you creating?', line: 'Product', rows: 1 },
  { label: 'Dosage/form type', line: 'Dosage/form type', rows: 1 },
  { label: 'Active ingredient', line: 'Active ingredient', rows: 1 },
  { label: 'Strength', line: 'Strength', rows: 1 },
  { label: 'Target user', line: 'Target user', rows: 1 },
  { label: 'Desired characteristics', line: 'Desired characteristics', rows: 1 },
  { label: 'Chemistry, compatibility, or excipient notes', line: 'Chemistry integration', rows: 1 },
  { label: 'Cost target, material cost, or unit planning notes', line: 'Cost integration', rows: 1 },
  { label: 'Product development notes', line: 'Notes', rows: 4 },
] as const;

const _emptyFields: readonly string[] = _fields.map(() => '');

export interface ProductDevelopmentEntries {
  /** The nine field texts in record order. */
  readonly fields: readonly string[];
  /** Both in selection order. */
  readonly areas: readonly string[];
  readonly risks: readonly string[];
}

function _listLines(items: readonly string[], none: string): string[] {
  return items.length === 0 ? [none] : items.map((item) => `- ${item}`);
}

/** The product development record: facts, areas and risks in selection order, notes, boundary. */
export function productDevelopmentRecordText({ fields, areas, risks }: ProductDevelopmentEntries): string {
  const line = (index: number): string => `${_fields[index]!.line}: ${enteredValue(fields[index] ?? '')}`;
  return [
    'Product Development Lab Record',
    ...[0, 1, 2, 3, 4, 5].map(line),
    'Advanced workspace areas:',
    ..._listLines(areas, '- No advanced areas selected'),
    'Risk / FMEA items:',
    ..._listLines(risks, '- No risk items selected'),
    ...[6, 7, 8].map(line),
    _recordBoundary,
  ].join('\n');
}

/** From a product idea to a development record: facts, areas, risks and notes, saved as text. */
export function ProductDevelopmentLabScreen(): ReactElement {
  const records = useNewestFirstRecords(_recordTexts);
  const [fields, setFields] = useState<readonly string[]>(_emptyFields);
  const [areas, setAreas] = useState<readonly string[]>([]);
  const [risks, setRisks] = useState<readonly string[]>([]);

  const field = (index: number): ReactElement => {
    const { label, rows } = _fields[index]!;
    return (
      <TextField
        key={label}
        label={label}
        value={fields[index] ?? ''}
        onChange={(event) => {
          const text = event.target.value;
          setFields((current) => current.map((value, at) => (at === index ? text : value)));
        }}
        fullWidth
        {...(rows > 1 ? { multiline: true, minRows: rows, maxRows: rows } : {})}
      />
    );
  };

  const resetCurrent = (): void => {
    setFields(_emptyFields);
    setAreas([]);
    setRisks([]);
  };

  return (
    <AppPage title="Product Development Lab">
      <Stack spacing={2}>
        <HeaderPanel
          icon={<Construction aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
          heading="Product Development Lab 3.0"
          text={_headerText}
        />
        <OutlinedNoticePanel icon={<Shield />} text={_boundaryText} />
        <MetricRow
          metrics={[
            { label: 'Advanced areas', value: `${areas.length} of ${PRODUCT_DEVELOPMENT_AREAS.length}` },
            { label: 'Risk items', value: `${risks.length} of ${PRODUCT_DEVELOPMENT_RISKS.length}` },
            { label: 'Saved records', value: String(records.texts.length) },
          ]}
        />
        <IconTitleCard icon={<Lightbulb />} title="Guided product development mode">
          {[0, 1, 2, 3, 4, 5].map(field)}
        </IconTitleCard>
        <IconTitleCard icon={<Biotech />} title="Advanced development workspace">
          <CheckList label="Advanced development areas" items={PRODUCT_DEVELOPMENT_AREAS} ticked={areas} onToggle={(area) => setAreas((current) => toggledInOrder(current, area))} />
        </IconTitleCard>
        <IconTitleCard icon={<Warning />} title="Risk / FMEA">
          <CheckList label="Risk items" items={PRODUCT_DEVELOPMENT_RISKS} ticked={risks} onToggle={(risk) => setRisks((current) => toggledInOrder(current, risk))} />
        </IconTitleCard>
        <IconTitleCard icon={<Calculate />} title="Chemistry + cost integration">
          {[6, 7, 8].map(field)}
        </IconTitleCard>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <Button variant="contained" onClick={() => void records.save(productDevelopmentRecordText({ fields, areas, risks }))}>
            Save Product Development Record
          </Button>
          <Button variant="outlined" onClick={resetCurrent}>
            Reset current selections
          </Button>
          <Button variant="outlined" onClick={() => void records.reset()}>
            Reset saved product records
          </Button>
        </Box>
        <NewestFirstSavedRecords
          records={records}
          listName="Saved Product Development Records"
          emptyText="No saved product development records yet."
          loadingLabel="Loading saved product development records"
        />
      </Stack>
    </AppPage>
  );
}
