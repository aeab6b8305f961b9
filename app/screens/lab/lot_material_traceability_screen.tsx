import Delete from '@mui/icons-material/Delete';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Inventory2 from '@mui/icons-material/Inventory2';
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
import type { BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import type { LotRecord } from '../../models/lot_record';
import { BatchTraceabilityStore } from '../../services/batch_traceability_store';
import { LotRecordStore } from '../../services/lot_record_store';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { useConfirm } from '../../widgets/confirm_dialog';
import { DecimalTextField } from '../../widgets/decimal_text_field';
import { HeaderPanel } from '../../widgets/header_panel';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';
import { useSaveFailure } from '../../widgets/save_failure';
import { ComparisonText, LabSectionCard } from './lab_section_card';
import { LOT_ID_PREFIX, lotRecordFromTexts, matchingBatches, openingLotTexts, type LotTexts } from './lot_traceability';
import { sharedListClearRequest } from './shared_list_clear';
import { useKeptLoad } from './use_kept_load';

const _title = 'Lot and Material Traceability';
const _headerText =
  'Track supplier lots, received quantities, documents, expiration or retest dates, and batches that used each lot.';
const _boundaryText =
  'Boundary: lot records are user-entered documentation records. The app performs exact matching and deterministic counts only. It does not verify supplier authenticity, document validity, compliance, safety, or suitability.';
export const LOT_SAVED_MESSAGE = 'Lot record saved.';
export const CLEAR_LOT_RECORDS = 'Clear lot records';
const _noLots = 'No saved lot records yet.';
const _noBatches = 'No saved batch records reference this lot.';

const _fields: readonly (readonly [keyof LotTexts, string, boolean])[] = [
  ['materialName', 'Material name', false],
  ['supplier', 'Supplier', false],
  ['lotNumber', 'Lot number', false],
  ['receivedDate', 'Received date', false],
  ['quantityGrams', 'Quantity grams', true],
  ['documents', 'Documents', false],
  ['expirationOrRetestDate', 'Expiration or retest date', false],
  ['notes', 'Lot notes', false],
];

interface _LotTraceabilityData {
  readonly lots: readonly LotRecord[];
  readonly batches: readonly BatchTraceabilityRecord[];
}

async function _loadData(): Promise<_LotTraceabilityData> {
  const lots = await LotRecordStore.loadRecords();
  const batches = await BatchTraceabilityStore.loadRecords();
  return { lots, batches };
}

/** Received lots of raw materials, each with the saved batches whose lot rows name it. */
export function LotMaterialTraceabilityScreen(): ReactElement {
  const view = useExternalLinkContext();
  const confirm = useConfirm();
  const reportSaveFailure = useSaveFailure();
  const [texts, setTexts] = useState(() => openingLotTexts());
  const [loadTicket, setLoadTicket] = useState(0);
  // A reload after a save keeps the lists shown until it answers; a failed load shows none.
  const load = useKeptLoad(_loadData, loadTicket);
  const data = load.failure === null ? load.value : null;
  const lots = data?.lots ?? [];
  const batches = data?.batches ?? [];

  const save = async (): Promise<void> => {
    const record = lotRecordFromTexts(texts, Clock.recordId(LOT_ID_PREFIX), Clock.nowIso());
    try {
      await LotRecordStore.saveRecord(record);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    setLoadTicket((ticket) => ticket + 1);
    view.showSnackBar(LOT_SAVED_MESSAGE);
  };

  const clear = async (): Promise<void> => {
    if (!(await confirm(sharedListClearRequest(CLEAR_LOT_RECORDS, lots.length)))) return;
    try {
      await LotRecordStore.clearRecords();
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (view.isMounted()) setLoadTicket((ticket) => ticket + 1);
  };

  return (
    <AppPage title={_title}>
      <Stack spacing={2}>
        <HeaderPanel icon={<Inventory2 aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />} heading={_title} text={_headerText} />
        <OutlinedNoticePanel icon={<VerifiedUser />} text={_boundaryText} />
        <_LotEntryCard texts={texts} onEdit={(field) => (text) => setTexts((current) => ({ ...current, [field]: text }))} onSave={() => void save()} />
        <_LotRecordsPanel
          firstLoad={load.value === null && load.loading}
          failure={load.failure}
          lots={lots}
          batches={batches}
          onClear={() => void clear()}
        />
      </Stack>
    </AppPage>
  );
}

function _LotEntryCard({
  texts,
  onEdit,
  onSave,
}: {
  texts: LotTexts;
  onEdit: (field: keyof LotTexts) => (text: string) => void;
  onSave: () => void;
}): ReactElement {
  return (
    <LabSectionCard title="Lot record entry">
      {_fields.map(([field, label, decimal]) =>
        decimal ? (
          <DecimalTextField key={field} label={label} value={texts[field]} onChange={onEdit(field)} size="small" />
        ) : (
          <TextField key={field} label={label} value={texts[field]} onChange={(event) => onEdit(field)(event.target.value)} fullWidth size="small" />
        ),
      )}
      <Button variant="contained" startIcon={<Save aria-hidden />} onClick={onSave} sx={{ alignSelf: 'flex-start' }}>
        Save lot record
      </Button>
    </LabSectionCard>
  );
}

interface _LotRecordsPanelProps {
  readonly firstLoad: boolean;
  readonly failure: string | null;
  readonly lots: readonly LotRecord[];
  readonly batches: readonly BatchTraceabilityRecord[];
  readonly onClear: () => void;
}

function _LotRecordsPanel({ firstLoad, failure, lots, batches, onClear }: _LotRecordsPanelProps): ReactElement {
  return (
    <LabSectionCard
      title={`Saved lots (${lots.length})`}
      action={
        <Button variant="text" color="error" startIcon={<Delete aria-hidden />} disabled={lots.length === 0} onClick={onClear}>
          {CLEAR_LOT_RECORDS}
        </Button>
      }
    >
      {firstLoad && <LoadingIndicator label="Loading saved lots" />}
      {failure !== null && <FailureLine message={`Saved lots could not be read: ${failure}`} />}
      {!firstLoad && failure === null && lots.length === 0 && <Typography variant="body2">{_noLots}</Typography>}
      {lots.map((lot, index) => (
        // Saving twice stores two lots with the same names; the place keeps their keys apart.
        <_LotCard key={`${index}-${lot.id}`} lot={lot} batches={matchingBatches(lot, batches)} />
      ))}
    </LabSectionCard>
  );
}

function _LotCard({ lot, batches }: { lot: LotRecord; batches: readonly BatchTraceabilityRecord[] }): ReactElement {
  return (
    <Accordion variant="outlined" disableGutters>
      <AccordionSummary expandIcon={<ExpandMore aria-hidden />}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{`${lot.materialName} / ${lot.lotNumber}`}</Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {`${lot.supplier} | ${fixedDecimals(lot.quantityGrams, 2)} g | batches using lot: ${batches.length}`}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Stack spacing={1}>
          <ComparisonText text={lot.toRecordText()} />
          <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
            Reverse lookup: batches using this lot
          </Typography>
          {batches.length === 0 ? (
            <Typography variant="body2">{_noBatches}</Typography>
          ) : (
            batches.map((batch, index) => (
              <Typography key={`${index}-${batch.id}`} variant="body2" sx={{ overflowWrap: 'anywhere' }}>
                {`- ${batch.batchId} | ${batch.formulaVersionLabel} | ${batch.batchDateIso}`}
              </Typography>
            ))
          )}
        </Stack>
      </AccordionDetails>
    </Accordion>
  );
}
