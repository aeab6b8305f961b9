import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import Delete from '@mui/icons-material/Delete';
import Hub from '@mui/icons-material/Hub';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import type { CosmeticProductDevelopmentProject } from '../../models/cosmetic_product_development_project';
import { CosmeticProductDevelopmentProjectStore } from '../../services/cosmetic_product_development_project_store';
import { errorMessage } from '../../utils/error_message';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { useConfirm } from '../../widgets/confirm_dialog';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useSaveFailure } from '../../widgets/save_failure';
import { UnreadableKeysLine } from '../../widgets/unreadable_keys_line';
import { useLoad } from '../../widgets/use_load';
import {
  linkSlots,
  loadDevelopmentSnapshot,
  productCategories,
  projectFromDraft,
  recordPreview,
  skippedFamiliesLine,
  type DevelopmentSnapshot,
  type LinkSlot,
  type LinkSlotSpec,
} from './cosmetic_product_development';
import { wholeCountedList } from '../../utils/plural';

const _title = 'Cosmetic Product Development Studio';
const _headerText =
  'Connect Formula -> Shade -> Batch -> Experiment -> Observation -> Cost -> Packaging records into one cosmetic product project without duplicating the source records.';
const _unavailable = 'Review required: cosmetic product development records unavailable.';
const _readinessNote =
  'Empty counts mean the upstream builder, batch, experiment, observation, shopping, or packaging screen has no saved matching record yet.';
const _boundaryText =
  'This studio performs deterministic linking only. Product-development interpretation, suitability, preservation, stability, regulatory, safety-risk, shade, substitution, provenance, confidence, and reasoning guidance remain Vodi 12 responsibilities.';
const _noProjects = 'No cosmetic product development projects saved yet.';
const _savedMessage = 'Cosmetic product development project saved.';
const _clearedMessage = 'Cosmetic product development projects cleared.';
const _shownProjects = 20;
const _noSelection = 'none';

/** The question before the saved projects go; My Projects keeps its projects under the same key. */
export function clearProjectsQuestion(count: number): string {
  return `Remove ${wholeCountedList(count, 'saved product project')}? Projects saved from My Projects go as well.`;
}

type _Selections = Record<LinkSlot, number | null>;

const _noSelections: _Selections = {
  formula: null,
  shade: null,
  batch: null,
  experiment: null,
  observation: null,
  cost: null,
  packaging: null,
};

/** Links one saved record per slot into a cosmetic product project, and lists the saved projects. */
export function CosmeticProductDevelopmentStudioScreen(): ReactElement {
  const view = useExternalLinkContext();
  const confirm = useConfirm();
  const reportSaveFailure = useSaveFailure();
  const [loadCount, setLoadCount] = useState(0);
  const load = useLoad(loadDevelopmentSnapshot, loadCount);
  const [projectName, setProjectName] = useState('');
  const [variantName, setVariantName] = useState('');
  const [notes, setNotes] = useState('');
  const [category, setCategory] = useState(productCategories[0] ?? '');
  const [selections, setSelections] = useState<_Selections>(_noSelections);

  const reload = (): void => {
    if (view.isMounted()) setLoadCount((count) => count + 1);
  };

  // Positions resolve against the snapshot on screen when the button was pressed.
  const saveProject = async (snapshot: DevelopmentSnapshot): Promise<void> => {
    const project = projectFromDraft({ projectName, productCategory: category, variantName, notes, selections }, snapshot);
    try {
      await CosmeticProductDevelopmentProjectStore.saveProject(project);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    reload();
    if (view.isMounted()) view.showSnackBar(_savedMessage);
  };

  const resetCurrentProject = (): void => {
    setProjectName('');
    setVariantName('');
    setNotes('');
    setCategory(productCategories[0] ?? '');
    setSelections(_noSelections);
  };

  const clearProjects = async (): Promise<void> => {
    try {
      // Counted afresh: My Projects may have saved into the same list since this load.
      const count = (await CosmeticProductDevelopmentProjectStore.loadProjects()).length;
      if (!(await confirm({ message: clearProjectsQuestion(count), action: 'Remove' }))) return;
      await CosmeticProductDevelopmentProjectStore.clearProjects();
    } catch (error) {
      if (view.isMounted()) view.showSnackBar(`Not cleared: ${errorMessage(error)}`);
      return;
    }
    reload();
    if (view.isMounted()) view.showSnackBar(_clearedMessage);
  };

  return (
    <AppPage title={_title}>
      {load.status === 'loading' && <LoadingIndicator label={`Loading ${_title}`} />}
      {load.status === 'failed' && <FailureLine message={_unavailable} actionLabel="Try again" onAction={reload} />}
      {load.status === 'ready' && (
        <Stack spacing={2}>
          <UnreadableKeysLine unreadable={load.value.unreadable} />
          <_Header />
          <_ReadinessPanel snapshot={load.value} />
          <_ProjectFields
            projectName={projectName}
            variantName={variantName}
            notes={notes}
            category={category}
            onProjectName={setProjectName}
            onVariantName={setVariantName}
            onNotes={setNotes}
            onCategory={setCategory}
          />
          <Stack spacing={1.5}>
            {linkSlots.map((spec) => (
              <_RecordSelector
                key={spec.slot}
                spec={spec}
                records={load.value.records[spec.slot]}
                selection={selections[spec.slot]}
                onChange={(position) => setSelections((current) => ({ ...current, [spec.slot]: position }))}
              />
            ))}
          </Stack>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25, pt: 1 }}>
            <Button variant="contained" startIcon={<Save />} onClick={() => void saveProject(load.value)}>
              Save product development project
            </Button>
            <Button variant="outlined" startIcon={<RestartAlt />} onClick={resetCurrentProject}>
              Reset current project
            </Button>
            <Button variant="outlined" startIcon={<Delete />} disabled={load.value.projects.length === 0} onClick={() => void clearProjects()}>
              Clear saved product projects
            </Button>
          </Box>
          <_CoreBoundaryPanel />
          <_SavedProjectsPanel projects={load.value.projects} />
        </Stack>
      )}
    </AppPage>
  );
}

const _Header = function Header(): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Hub aria-hidden sx={{ fontSize: 34, color: 'primary.main' }} />
        <Typography component="h2" variant="h5" sx={{ fontWeight: 700, mt: 1 }}>
          {_title}
        </Typography>
        <Typography variant="body2" sx={{ mt: 1 }}>
          {_headerText}
        </Typography>
      </CardContent>
    </Card>
  );
};

const _ReadinessPanel = function ReadinessPanel({ snapshot }: { snapshot: DevelopmentSnapshot }): ReactElement {
  const counts: [string, number][] = [
    ...linkSlots.map((spec): [string, number] => [spec.title, snapshot.records[spec.slot].length]),
    ['Saved projects', snapshot.projects.length],
  ];
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 800, mb: 1 }}>
          Linked record readiness
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {counts.map(([label, count]) => (
            <_CountChip key={label} label={label} count={count} />
          ))}
        </Box>
        {snapshot.skippedFamilyCount > 0 && (
          <Typography variant="body2" role="status" sx={{ mt: 1, color: 'error.main' }}>
            {skippedFamiliesLine(snapshot.skippedFamilyCount)}
          </Typography>
        )}
        <Typography variant="body2" sx={{ mt: 1 }}>
          {_readinessNote}
        </Typography>
      </CardContent>
    </Card>
  );
};

const _CountChip = function CountChip({ label, count }: { label: string; count: number }): ReactElement {
  const Icon = count > 0 ? CheckCircleOutline : InfoOutlined;
  return (
    <Chip
      variant="outlined"
      icon={<Icon aria-hidden sx={{ fontSize: 18, color: 'primary.main' }} />}
      label={`${label}: ${count}`}
    />
  );
};

const _ProjectFields = function ProjectFields({
  projectName,
  variantName,
  notes,
  category,
  onProjectName,
  onVariantName,
  onNotes,
  onCategory,
}: {
  projectName: string;
  variantName: string;
  notes: string;
  category: string;
  onProjectName: (text: string) => void;
  onVariantName: (text: string) => void;
  onNotes: (text: string) => void;
  onCategory: (text: string) => void;
}): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 800, mb: 1.5 }}>
          Product project
        </Typography>
        <Stack spacing={2}>
          <TextField label="Project name" fullWidth value={projectName} onChange={(event) => onProjectName(event.target.value)} />
          <TextField select label="Product category" fullWidth value={category} onChange={(event) => onCategory(event.target.value)}>
            {productCategories.map((name) => (
              <MenuItem key={name} value={name}>
                {name}
              </MenuItem>
            ))}
          </TextField>
          <TextField label="Variant name" fullWidth value={variantName} onChange={(event) => onVariantName(event.target.value)} />
          <TextField
            label="Project notes"
            fullWidth
            multiline
            minRows={3}
            maxRows={6}
            value={notes}
            onChange={(event) => onNotes(event.target.value)}
          />
        </Stack>
      </CardContent>
    </Card>
  );
};

const _RecordSelector = function RecordSelector({
  spec,
  records,
  selection,
  onChange,
}: {
  spec: LinkSlotSpec;
  records: readonly string[];
  selection: number | null;
  onChange: (position: number | null) => void;
}): ReactElement {
  const selected = selection === null ? undefined : records[selection];
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }} component="section" aria-label={`${spec.title} link`}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
          {spec.title}
        </Typography>
        <Typography variant="body2" sx={{ mb: 1.5 }}>
          {spec.caption}
        </Typography>
        {records.length === 0 ? (
          <Typography variant="body2" sx={{ color: 'error.main' }}>
            {`No saved ${spec.title} records available yet.`}
          </Typography>
        ) : (
          <TextField
            select
            fullWidth
            label={`Select ${spec.title} record`}
            // A position past the list (the list shrank on reload) shows as no selection.
            value={selected === undefined ? _noSelection : String(selection)}
            onChange={(event) => onChange(event.target.value === _noSelection ? null : Number(event.target.value))}
          >
            <MenuItem value={_noSelection}>No record selected</MenuItem>
            {records.map((text, position) => (
              <MenuItem key={position} value={String(position)} sx={{ whiteSpace: 'normal', overflowWrap: 'anywhere' }}>
                {recordPreview(text)}
              </MenuItem>
            ))}
          </TextField>
        )}
        {selected !== undefined && (
          <Box sx={{ mt: 1.5, border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5 }}>
            <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {selected}
            </Typography>
          </Box>
        )}
      </CardContent>
    </Card>
  );
};

const _CoreBoundaryPanel = function CoreBoundaryPanel(): ReactElement {
  return (
    <Card variant="outlined" sx={(theme) => ({ borderRadius: 3, bgcolor: theme.apothex.secondaryContainer })}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
          Vodi 12 product-development boundary
        </Typography>
        <Typography variant="body2" sx={{ mt: 0.5 }}>
          {_boundaryText}
        </Typography>
      </CardContent>
    </Card>
  );
};

const _SavedProjectsPanel = function SavedProjectsPanel({
  projects,
}: {
  projects: readonly CosmeticProductDevelopmentProject[];
}): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 800, mb: 1 }}>
          {`Saved product development projects (${projects.length})`}
        </Typography>
        {projects.length === 0 ? (
          <Typography variant="body2">{_noProjects}</Typography>
        ) : (
          <Stack spacing={1.25}>
            {projects.slice(0, _shownProjects).map((project, index) => (
              <Box key={`${index}:${project.id}`} sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5 }}>
                <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                  {project.toRecordText()}
                </Typography>
              </Box>
            ))}
          </Stack>
        )}
      </CardContent>
    </Card>
  );
};
