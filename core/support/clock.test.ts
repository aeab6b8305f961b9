import { afterEach, describe, expect, it } from 'vitest';
import { Clock } from './clock';
import { tickingClock } from './clock_fixture';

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

  describe('holdAt', () => {

    it('shows the body one instant however often it reads, then gives the clock its moving source back', () => {
      Clock.use(tickingClock(new Date(2026, 0, 1, 9, 0, 0), 20_000));
      const held = new Date(2026, 0, 1, 12, 30, 0, 125);

      const seen = Clock.holdAt(held, () => [Clock.now(), Clock.now(), Clock.nowIso()]);

      expect(seen).toEqual([held, held, '2026-01-01T12:30:00.125']);
      expect(Clock.nowIso()).toBe('2026-01-01T09:00:00.000');
      expect(Clock.nowIso()).toBe('2026-01-01T09:00:20.000');
    });

    it('gives the previous source back when the body throws, and the error reaches the caller', () => {
      Clock.freeze(new Date(2026, 5, 1, 8, 0, 0));

      expect(() =>
        Clock.holdAt(new Date(2030, 0, 1), () => {
          throw new Error('replay failed');
        }),
      ).toThrow('replay failed');
      expect(Clock.nowIso()).toBe('2026-06-01T08:00:00.000');
    });

    it('keeps the held time apart from a later change of the caller\'s date', () => {
      const time = new Date(2026, 2, 4, 10, 15, 30, 250);
      const seen = Clock.holdAt(time, () => {
        time.setFullYear(1999);
        return Clock.nowIso();
      });
      expect(seen).toBe('2026-03-04T10:15:30.250');
    });

    it('restores each level when holds nest', () => {
      Clock.freeze(new Date(2026, 0, 1));
      const inner = Clock.holdAt(new Date(2026, 0, 2), () => {
        const innermost = Clock.holdAt(new Date(2026, 0, 3), () => Clock.nowIso());
        return [innermost, Clock.nowIso()];
      });
      expect(inner).toEqual(['2026-01-03T00:00:00.000', '2026-01-02T00:00:00.000']);
      expect(Clock.nowIso()).toBe('2026-01-01T00:00:00.000');
    });
  });
});
