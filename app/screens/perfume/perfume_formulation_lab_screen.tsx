import AccountTree from '@mui/icons-material/AccountTree';
import Assignment from '@mui/icons-material/Assignment';
import BusinessCenter from '@mui/icons-material/BusinessCenter';
import FactCheck from '@mui/icons-material/FactCheck';
import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import Rule from '@mui/icons-material/Rule';
import Science from '@mui/icons-material/Science';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Stack from '@mui/material/Stack';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ComponentType, ReactElement } from 'react';
import { AppPage } from '../../widgets/app_page';
import { BulletList } from '../../widgets/bullet_list';
import { HeaderPanel } from '../../widgets/header_panel';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';
import { PageStorage } from '../../widgets/page_storage';
import { PerfumeIngredientGuidePanel } from './perfume_ingredient_guide_panel';

interface _WorkflowStep {
  readonly label: string;
  readonly description: string;
}

interface _LabSection {
  readonly title: string;
  readonly icon: ComponentType<SvgIconProps>;
  readonly lines: readonly string[];
}

const _title = 'Perfume Formulation Lab';
const _heroLabel = 'Perfume Formulation Lab overview';
const _heroHeading = 'Perfume formulation planning lab';
const _heroText =
  'A structured education workspace for turning a fragrance idea into a documented formula brief, source review path, batch worksheet handoff, and portfolio-ready business record.';
const _safetyText =
  'Educational planning only. Verify current IFRA guidance, supplier SDS, allergens, legal restrictions, labeling requirements, and intended-use category before real-world use. Supplier resources are informational only and are not endorsements.';
const _reviewText =
  'Learning workflow: open the linked perfume tools, complete source and documentation review, then export a formula sheet only after all required manual review items are recorded.';

const _steps: readonly _WorkflowStep[] = [
  { label: 'Brief', description: 'Write the scent concept, audience, product form, and education purpose.' },
  { label: 'Sources', description: 'Attach source references, supplier documents, and ingredient identity notes.' },
  { label: 'Draft', description: 'Build the top, heart, base, concentrate, diluent, and batch worksheet records.' },
  { label: 'Review', description: 'Confirm IFRA, SDS, allergens, intended use, legal limits, and documentation status.' },
  { label: 'Portfolio', description: 'Export the formula sheet and business notes as learning evidence.' },
];

const _sections: readonly _LabSection[] = [
  {
    title: 'Formula architecture',
    icon: AccountTree,
    lines: [
      'Define the learning goal, scent family, intended-use category, and documentation source before drafting a formula.',
      'Separate the formula record into concentrate, diluent, top impression, heart structure, base structure, and batch notes.',
      'Keep all percentages, material identities, allergens, supplier documents, and review decisions traceable to the selected source record.',
    ],
  },
  {
    title: 'Material review',
    icon: FactCheck,
    lines: [
      'Review supplier identity, lot details, SDS, allergen information, intended use, and current IFRA category guidance before use.',
      'Treat fruit, botanical, cosmetic, and aroma materials as different material classes until documentation confirms otherwise.',
      'Record unknowns as review required. Do not treat missing documentation as approval.',
    ],
  },
  {
    title: 'Batch worksheet handoff',
    icon: Assignment,
    lines: [
      'Use the dedicated Formula Calculator and Batch Builder for deterministic percentage-to-gram arithmetic.',
      'Use the Safety Documentation Center to track manual IFRA, SDS, allergen, legal, and intended-use review status.',
      'Use the Shopping List and Buying Package to preserve the education-only formula record for portfolio and business planning work.',
    ],
  },
  {
    title: 'Business readiness',
    icon: BusinessCenter,
    lines: [
      'Connect each formula concept to a target audience, product story, sourcing plan, packaging constraints, and pricing model.',
      'Build portfolio evidence with documented briefs, material decisions, batch worksheets, safety review notes, and revision history.',
      'Separate learning experiments from sellable products until compliance, labeling, stability, supplier, and legal reviews are complete.',
    ],
  },
];

/**
 * The path from a fragrance idea to a documented brief, review, worksheet and portfolio record,
 * around the accord guides for every audience. Only the guide tiles respond to taps.
 */
export function PerfumeFormulationLabScreen(): ReactElement {
  return (
    <AppPage title={_title}>
      <PageStorage>
        <Stack spacing={2}>
          <Box role="group" aria-label={_heroLabel}>
            <HeaderPanel
              icon={<Science aria-hidden sx={(theme) => ({ fontSize: 40, color: theme.apothex.primaryText })} />}
              heading={_heroHeading}
              text={_heroText}
            />
          </Box>
          <_SafetyPanel />
          <PerfumeIngredientGuidePanel
            audience="all"
            title="Accord and ingredient guide"
            emptyMessage="Review required: no accord guides are available from Core."
          />
          <_WorkflowPanel steps={_steps} />
          {_sections.map((section) => (
            <_SectionCard key={section.title} section={section} />
          ))}
          <_ReviewPanel />
        </Stack>
      </PageStorage>
    </AppPage>
  );
}

function _SafetyPanel(): ReactElement {
  return <OutlinedNoticePanel icon={<HealthAndSafety />} text={_safetyText} />;
}

function _WorkflowPanel({ steps }: { steps: readonly _WorkflowStep[] }): ReactElement {
  return (
    <Card variant="outlined" component="section" aria-labelledby="perfume-formulation-workflow" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography id="perfume-formulation-workflow" component="h2" variant="h6" sx={{ fontWeight: 800, mb: 1.5 }}>
          Formulation workflow
        </Typography>
        <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {steps.map((step) => (
            <Box component="li" key={step.label} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.25 }}>
              <Typography
                component="span"
                variant="body2"
                sx={(theme) => ({
                  flex: '0 0 96px',
                  py: 0.75,
                  borderRadius: 999,
                  textAlign: 'center',
                  fontWeight: 800,
                  color: theme.apothex.onSurface,
                  bgcolor: alpha(theme.apothex.secondaryContainer, 0.18),
                })}
              >
                {step.label}
              </Typography>
              <Typography variant="body2" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
                {step.description}
              </Typography>
            </Box>
          ))}
        </Box>
      </CardContent>
    </Card>
  );
}

function _SectionCard({ section }: { section: _LabSection }): ReactElement {
  const Icon = section.icon;
  return (
    <Card variant="outlined" component="article" aria-label={section.title} sx={{ borderRadius: 3 }}>
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <Icon aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText })} />
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 800, minWidth: 0, overflowWrap: 'anywhere' }}>
            {section.title}
          </Typography>
        </Box>
        <BulletList lines={section.lines} />
      </CardContent>
    </Card>
  );
}

function _ReviewPanel(): ReactElement {
  return (
    <Box sx={{ pt: 0.5 }}>
      <OutlinedNoticePanel icon={<Rule />} text={_reviewText} strong />
    </Box>
  );
}
