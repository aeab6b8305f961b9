import HubOutlined from '@mui/icons-material/HubOutlined';
import PsychologyOutlined from '@mui/icons-material/PsychologyOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import TrendingUp from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import type { IntelligenceSnapshot } from '../../../core/intelligence/intelligence_snapshot';
import type { JsonObject } from '../../../core/support/json';
import { textOf } from '../../../core/support/json_readers';
import { fixedDecimals } from '../../../core/support/number_text';
import { titleCaseWords } from '../../utils/display_utils';
import { AppPage } from '../../widgets/app_page';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useProfileEvaluation } from '../../widgets/use_profile_evaluation';

const _title = 'Core Intelligence Diagnostics';
export const NO_SNAPSHOT_VALUES = 'No Core snapshot values are currently published.';

interface _IntelligenceSection {
  readonly icon: ReactNode;
  readonly title: string;
  readonly values: Readonly<JsonObject>;
}

/** The four named maps of one fresh snapshot, always in this order. */
function _sectionsFromSnapshot(snapshot: IntelligenceSnapshot): _IntelligenceSection[] {
  return [
    { icon: <SchoolOutlined />, title: 'Adaptive Learning', values: snapshot.adaptiveLearning },
    { icon: <HubOutlined />, title: 'Skill Transfer', values: snapshot.skillTransfer },
    { icon: <TrendingUp />, title: 'Trajectory', values: snapshot.trajectory },
    { icon: <PsychologyOutlined />, title: 'Autonomous Interpretation', values: snapshot.autonomousInterpretation },
  ];
}

/** A key in display words: "trajectory_band" reads "Trajectory Band"; camel case is not split. */
export function _formatLabel(key: string): string {
  if (key === '') return 'Unknown';
  // Split at each single blank so a doubled one survives, as the key had it.
  return key.replaceAll('_', ' ').split(' ').map(titleCaseWords).join(' ');
}

/**
 * A value's text: a decimal from 0 to 1 as a whole percentage, any other decimal with two places,
 * null as "N/A", everything else by its text form. A number without a fraction counts as a whole
 * number, so 1 shows as "1".
 */
export function _formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'N/A';
  if (typeof value === 'number' && !Number.isInteger(value)) {
    if (value >= 0 && value <= 1) return `${Math.round(value * 100)}%`;
    return fixedDecimals(value, 2);
  }
  return textOf(value);
}

/**
 * What the core publishes now for adaptive learning, skill transfer, trajectory and autonomous
 * interpretation. One evaluation per opening, taken outside render: every read of the profile's
 * intelligence moves its snapshot pair on.
 */
export function IntelligenceToolsScreen(): ReactElement {
  const state = useProfileEvaluation();
  return (
    <AppPage title={_title}>
      {state.status === 'pending' && <LoadingIndicator label="Evaluating the learner profile" />}
      {state.status === 'failed' && <FailureLine message={state.message} />}
      {state.status === 'done' && <IntelligenceSectionList snapshot={state.snapshot} />}
    </AppPage>
  );
}

/** The four section cards of one snapshot. */
export function IntelligenceSectionList({ snapshot }: { snapshot: IntelligenceSnapshot }): ReactElement {
  return (
    <Box sx={{ display: 'grid', gap: 1.5, pb: 1.5 }}>
      {_sectionsFromSnapshot(snapshot).map((section) => (
        <_IntelligenceSectionCard key={section.title} section={section} />
      ))}
    </Box>
  );
}

const _IntelligenceSectionCard = function IntelligenceSectionCard({ section }: { section: _IntelligenceSection }): ReactElement {
  const entries = Object.entries(section.values);
  return (
    <Card component="section" aria-label={section.title} variant="outlined" sx={{ borderRadius: 2, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1.5 }}>
        <Box aria-hidden sx={(theme) => ({ display: 'flex', color: theme.apothex.primary })}>
          {section.icon}
        </Box>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 800 }}>
          {section.title}
        </Typography>
      </Box>
      {entries.length === 0 ? (
        <Typography variant="body2">{NO_SNAPSHOT_VALUES}</Typography>
      ) : (
        <Box sx={{ display: 'grid', gap: 1 }}>
          {entries.map(([key, value]) => (
            <_IntelligenceValueRow key={key} label={_formatLabel(key)} value={_formatValue(value)} />
          ))}
        </Box>
      )}
    </Card>
  );
};

const _ellipsis = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

const _IntelligenceValueRow = function IntelligenceValueRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 1.5,
        py: 1,
        borderRadius: 2,
        bgcolor: alpha(theme.apothex.primary, 0.06),
      })}
    >
      <Typography variant="body2" title={label} sx={{ ..._ellipsis, flex: '1 1 auto', fontWeight: 700 }}>
        {label}
      </Typography>
      <Typography variant="body2" title={value} sx={{ ..._ellipsis, flex: '0 1 auto', fontWeight: 800, textAlign: 'right' }}>
        {value}
      </Typography>
    </Box>
  );
};
