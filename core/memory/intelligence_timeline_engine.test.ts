import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../support/clock';
import { IntelligenceTimelineEngine } from './intelligence_timeline_engine';
import { snapshotWith } from './snapshot_fixture';

const now = new Date(2026, 4, 3, 12, 0, 0, 0);

beforeEach(() => Clock.freeze(now));
afterEach(() => Clock.reset());

describe('timeline series', () => {
  it('an empty history gives empty series and null timestamps', () => {
    const result = IntelligenceTimelineEngine.build([]);
    expect(result).toEqual({
      sessionCount: 0,
      readinessSeries: [],
      stabilitySeries: [],
      momentumSeries: [],
      firstTimestamp: null,
      lastTimestamp: null,
      generatedAt: '2026-05-03T12:00:00.000',
    });
    expect(Object.keys(result)).toEqual([
      'sessionCount',
      'readinessSeries',
      'stabilitySeries',
      'momentumSeries',
      'firstTimestamp',
      'lastTimestamp',
      'generatedAt',
    ]);
  });

  it('follows three snapshots in order with the first and last local timestamps', () => {
    const result = IntelligenceTimelineEngine.build([
      snapshotWith({ at: new Date(2026, 0, 2, 8, 5, 3, 7), readiness: 0.1, stability: 0.9, momentum: 0.3 }),
      snapshotWith({ at: new Date(2026, 0, 3, 9, 0), readiness: 0.4, stability: 0.6, momentum: 0.5 }),
      snapshotWith({ at: new Date(2026, 11, 21, 23, 59, 59, 999), readiness: 1.2, stability: -0.1, momentum: 0.7 }),
    ]);
    expect(result).toEqual({
      sessionCount: 3,
      // Raw values: the series are not clamped.
      readinessSeries: [0.1, 0.4, 1.2],
      stabilitySeries: [0.9, 0.6, -0.1],
      momentumSeries: [0.3, 0.5, 0.7],
      firstTimestamp: '2026-01-02T08:05:03.007',
      lastTimestamp: '2026-12-21T23:59:59.999',
      generatedAt: '2026-05-03T12:00:00.000',
    });
  });
});
