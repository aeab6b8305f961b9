import HealthAndSafetyOutlined from '@mui/icons-material/HealthAndSafetyOutlined';
import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import type { ReactElement } from 'react';
import { ReferencePage, type ReferenceTopic } from './reference_page';

const _topics: readonly ReferenceTopic[] = [
  {
    icon: <WarningAmber />,
    title: 'Overdose recognition',
    body: 'Review toxidrome patterns, exposure history, vital signs, and medication context before choosing an intervention pathway.',
    chips: ['Toxidromes', 'Exposure history', 'Vital signs'],
  },
  {
    icon: <ScienceOutlined />,
    title: 'Mechanism and target organ risk',
    body: 'Connect the suspected agent to mechanism, absorption timing, organ risk, and expected clinical progression.',
    chips: ['Mechanism', 'Organ risk', 'Progression'],
  },
  {
    icon: <MedicalServicesOutlined />,
    title: 'Antidote and treatment pathway',
    body: 'Use antidote references as a structured clinical support view. Confirm dosing, timing, and monitoring through approved clinical references.',
    chips: ['Antidote', 'Monitoring', 'Escalation'],
  },
];

/** A constant education page on overdose recognition, toxic mechanisms, antidotes and escalation. */
export function ToxicologyReferenceScreen(): ReactElement {
  return (
    <ReferencePage
      title="Toxicology Reference"
      hero={{
        icon: <HealthAndSafetyOutlined aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />,
        title: 'Applied toxicology intelligence',
        text: 'A structured reference surface for overdose patterns, toxic mechanisms, antidote review, and escalation thinking.',
      }}
      topics={_topics}
      decision={{
        title: 'Decision guidance',
        text: 'Prioritize airway, breathing, circulation, neurologic status, exposure timing, and poison control escalation. Use this screen as reference support, not as a treatment order system.',
      }}
      closing={{
        icon: <LocalHospitalOutlined aria-hidden sx={(theme) => ({ color: theme.apothex.error })} />,
        text: 'For suspected poisoning, overdose, respiratory compromise, altered mental status, or severe symptoms, escalate to emergency care and poison control guidance immediately.',
        tint: 'error',
      }}
    />
  );
}
