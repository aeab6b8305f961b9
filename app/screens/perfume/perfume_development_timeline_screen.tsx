import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Biotech from '@mui/icons-material/Biotech';
import Flag from '@mui/icons-material/Flag';
import HourglassBottom from '@mui/icons-material/HourglassBottom';
import Inventory2 from '@mui/icons-material/Inventory2';
import Psychology from '@mui/icons-material/Psychology';
import RateReview from '@mui/icons-material/RateReview';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Save from '@mui/icons-material/Save';
import Science from '@mui/icons-material/Science';
import Timeline from '@mui/icons-material/Timeline';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Clock } from '../../../core/support/clock';
import { localIsoTextOfMicros } from '../../../core/support/local_time';
import { fixedDecimals } from '../../../core/support/number_text';
import { compareCodeUnits } from '../../../core/support/text_order';
import type { BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import type { ExperimentPlan } from '../../models/experiment_plan';
import type { FormulaSandboxDraft } from '../../models/formula_sandbox_draft';
import type { PerfumeAccordRecord } from '../../models/perfume_accord_record';
import { PerfumeTimelineEvent } from '../../models/perfume_timeline_event';
import { Platform } from '../../platform/platform';
import { BatchTraceabilityStore } from '../../services/batch_traceability_store';
import { ExperimentPlanStore } from '../../services/experiment_plan_store';
import { FormulaSandboxStore } from '../../services/formula_sandbox_store';
import { PerfumeAccordRecordStore } from '../../services/perfume_accord_record_store';
import { PerfumeTimelineEventStore } from '../../services/perfume_timeline_event_store';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppBarRefreshAction } from '../../widgets/app_bar_refresh_action';
import { AppPage } from '../../widgets/app_page';
import { useConfirm } from '../../widgets/confirm_dialog';
import { HeaderPanel } from '../../widgets/header_panel';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { useSaveFailure } from '../../widgets/save_failure';
import { wholeCountedList } from '../../utils/plural';
import { useRecordsGeneration } from '../../widgets/records_claim';

const _title = 'Perfume Development Timeline';
const _heroText =
  'Follow accord, formula, batch, evaluation, aging, experiment, observation, and Core analysis records in one perfume development history.';
const _boundaryText =
  'Classification: timeline assembly is DETERMINISTIC_APP over saved records. Vodi 12 owns project-progression interpretation, recommendations, confidence, safety, stability, compliance, IFRA, allergen, and readiness reasoning.';
const _emptyHistory =
  'No perfume development timeline records yet. Save an accord, formula, batch, evaluation, experiment, visual observation, or milestone to populate this timeline.';
const _coreLaneWithFacts =
  'CORE_UNAVAILABLE in this timeline view. Saved timeline facts are ready to be reviewed through the existing Core-backed perfume evaluation, experiment intelligence, and project intelligence screens.';
const _coreLaneEmpty = 'CORE_UNAVAILABLE: no saved perfume project timeline facts are available for progression review.';
const _loadingLabel = 'Loading the perfume development history';
const _loadFailure = 'Review required: the perfume development history could not be loaded.';
const _untitledMilestone = 'Perfume development milestone';

/** The evaluation workspace's saved texts and the visual observation texts, both oldest first. */
const _evaluationRecordsKey = 'perfume_evaluation_intelligence_records';
const _observationRecordsKey = 'lab_visual_observation_records';

/** The milestone types in the order of the drop-down. */
export const milestoneTypes = [
  'Formula',
  'Batch',
  'Blotter evaluation',
  'Skin evaluation',
  'Aging checkpoint',
  'Experiment',
  'Core analysis',
  'Milestone',
] as const;

/** One merged row of the history, built fresh on every load. */
export interface TimelineItem {
  readonly type: string;
  readonly title: string;
  readonly detail: string;
  /** The source's time as stored; "" when it has none. */
  readonly dateText: string;
  readonly classification: string;
}

/** What the timeline reads, each list as its loader gives it (the two text lists as stored, oldest first). */
export interface TimelineSources {
  readonly milestones: readonly PerfumeTimelineEvent[];
  readonly accords: readonly PerfumeAccordRecord[];
  readonly formulas: readonly FormulaSandboxDraft[];
  readonly batches: readonly BatchTraceabilityRecord[];
  readonly experiments: readonly ExperimentPlan[];
  readonly evaluations: readonly string[];
  readonly observations: readonly string[];
}

/**
 * The rest of the first line that starts with "<label>:", trimmed; the label itself when no line
 * does, so an evaluation without its name line is still titled.
 */
export function lineValue(text: string, label: string): string {
  const start = `${label}:`;
  for (const line of text.split('\n')) {
    if (line.startsWith(start)) return line.slice(start.length).trim();
  }
  return label;
}

/**
 * A skin surface wins; then "aging" anywhere in the text, also inside a longer word, so
 * "packaging" counts too; else a blotter evaluation.
 */
export function evaluationType(text: string): string {
  if (lineValue(text, 'Surface').toLowerCase().includes('skin')) return 'Skin evaluation';
  if (text.toLowerCase().includes('aging')) return 'Aging checkpoint';
  return 'Blotter evaluation';
}

function _newestFirst(texts: readonly string[]): string[] {
  return [...texts].reverse();
}

/** Every source's items in the fixed source order, then sorted by date text, newest first, undated last. */
export function mergeTimeline(sources: TimelineSources): TimelineItem[] {
  const items: TimelineItem[] = [];
  for (const event of sources.milestones) {
    items.push({
      type: event.eventType,
      title: event.title,
      detail: event.detail,
      dateText: event.eventDateIso,
      classification: 'USER_ENTERED_DATA',
    });
  }
  for (const accord of sources.accords) {
    items.push({
      type: 'Accord',
      title: accord.name,
      detail: accord.smellGoal,
      dateText: accord.updatedAtIso,
      classification: 'CORE_BACKED / DETERMINISTIC_APP',
    });
  }
  for (const version of sources.formulas) {
    items.push({
      type: 'Formula',
      title: `${version.sandboxName} / ${version.versionLabel}`,
      detail: `${version.productType}; ${fixedDecimals(version.totalPercent, 2)}% total; ${version.ingredients.length} ingredients`,
      dateText: version.updatedAtIso,
      classification: 'USER_ENTERED_DATA',
    });
  }
  for (const batch of sources.batches) {
    items.push({
      type: 'Batch',
      title: batch.batchId === '' ? 'Batch record' : batch.batchId,
      detail: `${batch.formulaVersionLabel}; ${batch.draftLine ?? `yield ${fixedDecimals(batch.yieldPercent, 2)}%`}; material lots ${batch.materialLots.length}`,
      dateText: batch.batchDateIso === '' ? batch.updatedAtIso : batch.batchDateIso,
      classification: 'USER_ENTERED_DATA / DETERMINISTIC_APP',
    });
  }
  for (const plan of sources.experiments) {
    items.push({
      type: 'Experiment',
      title: plan.title,
      detail: `${plan.variable}; schedule ${plan.evaluationSchedule}`,
      dateText: plan.updatedAtIso,
      classification: 'USER_ENTERED_DATA',
    });
  }
  for (const text of _newestFirst(sources.evaluations)) {
    items.push({
      type: evaluationType(text),
      title: lineValue(text, 'Perfume evaluation'),
      detail: text,
      dateText: '',
      classification: 'CORE_BACKED evaluation record',
    });
  }
  for (const text of _newestFirst(sources.observations)) {
    items.push({
      type: 'Visual observation',
      title: 'Visual observation',
      detail: text,
      dateText: '',
      classification: 'USER_ENTERED_DATA',
    });
  }
  // A stable sort, descending by code units: "" sorts below every date, so undated rows keep the
  // merge order after all dated ones.
  return items.sort((a, b) => compareCodeUnits(b.dateText, a.dateText));
}

/** The number of items of exactly that type. */
export function countOfType(items: readonly TimelineItem[], type: string): number {
  let count = 0;
  for (const item of items) if (item.type === type) count += 1;
  return count;
}

/** Reads the seven sources in their fixed order. */
export async function loadTimelineSources(): Promise<TimelineSources> {
  const milestones = await PerfumeTimelineEventStore.loadEvents();
  const accords = await PerfumeAccordRecordStore.loadRecords();
  const formulas = await FormulaSandboxStore.loadVersions();
  const batches = await BatchTraceabilityStore.loadRecords();
  const experiments = await ExperimentPlanStore.loadPlans();
  const evaluations = (await Platform.preferences.getStringList(_evaluationRecordsKey)) ?? [];
  const observations = (await Platform.preferences.getStringList(_observationRecordsKey)) ?? [];
  return { milestones, accords, formulas, batches, experiments, evaluations, observations };
}

/** A milestone as the editor saves it, at one clock reading. */
export function milestoneFor(eventType: string, title: string, detail: string): PerfumeTimelineEvent {
  const micros = Clock.uniqueMicros();
  const at = localIsoTextOfMicros(micros);
  const typedTitle = title.trim();
  return new PerfumeTimelineEvent({
    id: `perfume-timeline-${micros}`,
    eventType,
    title: typedTitle === '' ? _untitledMilestone : typedTitle,
    detail: detail.trim(),
    relatedRecordId: '',
    eventDateIso: at,
    createdAtIso: at,
  });
}

type _Loaded = { readonly items: readonly TimelineItem[]; readonly milestones: readonly PerfumeTimelineEvent[] };

/** Everything saved about perfume work, newest first, with the user's own milestones among it. */
export function PerfumeDevelopmentTimelineScreen(): ReactElement {
  const view = useExternalLinkContext();
  const confirm = useConfirm();
  const reportSaveFailure = useSaveFailure();
  const [milestoneType, setMilestoneType] = useState<string>('Milestone');
  const [title, setTitle] = useState('');
  const [detail, setDetail] = useState('');
  const [loaded, setLoaded] = useState<_Loaded | null>(null);
  const [status, setStatus] = useState<'loading' | 'failed' | 'ready'>('loading');
  // Only the latest load started applies its answer: a pull during a save must not be undone by it.
  const loadSequence = useRef(0);

  const load = async (): Promise<void> => {
    setStatus('loading');
    await applyLoad();
  };

  // The opening's load: the screen starts in the loading state.
  const applyLoad = async (): Promise<void> => {
    const sequence = ++loadSequence.current;
    try {
      const sources = await loadTimelineSources();
      if (!view.isMounted() || sequence !== loadSequence.current) return;
      setLoaded({ items: mergeTimeline(sources), milestones: sources.milestones });
      setStatus('ready');
    } catch {
      if (view.isMounted() && sequence === loadSequence.current) setStatus('failed');
    }
  };

  const recordsGeneration = useRecordsGeneration();
  useEffect(() => {
    void applyLoad();
    // One load per opening and per records generation; later loads follow saves, resets and refreshes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recordsGeneration]);

  const saveMilestone = async (): Promise<void> => {
    try {
      await PerfumeTimelineEventStore.saveEvent(milestoneFor(milestoneType, title, detail));
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    setTitle('');
    setDetail('');
    await load();
  };

  const milestones = loaded?.milestones ?? [];
  const items = loaded?.items ?? [];

  const clearMilestones = async (): Promise<void> => {
    const confirmed = await confirm({
      message: `Remove ${wholeCountedList(milestones.length, 'saved timeline milestone')}? Accords, formulas, batches, experiments, evaluations and observations stay.`,
      action: 'Remove',
    });
    if (!confirmed) return;
    try {
      await PerfumeTimelineEventStore.clearEvents();
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    await load();
  };

  const chips: readonly (readonly [string, number])[] = [
    ['Events', items.length],
    ['Milestones', milestones.length],
    ['Formulas', countOfType(items, 'Formula')],
    ['Batches', countOfType(items, 'Batch')],
    ['Evaluations', countOfType(items, 'Blotter evaluation') + countOfType(items, 'Skin evaluation')],
    ['Aging', countOfType(items, 'Aging checkpoint')],
  ];

  return (
    <AppPage
      title={_title}
      actions={<AppBarRefreshAction label="Refresh" onRefresh={() => void load()} />}
    >
      <PullToRefresh refreshing={status === 'loading'} onRefresh={() => void load()}>
        <Stack spacing={2}>
          <HeaderPanel
            icon={<Timeline aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
            heading={_title}
            text={_heroText}
          />
          <OutlinedNoticePanel icon={<Psychology />} text={_boundaryText} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {chips.map(([label, count]) => (
              <Chip key={label} label={`${label}: ${count}`} variant="outlined" />
            ))}
          </Box>
          <_MilestoneEditor
            milestoneType={milestoneType}
            title={title}
            detail={detail}
            hasMilestones={milestones.length > 0}
            onType={setMilestoneType}
            onTitle={setTitle}
            onDetail={setDetail}
            onSave={() => void saveMilestone()}
            onReset={() => void clearMilestones()}
          />
          {status === 'failed' && <FailureLine message={_loadFailure} actionLabel="Try again" onAction={() => void load()} />}
          <_TimelineList items={items} firstLoad={loaded === null && status === 'loading'} />
          <Card variant="outlined" sx={{ borderRadius: 3 }} component="section" aria-label="Core project-progression lane">
            <CardContent>
              <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
                Core project-progression lane
              </Typography>
              <Typography variant="body2">{items.length > 0 ? _coreLaneWithFacts : _coreLaneEmpty}</Typography>
            </CardContent>
          </Card>
        </Stack>
      </PullToRefresh>
    </AppPage>
  );
}

interface _MilestoneEditorProps {
  readonly milestoneType: string;
  readonly title: string;
  readonly detail: string;
  readonly hasMilestones: boolean;
  readonly onType: (type: string) => void;
  readonly onTitle: (title: string) => void;
  readonly onDetail: (detail: string) => void;
  readonly onSave: () => void;
  readonly onReset: () => void;
}

function _MilestoneEditor(props: _MilestoneEditorProps): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }} component="section" aria-label="Project milestone">
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1.5 }}>
          Project milestone
        </Typography>
        <Stack spacing={1.5}>
          <TextField select fullWidth label="Timeline event type" value={props.milestoneType} onChange={(event) => props.onType(event.target.value)}>
            {milestoneTypes.map((type) => (
              <MenuItem key={type} value={type}>
                {type}
              </MenuItem>
            ))}
          </TextField>
          <TextField fullWidth label="Milestone title" value={props.title} onChange={(event) => props.onTitle(event.target.value)} />
          <TextField
            fullWidth
            multiline
            minRows={3}
            maxRows={5}
            label="Milestone detail"
            value={props.detail}
            onChange={(event) => props.onDetail(event.target.value)}
          />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Button variant="contained" startIcon={<Save />} onClick={props.onSave}>
              Save timeline milestone
            </Button>
            <Button variant="outlined" startIcon={<RestartAlt />} disabled={!props.hasMilestones} onClick={props.onReset}>
              Reset saved milestones
            </Button>
          </Box>
        </Stack>
      </CardContent>
    </Card>
  );
}

/** The badge icon of a type, by exact comparison; every other type carries a flag. */
export function timelineIconName(type: string): string {
  switch (type) {
    case 'Formula':
      return 'science';
    case 'Batch':
      return 'inventory_2';
    case 'Blotter evaluation':
    case 'Skin evaluation':
      return 'rate_review';
    case 'Aging checkpoint':
      return 'hourglass_bottom';
    case 'Experiment':
      return 'biotech';
    case 'Core analysis':
      return 'psychology';
    case 'Accord':
      return 'auto_awesome';
    default:
      return 'flag';
  }
}

const _icons: Readonly<Record<string, ReactElement>> = {
  science: <Science />,
  inventory_2: <Inventory2 />,
  rate_review: <RateReview />,
  hourglass_bottom: <HourglassBottom />,
  biotech: <Biotech />,
  psychology: <Psychology />,
  auto_awesome: <AutoAwesome />,
  flag: <Flag />,
};

function _TimelineList({ items, firstLoad }: { items: readonly TimelineItem[]; firstLoad: boolean }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }} component="section" aria-label="Development history">
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
          Development history
        </Typography>
        {firstLoad ? (
          <LoadingIndicator label={_loadingLabel} />
        ) : items.length === 0 ? (
          <Typography variant="body2">{_emptyHistory}</Typography>
        ) : (
          <List disablePadding>
            {items.map((item, index) => {
              const iconName = timelineIconName(item.type);
              return (
                <ListItem key={index} disableGutters alignItems="flex-start" data-icon={iconName}>
                  <ListItemAvatar>
                    <Avatar aria-hidden sx={(theme) => ({ bgcolor: alpha(theme.apothex.primary, 0.12), color: theme.apothex.primaryText })}>
                      {_icons[iconName]}
                    </Avatar>
                  </ListItemAvatar>
                  <ListItemText
                    primary={item.title === '' ? item.type : item.title}
                    secondary={[`${item.type} | ${item.classification}`, item.dateText === '' ? 'Date not recorded' : item.dateText, item.detail].join('\n')}
                    slotProps={{
                      primary: { sx: { fontWeight: 700, overflowWrap: 'anywhere' } },
                      secondary: {
                        sx: {
                          whiteSpace: 'pre-line',
                          overflowWrap: 'anywhere',
                          display: '-webkit-box',
                          WebkitLineClamp: 5,
                          WebkitBoxOrient: 'vertical',
                          overflow: 'hidden',
                        },
                      },
                    }}
                  />
                </ListItem>
              );
            })}
          </List>
        )}
      </CardContent>
    </Card>
  );
}
