import Check from '@mui/icons-material/Check';
import ExpandMore from '@mui/icons-material/ExpandMore';
import QuestionMark from '@mui/icons-material/QuestionMark';
import RateReview from '@mui/icons-material/RateReview';
import Refresh from '@mui/icons-material/Refresh';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Save from '@mui/icons-material/Save';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  CorePerfumeEvaluationContextDTO,
  CorePerfumeEvaluationIntelligence,
  type CorePerfumeEvaluationResultDTO,
} from '../../../core/domain/formulation_intelligence/core_perfume_evaluation_intelligence';
import { Platform } from '../../platform/platform';
import { appendStringListEntry } from '../../services/string_list_append';
import { contextFingerprint } from '../../utils/context_fingerprint';
import { errorMessage } from '../../utils/error_message';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useSaveFailure } from '../../widgets/save_failure';
import { SavedRecordPreviewCard } from '../../widgets/saved_record_preview_card';

const _title = 'Perfume Evaluation Intelligence';
const _introText = 'Evaluate opening, heart, drydown, surface, aging, and version notes with Core provenance.';
const _loadingLabel = 'Loading perfume evaluation';
const _unavailable = 'Review required: perfume evaluation unavailable.';
const _sourceProjectId = 'apothex-perfume-lab';
const _openSection = 'Evaluation Identity';

/** The saved evaluation texts, oldest first; the development timeline reads them too. */
export const PERFUME_EVALUATION_RECORDS_KEY = 'perfume_evaluation_intelligence_records';

/** The ten fields in their fixed order: label, preference key, lines, initial text. */
export const evaluationFields = [
  { label: 'Formula name', key: 'perfume_eval_formula', lines: 1, initial: '' },
  { label: 'Formula version', key: 'perfume_eval_version', lines: 1, initial: '' },
  { label: 'Evaluation surface', key: 'perfume_eval_surface', lines: 1, initial: 'Blotter' },
  { label: 'Opening notes', key: 'perfume_eval_opening', lines: 2, initial: '' },
  { label: 'Heart notes', key: 'perfume_eval_heart', lines: 2, initial: '' },
  { label: 'Drydown notes', key: 'perfume_eval_drydown', lines: 2, initial: '' },
  { label: 'Longevity notes', key: 'perfume_eval_longevity', lines: 2, initial: '' },
  { label: 'Projection or sillage notes', key: 'perfume_eval_projection', lines: 2, initial: '' },
  { label: 'Aging or maceration notes', key: 'perfume_eval_aging', lines: 2, initial: '' },
  { label: 'Evaluator notes', key: 'perfume_eval_notes', lines: 2, initial: '' },
] as const;

function _initialFields(): string[] {
  return evaluationFields.map((field) => field.initial);
}

/** The analyser's context over the ten texts as typed; the fingerprint covers all ten, in order. */
export function evaluationContext(fields: readonly string[]): CorePerfumeEvaluationContextDTO {
  const field = (index: number): string => fields[index] ?? '';
  return new CorePerfumeEvaluationContextDTO({
    sourceProjectId: _sourceProjectId,
    formulaName: field(0),
    formulaVersion: field(1),
    contextFingerprint: contextFingerprint(evaluationFields.map((_spec, index) => field(index))),
    surface: field(2),
    opening: field(3),
    heart: field(4),
    drydown: field(5),
    longevity: field(6),
    projection: field(7),
    aging: field(8),
    notes: field(9),
  });
}

/** The ten-line saved text; it carries no time, so two saves of one evaluation are equal. */
export function evaluationRecordText(context: CorePerfumeEvaluationContextDTO, result: CorePerfumeEvaluationResultDTO): string {
  return [
    `Perfume evaluation: ${context.formulaName}`,
    `Version: ${context.formulaVersion}`,
    `Surface: ${context.surface}`,
    `Status: ${result.status}`,
    `Context fingerprint: ${context.contextFingerprint}`,
    `Opening: ${context.opening}`,
    `Heart: ${context.heart}`,
    `Drydown: ${context.drydown}`,
    `Next review: ${result.nextAction}`,
    'Boundary: education-only evaluation; Vodi 12 does not approve safety, compliance, allergens, skin suitability, or sale readiness.',
  ].join('\n');
}

interface _EvaluationSnapshot {
  readonly context: CorePerfumeEvaluationContextDTO;
  readonly result: CorePerfumeEvaluationResultDTO;
  /** As stored, oldest first. */
  readonly records: readonly string[];
}

type _Snapshot = { readonly state: 'loading' } | { readonly state: 'failed' } | { readonly state: 'ready'; readonly snapshot: _EvaluationSnapshot };

/** The stored field texts over `fields`: a key that is absent keeps the field's current text. */
async function _storedFields(fields: readonly string[]): Promise<string[]> {
  const next = [...fields];
  for (const [index, spec] of evaluationFields.entries()) {
    const stored = await Platform.preferences.getString(spec.key);
    if (stored !== null) next[index] = stored;
  }
  return next;
}

async function _persistFields(fields: readonly string[]): Promise<void> {
  for (const [index, spec] of evaluationFields.entries()) {
    await Platform.preferences.setString(spec.key, fields[index] ?? '');
  }
}

/** Record how one formula version smells over time; the core's evaluation analyser reviews it. */
export function PerfumeEvaluationIntelligenceScreen(): ReactElement {
  const view = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  const [fields, setFieldsState] = useState<readonly string[]>(_initialFields);
  const [snapshot, setSnapshot] = useState<_Snapshot>({ state: 'loading' });
  // The texts as typed, for the asynchronous steps that must see the latest keystroke.
  const fieldsRef = useRef<readonly string[]>(fields);
  const loadSequence = useRef(0);

  const setFields = (next: readonly string[]): void => {
    fieldsRef.current = next;
    setFieldsState(next);
  };

  const loadSnapshot = async (): Promise<void> => {
    setSnapshot({ state: 'loading' });
    await applySnapshot();
  };

  // The opening's load: the screen starts in the loading state.
  const applySnapshot = async (): Promise<void> => {
    const sequence = ++loadSequence.current;
    try {
      const loaded = await _storedFields(fieldsRef.current);
      const context = evaluationContext(loaded);
      const result = CorePerfumeEvaluationIntelligence.analyze(context);
      const records = (await Platform.preferences.getStringList(PERFUME_EVALUATION_RECORDS_KEY)) ?? [];
      if (!view.isMounted() || sequence !== loadSequence.current) return;
      setFields(loaded);
      setSnapshot({ state: 'ready', snapshot: { context, result, records } });
    } catch {
      if (view.isMounted() && sequence === loadSequence.current) setSnapshot({ state: 'failed' });
    }
  };

  useEffect(() => {
    void applySnapshot();
    // One load per opening; Refresh, Reset and Save load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async (): Promise<void> => {
    try {
      await _persistFields(fieldsRef.current);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (view.isMounted()) await loadSnapshot();
  };

  const reset = async (): Promise<void> => {
    try {
      for (const spec of evaluationFields) await Platform.preferences.remove(spec.key);
    } catch (error) {
      if (view.isMounted()) view.showSnackBar(`Not reset: ${errorMessage(error)}`);
      return;
    }
    setFields(_initialFields());
    if (view.isMounted()) await loadSnapshot();
  };

  const save = async (): Promise<void> => {
    const typed = fieldsRef.current;
    try {
      await _persistFields(typed);
      const context = evaluationContext(typed);
      const result = CorePerfumeEvaluationIntelligence.analyze(context);
      // Queued on the key, so two quick saves both land.
      await appendStringListEntry(PERFUME_EVALUATION_RECORDS_KEY, evaluationRecordText(context, result));
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    await loadSnapshot();
    if (view.isMounted()) view.showSnackBar('Perfume evaluation saved.');
  };

  return (
    <AppPage title={_title}>
      {snapshot.state === 'loading' && <LoadingIndicator label={_loadingLabel} />}
      {snapshot.state === 'failed' && <FailureLine message={_unavailable} />}
      {snapshot.state === 'ready' && (
        <Stack spacing={2} sx={{ maxWidth: 1100, mx: 'auto' }}>
          <_Header status={snapshot.snapshot.result.status} />
          <_EvaluationFields
            fields={fields}
            onChange={(index, text) => {
              const next = [...fieldsRef.current];
              next[index] = text;
              setFields(next);
            }}
            onRefresh={() => void refresh()}
            onReset={() => void reset()}
          />
          <_CorePanel snapshot={snapshot.snapshot} onSave={() => void save()} />
          <SavedRecordPreviewCard
            listName="Saved perfume evaluations"
            records={snapshot.snapshot.records}
            emptyText="No saved perfume evaluations yet."
          />
        </Stack>
      )}
    </AppPage>
  );
}

function _StatusChip({ status }: { status: string }): ReactElement {
  return <Chip label={status} size="small" variant="outlined" sx={{ maxWidth: '100%' }} />;
}

function _Header({ status }: { status: string }): ReactElement {
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 2,
        borderRadius: 4,
        border: `1px solid ${alpha(theme.apothex.outline, 0.4)}`,
      })}
    >
      <RateReview aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, lineHeight: 1.3 }}>
          {_title}
        </Typography>
        <Typography variant="body2" sx={{ mt: 0.5, mb: 1 }}>
          {_introText}
        </Typography>
        <_StatusChip status={status} />
      </Box>
    </Box>
  );
}

function _EvaluationFields({
  fields,
  onChange,
  onRefresh,
  onReset,
}: {
  fields: readonly string[];
  onChange: (index: number, text: string) => void;
  onRefresh: () => void;
  onReset: () => void;
}): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }} component="section" aria-label="Evaluation context">
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1.5 }}>
          Evaluation context
        </Typography>
        <Stack spacing={1.5}>
          {evaluationFields.map((spec, index) => (
            <TextField
              key={spec.key}
              label={spec.label}
              fullWidth
              multiline={spec.lines > 1}
              minRows={spec.lines > 1 ? spec.lines : undefined}
              value={fields[index] ?? ''}
              onChange={(event) => onChange(index, event.target.value)}
            />
          ))}
        </Stack>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}>
          <Button variant="contained" startIcon={<Refresh />} onClick={onRefresh}>
            Refresh Perfume Evaluation
          </Button>
          <Button variant="outlined" startIcon={<RestartAlt />} onClick={onReset}>
            Reset Current Evaluation
          </Button>
        </Box>
      </CardContent>
    </Card>
  );
}

function _CorePanel({ snapshot, onSave }: { snapshot: _EvaluationSnapshot; onSave: () => void }): ReactElement {
  const { result, context } = snapshot;
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }} component="section" aria-label="Vodi 12 perfume evaluation">
      <CardContent>
        <Stack spacing={1.5}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
              Vodi 12 perfume evaluation
            </Typography>
            <_StatusChip status={result.status} />
          </Box>
          <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
            {result.summary}
          </Typography>
          <Box>
            {result.sections.map((section, index) => (
              <Accordion key={`${index}:${section.title}`} defaultExpanded={section.title === _openSection} disableGutters variant="outlined">
                <AccordionSummary expandIcon={<ExpandMore />}>
                  <Box sx={{ minWidth: 0 }}>
                    <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
                      {section.title}
                    </Typography>
                    <Typography variant="caption">{section.classification}</Typography>
                  </Box>
                </AccordionSummary>
                <AccordionDetails>
                  <_IconLines lines={section.items} icon={<Check fontSize="small" />} />
                </AccordionDetails>
              </Accordion>
            ))}
          </Box>
          <Box>
            <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
              Questions to review
            </Typography>
            <_IconLines lines={result.questions} icon={<QuestionMark fontSize="small" />} />
          </Box>
          <Box>
            <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
              Next review action
            </Typography>
            <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
              {result.nextAction}
            </Typography>
          </Box>
          <Box>
            <Button variant="contained" startIcon={<Save />} onClick={onSave}>
              Save Perfume Evaluation
            </Button>
          </Box>
          <Typography variant="caption" sx={{ overflowWrap: 'anywhere' }}>
            {`Provenance: ${result.provenance.coreVersion} / ${result.provenance.contractVersion} / context ${context.contextFingerprint}`}
          </Typography>
        </Stack>
      </CardContent>
    </Card>
  );
}

function _IconLines({ lines, icon }: { lines: readonly string[]; icon: ReactElement }): ReactElement {
  return (
    <List dense disablePadding>
      {lines.map((line, index) => (
        <ListItem key={`${index}:${line}`} disableGutters>
          <ListItemIcon aria-hidden sx={(theme) => ({ minWidth: 32, color: theme.apothex.primaryText })}>
            {icon}
          </ListItemIcon>
          <ListItemText primary={line} slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }} />
        </ListItem>
      ))}
    </List>
  );
}
