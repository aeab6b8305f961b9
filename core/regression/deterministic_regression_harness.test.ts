import { afterEach, describe, expect, it, vi } from 'vitest';
import { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { DomainType } from '../profile/domain_type';
import { ReplayResult, SignalReplayEngine } from '../replay/signal_replay_engine';
import { DomainSignal } from '../signals/domain_signal';
import { Clock } from '../support/clock';
import { tickingClock } from '../support/clock_fixture';
import { DeterministicRegressionHarness } from './deterministic_regression_harness';


// Five close scores in one history: the evaluation raises a stagnation flag.
function _closeSignals(): DomainSignal[] {
  return [0.1, 0.2, 0.1, 0.3, 0.2].map(
    (value, index) =>
      new DomainSignal({
        domain: DomainType.pharmacy,
        value,
        weight: 1.0,
        key: 'roadmap',
        timestamp: new Date(2026, 2, 4, 9, index, 0),
      }),
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  Clock.reset();
});

describe('determinism check', () => {
  it('passes for flagged replays while the clock moves 20 s at every reading', () => {
    Clock.use(tickingClock(new Date(2026, 2, 4, 10, 0, 59), 20_000));
    const replay = vi.spyOn(SignalReplayEngine.prototype, 'replay');

    expect(DeterministicRegressionHarness.validate(_closeSignals())).toBe(true);

    const [first, second] = replay.mock.results.map((result) => (result.value as ReplayResult).snapshot);
    expect(first!.patternFlags.map((flag) => flag.code)).toEqual(['STAGNATION']);
    // Both replays saw one instant, so even the detection times agree.
    expect(second!.patternFlags[0]!.detectedAt).toEqual(first!.patternFlags[0]!.detectedAt);
  });

  it('runs both replays with one engine at one clock reading and then lets the clock move again', () => {
    Clock.use(tickingClock(new Date(2026, 2, 4, 10, 0, 0), 20_000));
    const seen: string[] = [];
    const replay = vi.spyOn(SignalReplayEngine.prototype, 'replay').mockImplementation(function (this: SignalReplayEngine) {
      seen.push(Clock.nowIso(), Clock.nowIso());
      return new ReplayResult({ snapshot: _emptySnapshot });
    });

    DeterministicRegressionHarness.validate(_closeSignals());

    expect(replay).toHaveBeenCalledTimes(2);
    expect(replay.mock.contexts[0]).toBe(replay.mock.contexts[1]);
    expect(new Set(seen)).toEqual(new Set(['2026-03-04T10:00:00.000']));
    expect(Clock.nowIso()).toBe('2026-03-04T10:00:20.000');
  });

  it('fails when the two replays disagree', () => {
    const replay = vi.spyOn(SignalReplayEngine.prototype, 'replay');
    replay.mockReturnValueOnce(new ReplayResult({ snapshot: _emptySnapshot }));
    replay.mockReturnValueOnce(
      new ReplayResult({ snapshot: new IntelligenceSnapshot({ ..._emptySnapshot, readinessScore: 0.9 }) }),
    );

    expect(DeterministicRegressionHarness.validate(_closeSignals())).toBe(false);
  });

  it('gives the clock its source back when a replay throws', () => {
    Clock.freeze(new Date(2026, 2, 4, 8, 0, 0));
    vi.spyOn(SignalReplayEngine.prototype, 'replay').mockImplementation(() => {
      throw new TypeError('broken history');
    });

    expect(() => DeterministicRegressionHarness.validate(_closeSignals())).toThrow('broken history');
    expect(Clock.nowIso()).toBe('2026-03-04T08:00:00.000');
  });
});

const _emptySnapshot = new SignalReplayEngine().replay([]).snapshot;
