import OpenInNew from '@mui/icons-material/OpenInNew';
import Receipt from '@mui/icons-material/Receipt';
import Storefront from '@mui/icons-material/Storefront';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import {
  CoreSupplierPurchasingIntelligence,
  type CoreSupplierPurchasingContextDTO,
  type CoreSupplierPurchasingResultDTO,
} from '../../../core/domain/formulation_intelligence/core_supplier_purchasing_intelligence';
import { supplierHomePage } from '../../config/supplier_links';
import { Platform } from '../../platform/platform';
import { appendStringListEntry } from '../../services/string_list_append';
import { openExternalLink } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { AnalysisFieldsCard, AnalysisHeader, CoreAnalysisResultPanel } from '../../widgets/core_analysis_result_panel';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { SavedRecordPreviewCard } from '../../widgets/saved_record_preview_card';
import { useStoredFieldAnalysis } from '../../widgets/use_stored_field_analysis';
import {
  SUPPLIER_LATEST_KEY,
  SUPPLIER_OPTION_COUNT,
  SUPPLIER_RECORDS_KEY,
  supplierContext,
  supplierFieldIndex,
  supplierFieldSpecs,
  supplierOptionFields,
  supplierRecordText,
  supplierResearchLinks,
} from './cosmetic_supplier_purchasing_intelligence';
import { CosmeticWorkspaceStore } from './cosmetic_workspace_store';

const _title = 'Cost and Supplier Intelligence';
const _introText =
  'Compare user-entered supplier, package, price, quantity, documentation, shipping, restriction, and availability facts without live-stock claims.';
const _unavailable = 'Review required: supplier intelligence unavailable.';
const _savedMessage = 'Cost and supplier review saved to Cosmetic Shopping List.';
const _researchText =
  'Open supplier pages for manual verification. The app does not verify current availability, price, lead time, shipping limits, or document truth.';
const _notesIndex = 1;

interface _SupplierSnapshot {
  readonly context: CoreSupplierPurchasingContextDTO;
  readonly result: CoreSupplierPurchasingResultDTO;
  /** Both lists as stored, oldest first; the cards show them newest first. */
  readonly records: readonly string[];
  readonly sharedRecords: readonly string[];
}

function _analyse(
  texts: readonly string[],
  sharedRecords: readonly string[],
): { context: CoreSupplierPurchasingContextDTO; result: CoreSupplierPurchasingResultDTO } {
  const context = supplierContext(texts, sharedRecords);
  return { context, result: CoreSupplierPurchasingIntelligence.analyze(context) };
}

async function _loadSnapshot(texts: readonly string[]): Promise<_SupplierSnapshot> {
  const sharedRecords = await CosmeticWorkspaceStore.loadRecords();
  const { context, result } = _analyse(texts, sharedRecords);
  const records = (await Platform.preferences.getStringList(SUPPLIER_RECORDS_KEY)) ?? [];
  return { context, result, records, sharedRecords };
}

// The fingerprint is taken from the shared list before this save's own text joins it.
async function _writeRecord(texts: readonly string[]): Promise<void> {
  const { context, result } = _analyse(texts, await CosmeticWorkspaceStore.loadRecords());
  const text = supplierRecordText(context, result);
  await appendStringListEntry(SUPPLIER_RECORDS_KEY, text);
  await CosmeticWorkspaceStore.saveLatestAndAppend(SUPPLIER_LATEST_KEY, text);
}

/** Up to three supplier options the core's purchasing analyser compares; a save joins the Cosmetic Shopping List. */
export function CosmeticSupplierPurchasingIntelligenceScreen(): ReactElement {
  const form = useStoredFieldAnalysis(supplierFieldSpecs, _loadSnapshot);
  const { view } = form;
  return (
    <AppPage title={_title}>
      {view.state === 'loading' && <LoadingIndicator label={`Loading ${_title}`} />}
      {view.state === 'failed' && <FailureLine message={_unavailable} />}
      {view.state === 'ready' && (
        <Stack spacing={2} sx={{ maxWidth: 1100, mx: 'auto' }}>
          <AnalysisHeader icon={<Storefront />} title={_title} text={_introText} status={view.snapshot.result.status} />
          <_ResearchPanel onOpen={(name) => void openExternalLink(form.screen, supplierHomePage(name))} />
          <AnalysisFieldsCard
            title="Cost and supplier purchase context"
            refreshLabel="Refresh Supplier Intelligence"
            resetLabel="Reset Current Supplier Review"
            onRefresh={() => void form.refresh()}
            onReset={() => void form.reset()}
          >
            <TextField label="Purchase review name" fullWidth value={form.fields[0] ?? ''} onChange={(event) => form.setField(0, event.target.value)} />
            {Array.from({ length: SUPPLIER_OPTION_COUNT }, (_option, option) => (
              <_SupplierRowFields key={option} option={option} fields={form.fields} onChange={form.setField} />
            ))}
            <TextField
              label="Purchasing notes"
              fullWidth
              multiline
              minRows={3}
              maxRows={6}
              value={form.fields[_notesIndex] ?? ''}
              onChange={(event) => form.setField(_notesIndex, event.target.value)}
            />
          </AnalysisFieldsCard>
          <CoreAnalysisResultPanel
            title="Vodi 12 supplier purchasing intelligence"
            result={view.snapshot.result}
            fingerprint={view.snapshot.context.contextFingerprint}
            readout={{
              heading: 'Price and quantity readout',
              sectionTitle: 'User-Entered Price And Quantity Comparison',
              emptyLine: 'No supplier comparison available.',
              icon: <Receipt fontSize="small" />,
            }}
            openSection="Supplier Tradeoff Interpretation"
            nextActionHeading="Next purchasing action"
            saveLabel="Save to Cosmetic Shopping List"
            onSave={() => void form.save(_writeRecord, _savedMessage)}
          />
          <SavedRecordPreviewCard
            listName="Saved supplier purchasing records"
            records={view.snapshot.records}
            emptyText="No saved supplier purchasing records yet."
          />
          <SavedRecordPreviewCard
            listName="Saved Cosmetic Shopping List context"
            records={view.snapshot.sharedRecords}
            emptyText="No saved Cosmetic Shopping List records yet."
          />
        </Stack>
      )}
    </AppPage>
  );
}

function _ResearchPanel({ onOpen }: { onOpen: (name: string) => void }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }} component="section" aria-label="Supplier research links">
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
          Supplier research links
        </Typography>
        <Typography variant="body2" sx={{ mb: 1.5 }}>
          {_researchText}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {supplierResearchLinks.map((name) => (
            <Button key={name} variant="outlined" startIcon={<OpenInNew />} onClick={() => onOpen(name)}>
              {name}
            </Button>
          ))}
        </Box>
      </CardContent>
    </Card>
  );
}

function _SupplierRowFields({
  option,
  fields,
  onChange,
}: {
  option: number;
  fields: readonly string[];
  onChange: (index: number, text: string) => void;
}): ReactElement {
  const heading = `Supplier option ${option + 1}`;
  // "Supplier URL" is a plain text field like the rest: the address is kept, never opened.
  const field = (column: number, narrow = false): ReactElement => {
    const spec = supplierOptionFields[column];
    const index = supplierFieldIndex(option, column);
    return (
      <TextField
        label={spec?.label}
        fullWidth={!narrow}
        value={fields[index] ?? ''}
        onChange={(event) => onChange(index, event.target.value)}
        slotProps={{ htmlInput: spec?.numeric === true ? { inputMode: 'decimal' } : undefined }}
        sx={narrow ? { width: 88, flexShrink: 0 } : { minWidth: 0 }}
      />
    );
  };
  return (
    <Stack spacing={1.5} role="group" aria-label={heading}>
      <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
        {heading}
      </Typography>
      {field(0)}
      {field(1)}
      <Box sx={{ display: 'flex', gap: 1 }}>
        {field(2)}
        {field(3, true)}
        {field(4)}
      </Box>
      {field(5)}
      {field(6)}
      {field(7)}
      {field(8)}
      {field(9)}
      {field(10)}
      <Divider />
    </Stack>
  );
}
