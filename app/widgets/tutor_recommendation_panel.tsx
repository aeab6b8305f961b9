import LightbulbIcon from '@mui/icons-material/Lightbulb';
import MonitorHeartIcon from '@mui/icons-material/MonitorHeart';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RouteIcon from '@mui/icons-material/Route';
import SchoolIcon from '@mui/icons-material/School';
import SpeedIcon from '@mui/icons-material/Speed';
import TimelineIcon from '@mui/icons-material/Timeline';
import VerifiedIcon from '@mui/icons-material/Verified';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Button from '@mui/material/Button';
import type { ReactElement } from 'react';
import type { IntelligenceSnapshot } from '../../core/intelligence/intelligence_snapshot';
import { useNavigator } from '../routing/navigator';
import { clampedPercent, textOr } from '../utils/runtime_readers';
import { firstLineOr, MetricTile, NarrativeCard, numberOr, SnapshotPanel } from './snapshot_panel_frame';

const _practiceRoute = '/practice/session';

/** The snapshot's headline percents, trajectory, first insight and reasoning line, and the way into practice. */
export function TutorRecommendationPanel({ snapshot }: { snapshot: IntelligenceSnapshot }): ReactElement {
  const navigator = useNavigator();
  const { explanations } = snapshot;
  const regressionRisk = numberOr(snapshot.trajectory['regressionRisk'], snapshot.driftScore);
  return (
    <SnapshotPanel
      icon={<SchoolIcon />}
      title="Tutor Recommendation"
      description="Vodi 12 recommendation, reasoning, trajectory, and practice action rendered from the current intelligence snapshot."
    >
      <MetricTile icon={<SpeedIcon />} label="Momentum" value={clampedPercent(snapshot.momentumScore)} />
      <MetricTile icon={<MonitorHeartIcon />} label="Stability" value={clampedPercent(snapshot.stabilityScore)} />
      <MetricTile icon={<VerifiedIcon />} label="Confidence" value={clampedPercent(snapshot.confidenceLevel)} />
      <MetricTile
        icon={<TimelineIcon />}
        label="Trajectory"
        value={textOr(snapshot.trajectory['trajectoryBand'], 'Core trajectory pending')}
      />
      <MetricTile icon={<WarningAmberIcon />} label="Regression risk" value={clampedPercent(regressionRisk)} />
      <NarrativeCard
        icon={<LightbulbIcon />}
        title="Primary Insight"
        text={firstLineOr(
          explanations.intelligenceInsights,
          'Vodi 12 has not produced a tutor recommendation for this snapshot yet.',
        )}
      />
      <NarrativeCard
        icon={<RouteIcon />}
        title="Reasoning"
        text={firstLineOr(
          explanations.reasoning,
          'Vodi 12 reasoning will appear here after more learning evidence is available.',
        )}
      />
      {/* Pushed above the showing screen, which stays on the stack. */}
      <Button variant="contained" fullWidth startIcon={<PlayArrowIcon />} onClick={() => void navigator.pushNamed(_practiceRoute)}>
        Start Practice
      </Button>
    </SnapshotPanel>
  );
}
