import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import AutoGraphIcon from '@mui/icons-material/AutoGraph';
import TimelineIcon from '@mui/icons-material/Timeline';
import TuneIcon from '@mui/icons-material/Tune';
import type { ReactElement } from 'react';
import type { IntelligenceSnapshot } from '../../core/intelligence/intelligence_snapshot';
import { textOr } from '../utils/runtime_readers';
import { MetricTile, SnapshotBar, SnapshotPanel, yesNo } from './snapshot_panel_frame';

/** The snapshot's adaptive status, trajectory direction, trend regime and momentum. */
export function AdaptiveLearningPanel({ snapshot }: { snapshot: IntelligenceSnapshot }): ReactElement {
  return (
    <SnapshotPanel
      icon={<AutoAwesomeIcon />}
      title="Adaptive Learning"
      description="Vodi 12 adaptive status, trajectory direction, trend regime, and momentum rendered from the current intelligence snapshot."
    >
      <MetricTile icon={<TuneIcon />} label="Adaptive enabled" value={yesNo(snapshot.explanations.core.adaptiveEnabled)} />
      <MetricTile
        icon={<TimelineIcon />}
        label="Learning trajectory"
        value={textOr(snapshot.trajectory['direction'], 'Core trajectory pending')}
      />
      <MetricTile icon={<AutoGraphIcon />} label="Trend regime" value={textOr(snapshot.trend.regime, 'Core trend pending')} />
      <SnapshotBar label="Momentum score" value={snapshot.momentumScore} />
    </SnapshotPanel>
  );
}
