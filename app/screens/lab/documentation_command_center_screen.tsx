import Folder from '@mui/icons-material/Folder';
import GppGood from '@mui/icons-material/GppGood';
import Refresh from '@mui/icons-material/Refresh';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { Clock } from '../../../core/support/clock';
import { localIsoTextOfMicros } from '../../../core/support/local_time';
import { BATCH_TRACEABILITY_RECORDS_KEY, BatchTraceabilityStore } from '../../services/batch_traceability_store';
import { DOCUMENTATION_RECORDS_KEY, DocumentationRecordStore } from '../../services/documentation_record_store';
import { KeyReads, NOTHING_UNREADABLE, unreadNames, type UnreadableKeys } from '../../services/key_reads';
import { LOT_RECORDS_KEY, LotRecordStore } from '../../services/lot_record_store';
import { RESEARCH_PROJECTS_KEY, ResearchProjectStore } from '../../services/research_project_store';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { HeaderPanel } from '../../widgets/header_panel';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { useSaveFailure } from '../../widgets/save_failure';
import { UnreadableKeysLine } from '../../widgets/unreadable_keys_line';
import {
  DOCUMENT_STATUSES,
  DOCUMENT_TYPES,
  documentationChips,
  documentationContextCards,
  documentationRecordOf,
  emptyDocumentEntry,
  type DocumentEntry,
  type DocumentationLists,
} from './documentation_command_center';
import { LabSectionCard } from './lab_section_card';
import { ContextListTile, DashboardChips, RecordTextTile } from './lab_record_tiles';
import { useKeptLoad } from './use_kept_load';

const _title = 'Documentation Command Center';
const _boundary =
  'Documentation records are user-entered evidence tracking only. Vodi 12 may identify information gaps where supported, but Apothex does not fabricate documents or verify authenticity, compliance, safety, suitability, stability, or current legal status.';
const _noDocuments = 'No documentation records yet. Save a record to begin the completeness dashboard.';
const _linkHint = 'Separate multiple entries with commas.';

type _TextField = Exclude<keyof DocumentEntry, 'documentType' | 'status'>;

const _linkFields: readonly (readonly [_TextField, string])[] = [
  ['title', 'Document title'],
  ['source', 'Source or file reference'],
  ['linkedIngredients', 'Linked ingredients'],
  ['linkedLots', 'Linked lots'],
  ['linkedSuppliers', 'Linked suppliers'],
  ['linkedFormulas', 'Linked formulas'],
  ['linkedBatches', 'Linked batches'],
  ['linkedProjects', 'Linked projects'],
];

const _listKeys: Readonly<Record<keyof DocumentationLists, string>> = {
  documents: DOCUMENTATION_RECORDS_KEY,
  lots: LOT_RECORDS_KEY,
  batches: BATCH_TRACEABILITY_RECORDS_KEY,
  projects: RESEARCH_PROJECTS_KEY,
};

interface _Loaded {
  readonly lists: DocumentationLists;
  readonly unreadable: UnreadableKeys;
}

const _nothingLoaded: _Loaded = { lists: { documents: [], lots: [], batches: [], projects: [] }, unreadable: NOTHING_UNREADABLE };

/** Each list on its own: one that cannot be read is left out, under the line naming it. */
async function _load(): Promise<_Loaded> {
  const reads = new KeyReads();
  const documents = await reads.read(_listKeys.documents, () => DocumentationRecordStore.loadRecords(), []);
  const lots = await reads.read(_listKeys.lots, () => LotRecordStore.loadRecords(), []);
  const batches = await reads.read(_listKeys.batches, () => BatchTraceabilityStore.loadRecords(), []);
  const projects = await reads.read(_listKeys.projects, () => ResearchProjectStore.loadProjects(), []);
  return { lists: { documents, lots, batches, projects }, unreadable: reads.unreadable };
}

/** Documents linked to the lab's lots, batches and projects, counted by status. */
export function DocumentationCommandCenterScreen(): ReactElement {
  const view = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  const [entry, setEntry] = useState<DocumentEntry>(emptyDocumentEntry);
  const [ticket, setTicket] = useState(0);
  const load = useKeptLoad(_load, ticket);
  const { lists, unreadable } = load.value ?? _nothingLoaded;
  const unread = unreadNames(_listKeys, unreadable);

  const save = async (): Promise<void> => {
    const micros = Clock.uniqueMicros();
    const record = documentationRecordOf(entry, `doc-${micros}`, localIsoTextOfMicros(micros));
    try {
      await DocumentationRecordStore.saveRecord(record);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    setEntry(emptyDocumentEntry());
    setTicket((current) => current + 1);
  };

  return (
    <AppPage title={_title}>
      <PullToRefresh refreshing={load.loading} onRefresh={() => setTicket((current) => current + 1)}>
        <Stack spacing={2}>
          <UnreadableKeysLine unreadable={unreadable} noun="list" />
          <HeaderPanel
            icon={<Folder aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
            heading={_title}
            text="Link SDS, COA, specifications, supplier records, formulation references, project documents, certificates, and user-supplied references to the lab workflow."
          />
          <OutlinedNoticePanel icon={<GppGood />} text={_boundary} />
          <LabSectionCard title="Completeness dashboard">
            <DashboardChips label="Documentation counts" chips={documentationChips(lists)} />
          </LabSectionCard>
          <_EntryCard
            entry={entry}
            onChange={(change) => setEntry((current) => ({ ...current, ...change }))}
            onSave={() => void save()}
            onReset={() => setEntry(emptyDocumentEntry())}
          />
          <LabSectionCard title="Linked documentation records">
            {lists.documents.length === 0 ? (
              !unread.has('documents') && <Typography variant="body2">{_noDocuments}</Typography>
            ) : (
              lists.documents.map((record, index) => (
                <RecordTextTile key={`${index}-${record.id}`} title={record.title} detail={`${record.documentType} - ${record.status}`} text={record.toRecordText()} />
              ))
            )}
          </LabSectionCard>
          <LabSectionCard title="Existing linked record context">
            {documentationContextCards(lists, unread).map((card) => (
              <ContextListTile key={card.name} {...card} />
            ))}
          </LabSectionCard>
        </Stack>
      </PullToRefresh>
    </AppPage>
  );
}

interface _EntryCardProps {
  readonly entry: DocumentEntry;
  readonly onChange: (change: Partial<DocumentEntry>) => void;
  readonly onSave: () => void;
  readonly onReset: () => void;
}

function _EntryCard({ entry, onChange, onSave, onReset }: _EntryCardProps): ReactElement {
  return (
    <LabSectionCard title="Document record entry">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
        <_Choice label="Document type" value={entry.documentType} choices={DOCUMENT_TYPES} onChange={(documentType) => onChange({ documentType })} />
        <_Choice label="Status" value={entry.status} choices={DOCUMENT_STATUSES} onChange={(status) => onChange({ status })} />
      </Box>
      {_linkFields.map(([field, label]) => (
        <TextField
          key={field}
          label={label}
          value={entry[field]}
          onChange={(event) => onChange({ [field]: event.target.value })}
          helperText={_linkHint}
          fullWidth
          size="small"
        />
      ))}
      <TextField
        label="Documentation notes"
        value={entry.notes}
        onChange={(event) => onChange({ notes: event.target.value })}
        fullWidth
        size="small"
        multiline
        minRows={3}
        maxRows={6}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button variant="contained" startIcon={<Save aria-hidden />} onClick={onSave}>
          Save documentation record
        </Button>
        <Button variant="outlined" startIcon={<Refresh aria-hidden />} onClick={onReset}>
          Reset current entry
        </Button>
      </Box>
    </LabSectionCard>
  );
}

function _Choice({ label, value, choices, onChange }: { label: string; value: string; choices: readonly string[]; onChange: (value: string) => void }): ReactElement {
  return (
    <TextField select label={label} value={value} onChange={(event) => onChange(event.target.value)} size="small" sx={{ width: 280, maxWidth: '100%' }}>
      {choices.map((choice) => (
        <MenuItem key={choice} value={choice}>
          {choice}
        </MenuItem>
      ))}
    </TextField>
  );
}
