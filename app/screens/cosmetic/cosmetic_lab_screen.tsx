import AccountTree from '@mui/icons-material/AccountTree';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Calculate from '@mui/icons-material/Calculate';
import Category from '@mui/icons-material/Category';
import Colorize from '@mui/icons-material/Colorize';
import ContentCut from '@mui/icons-material/ContentCut';
import Face from '@mui/icons-material/Face';
import FaceRetouchingNatural from '@mui/icons-material/FaceRetouchingNatural';
import FolderCopy from '@mui/icons-material/FolderCopy';
import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import History from '@mui/icons-material/History';
import Hub from '@mui/icons-material/Hub';
import Inventory2 from '@mui/icons-material/Inventory2';
import Layers from '@mui/icons-material/Layers';
import ManageSearch from '@mui/icons-material/ManageSearch';
import MenuBook from '@mui/icons-material/MenuBook';
import Palette from '@mui/icons-material/Palette';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import PrecisionManufacturing from '@mui/icons-material/PrecisionManufacturing';
import RemoveRedEye from '@mui/icons-material/RemoveRedEye';
import School from '@mui/icons-material/School';
import Science from '@mui/icons-material/Science';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Spa from '@mui/icons-material/Spa';
import Storefront from '@mui/icons-material/Storefront';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Visibility from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { alpha, styled } from '@mui/material/styles';
import type { ComponentType, ReactElement } from 'react';
import { useNavigator } from '../../routing/navigator';
import { AppPage } from '../../widgets/app_page';
import { LaterDraw } from '../../widgets/later_draw';
import { useTooltipHost, type TooltipHost } from '../../widgets/tooltip_host';
import { useElementWidth } from '../../widgets/use_element_width';

type _IconName = keyof ReturnType<typeof _iconTable>;

interface _CosmeticLabCard {
  /** The Material icon's name. */
  readonly icon: _IconName;
  readonly title: string;
  readonly description: string;
  readonly route: string;
}

const _title = 'Cosmetic Lab';
const _heroText =
  'A structured cosmetic-development workspace for formulation drafts, color planning, inventory, documentation, shopping, and export.';
const _boundaryText =
  'Educational planning only. Apothex stores user drafts and performs deterministic arithmetic. Vodi 12 owns ingredient interpretation, compatibility, suitability, preservation, stability, regulatory, safety-risk, shade, undertone, substitution, provenance, confidence, and reasoning guidance.';
export const COSMETIC_LAB_TILE_HEIGHT = 196;
const _tileGap = 12;
// Tile rows drawn with the first screenful; the rest follow in a background render.
const _firstDrawRows = 3;

/** The hub's tiles in grid order; each opens one named route. */
export const cosmeticLabCards: readonly _CosmeticLabCard[] = [
  {
    icon: 'auto_awesome',
    title: 'Guided Cosmetic Creator',
    description:
      'Start lotion, cream, serum, balm, lip balm, cleanser, shampoo, conditioner, soap, deodorant, or body butter with a guided formula preview.',
    route: '/cosmetic-lab/guided-cosmetic',
  },
  {
    icon: 'history',
    title: 'Batch and Version History',
    description: 'Review formula revisions, batch history, deterministic comparisons, outcomes, and recreate previous batch drafts.',
    route: '/batch-version-history',
  },
  {
    icon: 'folder_copy',
    title: 'My Projects',
    description: 'Search, favorite, archive, and duplicate saved formula and product-development records from existing source stores.',
    route: '/formula-project-library',
  },
  {
    icon: 'account_tree',
    title: 'Lab Projects',
    description: 'Review saved lab records, project context, Core project intelligence, and stale analysis provenance.',
    route: '/lab-projects',
  },
  {
    icon: 'manage_search',
    title: 'Professional Research Workspace',
    description: 'Organize research questions, references, linked ingredients, formulas, and Core review gaps before cosmetic development.',
    route: '/research-workspace',
  },
  {
    icon: 'science',
    title: 'Experiment Intelligence',
    description: 'Review experiment objectives, variables, observations, measurements, Core questions, and next actions.',
    route: '/experiment-intelligence',
  },
  {
    icon: 'school',
    title: 'Learning Mode',
    description:
      'Organize ingredient education, formula learning, experiment prompts, career preparation, and business learning with Vodi 12 boundaries.',
    route: '/learning-mode',
  },
  {
    icon: 'photo_library',
    title: 'Visual Observation Workspace',
    description:
      'Attach photo and file references to projects, experiments, cosmetic appearance timelines, and perfume records without visual safety inference.',
    route: '/visual-observations',
  },
  {
    icon: 'visibility',
    title: 'Cosmetic Observation Intelligence',
    description: 'Track appearance, color, odor, texture, pH, separation, packaging, timepoints, Core questions, and saved observation records.',
    route: '/cosmetic-lab/observation-intelligence',
  },
  {
    icon: 'hub',
    title: 'Cosmetic Product Development Studio',
    description: 'Connect formula, shade, batch, experiment, observation, cost, packaging, and variant records into one product project.',
    route: '/cosmetic-lab/product-development-studio',
  },
  {
    icon: 'science',
    title: 'Cosmetic Formulation Lab',
    description: 'Create structured cosmetic formula drafts with ingredients, percentages, notes, and documentation fields.',
    route: '/cosmetic-lab/formulation',
  },
  {
    icon: 'layers',
    title: 'Base Product Builder',
    description: 'Plan foundational base products that can support later face, lip, eye, skin, and hair formulations.',
    route: '/cosmetic-lab/base-product',
  },
  {
    icon: 'face',
    title: 'Face Product Builder',
    description: 'Organize educational drafts for foundations, concealers, powders, blushes, bronzers, and related products.',
    route: '/cosmetic-lab/face-product',
  },
  {
    icon: 'face',
    title: 'Lip Product Builder',
    description: 'Plan lipstick, gloss, balm, stain, and related lip-product formula structures.',
    route: '/cosmetic-lab/lip-product',
  },
  {
    icon: 'remove_red_eye',
    title: 'Eye Product Builder',
    description: 'Organize educational drafts for shadows, liners, mascaras, brow products, and related cosmetics.',
    route: '/cosmetic-lab/eye-product',
  },
  {
    icon: 'spa',
    title: 'Skin Care Product Builder',
    description: 'Plan educational structures for cleansers, creams, lotions, serums, masks, and related products.',
    route: '/cosmetic-lab/skin-care',
  },
  {
    icon: 'content_cut',
    title: 'Hair and Scalp Cosmetic Builder',
    description: 'Organize cosmetic drafts for shampoos, conditioners, styling products, treatments, and scalp care.',
    route: '/cosmetic-lab/hair-scalp',
  },
  {
    icon: 'palette',
    title: 'Color Palette and Shade Studio',
    description: 'Capture user-selected palettes, shade references, undertone notes, and visual comparison data.',
    route: '/cosmetic-lab/color-palette',
  },
  {
    icon: 'colorize',
    title: 'Pigment and Colorant Mixer',
    description: 'Record deterministic pigment percentages and colorant combinations for educational formula drafts.',
    route: '/cosmetic-lab/pigment-mixer',
  },
  {
    icon: 'menu_book',
    title: 'Cosmetic Ingredient Knowledge Base',
    description: 'Review approved Vodi 12 ingredient knowledge, provenance, confidence, and follow-up guidance.',
    route: '/cosmetic-lab/ingredient-knowledge',
  },
  {
    icon: 'category',
    title: 'Ingredient and Raw Material Library',
    description:
      'Create shared user-entered material records for cosmetic, perfume, compounding, supplier, inventory, and product-development workflows.',
    route: '/material-library',
  },
  {
    icon: 'inventory_2',
    title: 'Ingredient Inventory Intelligence',
    description:
      'Track user-owned ingredients, required quantities, available quantities, low or missing items, documentation, suppliers, and shopping-list handoff.',
    route: '/cosmetic-lab/inventory',
  },
  {
    icon: 'storefront',
    title: 'Supplier Purchasing Intelligence',
    description:
      'Compare user-entered supplier options, package sizes, prices, quantities, documents, shipping, restrictions, and availability notes without live-stock claims.',
    route: '/cosmetic-lab/suppliers',
  },
  {
    icon: 'shopping_cart',
    title: 'Cosmetic Shopping List',
    description: 'Show saved Cosmetic Lab selections, vendor research links, buying checks, save, reset, and export shopping lists.',
    route: '/cosmetic-lab/shopping-list',
  },
  {
    icon: 'precision_manufacturing',
    title: 'Equipment and Packaging Guide',
    description: 'Review scales, vessels, mixers, molds, containers, labels, applicators, and protective equipment.',
    route: '/cosmetic-lab/equipment-packaging',
  },
  {
    icon: 'health_and_safety',
    title: 'Cosmetic Safety and Documentation Center',
    description: 'Keep supplier documents, intended use, preservation, stability, allergens, and regulatory review visible.',
    route: '/cosmetic-lab/safety-documentation',
  },
  {
    icon: 'calculate',
    title: 'Formula Calculator and Batch Builder',
    description: 'Convert user-entered percentages into deterministic batch quantities without local suitability scoring.',
    route: '/cosmetic-lab/formula-calculator',
  },
  {
    icon: 'shopping_bag',
    title: 'Starter Kit Builder',
    description: 'Prepare educational starter-kit checklists by product category, experience level, and available inventory.',
    route: '/cosmetic-lab/starter-kit',
  },
];

/** The cosmetic lab's entry: an overview, the boundary statement and the 28 tool tiles. Stateless. */
export function CosmeticLabScreen(): ReactElement {
  const navigator = useNavigator();
  // Measured on the whole body, as the home hub measures its own, so the steps are page widths.
  const [bodyRef, bodyWidth] = useElementWidth<HTMLElement>();
  const columns = cosmeticLabColumns(bodyWidth);
  // The hub ignores what an opened tool returns.
  const open = (route: string): void => void navigator.pushNamed(route);
  // One tip for every tile, mounted when a person first asks for one.
  const tips = useTooltipHost();
  const firstDraw = columns * _firstDrawRows;
  const tile = (card: _CosmeticLabCard): ReactElement => <_CosmeticLabCardTile key={card.route} card={card} tips={tips} onOpen={open} />;
  return (
    <AppPage title={_title} bodyRef={bodyRef}>
      <Box sx={{ px: 0.5, py: 0.5 }}>
        <_CosmeticHeroPanel />
        <Box sx={{ height: 16 }} />
        <_CosmeticBoundaryPanel />
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700, mt: '20px', mb: '12px' }}>
          Cosmetic Lab tools
        </Typography>
        <Box
          sx={{ display: 'grid', gap: `${_tileGap}px` }}
          // Inline so the columns follow the measured width without a new style class per width.
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: `${COSMETIC_LAB_TILE_HEIGHT}px` }}
        >
          {cosmeticLabCards.slice(0, firstDraw).map(tile)}
          <LaterDraw>{cosmeticLabCards.slice(firstDraw).map(tile)}</LaterDraw>
        </Box>
      </Box>
      {tips.tooltip}
    </AppPage>
  );
}

// Looked up at draw time, never at module load: the build may put the icons in a chunk that loads
// after this module's own, and a constant table read at load would hold undefined for them.
function _iconTable() {
  return {
    auto_awesome: AutoAwesome,
    history: History,
    folder_copy: FolderCopy,
    account_tree: AccountTree,
    manage_search: ManageSearch,
    science: Science,
    school: School,
    photo_library: PhotoLibrary,
    visibility: Visibility,
    hub: Hub,
    layers: Layers,
    face: Face,
    remove_red_eye: RemoveRedEye,
    spa: Spa,
    content_cut: ContentCut,
    palette: Palette,
    colorize: Colorize,
    menu_book: MenuBook,
    category: Category,
    inventory_2: Inventory2,
    storefront: Storefront,
    shopping_cart: ShoppingCart,
    precision_manufacturing: PrecisionManufacturing,
    health_and_safety: HealthAndSafety,
    calculate: Calculate,
    shopping_bag: ShoppingBag,
  } satisfies Record<string, ComponentType<SvgIconProps>>;
}

let _icons: ReturnType<typeof _iconTable> | null = null;

function _iconFor(name: _IconName): ComponentType<SvgIconProps> {
  _icons ??= _iconTable();
  return _icons[name];
}

/** Columns of the tile grid for the width of the hub's body. */
export function cosmeticLabColumns(width: number): number {
  if (width >= 1180) return 3;
  if (width >= 720) return 2;
  return 1;
}

function _CosmeticHeroPanel(): ReactElement {
  return (
    <Box
      component="section"
      aria-label="Cosmetic Lab overview"
      sx={(theme) => ({
        p: 2.5,
        borderRadius: 4,
        bgcolor: alpha(theme.apothex.primaryContainer, 0.08),
        border: `1px solid ${alpha(theme.apothex.primary, 0.16)}`,
        display: 'grid',
        gap: 1,
      })}
    >
      <FaceRetouchingNatural aria-hidden sx={(theme) => ({ fontSize: 42, color: theme.apothex.primary })} />
      <Typography component="h2" variant="h5" sx={{ fontWeight: 700 }}>
        Cosmetic Lab
      </Typography>
      <Typography variant="body1">{_heroText}</Typography>
    </Box>
  );
}

function _CosmeticBoundaryPanel(): ReactElement {
  return (
    <Box
      component="section"
      aria-label="Cosmetic Lab safety and intelligence boundary"
      sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', p: 2, borderRadius: 4, border: 1, borderColor: 'divider' }}
    >
      <VerifiedUser aria-hidden sx={(theme) => ({ color: theme.apothex.primary, flexShrink: 0 })} />
      <Typography variant="body2">{_boundaryText}</Typography>
    </Box>
  );
}

interface _TileProps {
  readonly card: _CosmeticLabCard;
  readonly tips: TooltipHost;
  readonly onOpen: (route: string) => void;
}

function _CosmeticLabCardTile({ card, tips, onOpen }: _TileProps): ReactElement {
  const Icon = _iconFor(card.icon);
  return (
    <_TileCard variant="outlined">
      {/* The label holds the tile's words in the order shown, so a spoken command finds it. */}
      <_TileAction aria-label={`${card.title}. ${card.description}`} onClick={() => onOpen(card.route)} {...tips.trigger(card.title)}>
        <Icon aria-hidden />
        <_TileTitle>{card.title}</_TileTitle>
        {/* Keeps title and description separate words in the tile's text; the flex box draws no space for it. */}
        {' '}
        <_TileDescription>{card.description}</_TileDescription>
      </_TileAction>
    </_TileCard>
  );
}

// The tile styles are made once for all 28 tiles. Five 13-point lines fit under the icon and a
// two-line title within the tile's fixed height.
const _clamped = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
}) as const;

const _TileCard = styled(Card)({ height: '100%', borderRadius: 16 });

const _TileAction = styled(CardActionArea)(({ theme }) => ({
  height: '100%',
  padding: theme.spacing(1.5),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  justifyContent: 'flex-start',
  gap: theme.spacing(0.75),
  overflow: 'hidden',
  '& > .MuiSvgIcon-root': { fontSize: 30, color: theme.apothex.primary, flexShrink: 0 },
}));

const _TileTitle = styled('span')(({ theme }) => ({
  ...theme.typography.body1,
  fontSize: 15,
  fontWeight: 700,
  lineHeight: 1.3,
  flexShrink: 0,
  ..._clamped(2),
}));

const _TileDescription = styled('span')(({ theme }) => ({
  ...theme.typography.body2,
  fontSize: 13,
  lineHeight: 1.3,
  minHeight: 0,
  ..._clamped(5),
}));
