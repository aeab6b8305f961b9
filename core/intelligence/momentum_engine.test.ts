/*
 * Checks momentum score and direction for each trend word against a rolling score and an
 * aggregate, using a fixture profile with a single domain.
 */
import { describe, expect, it } from 'vitest';
import { profileFixture } from '../profile/profile_fixture';
import { MomentumEngine } from './momentum_engine';

const at = new Date(2026, 4, 3, 12, 0);

describe('momentum', () => {
  // In the first row 3 over 2 is capped at 1. In the last row 0.5 over 0 is divided by 1 instead,
  // giving 0.5 - 0.15 * 0.5 = 0.425.
  it.each([
    ['up', 3, 2, 1.0, 1],
    ['up', 1, 2, 0.75, 1],
    ['down', 1, 2, 0.25, -1],
    ['down', 3, 2, 0.0, -1],
    ['flat', 1, 2, 0.425, 0],
    ['flat', 0, 0, 0.5, 0],
    [' Down ', 1, 2, 0.25, -1],
    ['UP', 0.5, 0.5, 0.75, 1],
    ['sideways', 0.5, 0, 0.425, 0],
  ])('direction %j with rolling score %d over aggregate %d gives %d', (direction, rolling, aggregate, score, sign) => {
    const profile = profileFixture({
      at,
      domains: ['pharmacy'],
      scores: { pharmacy: aggregate },
      trend: { rollingScore: rolling, direction },
    });
    const momentum = MomentumEngine.evaluate(profile);
    expect(momentum.score).toBeCloseTo(score, 12);
    expect(momentum.direction).toBe(sign);
  });
});
