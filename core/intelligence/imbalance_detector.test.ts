import { describe, expect, it } from 'vitest';
import { profileFixture } from '../profile/profile_fixture';
import { ImbalanceDetector } from './imbalance_detector';

const at = new Date(2026, 4, 3, 12, 0);

describe('cross-domain imbalance', () => {
  it.each([
    [[0, 0, 0, 0, 10], true, 1],
    [[0.5, 0.5, 0.5, 0.5, 0.5], false, 0],
    [[0, 0, 0, 0, 0.4], true, 0.4],
    [[0, 0, 0, 0, 0.35], false, 0.35],
    [[100, 100, 100, 100, 130], false, 30 / 106],
    [[100, 100, 100, 100, 140], true, 40 / 108],
  ])('scores %j: imbalanced %s, ratio %d', (scores, imbalanced, ratio) => {
    const [mind, motion, criminology, pharmacy, recovery] = scores;
    const profile = profileFixture({ at, scores: { mind, motion, criminology, pharmacy, recovery } });
    const result = ImbalanceDetector.evaluate(profile);
    expect(result.imbalanced).toBe(imbalanced);
    expect(result.ratio).toBeCloseTo(ratio, 12);
  });

  it('needs two scores', () => {
    const profile = profileFixture({ at, domains: ['pharmacy'], scores: { pharmacy: 90 } });
    expect(ImbalanceDetector.evaluate(profile)).toMatchObject({ imbalanced: false, ratio: 0 });
  });
});
