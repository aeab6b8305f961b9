import ChevronRight from '@mui/icons-material/ChevronRight';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import LocalFloristOutlined from '@mui/icons-material/LocalFloristOutlined';
import MedicationLiquidOutlined from '@mui/icons-material/MedicationLiquidOutlined';
import MonitorHeartOutlined from '@mui/icons-material/MonitorHeartOutlined';
import BiotechOutlined from '@mui/icons-material/BiotechOutlined';
import PsychologyOutlined from '@mui/icons-material/PsychologyOutlined';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import WorkHistoryOutlined from '@mui/icons-material/WorkHistoryOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactElement } from 'react';
import { drugInteractionsRoute, pharmacokineticsRoute, qtRiskRoute, renalDoseRoute } from '../../routing/drug_tool_pages';
import { useNavigator } from '../../routing/navigator';
import type { PageRoute } from '../../routing/page_route';
import { AppPage } from '../../widgets/app_page';
import { useElementWidth } from '../../widgets/use_element_width';
import { BeautyInternshipPlannerScreen } from './beauty_internship_planner_screen';
import { BeautyPortfolioBuilderScreen } from './beauty_portfolio_builder_screen';
import { CareerLaunchHubScreen } from './career_launch_hub_screen';
import { IntelligenceToolsScreen } from './intelligence_tools_screen';
import { MechanismExplorerScreen } from './mechanism_explorer_screen';
import { NaturalIngredientCheckerScreen } from './natural_ingredient_checker_screen';
import { ToxicologyReferenceScreen } from './toxicology_reference_screen';

const _title = 'Pharmacy Tools';

/** Where each card leads, in the order the hub's destinations are declared. */
export const ToolDestination = Object.freeze({
  renalDose: 'renalDose',
  drugInteractions: 'drugInteractions',
  qtRisk: 'qtRisk',
  toxicology: 'toxicology',
  pharmacokinetics: 'pharmacokinetics',
  mechanismExplorer: 'mechanismExplorer',
  intelligence: 'intelligence',
  beautyInternships: 'beautyInternships',
  beautyPortfolio: 'beautyPortfolio',
  careerLaunch: 'careerLaunch',
  naturalIngredients: 'naturalIngredients',
} as const);
export type ToolDestination = (typeof ToolDestination)[keyof typeof ToolDestination];

interface _ToolSpec {
  readonly icon: ComponentType<{ 'aria-hidden'?: boolean }>;
  readonly title: string;
  readonly subtitle: string;
  readonly destination: ToolDestination;
}

interface _ToolSection {
  readonly title: string;
  readonly tools: readonly _ToolSpec[];
}

export const TOOL_SECTIONS: readonly _ToolSection[] = [
  {
    title: 'Medication Safety',
    tools: [
      { icon: MonitorHeartOutlined, title: 'Renal Dose Adjustment', subtitle: 'Adjust dosing from kidney function signals.', destination: ToolDestination.renalDose },
      {
        icon: MedicationLiquidOutlined,
        title: 'Drug Interaction Analyzer',
        subtitle: 'Review interaction risk across active medications.',
        destination: ToolDestination.drugInteractions,
      },
      { icon: FavoriteBorder, title: 'QT Prolongation Risk', subtitle: 'Check torsades risk for QT-prolonging medications.', destination: ToolDestination.qtRisk },
      { icon: WarningAmber, title: 'Toxicology Reference', subtitle: 'Review toxicity mechanisms and antidote guidance.', destination: ToolDestination.toxicology },
    ],
  },
  {
    title: 'Clinical Pharmacology',
    tools: [
      {
        icon: ScheduleOutlined,
        title: 'Pharmacokinetics Calculator',
        subtitle: 'Estimate elimination patterns using half-life.',
        destination: ToolDestination.pharmacokinetics,
      },
      {
        icon: BiotechOutlined,
        title: 'Mechanism Explorer',
        subtitle: 'Inspect receptor, enzyme, and target relationships.',
        destination: ToolDestination.mechanismExplorer,
      },
    ],
  },
  {
    title: 'Beauty Chemistry Studio',
    tools: [
      {
        icon: SpaOutlined,
        title: 'Beauty Internship Planner',
        subtitle: 'Prepare for cosmetic chemistry and beauty career tracks.',
        destination: ToolDestination.beautyInternships,
      },
      {
        icon: WorkHistoryOutlined,
        title: 'Beauty Portfolio Builder',
        subtitle: 'Build case study, interview, and business evidence.',
        destination: ToolDestination.beautyPortfolio,
      },
      {
        icon: RocketLaunchOutlined,
        title: 'Career Launch Hub',
        subtitle: 'Connect paths, companies, skills, school, and prep.',
        destination: ToolDestination.careerLaunch,
      },
      {
        icon: LocalFloristOutlined,
        title: 'Natural Ingredient Checker',
        subtitle: 'Review fruit, botanical, perfume, and aroma records.',
        destination: ToolDestination.naturalIngredients,
      },
    ],
  },
  {
    title: 'Core Intelligence',
    tools: [
      {
        icon: PsychologyOutlined,
        title: 'Core Intelligence Inspector',
        subtitle: 'View adaptive learning signals and model state.',
        destination: ToolDestination.intelligence,
      },
    ],
  },
];

/** Columns for the width the list has: 3 from 980, 2 from 640, else 1. */
export function toolColumnCount(width: number): 1 | 2 | 3 {
  if (width >= 980) return 3;
  if (width >= 640) return 2;
  return 1;
}

function _page(build: () => ReactElement): PageRoute {
  return { settings: { name: null, arguments: null }, build };
}

/** Every tool is pushed as a new page without arguments, so it always opens empty. */
function _routeFor(destination: ToolDestination): PageRoute {
  switch (destination) {
    case ToolDestination.renalDose:
      return renalDoseRoute();
    case ToolDestination.drugInteractions:
      return drugInteractionsRoute();
    case ToolDestination.qtRisk:
      return qtRiskRoute();
    case ToolDestination.toxicology:
      return _page(() => <ToxicologyReferenceScreen />);
    case ToolDestination.pharmacokinetics:
      return pharmacokineticsRoute();
    case ToolDestination.mechanismExplorer:
      return _page(() => <MechanismExplorerScreen />);
    case ToolDestination.intelligence:
      return _page(() => <IntelligenceToolsScreen />);
    case ToolDestination.beautyInternships:
      return _page(() => <BeautyInternshipPlannerScreen />);
    case ToolDestination.beautyPortfolio:
      return _page(() => <BeautyPortfolioBuilderScreen />);
    case ToolDestination.careerLaunch:
      return _page(() => <CareerLaunchHubScreen />);
    case ToolDestination.naturalIngredients:
      return _page(() => <NaturalIngredientCheckerScreen />);
  }
}

/** The constant hub of eleven tools in four sections; the column count follows the list's own width. */
export function ToolsScreen(): ReactElement {
  const navigator = useNavigator();
  const [listRef, width] = useElementWidth<HTMLDivElement>();
  const columns = toolColumnCount(width);
  const openTool = (destination: ToolDestination): void => void navigator.push(_routeFor(destination));
  return (
    // Every text sits in a card of its column, so the list takes a tablet's whole width.
    <AppPage title={_title} bodyWidth="full">
      <Box ref={listRef}>
        {TOOL_SECTIONS.map((section) => (
          <_ToolSectionView key={section.title} section={section} columns={columns} onOpen={openTool} />
        ))}
      </Box>
    </AppPage>
  );
}

interface _ToolSectionViewProps {
  section: _ToolSection;
  columns: 1 | 2 | 3;
  onOpen: (destination: ToolDestination) => void;
}

const _ToolSectionView = function ToolSectionView({ section, columns, onOpen }: _ToolSectionViewProps): ReactElement {
  return (
    <Box component="section" aria-label={section.title} sx={{ mb: 2.5 }}>
      <Typography component="h2" sx={{ fontWeight: 700, mb: 1.25 }}>
        {section.title}
      </Typography>
      <Box data-columns={columns} sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 1.5 }}>
        {section.tools.map((tool) => (
          <_ToolCard key={tool.destination} tool={tool} ratio={columns === 1 ? 3.35 : 2.25} onOpen={onOpen} />
        ))}
      </Box>
    </Box>
  );
};

const _clamped = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  }) as const;

const _ToolCard = function ToolCard({ tool, ratio, onOpen }: { tool: _ToolSpec; ratio: number; onOpen: (destination: ToolDestination) => void }): ReactElement {
  const Icon = tool.icon;
  return (
    <Card variant="outlined" sx={{ borderRadius: 4, aspectRatio: `${ratio}`, minWidth: 0 }}>
      <CardActionArea onClick={() => onOpen(tool.destination)} sx={{ height: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2 }}>
        <Box aria-hidden sx={(theme) => ({ display: 'flex', color: theme.apothex.primary })}>
          <Icon aria-hidden />
        </Box>
        <Box component="span" sx={{ display: 'block', flexGrow: 1, minWidth: 0 }}>
          <Typography component="span" sx={{ display: 'block', fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {tool.title}
          </Typography>
          <Typography component="span" variant="body2" sx={{ ..._clamped(2), mt: 0.25 }}>
            {tool.subtitle}
          </Typography>
        </Box>
        <ChevronRight aria-hidden />
      </CardActionArea>
    </Card>
  );
};
