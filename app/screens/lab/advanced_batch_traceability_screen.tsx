import DeleteSweep from '@mui/icons-material/DeleteSweep';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Layers from '@mui/icons-material/Layers';
import Refresh from '@mui/icons-material/Refresh';
import Save from '@mui/icons-material/Save';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { Clock } from '../../../core/support/clock';
import { fixedDecimals } from '../../../core/support/number_text';
import { FIELD_REVIEW_LINE, RESULT_OUT_OF_RANGE } from '../../../core/support/numbers';
import type { BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import { BatchTraceabilityStore } from '../../services/batch_traceability_store';
import { errorMessage } from '../../utils/error_message';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { useConfirm } from '../../widgets/confirm_dialog';
import { DecimalTextField } from '../../widgets/decimal_text_field';
import { HeaderPanel } from '../../widgets/header_panel';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';
import { useSaveFailure } from '../../widgets/save_failure';
import { useLoad } from '../../widgets/use_load';
import {
  BATCH_PREVIEW_ID,
  BATCH_SAVED_PREFIX,
  batchFieldNotes,
  batchFiguresInRange,
  batchRecordFromTexts,
  batchRefusal,
  type BatchFieldNotes,
  lotRowVariance,
  openingBatchTexts,
  type BatchTexts,
  type LotRowTexts,
} from './batch_traceability';
import { ComparisonText, LabSectionCard } from './lab_section_card';
import { sharedListClearRequest } from './shared_list_clear';

const _title = 'Advanced Batch Traceability';
const _headerText =
  'Record batch ID, formula version, operator, material lots, planned and actual amounts, yield, deviations, and batch history.';
const _boundaryText =
  'Boundary: this workspace stores user-entered batch facts and deterministic yield arithmetic. It does not determine product quality, safety, stability, regulatory status, or inventory suitability. Vodi 12 batch interpretation is unavailable in this local lane unless a Core-backed endpoint is added.';
export const BATCH_SAVED_MESSAGE = 'Batch traceability record saved.';
export const CLEAR_BATCH_HISTORY = 'Clear batch history';
export const DEVIATION_REVIEW = 'Deviation status: review required.';
export const DEVIATION_NONE = 'Deviation status: no deviation text or arithmetic variance recorded.';
const _noRecords = 'No saved batch traceability records yet.';

type _IdentityField = Exclude<keyof BatchTexts, 'rows' | 'deviationNotes'>;

const _identityFields: readonly (readonly [_IdentityField, string, boolean])[] = [
  ['batchId', 'Batch ID', false],
  ['formulaVersionId', 'Formula version ID', false],
  ['formulaVersionLabel', 'Formula version label', false],
  ['batchDate', 'Batch date', false],
  ['operatorName', 'Operator', false],
  ['plannedAmount', 'Planned amount grams', true],
  ['actualAmount', 'Actual amount grams', true],
];

const _rowFields: readonly (readonly [keyof LotRowTexts, string, boolean])[] = [
  ['materialName', 'Material name', false],
  ['supplier', 'Supplier', false],
  ['lotNumber', 'Lot number', false],
  ['plannedGrams', 'Planned grams', true],
  ['actualGrams', 'Actual grams', true],
  ['notes', 'Lot notes', false],
];

interface _State {
  readonly texts: BatchTexts;
  /** The record the fields make now: "batch-preview" until the first save, then the last saved id. */
  readonly preview: BatchTraceabilityRecord;
}

function _openingState(): _State {
  const texts = openingBatchTexts();
  return { texts, preview: batchRecordFromTexts(texts, BATCH_PREVIEW_ID, null, Clock.nowIso()) };
}

function _refreshed(state: _State, texts: BatchTexts): _State {
  return { texts, preview: batchRecordFromTexts(texts, state.preview.id, state.preview, Clock.nowIso()) };
}

/**
 * One batch as made: identity, amounts, the three material-lot rows and deviations, with its yield
 * worked out on every keystroke, saved into the batch list that the history, lot look-ups and
 * reviews read.
 */
export function AdvancedBatchTraceabilityScreen(): ReactElement {
  const view = useExternalLinkContext();
  const confirm = useConfirm();
  const reportSaveFailure = useSaveFailure();
  const [state, setState] = useState(_openingState);
  const [loadTicket, setLoadTicket] = useState(0);
  const load = useLoad(() => BatchTraceabilityStore.loadRecords(), loadTicket);
  const records = load.status === 'ready' ? load.value : [];
  const { texts, preview } = state;
  const notes = batchFieldNotes(texts);
  // The line the yield and summary cards show in place of their figures, or null when they may show them.
  const figuresLine = batchRefusal(texts) !== null ? FIELD_REVIEW_LINE : batchFiguresInRange(preview) ? null : RESULT_OUT_OF_RANGE;

  const edit = (change: (current: BatchTexts) => BatchTexts): void => setState((current) => _refreshed(current, change(current.texts)));
  const editIdentity = (field: _IdentityField | 'deviationNotes') => (text: string) => edit((current) => ({ ...current, [field]: text }));
  const editRow = (index: number, field: keyof LotRowTexts) => (text: string) =>
    edit((current) => ({ ...current, rows: current.rows.map((row, at) => (at === index ? { ...row, [field]: text } : row)) }));

  const save = async (): Promise<void> => {
    const record = batchRecordFromTexts(texts, Clock.recordId(BATCH_SAVED_PREFIX), preview, Clock.nowIso());
    const refused = batchRefusal(texts) ?? (batchFiguresInRange(record) ? null : RESULT_OUT_OF_RANGE);
    if (refused !== null) {
      reportSaveFailure(refused);
      return;
    }
    try {
      await BatchTraceabilityStore.saveRecord(record);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    // What was typed while the save ran stays in the preview, under the saved id.
    setState((current) => ({
      texts: current.texts,
      preview: current.texts === texts ? record : batchRecordFromTexts(current.texts, record.id, record, Clock.nowIso()),
    }));
    setLoadTicket((ticket) => ticket + 1);
    view.showSnackBar(BATCH_SAVED_MESSAGE);
  };

  const clear = async (): Promise<void> => {
    if (!(await confirm(sharedListClearRequest(CLEAR_BATCH_HISTORY, records.length)))) return;
    try {
      await BatchTraceabilityStore.clearRecords();
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (view.isMounted()) setLoadTicket((ticket) => ticket + 1);
  };

  return (
    <AppPage title={_title}>
      <Stack spacing={2}>
        <HeaderPanel icon={<Layers aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />} heading={_title} text={_headerText} />
        <OutlinedNoticePanel icon={<VerifiedUser />} text={_boundaryText} />
        <_BatchIdentitySection texts={texts} notes={notes.amounts} onEdit={editIdentity} />
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
          Material lot consumption
        </Typography>
        {texts.rows.map((row, index) => (
          <_LotRowCard key={index} number={index + 1} row={row} notes={notes.rows[index] ?? {}} onEdit={(field) => editRow(index, field)} />
        ))}
        <TextField
          label="Deviation notes"
          value={texts.deviationNotes}
          onChange={(event) => editIdentity('deviationNotes')(event.target.value)}
          multiline
          minRows={3}
          maxRows={6}
          fullWidth
        />
        <_YieldCard record={preview} figuresLine={figuresLine} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
          <Button variant="contained" startIcon={<Save aria-hidden />} onClick={() => void save()}>
            Save batch record
          </Button>
          <Button variant="outlined" startIcon={<Refresh aria-hidden />} onClick={() => setState((current) => _refreshed(current, current.texts))}>
            Refresh preview
          </Button>
        </Box>
        <_CoreUnavailableCard record={preview} figuresLine={figuresLine} />
        <_BatchHistoryPanel
          load={load.status}
          failure={load.status === 'failed' ? errorMessage(load.error) : ''}
          records={records}
          onClear={() => void clear()}
        />
      </Stack>
    </AppPage>
  );
}

function _BatchIdentitySection({
  texts,
  notes,
  onEdit,
}: {
  texts: BatchTexts;
  notes: BatchFieldNotes['amounts'];
  onEdit: (field: _IdentityField) => (text: string) => void;
}): ReactElement {
  const note = (field: _IdentityField): string | null => (field === 'plannedAmount' || field === 'actualAmount' ? (notes[field] ?? null) : null);
  return (
    <LabSectionCard title="Batch identity">
      {_identityFields.map(([field, label, decimal]) => (
        <_Field key={field} label={label} value={texts[field]} decimal={decimal} note={note(field)} onChange={onEdit(field)} />
      ))}
    </LabSectionCard>
  );
}

function _LotRowCard({
  number,
  row,
  notes,
  onEdit,
}: {
  number: number;
  row: LotRowTexts;
  notes: BatchFieldNotes['rows'][number];
  onEdit: (field: keyof LotRowTexts) => (text: string) => void;
}): ReactElement {
  const note = (field: keyof LotRowTexts): string | null => (field === 'plannedGrams' || field === 'actualGrams' ? (notes[field] ?? null) : null);
  return (
    <LabSectionCard title={`Material lot ${number}`}>
      {_rowFields.map(([field, label, decimal]) => (
        <_Field key={field} label={label} value={row[field]} decimal={decimal} note={note(field)} onChange={onEdit(field)} />
      ))}
      <Typography variant="body2">{_lotVarianceLine(lotRowVariance(row))}</Typography>
    </LabSectionCard>
  );
}

function _lotVarianceLine(variance: number | null): string {
  return variance === null ? FIELD_REVIEW_LINE : `Lot variance: ${fixedDecimals(variance, 2)} g`;
}

function _YieldCard({ record, figuresLine }: { record: BatchTraceabilityRecord; figuresLine: string | null }): ReactElement {
  return (
    <LabSectionCard title="Batch yield and inventory handoff">
      {figuresLine === null ? (
        <>
          <Typography variant="body2">{`Yield: ${fixedDecimals(record.yieldPercent, 2)}%`}</Typography>
          <Typography variant="body2">{`Yield variance: ${fixedDecimals(record.yieldVariance, 2)} g`}</Typography>
          <Typography variant="body2">{`Actual material consumption: ${fixedDecimals(record.totalMaterialActualGrams, 2)} g`}</Typography>
        </>
      ) : (
        <Typography variant="body2">{figuresLine}</Typography>
      )}
      <Typography variant="body2" sx={{ fontWeight: 600 }}>
        {record.hasDeviation ? DEVIATION_REVIEW : DEVIATION_NONE}
      </Typography>
    </LabSectionCard>
  );
}

function _CoreUnavailableCard({ record, figuresLine }: { record: BatchTraceabilityRecord; figuresLine: string | null }): ReactElement {
  return (
    <LabSectionCard title="Core batch summary">
      <Typography variant="body2">Classification: CORE_UNAVAILABLE</Typography>
      <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
        {figuresLine ??
          `App summary: batch ${record.batchId} links to formula version ${record.formulaVersionLabel}, records ${record.materialLots.length} material lot rows, and has deterministic yield ${fixedDecimals(record.yieldPercent, 2)}%.`}
      </Typography>
    </LabSectionCard>
  );
}

interface _BatchHistoryPanelProps {
  readonly load: 'loading' | 'failed' | 'ready';
  readonly failure: string;
  readonly records: readonly BatchTraceabilityRecord[];
  readonly onClear: () => void;
}

function _BatchHistoryPanel({ load, failure, records, onClear }: _BatchHistoryPanelProps): ReactElement {
  return (
    <LabSectionCard
      title={`Batch timeline (${records.length})`}
      action={
        <Button variant="outlined" color="error" startIcon={<DeleteSweep aria-hidden />} disabled={records.length === 0} onClick={onClear}>
          {CLEAR_BATCH_HISTORY}
        </Button>
      }
    >
      {load === 'loading' && <LoadingIndicator label="Loading saved batch records" />}
      {load === 'failed' && <FailureLine message={`Saved batch records could not be read: ${failure}`} />}
      {load === 'ready' && records.length === 0 && <Typography variant="body2">{_noRecords}</Typography>}
      {records.map((record, index) => (
        // Two saves of one sitting share their batch id; the place keeps their keys apart.
        <Accordion key={`${index}-${record.id}`} variant="outlined" disableGutters>
          <AccordionSummary expandIcon={<ExpandMore aria-hidden />}>
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{record.batchId}</Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
                {`${record.formulaVersionLabel} | ${record.batchDateIso} | ${record.draftLine ?? `yield ${fixedDecimals(record.yieldPercent, 2)}%`}`}
              </Typography>
            </Box>
          </AccordionSummary>
          <AccordionDetails>
            <ComparisonText text={record.toRecordText()} />
          </AccordionDetails>
        </Accordion>
      ))}
    </LabSectionCard>
  );
}

function _Field({
  label,
  value,
  decimal,
  note,
  onChange,
}: {
  label: string;
  value: string;
  decimal: boolean;
  note: string | null;
  onChange: (text: string) => void;
}): ReactElement {
  return decimal ? (
    <DecimalTextField label={label} value={value} note={note} onChange={onChange} size="small" />
  ) : (
    <TextField label={label} value={value} onChange={(event) => onChange(event.target.value)} fullWidth size="small" />
  );
}
