import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import CompareArrows from '@mui/icons-material/CompareArrows';
import Psychology from '@mui/icons-material/Psychology';
import Save from '@mui/icons-material/Save';
import Science from '@mui/icons-material/Science';
import Timeline from '@mui/icons-material/Timeline';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import type { ExperimentPlan } from '../../models/experiment_plan';
import type { FormulaSandboxDraft } from '../../models/formula_sandbox_draft';
import { useNavigator } from '../../routing/navigator';
import { BatchTraceabilityStore } from '../../services/batch_traceability_store';
import { ExperimentPlanStore } from '../../services/experiment_plan_store';
import { FormulaSandboxStore } from '../../services/formula_sandbox_store';
import { appendStringListEntry } from '../../services/string_list_append';
import { errorMessage } from '../../utils/error_message';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppBarRefreshAction } from '../../widgets/app_bar_refresh_action';
import { AppPage } from '../../widgets/app_page';
import { HeaderPanel } from '../../widgets/header_panel';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { useSaveFailure } from '../../widgets/save_failure';
import {
  COMPARISON_RECORDS_KEY,
  COMPARISON_SAVED_MESSAGE,
  FORMULA_COMPARISON_NEEDS_LINKS,
  TIMELINE_SHOWN,
  batchDifferenceRows,
  comparisonRecordText,
  displayValue,
  experimentTimeline,
  linkedBatches,
  linkedFormulaComparison,
  linkedVersion,
  planById,
  planDifferenceRows,
  rowsDiffer,
  validPlanId,
  type DifferenceRow,
  type TimelineItem,
} from './experiment_comparison';
import { ComparisonText, LabSectionCard } from './lab_section_card';
import { useRecordsGeneration } from '../../widgets/records_claim';

const _title = 'Experiment Comparison Dashboard';
const _headerText =
  'Compare saved experiment plans, linked formula versions, batch records, variables, dates, observations, and deterministic cost fields without local interpretation.';
const _classificationText =
  'Classification: USER_ENTERED_DATA and DETERMINISTIC_APP. Vodi 12 owns experiment interpretation, recommendations, confidence, suitability, safety, stability, and compliance reasoning.';
export const NEEDS_TWO_PLANS = 'Comparison needs two experiment plans';
const _needsTwoText =
  'Create or duplicate experiment plans in Advanced Experiment Designer, then return here to compare plans, linked formula versions, and batch records.';
export const NO_TIMELINE = 'No experiment or batch timeline records saved yet.';
const _coreLaneText =
  'CORE_UNAVAILABLE in this dashboard. Use Experiment Intelligence for Core-backed interpretation. This screen only renders deterministic differences from saved records.';
const _refreshLabel = 'Refresh comparison';

interface _Lists {
  readonly plans: readonly ExperimentPlan[];
  readonly versions: readonly FormulaSandboxDraft[];
  readonly batches: readonly BatchTraceabilityRecord[];
}

interface _Sides {
  readonly left: string;
  readonly right: string;
}

type _Status = 'loading' | 'failed' | 'ready';

async function _readLists(): Promise<_Lists> {
  const plans = await ExperimentPlanStore.loadPlans();
  const versions = await FormulaSandboxStore.loadVersions();
  const batches = await BatchTraceabilityStore.loadRecords();
  return { plans, versions, batches };
}

/** Two saved experiment plans side by side, with their versions, batches and a merged timeline. */
export function ExperimentComparisonDashboardScreen(): ReactElement {
  const navigator = useNavigator();
  const view = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  const [lists, setLists] = useState<_Lists>({ plans: [], versions: [], batches: [] });
  const [sides, setSides] = useState<_Sides>({ left: '', right: '' });
  const [status, setStatus] = useState<_Status>('loading');
  const [loadError, setLoadError] = useState('');
  const loadSequence = useRef(0);

  // The opening's read: the screen starts in the loading state.
  const fetchLists = async (): Promise<void> => {
    const sequence = ++loadSequence.current;
    const isCurrent = (): boolean => view.isMounted() && sequence === loadSequence.current;
    await _readLists().then(
      (loaded) => {
        if (!isCurrent()) return;
        setLists(loaded);
        setSides((current) => ({
          left: validPlanId(loaded.plans, current.left, 0),
          right: validPlanId(loaded.plans, current.right, loaded.plans.length > 1 ? 1 : 0),
        }));
        setStatus('ready');
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        setLoadError(errorMessage(error));
        setStatus('failed');
      },
    );
  };

  const load = async (): Promise<void> => {
    setStatus('loading');
    await fetchLists();
  };

  const recordsGeneration = useRecordsGeneration();
  useEffect(() => {
    void fetchLists();
    // One load per opening, per refresh and per records generation; coming back from a pushed screen keeps the lists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recordsGeneration]);

  const { plans, versions, batches } = lists;
  const left = planById(plans, sides.left);
  const right = planById(plans, sides.right);
  const timeline = experimentTimeline(plans, batches);

  const saveRecord = async (): Promise<void> => {
    if (left === undefined || right === undefined) return;
    try {
      await appendStringListEntry(COMPARISON_RECORDS_KEY, comparisonRecordText({ left, right, versions, batches }));
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (view.isMounted()) view.showSnackBar(COMPARISON_SAVED_MESSAGE);
  };

  return (
    <AppPage
      title={_title}
      actions={<AppBarRefreshAction label={_refreshLabel} onRefresh={() => void load()} />}
    >
      <PullToRefresh refreshing={status === 'loading'} onRefresh={() => void load()}>
        <Stack spacing={2}>
          <HeaderPanel
            icon={<CompareArrows aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
            heading={_title}
            text={_headerText}
          />
          <OutlinedNoticePanel icon={<VerifiedUser />} text={_classificationText} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Chip label={`Experiment plans: ${plans.length}`} />
            <Chip label={`Formula versions: ${versions.length}`} />
            <Chip label={`Batch records: ${batches.length}`} />
            <Chip label={`Timeline events: ${timeline.length}`} />
          </Box>
          {status === 'loading' && <LoadingIndicator label="Loading experiment comparison" />}
          {status === 'failed' && <FailureLine message={`Saved records could not be read: ${loadError}`} actionLabel="Try again" onAction={() => void load()} />}
          {status === 'ready' &&
            (plans.length >= 2 ? (
              <_Comparison
                lists={lists}
                sides={sides}
                left={left}
                right={right}
                onSides={setSides}
                onSave={() => void saveRecord()}
              />
            ) : (
              <LabSectionCard title={NEEDS_TWO_PLANS}>
                <Typography variant="body2">{_needsTwoText}</Typography>
                <Box>
                  <Button variant="outlined" startIcon={<Science aria-hidden />} onClick={() => void navigator.pushNamed('/advanced-experiment-designer')}>
                    Open Advanced Experiment Designer
                  </Button>
                </Box>
              </LabSectionCard>
            ))}
          {status === 'ready' && <_Progression timeline={timeline} />}
          <LabSectionCard title="Core interpretation lane">
            <Typography variant="body2">{_coreLaneText}</Typography>
            <Box>
              <Button variant="outlined" startIcon={<Psychology aria-hidden />} onClick={() => void navigator.pushNamed('/experiment-intelligence')}>
                Open Experiment Intelligence
              </Button>
            </Box>
          </LabSectionCard>
        </Stack>
      </PullToRefresh>
    </AppPage>
  );
}

interface _ComparisonProps {
  readonly lists: _Lists;
  readonly sides: _Sides;
  readonly left: ExperimentPlan | undefined;
  readonly right: ExperimentPlan | undefined;
  readonly onSides: (update: (current: _Sides) => _Sides) => void;
  readonly onSave: () => void;
}

function _Comparison({ lists, sides, left, right, onSides, onSave }: _ComparisonProps): ReactElement {
  const { plans, versions, batches } = lists;
  const formula = linkedFormulaComparison(linkedVersion(left, versions), linkedVersion(right, versions));
  return (
    <>
      <LabSectionCard title="Comparison selection">
        <_PlanSelect label="Left experiment" plans={plans} value={left === undefined ? '' : sides.left} onChange={(id) => onSides((s) => ({ ...s, left: id }))} />
        <_PlanSelect label="Right experiment" plans={plans} value={right === undefined ? '' : sides.right} onChange={(id) => onSides((s) => ({ ...s, right: id }))} />
      </LabSectionCard>
      <LabSectionCard title="Side-by-side experiment differences">
        {planDifferenceRows(left, right).map((row) => (
          <_DifferenceRow key={row.label} row={row} />
        ))}
      </LabSectionCard>
      <LabSectionCard title="Linked formula comparison">
        {formula === null ? <Typography variant="body2">{FORMULA_COMPARISON_NEEDS_LINKS}</Typography> : <ComparisonText text={formula} />}
      </LabSectionCard>
      <LabSectionCard title="Batch comparison">
        {batchDifferenceRows(linkedBatches(left, batches), linkedBatches(right, batches)).map((row) => (
          <_DifferenceRow key={row.label} row={row} />
        ))}
      </LabSectionCard>
      <Box>
        <Button variant="contained" startIcon={<Save aria-hidden />} onClick={onSave}>
          Save comparison record
        </Button>
      </Box>
    </>
  );
}

function _PlanSelect({
  label,
  plans,
  value,
  onChange,
}: {
  label: string;
  plans: readonly ExperimentPlan[];
  value: string;
  onChange: (id: string) => void;
}): ReactElement {
  return (
    <TextField select fullWidth label={label} value={value} onChange={(event) => onChange(event.target.value)}>
      {plans.map((plan, index) => (
        // Ids are unique per save; the position only guards against a hand-edited list.
        <MenuItem key={`${index}-${plan.id}`} value={plan.id}>
          <Typography noWrap component="span" sx={{ display: 'block', minWidth: 0 }}>
            {plan.title}
          </Typography>
        </MenuItem>
      ))}
    </TextField>
  );
}

function _DifferenceRow({ row }: { row: DifferenceRow }): ReactElement {
  const differ = rowsDiffer(row);
  return (
    <Box component="section" aria-label={row.label} sx={{ borderBottom: 1, borderColor: 'divider', pb: 1 }}>
      <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
        {row.label}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr) auto', gap: 1, alignItems: 'start' }}>
        <Typography variant="body2" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
          {displayValue(row.left)}
        </Typography>
        <Typography variant="body2" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
          {displayValue(row.right)}
        </Typography>
        {differ ? (
          <CompareArrows fontSize="small" titleAccess="Values differ" sx={(theme) => ({ color: theme.apothex.primaryText })} />
        ) : (
          <CheckCircleOutline fontSize="small" titleAccess="Values match" sx={(theme) => ({ color: theme.apothex.primaryText })} />
        )}
      </Box>
    </Box>
  );
}

function _Progression({ timeline }: { timeline: readonly TimelineItem[] }): ReactElement {
  const shown = timeline.slice(0, TIMELINE_SHOWN);
  return (
    <LabSectionCard title="Experiment progression">
      {shown.length === 0 ? (
        <Typography variant="body2">{NO_TIMELINE}</Typography>
      ) : (
        shown.map((item, index) => (
          <Box key={`${index}-${item.date}-${item.title}`} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Timeline aria-hidden fontSize="small" sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{item.title}</Typography>
              <Typography variant="body2" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
                {`${item.date}\n${item.detail}`}
              </Typography>
            </Box>
          </Box>
        ))
      )}
    </LabSectionCard>
  );
}
