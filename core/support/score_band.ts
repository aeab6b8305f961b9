// The band words most engines give a 0..1 score; each engine names its own word below "guarded".

/** "strong" from 0.8, "viable" from 0.65, "guarded" from 0.45, else `lowest`. */
export function scoreBand(score: number, lowest = 'weak'): string {
  if (score >= 0.8) return 'strong';
  if (score >= 0.65) return 'viable';
  if (score >= 0.45) return 'guarded';
  return lowest;
}

/** The risk words of the domain engines: "high" from 0.75, "moderate" from 0.45, else "low". */
export function riskLevel(score: number): string {
  if (score >= 0.75) return 'high';
  if (score >= 0.45) return 'moderate';
  return 'low';
}
