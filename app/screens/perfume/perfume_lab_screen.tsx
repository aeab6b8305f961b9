import AccountTree from '@mui/icons-material/AccountTree';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Biotech from '@mui/icons-material/Biotech';
import Calculate from '@mui/icons-material/Calculate';
import Category from '@mui/icons-material/Category';
import EnergySavingsLeaf from '@mui/icons-material/EnergySavingsLeaf';
import Female from '@mui/icons-material/Female';
import FolderCopy from '@mui/icons-material/FolderCopy';
import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import History from '@mui/icons-material/History';
import Hub from '@mui/icons-material/Hub';
import Inventory2 from '@mui/icons-material/Inventory2';
import LocalFlorist from '@mui/icons-material/LocalFlorist';
import Male from '@mui/icons-material/Male';
import ManageSearch from '@mui/icons-material/ManageSearch';
import MenuBook from '@mui/icons-material/MenuBook';
import Opacity from '@mui/icons-material/Opacity';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import RateReview from '@mui/icons-material/RateReview';
import School from '@mui/icons-material/School';
import Science from '@mui/icons-material/Science';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Spa from '@mui/icons-material/Spa';
import Timeline from '@mui/icons-material/Timeline';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { alpha, styled } from '@mui/material/styles';
import type { ComponentType, ReactElement } from 'react';
import { useNavigator } from '../../routing/navigator';
import { AppPage } from '../../widgets/app_page';
import { HeaderPanel } from '../../widgets/header_panel';
import { LaterDraw } from '../../widgets/later_draw';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';
import { useTooltipHost, type TooltipHost } from '../../widgets/tooltip_host';
import { useElementWidth } from '../../widgets/use_element_width';

interface _PerfumeLabCard {
  readonly icon: ComponentType<SvgIconProps>;
  readonly title: string;
  readonly description: string;
  readonly route: string;
}

export interface PerfumeLabGridLayout {
  readonly columns: number;
  readonly tileHeight: number;
}

const _title = 'Perfume Lab';
const _heroText =
  'A production-ready fragrance study hub for formulation structure, supplier organization, safety review, and batch planning.';
const _heroLabel = 'Perfume Lab overview';
const _safetyText =
  'Educational drafts only. Verify IFRA guidance, supplier SDS, allergens, legal restrictions, and intended-use category before any real-world use. Supplier resources are informational only and are not endorsements.';
const _toolsHeading = 'Perfume Lab tools';
const _gridGap = 12;
// Tile rows drawn with the first screenful; the rest follow in a background render.
const _firstDrawRows = 3;

/** The perfume lab's entry: the overview, its safety boundary and 27 tool tiles, each opening one route. */
export function PerfumeLabScreen(): ReactElement {
  const navigator = useNavigator();
  // Measured on the page body, as the home hub does, so the layout follows the width the tiles get.
  const [bodyRef, bodyWidth] = useElementWidth<HTMLElement>();
  const layout = perfumeLabGridLayout(bodyWidth);
  // What the opened tool returns is of no use to the hub.
  const open = (route: string): void => void navigator.pushNamed(route);
  // One tip for every tile, mounted when a person first asks for one.
  const tips = useTooltipHost();
  const cards = _cards();
  const firstDraw = layout.columns * _firstDrawRows;
  const tile = (card: _PerfumeLabCard): ReactElement => <_PerfumeLabCardTile key={card.route} card={card} tips={tips} onOpen={open} />;
  return (
    <AppPage title={_title} bodyRef={bodyRef}>
      <_HeroPanel />
      <Box sx={{ mt: 2 }}>
        <OutlinedNoticePanel icon={<HealthAndSafety />} text={_safetyText} />
      </Box>
      <Typography component="h2" variant="h6" sx={{ mt: 2.25, mb: 1.5, fontWeight: 700 }}>
        {_toolsHeading}
      </Typography>
      <Box
        sx={{ display: 'grid', gap: `${_gridGap}px` }}
        style={{ gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`, gridAutoRows: `${layout.tileHeight}px` }}
      >
        {cards.slice(0, firstDraw).map(tile)}
        <LaterDraw>{cards.slice(firstDraw).map(tile)}</LaterDraw>
      </Box>
      {tips.tooltip}
    </AppPage>
  );
}

/** Three columns of taller tiles from 900 wide, else one column. */
export function perfumeLabGridLayout(width: number): PerfumeLabGridLayout {
  return width >= 900 ? { columns: 3, tileHeight: 198 } : { columns: 1, tileHeight: 178 };
}

function _HeroPanel(): ReactElement {
  return (
    <Box role="group" aria-label={_heroLabel}>
      <HeaderPanel
        icon={<Spa aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
        heading={_title}
        text={_heroText}
      />
    </Box>
  );
}

interface _TileProps {
  readonly card: _PerfumeLabCard;
  readonly tips: TooltipHost;
  readonly onOpen: (route: string) => void;
}

function _PerfumeLabCardTile({ card, tips, onOpen }: _TileProps): ReactElement {
  const Icon = card.icon;
  return (
    <_TileCard variant="outlined">
      <_TileAction
        // The name holds the tile's shown words in the order they read.
        aria-label={`${card.title}. ${card.description}`}
        onClick={() => onOpen(card.route)}
        {...tips.trigger(card.title)}
      >
        <Icon aria-hidden />
        <_TileTitle>{card.title}</_TileTitle>{' '}
        <_TileDescription>{card.description}</_TileDescription>
      </_TileAction>
    </_TileCard>
  );
}

// The tile styles are made once for all 27 tiles.
const _TileCard = styled(Card)(({ theme }) => ({
  height: '100%',
  borderRadius: 12,
  borderColor: alpha(theme.apothex.outline, 0.16),
}));

const _TileAction = styled(CardActionArea)(({ theme }) => ({
  height: '100%',
  padding: theme.spacing(2),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'flex-start',
  gap: theme.spacing(1),
  '& > .MuiSvgIcon-root': { fontSize: 30, color: theme.apothex.primaryText },
}));

const _TileTitle = styled('span')(({ theme }) => ({
  ...theme.typography.body1,
  fontWeight: 700,
  lineHeight: 1.3,
}));

const _TileDescription = styled('span')(({ theme }) => ({
  ...theme.typography.body2,
  flex: 1,
  minHeight: 0,
  overflow: 'hidden',
}));

// Built at draw time, not at module load: the build may put this area's icons in a chunk that
// imports this one back, so they are not yet defined while this module first runs.
function _cards(): readonly _PerfumeLabCard[] {
  return [
    {
      icon: AutoAwesome,
      title: 'Guided Fragrance Creator',
      description:
        'Start with Perfume, Eau de Parfum, Eau de Toilette, Cologne, Body Spray, or Custom, then preview balanced draft amounts.',
      route: '/perfume-lab/guided-fragrance',
    },
    {
      icon: History,
      title: 'Batch and Version History',
      description: 'Review formula revisions, batch history, deterministic comparisons, outcomes, and recreate previous batch drafts.',
      route: '/batch-version-history',
    },
    {
      icon: FolderCopy,
      title: 'My Projects',
      description: 'Search, favorite, archive, and duplicate saved formula and product-development records from existing source stores.',
      route: '/formula-project-library',
    },
    {
      icon: AccountTree,
      title: 'Lab Projects',
      description: 'Review saved lab records, project context, Core project intelligence, and stale analysis provenance.',
      route: '/lab-projects',
    },
    {
      icon: ManageSearch,
      title: 'Professional Research Workspace',
      description: 'Organize research questions, references, linked materials, formulas, and Core review gaps before perfume development.',
      route: '/research-workspace',
    },
    {
      icon: Science,
      title: 'Experiment Intelligence',
      description: 'Review experiment objectives, variables, observations, measurements, Core questions, and next actions.',
      route: '/experiment-intelligence',
    },
    {
      icon: School,
      title: 'Learning Mode',
      description:
        'Organize ingredient education, formula learning, experiment prompts, career preparation, and business learning with Vodi 12 boundaries.',
      route: '/learning-mode',
    },
    {
      icon: PhotoLibrary,
      title: 'Visual Observation Workspace',
      description:
        'Attach photo and file references to perfume projects, blotter timelines, packaging notes, and lab records without visual safety inference.',
      route: '/visual-observations',
    },
    {
      icon: RateReview,
      title: 'Perfume Evaluation Intelligence',
      description: 'Evaluate opening, heart, drydown, blotter or skin surface, aging, version notes, and Core next review.',
      route: '/perfume-lab/evaluation',
    },
    {
      icon: Science,
      title: 'Perfume Formulation Lab',
      description: 'Build educational fragrance structures from Core accord guides, notes, and percentages.',
      route: '/perfume-lab/formulation',
    },
    {
      icon: AutoAwesome,
      title: 'Perfume Accord Studio',
      description: 'Save reusable Core-backed accord records and send accord shopping lists into the perfume buying package.',
      route: '/perfume-lab/accord-studio',
    },
    {
      icon: Timeline,
      title: 'Perfume Development Timeline',
      description: 'Track accord, formula, batch, evaluation, aging, experiment, and milestone history.',
      route: '/perfume-lab/development-timeline',
    },
    {
      icon: MenuBook,
      title: 'Fragrance Chemistry Knowledge Base',
      description: 'Learn families, top notes, heart notes, base notes, fixatives, and carriers.',
      route: '/perfume-lab/chemistry',
    },
    {
      icon: Category,
      title: 'Ingredient and Raw Material Library',
      description:
        'Create shared user-entered material records for perfume, cosmetic, compounding, supplier, inventory, and product-development workflows.',
      route: '/material-library',
    },
    {
      icon: Biotech,
      title: 'Perfume Lab Equipment Guide',
      description: 'Review scales, beakers, flasks, pipettes, bottles, labels, and safety gear.',
      route: '/perfume-lab/equipment',
    },
    {
      icon: Inventory2,
      title: 'Hardware / Beakers / Flasks / Pipettes / Bottles Supplier Library',
      description: 'Organize informational resources for glassware, tools, and packaging.',
      route: '/perfume-lab/hardware-suppliers',
    },
    {
      icon: Hub,
      title: 'Aroma Chemical Supplier Library',
      description: 'Track informational aroma chemical categories and safety document needs.',
      route: '/perfume-lab/aroma-chemical-suppliers',
    },
    {
      icon: LocalFlorist,
      title: 'Essential Oils / Absolutes / CO2 Extracts Supplier Library',
      description: 'Study natural material categories with SDS and allergen review reminders.',
      route: '/perfume-lab/natural-material-suppliers',
    },
    {
      icon: Opacity,
      title: 'Bases / Diluents / Carrier Materials Guide',
      description: 'Compare approved base and carrier concepts for educational formula planning.',
      route: '/perfume-lab/bases-diluents',
    },
    {
      icon: Male,
      title: "Men's Cologne Builder",
      description: 'Explore fresh, woody, amber, leather, tobacco, barbershop, and sport profiles.',
      route: '/perfume-lab/mens-cologne',
    },
    {
      icon: Female,
      title: "Women's Perfume Builder",
      description: 'Explore floral, fruity, rose, musk, vanilla, amber, powdery, and gourmand profiles.',
      route: '/perfume-lab/womens-perfume',
    },
    {
      // The icon set has no "eco" leaf any more; this is its leaf.
      icon: EnergySavingsLeaf,
      title: 'Lanzones / Tropical Fruit Accord Builder',
      description: 'Explore lanzones and other fruit accord ingredient ideas for men, women, and unisex drafts.',
      route: '/perfume-lab/lanzones-accord',
    },
    {
      icon: AutoAwesome,
      title: 'Ingredient Smell Planner',
      description: 'Choose ingredients, review Core scent direction, and copy a research and buy list.',
      route: '/perfume-lab/ingredient-smell-planner',
    },
    {
      icon: Calculate,
      title: 'Formula Calculator and Batch Builder',
      description: 'Convert user-entered educational percentages into gram-based batch drafts.',
      route: '/perfume-lab/formula-calculator',
    },
    {
      icon: HealthAndSafety,
      title: 'Safety / IFRA / SDS Documentation Center',
      description: 'Keep IFRA, SDS, allergen, legal, and intended-use review front and center.',
      route: '/perfume-lab/safety-documentation',
    },
    {
      icon: ShoppingBag,
      title: 'Starter Kit Builder',
      description: 'Create checklist categories for beginner and profile-specific study kits.',
      route: '/perfume-lab/starter-kit',
    },
    {
      icon: ShoppingCart,
      title: 'Perfume Shopping List',
      description:
        'Show saved Perfume Lab builder selections, vendor research links, buying checks, save, reset, and export shopping lists.',
      route: '/perfume-lab/exportable-formula-sheet',
    },
  ];
}
