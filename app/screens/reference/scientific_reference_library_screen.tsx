import Article from '@mui/icons-material/Article';
import LocalLibrary from '@mui/icons-material/LocalLibrary';
import Save from '@mui/icons-material/Save';
import Search from '@mui/icons-material/Search';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import { DataRepository } from '../../data/repository/data_repository';
import { KeyReads, NOTHING_UNREADABLE, joinedUnreadable, type UnreadableKeys } from '../../services/key_reads';
import {
  REFERENCE_FAVORITES_KEY,
  REFERENCE_RECENT_KEY,
  ReferenceLibraryStore,
  referenceLinkedProjectsKey,
  referenceTagsKey,
} from '../../services/reference_library_store';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { ChoiceChip, ChoiceChipRow } from '../../widgets/choice_chips';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useSaveFailure } from '../../widgets/save_failure';
import { UnreadableKeysLine } from '../../widgets/unreadable_keys_line';
import { useElementWidth } from '../../widgets/use_element_width';
import { useLoad } from '../../widgets/use_load';
import {
  REFERENCE_CLASSIFICATION,
  REFERENCE_DOMAIN_FILTERS,
  REFERENCE_LIST_LIMIT,
  filteredReferences,
  referenceRecords,
  type ReferenceRecord,
} from './reference_records';

export const REFERENCE_UNAVAILABLE_TEXT = 'Review required: reference library unavailable.';
export const REFERENCE_METADATA_SAVED = 'Reference metadata saved.';
const _noMatches = 'No references match the current filters.';
const _selectPrompt = 'Select a reference to view details, Core provenance, tags, recent status, and linked projects.';
const _coreExplanation =
  'This reference is rendered from the loaded Core/content repository. Apothex stores only favorites, tags, recent state, and linked project notes.';
/** From this body width on, the list and the detail panel stand side by side. */
const _sideBySideWidth = 900;

/** What one load of the library gives: the records, and what the user added to them. */
export interface ReferenceLibraryState {
  readonly records: readonly ReferenceRecord[];
  readonly favorites: ReadonlySet<string>;
  /** Most recently opened first. */
  readonly recent: readonly string[];
  /** The user's keys that could not be read; the library shows without them. */
  readonly unreadable: UnreadableKeys;
}

/**
 * The whole library: the content's records, then the favourites, then the recent ids. Only the
 * content failing fails the load; an unreadable favourites or recent list reads as empty.
 */
export async function loadReferenceLibrary(): Promise<ReferenceLibraryState> {
  const data = DataRepository.instance;
  await data.load();
  const records = referenceRecords(data);
  const reads = new KeyReads();
  const favorites = await reads.read(REFERENCE_FAVORITES_KEY, () => ReferenceLibraryStore.loadFavorites(), new Set<string>());
  const recent = await reads.read(REFERENCE_RECENT_KEY, () => ReferenceLibraryStore.loadRecent(), []);
  return { records, favorites, recent, unreadable: reads.unreadable };
}

/** The built-in content as one searchable reference list, with favourites, recent ids, tags and linked projects. */
export function ScientificReferenceLibraryScreen(): ReactElement {
  const view = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  // Each selection and star starts a new load of the whole library.
  const [loadCount, setLoadCount] = useState(0);
  const library = useLoad(loadReferenceLibrary, loadCount);
  const [filter, setFilter] = useState<string>('All');
  const [search, setSearch] = useState('');
  const [tags, setTags] = useState('');
  const [linkedProjects, setLinkedProjects] = useState('');
  const [selected, setSelected] = useState<ReferenceRecord | null>(null);
  // The selected record's tags or linked projects, when they could not be read.
  const [selectedUnreadable, setSelectedUnreadable] = useState<UnreadableKeys>(NOTHING_UNREADABLE);
  const [bodyRef, width] = useElementWidth<HTMLDivElement>();

  // A recent mark that cannot be stored is reported, and the record still opens.
  const select = async (record: ReferenceRecord): Promise<void> => {
    try {
      await ReferenceLibraryStore.markRecent(record.id);
    } catch (error) {
      reportSaveFailure(error);
    }
    const reads = new KeyReads();
    const storedTags = await reads.read(referenceTagsKey(record.id), () => ReferenceLibraryStore.loadTags(record.id), '');
    const storedProjects = await reads.read(referenceLinkedProjectsKey(record.id), () => ReferenceLibraryStore.loadLinkedProjects(record.id), '');
    if (!view.isMounted()) return;
    setTags(storedTags);
    setLinkedProjects(storedProjects);
    setSelected(record);
    setSelectedUnreadable(reads.unreadable);
    setLoadCount((count) => count + 1);
  };

  const toggleFavorite = async (record: ReferenceRecord): Promise<void> => {
    try {
      await ReferenceLibraryStore.toggleFavorite(record.id);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (view.isMounted()) setLoadCount((count) => count + 1);
  };

  const saveMetadata = async (): Promise<void> => {
    if (selected === null) return;
    try {
      await ReferenceLibraryStore.saveMetadata(selected.id, tags, linkedProjects);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (view.isMounted()) view.showSnackBar(REFERENCE_METADATA_SAVED);
  };

  let body: ReactNode;
  if (library.status === 'loading') {
    body = <LoadingIndicator label="Loading the reference library" />;
  } else if (library.status === 'failed') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 200, alignItems: 'center' }}>
        <FailureLine message={REFERENCE_UNAVAILABLE_TEXT} />
      </Box>
    );
  } else {
    const state = library.value;
    const passing = filteredReferences(state.records, filter, search);
    const list = <_RecordList records={passing} favorites={state.favorites} onSelect={(record) => void select(record)} onToggle={(record) => void toggleFavorite(record)} />;
    const detail = (
      <_DetailPanel
        selected={selected}
        recent={state.recent}
        tags={tags}
        linkedProjects={linkedProjects}
        onTags={setTags}
        onLinkedProjects={setLinkedProjects}
        onSave={() => void saveMetadata()}
      />
    );
    body = (
      <Stack spacing={2}>
        <UnreadableKeysLine unreadable={joinedUnreadable(state.unreadable, selectedUnreadable)} />
        <_Banner count={state.records.length} />
        <_Filters search={search} onSearch={setSearch} filter={filter} onFilter={setFilter} />
        <Box sx={{ display: 'grid', gap: 2, gridTemplateColumns: width >= _sideBySideWidth ? 'minmax(0, 1fr) minmax(0, 1fr)' : 'minmax(0, 1fr)', alignItems: 'start' }}>
          {list}
          {detail}
        </Box>
      </Stack>
    );
  }

  return (
    <AppPage title="Scientific Reference Library">
      <Box ref={bodyRef}>{body}</Box>
    </AppPage>
  );
}

const _Banner = function Banner({ count }: { count: number }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
          <LocalLibrary aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText })} />
          <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
            Canonical reference library
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <Chip label={`${count} Core-loaded records`} />
          <Chip label="Favorites" variant="outlined" />
          <Chip label="Tags" variant="outlined" />
          <Chip label="Linked projects" variant="outlined" />
        </Box>
      </CardContent>
    </Card>
  );
};

interface _FiltersProps {
  search: string;
  onSearch: (text: string) => void;
  filter: string;
  onFilter: (filter: string) => void;
}

const _Filters = function Filters({ search, onSearch, filter, onFilter }: _FiltersProps): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Stack spacing={1.5}>
          <TextField
            label="Search references"
            value={search}
            onChange={(event) => onSearch(event.target.value)}
            fullWidth
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Search aria-hidden />
                  </InputAdornment>
                ),
              },
            }}
          />
          <ChoiceChipRow label="Reference domains">
            {REFERENCE_DOMAIN_FILTERS.map((word) => (
              // Tapping the selected chip sets the same word again.
              <ChoiceChip key={word} label={word} selected={word === filter} onClick={() => onFilter(word)} />
            ))}
          </ChoiceChipRow>
        </Stack>
      </CardContent>
    </Card>
  );
};

interface _RecordListProps {
  records: readonly ReferenceRecord[];
  favorites: ReadonlySet<string>;
  onSelect: (record: ReferenceRecord) => void;
  onToggle: (record: ReferenceRecord) => void;
}

const _RecordList = function RecordList({ records, favorites, onSelect, onToggle }: _RecordListProps): ReactElement {
  return (
    <Card variant="outlined" component="section" aria-label="References" sx={{ borderRadius: 3, minWidth: 0 }}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
          References
        </Typography>
        {records.length === 0 ? (
          <Typography variant="body2">{_noMatches}</Typography>
        ) : (
          <List disablePadding>
            {records.slice(0, REFERENCE_LIST_LIMIT).map((record, index) => {
              const favorite = favorites.has(record.id);
              return (
                <ListItem
                  // Two entries may give one id, so the place keeps the rows apart.
                  key={`${index}:${record.id}`}
                  disablePadding
                  secondaryAction={
                    <Tooltip title="Favorite">
                      <IconButton edge="end" aria-label={`Favorite ${record.title}`} aria-pressed={favorite} onClick={() => onToggle(record)}>
                        {favorite ? <Star sx={(theme) => ({ color: theme.apothex.primaryText })} /> : <StarBorder />}
                      </IconButton>
                    </Tooltip>
                  }
                >
                  <ListItemButton onClick={() => onSelect(record)} sx={{ pr: 7 }}>
                    <ListItemIcon sx={{ minWidth: 40 }}>{favorite ? <Star aria-hidden /> : <Article aria-hidden />}</ListItemIcon>
                    <ListItemText
                      primary={record.title}
                      secondary={`${record.domain} | ${record.kind}`}
                      slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } }, secondary: { sx: { color: 'text.secondary' } } }}
                    />
                  </ListItemButton>
                </ListItem>
              );
            })}
          </List>
        )}
      </CardContent>
    </Card>
  );
};

interface _DetailPanelProps {
  selected: ReferenceRecord | null;
  recent: readonly string[];
  tags: string;
  linkedProjects: string;
  onTags: (text: string) => void;
  onLinkedProjects: (text: string) => void;
  onSave: () => void;
}

const _DetailPanel = function DetailPanel({ selected, recent, tags, linkedProjects, onTags, onLinkedProjects, onSave }: _DetailPanelProps): ReactElement {
  return (
    <Card variant="outlined" component="section" aria-label="Reference detail" sx={{ borderRadius: 3, minWidth: 0 }}>
      <CardContent>
        {selected === null ? (
          <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
            {recent.length === 0 ? _selectPrompt : `Recent references: ${recent.slice(0, 5).join(', ')}`}
          </Typography>
        ) : (
          <Stack spacing={1.5}>
            <Typography component="h2" variant="h6" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
              {selected.title}
            </Typography>
            <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
              {selected.summary}
            </Typography>
            {[
              `Domain: ${selected.domain}`,
              `Classification: ${REFERENCE_CLASSIFICATION}`,
              `Source: ${selected.kind}`,
              `Core explanation: ${_coreExplanation}`,
            ].map((line) => (
              <Typography key={line} variant="body2" sx={{ overflowWrap: 'anywhere' }}>
                {line}
              </Typography>
            ))}
            <TextField label="Tags" value={tags} onChange={(event) => onTags(event.target.value)} fullWidth />
            <TextField label="Linked projects" value={linkedProjects} onChange={(event) => onLinkedProjects(event.target.value)} fullWidth />
            <Box>
              <Button variant="contained" startIcon={<Save aria-hidden />} onClick={onSave}>
                Save Reference Metadata
              </Button>
            </Box>
          </Stack>
        )}
      </CardContent>
    </Card>
  );
};
