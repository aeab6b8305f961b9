import Inventory from '@mui/icons-material/Inventory';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import {
  CoreInventoryIntelligence,
  type CoreInventoryAnalysisResultDTO,
  type CoreInventoryContextDTO,
} from '../../../core/domain/formulation_intelligence/core_inventory_intelligence';
import { Platform } from '../../platform/platform';
import { appendStringListEntry } from '../../services/string_list_append';
import { AppPage } from '../../widgets/app_page';
import { AnalysisFieldsCard, AnalysisHeader, CoreAnalysisResultPanel } from '../../widgets/core_analysis_result_panel';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { SavedRecordPreviewCard } from '../../widgets/saved_record_preview_card';
import { useStoredFieldAnalysis } from '../../widgets/use_stored_field_analysis';
import {
  INVENTORY_LATEST_KEY,
  INVENTORY_RECORDS_KEY,
  INVENTORY_ROW_COUNT,
  inventoryContext,
  inventoryFieldIndex,
  inventoryFieldSpecs,
  inventoryRecordText,
  inventoryRowFields,
} from './cosmetic_inventory_intelligence';
import { CosmeticWorkspaceStore } from './cosmetic_workspace_store';

const _title = 'Ingredient Inventory Intelligence';
const _introText = 'Track required, available, low, missing, supplier, documentation, and cross-project material facts without invented stock.';
const _unavailable = 'Review required: inventory intelligence unavailable.';
const _savedMessage = 'Ingredient inventory saved to Cosmetic Shopping List on this device.';
const _notesIndex = 1;

interface _InventorySnapshot {
  readonly context: CoreInventoryContextDTO;
  readonly result: CoreInventoryAnalysisResultDTO;
  /** Both lists as stored, oldest first; the cards show them newest first. */
  readonly records: readonly string[];
  readonly sharedRecords: readonly string[];
}

function _analyse(texts: readonly string[], sharedRecords: readonly string[]): { context: CoreInventoryContextDTO; result: CoreInventoryAnalysisResultDTO } {
  const context = inventoryContext(texts, sharedRecords);
  return { context, result: CoreInventoryIntelligence.analyze(context) };
}

async function _loadSnapshot(texts: readonly string[]): Promise<_InventorySnapshot> {
  const sharedRecords = await CosmeticWorkspaceStore.loadRecords();
  const { context, result } = _analyse(texts, sharedRecords);
  const records = (await Platform.preferences.getStringList(INVENTORY_RECORDS_KEY)) ?? [];
  return { context, result, records, sharedRecords };
}

// The fingerprint is taken from the shared list before this save's own text joins it.
async function _writeRecord(texts: readonly string[]): Promise<void> {
  const { context, result } = _analyse(texts, await CosmeticWorkspaceStore.loadRecords());
  const text = inventoryRecordText(context, result);
  await appendStringListEntry(INVENTORY_RECORDS_KEY, text);
  await CosmeticWorkspaceStore.saveLatestAndAppend(INVENTORY_LATEST_KEY, text);
}

/** Four ingredient rows the core's inventory analyser classifies; a save joins the Cosmetic Shopping List. */
export function CosmeticInventoryIntelligenceScreen(): ReactElement {
  const form = useStoredFieldAnalysis(inventoryFieldSpecs, _loadSnapshot);
  const { view } = form;
  return (
    <AppPage title={_title}>
      {view.state === 'loading' && <LoadingIndicator label={`Loading ${_title}`} />}
      {view.state === 'failed' && <FailureLine message={_unavailable} />}
      {view.state === 'ready' && (
        <Stack spacing={2} sx={{ maxWidth: 1100, mx: 'auto' }}>
          <AnalysisHeader icon={<Inventory />} title={_title} text={_introText} status={view.snapshot.result.status} />
          <AnalysisFieldsCard
            title="Inventory context"
            refreshLabel="Refresh Inventory Intelligence"
            resetLabel="Reset Current Inventory"
            onRefresh={() => void form.refresh()}
            onReset={() => void form.reset()}
          >
            <TextField label="Inventory name" fullWidth value={form.fields[0] ?? ''} onChange={(event) => form.setField(0, event.target.value)} />
            {Array.from({ length: INVENTORY_ROW_COUNT }, (_row, row) => (
              <_RowFields key={row} row={row} fields={form.fields} onChange={form.setField} />
            ))}
            <TextField
              label="Inventory notes"
              fullWidth
              multiline
              minRows={3}
              maxRows={6}
              value={form.fields[_notesIndex] ?? ''}
              onChange={(event) => form.setField(_notesIndex, event.target.value)}
            />
          </AnalysisFieldsCard>
          <CoreAnalysisResultPanel
            title="Vodi 12 inventory intelligence"
            result={view.snapshot.result}
            fingerprint={view.snapshot.context.contextFingerprint}
            readout={{
              heading: 'Inventory status readout',
              sectionTitle: 'Quantity Classification',
              emptyLine: 'No quantity classification available.',
              icon: <Inventory fontSize="small" />,
            }}
            openSection="Quantity Classification"
            nextActionHeading="Next inventory action"
            saveLabel="Save to Cosmetic Shopping List"
            onSave={() => void form.save(_writeRecord, _savedMessage)}
          />
          <SavedRecordPreviewCard
            listName="Saved inventory intelligence records"
            records={view.snapshot.records}
            emptyText="No saved inventory intelligence records yet."
          />
          <SavedRecordPreviewCard
            listName="Saved Cosmetic Lab context"
            records={view.snapshot.sharedRecords}
            emptyText="No saved Cosmetic Lab records yet."
            limit={5}
            boxed={false}
          />
        </Stack>
      )}
    </AppPage>
  );
}

function _RowFields({
  row,
  fields,
  onChange,
}: {
  row: number;
  fields: readonly string[];
  onChange: (index: number, text: string) => void;
}): ReactElement {
  const heading = `Inventory item ${row + 1}`;
  const field = (column: number, narrow = false): ReactElement => {
    const spec = inventoryRowFields[column];
    const index = inventoryFieldIndex(row, column);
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
      <Box sx={{ display: 'flex', gap: 1 }}>
        {field(1)}
        {field(2)}
        {field(3, true)}
      </Box>
      {field(4)}
      {field(5)}
      {field(6)}
      <Divider />
    </Stack>
  );
}
