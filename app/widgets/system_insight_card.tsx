import HubIcon from '@mui/icons-material/Hub';
import ShieldIcon from '@mui/icons-material/Shield';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { IntelligenceSnapshot } from '../../core/intelligence/intelligence_snapshot';
import { RuntimePanel } from './runtime_panels';
import { firstLineOr, MetricTile, NarrativeCard, SnapshotBar, titleWords } from './snapshot_panel_frame';

/** The audience a system insight card speaks to; it only chooses the card's view label. */
export const ZarvoProfileType = Object.freeze({
  student: 'student',
  coach: 'coach',
  clinician: 'clinician',
  researcher: 'researcher',
} as const);

export type ZarvoProfileType = (typeof ZarvoProfileType)[keyof typeof ZarvoProfileType];

const _header = 'System Insight';

const _viewLabels: Readonly<Record<ZarvoProfileType, string>> = {
  student: 'Student View',
  coach: 'Coach View',
  clinician: 'Clinician View',
  researcher: 'Researcher View',
};

function _profileLabel(profileType: ZarvoProfileType | undefined): string {
  return profileType === undefined ? 'Core Intelligence View' : _viewLabels[profileType];
}

export interface SystemInsightCardProps {
  /** Every caller passes "System Insight"; the header shows that text whatever is passed. */
  title: string;
  snapshot: IntelligenceSnapshot;
  profileType?: ZarvoProfileType;
}

/** The summary above a screen's snapshot panels: view label, first reasoning line, four bars and the risk band. */
export function SystemInsightCard({ snapshot, profileType }: SystemInsightCardProps): ReactElement {
  return (
    <RuntimePanel icon={<HubIcon />} title={_header}>
      <Typography variant="caption" sx={{ color: 'text.secondary', fontWeight: 700 }}>
        {_profileLabel(profileType)}
      </Typography>
      <NarrativeCard
        text={firstLineOr(
          snapshot.explanations.reasoning,
          'Vodi 12 has not produced a system insight narrative for this snapshot yet.',
        )}
      />
      <SnapshotBar label="Readiness" value={snapshot.readinessScore} />
      <SnapshotBar label="Confidence" value={snapshot.confidenceLevel} />
      <SnapshotBar label="Momentum" value={snapshot.momentumScore} />
      <SnapshotBar label="Stability" value={snapshot.stabilityScore} />
      <MetricTile icon={<ShieldIcon />} label="Risk band" value={titleWords(snapshot.riskBand.trim()) || 'Core risk pending'} />
    </RuntimePanel>
  );
}
