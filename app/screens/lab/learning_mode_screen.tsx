import RestartAlt from '@mui/icons-material/RestartAlt';
import Save from '@mui/icons-material/Save';
import School from '@mui/icons-material/School';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { percentText } from '../../../core/support/number_text';
import { DrugDatabase, halfLifeText } from '../../data/drug_database';
import { Platform } from '../../platform/platform';
import { useNavigator } from '../../routing/navigator';
import { RoadmapProgressStore, type ProgressMap } from '../../services/roadmap_progress_store';
import { appendStringListEntry } from '../../services/string_list_append';
import { errorMessage } from '../../utils/error_message';
import { HeaderPanel } from '../../widgets/header_panel';
import { AppPage } from '../../widgets/app_page';
import { LaterDraw } from '../../widgets/later_draw';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useAfterReclaim } from '../../widgets/records_claim';
import { useSaveFailure } from '../../widgets/save_failure';
import { SavedRecordPreviewCard } from '../../widgets/saved_record_preview_card';
import { useSnackBar } from '../../widgets/snack_bar_host';
import { LabSectionCard } from './lab_section_card';
import {
  LEARNING_FIELDS,
  LEARNING_PATHS,
  LEARNING_PROMPTS,
  LEARNING_RECORDS_KEY,
  RECORD_BOUNDARY,
  STUDY_PANELS,
  learningStepKey,
  type LearningFieldId,
  type LearningPath,
} from './learning_mode_content';

export const LEARNING_SAVED_MESSAGE = 'Learning mode record saved.';
const _boundaryText =
  'Learning Mode is an app-side academy organizer. Vodi 12 owns tutoring, ingredient interpretation, formula reasoning, suitability, recommendations, confidence, and scientific explanation. The app stores user-entered context, deterministic progress, and study prompts only.';
const _drugCardCount = 4;
// The paths that fill a phone's first screen; the rest are drawn just after.
const _pathsAtOnce = 2;

type _Fields = Record<LearningFieldId, string>;

const _initialFields = (): _Fields =>
  Object.fromEntries(LEARNING_FIELDS.map((field) => [field.id, field.initial])) as _Fields;

const _emptyProgress: ProgressMap = new Map();

/** A path's share of ticked steps, each step a quarter. */
export function learningPathShare(path: LearningPath, progress: ReadonlyMap<string, boolean> | undefined): number {
  return RoadmapProgressStore.progressForKeys(
    progress ?? _emptyProgress,
    path.steps.map((step) => learningStepKey(path.id, step)),
  );
}

/** The saved record: the trimmed fields, the prompts in order of selection and each path's percent. */
export function learningRecordText(
  fields: Readonly<_Fields>,
  selectedPrompts: readonly string[],
  progress: ReadonlyMap<string, ReadonlyMap<string, boolean>>,
): string {
  return [
    'Learning mode record',
    ...LEARNING_FIELDS.map((field) => `${field.label}: ${fields[field.id].trim()}`),
    'Selected prompts:',
    ...(selectedPrompts.length === 0 ? ['No learning prompts selected.'] : selectedPrompts.map((title) => `- ${title}`)),
    'Learning path progress:',
    ...LEARNING_PATHS.map((path) => `- ${path.title}: ${percentText(learningPathShare(path, progress.get(path.id)))}`),
    RECORD_BOUNDARY,
  ].join('\n');
}

interface _Loaded {
  readonly drafts: Partial<_Fields>;
  readonly progress: ReadonlyMap<string, ProgressMap>;
  /** Stored order, oldest first. */
  readonly records: readonly string[];
}

/** The drafts that are stored, each path's ticks and the saved records. */
async function _readLearningState(): Promise<_Loaded> {
  const preferences = Platform.preferences;
  const drafts: Partial<_Fields> = {};
  for (const field of LEARNING_FIELDS) {
    const draft = await preferences.getString(field.draftKey);
    if (draft !== null) drafts[field.id] = draft;
  }
  const progress = new Map<string, ProgressMap>();
  for (const path of LEARNING_PATHS) progress.set(path.id, await RoadmapProgressStore.load(path.id));
  const records = (await preferences.getStringList(LEARNING_RECORDS_KEY)) ?? [];
  return { drafts, progress, records };
}

/** The study organiser: learning paths with kept ticks, drug cards, learning context and saved records. */
export function LearningModeScreen(): ReactElement {
  const navigator = useNavigator();
  const { showSnackBar } = useSnackBar();
  const reportSaveFailure = useSaveFailure();
  const [fields, setFields] = useState<_Fields>(_initialFields);
  const [selectedPrompts, setSelectedPrompts] = useState<readonly string[]>([]);
  // Stored order (oldest first); null until the first load has answered.
  const [records, setRecords] = useState<readonly string[] | null>(null);
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const [progress, setProgress] = useState<ReadonlyMap<string, ProgressMap>>(() => new Map());
  const shown = useRef(true);

  const applyLoaded = useCallback((loaded: _Loaded) => {
    if (!shown.current) return;
    setFields((current) => ({ ...current, ...loaded.drafts }));
    setRecords(loaded.records);
    setProgress(loaded.progress);
    setLoadFailure(null);
  }, []);
  const showLoadFailure = useCallback((error: unknown) => {
    if (shown.current) setLoadFailure(`Learning records could not be loaded: ${errorMessage(error)}`);
  }, []);
  const load = useCallback(() => _readLearningState().then(applyLoaded, showLoadFailure), [applyLoaded, showLoadFailure]);

  useEffect(() => {
    shown.current = true;
    _readLearningState().then(applyLoaded, showLoadFailure);
    return () => {
      shown.current = false;
    };
  }, [applyLoaded, showLoadFailure]);
  // What is typed stays; the stored drafts are taken only on opening.
  useAfterReclaim(() => void _readLearningState().then((loaded) => applyLoaded({ ...loaded, drafts: {} }), showLoadFailure));

  const togglePathStep = async (path: LearningPath, step: string, value: boolean | null | undefined) => {
    const key = learningStepKey(path.id, step);
    const done = value === true;
    try {
      await RoadmapProgressStore.setDone(path.id, key, done);
    } catch (error) {
      // The box was never moved ahead of the store, so it still shows what is kept.
      reportSaveFailure(error);
      return;
    }
    let map: ProgressMap;
    try {
      map = await RoadmapProgressStore.load(path.id);
    } catch {
      // The tick is stored; show it even though the entry could not be read back.
      map = new Map(progress.get(path.id) ?? []).set(key, done);
    }
    if (shown.current) setProgress((current) => new Map(current).set(path.id, map));
  };

  const togglePrompt = (title: string) => {
    const next = selectedPrompts.includes(title) ? selectedPrompts.filter((selected) => selected !== title) : [...selectedPrompts, title];
    setSelectedPrompts(next);
    const first = next[0];
    if (first !== undefined) setFields((current) => ({ ...current, nextAction: `Review ${first.toLowerCase()} with Vodi 12 context.` }));
  };

  const save = async () => {
    const text = learningRecordText(fields, selectedPrompts, progress);
    try {
      for (const field of LEARNING_FIELDS) await Platform.preferences.setString(field.draftKey, fields[field.id].trim());
      await appendStringListEntry(LEARNING_RECORDS_KEY, text);
    } catch (error) {
      // Nothing reloads, so the fields keep what was typed for another try.
      reportSaveFailure(error);
      return;
    }
    await load();
    if (shown.current) showSnackBar(LEARNING_SAVED_MESSAGE);
  };

  const reset = async () => {
    try {
      for (const field of LEARNING_FIELDS) await Platform.preferences.remove(field.draftKey);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!shown.current) return;
    setFields(_initialFields());
    setSelectedPrompts([]);
    await load();
  };

  const openRoute = useCallback((route: string) => void navigator.pushNamed(route), [navigator]);
  const pathCard = (path: LearningPath, index: number): ReactElement => (
    <_PathCard
      key={path.id}
      path={path}
      stepsLater={index > 0}
      progress={progress.get(path.id)}
      onToggle={(step, value) => void togglePathStep(path, step, value)}
      onOpen={openRoute}
    />
  );

  return (
    <AppPage title="Learning Mode">
      <Stack spacing={2}>
        <HeaderPanel
          icon={<School aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />}
          heading="Professional Learning and Career Academy"
          text="Follow learning paths, track progress, open real Apothex tools, save study evidence, and keep Vodi 12 tutoring boundaries visible."
        />
        <LabSectionCard title="Learning paths">
          <Typography variant="body2">
            Track progress across pharmacy, cosmetic chemistry, fragrance development, lab skills, formulation, and quality documentation.
          </Typography>
          {LEARNING_PATHS.slice(0, _pathsAtOnce).map(pathCard)}
          <LaterDraw>{LEARNING_PATHS.slice(_pathsAtOnce).map((path, index) => pathCard(path, index + _pathsAtOnce))}</LaterDraw>
        </LabSectionCard>
        <LaterDraw>
          <_PharmacologySection onOpen={openRoute} />
          <LabSectionCard title="Learning context">
            {LEARNING_FIELDS.map((field) => (
              <TextField
                key={field.id}
                label={field.label}
                value={fields[field.id]}
                onChange={(event) => {
                  const value = event.target.value;
                  setFields((current) => ({ ...current, [field.id]: value }));
                }}
                fullWidth
              />
            ))}
          </LabSectionCard>
          <LabSectionCard title="Learning prompts">
            {LEARNING_PROMPTS.map((prompt) => (
              <FormControlLabel
                key={prompt.title}
                sx={{ alignItems: 'flex-start', mr: 0 }}
                control={<Checkbox checked={selectedPrompts.includes(prompt.title)} onChange={() => togglePrompt(prompt.title)} />}
                label={
                  <Box sx={{ pt: 1, minWidth: 0 }}>
                    <Typography sx={{ overflowWrap: 'anywhere' }}>{prompt.title}</Typography>
                    <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
                      {prompt.text}
                    </Typography>
                  </Box>
                }
              />
            ))}
          </LabSectionCard>
          <LabSectionCard title="Vodi 12 education boundary">
            <Typography variant="body2">{_boundaryText}</Typography>
          </LabSectionCard>
          <Stack spacing={1}>
            <Button variant="contained" startIcon={<Save />} onClick={() => void save()}>
              Save Learning Mode Record
            </Button>
            <Button variant="outlined" startIcon={<RestartAlt />} onClick={() => void reset()}>
              Reset Current Learning Record
            </Button>
          </Stack>
          {loadFailure !== null && <FailureLine message={loadFailure} actionLabel="Try again" onAction={() => void load()} />}
          {records === null && loadFailure === null ? (
            <LoadingIndicator label="Loading saved learning mode records" />
          ) : (
            <SavedRecordPreviewCard
              listName="Saved learning mode records"
              records={records ?? []}
              emptyText="No saved learning mode records yet."
              limit={10}
            />
          )}
        </LaterDraw>
      </Stack>
    </AppPage>
  );
}

const _PathCard = function PathCard({
  path,
  stepsLater,
  progress,
  onToggle,
  onOpen,
}: {
  path: LearningPath;
  /** Below a phone's first screen: the steps and tools follow the heading a frame later. */
  stepsLater: boolean;
  progress: ProgressMap | undefined;
  onToggle: (step: string, value: boolean) => void;
  onOpen: (route: string) => void;
}): ReactElement {
  const Icon = path.icon;
  const share = learningPathShare(path, progress);
  const head = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Icon aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />
        <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
          {path.title}
        </Typography>
        <Chip size="small" variant="outlined" label={percentText(share)} />
      </Box>
      <Typography variant="body2" sx={{ mt: 0.5 }}>
        {path.description}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={share * 100}
        aria-label={`${path.title} progress`}
        aria-valuetext={percentText(share)}
        sx={{ height: 6, borderRadius: 3, my: 1 }}
      />
    </>
  );
  const stepsAndTools = (
    <>
      <Stack>
        {path.steps.map((step) => (
          <FormControlLabel
            key={step}
            sx={{ mr: 0 }}
            control={
              <Checkbox
                checked={progress?.get(learningStepKey(path.id, step)) === true}
                onChange={(_event, checked) => onToggle(step, checked)}
              />
            }
            label={step}
          />
        ))}
      </Stack>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
        {path.tools.map((tool) => (
          <Button key={tool.label} size="small" variant="outlined" onClick={() => onOpen(tool.route)}>
            {tool.label}
          </Button>
        ))}
      </Box>
    </>
  );
  return (
    <Card component="section" aria-label={path.title} variant="outlined" sx={{ p: 2, borderRadius: 3 }}>
      {head}
      {stepsLater ? <LaterDraw>{stepsAndTools}</LaterDraw> : stepsAndTools}
    </Card>
  );
};

// Reads no saved record, so a load or a keystroke leaves it as drawn.
const _PharmacologySection = memo(function PharmacologySection({ onOpen }: { onOpen: (route: string) => void }): ReactElement {
  const drugs = DrugDatabase.drugs().slice(0, _drugCardCount);
  return (
    <LabSectionCard title="Pharmacology learning mode 2.0">
      <Typography variant="body2">
        Study beginner explanations, advanced pharmacology structure, knowledge checks, and medication-data links without app-side tutoring or
        treatment decisions.
      </Typography>
      {STUDY_PANELS.map((panel) => (
        <Box key={panel.title} sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5 }}>
          <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
            {panel.title}
          </Typography>
          <Typography variant="body2" sx={{ mt: 0.5 }}>
            {panel.text}
          </Typography>
          {panel.points.map((point) => (
            <Typography key={point} variant="body2">{`- ${point}`}</Typography>
          ))}
        </Box>
      ))}
      <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
        Medication data links
      </Typography>
      {drugs.length === 0 ? (
        <Typography variant="body2">No Core-backed medication records are available.</Typography>
      ) : (
        drugs.map((drug) => (
          <Box key={drug.name} component="article" aria-label={drug.name} sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5 }}>
            <Typography sx={{ fontWeight: 700 }}>{drug.name}</Typography>
            <Typography variant="body2">{`MOA: ${drug.mechanism}`}</Typography>
            <Typography variant="body2">{`Half-life: ${halfLifeText(drug)}`}</Typography>
            <Typography variant="body2">{`Renal review: ${drug.renalAdjustment}`}</Typography>
          </Box>
        ))
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button variant="outlined" onClick={() => onOpen('/knowledge')}>
          Open Drug Knowledge
        </Button>
        <Button variant="outlined" onClick={() => onOpen('/interactions')}>
          Open Interactions
        </Button>
        <Button variant="outlined" onClick={() => onOpen('/otc-counseling-assistant')}>
          Open OTC Counseling
        </Button>
      </Box>
    </LabSectionCard>
  );
});
