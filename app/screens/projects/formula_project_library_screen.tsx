import ContentCopy from '@mui/icons-material/ContentCopy';
import FolderOpen from '@mui/icons-material/FolderOpen';
import Refresh from '@mui/icons-material/Refresh';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import Archive from '@mui/icons-material/Archive';
import Unarchive from '@mui/icons-material/Unarchive';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactElement } from 'react';
import type { FormulaProjectLibraryItem } from '../../models/formula_project_library_item';
import { FormulaProjectLibraryStore } from '../../services/formula_project_library_store';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { ChoiceChip, ChoiceChipRow } from '../../widgets/choice_chips';
import { useConfirm } from '../../widgets/confirm_dialog';
import { HeaderPanel } from '../../widgets/header_panel';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';
import { useSaveFailure } from '../../widgets/save_failure';
import { useLoad } from '../../widgets/use_load';
import { countedNoun } from '../../utils/plural';

export const TYPE_FILTERS: readonly string[] = ['All', 'Perfume', 'Cosmetic', 'Compounding', 'Product Development'];
export const LIBRARY_MESSAGES = {
  loadFailed: 'My Projects could not be loaded.',
  duplicated: 'Duplicated as a new version in the existing source store.',
  notDuplicated: 'This record could not be duplicated from its source store.',
  reset: 'My Projects filters, favorites, and archives reset.',
} as const;
const _headerText =
  'Review saved perfume, cosmetic, compounding, and product-development records from their existing source stores.';
const _boundaryText =
  'Boundary: My Projects organizes user-entered records and deterministic metadata only. Vodi 12 owns interpretation, recommendations, suitability, safety, regulatory review, confidence, and reasoning.';

/** The reset's question; the marks it counts include those of records no longer saved. */
export function resetQuestion(markCount: number): string {
  return `Clear ${countedNoun(markCount, 'favourite and archive mark')}?`;
}

export interface LibraryFilters {
  readonly type: string;
  readonly archived: boolean;
  readonly query: string;
}

/** The items a view shows: by type ("All" keeps every one), archived or not, then by the search. */
export function filteredItems(items: readonly FormulaProjectLibraryItem[], filters: LibraryFilters): FormulaProjectLibraryItem[] {
  return items.filter(
    (item) =>
      (filters.type === 'All' || item.projectType === filters.type) && item.isArchived === filters.archived && item.matches(filters.query),
  );
}

const _initialFilters: LibraryFilters = { type: 'All', archived: false, query: '' };

/** "My Projects": every saved formula version and product project, searched, filtered, marked and duplicated in place. */
export function FormulaProjectLibraryScreen(): ReactElement {
  const view = useExternalLinkContext();
  const confirm = useConfirm();
  const reportSaveFailure = useSaveFailure();
  const [filters, setFilters] = useState(_initialFilters);
  const [loadTicket, setLoadTicket] = useState(0);
  const load = useLoad(() => FormulaProjectLibraryStore.loadItems(), loadTicket);
  // A reload after a mark or a copy keeps the list in place until the new one arrives.
  const [shown, setShown] = useState<readonly FormulaProjectLibraryItem[] | null>(null);
  const settled = load.status === 'ready' ? load.value : load.status === 'failed' ? null : shown;
  if (settled !== shown) setShown(settled);
  const reload = (): void => setLoadTicket((ticket) => ticket + 1);

  /** Runs a store change; a failure says "Not saved" and nothing else, a success reloads. */
  const change = async (work: () => Promise<string | null>): Promise<void> => {
    let message: string | null;
    try {
      message = await work();
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    reload();
    if (message !== null) view.showSnackBar(message);
  };

  const duplicate = (item: FormulaProjectLibraryItem): Promise<void> =>
    change(async () =>
      (await FormulaProjectLibraryStore.duplicateAsNewVersion(item.itemId)) ? LIBRARY_MESSAGES.duplicated : LIBRARY_MESSAGES.notDuplicated,
    );

  const resetView = async (): Promise<void> => {
    let marks: number;
    try {
      marks = await FormulaProjectLibraryStore.markCount();
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    // Nothing to delete, nothing to ask: the reset then only clears the filters.
    if (marks > 0 && !(await confirm({ message: resetQuestion(marks), action: 'Clear' }))) return;
    await change(async () => {
      await FormulaProjectLibraryStore.clearLibraryPreferences();
      setFilters(_initialFilters);
      return LIBRARY_MESSAGES.reset;
    });
  };

  return (
    <AppPage
      title="My Projects"
      actions={
        <Tooltip title="Refresh projects">
          <IconButton color="inherit" aria-label="Refresh projects" onClick={reload}>
            <Refresh />
          </IconButton>
        </Tooltip>
      }
    >
      {load.status === 'failed' ? (
        <FailureLine message={LIBRARY_MESSAGES.loadFailed} actionLabel="Try again" onAction={reload} />
      ) : shown === null ? (
        <LoadingIndicator label="Loading My Projects" />
      ) : (
        <Stack spacing={2}>
          {load.status === 'loading' && <LinearProgress aria-label="Refreshing My Projects" />}
          <HeaderPanel
            icon={<FolderOpen aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
            heading="Formula and project library"
            text={_headerText}
          />
          <OutlinedNoticePanel icon={<VerifiedUser />} text={_boundaryText} />
          <_FilterCard filters={filters} onChange={setFilters} onReset={() => void resetView()} />
          <_ProjectList
            items={filteredItems(shown, filters)}
            onFavorite={(item) => void change(async () => (await FormulaProjectLibraryStore.setFavorite(item.itemId, !item.isFavorite), null))}
            onArchive={(item) => void change(async () => (await FormulaProjectLibraryStore.setArchived(item.itemId, !item.isArchived), null))}
            onDuplicate={(item) => void duplicate(item)}
          />
        </Stack>
      )}
    </AppPage>
  );
}

function _FilterCard({
  filters,
  onChange,
  onReset,
}: {
  filters: LibraryFilters;
  onChange: (filters: LibraryFilters) => void;
  onReset: () => void;
}): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Stack spacing={1.5}>
          <TextField
            label="Search projects"
            value={filters.query}
            onChange={(event) => onChange({ ...filters, query: event.target.value })}
            fullWidth
          />
          <ChoiceChipRow label="Project type">
            {TYPE_FILTERS.map((type) => (
              <ChoiceChip key={type} label={type} selected={filters.type === type} onClick={() => onChange({ ...filters, type })} />
            ))}
          </ChoiceChipRow>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
            <ChoiceChip label="Archived" selected={filters.archived} onClick={() => onChange({ ...filters, archived: !filters.archived })} />
            <Button variant="outlined" startIcon={<RestartAlt aria-hidden />} onClick={onReset}>
              Reset My Projects View
            </Button>
          </Box>
        </Stack>
      </CardContent>
    </Card>
  );
}

interface _ProjectListProps {
  readonly items: readonly FormulaProjectLibraryItem[];
  readonly onFavorite: (item: FormulaProjectLibraryItem) => void;
  readonly onArchive: (item: FormulaProjectLibraryItem) => void;
  readonly onDuplicate: (item: FormulaProjectLibraryItem) => void;
}

function _ProjectList({ items, onFavorite, onArchive, onDuplicate }: _ProjectListProps): ReactElement {
  if (items.length === 0) {
    return (
      <Card variant="outlined" sx={{ borderRadius: 3 }}>
        <CardContent>
          <Typography sx={{ fontWeight: 700 }}>No projects match this view.</Typography>
          <Typography variant="body2" sx={{ mt: 0.5 }}>
            Save formula sandbox versions or product-development projects, then return here to search, favorite, archive, or duplicate them.
          </Typography>
        </CardContent>
      </Card>
    );
  }
  return (
    <>
      {items.map((item) => (
        <_ProjectCard
          key={item.itemId}
          item={item}
          onFavorite={() => onFavorite(item)}
          onArchive={() => onArchive(item)}
          onDuplicate={() => onDuplicate(item)}
        />
      ))}
    </>
  );
}

const _ProjectCard = function ProjectCard({
  item,
  onFavorite,
  onArchive,
  onDuplicate,
}: {
  item: FormulaProjectLibraryItem;
  onFavorite: () => void;
  onArchive: () => void;
  onDuplicate: () => void;
}): ReactElement {
  const headingId = useId();
  return (
    // An article, not a landmark: two copies of one record may share their title.
    <Card variant="outlined" component="article" aria-labelledby={headingId} sx={{ borderRadius: 3 }}>
      <CardContent>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 1 }}>
          <Chip size="small" variant="outlined" label={item.projectType} />
          <Chip size="small" variant="outlined" label={item.status} />
          {item.isFavorite && <Chip size="small" variant="outlined" label="Favorite" />}
          {item.isArchived && <Chip size="small" variant="outlined" label="Archived" />}
        </Box>
        <Typography id={headingId} component="h2" variant="subtitle1" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          {item.title}
        </Typography>
        <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', mt: 1 }}>
          {item.toSummary()}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
          <Button variant="outlined" startIcon={item.isFavorite ? <Star aria-hidden /> : <StarBorder aria-hidden />} onClick={onFavorite}>
            {item.isFavorite ? 'Unfavorite' : 'Favorite'}
          </Button>
          <Button variant="outlined" startIcon={item.isArchived ? <Unarchive aria-hidden /> : <Archive aria-hidden />} onClick={onArchive}>
            {item.isArchived ? 'Unarchive' : 'Archive'}
          </Button>
          <Button variant="contained" startIcon={<ContentCopy aria-hidden />} onClick={onDuplicate}>
            Duplicate as New Version
          </Button>
        </Box>
      </CardContent>
    </Card>
  );
};
