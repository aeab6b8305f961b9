import BusinessCenter from '@mui/icons-material/BusinessCenter';
import EnergySavingsLeaf from '@mui/icons-material/EnergySavingsLeaf';
import FactCheck from '@mui/icons-material/FactCheck';
import Female from '@mui/icons-material/Female';
import LocalFlorist from '@mui/icons-material/LocalFlorist';
import Male from '@mui/icons-material/Male';
import School from '@mui/icons-material/School';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { useState, type ComponentType, type ReactElement } from 'react';
import { AppPage } from '../../widgets/app_page';
import { HeaderPanel } from '../../widgets/header_panel';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';

interface _KitProfile {
  readonly title: string;
  readonly icon: ComponentType<SvgIconProps>;
  readonly lines: readonly [string, string, string];
}

const _title = 'Starter Kit Builder';
const _heroHeading = 'Starter kit builder';
const _heroText =
  'Build study kit checklists for beginner, profile-specific, natural material, tropical accord, and small business fragrance learning paths.';
const _safetyText =
  'Kit selections are educational planning records only. Verify current supplier documentation, SDS, allergens, legal restrictions, shipping limits, and intended-use category before buying or using materials.';

// Built at draw time, not at module load: the build may put this area's icons in a chunk that
// imports this one back, so they are not yet defined while this module first runs.
function _profiles(): readonly _KitProfile[] {
  return [
    {
      title: 'Beginner study kit',
      icon: School,
      lines: [
        'Digital gram scale, labeled vials, blotter strips, pipettes, gloves, eye protection, and formula log.',
        'Small documented sample set for citrus, floral, woody, musk, amber, and carrier study categories.',
        'IFRA, SDS, allergen, legal, and intended-use review checklist for every material.',
      ],
    },
    {
      title: "Men's cologne study kit",
      icon: Male,
      lines: [
        'Citrus aromatic, woody amber, clean musk, leather, tobacco, fougere, aquatic, and sport profile notes.',
        'Batch worksheet and formula brief fields for each profile experiment.',
        'Documentation review fields before any practical use or portfolio export.',
      ],
    },
    {
      title: "Women's perfume study kit",
      icon: Female,
      lines: [
        'Fruity floral, white floral, rose musk, vanilla amber, tropical floral, powdery iris, and gourmand profile notes.',
        'Top, heart, base, concentrate, carrier, and batch observation records.',
        'Supplier document checklist for natural and aroma chemical study materials.',
      ],
    },
    {
      title: 'Tropical fruit accord study kit',
      icon: EnergySavingsLeaf,
      lines: [
        'Lanzones-style accord brief using citrus peel, white grape, lychee, soft floral, tea, musk, sandalwood, and coconut water style concepts.',
        'Accord reconstruction notes only, with no direct fruit extraction instructions.',
        'Portfolio fields for scent story, formula version, and review status.',
      ],
    },
    {
      title: 'Natural material study kit',
      icon: LocalFlorist,
      lines: [
        'Essential oil, absolute, CO2 extract, resinoid, carrier, storage, allergen, and documentation categories.',
        'Source identity, botanical name, lot reference, SDS, allergen, and supplier notes.',
        'Oxidation, storage, labeling, and intended-use review reminders.',
      ],
    },
    {
      title: 'Small business planning kit',
      icon: BusinessCenter,
      lines: [
        'Brand brief, target customer, cost worksheet, packaging plan, supplier comparison, and portfolio record.',
        'Compliance, labeling, insurance, testing, stability, and legal review checklist.',
        'Internship and career evidence notes for fragrance, cosmetic, pharmacy, and product development roles.',
      ],
    },
  ];
}

/** Six study-kit profiles to tick; the screen counts the ticks and keeps nothing. */
export function StarterKitBuilderScreen(): ReactElement {
  const profiles = _profiles();
  const [ticked, setTicked] = useState<ReadonlySet<number>>(() => new Set());
  const toggleProfile = (position: number, value: boolean): void => {
    setTicked((current) => {
      const next = new Set(current);
      if (value) next.add(position);
      else next.delete(position);
      return next;
    });
  };
  return (
    <AppPage title={_title}>
      <Stack spacing={2}>
        <HeaderPanel
          icon={<ShoppingBag aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
          heading={_heroHeading}
          text={_heroText}
        />
        <OutlinedNoticePanel icon={<FactCheck />} text={_safetyText} />
        <Card variant="outlined" sx={{ borderRadius: 3 }}>
          <CardContent>
            <Typography sx={{ fontWeight: 700 }}>{`Selected kit profiles: ${ticked.size} of ${profiles.length}`}</Typography>
          </CardContent>
        </Card>
        {profiles.map((profile, position) => (
          <_KitProfileTile
            key={profile.title}
            profile={profile}
            checked={ticked.has(position)}
            onChange={(value) => toggleProfile(position, value)}
          />
        ))}
      </Stack>
    </AppPage>
  );
}

function _KitProfileTile({
  profile,
  checked,
  onChange,
}: {
  profile: _KitProfile;
  checked: boolean;
  onChange: (value: boolean) => void;
}): ReactElement {
  const Icon = profile.icon;
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent sx={{ pb: '16px !important' }}>
        <FormControlLabel
          sx={{ mx: 0 }}
          control={<Checkbox checked={checked} onChange={(event) => onChange(event.target.checked === true)} sx={{ ml: -1 }} />}
          label={
            <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Icon aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText })} />
              <Typography component="span" sx={{ fontWeight: 700 }}>
                {profile.title}
              </Typography>
            </Box>
          }
        />
        <Box component="ul" sx={{ m: 0, mt: 1, pl: 2.5 }}>
          {profile.lines.map((line) => (
            <Typography component="li" variant="body2" key={line}>
              {line}
            </Typography>
          ))}
        </Box>
      </CardContent>
    </Card>
  );
}
