import AccountTree from '@mui/icons-material/AccountTree';
import Circle from '@mui/icons-material/Circle';
import CompareArrows from '@mui/icons-material/CompareArrows';
import Refresh from '@mui/icons-material/Refresh';
import SubdirectoryArrowRight from '@mui/icons-material/SubdirectoryArrowRight';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { fixedDecimals } from '../../../core/support/number_text';
import type { FormulaSandboxDraft } from '../../models/formula_sandbox_draft';
import { FormulaSandboxStore } from '../../services/formula_sandbox_store';
import { errorMessage } from '../../utils/error_message';
import { AppPage } from '../../widgets/app_page';
import { HeaderPanel } from '../../widgets/header_panel';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';
import { useLoad } from '../../widgets/use_load';
import { ComparisonText, LabSectionCard, VersionLines } from './lab_section_card';
import { SavedVersionSelect } from './saved_version_select';
import { compareSavedVersions, designTree, versionTitle, type DesignTreeRoot } from './saved_versions';

const _title = 'Formula Design Tree';
const _heading = 'Formula Branching and Design Tree';
const _headerText =
  'View saved sandbox versions as roots and branches, then compare any two versions using deterministic formula differences.';
const _boundaryText =
  'Boundary: this screen renders user-entered formula versions and deterministic differences only. Vodi 12 interpretation must be requested separately from the sandbox or Core analysis surfaces.';
const _refreshLabel = 'Refresh design tree';
export const TREE_EMPTY =
  'No saved formula versions yet. Save versions in Advanced Formulation Sandbox, then choose a parent to create branches.';
export const TREE_NO_ROOT =
  'Saved versions exist, but no root version is available. Save a sandbox version without a parent to anchor the tree.';
const _noBranches = 'No branches saved from this version yet.';
export const SELECT_SAVED_VERSION = 'Select saved version';

/** Saved versions as roots with their branches, and a comparison of any two. Writes nothing. */
export function FormulaDesignTreeScreen(): ReactElement {
  const [loadTicket, setLoadTicket] = useState(0);
  const load = useLoad(() => FormulaSandboxStore.loadVersions(), loadTicket);
  const [currentId, setCurrentId] = useState('');
  const [comparedId, setComparedId] = useState('');
  const [comparison, setComparison] = useState('');
  // Loading and a failed load both count as no versions; the tree card says which it is.
  const versions = load.status === 'ready' ? load.value : [];
  const tree = designTree(versions);

  const refresh = (): void => {
    setLoadTicket((ticket) => ticket + 1);
    setComparison('');
  };
  const choose = (set: (id: string) => void) => (id: string) => {
    set(id);
    setComparison('');
  };

  return (
    <AppPage title={_title}>
      <Stack spacing={2}>
        <HeaderPanel
          icon={<AccountTree aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
          heading={_heading}
          text={_headerText}
        />
        <OutlinedNoticePanel icon={<VerifiedUser />} text={_boundaryText} />
        <LabSectionCard
          title="Saved design versions"
          action={
            <Tooltip title={_refreshLabel}>
              <IconButton aria-label={_refreshLabel} onClick={refresh}>
                <Refresh />
              </IconButton>
            </Tooltip>
          }
        >
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Chip label={`Versions: ${tree.versionCount}`} />
            <Chip label={`Roots: ${tree.rootCount}`} />
            <Chip label={`Branches: ${tree.branchCount}`} />
          </Box>
        </LabSectionCard>
        <LabSectionCard title="Design tree">
          {load.status === 'loading' && <LoadingIndicator label="Loading saved formula versions" />}
          {load.status === 'failed' && <FailureLine message={`Saved formula versions could not be read: ${errorMessage(load.error)}`} />}
          {load.status === 'ready' && versions.length === 0 && <Typography variant="body2">{TREE_EMPTY}</Typography>}
          {versions.length > 0 && tree.roots.length === 0 && <Typography variant="body2">{TREE_NO_ROOT}</Typography>}
          {tree.roots.map((root, index) => (
            <_TreeNode key={`${index}-${root.version.id}`} root={root} />
          ))}
        </LabSectionCard>
        <_ComparisonPicker
          versions={versions}
          currentId={currentId}
          comparedId={comparedId}
          onCurrent={choose(setCurrentId)}
          onCompared={choose(setComparedId)}
          onCompare={() => setComparison(compareSavedVersions(versions, currentId, comparedId))}
        />
        {comparison.trim() !== '' && (
          <LabSectionCard title="Branch comparison">
            <ComparisonText text={comparison} />
          </LabSectionCard>
        )}
      </Stack>
    </AppPage>
  );
}

function _TreeNode({ root }: { root: DesignTreeRoot }): ReactElement {
  const { version, children } = root;
  return (
    <Box component="section" aria-label={versionTitle(version)}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Circle aria-hidden fontSize="small" sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.5 })} />
        <VersionLines title={versionTitle(version)} detail={`${version.masterFormulaName} | ${_figures(version)}`} />
      </Box>
      <Stack spacing={1} sx={{ pl: 3.5, mt: 1 }}>
        {children.length === 0 ? (
          <Typography variant="body2">{_noBranches}</Typography>
        ) : (
          children.map((child, index) => (
            <Box key={`${index}-${child.id}`} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
              <SubdirectoryArrowRight aria-hidden fontSize="small" sx={{ mt: 0.5 }} />
              <VersionLines title={versionTitle(child)} detail={_figures(child)} />
            </Box>
          ))
        )}
      </Stack>
    </Box>
  );
}

function _figures(version: FormulaSandboxDraft): string {
  return `${fixedDecimals(version.totalPercent, 2)}% | ${fixedDecimals(version.batchGrams, 2)} g`;
}

interface _ComparisonPickerProps {
  readonly versions: readonly FormulaSandboxDraft[];
  readonly currentId: string;
  readonly comparedId: string;
  readonly onCurrent: (id: string) => void;
  readonly onCompared: (id: string) => void;
  readonly onCompare: () => void;
}

function _ComparisonPicker({ versions, currentId, comparedId, onCurrent, onCompared, onCompare }: _ComparisonPickerProps): ReactElement {
  return (
    <LabSectionCard title="Compare branches">
      <SavedVersionSelect
        label="Current branch/version"
        value={currentId}
        versions={versions}
        blankEntry={SELECT_SAVED_VERSION}
        onChange={onCurrent}
      />
      <SavedVersionSelect
        label="Compare against branch/version"
        value={comparedId}
        versions={versions}
        blankEntry={SELECT_SAVED_VERSION}
        onChange={onCompared}
      />
      <Button
        variant="contained"
        startIcon={<CompareArrows aria-hidden />}
        disabled={versions.length < 2}
        onClick={onCompare}
        sx={{ alignSelf: 'flex-start' }}
      >
        Compare selected versions
      </Button>
    </LabSectionCard>
  );
}
