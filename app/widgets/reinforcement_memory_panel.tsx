import MemoryIcon from '@mui/icons-material/Memory';
import MonitorHeartIcon from '@mui/icons-material/MonitorHeart';
import SpeedIcon from '@mui/icons-material/Speed';
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import WavesIcon from '@mui/icons-material/Waves';
import type { ReactElement } from 'react';
import type { IntelligenceSnapshot } from '../../core/intelligence/intelligence_snapshot';
import { IconBar, SnapshotPanel } from './snapshot_panel_frame';

/** Stability, momentum, volatility and drift as four icon bars. */
export function ReinforcementMemoryPanel({ snapshot }: { snapshot: IntelligenceSnapshot }): ReactElement {
  return (
    <SnapshotPanel
      icon={<MemoryIcon />}
      title="Reinforcement Memory"
      description="Vodi 12 reinforcement signals rendered from stability, momentum, volatility, and drift in the current intelligence snapshot."
    >
      <IconBar icon={<MonitorHeartIcon />} label="Learning stability" value={snapshot.stabilityScore} />
      <IconBar icon={<SpeedIcon />} label="Learning momentum" value={snapshot.momentumScore} />
      <IconBar icon={<WavesIcon />} label="Volatility index" value={snapshot.volatilityIndex} />
      <IconBar icon={<TrendingDownIcon />} label="Knowledge drift" value={snapshot.driftScore} />
    </SnapshotPanel>
  );
}
