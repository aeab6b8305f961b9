import { describe, expect, it } from 'vitest';
import { LocalDateTime, localIsoText, localIsoTextOfMicros, parseLocalDateTime, parseLocalIso } from './local_time';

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

describe('local date-times to the microsecond', () => {
  it.each<[string, Date, number, string]>([
    ['2026-05-03T14:07:09.123456', new Date(2026, 4, 3, 14, 7, 9, 123), 456, '2026-05-03T14:07:09.123456'],
    ['2026-05-03T14:07:09.123', new Date(2026, 4, 3, 14, 7, 9, 123), 0, '2026-05-03T14:07:09.123'],
    ['2026-05-03T14:07:09.1234', new Date(2026, 4, 3, 14, 7, 9, 123), 400, '2026-05-03T14:07:09.123400'],
    ['2026-05-03T14:07:09.000001', new Date(2026, 4, 3, 14, 7, 9, 0), 1, '2026-05-03T14:07:09.000001'],
    ['2026-05-03T14:07:09.123456789', new Date(2026, 4, 3, 14, 7, 9, 123), 456, '2026-05-03T14:07:09.123456'],
    ['2026-05-03 14:07', new Date(2026, 4, 3, 14, 7), 0, '2026-05-03T14:07:00.000'],
  ])('reads %j with its microseconds and writes it back', (text, time, micros, written) => {
    const parsed = parseLocalDateTime(text);
    expect(parsed?.time.getTime()).toBe(time.getTime());
    expect(parsed?.microseconds).toBe(micros);
    expect(parsed?.toIsoText()).toBe(written);
  });

  it('reads a zoned text as its instant, microseconds kept', () => {
    const parsed = parseLocalDateTime('2026-05-03T14:07:09.123456+02:00');
    expect(parsed?.time.getTime()).toBe(Date.UTC(2026, 4, 3, 12, 7, 9, 123));
    expect(parsed?.microseconds).toBe(456);
  });

  it.each(['', 'now', '2026-02-30T10:00:00', '2026-05-03T24:00'])('refuses %j as parseLocalIso does', (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
    expect(parseLocalIso(text)).toBeNull();
  });

  it('tells apart two times in one millisecond and orders them', () => {
    const a = parseLocalDateTime('2026-05-03T14:07:09.123456')!;
    const b = parseLocalDateTime('2026-05-03T14:07:09.123457')!;
    expect(a.equals(b)).toBe(false);
    expect(a.equals(parseLocalDateTime('2026-05-03T14:07:09.123456')!)).toBe(true);
    expect(b.epochMicros - a.epochMicros).toBe(1);
  });

  it('copies the Date it is made from and refuses microseconds outside 0..999', () => {
    const time = new Date(2026, 4, 3, 14, 7, 9, 123);
    const value = LocalDateTime.of(time, 5);
    time.setFullYear(2000);
    expect(value.toIsoText()).toBe('2026-05-03T14:07:09.123005');
    expect(() => LocalDateTime.of(time, 1000)).toThrow(RangeError);
    expect(() => LocalDateTime.of(time, 1.5)).toThrow(RangeError);
  });
});

describe('localIsoTextOfMicros', () => {
  it('splits a microsecond reading into the time and its three extra digits', () => {
    const time = new Date(2026, 11, 21, 9, 5, 3, 7);
    expect(localIsoTextOfMicros(time.getTime() * 1000 + 42)).toBe('2026-12-21T09:05:03.007042');
    expect(localIsoTextOfMicros(time.getTime() * 1000)).toBe('2026-12-21T09:05:03.007');
  });
});
