import AutoGraphIcon from '@mui/icons-material/AutoGraph';
import TimelineIcon from '@mui/icons-material/Timeline';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import type { ReactElement } from 'react';
import type { IntelligenceSnapshot } from '../../core/intelligence/intelligence_snapshot';
import { textOr } from '../utils/runtime_readers';
import { MetricTile, SnapshotBar, SnapshotPanel } from './snapshot_panel_frame';

/** The trend's projection: four bars (regression and drift risk are both the drift score) and the trend's words. */
export function TrajectoryForecastPanel({ snapshot }: { snapshot: IntelligenceSnapshot }): ReactElement {
  const { trend } = snapshot;
  return (
    <SnapshotPanel
      icon={<TimelineIcon />}
      title="Learning Trajectory"
      description="Vodi 12 trajectory, momentum, drift, and readiness projection rendered from the current intelligence snapshot."
    >
      <SnapshotBar label="Projected readiness" value={trend.rollingScore} />
      <SnapshotBar label="Regression risk" value={snapshot.driftScore} />
      <SnapshotBar label="Momentum" value={snapshot.momentumScore} />
      <SnapshotBar label="Drift risk" value={snapshot.driftScore} />
      <MetricTile icon={<TrendingUpIcon />} label="Trend direction" value={textOr(trend.direction, 'Unknown')} />
      <MetricTile icon={<AutoGraphIcon />} label="Trend regime" value={textOr(trend.regime, 'Unknown')} />
    </SnapshotPanel>
  );
}
