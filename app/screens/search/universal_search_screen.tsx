import ChevronRight from '@mui/icons-material/ChevronRight';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useEffect, useId, useMemo, useState, type ReactElement } from 'react';
import { KeyReads, NOTHING_UNREADABLE, type UnreadableKeys } from '../../services/key_reads';
import { useNavigator } from '../../routing/navigator';
import { AppPage } from '../../widgets/app_page';
import { HeaderPanel } from '../../widgets/header_panel';
import { UnreadableKeysLine } from '../../widgets/unreadable_keys_line';
import { useRecordsGeneration } from '../../widgets/records_claim';

/** One entry of the search index. */
interface _SearchItem {
  readonly title: string;
  readonly category: string;
  readonly body: string;
  readonly route: string;
}

const _screenTitle = 'Universal Search';
const _headerText =
  'Search local app domains, Core-backed navigation areas, saved lab records, shopping lists, learning records, careers, companies, certifications, and business planning prompts.';
const _fieldLabel = 'Search local Apothex records';
const _initialQuery = 'perfume internship';
const _boundaryText =
  'Boundary: this searches local app data and Core-backed app domains only. It does not browse the web, verify current openings, confirm vendor stock, or fabricate external facts.';
const _noResultsText =
  'No local results found. Try a different ingredient, company, career, formula, supplier, or lab term.';
const _resultLimit = 80;
const _titleLimit = 80;

function _fixed(title: string, category: string, body: string, route: string): _SearchItem {
  return Object.freeze({ title, category, body, route });
}

const _fixedEntries: readonly _SearchItem[] = Object.freeze([
  _fixed('Pharmacy knowledge', 'Knowledge', 'Core-backed pharmacy guides and education references.', '/knowledge'),
  _fixed(
    'Resource intelligence',
    'Resources',
    'Official learning resources, references, study support, and guidance.',
    '/resources',
  ),
  _fixed(
    'Career paths',
    'Careers',
    'Career paths, companies, internships, portfolio projects, certifications, and application prep.',
    '/careers',
  ),
  _fixed(
    'Education roadmap',
    'School roadmap',
    'Programs, school planning, prerequisites, certifications, and learning milestones.',
    '/roadmap/education',
  ),
  _fixed(
    'Employers and companies',
    'Companies',
    'Employer profiles, workplace categories, internship research, and application planning.',
    '/employers',
  ),
  _fixed(
    'Perfume Lab',
    'Perfume',
    'Fragrance chemistry, accord building, smell planner, shopping list, formulas, and evaluation records.',
    '/perfume-lab',
  ),
  _fixed(
    'Cosmetic Lab',
    'Cosmetic',
    'Cosmetic formulation, color palettes, ingredient inventory, supplier purchasing, and shopping lists.',
    '/cosmetic-lab',
  ),
  _fixed(
    'Learning Mode',
    'Learning',
    'Ingredient education, formula learning, experiment prompts, career preparation, and business learning.',
    '/learning-mode',
  ),
  _fixed(
    'Lab Projects',
    'Projects',
    'Saved project context, Core project intelligence, stale analysis provenance, and next action tracking.',
    '/lab-projects',
  ),
  _fixed(
    'Experiment Intelligence',
    'Experiments',
    'Experiment objectives, variables, observations, measurements, and Core review prompts.',
    '/experiment-intelligence',
  ),
  _fixed(
    'Ingredient Inventory Intelligence',
    'Ingredients',
    'User-owned ingredients, required quantities, availability, low-stock, and shopping handoff.',
    '/cosmetic-lab/inventory',
  ),
  _fixed(
    'Supplier Purchasing Intelligence',
    'Suppliers',
    'User-entered supplier options, package sizes, prices, documents, shipping, and restrictions.',
    '/cosmetic-lab/suppliers',
  ),
  _fixed(
    'Perfume Shopping List',
    'Shopping',
    'Saved Perfume Lab selections, vendor research links, buying checks, and export package.',
    '/perfume-lab/exportable-formula-sheet',
  ),
  _fixed(
    'Cosmetic Shopping List',
    'Shopping',
    'Saved Cosmetic Lab selections, vendor research links, buying checks, and export package.',
    '/cosmetic-lab/shopping-list',
  ),
  _fixed(
    'Start a company',
    'Business models',
    'Business model, starter kit, supplier comparison, portfolio evidence, packaging, and documentation planning.',
    '/learning-mode',
  ),
  _fixed(
    'Diptyque internship research',
    'Companies',
    'Company and fragrance-career research prompt. Verify current job postings externally before applying.',
    '/careers',
  ),
  _fixed(
    'Rhode skin beauty line research',
    'Companies',
    'Cosmetic brand, skin-care product, portfolio, and internship research prompt. Verify current roles externally.',
    '/careers',
  ),
  _fixed(
    'Lanzones tropical accord',
    'Ingredients',
    'Tropical fruit accord learning direction for fragrance drafts, smell planner, and portfolio records.',
    '/perfume-lab/lanzones-accord',
  ),
]);

// The saved record lists in index order. Saved lab projects, cosmetic planning records and
// recommendation feedback have no writer under these keys yet; they are read all the same, so a
// screen that starts saving there is found without a change here.
const _recordKeys: readonly string[] = Object.freeze([
  'lab_project_intelligence_records',
  'lab_project_intelligence_analysis_history',
  'lab_experiment_intelligence_records',
  'perfume_evaluation_intelligence_records',
  'cosmetic_observation_intelligence_records',
  'cosmetic_inventory_intelligence_records',
  'cosmetic_supplier_purchasing_records',
  'cosmetic_lab_planning_records',
  'perfume_shopping_records',
  'lab_visual_observation_records',
  'lab_learning_mode_records',
  'recommendation_feedback_records',
]);

// First matching word wins, so "supplier" lists count as shopping and "analysis" as Core context.
const _categoryRules: readonly (readonly [words: readonly string[], category: string])[] = [
  [['shopping'], 'Shopping'],
  [['supplier'], 'Shopping'],
  [['learning'], 'Learning'],
  [['visual'], 'Observations'],
  [['observation'], 'Observations'],
  [['evaluation'], 'Observations'],
  [['experiment'], 'Experiments'],
  [['inventory'], 'Ingredients'],
  [['feedback', 'analysis'], 'Core context'],
];

// Evaluations open the perfume formula sheet and cosmetic observations the cosmetic shopping
// list: the record's lab area, not the screen that wrote it.
const _routeRules: readonly (readonly [word: string, route: string])[] = [
  ['learning', '/learning-mode'],
  ['visual', '/visual-observations'],
  ['experiment', '/experiment-intelligence'],
  ['inventory', '/cosmetic-lab/inventory'],
  ['supplier', '/cosmetic-lab/suppliers'],
  ['perfume', '/perfume-lab/exportable-formula-sheet'],
  ['cosmetic', '/cosmetic-lab/shopping-list'],
];

function _categoryForKey(key: string): string {
  for (const [words, category] of _categoryRules) {
    if (words.some((word) => key.includes(word))) return category;
  }
  return 'Projects';
}

function _routeForKey(key: string): string {
  for (const [word, route] of _routeRules) {
    if (key.includes(word)) return route;
  }
  return '/lab-projects';
}

/** The record's first line when it makes a title; otherwise "<category> record <n>", n counted from 1. */
function _titleForRecord(record: string, key: string, position: number): string {
  const firstLine = (record.split('\n', 1)[0] ?? '').trim();
  if (firstLine.length >= 1 && firstLine.length <= _titleLimit) return firstLine;
  return `${_categoryForKey(key)} record ${position + 1}`;
}

interface _Index {
  readonly items: readonly _SearchItem[];
  /** The list keys that could not be read; their records are left out. */
  readonly unreadable: UnreadableKeys;
}

/**
 * The fixed entries followed by every saved record. A list that cannot be read (storage refused,
 * text that is not JSON, a value that is not a text list) is skipped and named, so one bad list
 * never hides the rest or passes for "no results".
 */
async function _loadIndex(): Promise<_Index> {
  const records: _SearchItem[] = [];
  const reads = new KeyReads();
  for (const key of _recordKeys) {
    const category = _categoryForKey(key);
    const route = _routeForKey(key);
    (await reads.stringList(key)).forEach((text, position) => {
      records.push({ title: _titleForRecord(text, key, position), category, body: text, route });
    });
  }
  return { items: [..._fixedEntries, ...records], unreadable: reads.unreadable };
}

/** The first 80 entries, in index order, whose text holds every word of the query; no ranking. */
function _runSearch(index: readonly _SearchItem[], query: string): _SearchItem[] {
  // Each word once: a pasted text repeats words, and every copy would be matched again.
  const words = [
    ...new Set(
      query
        .trim()
        .toLowerCase()
        .split(/\s+/)
        .filter((word) => word !== ''),
    ),
  ];
  const results: _SearchItem[] = [];
  for (const item of index) {
    if (results.length >= _resultLimit) break;
    const text = `${item.title} ${item.category} ${item.body}`.toLowerCase();
    if (words.every((word) => text.includes(word))) results.push(item);
  }
  return results;
}

/** One field over the fixed app areas and the lab, perfume and cosmetic records saved on the device. */
export function UniversalSearchScreen(): ReactElement {
  const navigator = useNavigator();
  // Unique per page: a route from the results can stack a second search screen.
  const headingId = useId();
  const [query, setQuery] = useState(_initialQuery);
  const [index, setIndex] = useState<readonly _SearchItem[]>([]);
  const [unreadable, setUnreadable] = useState<UnreadableKeys>(NOTHING_UNREADABLE);
  // Recomputed on every change of the text and once when the index arrives; empty until then.
  const results = useMemo(() => _runSearch(index, query), [index, query]);

  const recordsGeneration = useRecordsGeneration();
  useEffect(() => {
    let shown = true;
    void _loadIndex().then((loaded) => {
      if (!shown) return;
      setIndex(loaded.items);
      setUnreadable(loaded.unreadable);
    });
    return () => {
      shown = false;
    };
  }, [recordsGeneration]);

  return (
    <AppPage title={_screenTitle}>
      <_Header />
      <TextField
        label={_fieldLabel}
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        fullWidth
        sx={{ mt: 2 }}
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
      <Typography variant="body2" sx={{ mt: 1.5 }}>
        {_boundaryText}
      </Typography>
      {unreadable.keys.length > 0 && (
        <Box sx={{ mt: 1 }}>
          <UnreadableKeysLine unreadable={unreadable} noun="list" outcome="left out of the search" />
        </Box>
      )}
      <_Results results={results} headingId={headingId} onOpen={(route) => void navigator.pushNamed(route)} />
    </AppPage>
  );
}

function _Header(): ReactElement {
  return (
    <HeaderPanel
      icon={<Search aria-hidden sx={(theme) => ({ color: theme.apothex.primary, mt: 0.25 })} />}
      heading={_screenTitle}
      text={_headerText}
    />
  );
}

function _Results({
  results,
  headingId,
  onOpen,
}: {
  results: readonly _SearchItem[];
  headingId: string;
  onOpen: (route: string) => void;
}): ReactElement {
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ mt: 2 }}>
      <Typography id={headingId} component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
        {`Search results (${results.length})`}
      </Typography>
      {results.length === 0 ? (
        <Typography variant="body2">{_noResultsText}</Typography>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}>
          {results.map((item, position) => (
            // Titles repeat (every learning record has the same one), so the position keys the card.
            <Box component="li" key={position}>
              <_ResultCard item={item} onOpen={onOpen} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

function _ResultCard({ item, onOpen }: { item: _SearchItem; onOpen: (route: string) => void }): ReactElement {
  return (
    <Card variant="outlined" sx={(theme) => ({ borderRadius: 3, borderColor: alpha(theme.apothex.outline, 0.12) })}>
      <CardActionArea
        onClick={() => onOpen(item.route)}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}
      >
        <Box
          aria-hidden
          sx={(theme) => ({
            flexShrink: 0,
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            bgcolor: alpha(theme.apothex.primaryContainer, 0.14),
            color: theme.apothex.primaryText,
          })}
        >
          {item.category.slice(0, 1).toUpperCase()}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {item.title}
          </Typography>
          <Typography
            variant="body2"
            sx={{
              whiteSpace: 'pre-line',
              overflowWrap: 'anywhere',
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {`${item.category}\n${item.body}`}
          </Typography>
        </Box>
        <ChevronRight aria-hidden />
      </CardActionArea>
    </Card>
  );
}
