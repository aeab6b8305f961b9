import ContentCopy from '@mui/icons-material/ContentCopy';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Psychology from '@mui/icons-material/Psychology';
import Refresh from '@mui/icons-material/Refresh';
import Save from '@mui/icons-material/Save';
import Science from '@mui/icons-material/Science';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { ExperimentPlan } from '../../models/experiment_plan';
import type { FormulaSandboxDraft } from '../../models/formula_sandbox_draft';
import { useNavigator } from '../../routing/navigator';
import { ExperimentPlanStore } from '../../services/experiment_plan_store';
import { FormulaSandboxStore } from '../../services/formula_sandbox_store';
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
  EMPTY_PLAN_ENTRY,
  EXPERIMENT_TEMPLATES,
  planCopy,
  planFromEntry,
  planSubtitle,
  selectedVersion,
  withTemplate,
  type PlanEntry,
} from './experiment_designer';
import { LabSectionCard } from './lab_section_card';
import { SavedVersionSelect } from './saved_version_select';
import { useRecordsGeneration } from '../../widgets/records_claim';

const _title = 'Advanced Experiment Designer';
const _headerText =
  'Plan objective, variable, control, planned change, evaluation schedule, and linked formula branch before sending exact context to Core experiment intelligence.';
const _boundaryText =
  'Experiment plans are user-entered study designs. Apothex stores the plan and deterministic readiness fields only. Vodi 12 may suggest questions or variables where supported; the app does not determine safety, stability, suitability, compliance, or product readiness.';
export const NO_VERSIONS_LINE =
  'No formula versions saved yet. Save a formula branch in Advanced Formulation Sandbox to link it here.';
export const NO_PLANS_LINE = 'No experiment plans saved yet.';
export const UNLINKED_ENTRY = 'No linked formula version';
export const VERSION_SELECT_LABEL = 'Linked formula branch/version';
const _refreshLabel = 'Refresh experiment plans';

const _fields: readonly { readonly key: keyof PlanEntry; readonly label: string }[] = [
  { key: 'title', label: 'Experiment title' },
  { key: 'objective', label: 'Objective' },
  { key: 'variable', label: 'Variable' },
  { key: 'controlReference', label: 'Control or reference' },
  { key: 'plannedChange', label: 'Planned change' },
  { key: 'evaluationSchedule', label: 'Evaluation schedule' },
];

interface _Lists {
  readonly plans: readonly ExperimentPlan[];
  readonly versions: readonly FormulaSandboxDraft[];
}

/**
 * The linked version: `chosen` once the user picked an entry, so a reload keeps "no link" instead of
 * preselecting the newest version again; a save or reset clears it.
 */
interface _Link {
  readonly id: string;
  readonly chosen: boolean;
}

function _newestLink(versions: readonly FormulaSandboxDraft[]): _Link {
  return { id: versions[0]?.id ?? '', chosen: false };
}

type _Status = 'loading' | 'failed' | 'ready';

async function _readLists(): Promise<_Lists> {
  const plans = await ExperimentPlanStore.loadPlans();
  const versions = await FormulaSandboxStore.loadVersions();
  return { plans, versions };
}

/** Experiment plans from three templates, each linked to a saved formula version. Makes no core call. */
export function AdvancedExperimentDesignerScreen(): ReactElement {
  const navigator = useNavigator();
  const view = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  const [entry, setEntry] = useState<PlanEntry>(EMPTY_PLAN_ENTRY);
  const [lists, setLists] = useState<_Lists>({ plans: [], versions: [] });
  const [link, setLink] = useState<_Link>({ id: '', chosen: false });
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
        // A kept id may name a version no longer saved; the drop-down says so.
        setLink((current) => (current.id === '' && !current.chosen ? _newestLink(loaded.versions) : current));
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
    // One load per opening and per records generation; pull-to-refresh, save and duplicate load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recordsGeneration]);

  const resetEntry = (): void => {
    setEntry(EMPTY_PLAN_ENTRY);
    setLink(_newestLink(lists.versions));
  };

  const save = async (): Promise<void> => {
    const plan = planFromEntry(entry, selectedVersion(lists.versions, link.id));
    try {
      await ExperimentPlanStore.savePlan(plan);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    resetEntry();
    await load();
  };

  const duplicate = async (plan: ExperimentPlan): Promise<void> => {
    try {
      await ExperimentPlanStore.savePlan(planCopy(plan));
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (view.isMounted()) await load();
  };

  const { plans, versions } = lists;
  const readyCount = plans.filter((plan) => plan.isReadyForExecution).length;
  const linkedCount = plans.filter((plan) => plan.hasFormulaBranchLink).length;

  return (
    <AppPage
      title={_title}
      actions={<AppBarRefreshAction label={_refreshLabel} onRefresh={() => void load()} />}
    >
      <PullToRefresh refreshing={status === 'loading'} onRefresh={() => void load()}>
        <Stack spacing={2}>
          <HeaderPanel
            icon={<Science aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
            heading={_title}
            text={_headerText}
          />
          <OutlinedNoticePanel icon={<VerifiedUser />} text={_boundaryText} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Chip label={`Saved plans: ${plans.length}`} />
            <Chip label={`Ready plans: ${readyCount}`} />
            <Chip label={`Branch-linked plans: ${linkedCount}`} />
            <Chip label={`Formula versions: ${versions.length}`} />
          </Box>
          <_Templates onApply={(index) => setEntry((current) => withTemplate(current, EXPERIMENT_TEMPLATES[index]!))} />
          <_PlanCard
            entry={entry}
            versions={versions}
            linkId={link.id}
            onEntry={(key, text) => setEntry((current) => ({ ...current, [key]: text }))}
            onLink={(id) => setLink({ id, chosen: true })}
            onSave={() => void save()}
            onReset={resetEntry}
            onOpenReview={() => void navigator.pushNamed('/experiment-intelligence')}
          />
          <_SavedPlans status={status} loadError={loadError} plans={plans} onRetry={() => void load()} onDuplicate={(plan) => void duplicate(plan)} />
        </Stack>
      </PullToRefresh>
    </AppPage>
  );
}

function _Templates({ onApply }: { onApply: (index: number) => void }): ReactElement {
  return (
    <Box component="section" aria-labelledby="experiment-templates-heading">
      <Typography id="experiment-templates-heading" component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
        Templates
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {EXPERIMENT_TEMPLATES.map((template, index) => (
          <Button key={template.name} variant="outlined" startIcon={<ContentCopy aria-hidden />} onClick={() => onApply(index)}>
            {template.name}
          </Button>
        ))}
      </Box>
    </Box>
  );
}

interface _PlanCardProps {
  readonly entry: PlanEntry;
  readonly versions: readonly FormulaSandboxDraft[];
  readonly linkId: string;
  readonly onEntry: (key: keyof PlanEntry, text: string) => void;
  readonly onLink: (id: string) => void;
  readonly onSave: () => void;
  readonly onReset: () => void;
  readonly onOpenReview: () => void;
}

function _PlanCard({ entry, versions, linkId, onEntry, onLink, onSave, onReset, onOpenReview }: _PlanCardProps): ReactElement {
  return (
    <LabSectionCard title="Experiment plan">
      {_fields.map((field) => (
        <TextField key={field.key} label={field.label} fullWidth value={entry[field.key]} onChange={(event) => onEntry(field.key, event.target.value)} />
      ))}
      {versions.length === 0 ? (
        <Typography variant="body2">{NO_VERSIONS_LINE}</Typography>
      ) : (
        <SavedVersionSelect label={VERSION_SELECT_LABEL} value={linkId} versions={versions} blankEntry={UNLINKED_ENTRY} onChange={onLink} />
      )}
      <TextField label="Planning notes" fullWidth multiline minRows={3} value={entry.notes} onChange={(event) => onEntry('notes', event.target.value)} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button variant="contained" startIcon={<Save aria-hidden />} onClick={onSave}>
          Save experiment plan
        </Button>
        <Button variant="outlined" startIcon={<Refresh aria-hidden />} onClick={onReset}>
          Reset current plan
        </Button>
        <Button variant="outlined" startIcon={<Psychology aria-hidden />} onClick={onOpenReview}>
          Open Core experiment review
        </Button>
      </Box>
    </LabSectionCard>
  );
}

interface _SavedPlansProps {
  readonly status: _Status;
  readonly loadError: string;
  readonly plans: readonly ExperimentPlan[];
  readonly onRetry: () => void;
  readonly onDuplicate: (plan: ExperimentPlan) => void;
}

function _SavedPlans({ status, loadError, plans, onRetry, onDuplicate }: _SavedPlansProps): ReactElement {
  return (
    <Box component="section" aria-labelledby="saved-experiment-plans-heading">
      <Typography id="saved-experiment-plans-heading" component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
        Saved experiment plans
      </Typography>
      {status === 'loading' && <LoadingIndicator label="Loading experiment plans" />}
      {status === 'failed' && <FailureLine message={`Experiment plans could not be read: ${loadError}`} actionLabel="Try again" onAction={onRetry} />}
      {status === 'ready' && plans.length === 0 && (
        <Card variant="outlined" sx={{ borderRadius: 3 }}>
          <CardContent>
            <Typography variant="body2">{NO_PLANS_LINE}</Typography>
          </CardContent>
        </Card>
      )}
      {status === 'ready' && (
        <Stack spacing={1}>
          {plans.map((plan, index) => (
            // Ids are unique per save; the position only guards against a hand-edited list.
            <Accordion key={`${index}-${plan.id}`} variant="outlined" disableGutters>
              <AccordionSummary expandIcon={<ExpandMore />}>
                <Box sx={{ minWidth: 0 }}>
                  {/* The summary is the tile's heading already. */}
                  <Typography component="span" variant="subtitle2" sx={{ display: 'block', fontWeight: 700, overflowWrap: 'anywhere' }}>
                    {plan.title}
                  </Typography>
                  <Typography component="span" variant="body2" sx={{ display: 'block', overflowWrap: 'anywhere' }}>
                    {planSubtitle(plan)}
                  </Typography>
                </Box>
              </AccordionSummary>
              <AccordionDetails>
                <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', mb: 1.5 }}>
                  {plan.toRecordText()}
                </Typography>
                <Button variant="outlined" startIcon={<ContentCopy aria-hidden />} onClick={() => onDuplicate(plan)}>
                  Duplicate plan
                </Button>
              </AccordionDetails>
            </Accordion>
          ))}
        </Stack>
      )}
    </Box>
  );
}
