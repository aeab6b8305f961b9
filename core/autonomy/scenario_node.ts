/*
 * Holds the scenario tree as nodes fixed at construction, each owning a list of child nodes.
 * Children are passed to the constructor, so a tree is built from the leaves up, and toJson walks
 * it back down into plain data.
 */
import { frozenList } from '../support/frozen_record';
import type { JsonObject } from '../support/json';

export interface ScenarioNodeFields {
  /** Such as "root" or "short_term". */
  id: string;
  action: string;
  impact: number;
  risk: number;
  confidence: number;
  /** Empty for a leaf. */
  children: readonly ScenarioNode[];
}

/** One node of the scenario tree. */
export class ScenarioNode implements Readonly<ScenarioNodeFields> {
  readonly id: string;
  readonly action: string;
  readonly impact: number;
  readonly risk: number;
  readonly confidence: number;
  readonly children: readonly ScenarioNode[];

  constructor(fields: ScenarioNodeFields) {
    this.id = fields.id;
    this.action = fields.action;
    this.impact = fields.impact;
    this.risk = fields.risk;
    this.confidence = fields.confidence;
    this.children = frozenList(fields.children);
    // Must stay last: assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  /**
   * Calls itself on each child in order; a leaf ends the recursion with an empty array.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      action: this.action,
      impact: this.impact,
      risk: this.risk,
      confidence: this.confidence,
      children: this.children.map((child) => child.toJson()),
    };
  }
}
