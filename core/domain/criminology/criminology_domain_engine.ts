// The criminology section of a runtime run: the scene's evidence and hypotheses, a skid-mark
// reconstruction, the fault, known incident patterns and the threat they add up to.
import { Clock } from '../../support/clock';
import { deepCopyJson, type JsonObject } from '../../support/json';
import { firstPresent, isFiniteNumber, objectEntries, textOf, tolerantNumber, typedList } from '../../support/json_readers';
import { clamp, meanOf } from '../../support/numbers';
import { IncidentRepository } from '../knowledge/criminology/incident_repository';
import { EvidenceGraphEngine } from './evidence_graph_engine';
import { FaultDetectionEngine } from './fault_detection_engine';
import { InvestigationEngine } from './investigation_engine';
import { ReconstructionEngine, reconstructionFromSpeeds } from './reconstruction_engine';
import {
  type ReconstructionResult,
  SceneGraph,
  SceneNode,
  ScenePoint,
  SceneReconstructionReport,
  SceneTrajectory,
} from './scene_records';

/**
 * Fallback readings in pixels per metre, a plain friction ratio and kilograms. Each scenario that
 * lacks a reading counts with its default, so these values also shape the mean of a scene where
 * other scenarios do give one.
 */
const _defaultScale = 10;
const _defaultDragFactor = 0.7;
const _defaultVehicleMass = 1500;
/**
 * Limits only the list that is written out. The pattern score is taken from the full match list
 * before the cut.
 */
const _reportedPatterns = 5;

/**
 * Must stay in step with the end keys that _buildTrajectories reads; a key added only there would
 * not turn a scenario into a mark.
 */
const _trajectoryKeys = ['endX', 'endY', 'x2', 'y2'];

/**
 * Scene-wide readings for scoring a scenario that brings no risk of its own. They are the same for
 * the whole run, so such scenarios all score alike.
 */
interface _MatchContext {
  readonly volatility: number;
  readonly reconstructionPressure: number;
  readonly maxSpeed: number;
  readonly relationCount: number;
}

export class CriminologyDomainEngine {
  /**
   * Runs the steps in the order of their needs: relations and hypotheses read the scene graph,
   * fault reads the reconstruction, and pattern matching needs both the relation count and the
   * reconstruction's figures. Seven pressures are then weighted into the threat score, which sets
   * the level and the first recommendation.
   */
  static evaluate(
    input: JsonObject,
    confidenceLevel: number,
    momentumScore: number,
    systemEquilibriumScore: number,
    volatilityIndex: number,
  ): JsonObject {
    const scenarios = objectEntries(typedList(input['scenarios'], 'scenarios'), 'scenarios');
    const knownPatterns = _safeIncidentPatterns();

    const graph = _buildSceneGraph(scenarios);
    const relations = EvidenceGraphEngine.analyze(graph).evidenceRelations;
    const hypotheses = new InvestigationEngine(graph).evaluate();
    const reconstruction = _runReconstruction(scenarios, momentumScore, volatilityIndex);
    const fault = FaultDetectionEngine.analyze(
      new SceneReconstructionReport({
        trajectoryCount: reconstruction.trajectoryCount,
        averageSpeed: reconstruction.averageSpeed,
        totalKineticEnergy: reconstruction.totalKineticEnergy,
      }),
    );

    const reconstructionPressure = _impactPressure(reconstruction.impactLevel);
    const matched = _matchIncidentPatterns(knownPatterns, scenarios, graph, {
      volatility: volatilityIndex,
      reconstructionPressure,
      maxSpeed: reconstruction.maxSpeed,
      relationCount: relations.length,
    });
    // The matches come sorted with the highest score first, so the first one is the scene's best;
    // without a match the score is 0.
    const patternScore = matched.length === 0 ? 0 : clamp(tolerantNumber(matched[0]!['score'], 0));

    const faultPressure = _faultPressure(fault.faultLevel);
    // Relations are counted per pair, so this ratio climbs quickly: four scenarios give 6
    // relations and 0.6, five give 10 and already reach 1.
    const evidencePressure = clamp(relations.length / 10);
    const hypothesisPressure = clamp(hypotheses.length / 5);
    const uncertaintyPressure = clamp(1 - confidenceLevel);
    const instabilityPressure = clamp(1 - systemEquilibriumScore);

    // The weights add up to 1. Fault and reconstruction pressure never fall below 0.25, so even an
    // empty scene with confidence and equilibrium at 1 scores 0.22 x 0.25 + 0.2 x 0.25 = 0.105,
    // not 0.
    const threatScore = clamp(
      0.26 * patternScore +
        0.22 * faultPressure +
        0.2 * reconstructionPressure +
        0.1 * evidencePressure +
        0.08 * hypothesisPressure +
        0.07 * uncertaintyPressure +
        0.07 * instabilityPressure,
    );
    // Lower bounds belong to the higher level: exactly 0.5 is "high".
    const threatLevel =
      threatScore >= 0.75 ? 'critical' : threatScore >= 0.5 ? 'high' : threatScore >= 0.25 ? 'moderate' : 'low';

    return {
      domain: 'criminology',
      scenarioCount: scenarios.length,
      sceneNodeCount: graph.nodes.length,
      patternsDetected: matched.slice(0, _reportedPatterns),
      evidenceRelations: relations.map((relation) => relation.toJson()),
      hypotheses: hypotheses.map((hypothesis) => hypothesis.toJson()),
      reconstruction: reconstruction.toJson(),
      fault: fault.toJson(),
      forensicPressure: {
        patternScore,
        faultPressure,
        reconstructionPressure,
        evidencePressure,
        hypothesisPressure,
        uncertaintyPressure,
        instabilityPressure,
      },
      threatScore,
      threatLevel,
      recommendations: _recommendations(
        threatLevel,
        reconstruction.maxSpeed,
        fault.faultLevel,
        relations.length,
        hypotheses.length,
      ),
      summary: _summary(scenarios.length, reconstruction, fault.faultLevel, threatLevel),
      generatedAt: Clock.nowIso(),
    };
  }
}

// Not limited: positions and physical readings keep their own range. Callers pass the value of the
// first present key, so a value that is not a number gives the fallback without trying later keys.
function _num(value: unknown, fallback: number): number {
  return tolerantNumber(value, fallback);
}

/**
 * Without an id key the scenario is named by its one-based position, so the first becomes
 * "evidence_1". Ids are not compared with each other; two scenarios with the same id keep it.
 */
function _evidenceId(scenario: JsonObject, index: number): string {
  const value = firstPresent(scenario, ['evidenceId', 'evidence', 'id']);
  return value === undefined ? `evidence_${index + 1}` : textOf(value);
}

/**
 * This text drives both the hypotheses and the pattern matching, each by substring. The default
 * "scenario" contains none of the words that raise a hypothesis.
 */
function _scenarioType(scenario: JsonObject): string {
  const value = firstPresent(scenario, ['type', 'pattern', 'eventType', 'evidenceType']);
  return value === undefined ? 'scenario' : textOf(value);
}

/**
 * Keeps one node per scenario at the same index, which _matchIncidentPatterns relies on. A
 * scenario without an x takes its index, so three unplaced ones stand at 0, 1 and 2 and get
 * distances 1, 2 and 1 instead of all lying on one point.
 */
function _buildSceneGraph(scenarios: readonly JsonObject[]): SceneGraph {
  return new SceneGraph({
    nodes: scenarios.map(
      (scenario, index) =>
        new SceneNode({
          id: _evidenceId(scenario, index),
          type: _scenarioType(scenario),
          x: _num(firstPresent(scenario, ['x', 'positionX', 'startX']), index),
          y: _num(firstPresent(scenario, ['y', 'positionY', 'startY']), 0),
        }),
    ),
  });
}

/**
 * A single mark is enough to leave the recorded speeds unread, even a mark of no length. Scale,
 * drag and mass are averaged over all scenarios, not just those with marks.
 */
function _runReconstruction(scenarios: readonly JsonObject[], momentum: number, volatility: number): ReconstructionResult {
  const trajectories = _buildTrajectories(scenarios);
  const scale = _averagePositive(scenarios, ['pixelsPerMeter'], _defaultScale);
  const dragFactor = _averagePositive(scenarios, ['dragFactor', 'frictionCoefficient'], _defaultDragFactor);
  const vehicleMass = _averagePositive(scenarios, ['vehicleMassKg', 'massKg'], _defaultVehicleMass);
  return trajectories.length > 0
    ? ReconstructionEngine.run(trajectories, dragFactor, scale, vehicleMass)
    : _fallbackReconstruction(scenarios, momentum, volatility, dragFactor, vehicleMass);
}

// A scenario holding any end key counts as a mark, even when that key's value is null.
function _buildTrajectories(scenarios: readonly JsonObject[]): SceneTrajectory[] {
  const trajectories: SceneTrajectory[] = [];
  for (const scenario of scenarios) {
    if (!_trajectoryKeys.some((key) => Object.hasOwn(scenario, key))) continue;
    // The start keys come first here, while the scene node prefers "x". A scenario holding both
    // has its node at "x" and its mark starting at "startX".
    const startX = _num(firstPresent(scenario, ['startX', 'x1', 'x']), 0);
    const startY = _num(firstPresent(scenario, ['startY', 'y1', 'y']), 0);
    // A missing end coordinate takes the start's, so a start of (2, 3) with only endX = 8 gives a
    // level mark 6 pixels long. If neither end value is a number, the mark has no length: it still
    // counts as a trajectory but yields no speed.
    trajectories.push(
      new SceneTrajectory({
        start: new ScenePoint({ x: startX, y: startY }),
        end: new ScenePoint({
          x: _num(firstPresent(scenario, ['endX', 'x2']), startX),
          y: _num(firstPresent(scenario, ['endY', 'y2']), startY),
        }),
      }),
    );
  }
  return trajectories;
}

// Each scenario gives its reading or the default, so a scenario without the key pulls the mean
// towards the default.
function _averagePositive(scenarios: readonly JsonObject[], keys: readonly string[], fallback: number): number {
  // Values of 0 or below are dropped, which keeps the scale fit to divide by. With the default of
  // 10, readings of 20 and none average to 15, while 20 and -5 give 20.
  const positives = scenarios
    .map((scenario) => _num(firstPresent(scenario, keys), fallback))
    .filter((value) => value > 0);
  return positives.length === 0 ? fallback : meanOf(positives, (value) => value);
}

function _fallbackReconstruction(
  scenarios: readonly JsonObject[],
  momentum: number,
  volatility: number,
  dragFactor: number,
  vehicleMass: number,
): ReconstructionResult {
  const speeds = scenarios
    .map((scenario) => _num(firstPresent(scenario, ['speedMph', 'estimatedSpeedMph', 'impactSpeedMph']), 0))
    .filter((speed) => speed > 0);
  // With scenarios but no recorded speed, one speed is estimated on a scale of 80 mph: momentum
  // 0.6 and volatility 0.4 give 0.5 x 80 = 40. It may come to 0. An empty scene gets no estimate,
  // so its figures stay 0.
  if (speeds.length === 0 && scenarios.length > 0) speeds.push(clamp((momentum + volatility) / 2) * 80);
  // The number of speeds stands in for the trajectory count, so two recorded speeds are enough for
  // fault detection to add its multiple-vehicle factor.
  return reconstructionFromSpeeds(speeds, speeds.length, dragFactor, vehicleMass);
}

// The repository has no loader in this system; its failure must never end a run.
function _safeIncidentPatterns(): JsonObject[] {
  try {
    return IncidentRepository.getAll();
  } catch {
    // An empty list leaves the pattern score at 0. While no other pressure exceeds 1, the threat
    // score then tops out at about 0.71, below "critical".
    return [];
  }
}

/**
 * A known pattern matches a scenario whose type contains the pattern's own type; the match is
 * scored with the scenario's risk. Highest score first.
 */
function _matchIncidentPatterns(
  knownPatterns: readonly JsonObject[],
  scenarios: readonly JsonObject[],
  graph: SceneGraph,
  context: _MatchContext,
): JsonObject[] {
  const matched: JsonObject[] = [];
  if (knownPatterns.length === 0) return matched;
  scenarios.forEach((scenario, index) => {
    const node = graph.nodes[index]!;
    const scenarioType = node.type.toLowerCase();
    // Worked out once per scenario, so every pattern that matches it gets the same score.
    const risk = _scenarioRisk(scenario, context);
    for (const pattern of knownPatterns) {
      const patternType = textOf(firstPresent(pattern, ['type', 'pattern', 'eventType'])).trim().toLowerCase();
      // Every string includes the empty string, so a pattern with a blank type would otherwise
      // match every scenario. The test runs one way: the scenario type "rear impact" matches the
      // pattern "impact", not the reverse.
      if (patternType === '' || !scenarioType.includes(patternType)) continue;
      // The pattern is copied so that changes to the result cannot reach the list the patterns
      // came from.
      matched.push({ pattern: deepCopyJson(pattern), evidenceId: node.id, score: risk });
    }
  });
  // The sort is stable: equal scores keep scenario order, then pattern order.
  return matched.sort((left, right) => tolerantNumber(right['score'], 0) - tolerantNumber(left['score'], 0));
}

/**
 * A finite risk of the scenario's own wins outright. Otherwise volatility 0.5, pressure 0.8, a top
 * speed of 60 and 3 relations give 0.2 + 0.2 + 0.12 + 0.045 = 0.565.
 */
function _scenarioRisk(scenario: JsonObject, context: _MatchContext): number {
  const risk = scenario['risk'];
  if (isFiniteNumber(risk)) return clamp(risk);
  return clamp(
    0.4 * context.volatility +
      0.25 * context.reconstructionPressure +
      0.2 * clamp(context.maxSpeed / 100) +
      0.15 * clamp(context.relationCount / 10),
  );
}

/**
 * Fault detection writes its levels in capitals, hence the lower-casing. "LOW" falls to the
 * default along with any unknown level.
 */
function _faultPressure(faultLevel: string): number {
  switch (faultLevel.toLowerCase()) {
    case 'high':
      return 0.85;
    case 'moderate':
      return 0.55;
    default:
      return 0.25;
  }
}

/**
 * "Minor" has no case of its own and takes the default of 0.25.
 */
function _impactPressure(impactLevel: string): number {
  switch (impactLevel.toLowerCase()) {
    case 'critical':
      return 1.0;
    case 'severe':
      return 0.8;
    case 'moderate':
      return 0.55;
    default:
      return 0.25;
  }
}

function _recommendations(
  threatLevel: string,
  maxSpeed: number,
  faultLevel: string,
  relationCount: number,
  hypothesisCount: number,
): string[] {
  const lines: string[] = [];
  if (threatLevel === 'critical' || threatLevel === 'high') {
    lines.push('Prioritize full reconstruction review before resolution.');
  } else if (threatLevel === 'moderate') {
    lines.push('Validate evidence relationships and monitor uncertainty.');
  } else {
    lines.push('Maintain standard evidence review and documentation.');
  }
  // Reads the top speed, not the average that fault is judged by: marks of 30 and 70 mph average
  // 50, which is only a moderate fault, yet this line is added.
  if (maxSpeed >= 60) lines.push('Review speed-sensitive reconstruction assumptions.');
  if (faultLevel.toLowerCase() === 'high') lines.push('Escalate fault analysis due to high contributing-factor pressure.');
  // Two scenarios already make a relation, so this applies only to a scene with a single scenario.
  if (relationCount === 0 && hypothesisCount > 0) lines.push('Add evidence relations to support generated hypotheses.');
  return lines;
}

function _summary(
  scenarioCount: number,
  reconstruction: ReconstructionResult,
  faultLevel: string,
  threatLevel: string,
): string {
  return (
    `Criminology domain evaluated ${scenarioCount} scenarios with ${reconstruction.trajectoryCount} ` +
    `reconstruction trajectories, ${reconstruction.impactLevel} impact severity, ${faultLevel} fault level, ` +
    `and ${threatLevel} threat level.`
  );
}
