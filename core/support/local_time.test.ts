import { describe, expect, it } from 'vitest';
import { localIsoText, parseLocalIso } from './local_time';

describe('local ISO-8601 texts', () => {
  it('writes local time with milliseconds and no zone', () => {
    expect(localIsoText(new Date(2026, 0, 5, 9, 5, 3, 7))).toBe('2026-01-05T09:05:03.007');
    expect(localIsoText(new Date(2026, 11, 21, 23, 59, 59, 999), 42)).toBe('2026-12-21T23:59:59.999042');
  });

  it('reads back what it writes', () => {
    const time = new Date(2026, 4, 3, 14, 30, 15, 250);
    expect(parseLocalIso(localIsoText(time))?.getTime()).toBe(time.getTime());
  });

  it.each<[string, Date]>([
    ['2026-05-03', new Date(2026, 4, 3)],
    ['2026-05-03 14:30', new Date(2026, 4, 3, 14, 30)],
    ['2026-05-03T14:30:15.123456', new Date(2026, 4, 3, 14, 30, 15, 123)],
    ['2026-05-03T14:30:15Z', new Date(Date.UTC(2026, 4, 3, 14, 30, 15))],
    ['2026-05-03T14:30:15+02:00', new Date(Date.UTC(2026, 4, 3, 12, 30, 15))],
  ])('reads %j', (text, expected) => {
    expect(parseLocalIso(text)?.getTime()).toBe(expected.getTime());
  });

  it.each(['', 'yesterday', '2026-13-01', '2026-02-30', '2026-05-03T25:00', '26-05-03'])('refuses %j', (text) => {
    expect(parseLocalIso(text)).toBeNull();
  });
});
