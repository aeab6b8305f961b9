import { describe, expect, it } from 'vitest';
import { riskLevel, scoreBand } from './score_band';

describe('scoreBand', () => {
  it.each([
    [1, 'strong'],
    [0.8, 'strong'],
    [0.7999, 'viable'],
    [0.65, 'viable'],
    [0.6499, 'guarded'],
    [0.45, 'guarded'],
    [0.4499, 'weak'],
    [0, 'weak'],
  ])('bands %s as %s, each threshold inclusive', (score, band) => {
    expect(scoreBand(score)).toBe(band);
  });

  it('names the lowest band as the caller asks', () => {
    expect(scoreBand(0.2, 'fragile')).toBe('fragile');
    expect(scoreBand(0.5, 'fragile')).toBe('guarded');
  });
});

describe('riskLevel', () => {
  it.each([
    [0.75, 'high'],
    [0.7499, 'moderate'],
    [0.45, 'moderate'],
    [0.4499, 'low'],
  ])('names %s %s, each threshold inclusive', (score, level) => {
    expect(riskLevel(score)).toBe(level);
  });
});
