import type { IntelligenceSnapshot } from '../../../core/intelligence/intelligence_snapshot';
import { localIsoText } from '../../../core/support/local_time';
import { percentText } from '../../../core/support/number_text';
import type { PracticeResult } from '../../models/practice_result';

/** The result's accuracy as a whole percentage, halves away from zero: 3 of 8 gives "38%". */
export function resultPercentText(result: PracticeResult): string {
  return percentText(result.accuracy);
}

/** The completion time as shown: "2026-05-03 14:07:09.123". */
export function completionText(result: PracticeResult): string {
  return localIsoText(result.completedAt).replace('T', ' ');
}

/**
 * The profile's weakest domain, capitalised: the first lowest score in the map's order (an equal
 * later score does not replace it); "Mixed" for an empty map.
 */
export function weakestDomainText(snapshot: Pick<IntelligenceSnapshot, 'domainScores'>): string {
  let weakest: string | null = null;
  let lowest = 0;
  for (const [domain, score] of snapshot.domainScores) {
    const value = Number.isFinite(score) ? score : 0;
    if (weakest === null || value < lowest) {
      weakest = domain;
      lowest = value;
    }
  }
  return weakest === null ? 'Mixed' : `${weakest.charAt(0).toUpperCase()}${weakest.slice(1)}`;
}
