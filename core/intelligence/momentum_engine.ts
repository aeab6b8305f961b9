/*
 * Turns a profile's trend into a frozen momentum result centred on 0.5: the trend word picks the
 * side, and the rolling score measured against the domain aggregate sets the distance.
 */
import { DomainAggregator } from '../aggregation/domain_aggregator';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { clamp, finiteOrZero } from '../support/numbers';

export class MomentumResult {
  readonly score: number;
  /** 1 up, -1 down, 0 neither. */
  readonly direction: number;

  constructor(score: number, direction: number) {
    this.score = score;
    this.direction = direction;
    Object.freeze(this);
  }
}

/**
 * Case and outer spaces are ignored; an unknown word counts as no direction.
 */
function _directionFrom(trendDirection: string): number {
  const word = trendDirection.toLowerCase().trim();
  if (word === 'up') return 1;
  if (word === 'down') return -1;
  return 0;
}

/**
 * The divisor is at least 1, so a zero or small aggregate cannot inflate the ratio.
 */
function _scaleAgnosticMagnitude(profile: UnifiedUserProfile): number {
  const aggregate = DomainAggregator.aggregate(profile).score;
  return clamp(finiteOrZero(Math.abs(profile.trendMemory.rollingScore) / Math.max(Math.abs(aggregate), 1)));
}

export class MomentumEngine {
  static evaluate(profile: UnifiedUserProfile): MomentumResult {
    const direction = _directionFrom(profile.trendMemory.trendDirection);
    const magnitude = _scaleAgnosticMagnitude(profile);
    // A magnitude of 0.5 gives 0.75 up, 0.25 down and 0.425 for neither.
    let score: number;
    if (direction === 1) score = 0.5 + 0.5 * magnitude;
    else if (direction === -1) score = 0.5 - 0.5 * magnitude;
    else score = 0.5 - 0.15 * magnitude;
    return new MomentumResult(clamp(score), direction);
  }
}
