import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Checklist from '@mui/icons-material/Checklist';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  PerfumeKnowledgeRepository,
  type SmellPlan,
} from '../../../core/domain/knowledge/pharmacy/perfume_knowledge_repository';
import type { JsonObject } from '../../../core/support/json';
import { jsonObjectsIn, textOf } from '../../../core/support/json_readers';
import { textForm } from '../../../core/support/text_form';
import { ContentRepository } from '../../data/content_repository';
import { toggledInOrder } from '../../utils/ordered_selection';
import { AppPage } from '../../widgets/app_page';
import { useCopyAction } from '../../widgets/copy_action';
import { HeaderPanel } from '../../widgets/header_panel';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';
import { useElementWidth } from '../../widgets/use_element_width';

const _title = 'Ingredient Smell Planner';
const _loadingLabel = 'Loading perfume ingredient knowledge';
const _loadFailure = 'Review required: Core perfume ingredient knowledge could not be loaded.';
const _heroHeading = 'Ingredient smell planner';
const _heroText =
  'Choose study ingredients and Core will summarize the likely scent direction, accord matches, and a documentation-first research list.';
const _safetyText =
  'This planner creates an education-only research list. It does not certify that a material is safe, legal, compliant, stable, or suitable for use. Verify IFRA, SDS, allergens, shipping limits, labeling rules, and intended-use category before buying or using materials.';
const _copyLabel = 'Copy research list';
const _copiedMessage = 'Ingredient plan copied';
const _emptyPlan = 'Choose ingredients to build a scent profile and research list.';
const _readoutHeading = 'Core smell readout';
const _directionTitle = 'Expected scent direction';
const _accordTitle = 'Closest accord directions';
const _buyTitle = 'Research and buy list';

/** One palette entry as the grid shows it. */
interface _PaletteEntry {
  readonly id: string;
  readonly name: string;
  readonly category: string;
  readonly tags: readonly string[];
}

type _Load = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; palette: readonly _PaletteEntry[] };

/** Tick palette ingredients and read what the core makes of them; the selection lives only while the screen is open. */
export function IngredientSmellPlannerScreen(): ReactElement {
  const [load, setLoad] = useState<_Load>({ state: 'loading' });
  // Insertion order is the order the core sees, which orders every list of the plan.
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [bodyRef, bodyWidth] = useElementWidth<HTMLElement>();
  const copy = useCopyAction();

  useEffect(() => {
    let shown = true;
    ContentRepository.instance.load().then(
      () => {
        if (shown) setLoad({ state: 'ready', palette: PerfumeKnowledgeRepository.getIngredientPalette().map(_paletteEntry) });
      },
      () => {
        if (shown) setLoad({ state: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  const plan = useMemo(
    () => (load.state === 'ready' ? PerfumeKnowledgeRepository.buildIngredientSmellPlan(selected) : null),
    [load.state, selected],
  );

  // Stable, so a tick redraws only the tile that changed, not the whole palette.
  const toggle = useCallback((id: string, checked: boolean): void => {
    // Ticking again puts the id last; a box already in the state it reports changes nothing.
    setSelected((current) => (current.includes(id) === checked ? current : toggledInOrder(current, id)));
  }, []);

  return (
    <AppPage title={_title} bodyRef={bodyRef}>
      {load.state === 'loading' && <LoadingIndicator label={_loadingLabel} />}
      {load.state === 'failed' && <FailureLine message={_loadFailure} />}
      {load.state === 'ready' && plan !== null && (
        <Stack spacing={2}>
          <_HeroPanel />
          <_SafetyPanel />
          <_SelectionSummary
            count={selected.length}
            onCopy={selected.length === 0 ? null : () => void copy(ingredientPlanSheet(plan), _copiedMessage)}
          />
          <_IngredientGrid palette={load.palette} selected={selected} columns={bodyWidth >= 860 ? 2 : 1} onToggle={toggle} />
          <_PlanPanel plan={plan} />
        </Stack>
      )}
    </AppPage>
  );
}

/** The research sheet the copy action puts on the clipboard; empty sections keep their headings. */
export function ingredientPlanSheet(plan: SmellPlan): string {
  const lines = [
    'Apothex Ingredient Smell Planner',
    'Education-only perfume and cologne research sheet',
    '',
    'Selected ingredients:',
    ..._maps(plan.selected_ingredients).map((entry) => `- ${textOf(entry['name'])} (${textOf(entry['category'])})`),
    '',
    'Expected smell profile:',
    ..._maps(plan.smell_profile).map((entry) => `- ${textOf(entry['tag'])} (${textOf(entry['count'])})`),
    '',
    'Closest accord directions:',
    ..._maps(plan.accord_matches).map((entry) => `- ${textOf(entry['name'])}: ${textOf(entry['smell_goal'])}`),
    '',
    'Research and buy list:',
    ..._maps(plan.shopping_list).map(
      (entry) =>
        `- ${textOf(entry['name'])} | ${textOf(entry['category'])} | ${textOf(entry['shopping_role'])} | Review: ${textOf(entry['safety_note'])}`,
    ),
    '',
    `Boundary: ${textOf(plan.boundary)}`,
  ];
  return lines.join('\n');
}

/** The map entries of a plan list, each a fresh map; anything that is not a list gives none. */
function _maps(value: unknown): JsonObject[] {
  return jsonObjectsIn(value).map((entry) => ({ ...entry }));
}

function _paletteEntry(entry: JsonObject): _PaletteEntry {
  const tags = entry['smell_tags'];
  return {
    id: textOf(entry['id']),
    name: textOf(entry['name']),
    category: textOf(entry['category']),
    tags: Array.isArray(tags) ? tags.map(textForm) : [],
  };
}

function _HeroPanel(): ReactElement {
  return (
    <HeaderPanel
      icon={<AutoAwesome aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
      heading={_heroHeading}
      text={_heroText}
    />
  );
}

function _SafetyPanel(): ReactElement {
  return <OutlinedNoticePanel icon={<Checklist />} text={_safetyText} />;
}

function _SelectionSummary({ count, onCopy }: { count: number; onCopy: (() => void) | null }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 1.5 }}>
        <Typography>
          {'Selected ingredients: '}
          <Box component="strong">{count}</Box>
        </Typography>
        <Button variant="contained" startIcon={<ContentCopy />} disabled={onCopy === null} onClick={onCopy ?? undefined}>
          {_copyLabel}
        </Button>
      </CardContent>
    </Card>
  );
}

interface _IngredientGridProps {
  readonly palette: readonly _PaletteEntry[];
  readonly selected: readonly string[];
  readonly columns: number;
  readonly onToggle: (id: string, checked: boolean) => void;
}

function _IngredientGrid({ palette, selected, columns, onToggle }: _IngredientGridProps): ReactElement {
  const ticked = new Set(selected);
  return (
    <Box
      sx={{ display: 'grid', gap: '12px' }}
      // A cell grows past 152 only when a long name or many tags would otherwise be cut off.
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: 'minmax(152px, auto)' }}
    >
      {palette.map((entry, index) => (
        <_IngredientTile
          // Ids can be missing or repeat in the knowledge file, so the place keeps keys apart.
          key={`${index}:${entry.id}`}
          entry={entry}
          selected={ticked.has(entry.id)}
          onToggle={onToggle}
        />
      ))}
    </Box>
  );
}

const _IngredientTile = memo(function IngredientTile({
  entry,
  selected,
  onToggle,
}: {
  entry: _PaletteEntry;
  selected: boolean;
  onToggle: (id: string, checked: boolean) => void;
}): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent sx={{ pb: '12px !important' }}>
        <FormControlLabel
          sx={{ alignItems: 'flex-start', mx: 0, width: '100%' }}
          control={
            <Checkbox checked={selected} onChange={(event) => onToggle(entry.id, event.target.checked === true)} sx={{ mt: -0.75, ml: -1 }} />
          }
          label={
            <Box sx={{ minWidth: 0 }}>
              <Typography component="span" sx={{ display: 'block', fontWeight: 700, overflowWrap: 'anywhere' }}>
                {entry.name}
              </Typography>{' '}
              <Typography component="span" variant="body2" sx={{ display: 'block', overflowWrap: 'anywhere' }}>
                {entry.category}
              </Typography>
            </Box>
          }
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: 1 }}>
          {entry.tags.map((tag, index) => (
            <Chip key={`${index}:${tag}`} label={tag} size="small" />
          ))}
        </Box>
      </CardContent>
    </Card>
  );
});

function _PlanPanel({ plan }: { plan: SmellPlan }): ReactElement {
  const shopping = _maps(plan.shopping_list);
  if (shopping.length === 0) {
    return (
      <Card variant="outlined" sx={{ borderRadius: 3 }}>
        <CardContent>
          <Typography>{_emptyPlan}</Typography>
        </CardContent>
      </Card>
    );
  }
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }} component="section" aria-label={_readoutHeading}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1.5 }}>
          {_readoutHeading}
        </Typography>
        <Stack spacing={1.5}>
          <_ChipSection
            title={_directionTitle}
            chips={_maps(plan.smell_profile).map((entry) => `${textOf(entry['tag'])} (${textOf(entry['count'])})`)}
          />
          <_TextSection
            title={_accordTitle}
            lines={_maps(plan.accord_matches).map((entry) => `${textOf(entry['name'])}: ${textOf(entry['smell_goal'])}`)}
          />
          <_TextSection
            title={_buyTitle}
            lines={shopping.map((entry) => `${textOf(entry['name'])} - ${textOf(entry['category'])} - ${textOf(entry['shopping_role'])}`)}
          />
        </Stack>
      </CardContent>
    </Card>
  );
}

function _ChipSection({ title, chips }: { title: string; chips: readonly string[] }): ReactElement {
  return (
    <Box>
      <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700, mb: 0.75 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {chips.map((chip, index) => (
          <Chip key={`${index}:${chip}`} label={chip} size="small" variant="outlined" />
        ))}
      </Box>
    </Box>
  );
}

function _TextSection({ title, lines }: { title: string; lines: readonly string[] }): ReactElement {
  return (
    <Box>
      <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700, mb: 0.5 }}>
        {title}
      </Typography>
      {lines.length > 0 && (
        <Box component="ul" sx={{ m: 0, pl: 2.5 }}>
          {lines.map((line, index) => (
            <Typography component="li" variant="body2" key={`${index}:${line}`} sx={{ overflowWrap: 'anywhere' }}>
              {line}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}
