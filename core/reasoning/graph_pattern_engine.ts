// Finds the edge types that repeat in an intelligence graph.
import type { IntelligenceGraph } from '../graph/intelligence_graph';
import type { JsonObject } from '../support/json';
import { clamp } from '../support/numbers';

export interface GraphPatternFields {
  pattern: string;
  occurrences: number;
  severity: number;
}

/** One edge type met three times or more. */
export class GraphPattern implements Readonly<GraphPatternFields> {
  readonly pattern: string;
  readonly occurrences: number;
  readonly severity: number;

  constructor(fields: GraphPatternFields) {
    this.pattern = fields.pattern;
    this.occurrences = fields.occurrences;
    this.severity = fields.severity;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { pattern: this.pattern, occurrences: this.occurrences, severity: this.severity };
  }
}

const _minimumOccurrences = 3;

export class GraphPatternEngine {
  /** The repeated edge types in the order of their first edge. */
  static detect(graph: IntelligenceGraph): GraphPattern[] {
    const counts = new Map<string, number>();
    for (const edge of graph.edges) counts.set(edge.type, (counts.get(edge.type) ?? 0) + 1);
    const patterns: GraphPattern[] = [];
    for (const [pattern, occurrences] of counts) {
      if (occurrences < _minimumOccurrences) continue;
      patterns.push(new GraphPattern({ pattern, occurrences, severity: clamp(occurrences / 10) }));
    }
    return patterns;
  }
}
