import AssignmentIcon from '@mui/icons-material/Assignment';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import MonitorHeartIcon from '@mui/icons-material/MonitorHeart';
import RouteIcon from '@mui/icons-material/Route';
import TimelineIcon from '@mui/icons-material/Timeline';
import TuneIcon from '@mui/icons-material/Tune';
import type { ReactElement } from 'react';
import type { IntelligenceSnapshot } from '../../core/intelligence/intelligence_snapshot';
import { textOr } from '../utils/runtime_readers';
import { firstLineOr, MetricTile, NarrativeCard, SnapshotBar, SnapshotPanel, yesNo } from './snapshot_panel_frame';

const _profileIntro = 'Vodi 12 adapts study guidance from the current intelligence snapshot.';

/** Study guidance from the snapshot: adaptive status, bands, three bars, the first insight and reasoning line. */
export function StudyPlanPanel({ snapshot }: { snapshot: IntelligenceSnapshot }): ReactElement {
  const { explanations } = snapshot;
  return (
    <SnapshotPanel icon={<AssignmentIcon />} title="Adaptive Study Plan" description={_profileIntro}>
      <MetricTile icon={<TuneIcon />} label="Adaptive learning" value={yesNo(explanations.core.adaptiveEnabled)} />
      <MetricTile
        icon={<MonitorHeartIcon />}
        label="Stability level"
        value={textOr(snapshot.adaptiveLearning['stabilityBand'], 'Core stability pending')}
      />
      <MetricTile
        icon={<TimelineIcon />}
        label="Learning direction"
        value={textOr(snapshot.trajectory['trajectoryBand'], 'Core trajectory pending')}
      />
      <SnapshotBar label="Momentum" value={snapshot.momentumScore} />
      <SnapshotBar label="Stability" value={snapshot.stabilityScore} />
      <SnapshotBar label="Confidence" value={snapshot.confidenceLevel} />
      <NarrativeCard
        icon={<LightbulbIcon />}
        title="Primary Insight"
        text={firstLineOr(
          explanations.intelligenceInsights,
          'Vodi 12 study insight will appear after more learning evidence is available.',
        )}
      />
      <NarrativeCard
        icon={<RouteIcon />}
        title="Reasoning"
        text={firstLineOr(explanations.reasoning, 'Vodi 12 reasoning will become clearer as activity continues.')}
      />
    </SnapshotPanel>
  );
}
