/*
 * Sends signals into a learner profile and checks what they leave behind: scores, trend, the pair
 * of snapshots, the saved signal history, the runtime call and the replay check. Most tests build
 * their own profile over new repositories, so no score carries over between them. They do share a
 * frozen clock and kinesiology data that is loaded once, because a runtime run fails without it.
 * The last group reloads the modules instead, since the process-wide instance lives in module
 * state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import movementsFile from '../assets/knowledge/kinesiology/movements.json';
import { KinesiologyRepository } from '../domain/knowledge/kinesiology/kinesiology_repository';
import { CoreIntelligenceOrchestrator } from '../intelligence/core_intelligence_orchestrator';
import { DomainType } from '../profile/domain_type';
import { ProfileStore } from '../profile/profile_store';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { DeterministicRegressionHarness } from '../regression/deterministic_regression_harness';
import { SignalReplayEngine } from '../replay/signal_replay_engine';
import { SnapshotDiff } from '../replay/snapshot_diff';
import { DomainSignal } from '../signals/domain_signal';
import { LocalProfileRepository } from '../storage/profile_repository';
import { LocalSignalHistoryRepository } from '../storage/signal_history_repository';
import { Clock } from '../support/clock';
import { tickingClock } from '../support/clock_fixture';
import { GlobalProfile } from './global_profile';

/**
 * The Date constructor counts months from zero, so the 2 is March, and it reads the fields as
 * local time.
 */
const _at = new Date(2026, 2, 4, 10, 15, 30, 250);
/**
 * Repeats the text of a constant that global_profile.ts does not export, so a change of wording
 * there has to be made here too.
 */
const _determinismFailure = 'Vodi 12 determinism validation failed after signal application.';

/**
 * Goes past GlobalProfile.instance on purpose of isolation: a new store and new repositories on
 * each call start from the empty profile.
 */
function _globalProfile(): GlobalProfile {
  return new GlobalProfile(new ProfileStore(new LocalProfileRepository(), new LocalSignalHistoryRepository()));
}

/**
 * The timestamp comes from Clock, so it stands still unless a test swaps the clock. At weight 1.0
 * a value of 0.5 moves the pharmacy score by 0.5.
 */
function _signal(value: number, key = 'roadmap'): DomainSignal {
  return new DomainSignal({ domain: DomainType.pharmacy, value, weight: 1.0, key, timestamp: Clock.now() });
}

function _score(profile: UnifiedUserProfile): number {
  return profile.domains.get(DomainType.pharmacy)!.score;
}

/**
 * These are running scores after each signal, oldest first, not the signal values: 0.1 then 0.2
 * reads as 0.1, 0.3.
 */
function _historyScores(profile: UnifiedUserProfile): number[] {
  return profile.history.get(DomainType.pharmacy)!.entries.map((entry) => entry.score);
}

/**
 * Waits for one signal before sending the next, so the queue is not exercised here. With no values
 * it returns the current profile untouched.
 */
async function _applyAll(profile: GlobalProfile, values: readonly number[]): Promise<UnifiedUserProfile> {
  let latest = profile.current;
  for (const value of values) latest = await profile.applySignal(_signal(value));
  return latest;
}

// Without the movements the runtime run rejects with "KinesiologyRepository not loaded", and with
// it every applySignal that is expected to succeed.
beforeAll(() => KinesiologyRepository.loadFromJson(movementsFile.movements));
beforeEach(() => Clock.freeze(_at));
// Some spies sit on static methods and prototypes, so they would reach into later tests; a
// determinism check mocked to false would make their signals fail.
afterEach(() => {
  vi.restoreAllMocks();
  Clock.reset();
});

describe('a signal\'s road', () => {
  it('applies a first signal of 0.5 to the empty profile, evaluates it and runs the runtime with it', async () => {
    const global = _globalProfile();
    // The spy only watches: the real run still happens, which is why lastAutonomousResult is
    // filled at the end.
    const run = vi.spyOn(global.runtime, 'run');

    const profile = await global.applySignal(_signal(0.5));

    expect(_score(profile)).toBe(0.5);
    expect(profile.domains.get(DomainType.pharmacy)!.level).toBe(1);
    expect(profile.history.get(DomainType.pharmacy)!.entries).toHaveLength(1);
    expect(profile.behaviorMemory.history).toHaveLength(1);
    // One signal leaves the trend at its starting state although the score is already 0.5; the
    // next test shows it moving with the second signal.
    expect(profile.trendMemory.toJson()).toEqual({ rollingScore: 0.0, trendDirection: 'flat' });
    expect(await global.store.loadSignalHistory()).toHaveLength(1);
    expect(global.current).toBe(profile);

    // Null here also proves that one signal causes a single evaluation, since a second one would
    // have moved the first snapshot into this place.
    expect(global.previousSnapshot).toBeNull();
    expect(global.currentSnapshot!.domainScores.get(DomainType.pharmacy)).toBe(0.5);
    expect(run).toHaveBeenCalledTimes(1);
    // The history has one entry because a null previous snapshot is left out, not passed on as a
    // gap.
    expect(run).toHaveBeenCalledWith(profile, { history: [global.currentSnapshot] });
    expect(global.runtime.lastAutonomousResult).not.toBeNull();
  });

  it('turns the trend up with a second 0.5 and down with a following -0.01', async () => {
    const global = _globalProfile();
    await global.applySignal(_signal(0.5));
    const firstSnapshot = global.currentSnapshot;
    const run = vi.spyOn(global.runtime, 'run');

    const second = await global.applySignal(_signal(0.5));
    expect(_score(second)).toBe(1.0);
    expect(second.trendMemory.trendDirection).toBe('up');
    // The rolling score is the mean of the scores reached: (0.5 + 1.0) / 2 = 0.75.
    expect(second.trendMemory.rollingScore).toBeCloseTo(0.75, 12);
    expect(global.previousSnapshot).toBe(firstSnapshot);
    // The older snapshot comes first. This has to be checked before the third signal, because
    // currentSnapshot would by then return a newer one.
    expect(run).toHaveBeenCalledWith(second, { history: [firstSnapshot, global.currentSnapshot] });

    const third = await global.applySignal(_signal(-0.01));
    expect(_score(third)).toBeCloseTo(0.99, 12);
    expect(third.trendMemory.trendDirection).toBe('down');
    // The mean again runs over scores, not signal values: 2.49 / 3 = 0.83. The tolerance absorbs
    // floating-point error.
    expect(third.trendMemory.rollingScore).toBeCloseTo((0.5 + 1.0 + 0.99) / 3, 12);
  });

  it('never adds reinforcement for app-sized signals', async () => {
    const global = _globalProfile();
    // The values cover both ends of -1 to 1 and zero. By contrast, the delta of 150 further down
    // does leave reinforcement on four pairs.
    const profile = await _applyAll(global, [1, -1, 0.4, 0.02, -0.01, 0.75, 0]);

    expect(profile.reinforcementMemory.reinforcementMemory.size).toBe(0);
    expect(global.currentSnapshot!.explanations.reinforcement).toEqual([]);
  });

  it('keeps 50 history entries after 51 signals while the signal history holds all 51', async () => {
    const global = _globalProfile();
    const profile = await _applyAll(
      global,
      Array.from({ length: 51 }, () => 0.5),
    );

    expect(profile.history.get(DomainType.pharmacy)!.entries).toHaveLength(50);
    // The scores run 0.5, 1.0 and so on up to 25.5. Dropping the oldest of 51 leaves 1.0 in front,
    // so the cap cuts from the start of the list.
    expect(_historyScores(profile)[0]).toBeCloseTo(1.0, 12);
    expect(_score(profile)).toBeCloseTo(25.5, 12);
    expect(await global.store.loadSignalHistory()).toHaveLength(51);
  });
});

describe('current intelligence', () => {
  it('evaluates anew on every read and moves the snapshot pair on', () => {
    const global = _globalProfile();
    // Reading this getter has an effect: two plain reads fill both snapshot places without any
    // signal being sent.
    const first = global.intelligence;
    const second = global.intelligence;

    expect(second).not.toBe(first);
    expect(global.previousSnapshot).toBe(first);
    expect(global.currentSnapshot).toBe(second);
  });

  it('reads the profile the last signal left', async () => {
    const global = _globalProfile();
    await global.applySignal(_signal(0.4, 'interaction'));
    const afterSignal = global.currentSnapshot;

    const read = global.intelligence;

    expect(read.domainScores.get(DomainType.pharmacy)).toBe(0.4);
    // The read pushed the signal's own snapshot back by one, so code that needs that snapshot must
    // take it from currentSnapshot before reading intelligence.
    expect(global.previousSnapshot).toBe(afterSignal);
  });
});

describe('failures of a signal', () => {
  it('fails with the determinism message when the check answers false, after everything else was done', async () => {
    const global = _globalProfile();
    vi.spyOn(DeterministicRegressionHarness, 'validate').mockReturnValue(false);

    await expect(global.applySignal(_signal(0.5))).rejects.toThrow(new Error(_determinismFailure));

    // A rejection does not mean the signal was left out. The 0.5 is saved, so sending it again
    // would take the score to 1.0.
    expect(_score(global.current)).toBe(0.5);
    expect(await global.store.loadSignalHistory()).toHaveLength(1);
    expect(global.currentSnapshot).not.toBeNull();
    expect(global.runtime.lastAutonomousResult).not.toBeNull();
  });

  it('fails with the run\'s error before the check, with the profile already saved', async () => {
    const global = _globalProfile();
    const failure = new Error('Vodi 12 contract violation: financialDomain is empty.');
    vi.spyOn(global.runtime, 'run').mockRejectedValue(failure);
    const validate = vi.spyOn(DeterministicRegressionHarness, 'validate');

    // toBe asks for the very same error object, so the run's failure must reach the caller
    // unwrapped.
    await expect(global.applySignal(_signal(0.5))).rejects.toBe(failure);

    expect(validate).not.toHaveBeenCalled();
    expect(_score(global.current)).toBe(0.5);
    // The same object in the repository and in the store shows that the save came before the run
    // that failed.
    expect((global.store.profileRepository as LocalProfileRepository).profile).toBe(global.current);
    expect(await global.store.loadSignalHistory()).toHaveLength(1);
    expect(global.currentSnapshot!.domainScores.get(DomainType.pharmacy)).toBe(0.5);
  });
});

describe('a signal value that is not a finite number', () => {
  it.each([NaN, Infinity, -Infinity])('is refused by both roads with nothing applied: %s', async (value) => {
    const profile = _globalProfile();
    await profile.applySignal(_signal(0.5));
    const before = profile.current;
    const snapshot = profile.currentSnapshot;

    // The message writes the value with String, giving for example "not NaN.", and names the
    // signal's key.
    const error = new TypeError(`Signal "roadmap" needs a finite number, not ${String(value)}.`);
    await expect(profile.submitDomainDelta('roadmap', value)).rejects.toThrow(error);
    await expect(profile.applySignal(_signal(value))).rejects.toThrow(error);

    // Identity is the strongest proof that nothing was applied: even an equal but rebuilt profile
    // would fail here.
    expect(profile.current).toBe(before);
    expect(profile.currentSnapshot).toBe(snapshot);
    expect(await profile.store.loadSignalHistory()).toHaveLength(1);
    // The road stays open for the next good signal.
    expect(_score(await profile.applySignal(_signal(0.25)))).toBeCloseTo(0.75, 12);
  });
});

describe('applications in order', () => {
  it('lands every signal of several sent without waiting, in the order sent', async () => {
    const global = _globalProfile();
    const values = [0.1, 0.2, 0.3, -0.05, 0.4];

    // All five calls are made before any of them finishes. Without the queue two could load the
    // same profile, and the second result would be 0.2 instead of 0.3.
    const results = await Promise.all(values.map((value) => global.applySignal(_signal(value, `key_${value}`))));

    expect(_score(global.current)).toBeCloseTo(0.95, 12);
    // Rounding to 10 decimals is needed because 0.1 + 0.2 is not exactly 0.3 in floating point.
    expect(results.map(_score).map((score) => Number(score.toFixed(10)))).toEqual([0.1, 0.3, 0.6, 0.55, 0.95]);
    expect(_historyScores(global.current).map((score) => Number(score.toFixed(10)))).toEqual([0.1, 0.3, 0.6, 0.55, 0.95]);
    expect((await global.store.loadSignalHistory()).map((signal) => signal.key)).toEqual(
      values.map((value) => `key_${value}`),
    );
  });

  it('holds a signal that arrives during a run until that run and its check are over', async () => {
    const global = _globalProfile();
    // The real method is taken and bound before the spy replaces it, so the gated version can
    // still call it with the right this.
    const realRun = global.runtime.run.bind(global.runtime);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the first run waits at the gate; the second falls through to the real method.
    const run = vi.spyOn(global.runtime, 'run').mockImplementationOnce(async (profile, options) => {
      await gate;
      return realRun(profile, options);
    });

    const first = global.applySignal(_signal(0.5, 'first'));
    // Once the run has been called, the first signal is already saved, so the history check below
    // has something to compare with.
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    const second = global.applySignal(_signal(0.25, 'second'));
    // Room for the second application to get as far as the store, were it not held back.
    for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();

    expect((await global.store.loadSignalHistory()).map((signal) => signal.key)).toEqual(['first']);
    release();
    await Promise.all([first, second]);
    expect(_score(global.current)).toBe(0.75);
    expect((await global.store.loadSignalHistory()).map((signal) => signal.key)).toEqual(['first', 'second']);
  });

  it('lets the next signal through after one fails, and the failed one\'s caller gets its error', async () => {
    const global = _globalProfile();
    const failure = new Error('KinesiologyRepository not loaded');
    vi.spyOn(global.runtime, 'run').mockRejectedValueOnce(failure);

    const first = global.applySignal(_signal(0.5));
    // Queued before the first one has failed, so the queue itself must survive a rejection.
    const second = global.applySignal(_signal(0.25));

    await expect(first).rejects.toBe(failure);
    // 0.5 + 0.25: the failed signal's value stays in the score because nothing is rolled back.
    expect(_score(await second)).toBe(0.75);
  });
});

describe('determinism check', () => {
  it('passes an empty signal history without any replay', async () => {
    const global = _globalProfile();
    const replay = vi.spyOn(SignalReplayEngine.prototype, 'replay');
    const validate = vi.spyOn(DeterministicRegressionHarness, 'validate');

    expect(await global.validateDeterminism()).toBe(true);
    expect(replay).not.toHaveBeenCalled();
    expect(validate).not.toHaveBeenCalled();
  });

  it('checks the whole signal history after every signal', async () => {
    const global = _globalProfile();
    const validate = vi.spyOn(DeterministicRegressionHarness, 'validate');
    await _applyAll(global, [0.5, 0.25, 1]);

    // The recorded arguments are read only after the third signal, so the three lengths also show
    // that no earlier list grew afterwards.
    expect(validate.mock.calls.map(([signals]) => signals.map((signal) => signal.value))).toEqual([
      [0.5],
      [0.5, 0.25],
      [0.5, 0.25, 1],
    ]);
  });

  it('replays app signals to the live pharmacy score, with trend "flat" and no behaviour vectors', async () => {
    const global = _globalProfile();
    const live = await _applyAll(global, [0.02, 0.4, -0.01, 1, 0.75]);
    // Placed after the live signals so that the first recorded call belongs to the replay.
    const evaluate = vi.spyOn(CoreIntelligenceOrchestrator.prototype, 'evaluate');

    const { snapshot } = new SignalReplayEngine().replay(await global.store.loadSignalHistory());
    const replayed = evaluate.mock.calls[0]![0];

    // Exact equality, with no tolerance: live road and replay must reach the same number for these
    // small values.
    expect(snapshot.domainScores.get(DomainType.pharmacy)).toBe(_score(live));
    expect(live.trendMemory.trendDirection).toBe('up');
    expect(snapshot.trend.direction).toBe('flat');
    expect(replayed.trendMemory.toJson()).toEqual({ rollingScore: 0, trendDirection: 'flat' });
    expect(replayed.behaviorMemory.history).toEqual([]);
    expect(live.behaviorMemory.history).toHaveLength(5);
  });

  it('passes a signal of 150 whose replay adds 150 while the live score grows by 100', async () => {
    const global = _globalProfile();
    const live = await global.applySignal(_signal(150));

    const { snapshot } = new SignalReplayEngine().replay(await global.store.loadSignalHistory());
    // The live update stops at 100 while the replay adds the full 150. The check still passes
    // because it compares one replay with another, not with the live score.
    expect(_score(live)).toBe(100);
    expect(snapshot.domainScores.get(DomainType.pharmacy)).toBe(150);
  });

  it('never fails over a long run of small signals while minutes pass and flags are raised', async () => {
    // Replaces the clock frozen in beforeEach, so timestamps differ from signal to signal.
    Clock.use(tickingClock(new Date(2026, 2, 4, 9, 0, 50), 20_000));
    const global = _globalProfile();
    const compare = vi.spyOn(SnapshotDiff, 'compare');
    // The test for 29 must come first, because 29 % 3 is also 2. The result is four values of 0.4,
    // 36 of -0.01 and 80 of 0.02.
    const values = Array.from({ length: 120 }, (_, index) =>
      index % 30 === 29 ? 0.4 : index % 3 === 2 ? -0.01 : 0.02,
    );

    for (const value of values) await global.applySignal(_signal(value));

    expect(compare).toHaveBeenCalledTimes(120);
    const flagCounts = compare.mock.calls.map(([expected]) => expected.patternFlags.length);
    expect(flagCounts.slice(0, 4)).toEqual([0, 0, 0, 0]);
    // From the fifth signal on there are flags, so the empty differences below are not merely
    // comparisons of empty flag lists.
    expect(flagCounts.slice(4).every((count) => count > 0)).toBe(true);
    expect(compare.mock.results.every((result) => (result.value as SnapshotDiff).isEmpty)).toBe(true);
    const signals = await global.store.loadSignalHistory();
    const spanMinutes = (signals.at(-1)!.timestamp.getTime() - signals[0]!.timestamp.getTime()) / 60_000;
    expect(spanMinutes).toBeGreaterThan(120);
  });
});

describe('the process-wide profile', () => {
  async function _freshCore() {
    // Clearing the module registry gives the next import a new _instance. The repository and the
    // clock must come from the same registry, since the copies imported at the top hold separate
    // static state.
    vi.resetModules();
    const { GlobalProfile: FreshGlobalProfile } = await import('./global_profile');
    const { KinesiologyRepository: FreshKinesiology } = await import(
      '../domain/knowledge/kinesiology/kinesiology_repository'
    );
    const { Clock: FreshClock } = await import('../support/clock');
    return { GlobalProfile: FreshGlobalProfile, KinesiologyRepository: FreshKinesiology, Clock: FreshClock };
  }

  it('is made on first access with the empty profile, no signals and no snapshots, and kept', async () => {
    const core = await _freshCore();
    const global = core.GlobalProfile.instance;

    expect(core.GlobalProfile.instance).toBe(global);
    expect(await global.load()).toBe(global.current);
    expect([...global.current.domains.values()].map((state) => state.score)).toEqual([0, 0, 0, 0, 0]);
    expect(await global.store.loadSignalHistory()).toEqual([]);
    expect(global.currentSnapshot).toBeNull();
    expect(global.previousSnapshot).toBeNull();
  });

  it('takes a delta of 150 through the bus: the score grows by 100 and four pairs get 0.004', async () => {
    const core = await _freshCore();
    // The movements loaded in beforeAll went into the other copy of this class; this one starts
    // empty.
    core.KinesiologyRepository.loadFromJson(movementsFile.movements);
    core.Clock.freeze(_at);
    const global = core.GlobalProfile.instance;

    const profile = await global.submitDomainDelta('roadmap', 150);

    expect(global.current).toBe(profile);
    expect(_score(profile)).toBe(100);
    // Object.fromEntries keeps the map's insertion order, so the key list below checks the order
    // of the pairs as well.
    const memory = Object.fromEntries(profile.reinforcementMemory.reinforcementMemory);
    expect(Object.keys(memory)).toEqual([
      'pharmacy->mind',
      'pharmacy->motion',
      'pharmacy->criminology',
      'pharmacy->recovery',
    ]);
    for (const value of Object.values(memory)) expect(value).toBeCloseTo(0.004, 12);
    const [signal] = await global.store.loadSignalHistory();
    // The stored signal keeps the full 150 even though the score grew by only 100.
    expect({ ...signal }).toEqual({ domain: 'pharmacy', value: 150, weight: 1.0, key: 'roadmap', timestamp: _at });
    core.Clock.reset();
  });

  it('fails a signal sent before the kinesiology repository is filled, with the profile already saved', async () => {
    const core = await _freshCore();
    const global = core.GlobalProfile.instance;

    // This fresh repository was left unfilled, so the run rejects after the profile has been
    // saved.
    await expect(global.submitDomainDelta('practice_accuracy', 0.8)).rejects.toThrow('KinesiologyRepository not loaded');

    expect(_score(global.current)).toBe(0.8);
    expect(await global.store.loadSignalHistory()).toHaveLength(1);
    expect(global.currentSnapshot).not.toBeNull();
  });
});
