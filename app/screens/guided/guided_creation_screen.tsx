import ArrowForward from '@mui/icons-material/ArrowForward';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import FaceRetouchingNatural from '@mui/icons-material/FaceRetouchingNatural';
import Female from '@mui/icons-material/Female';
import Inventory2 from '@mui/icons-material/Inventory2';
import Male from '@mui/icons-material/Male';
import MedicationLiquid from '@mui/icons-material/MedicationLiquid';
import Science from '@mui/icons-material/Science';
import Spa from '@mui/icons-material/Spa';
import Tune from '@mui/icons-material/Tune';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useId, useState, type ComponentType, type ReactElement } from 'react';
import { GuidedFormulaWizardArgs } from '../../models/guided_formula_wizard_args';
import { useNavigator } from '../../routing/navigator';
import { AppPage } from '../../widgets/app_page';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';
import { useElementWidth } from '../../widgets/use_element_width';
import { VisuallyHidden } from '../../widgets/visually_hidden';

export interface GuidedChoice {
  readonly icon: ComponentType<SvgIconProps>;
  readonly title: string;
  readonly description: string;
  /** Where the wizard's "Open existing workspace" leads. */
  readonly route: string;
  readonly advancedRoute: string;
  readonly advancedLabel: string;
}

export const GUIDED_CHOICES: readonly GuidedChoice[] = [
  {
    icon: Spa,
    title: 'Make a Perfume',
    description: 'Choose scent family, strength, bottle size, notes, then continue into the Perfume Lab.',
    route: '/perfume-lab',
    advancedRoute: '/perfume-lab/formulation',
    advancedLabel: 'Open Perfume Formulation Lab',
  },
  {
    icon: Male,
    title: 'Make a Cologne',
    description: 'Choose fresh, citrus, woody, aromatic, aquatic, or custom direction, then continue into the cologne builder.',
    route: '/perfume-lab/mens-cologne',
    advancedRoute: '/perfume-lab/formula-calculator',
    advancedLabel: 'Open Perfume Calculator',
  },
  {
    icon: Female,
    title: 'Make a Perfume Profile',
    description: 'Choose floral, fruity, clean, amber, gourmand, tropical, or custom notes before opening the perfume builder.',
    route: '/perfume-lab/womens-perfume',
    advancedRoute: '/perfume-lab/accord-studio',
    advancedLabel: 'Open Accord Studio',
  },
  {
    icon: FaceRetouchingNatural,
    title: 'Make a Cosmetic',
    description: 'Choose lotion, cream, serum, balm, lip, face, eye, skin, hair, or color direction, then continue into Cosmetic Lab.',
    route: '/cosmetic-lab',
    advancedRoute: '/cosmetic-lab/formulation',
    advancedLabel: 'Open Cosmetic Formulation Lab',
  },
  {
    icon: Science,
    title: 'Make a Compound',
    description: 'Choose dosage form, target amount, strength, and worksheet needs before using established calculation tools.',
    route: '/calculations',
    advancedRoute: '/advanced-formulation-sandbox',
    advancedLabel: 'Open Formulation Sandbox',
  },
  {
    icon: MedicationLiquid,
    title: 'Create a Drug Product',
    description: 'Start with product context, medication knowledge, references, calculations, and review boundaries.',
    route: '/products',
    advancedRoute: '/business-product-development-planner',
    advancedLabel: 'Open Product Planner',
  },
  {
    icon: Inventory2,
    title: 'Start from Existing Formula',
    description: 'Open saved projects, product portfolio records, versions, costs, and export records.',
    route: '/product-portfolio-dashboard',
    advancedRoute: '/professional-export-reports',
    advancedLabel: 'Open Export Reports',
  },
];

const _headerText =
  'Guided Mode asks simple questions first, then hands the work to the existing Apothex labs, calculators, projects, reports, and Core-backed intelligence surfaces.';
const _questionLines: readonly string[] = [
  'What do you want to make?',
  'What style or goal should it have?',
  'How much do you want to make?',
  'How strong or concentrated should it be?',
  'Which notes, ingredients, or product traits do you want to start with?',
  'Review the preview, then continue to the existing workspace.',
];
const _advancedLines: readonly string[] = [
  'Percentages, grams, mL, concentration, and batch scaling',
  'Ingredient function, supplier, inventory, package, and cost fields',
  'Formula versions, batch history, observations, and reports',
  'Vodi 12 questions, provenance, unavailable states, and review boundaries',
];
const _boundaryText =
  'Boundary: Guided Creation organizes user choices and routes into existing Apothex tools. Vodi 12 owns interpretation, recommendations, confidence, suitability, safety, and reasoning.';

/** Two columns of tiles from a body 820 wide, one below. */
export function guidedChoiceColumns(bodyWidth: number): number {
  return bodyWidth >= 820 ? 2 : 1;
}

/** The choice the chooser opens on: the one titled `title`, else the first. */
export function initialChoiceIndex(title: string | undefined): number {
  const index = GUIDED_CHOICES.findIndex((choice) => choice.title === title);
  return index < 0 ? 0 : index;
}

/** The wizard's preset for `choice`: its routes and the wizard's own style and ingredient lists. */
export function wizardArgsFor(choice: GuidedChoice): GuidedFormulaWizardArgs {
  return new GuidedFormulaWizardArgs({
    initialProductType: choice.title,
    nextRoute: choice.route,
    advancedRoute: choice.advancedRoute,
    productChoices: [],
    styleChoices: [],
    ingredientChoices: [],
  });
}

export interface GuidedCreationScreenProps {
  /** A choice's title, from the home tile that opened the chooser; anything else opens on the first. */
  readonly initialChoiceTitle?: string;
}

/** "What do you want to make?": one of seven kinds of work, then the guided wizard or its advanced workspace. */
export function GuidedCreationScreen({ initialChoiceTitle }: GuidedCreationScreenProps): ReactElement {
  const navigator = useNavigator();
  const [bodyRef, bodyWidth] = useElementWidth<HTMLElement>();
  const [selected, setSelected] = useState(() => initialChoiceIndex(initialChoiceTitle));
  const [advanced, setAdvanced] = useState(false);
  const choice = GUIDED_CHOICES[selected] ?? GUIDED_CHOICES[0]!;
  const headingId = useId();
  return (
    <AppPage title="Guided Creation" bodyRef={bodyRef}>
      <Stack spacing={2}>
        <OutlinedNoticePanel icon={<AutoAwesome />} text={_headerText} />
        <Typography id={headingId} component="h2" variant="h6" sx={{ fontWeight: 700 }}>
          What do you want to make?
        </Typography>
        <Box
          role="group"
          aria-labelledby={headingId}
          sx={{ display: 'grid', gap: 1.5 }}
          style={{ gridTemplateColumns: `repeat(${guidedChoiceColumns(bodyWidth)}, minmax(0, 1fr))` }}
        >
          {GUIDED_CHOICES.map((item, index) => (
            <_ChoiceTile key={item.title} choice={item} selected={index === selected} onSelect={() => setSelected(index)} />
          ))}
        </Box>
        <_LinesPanel title="Guided questions" lines={_questionLines} />
        <Box>
          <FormControlLabel
            control={<Switch checked={advanced} onChange={(event) => setAdvanced(event.target.checked)} />}
            label="Show Advanced Options"
          />
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            Keep expert fields collapsed until they are needed.
          </Typography>
        </Box>
        {advanced && <_LinesPanel title="Advanced details available" lines={_advancedLines} />}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <Button
            variant="contained"
            endIcon={<ArrowForward aria-hidden />}
            onClick={() => void navigator.pushNamed('/guided-formula-wizard', wizardArgsFor(choice))}
          >
            Start Guided Workflow
          </Button>
          <Button variant="outlined" startIcon={<Tune aria-hidden />} onClick={() => void navigator.pushNamed(choice.advancedRoute)}>
            {choice.advancedLabel}
          </Button>
        </Box>
        <OutlinedNoticePanel icon={<VerifiedUser />} text={_boundaryText} />
      </Stack>
    </AppPage>
  );
}

function _ChoiceTile({ choice, selected, onSelect }: { choice: GuidedChoice; selected: boolean; onSelect: () => void }): ReactElement {
  const Icon = choice.icon;
  return (
    <Card
      variant="outlined"
      sx={(theme) => ({
        borderRadius: 3,
        borderWidth: selected ? 2 : 1,
        borderColor: selected ? theme.apothex.primaryText : alpha(theme.apothex.outline, 0.3),
        bgcolor: selected ? alpha(theme.apothex.primaryContainer, 0.1) : 'background.paper',
      })}
    >
      <CardActionArea
        aria-pressed={selected}
        onClick={onSelect}
        sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-start', gap: 1.5, p: 1.5 }}
      >
        <Icon aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {choice.title}
            {/* The name read out is "<title>. <description>", made of the shown text itself. */}
            <VisuallyHidden>. </VisuallyHidden>
          </Typography>
          <Typography
            variant="body2"
            sx={{
              color: 'text.secondary',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {choice.description}
          </Typography>
        </Box>
        {selected && <CheckCircle aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText })} />}
      </CardActionArea>
    </Card>
  );
}

const _LinesPanel = function LinesPanel({ title, lines }: { title: string; lines: readonly string[] }): ReactElement {
  const headingId = useId();
  return (
    <Card variant="outlined" component="section" aria-labelledby={headingId} sx={{ borderRadius: 3, p: 2 }}>
      <Typography id={headingId} component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {lines.map((line) => (
          <Box component="li" key={line} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mb: 0.75 }}>
            <Check aria-hidden fontSize="small" sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />
            <Typography variant="body2" sx={{ minWidth: 0 }}>
              {line}
            </Typography>
          </Box>
        ))}
      </Box>
    </Card>
  );
};
