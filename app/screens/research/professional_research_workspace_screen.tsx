import AccountTree from '@mui/icons-material/AccountTree';
import Article from '@mui/icons-material/Article';
import Delete from '@mui/icons-material/Delete';
import FaceRetouchingNatural from '@mui/icons-material/FaceRetouchingNatural';
import Medication from '@mui/icons-material/Medication';
import Save from '@mui/icons-material/Save';
import Science from '@mui/icons-material/Science';
import Search from '@mui/icons-material/Search';
import Spa from '@mui/icons-material/Spa';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { localIsoTextOfMicros } from '../../../core/support/local_time';
import { Clock } from '../../../core/support/clock';
import type { ResearchProject } from '../../models/research_project';
import { useNavigator } from '../../routing/navigator';
import { KeyReads, NOTHING_UNREADABLE, type UnreadableKeys } from '../../services/key_reads';
import { RESEARCH_PROJECTS_KEY, ResearchProjectStore } from '../../services/research_project_store';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { useConfirm } from '../../widgets/confirm_dialog';
import { HeaderPanel } from '../../widgets/header_panel';
import { useSaveFailure } from '../../widgets/save_failure';
import { UnreadableKeysLine } from '../../widgets/unreadable_keys_line';
import {
  RESEARCH_FIELD_VIEWS,
  RESEARCH_STATUSES,
  openingResearchFields,
  researchAnalysis,
  researchContext,
  researchProjectOf,
  type ResearchFields,
} from './professional_research_workspace';
import { wholeCountedList } from '../../utils/plural';
import { useRecordsGeneration } from '../../widgets/records_claim';

const _title = 'Research Workspace';
export const PROJECT_SAVED_MESSAGE = 'Research project saved.';
export const PROJECTS_CLEARED_MESSAGE = 'Research projects cleared.';
const _noProjects = 'No saved research projects yet.';

const _quickLinks: readonly (readonly [string, ReactElement, string])[] = [
  ['Pharmacy', <Medication key="icon" aria-hidden />, '/knowledge'],
  ['Chemistry', <Science key="icon" aria-hidden />, '/chemicals'],
  ['Perfume Lab', <Spa key="icon" aria-hidden />, '/perfume-lab'],
  ['Cosmetic Lab', <FaceRetouchingNatural key="icon" aria-hidden />, '/cosmetic-lab'],
  ['Lab Projects', <AccountTree key="icon" aria-hidden />, '/lab-projects'],
];

/** Research projects framed before lab work, beside the core's review of them. */
export function ProfessionalResearchWorkspaceScreen(): ReactElement {
  const view = useExternalLinkContext();
  const confirm = useConfirm();
  const reportSaveFailure = useSaveFailure();
  const navigator = useNavigator();
  const [fields, setFields] = useState<ResearchFields>(openingResearchFields);
  const [status, setStatus] = useState(RESEARCH_STATUSES[0] ?? '');
  // The fields as of the last redraw the analysis follows; typing alone does not move it.
  const [analysedFields, setAnalysedFields] = useState<ResearchFields>(fields);
  const typed = useRef(fields);
  useEffect(() => {
    typed.current = fields;
  }, [fields]);
  const [ticket, setTicket] = useState(0);
  const [projects, setProjects] = useState<readonly ResearchProject[]>(_emptyProjects);
  const [unreadable, setUnreadable] = useState<UnreadableKeys>(NOTHING_UNREADABLE);
  const recordsGeneration = useRecordsGeneration();
  useEffect(() => {
    let shown = true;
    const reads = new KeyReads();
    // An unreadable list is analysed and drawn as empty, under the line naming it.
    void reads.read(RESEARCH_PROJECTS_KEY, () => ResearchProjectStore.loadProjects(), _emptyProjects).then((loaded) => {
      if (!shown) return;
      setProjects(loaded);
      setUnreadable(reads.unreadable);
      setAnalysedFields(typed.current);
    });
    return () => {
      shown = false;
    };
  }, [ticket, recordsGeneration]);
  const analysis = useMemo(
    () => ({ context: researchContext(analysedFields, projects), result: researchAnalysis(analysedFields, projects) }),
    [analysedFields, projects],
  );

  const reload = (): void => {
    setAnalysedFields(fields);
    setTicket((current) => current + 1);
  };

  const save = async (): Promise<void> => {
    const micros = Clock.uniqueMicros();
    const project = researchProjectOf(fields, status, micros, localIsoTextOfMicros(micros));
    try {
      await ResearchProjectStore.saveProject(project);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    reload();
    view.showSnackBar(PROJECT_SAVED_MESSAGE);
  };

  const clear = async (): Promise<void> => {
    const count = projects.length;
    if (!(await confirm({ message: `Remove ${wholeCountedList(count, 'research project')}?`, action: 'Remove' }))) return;
    try {
      await ResearchProjectStore.clearProjects();
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    reload();
    view.showSnackBar(PROJECTS_CLEARED_MESSAGE);
  };

  return (
    <AppPage title={_title}>
      <Stack spacing={2}>
        <UnreadableKeysLine unreadable={unreadable} />
        <_Hero />
        <Box role="group" aria-label="Quick links" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {_quickLinks.map(([label, icon, route]) => (
            <Chip key={label} label={label} icon={icon} clickable variant="outlined" onClick={() => void navigator.pushNamed(route)} />
          ))}
        </Box>
        <_EditorCard
          fields={fields}
          status={status}
          onEdit={(field, text) => setFields((current) => ({ ...current, [field]: text }))}
          onStatus={(next) => {
            if (next === '') return;
            setStatus(next);
            setAnalysedFields(fields);
          }}
          onSave={() => void save()}
          onClear={() => void clear()}
        />
        <_CoreCard result={analysis.result} />
        <_SavedProjectsCard projects={projects} />
      </Stack>
    </AppPage>
  );
}

const _emptyProjects: readonly ResearchProject[] = [];

function _Hero(): ReactElement {
  return (
    <HeaderPanel
      icon={<Search aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
      heading="Professional Research Workspace"
      text="Organize research questions, references, linked materials, drugs, formulas, and Core review gaps before moving into lab work."
    />
  );
}

function _SectionCard({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <Card variant="outlined" component="section" aria-label={title} sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1.5 }}>
          {title}
        </Typography>
        <Stack spacing={1.5}>{children}</Stack>
      </CardContent>
    </Card>
  );
}

interface _EditorCardProps {
  readonly fields: ResearchFields;
  readonly status: string;
  readonly onEdit: (field: keyof ResearchFields, text: string) => void;
  readonly onStatus: (status: string) => void;
  readonly onSave: () => void;
  readonly onClear: () => void;
}

function _EditorCard({ fields, status, onEdit, onStatus, onSave, onClear }: _EditorCardProps): ReactElement {
  return (
    <_SectionCard title="Research project">
      {RESEARCH_FIELD_VIEWS.map(([field, label, , lines]) => (
        <TextField
          key={field}
          label={label}
          value={fields[field]}
          onChange={(event) => onEdit(field, event.target.value)}
          fullWidth
          size="small"
          multiline={lines > 1}
          minRows={lines > 1 ? lines : undefined}
        />
      ))}
      <TextField select label="Status" value={status} onChange={(event) => onStatus(event.target.value)} fullWidth size="small">
        {RESEARCH_STATUSES.map((choice) => (
          <MenuItem key={choice} value={choice}>
            {choice}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button variant="contained" startIcon={<Save aria-hidden />} onClick={onSave}>
          Save Research Project
        </Button>
        <Button variant="outlined" color="error" startIcon={<Delete aria-hidden />} onClick={onClear}>
          Clear Research Projects
        </Button>
      </Box>
    </_SectionCard>
  );
}

function _Bullets({ heading, lines }: { heading: string; lines: readonly string[] }): ReactElement {
  return (
    <Box>
      <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        {heading}
      </Typography>
      {lines.map((line, index) => (
        <Typography key={`${index}:${line}`} variant="body2" sx={{ overflowWrap: 'anywhere' }}>
          {`- ${line}`}
        </Typography>
      ))}
    </Box>
  );
}

function _CoreCard({ result }: { result: ReturnType<typeof researchAnalysis> }): ReactElement {
  return (
    <_SectionCard title="Vodi 12 research summary">
      <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>{`${result.status}: ${result.summary}`}</Typography>
      {result.sections.map((section, index) => (
        <_Bullets key={`${index}:${section.title}`} heading={`${section.title} - ${section.classification}`} lines={section.items} />
      ))}
      {result.informationGaps.length > 0 && <_Bullets heading="Information gaps" lines={result.informationGaps} />}
      <_Bullets heading="Unresolved questions" lines={result.unresolvedQuestions} />
      <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>{`Next investigation: ${result.nextInvestigation}`}</Typography>
      <Typography variant="caption">{`Provenance: ${result.provenance.coreVersion} / ${result.provenance.contractVersion}`}</Typography>
    </_SectionCard>
  );
}

function _SavedProjectsCard({ projects }: { projects: readonly ResearchProject[] }): ReactElement {
  const newestFirst = [...projects].reverse();
  return (
    <_SectionCard title="Saved research projects">
      {newestFirst.length === 0 ? (
        <Typography variant="body2">{_noProjects}</Typography>
      ) : (
        <Stack component="ul" spacing={1.5} sx={{ listStyle: 'none', p: 0, m: 0 }}>
          {newestFirst.map((project, index) => (
            <Box component="li" key={`${index}-${project.id}`} sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
              <Article aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{project.title}</Typography>
                <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                  {`${project.status} | ${project.projectType}\n${project.objective}`}
                </Typography>
              </Box>
            </Box>
          ))}
        </Stack>
      )}
    </_SectionCard>
  );
}
