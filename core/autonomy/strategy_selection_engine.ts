// Turns the re-ranked strategies into the run's strategy plan: what to follow, how hard to push and
// how far to trust it.
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import type { JsonObject } from '../support/json';
import { ownEntry, tolerantNumber, typedMap, typedText } from '../support/json_readers';
import { fixedDecimals } from '../support/number_text';
import { clamp } from '../support/numbers';
import type { DecisionIntent } from './decision_intent';
import { STRATEGY_CATALOG } from './strategy_catalog';
import { StrategyPlan } from './strategy_plan';

// The plan's own focus areas per strategy; they name alignment and breakthrough work apart from
// the candidates' focus areas in the catalog.
const _BASE_AREAS: ReadonlyMap<string, readonly string[]> = new Map([
  ['risk_containment', ['drift', 'volatility', 'stability']],
  ['stability_recovery', ['stability', 'equilibrium', 'confidence']],
  ['imbalance_correction', ['cross_domain_alignment', 'equilibrium']],
  ['learning_reinforcement', ['learning_velocity', 'driver_strength']],
  ['graduated_growth', ['momentum', 'breakthrough_potential']],
  ['growth_preparation', ['stability', 'confidence', 'trajectory']],
]);

/**
 * Used for "maintain" and for any other strategy name that _BASE_AREAS does not list.
 */
const _FALLBACK_AREAS: readonly string[] = ['consistency'];

/**
 * Inclusive lower bound, shared by the risk and growth pressures, for adding their focus area.
 */
const _PRESSURE_THRESHOLD = 0.65;

/**
 * Both are clamped to 0..1 before they are stored, so 1 - risk is never negative.
 */
interface _Pressures {
  risk: number;
  growth: number;
}

/**
 * Keeps no state; the order of steps in select matters. The strategy must be settled first because
 * its name finds the learned trust, trust feeds the growth pressure, and the pressures feed the
 * aggressiveness, the trust score and the focus areas.
 */
export class StrategySelectionEngine {
  static select(
    intent: DecisionIntent,
    effectiveness: JsonObject,
    policy: JsonObject,
    ranking: JsonObject,
    snapshot: IntelligenceSnapshot,
    trajectory: JsonObject,
  ): StrategyPlan {
    // A missing selection reads as an empty map, so the reads below take their defaults: no name,
    // score 0 and trust 0.5.
    const selected = typedMap(ranking['selectedStrategy'], 'ranking.selectedStrategy');
    const selectedName = typedText(selected['strategy'], '', 'ranking.selectedStrategy.strategy');
    const rankedScore = _num(selected['totalScore'], 0);
    const rankedTrust = _num(selected['trustScore'], 0.5);
    const reason = typedText(selected['decisionReason'], '', 'ranking.selectedStrategy.decisionReason');
    const mode = typedText(policy['mode'], 'balanced', 'policy.mode');
    const projectedReadiness = _num(trajectory['projectedReadiness'], snapshot.readinessScore);
    // Without a usable regressionRisk the volatility stands in for it, and so carries 0.35 + 0.3 =
    // 0.65 of the risk pressure.
    const regressionRisk = _num(trajectory['regressionRisk'], snapshot.volatilityIndex);

    const strategy = selectedName !== '' ? selectedName : _strategyFromIntent(intent.intent);
    const trust = _resolveTrust(effectiveness, strategy, rankedTrust);

    // The weights of each pressure add up to 1. Snapshot volatility and momentum go in unclamped,
    // so one above 1 can outweigh its share until the outer clamp limits the sum.
    const pressures: _Pressures = {
      risk: clamp(
        snapshot.volatilityIndex * 0.35 +
          regressionRisk * 0.3 +
          clamp(1 - snapshot.stabilityScore) * 0.2 +
          clamp(1 - snapshot.confidenceLevel) * 0.15,
      ),
      growth: clamp(snapshot.momentumScore * 0.35 + projectedReadiness * 0.35 + intent.confidence * 0.2 + trust * 0.1),
    };

    // Risk is subtracted, so the raw value peaks at 0.45 + 0.25 + 0.2 = 0.9, and only the
    // aggressive mode can lift it to 1.
    const raw = clamp(pressures.growth * 0.45 + intent.confidence * 0.25 + trust * 0.2 - pressures.risk * 0.1);
    const aggressiveness = _forMode(raw, mode);
    // Uses the risk pressure but not the mode, so changing the policy mode alone leaves the trust
    // score as it is.
    const trustScore = clamp(rankedScore * 0.35 + trust * 0.25 + intent.confidence * 0.2 + (1 - pressures.risk) * 0.2);

    return new StrategyPlan({
      strategy,
      mode,
      focusAreas: _focusAreas(strategy, pressures, snapshot.crossDomainImbalance),
      aggressiveness,
      rationale: _rationale(strategy, mode, rankedScore, trust, pressures, reason),
      trustScore,
    });
  }
}

// Goal names reach here as well as intents; "reinforce_learning" is a goal only, so the catalog
// does not list it under its strategy.
function _strategyFromIntent(intent: string): string {
  if (intent === 'reinforce_learning') return 'learning_reinforcement';
  // The first catalog entry with this intent wins; an intent it does not list becomes "maintain".
  return STRATEGY_CATALOG.find((entry) => entry.decisionIntent === intent)?.strategy ?? 'maintain';
}

// What the strategy memory has learned of the strategy outweighs the ranking's trust.
function _resolveTrust(effectiveness: JsonObject, strategy: string, trust: number): number {
  const statistics = typedMap(effectiveness['strategyEffectiveness'], 'effectiveness.strategyEffectiveness');
  // Looks at own entries alone, so a strategy named like an inherited property, such as
  // "constructor", finds nothing.
  const held = ownEntry(statistics, strategy);
  if (held === undefined) return clamp(trust);
  const entry = typedMap(held, `effectiveness.strategyEffectiveness.${strategy}`);
  // An entry without a numeric trustScore keeps the ranking's trust.
  return clamp(_num(entry['trustScore'], trust));
}

/**
 * Any mode not named here, balanced included, leaves the value unchanged. The clamp matters for
 * aggressive: 0.9 x 1.15 = 1.035 becomes 1.
 */
function _forMode(aggressiveness: number, mode: string): number {
  if (mode === 'conservative' || mode === 'stability_first') return clamp(aggressiveness * 0.7);
  if (mode === 'aggressive') return clamp(aggressiveness * 1.15);
  return aggressiveness;
}

function _focusAreas(strategy: string, pressures: _Pressures, crossDomainImbalance: boolean): string[] {
  // The spread makes a copy; pushing onto the list from the map would change the base areas for
  // every later plan.
  const areas = [...(_BASE_AREAS.get(strategy) ?? _FALLBACK_AREAS)];
  const add = (area: string): void => {
    if (!areas.includes(area)) areas.push(area);
  };
  // The order of these three checks is the order of the added areas in the plan.
  if (pressures.risk >= _PRESSURE_THRESHOLD) add('risk_pressure');
  if (pressures.growth >= _PRESSURE_THRESHOLD) add('growth_opportunity');
  if (crossDomainImbalance) add('cross_domain_alignment');
  return areas;
}

function _rationale(
  strategy: string,
  mode: string,
  rankedScore: number,
  trust: number,
  pressures: _Pressures,
  reason: string,
): string {
  const base =
    `Selected ${strategy} under ${mode} mode with ranked score ${fixedDecimals(rankedScore, 2)}, ` +
    `trust ${fixedDecimals(trust, 2)}, risk pressure ${fixedDecimals(pressures.risk, 2)}, ` +
    `and growth pressure ${fixedDecimals(pressures.growth, 2)}.`;
  // Trimming first makes a reason of blanks count as none.
  const trimmed = reason.trim();
  return trimmed === '' ? base : `${base} Ranking rationale: ${trimmed}`;
}

/**
 * The clamp covers the fallback too, so a snapshot figure of 1.2 used as a fallback counts as 1.
 */
function _num(value: unknown, fallback: number): number {
  return clamp(tolerantNumber(value, fallback));
}
