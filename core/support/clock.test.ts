import { afterEach, describe, expect, it } from 'vitest';
import { Clock } from './clock';

describe('Clock', () => {
  afterEach(() => {
    Clock.reset();
  });

  it('can be frozen for tests', () => {
    Clock.freeze(new Date(2026, 11, 21, 8, 0, 0, 0));
    expect(Clock.nowIso()).toBe('2026-12-21T08:00:00.000');
    expect(Clock.now().getTime()).toBe(new Date(2026, 11, 21, 8).getTime());
  });

  it('never hands out the same record id twice in one millisecond', () => {
    Clock.freeze(new Date(2026, 11, 21, 8));
    const ids = [Clock.recordId('batch-trace'), Clock.recordId('batch-trace'), Clock.recordId('batch-trace')];
    expect(new Set(ids).size).toBe(3);
    expect(ids[0]).toMatch(/^batch-trace-\d{16}$/);
    const micros = ids.map((id) => Number(id.slice('batch-trace-'.length)));
    expect(micros[1]).toBeGreaterThan(micros[0]!);
    expect(micros[2]).toBeGreaterThan(micros[1]!);
  });
});
