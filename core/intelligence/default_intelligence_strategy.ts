import { BehaviorVectorBuilder } from '../behavior/behavior_vector_builder';
import { DriftAnalyzer } from '../drift/drift_analyzer';
import { DomainHistory, HistoryEntry } from '../history/domain_history';
import { AdaptiveWeightEngine } from '../influence/adaptive_weight_engine';
import { ConvergenceDetector } from '../influence/convergence_detector';
import { InfluenceMap } from '../influence/influence_map';
import { BehavioralPatternDetector } from '../patterns/behavioral_pattern_detector';
import { DOMAIN_TYPES, domainTypeFromName, type DomainType } from '../profile/domain_type';
import { ReinforcementMemory } from '../profile/reinforcement_memory';
import { TrendMemory } from '../profile/trend_memory';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { fixedDecimals } from '../support/number_text';
import { clamp, finiteOrZero } from '../support/numbers';
import { compareCodeUnits } from '../support/text_order';
import { ConfidenceDecayModel } from './confidence_decay_model';
import type { CoreIntelligenceConfig } from './core_intelligence_config';
import { CoreMaturity } from './core_maturity';
import { GlobalReadinessIndex } from './global_readiness_index';
import { ImbalanceDetector } from './imbalance_detector';
import {
  CoreExplainability,
  ExplanationsOutput,
  InfluenceContribution,
  IntelligenceSnapshot,
  ReinforcementEntry,
  TrendSnapshot,
} from './intelligence_snapshot';
import type { IntelligenceStrategy } from './intelligence_strategy';
import { MomentumEngine } from './momentum_engine';
import { RiskBand } from './risk_band';
import { StabilityEngine } from './stability_engine';

const _declineLine = 'Longitudinal performance decline detected.';
const _imbalanceLine = 'Cross-domain imbalance present.';
const _patternLine = 'Behavioral pattern flags active.';
const _riskLine = 'Risk band elevated due to sustained drift.';
const _adaptiveOnLine = 'Adaptive influence enabled (maturity threshold reached).';
const _adaptiveOffLine = 'Adaptive influence disabled (insufficient maturity).';
const _stableLine = 'Profile stable with no elevated risk indicators.';

function _buildReinforcement(profile: UnifiedUserProfile): ReinforcementEntry[] {
  const entries: ReinforcementEntry[] = [];
  for (const [key, value] of profile.reinforcementMemory.reinforcementMemory) {
    const parts = key.split('->');
    if (parts.length !== 2) continue;
    const from = domainTypeFromName(parts[0]!);
    const to = domainTypeFromName(parts[1]!);
    if (from === null || to === null) continue;
    entries.push(new ReinforcementEntry({ from, to, value }));
  }
  return entries.sort((a, b) => compareCodeUnits(`${a.from}->${a.to}`, `${b.from}->${b.to}`));
}

function _buildInfluence(
  profile: UnifiedUserProfile,
  adaptive: boolean,
  config: CoreIntelligenceConfig,
): InfluenceContribution[] {
  const result: InfluenceContribution[] = [];
  for (const target of DOMAIN_TYPES) {
    const collected: InfluenceContribution[] = [];
    for (const source of DOMAIN_TYPES) {
      if (source === target) continue;
      const base = InfluenceMap.weight(source, target);
      if (base === 0) continue;
      const adjustment = profile.reinforcementMemory.getAdjustment(source, target);
      const final = adaptive ? AdaptiveWeightEngine.adjustedWeight(profile, source, target) : base;
      // Pairs without a weight of their own only show once they have learned something.
      if (base === InfluenceMap.defaultWeight && Math.abs(adjustment) < config.minReinforcementMagnitude) continue;
      collected.push(
        new InfluenceContribution({
          from: source,
          to: target,
          baseWeight: base,
          reinforcementAdjustment: adjustment,
          finalWeightUsed: final,
        }),
      );
    }
    collected.sort((a, b) => {
      const byMagnitude = Math.abs(b.finalWeightUsed) - Math.abs(a.finalWeightUsed);
      if (byMagnitude !== 0) return byMagnitude;
      if (a.finalWeightUsed === b.finalWeightUsed) return compareCodeUnits(a.from, b.from);
      return b.finalWeightUsed - a.finalWeightUsed;
    });
    result.push(...collected.slice(0, config.maxContributionsPerTarget));
  }
  return result.sort(
    (a, b) =>
      compareCodeUnits(a.to, b.to) ||
      Math.abs(b.finalWeightUsed) - Math.abs(a.finalWeightUsed) ||
      compareCodeUnits(a.from, b.from),
  );
}

function _classifyTrendRegime(direction: string, momentum: number, rolling: number, stability: number): string {
  if (stability < 0.4) return 'volatile';
  if (direction === 'up') return momentum >= 0.55 && rolling >= 0.55 && stability >= 0.55 ? 'improving' : 'mixed';
  if (direction === 'down') return momentum <= 0.5 ? 'declining' : 'mixed';
  return 'stable';
}

function _riskBand(drift: number, config: CoreIntelligenceConfig): RiskBand {
  if (drift > config.criticalThreshold) return RiskBand.critical;
  if (drift > config.elevatedThreshold) return RiskBand.elevated;
  if (drift > config.cautionThreshold) return RiskBand.caution;
  return RiskBand.stable;
}

function _hasNonFinite(profile: UnifiedUserProfile): boolean {
  for (const state of profile.domains.values()) if (!Number.isFinite(state.score)) return true;
  for (const history of profile.history.values()) {
    for (const entry of history.entries) if (!Number.isFinite(entry.score)) return true;
  }
  for (const value of profile.reinforcementMemory.reinforcementMemory.values()) if (!Number.isFinite(value)) return true;
  return !Number.isFinite(profile.trendMemory.rollingScore);
}

// Scores are unbounded sums of raw signal values, so NaN or Infinity can reach a profile. Such a
// number counts as 0 here: no measure may carry it into a snapshot.
function _finiteProfile(profile: UnifiedUserProfile): UnifiedUserProfile {
  if (!_hasNonFinite(profile)) return profile;
  const domains = new Map(
    [...profile.domains].map(([type, state]) => [type, state.copyWith({ score: finiteOrZero(state.score) })]),
  );
  const history = new Map(
    [...profile.history].map(([type, entries]) => [
      type,
      new DomainHistory(entries.entries.map((entry) => new HistoryEntry(finiteOrZero(entry.score), entry.timestamp))),
    ]),
  );
  const reinforcement = new Map(
    [...profile.reinforcementMemory.reinforcementMemory].map(([key, value]) => [key, finiteOrZero(value)]),
  );
  const trend = profile.trendMemory;
  return profile.copyWith({
    domains,
    history,
    reinforcementMemory: new ReinforcementMemory(reinforcement),
    trendMemory: new TrendMemory(finiteOrZero(trend.rollingScore), trend.trendDirection),
    updatedAt: profile.updatedAt,
  });
}

export class DefaultIntelligenceStrategy implements IntelligenceStrategy {
  static readonly id = 'default_v1';

  evaluate(input: UnifiedUserProfile, config: CoreIntelligenceConfig): IntelligenceSnapshot {
    const profile = _finiteProfile(input);

    const readiness = GlobalReadinessIndex.evaluate(profile);
    const stability = StabilityEngine.evaluate(profile);
    const momentum = MomentumEngine.evaluate(profile);
    const imbalance = ImbalanceDetector.evaluate(profile);
    const confidence = new ConfidenceDecayModel(config).evaluate(profile);
    const flags = BehavioralPatternDetector.detect(profile);
    const drift = new DriftAnalyzer(config).analyze(profile);
    const riskBand = _riskBand(drift.driftScore, config);

    const driftFactor = 1 - drift.driftScore * config.driftDamping;
    const readinessScore = clamp(readiness.score * driftFactor);
    const confidenceLevel = clamp(confidence.confidence * driftFactor);

    const maturity = CoreMaturity.evaluate(profile);
    const reasoning: string[] = [];
    if (drift.longitudinalDecline) reasoning.push(_declineLine);
    if (imbalance.imbalanced) reasoning.push(_imbalanceLine);
    if (flags.length > 0) reasoning.push(_patternLine);
    if (riskBand !== RiskBand.stable) reasoning.push(_riskLine);
    const alerted = reasoning.length > 0;
    reasoning.push(maturity.adaptive ? _adaptiveOnLine : _adaptiveOffLine);
    if (!alerted) reasoning.push(_stableLine);

    const reinforcement = _buildReinforcement(profile);
    const influence = _buildInfluence(profile, maturity.adaptive, config);

    const domainScores = new Map<DomainType, number>();
    const domainConfidence = new Map<DomainType, number>();
    for (const [type, state] of profile.domains) {
      domainScores.set(type, state.score);
      domainConfidence.set(type, clamp(state.score));
    }

    const weightedContribution = new Map<string, number>();
    for (const contribution of influence) {
      const pair = `${contribution.from}->${contribution.to}`;
      weightedContribution.set(`influenceWeight:${pair}`, contribution.finalWeightUsed);
      weightedContribution.set(`reinforcementAdj:${pair}`, contribution.reinforcementAdjustment);
    }

    const reinforcementSum = reinforcement.reduce((sum, entry) => sum + Math.abs(entry.value), 0);
    const patternFactor = clamp(
      flags.reduce((sum, flag) => sum + flag.severity, 0) * 0.15,
      0,
      0.5,
    );
    const reinforcementInfluence = finiteOrZero(reinforcementSum * (1 + patternFactor));

    const direction = profile.trendMemory.trendDirection;
    const rolling = profile.trendMemory.rollingScore;
    const regime = _classifyTrendRegime(direction, momentum.score, rolling, stability.stabilityScore);
    const trend = new TrendSnapshot({
      rollingScore: rolling,
      direction,
      momentumScore: momentum.score,
      stabilityScore: stability.stabilityScore,
      regime,
    });

    const pressure = direction === 'down' ? ConvergenceDetector.pressure(direction, reinforcementInfluence) : 0;
    const baseDriftInfluence = clamp(drift.driftScore + pressure);
    const damped =
      stability.volatilityIndex > 0.6 &&
      (regime === 'mixed' || regime === 'volatile') &&
      reinforcementInfluence > 0.4 &&
      drift.driftScore > 0.4;
    const driftInfluence = damped ? clamp(baseDriftInfluence * 0.85) : baseDriftInfluence;

    if (pressure > 0) {
      reasoning.push(
        'Convergence pressure: downward trend + elevated reinforcement ' +
          `(pressure ${fixedDecimals(pressure, 2)}, reinforcement ${fixedDecimals(reinforcementInfluence, 2)}).`,
      );
    }

    const systemEquilibriumScore = clamp(
      0.45 * clamp(stability.stabilityScore) +
        0.25 * clamp(1 - stability.volatilityIndex) +
        0.15 * (imbalance.imbalanced ? 0 : 1) +
        0.15 * clamp(confidenceLevel),
    );

    return new IntelligenceSnapshot({
      readinessScore,
      readinessTier: readiness.tier,
      stabilityScore: stability.stabilityScore,
      momentumScore: momentum.score,
      volatilityIndex: stability.volatilityIndex,
      crossDomainImbalance: imbalance.imbalanced,
      confidenceLevel,
      driftScore: drift.driftScore,
      riskBand,
      patternFlags: flags,
      explanations: new ExplanationsOutput({
        reasoning,
        intelligenceInsights: [],
        core: new CoreExplainability({ maturityScore: maturity.maturityScore, adaptiveEnabled: maturity.adaptive }),
        reinforcement,
        influence,
      }),
      timestamp: profile.updatedAt,
      domainScores,
      domainConfidence,
      weightedContribution,
      reinforcementInfluence,
      driftInfluence,
      momentumInfluence: momentum.score,
      trend,
      behaviorVector: BehaviorVectorBuilder.build(profile),
      adaptiveLearning: {},
      skillTransfer: {},
      trajectory: {},
      autonomousInterpretation: {},
      memoryIntelligence: {},
      metaEvaluation: {},
      intelligenceConsensus: {},
      systemStabilityEvolution: {},
      systemCausalDrivers: {},
      patternRecognition: {},
      systemEquilibriumScore,
      financialImpact: {},
      decisionValue: {},
    });
  }
}
