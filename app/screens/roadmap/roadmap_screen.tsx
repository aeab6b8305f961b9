import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import HealthAndSafetyOutlined from '@mui/icons-material/HealthAndSafetyOutlined';
import MoneyOutlined from '@mui/icons-material/MoneyOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import TimelineOutlined from '@mui/icons-material/TimelineOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactElement } from 'react';
import { useNavigator } from '../../routing/navigator';
import type { PageRoute } from '../../routing/page_route';
import { PharmacyEducationSpine } from '../../spine/pharmacy_education_spine';
import { errorMessage } from '../../utils/error_message';
import { AppPage } from '../../widgets/app_page';
import { LoadingIndicator } from '../../widgets/load_status';
import { useLoad } from '../../widgets/use_load';
import { EducationRoadmapScreen } from './education_roadmap_screen';
import {
  ComparisonMatrixScreen,
  ProgramEvaluationScreen,
  ReadinessSystemScreen,
  SalaryOutlookScreen,
  TrainingPathsScreen,
} from './roadmap_section_screens';

interface _Tile {
  readonly icon: ComponentType<SvgIconProps>;
  readonly title: string;
  readonly subtitle: string;
  readonly Screen: ComponentType;
}

const _tiles: readonly _Tile[] = [
  { icon: SchoolOutlined, title: 'Education Roadmap', subtitle: 'High school -> college -> PharmD -> licensure.', Screen: EducationRoadmapScreen },
  { icon: MoneyOutlined, title: 'Salary & Outlook', subtitle: 'Market context and variability.', Screen: SalaryOutlookScreen },
  { icon: TimelineOutlined, title: 'Training Paths', subtitle: 'Direct entry, residency, fellowship.', Screen: TrainingPathsScreen },
  { icon: HealthAndSafetyOutlined, title: 'Readiness System', subtitle: 'Signals and recovery pathways.', Screen: ReadinessSystemScreen },
  { icon: TableChartOutlined, title: 'Comparison Matrix', subtitle: 'Career trajectory comparisons.', Screen: ComparisonMatrixScreen },
  { icon: FactCheckOutlined, title: 'Program Evaluation', subtitle: 'Compare programs using evidence.', Screen: ProgramEvaluationScreen },
];

function _directRoute(Screen: ComponentType): PageRoute {
  return { settings: { name: null, arguments: null }, build: () => <Screen /> };
}

// Both reads must succeed before the tiles show, though the tiles themselves are fixed.
async function _loadRoadmap(): Promise<void> {
  const spine = PharmacyEducationSpine.instance;
  await spine.pharmacyRoadmapTyped();
  await spine.pharmacyRoadmap();
}

/** The way into the education roadmap: six fixed tiles, shown once the roadmap reads cleanly. */
export function RoadmapScreen(): ReactElement {
  const navigator = useNavigator();
  const load = useLoad(_loadRoadmap, 'roadmap');
  return (
    <AppPage title="Pharmacy Roadmap">
      {load.status === 'failed' ? (
        <Box role="alert" sx={{ p: 2 }}>
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
            Failed to load roadmap:
          </Typography>
          <Typography sx={{ color: 'error.main', overflowWrap: 'anywhere' }}>{errorMessage(load.error)}</Typography>
        </Box>
      ) : load.status === 'loading' ? (
        <LoadingIndicator label="Loading roadmap" />
      ) : (
        <>
          <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
            Institutional Education System
          </Typography>
          <Typography variant="body2" sx={{ mt: 0.5, mb: 2 }}>
            Education-only guidance. Verify program specifics with your school and state board.
          </Typography>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}>
            {_tiles.map((tile) => (
              <_RoadmapTile key={tile.title} tile={tile} onOpen={() => void navigator.push(_directRoute(tile.Screen))} />
            ))}
          </Box>
        </>
      )}
    </AppPage>
  );
}

const _clamped = (lines: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }) as const;

const _RoadmapTile = function RoadmapTile({ tile, onOpen }: { tile: _Tile; onOpen: () => void }): ReactElement {
  const Icon = tile.icon;
  return (
    <Card variant="outlined" sx={{ borderRadius: 3, aspectRatio: '1 / 1', minHeight: 150 }}>
      <CardActionArea
        onClick={onOpen}
        sx={{ height: '100%', p: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'flex-start', gap: 1 }}
      >
        <Icon aria-hidden sx={(theme) => ({ color: theme.apothex.primary, fontSize: 32 })} />
        <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700, ..._clamped(2) }}>
          {tile.title}
        </Typography>
        <Typography variant="body2" sx={_clamped(4)}>
          {tile.subtitle}
        </Typography>
      </CardActionArea>
    </Card>
  );
};
