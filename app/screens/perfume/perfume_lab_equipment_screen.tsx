import Biotech from '@mui/icons-material/Biotech';
import EditNote from '@mui/icons-material/EditNote';
import FactCheck from '@mui/icons-material/FactCheck';
import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import Scale from '@mui/icons-material/Scale';
import Science from '@mui/icons-material/Science';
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

interface _EquipmentGroup {
  readonly title: string;
  readonly icon: ComponentType<SvgIconProps>;
  readonly lines: readonly string[];
}

const _title = 'Perfume Lab Equipment Guide';
const _heroHeading = 'Perfume lab equipment guide';
const _heroText =
  'A practical checklist for building an organized fragrance study workspace with measurement, glassware, labeling, storage, and documentation discipline.';
const _safetyText =
  'Equipment choices must follow current supplier documentation, material SDS, workspace requirements, local rules, and intended-use review. Supplier resources are informational only and are not endorsements.';

const _groups: readonly _EquipmentGroup[] = [
  {
    title: 'Measurement tools',
    icon: Scale,
    lines: [
      'Digital gram scale with suitable readability for small educational batches.',
      'Disposable transfer pipettes or glass pipettes selected for the material and documentation context.',
      'Weigh boats, glass stir rods, and batch worksheets for traceable measurements.',
    ],
  },
  {
    title: 'Glassware and containers',
    icon: Science,
    lines: [
      'Small glass beakers, flasks, funnels, amber sample vials, atomizer bottles, and compatible closures.',
      'Separate clean tools for each material class to reduce cross-contamination during learning work.',
      'Storage trays and secondary containment for organized material handling.',
    ],
  },
  {
    title: 'Workspace protection',
    icon: HealthAndSafety,
    lines: [
      'Nitrile gloves, safety glasses, absorbent pads, labels, closed containers, and a clean ventilated workspace.',
      'Material-specific cleanup and storage instructions must come from current supplier documents.',
      'Keep formula logs, lot references, source links, and review dates with the batch record.',
    ],
  },
  {
    title: 'Evaluation tools',
    icon: EditNote,
    lines: [
      'Blotter strips, labeled sample cards, maturation notes, version numbers, and scent-family observations.',
      'Separate personal preference notes from documentation status and safety review status.',
      'Use the Shopping List and Buying Package to preserve the final education record.',
    ],
  },
];

/** Four groups of fragrance study equipment, three lines each; a page to read, with nothing to tap. */
export function PerfumeLabEquipmentScreen(): ReactElement {
  return (
    <AppPage title={_title}>
      <Stack spacing={2}>
        <_HeroPanel />
        <_SafetyPanel />
        {_groups.map((group) => (
          <_EquipmentGroupTile key={group.title} group={group} />
        ))}
      </Stack>
    </AppPage>
  );
}

function _HeroPanel(): ReactElement {
  return (
    <HeaderPanel
      icon={<Biotech aria-hidden sx={(theme) => ({ fontSize: 40, color: theme.apothex.primaryText })} />}
      heading={_heroHeading}
      text={_heroText}
    />
  );
}

function _SafetyPanel(): ReactElement {
  return <OutlinedNoticePanel icon={<FactCheck />} text={_safetyText} />;
}

function _EquipmentGroupTile({ group }: { group: _EquipmentGroup }): ReactElement {
  const Icon = group.icon;
  return (
    <Card variant="outlined" component="article" aria-label={group.title} sx={{ borderRadius: 3 }}>
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <Icon aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText })} />
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 800, minWidth: 0, overflowWrap: 'anywhere' }}>
            {group.title}
          </Typography>
        </Box>
        <BulletList lines={group.lines} />
      </CardContent>
    </Card>
  );
}
