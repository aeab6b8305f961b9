import ChevronRight from '@mui/icons-material/ChevronRight';
import Hub from '@mui/icons-material/Hub';
import Search from '@mui/icons-material/Search';
import SearchOff from '@mui/icons-material/SearchOff';
import TipsAndUpdates from '@mui/icons-material/TipsAndUpdates';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import type { JsonObject } from '../../../core/support/json';
import { useNavigator } from '../../routing/navigator';
import type { PageRoute } from '../../routing/page_route';
import { PharmacyEducationSpine } from '../../spine/pharmacy_education_spine';
import { AppPage } from '../../widgets/app_page';
import { ChoiceChip, ChoiceChipRow, toggledChoice } from '../../widgets/choice_chips';
import { DecisionPanel, HeroPanel, RecommendationPanel } from '../../widgets/guidance_panels';
import { FailureLine } from '../../widgets/load_status';
import { useLoad } from '../../widgets/use_load';
import { RelationshipDetailScreen } from './relationship_detail_screen';
import {
  explorerQuery,
  exploreRelationships,
  groupHeading,
  leftName,
  relationshipCountText,
  relationshipTypes,
  rightName,
  STRENGTH_BANDS,
  strengthBand,
  type RelationshipGroup,
  type StrengthBand,
} from './relationship_explorer';

export const RELATIONSHIPS_LOADING = 'Building relationship graph...';
export const RELATIONSHIPS_LOAD_FAILED = 'Error loading relationships.';
const _title = 'Relationships';
const _loadingNote = 'This can take a moment the first time.';
const _heroTitle = 'Applied relationship intelligence';
const _heroText =
  'Core-owned relationship data is organized into compound links, strength bands, and education pathways for formulation and pharmacology review.';
const _decisionText =
  'Relationship review should explain what connects the entities, how strong the relationship is, and why the connection matters for formulation, education, safety, or product context.';
const _recommendationText =
  'Recommended next action: open the strongest matching relationship, review the reason and examples, then compare that connection against the compound, product, or learning pathway you are studying.';
const _searchHint = 'Search (compound, topic, relationship type)...';
const _emptyTitle = 'No relationships match your filters.';
const _emptyText = 'Try clearing search text or switching filters back to All.';

function _loadRelationships(): Promise<readonly JsonObject[]> {
  return PharmacyEducationSpine.instance.allRelationships();
}

function _detailRoute(entry: Readonly<JsonObject>): PageRoute {
  return { settings: { name: null, arguments: null }, build: () => <RelationshipDetailScreen entry={entry} /> };
}

/** The core's compound relationships, searched, filtered by type and strength band, grouped by left compound. */
export function RelationshipExplorerScreen(): ReactElement {
  // Asked for once per opening: the spine builds the list anew on every request.
  const relationships = useLoad(_loadRelationships, null);
  let body: ReactElement;
  if (relationships.status === 'loading') body = <_Loading />;
  else if (relationships.status === 'failed') body = <FailureLine message={RELATIONSHIPS_LOAD_FAILED} />;
  else body = <_Explorer entries={relationships.value} />;
  return <AppPage title={_title}>{body}</AppPage>;
}

const _Loading = function Loading(): ReactElement {
  return (
    <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 6, textAlign: 'center' }}>
      <CircularProgress aria-label={RELATIONSHIPS_LOADING} />
      <Typography>{RELATIONSHIPS_LOADING}</Typography>
      <Typography variant="body2">{_loadingNote}</Typography>
    </Box>
  );
};

const _Explorer = function Explorer({ entries }: { entries: readonly JsonObject[] }): ReactElement {
  const navigator = useNavigator();
  const [queryText, setQueryText] = useState('');
  const [type, setType] = useState<string | null>(null);
  const [band, setBand] = useState<StrengthBand | null>(null);
  const view = exploreRelationships(entries, { query: explorerQuery(queryText), type, band });
  const open = (entry: Readonly<JsonObject>): void => void navigator.push(_detailRoute(entry));

  return (
    <Box>
      <HeroPanel
        icon={<Hub aria-hidden sx={(theme) => ({ color: theme.apothex.primary, mt: 0.25 })} />}
        title={_heroTitle}
        text={_heroText}
        chips={[`${view.shown} shown`, `${view.total} total`, 'Core relationship data']}
      />
      <DecisionPanel text={_decisionText} />
      <RecommendationPanel
        icon={<TipsAndUpdates aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />}
        text={_recommendationText}
      />
      <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 3, p: 1.5, mb: 1.5 }}>
        <Typography role="status" sx={{ fontWeight: 700 }}>
          {`${view.shown} shown - ${view.total} total - ${view.groups.length} compound groups`}
        </Typography>
      </Box>
      <TextField
        fullWidth
        value={queryText}
        onChange={(event) => setQueryText(event.target.value)}
        placeholder={_searchHint}
        slotProps={{
          htmlInput: { 'aria-label': _searchHint },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search aria-hidden />
              </InputAdornment>
            ),
          },
        }}
        sx={{ mb: 1.5 }}
      />
      <ChoiceChipRow label="Relationship filters">
        <ChoiceChip label="All types" selected={type === null} onClick={() => setType(null)} />
        {relationshipTypes(entries).map((value) => (
          <ChoiceChip key={value} label={value} selected={value === type} onClick={() => setType(toggledChoice(type, value))} />
        ))}
        <ChoiceChip label="All strength" selected={band === null} onClick={() => setBand(null)} />
        {STRENGTH_BANDS.map((value) => (
          <ChoiceChip key={value} label={value} selected={value === band} onClick={() => setBand(toggledChoice(band, value))} />
        ))}
      </ChoiceChipRow>
      <Box sx={{ mt: 2 }}>
        {view.groups.length === 0 ? (
          <_EmptyState />
        ) : (
          view.groups.map((group) => <_GroupCard key={group.key} group={group} onOpen={open} />)
        )}
      </Box>
    </Box>
  );
};

const _EmptyState = function EmptyState(): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1, py: 4 }}>
      <SearchOff aria-hidden sx={{ fontSize: 48 }} />
      <Typography sx={{ fontWeight: 700 }}>{_emptyTitle}</Typography>
      <Typography variant="body2">{_emptyText}</Typography>
    </Box>
  );
};

function _strengthTextColor(theme: Theme, band: StrengthBand): string {
  if (band === 'High') return theme.apothex.primaryText;
  // The theme has no tertiary colour, so "Low" takes the secondary one as "Medium" does.
  return theme.apothex.secondaryText;
}

function _strengthChipColor(theme: Theme, band: StrengthBand): string {
  return alpha(band === 'High' ? theme.apothex.primary : theme.apothex.secondary, 0.12);
}

const _BandPill = function BandPill({ band }: { band: StrengthBand }): ReactElement {
  return (
    <Typography
      component="span"
      sx={(theme) => ({
        fontSize: 12,
        fontWeight: 700,
        px: 1,
        py: 0.25,
        borderRadius: 999,
        whiteSpace: 'nowrap',
        color: _strengthTextColor(theme, band),
        bgcolor: _strengthChipColor(theme, band),
      })}
    >
      {band}
    </Typography>
  );
};

const _twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

const _GroupCard = function GroupCard({ group, onOpen }: { group: RelationshipGroup; onOpen: (entry: Readonly<JsonObject>) => void }): ReactElement {
  return (
    <Card variant="outlined" component="section" sx={{ borderRadius: 4, mb: 1.5, p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flexGrow: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, ..._twoLines }}>
            {groupHeading(group)}
          </Typography>
          <Typography variant="body2">{relationshipCountText(group.entries.length)}</Typography>
        </Box>
        <_BandPill band={strengthBand(group.entries[0]!)} />
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, mt: 1, p: 0 }}>
        {group.entries.map((entry, index) => (
          <Box component="li" key={index}>
            <ListItemButton onClick={() => onOpen(entry)} sx={{ gap: 1, px: 1, borderRadius: 2 }}>
              <Typography component="span" variant="body2" sx={{ flexGrow: 1, minWidth: 0, color: 'text.primary', ..._twoLines }}>
                {`${leftName(entry)} -> ${rightName(entry)}`}
              </Typography>
              <_BandPill band={strengthBand(entry)} />
              <ChevronRight aria-hidden />
            </ListItemButton>
          </Box>
        ))}
      </Box>
    </Card>
  );
};
