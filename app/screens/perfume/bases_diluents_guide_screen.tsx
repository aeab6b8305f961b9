import EnergySavingsLeaf from '@mui/icons-material/EnergySavingsLeaf';
import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import Layers from '@mui/icons-material/Layers';
import LocalBarOutlined from '@mui/icons-material/LocalBarOutlined';
import Opacity from '@mui/icons-material/Opacity';
import Science from '@mui/icons-material/Science';
import Spa from '@mui/icons-material/Spa';
import WaterDrop from '@mui/icons-material/WaterDrop';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Stack from '@mui/material/Stack';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactElement } from 'react';
import { AppPage } from '../../widgets/app_page';
import { HeaderPanel } from '../../widgets/header_panel';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';

interface _MaterialCard {
  readonly title: string;
  readonly icon: ComponentType<SvgIconProps>;
  readonly description: string;
  readonly reviewNote: string;
}

const _title = 'Bases / Diluents / Carrier Materials Guide';
const _heroHeading = 'Bases, diluents, and carriers';
const _heroText =
  'A documentation-first guide for comparing carrier categories, formula format constraints, and review requirements before practical use.';
const _safetyText =
  'Use only documented materials from verified suppliers. Do not substitute household, unknown, or undocumented solvents. Verify IFRA guidance, supplier SDS, allergens, legal restrictions, and intended-use category before real-world use.';

const _materials: readonly _MaterialCard[] = [
  {
    title: 'Perfumer alcohol reference',
    icon: LocalBarOutlined,
    description: 'Study category for alcohol-based fragrance formats where lawful, documented perfumery-grade material is used.',
    reviewNote: 'Confirm supplier SDS, alcohol regulations, shipping limits, denaturant status, intended-use category, and labeling rules.',
  },
  {
    title: 'DPG',
    icon: Opacity,
    description: 'Study category for dipropylene glycol as a fragrance-material carrier concept in selected formats.',
    reviewNote: 'Confirm supplier SDS, purity, odor profile, solubility role, intended use, allergens, and regulatory limits.',
  },
  {
    title: 'Triethyl citrate',
    icon: Science,
    description: 'Study category for a low-odor carrier and solubilizing concept used in some fragrance and cosmetic contexts.',
    reviewNote: 'Confirm supplier SDS, material grade, intended-use category, restrictions, and compatibility notes.',
  },
  {
    title: 'Fractionated coconut oil',
    icon: Spa,
    description: 'Study category for oil-based roll-on or anhydrous fragrance formats when documentation supports that use.',
    reviewNote: 'Confirm supplier SDS, allergen notes, oxidation handling, packaging fit, and legal labeling requirements.',
  },
  {
    title: 'Jojoba carrier concept',
    icon: EnergySavingsLeaf,
    description: 'Study category for oil-based fragrance planning and portfolio comparison against other carrier options.',
    reviewNote: 'Confirm supplier SDS, botanical identity, allergen status, storage needs, labeling, and intended use.',
  },
  {
    title: 'IPM',
    icon: Layers,
    description: 'Study category for isopropyl myristate as a carrier or texture concept in certain fragrance formats.',
    reviewNote: 'Confirm supplier SDS, material grade, intended-use category, restrictions, and formulation compatibility.',
  },
  {
    title: 'Water and solubilizer concepts',
    icon: WaterDrop,
    description: 'Study category for aqueous formats where preservation, solubility, stability, and documentation are central constraints.',
    reviewNote: 'Confirm source documents, preservation needs, solubilizer compatibility, microbial risk review, and legal requirements.',
  },
];

/** Seven carrier and diluent categories to compare, each with what to confirm; a page to read, with nothing to tap. */
export function BasesDiluentsGuideScreen(): ReactElement {
  return (
    <AppPage title={_title}>
      <Stack spacing={2}>
        <_HeroPanel />
        <_SafetyPanel />
        {_materials.map((material) => (
          <_MaterialCardTile key={material.title} material={material} />
        ))}
      </Stack>
    </AppPage>
  );
}

function _HeroPanel(): ReactElement {
  return (
    <HeaderPanel
      icon={<Opacity aria-hidden sx={(theme) => ({ fontSize: 40, color: theme.apothex.primaryText })} />}
      heading={_heroHeading}
      text={_heroText}
    />
  );
}

function _SafetyPanel(): ReactElement {
  return <OutlinedNoticePanel icon={<HealthAndSafety />} text={_safetyText} />;
}

function _MaterialCardTile({ material }: { material: _MaterialCard }): ReactElement {
  const Icon = material.icon;
  return (
    <Card variant="outlined" component="article" aria-label={material.title} sx={{ borderRadius: 3 }}>
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <Icon aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText })} />
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 800, minWidth: 0, overflowWrap: 'anywhere' }}>
            {material.title}
          </Typography>
        </Box>
        <Typography variant="body2">{material.description}</Typography>
        <Typography variant="body2" sx={{ mt: 1 }}>{`Review: ${material.reviewNote}`}</Typography>
      </CardContent>
    </Card>
  );
}
