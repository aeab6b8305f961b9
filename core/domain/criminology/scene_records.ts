// The value records of a scene evaluation: the scene and its evidence, the hypotheses drawn from it,
// the reconstruction and the fault judged from it. Built fresh on every evaluation.
import { frozenRecord } from '../../support/frozen_record';
import type { JsonObject } from '../../support/json';

export interface SceneNodeFields {
  /** The scenario's evidence id. */
  id: string;
  type: string;
  /** Scene position in pixels. */
  x: number;
  y: number;
}

/** One piece of evidence placed on the scene. */
export class SceneNode extends frozenRecord<SceneNodeFields>() {}

export interface SceneGraphFields {
  /** One node per scenario, in scenario order. */
  nodes: readonly SceneNode[];
}

export class SceneGraph extends frozenRecord<SceneGraphFields>() {}

export interface EvidenceRelationFields {
  /** Node ids. */
  a: string;
  b: string;
  /** Straight-line distance between the two positions, in pixels. */
  distance: number;
}

export class EvidenceRelation extends frozenRecord<EvidenceRelationFields>() {
  toJson(): JsonObject {
    return { a: this.a, b: this.b, distance: this.distance };
  }
}

export interface EvidenceGraphFields {
  evidenceRelations: readonly EvidenceRelation[];
}

export class EvidenceGraph extends frozenRecord<EvidenceGraphFields>() {
  toJson(): JsonObject {
    return { evidenceRelations: this.evidenceRelations.map((relation) => relation.toJson()) };
  }
}

export interface InvestigationHypothesisFields {
  id: string;
  description: string;
  confidence: number;
  /** Ids of the nodes that gave the hypothesis. */
  supportingEvidence: readonly string[];
}

export class InvestigationHypothesis extends frozenRecord<InvestigationHypothesisFields>() {
  toJson(): JsonObject {
    return {
      id: this.id,
      description: this.description,
      confidence: this.confidence,
      supportingEvidence: [...this.supportingEvidence],
    };
  }
}

export interface ScenePointFields {
  /** Pixels. */
  x: number;
  y: number;
}

export class ScenePoint extends frozenRecord<ScenePointFields>() {}

export interface SceneTrajectoryFields {
  start: ScenePoint;
  end: ScenePoint;
}

/** A vehicle's path across the scene, read as a skid mark. */
export class SceneTrajectory extends frozenRecord<SceneTrajectoryFields>() {}

export interface ReconstructionResultFields {
  /** A whole number. */
  trajectoryCount: number;
  /** Miles per hour. */
  averageSpeed: number;
  maxSpeed: number;
  /** Joules. */
  totalKineticEnergy: number;
  /** Feet. */
  brakingDistance: number;
  /** "Minor", "Moderate", "Severe" or "Critical". */
  impactLevel: string;
  /** Kilogram metres per second. */
  momentum: number;
  /** The speeds above 0, miles per hour, in trajectory or scenario order. */
  speeds: readonly number[];
}

export class ReconstructionResult extends frozenRecord<ReconstructionResultFields>() {
  toJson(): JsonObject {
    return {
      trajectoryCount: this.trajectoryCount,
      averageSpeed: this.averageSpeed,
      maxSpeed: this.maxSpeed,
      totalKineticEnergy: this.totalKineticEnergy,
      brakingDistance: this.brakingDistance,
      impactLevel: this.impactLevel,
      momentum: this.momentum,
      speeds: [...this.speeds],
    };
  }
}

export interface SceneReconstructionReportFields {
  /** A whole number. */
  trajectoryCount: number;
  /** Miles per hour. */
  averageSpeed: number;
  /** Joules. */
  totalKineticEnergy: number;
}

/** What fault detection reads of a reconstruction. */
export class SceneReconstructionReport extends frozenRecord<SceneReconstructionReportFields>() {}

export interface FaultResultFields {
  primaryCause: string;
  contributingFactors: readonly string[];
  /** "HIGH", "MODERATE" or "LOW". */
  faultLevel: string;
  /** A whole number, at most 100. */
  confidence: number;
}

export class FaultResult extends frozenRecord<FaultResultFields>() {
  toJson(): JsonObject {
    return {
      primaryCause: this.primaryCause,
      contributingFactors: [...this.contributingFactors],
      faultLevel: this.faultLevel,
      confidence: this.confidence,
    };
  }
}
