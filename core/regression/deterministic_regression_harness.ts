import { SignalReplayEngine } from '../replay/signal_replay_engine';
import { SnapshotDiff } from '../replay/snapshot_diff';
import type { DomainSignal } from '../signals/domain_signal';
import { Clock } from '../support/clock';

export class DeterministicRegressionHarness {
  /**
   * Whether two replays of `signals` evaluate alike. Both run at one clock reading: the evaluation
   * counts whole minutes up to the clock, so replays at two instants could differ on their own.
   */
  static validate(signals: readonly DomainSignal[]): boolean {
    const engine = new SignalReplayEngine();
    return Clock.holdAt(Clock.now(), () => {
      const expected = engine.replay(signals);
      const actual = engine.replay(signals);
      return SnapshotDiff.compare(expected.snapshot, actual.snapshot).isEmpty;
    });
  }
}
