import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import BiotechOutlined from '@mui/icons-material/BiotechOutlined';
import HealthAndSafetyOutlined from '@mui/icons-material/HealthAndSafetyOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PsychologyOutlined from '@mui/icons-material/PsychologyOutlined';
import type { ReactElement } from 'react';
import { DECISION_PANEL_TITLE } from '../../widgets/guidance_panels';
import { ReferencePage, type ReferenceTopic } from './reference_page';

const _topics: readonly ReferenceTopic[] = [
  {
    icon: <BiotechOutlined />,
    title: 'Target and receptor pathway',
    body: 'Connect a therapy to receptor class, enzyme target, transporter effect, or molecular pathway before interpreting clinical impact.',
    chips: ['Receptors', 'Enzymes', 'Transporters'],
  },
  {
    icon: <AccountTreeOutlined />,
    title: 'Therapeutic effect chain',
    body: 'Trace how the mechanism moves from molecular action to tissue response, therapeutic outcome, and patient monitoring needs.',
    chips: ['Molecular action', 'Clinical effect', 'Monitoring'],
  },
  {
    icon: <HealthAndSafetyOutlined />,
    title: 'Risk and interaction context',
    body: 'Use mechanism knowledge to explain why adverse effects, contraindications, metabolic conflicts, or additive toxicity may occur.',
    chips: ['Adverse effects', 'Metabolism', 'Interaction risk'],
  },
];

/** A constant education page on how receptor, enzyme and pathway mechanisms become clinical effects and risks. */
export function MechanismExplorerScreen(): ReactElement {
  return (
    <ReferencePage
      title="Mechanism Explorer"
      hero={{
        icon: <PsychologyOutlined aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />,
        title: 'Applied mechanism intelligence',
        text: 'A structured pharmacology surface for explaining how receptor activity, enzyme pathways, and molecular mechanisms become clinical decisions.',
      }}
      topics={_topics}
      decision={{
        title: DECISION_PANEL_TITLE,
        text: 'Mechanism review should explain why a therapy works, why a risk exists, what monitoring matters, and what clinical question should be answered next.',
      }}
      closing={{
        icon: <InfoOutlined aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />,
        text: 'This screen is an educational mechanism reference. It does not calculate patient-specific dosing, diagnosis, or treatment orders.',
        tint: 'none',
      }}
    />
  );
}
