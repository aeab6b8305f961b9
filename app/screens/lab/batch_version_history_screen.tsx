import CompareArrows from '@mui/icons-material/CompareArrows';
import Refresh from '@mui/icons-material/Refresh';
import Replay from '@mui/icons-material/Replay';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { fixedDecimals } from '../../../core/support/number_text';
import type { BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import type { FormulaSandboxDraft } from '../../models/formula_sandbox_draft';
import { BatchTraceabilityStore } from '../../services/batch_traceability_store';
import { BatchVersionHistoryService } from '../../services/batch_version_history_service';
import { FormulaSandboxStore } from '../../services/formula_sandbox_store';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useSaveFailure } from '../../widgets/save_failure';
import { useLoad } from '../../widgets/use_load';
import { ComparisonText, LabSectionCard, VersionLines } from './lab_section_card';
import { SavedVersionSelect } from './saved_version_select';
import { compareSavedVersions, versionTitle } from './saved_versions';

const _title = 'Batch and Version History';
const _refreshLabel = 'Refresh history';
const _recreateLabel = 'Recreate previous batch';
export const HISTORY_LOAD_FAILED = 'History could not be loaded.';
const _boundaryText =
  'Boundary: this screen renders saved formula versions, batch records, deterministic comparisons, and recreate drafts only. Vodi 12 owns interpretation, quality, safety, stability, regulatory, suitability, and recommendations.';

interface _HistoryData {
  readonly versions: readonly FormulaSandboxDraft[];
  readonly batches: readonly BatchTraceabilityRecord[];
}

async function _load(): Promise<_HistoryData> {
  const versions = await FormulaSandboxStore.loadVersions();
  const batches = await BatchTraceabilityStore.loadRecords();
  return { versions, batches };
}

/**
 * "<date> | <version> | planned … g | actual … g | yield …% | outcome …": one batch at a glance. A
 * recreated draft has nothing weighed, so its draft line stands in for the actual amount, yield and outcome.
 */
export function batchSummaryLine(record: BatchTraceabilityRecord): string {
  const planned = [record.batchDateIso, record.formulaVersionLabel, `planned ${fixedDecimals(record.plannedAmountGrams, 2)} g`];
  const draftLine = record.draftLine;
  if (draftLine !== null) return [...planned, draftLine].join(' | ');
  return [
    ...planned,
    `actual ${fixedDecimals(record.actualAmountGrams, 2)} g`,
    `yield ${fixedDecimals(record.yieldPercent, 2)}%`,
    `outcome ${record.hasDeviation ? 'Review Required' : 'Complete'}`,
  ].join(' | ');
}

/** Saved formula versions beside saved batches: compare two versions, or repeat a batch's plan as a new record. */
export function BatchVersionHistoryScreen(): ReactElement {
  const view = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  const [loadTicket, setLoadTicket] = useState(0);
  const load = useLoad(_load, loadTicket);
  const [leftId, setLeftId] = useState('');
  const [rightId, setRightId] = useState('');
  const [comparison, setComparison] = useState('');

  const refresh = (): void => {
    setLoadTicket((ticket) => ticket + 1);
    setComparison('');
  };
  const choose = (set: (id: string) => void) => (id: string) => {
    if (id === '') return;
    set(id);
    setComparison('');
  };

  const recreate = async (record: BatchTraceabilityRecord): Promise<void> => {
    let copy: BatchTraceabilityRecord;
    try {
      copy = await BatchVersionHistoryService.recreatePreviousBatch(record);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    refresh();
    view.showSnackBar(`Recreated batch ${copy.batchId}.`);
  };

  let body: ReactElement;
  if (load.status === 'loading') body = <LoadingIndicator label="Loading batch and version history" />;
  else if (load.status === 'failed') body = <FailureLine message={HISTORY_LOAD_FAILED} actionLabel="Try again" onAction={refresh} />;
  else {
    const { versions, batches } = load.value;
    body = (
      <Stack spacing={2}>
        <_HeaderCard versionCount={versions.length} batchCount={batches.length} />
        <_VersionHistoryCard versions={versions} />
        <_BatchHistoryCard batches={batches} onRecreate={(record) => void recreate(record)} />
        <_ComparisonCard
          versions={versions}
          leftId={leftId}
          rightId={rightId}
          comparison={comparison}
          onLeft={choose(setLeftId)}
          onRight={choose(setRightId)}
          onCompare={() => setComparison(compareSavedVersions(versions, leftId, rightId))}
        />
      </Stack>
    );
  }

  return (
    <AppPage
      title={_title}
      actions={
        <Tooltip title={_refreshLabel}>
          <IconButton color="inherit" aria-label={_refreshLabel} onClick={refresh}>
            <Refresh />
          </IconButton>
        </Tooltip>
      }
    >
      {body}
    </AppPage>
  );
}

function _HeaderCard({ versionCount, batchCount }: { versionCount: number; batchCount: number }): ReactElement {
  return (
    <LabSectionCard title="Formula revisions and batch history">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Chip label={`Versions: ${versionCount}`} />
        <Chip label={`Batches: ${batchCount}`} />
      </Box>
      <Typography variant="body2">{_boundaryText}</Typography>
    </LabSectionCard>
  );
}

function _VersionHistoryCard({ versions }: { versions: readonly FormulaSandboxDraft[] }): ReactElement {
  return (
    <LabSectionCard title="Formula revision history">
      {versions.length === 0 ? (
        <Typography variant="body2">No saved formula versions yet.</Typography>
      ) : (
        versions.map((version, index) => (
          <VersionLines
            key={`${index}-${version.id}`}
            title={versionTitle(version)}
            detail={`${version.productType} | ${fixedDecimals(version.batchGrams, 2)} g | ${fixedDecimals(version.totalPercent, 2)}% | ${version.updatedAtIso}`}
          />
        ))
      )}
    </LabSectionCard>
  );
}

function _BatchHistoryCard({
  batches,
  onRecreate,
}: {
  batches: readonly BatchTraceabilityRecord[];
  onRecreate: (record: BatchTraceabilityRecord) => void;
}): ReactElement {
  return (
    <LabSectionCard title="Batch history">
      {batches.length === 0 ? (
        <Typography variant="body2">No batch traceability records yet.</Typography>
      ) : (
        batches.map((record, index) => (
          <Box
            key={`${index}-${record.id}`}
            sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5 }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <VersionLines title={record.batchId} detail={batchSummaryLine(record)} />
            </Box>
            <Tooltip title={_recreateLabel}>
              <IconButton aria-label={`${_recreateLabel} ${record.batchId}`} onClick={() => onRecreate(record)}>
                <Replay />
              </IconButton>
            </Tooltip>
          </Box>
        ))
      )}
    </LabSectionCard>
  );
}

interface _ComparisonCardProps {
  readonly versions: readonly FormulaSandboxDraft[];
  readonly leftId: string;
  readonly rightId: string;
  readonly comparison: string;
  readonly onLeft: (id: string) => void;
  readonly onRight: (id: string) => void;
  readonly onCompare: () => void;
}

function _ComparisonCard({ versions, leftId, rightId, comparison, onLeft, onRight, onCompare }: _ComparisonCardProps): ReactElement {
  return (
    <LabSectionCard title="Compare versions">
      <SavedVersionSelect label="Left version" value={leftId} versions={versions} onChange={onLeft} />
      <SavedVersionSelect label="Right version" value={rightId} versions={versions} onChange={onRight} />
      <Button
        variant="contained"
        startIcon={<CompareArrows aria-hidden />}
        disabled={versions.length < 2}
        onClick={onCompare}
        sx={{ alignSelf: 'flex-start' }}
      >
        Compare Versions
      </Button>
      {comparison.trim() !== '' && <ComparisonText text={comparison} />}
    </LabSectionCard>
  );
}
