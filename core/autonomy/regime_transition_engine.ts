// Reports whether the trend regime changed since the previous snapshot.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';

export class RegimeTransitionEngine {
  static evaluate(snapshot: IntelligenceSnapshot, previous: IntelligenceSnapshot | null): JsonObject {
    const to = snapshot.trend.regime;
    // A first run has nothing to compare with, so it is marked initial with a null from, which
    // keeps it distinct from a hold.
    if (previous === null) {
      return { hasTransition: false, from: null, to, transitionType: 'initial', generatedAt: Clock.nowIso() };
    }
    const from = previous.trend.regime;
    // Just the regime labels are compared; other changes in the trend do not count as a
    // transition.
    const hasTransition = from !== to;
    return {
      hasTransition,
      from,
      to,
      transitionType: hasTransition ? `${from}->${to}` : 'hold',
      generatedAt: Clock.nowIso(),
    };
  }
}
