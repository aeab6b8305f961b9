import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import RuleIcon from '@mui/icons-material/Rule';
import TimelineIcon from '@mui/icons-material/Timeline';
import type { ReactElement } from 'react';
import type { IntelligenceSnapshot } from '../../core/intelligence/intelligence_snapshot';
import { textOr } from '../utils/runtime_readers';
import { MetricTile, numberOr, SnapshotBar, SnapshotPanel } from './snapshot_panel_frame';

/** The next study sequencing view: recommendation count, trajectory band, readiness and regression risk. */
export function QuestionSequencerPanel({ snapshot }: { snapshot: IntelligenceSnapshot }): ReactElement {
  const { trajectory } = snapshot;
  return (
    <SnapshotPanel
      icon={<RuleIcon />}
      title="Question Sequencer"
      description="Vodi 12 adaptive learning and trajectory signals rendered as the next study sequencing view."
    >
      <MetricTile
        icon={<FormatListNumberedIcon />}
        label="Recommendation count"
        value={textOr(snapshot.adaptiveLearning['recommendationCount'], '0')}
      />
      <MetricTile icon={<TimelineIcon />} label="Trajectory band" value={textOr(trajectory['trajectoryBand'], 'Core trajectory pending')} />
      <SnapshotBar label="Projected readiness" value={numberOr(trajectory['projectedReadiness'], snapshot.readinessScore)} />
      <SnapshotBar label="Regression risk" value={numberOr(trajectory['regressionRisk'], snapshot.driftScore)} />
    </SnapshotPanel>
  );
}
