import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../support/clock';
import { IntelligenceTraceEngine } from './intelligence_trace_engine';

describe('IntelligenceTraceEngine', () => {
  beforeEach(() => {
    IntelligenceTraceEngine.clear();
    Clock.freeze(new Date(2026, 4, 3, 9, 5, 3, 7));
  });

  afterEach(() => {
    IntelligenceTraceEngine.clear();
    Clock.reset();
  });

  it('gives an empty trace right after clear', () => {
    IntelligenceTraceEngine.record('RUN_START');
    IntelligenceTraceEngine.clear();
    expect(IntelligenceTraceEngine.snapshot().toJson()).toEqual({ steps: [] });
  });

  it('writes steps in recording order with the local time and no zone', () => {
    IntelligenceTraceEngine.record('RUN_START');
    Clock.freeze(new Date(2026, 4, 3, 23, 59, 59, 999));
    IntelligenceTraceEngine.record('CAUSAL_ANALYSIS_READY', { data: { chainCount: 2, rootCauseCount: 1 } });

    const json = IntelligenceTraceEngine.snapshot().toJson();
    expect(json).toEqual({
      steps: [
        { stage: 'RUN_START', timestamp: '2026-05-03T09:05:03.007', data: {} },
        {
          stage: 'CAUSAL_ANALYSIS_READY',
          timestamp: '2026-05-03T23:59:59.999',
          data: { chainCount: 2, rootCauseCount: 1 },
        },
      ],
    });
  });

  it('writes a step as stage, timestamp and data, in that order', () => {
    IntelligenceTraceEngine.record('RUN_START');
    const json = IntelligenceTraceEngine.snapshot().toJson();
    expect(Object.keys(json)).toEqual(['steps']);
    expect(Object.keys((json.steps as object[])[0]!)).toEqual(['stage', 'timestamp', 'data']);
  });

  it('keeps a repeated stage as two steps', () => {
    IntelligenceTraceEngine.record('RUN_START');
    IntelligenceTraceEngine.record('RUN_START', { data: { again: true } });
    const steps = IntelligenceTraceEngine.snapshot().steps;
    expect(steps.map((step) => step.stage)).toEqual(['RUN_START', 'RUN_START']);
    expect(steps.map((step) => step.data)).toEqual([{}, { again: true }]);
  });

  it('leaves an earlier snapshot as it was when more steps are recorded or the buffer is cleared', () => {
    IntelligenceTraceEngine.record('RUN_START');
    const early = IntelligenceTraceEngine.snapshot();
    IntelligenceTraceEngine.record('PATTERN_RECOGNITION_READY');
    IntelligenceTraceEngine.clear();
    expect(early.steps.map((step) => step.stage)).toEqual(['RUN_START']);
    expect(IntelligenceTraceEngine.snapshot().steps).toHaveLength(0);
  });

  it('shares step objects between snapshots, and the steps cannot be changed', () => {
    IntelligenceTraceEngine.record('RUN_START');
    const [first] = IntelligenceTraceEngine.snapshot().steps;
    const [again] = IntelligenceTraceEngine.snapshot().steps;
    expect(again).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    expect(() => (IntelligenceTraceEngine.snapshot().steps as unknown[]).push(first)).toThrow(TypeError);
  });

  it('keeps the recorded data map by reference but writes a fresh map each time', () => {
    const data = { patternKeys: ['a'] };
    IntelligenceTraceEngine.record('PATTERN_RECOGNITION_READY', { data });
    const [step] = IntelligenceTraceEngine.snapshot().steps;
    expect(step!.data).toBe(data);
    const written = step!.toJson();
    (written.data as Record<string, unknown>).extra = 1;
    expect(step!.toJson().data).toEqual({ patternKeys: ['a'] });
  });
});
