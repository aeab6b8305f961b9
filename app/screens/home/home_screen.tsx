import AccountTree from '@mui/icons-material/AccountTree';
import Analytics from '@mui/icons-material/Analytics';
import Assessment from '@mui/icons-material/Assessment';
import Assignment from '@mui/icons-material/Assignment';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Biotech from '@mui/icons-material/Biotech';
import Build from '@mui/icons-material/Build';
import Business from '@mui/icons-material/Business';
import BusinessCenter from '@mui/icons-material/BusinessCenter';
import Calculate from '@mui/icons-material/Calculate';
import CompareArrows from '@mui/icons-material/CompareArrows';
import Construction from '@mui/icons-material/Construction';
import Coronavirus from '@mui/icons-material/Coronavirus';
import Dashboard from '@mui/icons-material/Dashboard';
import FaceRetouchingNatural from '@mui/icons-material/FaceRetouchingNatural';
import FactCheck from '@mui/icons-material/FactCheck';
import FolderOpen from '@mui/icons-material/FolderOpen';
import GridOn from '@mui/icons-material/GridOn';
import History from '@mui/icons-material/History';
import Hub from '@mui/icons-material/Hub';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Insights from '@mui/icons-material/Insights';
import Inventory2 from '@mui/icons-material/Inventory2';
import IosShare from '@mui/icons-material/IosShare';
import Layers from '@mui/icons-material/Layers';
import LibraryBooks from '@mui/icons-material/LibraryBooks';
import Lightbulb from '@mui/icons-material/Lightbulb';
import Link from '@mui/icons-material/Link';
import LocalFlorist from '@mui/icons-material/LocalFlorist';
import LocalPharmacy from '@mui/icons-material/LocalPharmacy';
import Medication from '@mui/icons-material/Medication';
import MenuBook from '@mui/icons-material/MenuBook';
import MonitorHeart from '@mui/icons-material/MonitorHeart';
import Palette from '@mui/icons-material/Palette';
import Person from '@mui/icons-material/Person';
import PieChart from '@mui/icons-material/PieChart';
import Psychology from '@mui/icons-material/Psychology';
import Public from '@mui/icons-material/Public';
import Quiz from '@mui/icons-material/Quiz';
import RocketLaunch from '@mui/icons-material/RocketLaunch';
import Route from '@mui/icons-material/Route';
import School from '@mui/icons-material/School';
import Science from '@mui/icons-material/Science';
import Search from '@mui/icons-material/Search';
import SortByAlpha from '@mui/icons-material/SortByAlpha';
import Spa from '@mui/icons-material/Spa';
import Summarize from '@mui/icons-material/Summarize';
import SupportAgent from '@mui/icons-material/SupportAgent';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import WaterDrop from '@mui/icons-material/WaterDrop';
import Work from '@mui/icons-material/Work';
import Workspaces from '@mui/icons-material/Workspaces';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha, styled } from '@mui/material/styles';
import { useDeferredValue, useId, type ComponentType, type ReactElement } from 'react';
import { useNavigator } from '../../routing/navigator';
import { AppPage } from '../../widgets/app_page';
import { HeaderPanel } from '../../widgets/header_panel';
import { useTooltipHost, type TooltipHost } from '../../widgets/tooltip_host';
import { VisuallyHidden } from '../../widgets/visually_hidden';

interface _HomeTileSpec {
  readonly icon: ComponentType<SvgIconProps>;
  readonly title: string;
  readonly subtitle: string;
  readonly route: string;
  /** Handed to the route, for a tile that opens a shared screen on one of its choices. */
  readonly argument?: string;
}

interface _HomeSectionSpec {
  readonly title: string;
  readonly description: string;
  readonly tiles: readonly _HomeTileSpec[];
}

const _title = 'Apothex';
const _aboutLabel = 'About Apothex';
const _identityHeading = 'Applied Pharmacology Intelligence System';
const _identityText =
  'Move through clinical pharmacy, medication knowledge, patient care, chemistry, formulation, product development, operations, and research intelligence from one organized hub.';
// The first draw holds the identity panel and the first section; the rest follow in a background
// render a frame or two later, so the hub's first draw is short and never blocks a tap.
const _firstDrawSections = 1;

/** The app's first screen: an identity panel and nine sections of tiles, each opening one named route. */
export function HomeScreen(): ReactElement {
  const navigator = useNavigator();
  // Unique per page: fallback routes stack several hubs at once.
  const idPrefix = useId();
  // The hub ignores what the opened page returns.
  const open = (route: string, argument?: string): void => void navigator.pushNamed(route, argument);
  const sectionCount = useDeferredValue(_sections.length, _firstDrawSections);
  // One tip for every tile and the about button, mounted when a person first asks for one.
  const tips = useTooltipHost();
  return (
    <AppPage
      title={_title}
      actions={
        <IconButton color="inherit" aria-label={_aboutLabel} onClick={() => open('/about')} {...tips.trigger(_aboutLabel)}>
          <InfoOutlined />
        </IconButton>
      }
    >
      <_IdentityPanel />
      {_sections.slice(0, sectionCount).map((section, index) => (
        <_SectionGrid key={section.title} section={section} headingId={`${idPrefix}-section-${index}`} tips={tips} onOpen={open} />
      ))}
      {tips.tooltip}
    </AppPage>
  );
}

// The private views take everything through props and call no hooks of their own.

function _IdentityPanel(): ReactElement {
  return (
    <HeaderPanel
      icon={
        <Box
          sx={(theme) => ({
            flexShrink: 0,
            width: 44,
            height: 44,
            borderRadius: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: alpha(theme.apothex.primaryContainer, 0.14),
            color: theme.apothex.primary,
          })}
        >
          <Medication aria-hidden />
        </Box>
      }
      heading={_identityHeading}
      text={_identityText}
    />
  );
}

interface _SectionGridProps {
  readonly section: _HomeSectionSpec;
  readonly headingId: string;
  readonly tips: TooltipHost;
  readonly onOpen: (route: string, argument?: string) => void;
}

function _SectionGrid({ section, headingId, tips, onOpen }: _SectionGridProps): ReactElement {
  const count = section.tiles.length;
  return (
    <_Section aria-labelledby={headingId}>
      <div className={_sectionClass.header}>
        <div className={_sectionClass.text}>
          <h2 id={headingId} className={_sectionClass.heading}>
            {section.title}
          </h2>
          <p className={_sectionClass.description}>{section.description}</p>
        </div>
        {/* A label on a plain span is not read out, so the number is shown and the words are spoken. */}
        <span className={_sectionClass.count}>
          <span aria-hidden>{count}</span>
          <VisuallyHidden>{`${count} tiles`}</VisuallyHidden>
        </span>
      </div>
      <div className={_sectionClass.grid}>
        {section.tiles.map((tile) => (
          <_Tile key={tile.title} tile={tile} tips={tips} onOpen={onOpen} />
        ))}
      </div>
    </_Section>
  );
}

interface _TileProps {
  readonly tile: _HomeTileSpec;
  readonly tips: TooltipHost;
  readonly onOpen: (route: string, argument?: string) => void;
}

function _Tile({ tile, tips, onOpen }: _TileProps): ReactElement {
  const Icon = tile.icon;
  return (
    <ButtonBase
      className={_sectionClass.tile}
      aria-label={`${tile.title}. ${tile.subtitle}.`}
      onClick={() => onOpen(tile.route, tile.argument)}
      {...tips.trigger(`${tile.title} - ${tile.subtitle}`)}
    >
      <span className={_sectionClass.icon}>
        <Icon aria-hidden />
      </span>
      <span className={_sectionClass.title}>{tile.title}</span>
      {/* Keeps the two lines separate words in the tile's text, which its label must contain as
          shown; the flex box draws no space for it. */}
      {' '}
      <span className={_sectionClass.subtitle}>{tile.subtitle}</span>
    </ButtonBase>
  );
}

const _sectionClass = {
  header: 'apothex-section-header',
  text: 'apothex-section-text',
  heading: 'apothex-section-heading',
  description: 'apothex-section-description',
  count: 'apothex-section-count',
  grid: 'apothex-tile-grid',
  tile: 'apothex-tile',
  icon: 'apothex-tile-icon',
  title: 'apothex-tile-title',
  subtitle: 'apothex-tile-subtitle',
} as const;

// A section and its 4 to 9 tiles are styled from one style on the section, so drawing the hub makes
// nine styles rather than several per tile; each tile is one outlined button drawn as a card.
// Columns follow the width the body offers (three on a phone, five or more on a tablet); a label too
// long for its tile takes a second line, so no text is ever drawn smaller than its set size.
const _Section = styled('section')(({ theme }) => ({
  marginTop: theme.spacing(3),
  [`& .${_sectionClass.header}`]: { display: 'flex', alignItems: 'flex-start', gap: theme.spacing(1), marginBottom: theme.spacing(1.25) },
  [`& .${_sectionClass.text}`]: { flex: 1, minWidth: 0 },
  [`& .${_sectionClass.heading}`]: { ...theme.typography.subtitle1, margin: 0, fontWeight: 700, lineHeight: 1.3 },
  [`& .${_sectionClass.description}`]: {
    ...theme.typography.body2,
    margin: 0,
    color: alpha(theme.apothex.onSurfaceVariant, 0.62),
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  [`& .${_sectionClass.count}`]: { ...theme.typography.subtitle2, margin: 0, flexShrink: 0, fontWeight: 700, color: theme.apothex.primaryText },
  [`& .${_sectionClass.grid}`]: {
    display: 'grid',
    gap: 10,
    gridTemplateColumns: 'repeat(auto-fill, minmax(100px, 1fr))',
    gridAutoRows: 'minmax(92px, auto)',
  },
  [`& .${_sectionClass.tile}`]: {
    height: '100%',
    width: '100%',
    overflow: 'hidden',
    padding: 6,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'center',
    gap: 4,
    textAlign: 'center',
    borderRadius: 12,
    border: `1px solid ${alpha(theme.apothex.outline, 0.12)}`,
    backgroundColor: theme.apothex.surface,
    color: theme.palette.text.primary,
    // The hover and keyboard-focus shade over the whole card, under the ripple.
    '&::before': {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: 'inherit',
      pointerEvents: 'none',
      opacity: 0,
      backgroundColor: 'currentcolor',
      transition: theme.transitions.create('opacity', { duration: theme.transitions.duration.short }),
    },
    '&:hover::before': { opacity: theme.palette.action.hoverOpacity },
    '@media (hover: none)': { '&:hover::before': { opacity: 0 } },
    '&.Mui-focusVisible::before': { opacity: theme.palette.action.focusOpacity },
  },
  [`& .${_sectionClass.icon}`]: {
    alignSelf: 'center',
    flexShrink: 0,
    width: 30,
    height: 30,
    borderRadius: 8,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: alpha(theme.apothex.primaryContainer, 0.12),
    color: theme.apothex.primary,
    '& svg': { fontSize: 19 },
  },
  [`& .${_sectionClass.title}`]: {
    ...theme.typography.body1,
    fontSize: 12.5,
    fontWeight: 700,
    lineHeight: 1.25,
    overflowWrap: 'break-word',
  },
  [`& .${_sectionClass.subtitle}`]: {
    ...theme.typography.body2,
    fontSize: 11.5,
    lineHeight: 1.3,
    color: alpha(theme.apothex.onSurfaceVariant, 0.62),
    overflowWrap: 'break-word',
  },
}));

const _sections: readonly _HomeSectionSpec[] = [
  {
    title: 'Create',
    description: 'Start a guided perfume, cologne, cosmetic, compound, drug product, or existing formula workflow',
    tiles: [
      { icon: AutoAwesome, title: 'Guided Creation', subtitle: 'Simple builder', route: '/guided-creation' },
      { icon: LocalFlorist, title: 'Make a Perfume', subtitle: 'Guided start', route: '/guided-creation' },
      { icon: WaterDrop, title: 'Make a Cologne', subtitle: 'Guided start', route: '/guided-creation', argument: 'Make a Cologne' },
      { icon: FaceRetouchingNatural, title: 'Make a Cosmetic', subtitle: 'Guided start', route: '/guided-creation', argument: 'Make a Cosmetic' },
      { icon: Science, title: 'Make a Compound', subtitle: 'Guided start', route: '/compounding-lab/guided-compound' },
      { icon: FolderOpen, title: 'My Projects', subtitle: 'Resume and version', route: '/formula-project-library' },
    ],
  },
  {
    title: 'Clinical Pharmacy',
    description: 'Safety review, drug interactions, clinical math, and applied execution',
    tiles: [
      { icon: FactCheck, title: 'Medication Review', subtitle: 'Safety workspace', route: '/medication-review-safety' },
      { icon: SupportAgent, title: 'OTC Counseling', subtitle: 'Guided assistant', route: '/otc-counseling-assistant' },
      { icon: Assignment, title: 'Case Lab', subtitle: 'Practice cases', route: '/clinical-case-lab' },
      { icon: MonitorHeart, title: 'Disease Monitoring', subtitle: 'Clinical learning', route: '/disease-monitoring-hub' },
      { icon: Coronavirus, title: 'Antimicrobial', subtitle: 'Stewardship', route: '/antimicrobial-stewardship' },
      { icon: CompareArrows, title: 'Interactions', subtitle: 'Drug safety', route: '/interactions' },
      { icon: Calculate, title: 'Calculations', subtitle: 'Clinical math', route: '/calculations' },
      { icon: RocketLaunch, title: 'Execution', subtitle: 'Action plan', route: '/execution' },
      { icon: Public, title: 'Public Health', subtitle: 'Context', route: '/public_health' },
    ],
  },
  {
    title: 'Medication Knowledge',
    description: 'Drug, product, chemical, relationship, and reference knowledge',
    tiles: [
      { icon: MenuBook, title: 'Knowledge', subtitle: 'Guides', route: '/knowledge' },
      { icon: Biotech, title: 'Chemicals', subtitle: 'Substances', route: '/chemicals' },
      { icon: Inventory2, title: 'Products', subtitle: 'Catalog', route: '/products' },
      { icon: SortByAlpha, title: 'Index', subtitle: 'A-Z browse', route: '/index' },
      { icon: LibraryBooks, title: 'Scientific References', subtitle: 'Favorites and tags', route: '/scientific-reference-library' },
      { icon: Hub, title: 'Relationships', subtitle: 'Connections', route: '/relationships' },
    ],
  },
  {
    title: 'Patient Care',
    description: 'Learner profile, coaching, practice, progress, and care communication',
    tiles: [
      { icon: Person, title: 'Profile', subtitle: 'Learner state', route: '/profile' },
      { icon: Psychology, title: 'Coaching', subtitle: 'Guidance', route: '/coaching' },
      { icon: Quiz, title: 'Practice', subtitle: 'Knowledge checks', route: '/practice' },
      { icon: History, title: 'Progress', subtitle: 'History', route: '/practice/history' },
    ],
  },
  {
    title: 'Calculations & Chemistry',
    description: 'Periodic table, chemistry browsing, and deterministic calculation tools',
    tiles: [
      { icon: GridOn, title: 'Periodic Table', subtitle: 'Elements', route: '/periodic' },
      { icon: Calculate, title: 'Calculations', subtitle: 'Clinical math', route: '/calculations' },
      { icon: Biotech, title: 'Chemicals', subtitle: 'Substances', route: '/chemicals' },
      { icon: SortByAlpha, title: 'Chemical Index', subtitle: 'A-Z browse', route: '/index' },
    ],
  },
  {
    title: 'Formulation Labs',
    description: 'Perfume, cosmetic, experiment, project, and lab workspace tools',
    tiles: [
      { icon: Spa, title: 'Perfume Lab', subtitle: 'Fragrance chemistry', route: '/perfume-lab' },
      { icon: Palette, title: 'Cosmetic Lab', subtitle: 'Formulation and color', route: '/cosmetic-lab' },
      { icon: AccountTree, title: 'Lab Projects', subtitle: 'Project intelligence', route: '/lab-projects' },
      { icon: Layers, title: 'Batch History', subtitle: 'Versions and batches', route: '/batch-version-history' },
      { icon: Workspaces, title: 'Research Workspace', subtitle: 'Projects and references', route: '/research-workspace' },
      { icon: Insights, title: 'Experiment Intelligence', subtitle: 'Experiment review', route: '/experiment-intelligence' },
      { icon: Dashboard, title: 'Lab Command Center', subtitle: 'Active work', route: '/lab-command-center' },
    ],
  },
  {
    title: 'Product Development',
    description: 'Portfolio, business planning, reports, and professional exports',
    tiles: [
      { icon: Construction, title: 'Development Lab', subtitle: 'Product records', route: '/product-development-lab' },
      { icon: PieChart, title: 'Product Portfolio', subtitle: 'Dashboard', route: '/product-portfolio-dashboard' },
      { icon: BusinessCenter, title: 'Business Planner', subtitle: 'Product scenarios', route: '/business-product-development-planner' },
      { icon: Assessment, title: 'Reports', subtitle: 'System reports', route: '/reports' },
      { icon: IosShare, title: 'Export Reports', subtitle: 'Package', route: '/professional-export-reports' },
    ],
  },
  {
    title: 'Pharmacy Operations',
    description: 'Education pathways, career planning, resources, and utilities',
    tiles: [
      { icon: LocalPharmacy, title: 'Operations', subtitle: 'Workflow hub', route: '/pharmacy-operations' },
      { icon: VerifiedUser, title: 'Pharmacy QA', subtitle: 'Error prevention', route: '/pharmacy-qa-error-prevention' },
      { icon: Route, title: 'Roadmap', subtitle: 'Stages', route: '/roadmap' },
      { icon: School, title: 'Programs', subtitle: 'Education', route: '/programs' },
      { icon: Work, title: 'Careers', subtitle: 'Paths', route: '/careers' },
      { icon: Business, title: 'Employers', subtitle: 'Workplaces', route: '/employers' },
      { icon: Link, title: 'Resources', subtitle: 'Official links', route: '/resources' },
      { icon: Build, title: 'Tools', subtitle: 'Utilities', route: '/tools' },
    ],
  },
  {
    title: 'Research & Intelligence',
    description: 'Core-backed snapshots, analytics, search, references, and reporting workflow',
    tiles: [
      { icon: Summarize, title: 'Research Intel', subtitle: 'Core reports', route: '/research-core-report-intelligence' },
      { icon: Lightbulb, title: 'Intelligence', subtitle: 'Snapshot', route: '/intelligence' },
      { icon: Analytics, title: 'Analytics', subtitle: 'Trends', route: '/analytics' },
      { icon: Search, title: 'Universal Search', subtitle: 'Local search', route: '/universal-search' },
      { icon: Workspaces, title: 'Research Workspace', subtitle: 'Projects and references', route: '/research-workspace' },
      { icon: LibraryBooks, title: 'Scientific References', subtitle: 'Favorites and tags', route: '/scientific-reference-library' },
      { icon: Assessment, title: 'Reports', subtitle: 'System reports', route: '/reports' },
    ],
  },
];
