import Category from '@mui/icons-material/Category';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Foundation from '@mui/icons-material/Foundation';
import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import Hub from '@mui/icons-material/Hub';
import KeyboardDoubleArrowUp from '@mui/icons-material/KeyboardDoubleArrowUp';
import Layers from '@mui/icons-material/Layers';
import MenuBook from '@mui/icons-material/MenuBook';
import Route from '@mui/icons-material/Route';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Stack from '@mui/material/Stack';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactElement } from 'react';
import { AppPage } from '../../widgets/app_page';
import { BulletList } from '../../widgets/bullet_list';
import { HeaderPanel } from '../../widgets/header_panel';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';

interface _InfoCard {
  readonly title: string;
  readonly icon: ComponentType<SvgIconProps>;
  readonly paragraph: string;
  readonly bullets: readonly string[];
}

const _title = 'Fragrance Chemistry Knowledge Base';
const _heroLabel = 'Fragrance Chemistry Knowledge Base overview';
const _heroHeading = 'Fragrance chemistry knowledge base';
const _heroText =
  'Core-aligned education for fragrance families, note structure, accords, fixatives, carriers, and documentation-aware formula language.';
const _safetyText =
  'Educational reference only. Verify current IFRA guidance, supplier SDS, allergens, legal restrictions, labeling requirements, and intended-use category before real-world use.';
const _nextActionText =
  'Learning workflow: choose a family, write a formula brief, then move into the Formulation Lab or one of the profile builders for documented drafting.';

const _cards: readonly _InfoCard[] = [
  {
    title: 'Fragrance families',
    icon: Category,
    paragraph:
      'Study citrus, floral, woody, amber, fresh, aromatic, gourmand, fruity, musk, leather, tobacco, aquatic, green, and chypre families as descriptive fragrance categories.',
    bullets: [
      'Describe the family in plain sensory language.',
      'Separate marketing language from material identity.',
      'Connect the family to a documented formula brief.',
    ],
  },
  {
    title: 'Top notes',
    icon: KeyboardDoubleArrowUp,
    paragraph:
      'Top notes create the first impression of a fragrance and are documented as opening character, volatility concept, and user-entered formula percentage.',
    bullets: [
      'Common study ideas include citrus peel, bright herbs, green effects, and light fruit impressions.',
      'The app does not decide a safe amount or approved use level.',
    ],
  },
  {
    title: 'Heart notes',
    icon: FavoriteBorder,
    paragraph:
      'Heart notes organize the middle body of the scent, where floral, spicy, tea, aromatic, fruit, or soft cosmetic effects often connect the opening to the base.',
    bullets: [
      'Document the intended bridge between top and base materials.',
      'Record whether the heart is floral, aromatic, fruity, spicy, creamy, or powdery.',
    ],
  },
  {
    title: 'Base notes',
    icon: Foundation,
    paragraph:
      'Base notes describe the longer drydown concept, including woody, musky, resinous, amber, vanilla, balsamic, leather, tobacco, and soft carrier effects.',
    bullets: [
      'Record whether the base supports warmth, lift, softness, depth, or persistence.',
      'Verify all material documentation before any practical use.',
    ],
  },
  {
    title: 'Accords',
    icon: Hub,
    paragraph:
      'An accord is a structured blended impression that suggests an idea, such as lanzones, lychee, white floral, citrus tea, clean musk, or sandalwood cream.',
    bullets: [
      'Describe the target impression before selecting materials.',
      'Treat fruit accords as recreated scent concepts, not extraction instructions.',
    ],
  },
  {
    title: 'Fixatives and carriers',
    icon: Layers,
    paragraph:
      'Fixative and carrier study explains structure, solubility planning, evaporation curve, format choice, and documentation needs without making performance or safety claims.',
    bullets: [
      'Keep carrier and diluent decisions tied to intended-use category.',
      'Use supplier SDS, IFRA guidance, allergen data, and legal review before use.',
    ],
  },
];

/** Six cards on fragrance families, note structure, accords and carriers, then the learning workflow; nothing to tap. */
export function FragranceChemistryScreen(): ReactElement {
  return (
    <AppPage title={_title}>
      <Stack spacing={2}>
        <_HeroPanel />
        <_SafetyPanel />
        {_cards.map((card) => (
          <_InfoCardTile key={card.title} card={card} />
        ))}
        <_NextActionPanel />
      </Stack>
    </AppPage>
  );
}

function _HeroPanel(): ReactElement {
  return (
    <Box role="group" aria-label={_heroLabel}>
      <HeaderPanel
        icon={<MenuBook aria-hidden sx={(theme) => ({ fontSize: 40, color: theme.apothex.primaryText })} />}
        heading={_heroHeading}
        text={_heroText}
      />
    </Box>
  );
}

function _SafetyPanel(): ReactElement {
  return <OutlinedNoticePanel icon={<HealthAndSafety />} text={_safetyText} />;
}

function _InfoCardTile({ card }: { card: _InfoCard }): ReactElement {
  const Icon = card.icon;
  return (
    <Card variant="outlined" component="article" aria-label={card.title} sx={{ borderRadius: 3 }}>
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <Icon aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText })} />
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 800, minWidth: 0, overflowWrap: 'anywhere' }}>
            {card.title}
          </Typography>
        </Box>
        <Typography variant="body2" sx={{ mb: 1 }}>
          {card.paragraph}
        </Typography>
        <BulletList lines={card.bullets} />
      </CardContent>
    </Card>
  );
}

function _NextActionPanel(): ReactElement {
  return (
    <Box sx={{ pt: 0.5 }}>
      <OutlinedNoticePanel icon={<Route />} text={_nextActionText} strong />
    </Box>
  );
}
