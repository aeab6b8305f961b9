import AccountTree from '@mui/icons-material/AccountTree';
import AddCircle from '@mui/icons-material/AddCircle';
import Architecture from '@mui/icons-material/Architecture';
import Biotech from '@mui/icons-material/Biotech';
import Brush from '@mui/icons-material/Brush';
import BusinessCenter from '@mui/icons-material/BusinessCenter';
import CompareArrows from '@mui/icons-material/CompareArrows';
import Dashboard from '@mui/icons-material/Dashboard';
import Description from '@mui/icons-material/Description';
import DesignServices from '@mui/icons-material/DesignServices';
import ExpandMore from '@mui/icons-material/ExpandMore';
import FactCheck from '@mui/icons-material/FactCheck';
import FolderSpecial from '@mui/icons-material/FolderSpecial';
import Hub from '@mui/icons-material/Hub';
import Inventory2 from '@mui/icons-material/Inventory2';
import IosShare from '@mui/icons-material/IosShare';
import Layers from '@mui/icons-material/Layers';
import LibraryBooks from '@mui/icons-material/LibraryBooks';
import Psychology from '@mui/icons-material/Psychology';
import School from '@mui/icons-material/School';
import Science from '@mui/icons-material/Science';
import Search from '@mui/icons-material/Search';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Spa from '@mui/icons-material/Spa';
import Timeline from '@mui/icons-material/Timeline';
import Tune from '@mui/icons-material/Tune';
import ViewQuilt from '@mui/icons-material/ViewQuilt';
import Visibility from '@mui/icons-material/Visibility';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { useNavigator } from '../../routing/navigator';
import { AppBarRefreshAction } from '../../widgets/app_bar_refresh_action';
import { AppPage } from '../../widgets/app_page';
import { HeaderPanel } from '../../widgets/header_panel';
import { LaterDraw } from '../../widgets/later_draw';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { commandCenterFigures, loadRecentBuckets, previewText, sameBuckets, statusFraction, type CommandCenterFigures, type RecentBucket } from './lab_command_center';
import { LabSectionCard } from './lab_section_card';
import { useKeptLoad } from './use_kept_load';

const _title = 'Lab Command Center';
export const REFRESH_LABEL = 'Refresh';
const _headerTitle = 'Executive Lab Command Center';
const _headerText =
  'Active projects, recent formulas, open experiments, observations, inventory attention, documentation gaps, Core analyses, quick actions, and executive readiness.';
const _boundaryText =
  'Boundary: this is deterministic app status from saved records. Vodi 12 owns reasoning, recommendations, suitability, progression summaries, and confidence.';
export const NO_RECORDS_TEXT = 'No saved records yet.';

type _Icon = ComponentType<{ 'aria-hidden'?: boolean; fontSize?: 'small' | 'medium' }>;

interface _CommandArea {
  readonly label: string;
  readonly icon: _Icon;
  readonly route: string;
}

const _quickActions: readonly _CommandArea[] = [
  { label: 'Create Project', icon: AddCircle, route: '/lab-projects' },
  { label: 'Open Formula Sandbox', icon: Science, route: '/advanced-formulation-sandbox' },
  { label: 'Review Documentation', icon: FactCheck, route: '/documentation-command-center' },
  { label: 'Export Report', icon: IosShare, route: '/professional-export-reports' },
];

// The twenty destinations keep their order; the two traceability screens, which nothing else opens, follow them.
export const NAVIGATION_AREAS: readonly _CommandArea[] = [
  { label: 'Projects', icon: FolderSpecial, route: '/lab-projects' },
  { label: 'Experiments', icon: Biotech, route: '/experiment-intelligence' },
  { label: 'Formulation Sandbox', icon: Science, route: '/advanced-formulation-sandbox' },
  { label: 'Formula Design Tree', icon: AccountTree, route: '/formula-design-tree' },
  { label: 'Perfume Lab', icon: Spa, route: '/perfume-lab' },
  { label: 'Perfume Accord Studio', icon: Tune, route: '/perfume-lab/accord-studio' },
  { label: 'Perfume Development Timeline', icon: Timeline, route: '/perfume-lab/development-timeline' },
  { label: 'Cosmetic Lab', icon: Brush, route: '/cosmetic-lab' },
  { label: 'Cosmetic Product Development', icon: DesignServices, route: '/cosmetic-lab/product-development-studio' },
  { label: 'Product Portfolio', icon: ViewQuilt, route: '/product-portfolio-dashboard' },
  { label: 'Business & Product Planner', icon: BusinessCenter, route: '/business-product-development-planner' },
  { label: 'Documentation Command Center', icon: Description, route: '/documentation-command-center' },
  { label: 'Quality Review Workspace', icon: FactCheck, route: '/quality-review-workspace' },
  { label: 'Advanced Experiment Designer', icon: Architecture, route: '/advanced-experiment-designer' },
  { label: 'Experiment Comparison Dashboard', icon: CompareArrows, route: '/experiment-comparison-dashboard' },
  { label: 'Learning Mode', icon: School, route: '/learning-mode' },
  { label: 'Universal Search', icon: Search, route: '/universal-search' },
  { label: 'Export Reports', icon: IosShare, route: '/professional-export-reports' },
  { label: 'Perfume Shopping List', icon: ShoppingCart, route: '/perfume-lab/exportable-formula-sheet' },
  { label: 'Cosmetic Shopping List', icon: ShoppingBag, route: '/cosmetic-lab/shopping-list' },
  { label: 'Batch Traceability', icon: Layers, route: '/advanced-batch-traceability' },
  { label: 'Lot Traceability', icon: Inventory2, route: '/lot-material-traceability' },
];

/**
 * The read-only hub of the lab: twenty saved lists counted and previewed, the figures derived from
 * the counts, and a way into every lab workspace. Only "Refresh" reloads; coming back does not.
 */
export function LabCommandCenterScreen(): ReactElement {
  const navigator = useNavigator();
  const [loadTicket, setLoadTicket] = useState(0);
  // A failed or pending reload keeps the counts the last load gave; one that finds them unchanged
  // keeps the very buckets shown, so the page below draws nothing anew.
  const load = useKeptLoad(loadRecentBuckets, loadTicket, sameBuckets);
  const refresh = useCallback((): void => setLoadTicket((ticket) => ticket + 1), []);
  const open = useCallback((route: string) => () => void navigator.pushNamed(route), [navigator]);
  const firstLoad = load.value === null && load.loading;
  const actions = useMemo(() => <AppBarRefreshAction label={REFRESH_LABEL} onRefresh={refresh} />, [refresh]);
  const content = useMemo(() => {
    const buckets = load.value ?? _noBuckets;
    const figures = commandCenterFigures(buckets);
    return (
      <Stack spacing={2}>
        {_header}
        {load.failure !== null && (
          <FailureLine message={`Saved records could not be read: ${load.failure}`} actionLabel="Try again" onAction={refresh} />
        )}
        <_SummaryCard figures={figures} />
        <_StatusGrid figures={figures} />
        <LaterDraw>
          <_ProjectStatus figures={figures} />
          <_QuickActions onOpen={open} />
          <_Navigation onOpen={open} />
          <_RecentWork buckets={buckets} loading={firstLoad} />
        </LaterDraw>
      </Stack>
    );
  }, [load.value, load.failure, firstLoad, refresh, open]);

  return (
    <AppPage title={_title} actions={actions}>
      {content}
    </AppPage>
  );
}

const _noBuckets: readonly RecentBucket[] = Object.freeze([]);

// The same element on every draw, so the answer of a load leaves the header as it is.
const _header = (
  <HeaderPanel
    icon={<Dashboard aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
    heading={_headerTitle}
    text={_headerText}
  />
);

function _SummaryCard({ figures }: { figures: CommandCenterFigures }): ReactElement {
  return (
    <LabSectionCard title="Vodi 12 executive lab summary">
      <Typography variant="body2">{figures.executiveSummary}</Typography>
      <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
        Next best action
      </Typography>
      <Typography variant="body2">{figures.nextAction}</Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {_boundaryText}
      </Typography>
    </LabSectionCard>
  );
}

// The tiles that reach into a phone's first screen; the rest are drawn just after.
const _tilesAtOnce = 4;

function _StatusGrid({ figures }: { figures: CommandCenterFigures }): ReactElement {
  const metricCard = ([label, value, Icon]: readonly [string, number, _Icon]): ReactElement => (
    <_MetricCard key={label} label={label} value={value} icon={Icon} />
  );
  const tiles: readonly (readonly [string, number, _Icon])[] = [
    ['Active projects', figures.activeProjects, Hub],
    ['Recent formulas', figures.recentFormulas, Science],
    ['Open experiments', figures.openExperiments, Biotech],
    ['Upcoming observations', figures.upcomingObservations, Visibility],
    ['Inventory attention', figures.inventoryAttention, Inventory2],
    ['Documentation gaps', figures.documentationGaps, FactCheck],
    ['Recent Core analyses', figures.recentCoreAnalyses, Psychology],
    ['Saved records', figures.totalRecords, LibraryBooks],
  ];
  return (
    <LabSectionCard title="Executive readiness dashboard">
      <Box component="ul" sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(140px, 1fr))', gap: 1, m: 0, p: 0, listStyle: 'none' }}>
        {tiles.slice(0, _tilesAtOnce).map(metricCard)}
        <LaterDraw>{tiles.slice(_tilesAtOnce).map(metricCard)}</LaterDraw>
      </Box>
    </LabSectionCard>
  );
}

function _MetricCard({ label, value, icon: Icon }: { label: string; value: number; icon: _Icon }): ReactElement {
  return (
    <Box component="li" aria-label={`${label}: ${value}`} sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5, minWidth: 0 }}>
      <Box sx={(theme) => ({ color: theme.apothex.primaryText })}>
        <Icon aria-hidden fontSize="small" />
      </Box>
      <Typography
        variant="body2"
        sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
      >
        {label}
      </Typography>
      <Typography variant="h6" component="p" sx={{ fontWeight: 700 }}>
        {value}
      </Typography>
    </Box>
  );
}

function _ProjectStatus({ figures }: { figures: CommandCenterFigures }): ReactElement {
  const rows: readonly (readonly [string, number])[] = [
    ['Project records', figures.activeProjects],
    ['Formula records', figures.recentFormulas],
    ['Experiment records', figures.openExperiments],
    ['Documentation records', figures.documentationRecords],
  ];
  return (
    <LabSectionCard title="Project status visualization">
      {rows.map(([label, count]) => (
        <_StatusBar key={label} label={label} count={count} total={figures.totalRecords} />
      ))}
    </LabSectionCard>
  );
}

function _StatusBar({ label, count, total }: { label: string; count: number; total: number }): ReactElement {
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="body2">{label}</Typography>
        <Typography variant="body2" sx={{ fontWeight: 700 }}>
          {count}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        aria-label={label}
        value={statusFraction(count, total) * 100}
        sx={{ mt: 0.5, height: 8, borderRadius: 4 }}
      />
    </Box>
  );
}

// The buttons read no record, so they are drawn once and not again when the counts arrive.
const _QuickActions = memo(function QuickActions({ onOpen }: { onOpen: (route: string) => () => void }): ReactElement {
  return (
    <LabSectionCard title="High-value quick actions">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {_quickActions.map(({ label, icon: Icon, route }) => (
          <Button key={label} variant="contained" startIcon={<Icon aria-hidden />} onClick={onOpen(route)}>
            {label}
          </Button>
        ))}
      </Box>
    </LabSectionCard>
  );
});

const _Navigation = memo(function Navigation({ onOpen }: { onOpen: (route: string) => () => void }): ReactElement {
  return (
    <LabSectionCard title="Cross-lab navigation">
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(140px, 1fr))', gap: 1 }}>
        {NAVIGATION_AREAS.map(({ label, icon: Icon, route }) => (
          <Button
            key={label}
            variant="outlined"
            onClick={onOpen(route)}
            sx={{ flexDirection: 'column', gap: 0.5, py: 1.5, textAlign: 'center', textTransform: 'none', minWidth: 0, overflowWrap: 'anywhere' }}
          >
            <Icon aria-hidden />
            {label}
          </Button>
        ))}
      </Box>
    </LabSectionCard>
  );
});

function _RecentWork({ buckets, loading }: { buckets: readonly RecentBucket[]; loading: boolean }): ReactElement {
  return (
    <LabSectionCard title="Recent work">
      {loading && <LoadingIndicator label="Loading saved lab records" />}
      {buckets.map((bucket) => (
        <Accordion key={bucket.label} variant="outlined" disableGutters>
          <AccordionSummary expandIcon={<ExpandMore aria-hidden />}>
            <Typography sx={{ fontWeight: 600 }}>{`${bucket.label} (${bucket.count})`}</Typography>
          </AccordionSummary>
          <AccordionDetails>
            <Stack spacing={1}>
              {bucket.recent.length === 0 ? (
                <Typography variant="body2">{NO_RECORDS_TEXT}</Typography>
              ) : (
                bucket.recent.map((entry, index) => (
                  // Two entries can hold the same text; the place keeps their keys apart.
                  <Typography
                    key={`${index}:${entry}`}
                    variant="body2"
                    sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden', border: 1, borderColor: 'divider', borderRadius: 2, p: 1 }}
                  >
                    {previewText(entry)}
                  </Typography>
                ))
              )}
            </Stack>
          </AccordionDetails>
        </Accordion>
      ))}
    </LabSectionCard>
  );
}
