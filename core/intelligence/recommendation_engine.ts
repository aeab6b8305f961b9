/*
 * Maps a snapshot to a recommendation set through fixed thresholds. Fired rules set verdicts and
 * append sentences to lists local to the call, so the order of the rules is the order of the
 * output. Priority is then derived from the snapshot, the action from priority and verdicts, and
 * the texts from the action, which fixes the order of these steps.
 */
import { fixedDecimals } from '../support/number_text';
import type { IntelligenceSnapshot } from './intelligence_snapshot';
import { RecommendationSet } from './recommendation_set';

const _maintain = 'maintain';
const _increaseRecovery = 'increase_recovery';
const _increaseDifficulty = 'increase_difficulty';
const _rebalanceDomains = 'rebalance_domains';
const _increaseIntensity = 'increase_intensity';
const _maintainCurrentPlan = 'maintain_current_plan';

const _evidenceFallback = 'Core metrics support maintaining the current plan.';

/**
 * Keyed by action. The two maintain actions have no entry and get _maintainStep at the lookup.
 */
const _nextBestSteps: Readonly<Record<string, string>> = {
  [_increaseRecovery]: 'Prioritize recovery and reduce competing load until resilience improves.',
  [_rebalanceDomains]: 'Rebalance domain focus before advancing workload or complexity.',
  [_increaseIntensity]: 'Increase intensity in a controlled step and monitor volatility.',
  [_increaseDifficulty]: 'Increase difficulty while preserving confidence and stability.',
};
const _maintainStep = 'Maintain the current plan and continue monitoring Core signals.';

/**
 * The band is checked before confidence and volatility, so an elevated band with volatility 0.7
 * yields high, not medium. Other bands leave the choice to those two measures.
 */
function _priority(snapshot: IntelligenceSnapshot): string {
  const band = snapshot.riskBand.toLowerCase();
  if (band === 'critical') return 'critical';
  if (band === 'elevated') return 'high';
  if (snapshot.confidenceLevel < 0.5 || snapshot.volatilityIndex > 0.6) return 'medium';
  return 'normal';
}

// Under a critical band the recovery verdict itself is the action, so the bare "maintain" can
// come out here, never "maintain_current_plan".
function _recommendedNextAction(
  learning: string,
  priority: string,
  recovery: string,
  stability: string,
  training: string,
): string {
  if (priority === 'critical') return recovery;
  // First match wins. With momentum and learning velocity both at 0.9 the action is
  // increase_intensity, though the learning verdict still says increase_difficulty.
  if (recovery === _increaseRecovery) return _increaseRecovery;
  if (stability === _rebalanceDomains) return _rebalanceDomains;
  if (training === _increaseIntensity) return _increaseIntensity;
  if (learning === _increaseDifficulty) return _increaseDifficulty;
  return _maintainCurrentPlan;
}

/**
 * Each evidence sentence carries its own full stop, so a space is enough to join them.
 */
function _whyThisAction(evidence: readonly string[], action: string, snapshot: IntelligenceSnapshot): string {
  return (
    `Core selected ${action} from readiness ${fixedDecimals(snapshot.readinessScore, 2)}, ` +
    `stability ${fixedDecimals(snapshot.stabilityScore, 2)}, ` +
    `confidence ${fixedDecimals(snapshot.confidenceLevel, 2)}, and evidence: ${evidence.join(' ')}`
  );
}

/**
 * Intensity, difficulty and the maintain actions have no risk text of their own, so volatility
 * decides between the last two sentences for them.
 */
function _riskIfIgnored(action: string, snapshot: IntelligenceSnapshot): string {
  if (action === _increaseRecovery) return 'Ignoring recovery need may increase volatility and reduce future readiness.';
  if (action === _rebalanceDomains) return 'Ignoring domain imbalance may reduce cross-domain reliability.';
  if (snapshot.volatilityIndex > 0.6) return 'Ignoring volatility may reduce recommendation reliability.';
  return 'Ignoring the recommendation may slow improvement but does not indicate immediate critical risk.';
}

export class RecommendationEngine {
  /** A fixed rule table over the snapshot's measures; never fails. */
  static evaluate(snapshot: IntelligenceSnapshot): RecommendationSet {
    const behavior = snapshot.behaviorVector;
    const evidence: string[] = [];
    const warnings: string[] = [];
    const steps: string[] = [];
    let training = _maintain;
    let recovery = _maintain;
    let learning = _maintain;
    let stability = 'stable';

    // The limits are strict: a resilience of exactly 0.3 does not fire, nor does NaN, which fails
    // every such comparison. The rules are independent, so several can fire in one call.
    if (behavior.resilience < 0.3) {
      recovery = _increaseRecovery;
      evidence.push('Behavior resilience is below 0.30.');
      warnings.push('Recovery capacity is below the Core stability threshold.');
      steps.push('Increase recovery emphasis before raising workload.');
    }
    if (behavior.learningVelocity > 0.7) {
      learning = _increaseDifficulty;
      evidence.push('Learning velocity is above 0.70.');
      steps.push('Advance complexity while monitoring confidence drift.');
    }
    if (behavior.crossDomainAlignment < 0.4) {
      stability = _rebalanceDomains;
      evidence.push('Cross-domain alignment is below 0.40.');
      warnings.push('Domain alignment is weak enough to require rebalancing.');
      steps.push('Rebalance domain focus before expanding intensity.');
    }
    if (snapshot.momentumScore > 0.75) {
      training = _increaseIntensity;
      evidence.push('Momentum score is above 0.75.');
      steps.push('Use current momentum for a controlled intensity increase.');
    }
    // This rule and the next change no verdict and add no evidence, but the same two conditions
    // can raise the priority to medium.
    if (snapshot.confidenceLevel < 0.5) {
      warnings.push('Confidence level is below 0.50.');
      steps.push('Collect stronger evidence before relying on the recommendation.');
    }
    if (snapshot.volatilityIndex > 0.6) {
      warnings.push('Volatility index is above 0.60.');
      steps.push('Stabilize volatility before executing aggressive changes.');
    }
    // Must run after the rules and before _whyThisAction, whose sentence would otherwise end
    // without evidence. Warnings do not prevent it: confidence 0.4 alone still yields the
    // fallback.
    if (evidence.length === 0) evidence.push(_evidenceFallback);

    const priority = _priority(snapshot);
    const action = _recommendedNextAction(learning, priority, recovery, stability, training);
    return new RecommendationSet({
      training,
      recovery,
      learning,
      stability,
      recommendedNextAction: action,
      nextBestStep: _nextBestSteps[action] ?? _maintainStep,
      whyThisAction: _whyThisAction(evidence, action, snapshot),
      riskIfIgnored: _riskIfIgnored(action, snapshot),
      actionPriority: priority,
      evidenceUsed: evidence,
      confidenceWarnings: warnings,
      confidenceImprovementSteps: steps,
    });
  }
}
