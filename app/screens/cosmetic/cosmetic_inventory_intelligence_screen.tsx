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
import { AnalysisFieldsCard, AnalysisHeader, CoreAnalysisResultPanel } from '../../widgets/core_analysis_result_panel';
import { SavedRecordPreviewCard } from '../../widgets/saved_record_preview_card';
import { StoredAnalysisPage } from '../../widgets/stored_analysis_page';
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
import { loadWithSharedContext, RowTextField, writeWithSharedContext, type SharedContextAnalysis } from './cosmetic_shared_context_analysis';

const _title = 'Ingredient Inventory Intelligence';
const _introText = 'Track required, available, low, missing, supplier, documentation, and cross-project material facts without invented stock.';
const _unavailable = 'Review required: inventory intelligence unavailable.';
const _savedMessage = 'Ingredient inventory saved to Cosmetic Shopping List on this device.';
const _notesIndex = 1;

const _analysis: SharedContextAnalysis<CoreInventoryContextDTO, CoreInventoryAnalysisResultDTO> = {
  analyse: (texts, sharedRecords) => {
    const context = inventoryContext(texts, sharedRecords);
    return { context, result: CoreInventoryIntelligence.analyze(context) };
  },
  recordsKey: INVENTORY_RECORDS_KEY,
  latestKey: INVENTORY_LATEST_KEY,
  recordText: inventoryRecordText,
};

/** Four ingredient rows the core's inventory analyser classifies; a save joins the Cosmetic Shopping List. */
export function CosmeticInventoryIntelligenceScreen(): ReactElement {
  const form = useStoredFieldAnalysis(inventoryFieldSpecs, (texts, reads) => loadWithSharedContext(_analysis, texts, reads));
  return (
    <StoredAnalysisPage title={_title} unavailable={_unavailable} view={form.view}>
      {(snapshot) => (
        <>
          <AnalysisHeader icon={<Inventory />} title={_title} text={_introText} status={snapshot.result.status} />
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
            result={snapshot.result}
            fingerprint={snapshot.context.contextFingerprint}
            readout={{
              heading: 'Inventory status readout',
              sectionTitle: 'Quantity Classification',
              emptyLine: 'No quantity classification available.',
              icon: <Inventory fontSize="small" />,
            }}
            openSection="Quantity Classification"
            nextActionHeading="Next inventory action"
            saveLabel="Save to Cosmetic Shopping List"
            onSave={() => void form.save((texts) => writeWithSharedContext(_analysis, texts), _savedMessage)}
          />
          <SavedRecordPreviewCard
            listName="Saved inventory intelligence records"
            records={snapshot.records}
            emptyText="No saved inventory intelligence records yet."
          />
          <SavedRecordPreviewCard
            listName="Saved Cosmetic Lab context"
            records={snapshot.sharedRecords}
            emptyText="No saved Cosmetic Lab records yet."
            limit={5}
            boxed={false}
          />
        </>
      )}
    </StoredAnalysisPage>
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
  const field = (column: number, narrow = false): ReactElement => (
    <RowTextField spec={inventoryRowFields[column]} index={inventoryFieldIndex(row, column)} fields={fields} onChange={onChange} narrow={narrow} />
  );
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
