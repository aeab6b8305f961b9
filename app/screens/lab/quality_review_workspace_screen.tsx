import FactCheck from '@mui/icons-material/FactCheck';
import Refresh from '@mui/icons-material/Refresh';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useState, type ReactElement } from 'react';
import { Clock } from '../../../core/support/clock';
import { localIsoTextOfMicros } from '../../../core/support/local_time';
import { BATCH_TRACEABILITY_RECORDS_KEY, BatchTraceabilityStore } from '../../services/batch_traceability_store';
import { DOCUMENTATION_RECORDS_KEY, DocumentationRecordStore } from '../../services/documentation_record_store';
import { FORMULA_SANDBOX_VERSIONS_KEY, FormulaSandboxStore } from '../../services/formula_sandbox_store';
import { KeyReads, NOTHING_UNREADABLE, unreadNames, type UnreadableKeys } from '../../services/key_reads';
import { QUALITY_REVIEW_RECORDS_KEY, QualityReviewStore } from '../../services/quality_review_store';
import { RESEARCH_PROJECTS_KEY, ResearchProjectStore } from '../../services/research_project_store';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { HeaderPanel } from '../../widgets/header_panel';
import { LaterDraw } from '../../widgets/later_draw';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { useSaveFailure } from '../../widgets/save_failure';
import { UnreadableKeysLine } from '../../widgets/unreadable_keys_line';
import { LabSectionCard } from './lab_section_card';
import { ContextListTile, DashboardChips, RecordTextTile } from './lab_record_tiles';
import {
  CHECKLIST,
  REVIEW_STATUSES,
  emptyReviewEntry,
  reviewChips,
  reviewEvidenceCards,
  reviewRecordOf,
  type ChecklistField,
  type ReviewEntry,
  type ReviewLists,
} from './quality_review_workspace';
import { useKeptLoad } from './use_kept_load';

const _title = 'Quality Review Workspace';
const _boundary =
  'Quality review records are user-entered checkpoints and deterministic counts only. Apothex does not determine release readiness, safety, stability, suitability, regulatory compliance, or product quality. Vodi 12 may summarize exact user-entered gaps where supported.';

// The checklist points that reach into a phone's first screen; the rest are drawn just after.
const _pointsAtOnce = 2;

const _listKeys: Readonly<Record<keyof ReviewLists, string>> = {
  reviews: QUALITY_REVIEW_RECORDS_KEY,
  versions: FORMULA_SANDBOX_VERSIONS_KEY,
  batches: BATCH_TRACEABILITY_RECORDS_KEY,
  documents: DOCUMENTATION_RECORDS_KEY,
  projects: RESEARCH_PROJECTS_KEY,
};

interface _Loaded {
  readonly lists: ReviewLists;
  readonly unreadable: UnreadableKeys;
}

const _nothingLoaded: _Loaded = { lists: { reviews: [], versions: [], batches: [], documents: [], projects: [] }, unreadable: NOTHING_UNREADABLE };

/** Each list on its own: one that cannot be read is left out, under the line naming it. */
async function _load(): Promise<_Loaded> {
  const reads = new KeyReads();
  const reviews = await reads.read(_listKeys.reviews, () => QualityReviewStore.loadRecords(), []);
  const versions = await reads.read(_listKeys.versions, () => FormulaSandboxStore.loadVersions(), []);
  const batches = await reads.read(_listKeys.batches, () => BatchTraceabilityStore.loadRecords(), []);
  const documents = await reads.read(_listKeys.documents, () => DocumentationRecordStore.loadRecords(), []);
  const projects = await reads.read(_listKeys.projects, () => ResearchProjectStore.loadProjects(), []);
  return { lists: { reviews, versions, batches, documents, projects }, unreadable: reads.unreadable };
}

/** A seven-point project review beside counts over the saved versions, batches and documents. */
export function QualityReviewWorkspaceScreen(): ReactElement {
  const view = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  const [entry, setEntry] = useState<ReviewEntry>(emptyReviewEntry);
  const [ticket, setTicket] = useState(0);
  const load = useKeptLoad(_load, ticket);
  const { lists, unreadable } = load.value ?? _nothingLoaded;
  const unread = unreadNames(_listKeys, unreadable);

  // Through the setter only, so the checklist is not drawn again when the lists arrive.
  const toggle = useCallback(
    (field: ChecklistField): void =>
      setEntry((current) => {
        const checked = new Set(current.checked);
        if (checked.has(field)) checked.delete(field);
        else checked.add(field);
        return { ...current, checked };
      }),
    [],
  );
  const change = useCallback((edit: Partial<Omit<ReviewEntry, 'checked'>>) => setEntry((current) => ({ ...current, ...edit })), []);
  const resetEntry = useCallback(() => setEntry(emptyReviewEntry()), []);

  const save = useCallback(async (): Promise<void> => {
    const micros = Clock.uniqueMicros();
    const record = reviewRecordOf(entry, `quality-${micros}`, localIsoTextOfMicros(micros));
    try {
      await QualityReviewStore.saveRecord(record);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    setEntry(emptyReviewEntry());
    setTicket((current) => current + 1);
  }, [entry, reportSaveFailure, view]);
  const saveEntry = useCallback(() => void save(), [save]);

  return (
    <AppPage title={_title}>
      <PullToRefresh refreshing={load.loading} onRefresh={() => setTicket((current) => current + 1)}>
        <Stack spacing={2}>
          <UnreadableKeysLine unreadable={unreadable} noun="list" />
          <HeaderPanel
            icon={<FactCheck aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
            heading={_title}
            text="Review formula completeness, batch records, experiments, ingredients, documentation, observations, and reports before moving a project forward."
          />
          <Card variant="outlined" sx={{ borderRadius: 3 }}>
            <CardContent>
              <Typography variant="body2">{_boundary}</Typography>
            </CardContent>
          </Card>
          <LabSectionCard title="Review dashboard">
            <DashboardChips label="Review counts" chips={reviewChips(lists, entry.checked.size)} />
          </LabSectionCard>
          <_ChecklistCard entry={entry} onChange={change} onToggle={toggle} onSave={saveEntry} onReset={resetEntry} />
          <LaterDraw>
            <LabSectionCard title="Saved quality reviews">
              {lists.reviews.length === 0 ? (
                !unread.has('reviews') && <Typography variant="body2">No quality reviews saved yet.</Typography>
              ) : (
                lists.reviews.map((review, index) => (
                  <RecordTextTile
                    key={`${index}-${review.id}`}
                    title={review.title}
                    detail={`${review.status} - ${review.completedChecklistCount} of 7 checked`}
                    text={review.toRecordText()}
                  />
                ))
              )}
            </LabSectionCard>
            <LabSectionCard title="Review evidence context">
              {reviewEvidenceCards(lists, unread).map((card) => (
                <ContextListTile key={card.name} {...card} />
              ))}
            </LabSectionCard>
          </LaterDraw>
        </Stack>
      </PullToRefresh>
    </AppPage>
  );
}

interface _ChecklistCardProps {
  readonly entry: ReviewEntry;
  readonly onChange: (change: Partial<Omit<ReviewEntry, 'checked'>>) => void;
  readonly onToggle: (field: ChecklistField) => void;
  readonly onSave: () => void;
  readonly onReset: () => void;
}

const _ChecklistCard = memo(function ChecklistCard({ entry, onChange, onToggle, onSave, onReset }: _ChecklistCardProps): ReactElement {
  const point = ([field, label]: (typeof CHECKLIST)[number]): ReactElement => (
    <FormControlLabel
      key={field}
      control={<Checkbox checked={entry.checked.has(field)} onChange={() => onToggle(field)} />}
      label={label}
      sx={{ mr: 0, '& .MuiFormControlLabel-label': { overflowWrap: 'anywhere' } }}
    />
  );
  return (
    <LabSectionCard title="Project review checklist">
      <TextField label="Review title" value={entry.title} onChange={(event) => onChange({ title: event.target.value })} fullWidth size="small" />
      <TextField select label="Review status" value={entry.status} onChange={(event) => onChange({ status: event.target.value })} fullWidth size="small">
        {REVIEW_STATUSES.map((status) => (
          <MenuItem key={status} value={status}>
            {status}
          </MenuItem>
        ))}
      </TextField>
      <Box role="group" aria-label="Review checklist" sx={{ display: 'flex', flexDirection: 'column' }}>
        {CHECKLIST.slice(0, _pointsAtOnce).map(point)}
        <LaterDraw>{CHECKLIST.slice(_pointsAtOnce).map(point)}</LaterDraw>
      </Box>
      <LaterDraw>
        <TextField
          label="Exact gaps for Core summary"
          value={entry.gapSummary}
          onChange={(event) => onChange({ gapSummary: event.target.value })}
          fullWidth
          size="small"
        />
        <TextField label="Review notes" value={entry.notes} onChange={(event) => onChange({ notes: event.target.value })} fullWidth size="small" multiline minRows={3} maxRows={6} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <Button variant="contained" startIcon={<Save aria-hidden />} onClick={onSave}>
            Save quality review
          </Button>
          <Button variant="outlined" startIcon={<Refresh aria-hidden />} onClick={onReset}>
            Reset current review
          </Button>
        </Box>
      </LaterDraw>
    </LabSectionCard>
  );
});
