import { describe, expect, it } from 'vitest';
import { IntelligenceMemoryTimelineEngine, IntelligenceTimelineEntry } from './intelligence_memory_timeline_engine';

describe('memory timeline', () => {
  it('is empty, and filling the returned copy leaves it empty', () => {
    const entries = IntelligenceMemoryTimelineEngine.all();
    expect(entries).toEqual([]);
    entries.push(new IntelligenceTimelineEntry({ timestamp: new Date(2026, 4, 3) }));
    expect(IntelligenceMemoryTimelineEngine.all()).toEqual([]);
    expect(IntelligenceMemoryTimelineEngine.summary()).toEqual({
      entryCount: 0,
      firstTimestamp: null,
      lastTimestamp: null,
    });
  });
});
