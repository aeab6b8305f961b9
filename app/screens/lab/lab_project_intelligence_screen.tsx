import AccountTree from '@mui/icons-material/AccountTree';
import Check from '@mui/icons-material/Check';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Help from '@mui/icons-material/Help';
import Refresh from '@mui/icons-material/Refresh';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Save from '@mui/icons-material/Save';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactElement } from 'react';
import { CoreAnalysisHistoryStore } from '../../services/core_analysis_history_store';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { AnalysisHeader, AnalysisLines, AnalysisStatusChip } from '../../widgets/core_analysis_result_panel';
import { LoadingIndicator } from '../../widgets/load_status';
import { useAfterReclaim } from '../../widgets/records_claim';
import { useSaveFailure } from '../../widgets/save_failure';
import { SavedRecordPreviewCard } from '../../widgets/saved_record_preview_card';
import { useElementWidth } from '../../widgets/use_element_width';
import { LabSectionCard } from './lab_section_card';
import {
  analysisRecordOf,
  loadProjectSnapshot,
  resetProjectFields,
  saveProjectFields,
  type ProjectFields,
  type ProjectSnapshot,
} from './lab_project_intelligence';

const _title = 'Lab Projects';
export const LOAD_FAILED_TEXT = 'Review required: lab project context could not be loaded.';
export const ANALYSIS_SAVED_MESSAGE = 'Core project analysis saved.';
export const CONTEXT_REFRESHED_MESSAGE = 'Lab project context refreshed.';
export const FIELDS_RESET_MESSAGE = 'Lab project fields reset.';
const _noRecords = 'No saved Cosmetic or Perfume Lab records yet. Save a builder, shopping list, formula draft, or palette first.';
const _noAnalyses = 'No saved Core project analyses yet. Save the current Core project analysis to preserve provenance.';
const _sideBySideWidth = 900;
const _fourColumnWidth = 680;
const _recentPerSource = 4;
const _shownAnalyses = 10;

const _fieldViews: readonly (readonly [keyof ProjectFields, string, boolean])[] = [
  ['name', 'Project name', false],
  ['type', 'Project type', false],
  ['notes', 'Project notes', true],
];

/** One read of the store; `takeFields` puts the stored field texts over whatever is typed. */
interface _LoadRequest {
  readonly serial: number;
  readonly takeFields: boolean;
}

/** Saved cosmetic and perfume records and advisor answers as one project for the core's review. */
export function LabProjectIntelligenceScreen(): ReactElement {
  const view = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  const [request, setRequest] = useState<_LoadRequest>({ serial: 0, takeFields: true });
  const [snapshot, setSnapshot] = useState<ProjectSnapshot | null>(null);
  const [failed, setFailed] = useState(false);
  const [fields, setFields] = useState<ProjectFields | null>(null);

  useEffect(() => {
    let shown = true;
    loadProjectSnapshot().then(
      (loaded) => {
        if (!shown) return;
        setSnapshot(loaded);
        if (request.takeFields) setFields(loaded.fields);
      },
      () => {
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [request]);

  const reload = (takeFields: boolean): void => setRequest((current) => ({ serial: current.serial + 1, takeFields }));
  useAfterReclaim(() => reload(false));

  const act = async (write: () => Promise<void>, message: string, takeFields: boolean): Promise<void> => {
    try {
      await write();
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    reload(takeFields);
    view.showSnackBar(message);
  };

  let body: ReactElement;
  if (failed) {
    body = (
      <Typography role="alert" sx={{ textAlign: 'center', py: 4 }}>
        {LOAD_FAILED_TEXT}
      </Typography>
    );
  } else if (snapshot === null || fields === null) {
    body = <LoadingIndicator label="Loading lab project context" />;
  } else {
    const shown = snapshot;
    body = (
      <Stack spacing={2}>
        <Box component="section" aria-label="Lab Projects project intelligence overview">
          <AnalysisHeader
            icon={<AccountTree />}
            title={_title}
            text="A project intelligence workspace that separates saved user records from Vodi 12 interpretation."
            status={shown.result.status}
          />
        </Box>
        <_ProjectContextPanel
          fields={fields}
          onEdit={(field, text) => setFields((current) => (current === null ? current : { ...current, [field]: text }))}
          onRefresh={() => void act(() => saveProjectFields(fields), CONTEXT_REFRESHED_MESSAGE, true)}
          onReset={() => void act(resetProjectFields, FIELDS_RESET_MESSAGE, true)}
        />
        <_ContextAndCorePanels
          snapshot={shown}
          onSave={() => void act(() => CoreAnalysisHistoryStore.append(analysisRecordOf(shown)), ANALYSIS_SAVED_MESSAGE, false)}
        />
        <SavedRecordPreviewCard
          listName="Saved Core project analyses"
          records={[...shown.savedAnalyses].reverse().map((record) => record.displayText(shown.context.contextFingerprint))}
          emptyText={_noAnalyses}
          limit={_shownAnalyses}
        />
      </Stack>
    );
  }
  return <AppPage title={_title}>{body}</AppPage>;
}

interface _ProjectContextPanelProps {
  readonly fields: ProjectFields;
  readonly onEdit: (field: keyof ProjectFields, text: string) => void;
  readonly onRefresh: () => void;
  readonly onReset: () => void;
}

function _ProjectContextPanel({ fields, onEdit, onRefresh, onReset }: _ProjectContextPanelProps): ReactElement {
  return (
    <LabSectionCard title="Project context">
      {_fieldViews.map(([field, label, multiline]) => (
        <TextField
          key={field}
          label={label}
          value={fields[field]}
          onChange={(event) => onEdit(field, event.target.value)}
          fullWidth
          size="small"
          multiline={multiline}
          minRows={multiline ? 3 : undefined}
        />
      ))}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button variant="contained" startIcon={<Refresh aria-hidden />} onClick={onRefresh}>
          Refresh Project Context
        </Button>
        <Button variant="outlined" startIcon={<RestartAlt aria-hidden />} onClick={onReset}>
          Reset Project Fields
        </Button>
      </Box>
    </LabSectionCard>
  );
}

const _ContextAndCorePanels = function ContextAndCorePanels({ snapshot, onSave }: { snapshot: ProjectSnapshot; onSave: () => void }): ReactElement {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const sideBySide = width >= _sideBySideWidth;
  return (
    <Box ref={ref} sx={{ display: 'grid', gap: 2, gridTemplateColumns: sideBySide ? 'minmax(0, 1fr) minmax(0, 1fr)' : 'minmax(0, 1fr)', alignItems: 'start' }}>
      <_FactualContextPanel snapshot={snapshot} />
      <_CorePanel snapshot={snapshot} onSave={onSave} />
    </Box>
  );
};

const _FactualContextPanel = function FactualContextPanel({ snapshot }: { snapshot: ProjectSnapshot }): ReactElement {
  const [ref, width] = useElementWidth<HTMLDListElement>();
  const { context } = snapshot;
  const counts: readonly (readonly [string, number])[] = [
    ['Cosmetic records', snapshot.cosmeticNewestFirst.length],
    ['Perfume records', snapshot.perfumeNewestFirst.length],
    ['Formula facts', context.formulaRecords.length],
    ['Batch facts', context.batchRecords.length],
    ['Experiments', context.experimentRecords.length],
    ['Observations', context.observationRecords.length],
    ['Evaluations', context.evaluationRecords.length],
    ['Core answers', snapshot.questionsNewestFirst.length],
  ];
  const recent = [...snapshot.cosmeticNewestFirst.slice(0, _recentPerSource), ...snapshot.perfumeNewestFirst.slice(0, _recentPerSource)];
  return (
    <LabSectionCard title="Factual project context">
      <Typography variant="body2">Classification: USER_ENTERED_DATA + DETERMINISTIC_APP</Typography>
      <Box
        component="dl"
        ref={ref}
        sx={{ display: 'grid', gap: 1, m: 0, gridTemplateColumns: `repeat(${width >= _fourColumnWidth ? 4 : 2}, minmax(0, 1fr))` }}
      >
        {counts.map(([label, count]) => (
          <Box key={label} sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1 }}>
            <Typography component="dt" variant="caption" sx={{ display: 'block', overflowWrap: 'anywhere' }}>
              {label}
            </Typography>
            <Typography component="dd" variant="subtitle1" sx={{ m: 0, fontWeight: 700 }}>
              {count}
            </Typography>
          </Box>
        ))}
      </Box>
      <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
        Recent saved lab records
      </Typography>
      {recent.length === 0 ? (
        <Typography variant="body2">{_noRecords}</Typography>
      ) : (
        recent.map((text, index) => (
          // Saved texts can repeat; the place keeps the keys apart.
          <Box key={`${index}:${text}`} sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5 }}>
            <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {text}
            </Typography>
          </Box>
        ))
      )}
    </LabSectionCard>
  );
};

function _CorePanel({ snapshot, onSave }: { snapshot: ProjectSnapshot; onSave: () => void }): ReactElement {
  const { result, context } = snapshot;
  return (
    <LabSectionCard title="Vodi 12 project intelligence" action={<AnalysisStatusChip status={result.status} />}>
      <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
        {result.summary}
      </Typography>
      <Box>
        {result.sections.map((section, index) => (
          <Accordion key={`${index}:${section.title}`} defaultExpanded={section.title === 'Project Summary'} disableGutters variant="outlined">
            <AccordionSummary expandIcon={<ExpandMore aria-hidden />}>
              <Box sx={{ minWidth: 0 }}>
                <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
                  {section.title}
                </Typography>
                <Typography variant="caption">{section.classification}</Typography>
              </Box>
            </AccordionSummary>
            <AccordionDetails>
              <AnalysisLines lines={section.items} icon={<Check fontSize="small" />} />
            </AccordionDetails>
          </Accordion>
        ))}
      </Box>
      <_ResultList
        heading="Information gaps"
        lines={result.informationGaps}
        emptyLine="No required project gaps were identified."
        icon={<WarningAmber fontSize="small" />}
      />
      <_ResultList
        heading="Unresolved questions"
        lines={result.unresolvedQuestions}
        emptyLine="No unresolved project questions were generated."
        icon={<Help fontSize="small" />}
      />
      <Box>
        <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
          Next investigation
        </Typography>
        <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
          {result.nextInvestigation}
        </Typography>
      </Box>
      <Box>
        <Button variant="contained" startIcon={<Save aria-hidden />} onClick={onSave}>
          Save Core Project Analysis
        </Button>
      </Box>
      <Typography variant="caption" sx={{ overflowWrap: 'anywhere' }}>
        {`Provenance: ${result.provenance.coreVersion} / ${result.provenance.contractVersion} / context ${context.contextFingerprint}`}
      </Typography>
    </LabSectionCard>
  );
}

function _ResultList({ heading, lines, emptyLine, icon }: { heading: string; lines: readonly string[]; emptyLine: string; icon: ReactElement }): ReactElement {
  return (
    <Box>
      <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
        {heading}
      </Typography>
      {lines.length === 0 ? <Typography variant="body2">{emptyLine}</Typography> : <AnalysisLines lines={lines} icon={icon} />}
    </Box>
  );
}
