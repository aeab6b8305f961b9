/*
 * Pins the history measures and their square root on short, ordinary, non-finite and overflowing
 * input.
 */
import { describe, expect, it } from 'vitest';
import { DomainHistory, HistoryEntry } from './domain_history';
import { HistoryMetrics } from './history_metrics';
import { Sqrt } from './sqrt';

/**
 * One date serves every entry, as the measures read only scores.
 */
const at = new Date(2026, 0, 1);
const historyOf = (...scores: number[]) => new DomainHistory(scores.map((score) => new HistoryEntry(score, at)));

describe('history metrics', () => {
  it('are 0 for a history of fewer than two entries', () => {
    expect(HistoryMetrics.velocity(historyOf())).toBe(0);
    expect(HistoryMetrics.velocity(historyOf(7))).toBe(0);
    expect(HistoryMetrics.volatility(historyOf(7))).toBe(0);
  });

  it('take velocity as last minus first and volatility as the population deviation', () => {
    // 40 - 100 = -60; the 20 between plays no part.
    expect(HistoryMetrics.velocity(historyOf(100, 20, 40))).toBe(-60);
    // The mean is 3 and the variance (4 + 1 + 0 + 1 + 4) / 5 = 2.
    expect(HistoryMetrics.volatility(historyOf(1, 2, 3, 4, 5))).toBeCloseTo(Math.SQRT2, 12);
  });

  it('count a score that is not finite as 0 and never return NaN or Infinity', () => {
    expect(HistoryMetrics.velocity(historyOf(Number.NaN, 5))).toBe(5);
    expect(HistoryMetrics.velocity(historyOf(-Number.MAX_VALUE, Number.MAX_VALUE))).toBe(0);
    expect(HistoryMetrics.volatility(historyOf(Number.POSITIVE_INFINITY, 2))).toBe(1);
    // The mean is 0 but the squares overflow to Infinity, which the iteration turns into NaN and
    // the final guard into 0.
    expect(HistoryMetrics.volatility(historyOf(Number.MAX_VALUE, -Number.MAX_VALUE))).toBe(0);
  });
});

describe('the Newton square root', () => {
  it.each([
    [4, 2],
    [-1, 0],
    [0, 0],
    [2, Math.SQRT2],
    [1e-13, 1e-13],
  ])('of %d is %d', (x, root) => {
    expect(Sqrt.sqrt(x)).toBeCloseTo(root, 12);
  });

  it('stops after 20 rounds, so a very large input comes back unconverged', () => {
    // Each round roughly halves the estimate, so 20 rounds reach only about 9.5e13, far above the
    // root of 1e10.
    expect(Sqrt.sqrt(1e20)).toBeGreaterThan(1e10);
  });
});
