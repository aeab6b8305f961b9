import MonitorHeartIcon from '@mui/icons-material/MonitorHeart';
import PsychologyIcon from '@mui/icons-material/Psychology';
import VerifiedIcon from '@mui/icons-material/Verified';
import type { ReactElement } from 'react';
import type { IntelligenceSnapshot } from '../../core/intelligence/intelligence_snapshot';
import { clampedPercent, twoDecimals } from '../utils/runtime_readers';
import { firstLineOr, MetricLine, NarrativeCard, SnapshotPanel } from './snapshot_panel_frame';

/** Learning diagnostics: the raw stability, the confidence percent and the first insight. */
export function WeakDomainPanel({ snapshot }: { snapshot: IntelligenceSnapshot }): ReactElement {
  return (
    <SnapshotPanel
      icon={<PsychologyIcon />}
      title="Learning Diagnostics"
      description="Vodi 12 stability, confidence, and diagnostic insight rendered from the current intelligence snapshot."
    >
      {/* The raw score, unclamped: 1.2 reads 1.20 here while the percent panels read 100%. */}
      <MetricLine icon={<MonitorHeartIcon />} label="Stability" value={twoDecimals(snapshot.stabilityScore)} />
      <MetricLine icon={<VerifiedIcon />} label="Confidence" value={clampedPercent(snapshot.confidenceLevel)} />
      <NarrativeCard
        title="Primary Insight"
        text={firstLineOr(
          snapshot.explanations.intelligenceInsights,
          'No Vodi 12 diagnostic insight is available for this snapshot yet.',
        )}
      />
    </SnapshotPanel>
  );
}
